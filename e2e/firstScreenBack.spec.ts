/*
 * Follows back on the first screen of two harness variants, one that starts on the home dashboard
 * and one that starts on a custom page. Whatever is open or was visited inside that screen is
 * undone first, with the app's route unchanged, and only the next press returns to the blank page
 * the test began on.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, PRIVACY_ROUTE, pagesSettled, topPage } from './pages/appScreens';
import { pageHeading, webView } from './pages/customPage';
import { openSearch, resultRows } from './pages/search';

const harness = '/e2e/harness/index.html';

/** Opens a variant of the app over a page of its own, so that leaving the app shows. */
async function openFirst(page: Page, variant: string, route: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, { path: harness, device: 'android', query: { variant } });
  // Confirms that the variant really starts on the expected screen; otherwise the presses that
  // follow would be counted from the wrong place.
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await pagesSettled(page);
}

test.describe('back on the first screen', () => {
  test('closes the search bar and its results first, then leaves the app', async ({ page }) => {
    await openFirst(page, 'homeFirst', HOME_ROUTE);
    const field = await openSearch(page);
    await field.fill('zentrick');
    // Results have to be on screen before going back, or the test would cover an empty search bar
    // only.
    await expect(resultRows(page)).not.toHaveCount(0);

    await page.goBack();
    await expect(topPage(page).getByTestId('search-bar')).toHaveCount(0);
    await expect(topPage(page).getByTestId('search-content')).not.toHaveAttribute('inert');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("walks back through the web view's own history first, then leaves the app", async ({
    page,
  }) => {
    await openFirst(page, 'fourActions', PRIVACY_ROUTE);
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await webView(page).locator('#data-use-link').click();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');

    await page.goBack();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    // The step back happened inside the web view: its heading changed while the app's own page
    // stayed the same.
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
