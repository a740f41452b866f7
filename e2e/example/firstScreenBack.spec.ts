/*
 * Follows the browser's back on the example app's first screen: an open drawer or search bar uses
 * up the first press, and the next one leaves the app. Every test starts from about:blank, so
 * history has an entry before the app and leaving it shows as a return to that URL.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { pageFor, pagesSettled, topPage } from '../pages/appScreens';
import { openSearch } from '../pages/search';

// The example app opens on a dashboard with a drawer and Search: its first screen.
const HOME = '/dashboard_1700000000_a1b2c3d4e5';

/** Opens the app over a page of its own, so that leaving it shows. */
async function openOverBlank(page: Page): Promise<void> {
  await page.goto('about:blank');
  await openApp(page);
  await expect(pageFor(page, HOME)).toBeVisible();
  await pagesSettled(page);
}

async function expectStillHome(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  // The URL is read once, without waiting; the awaited check above has already found the home page
  // on top.
  expect(page.url()).not.toBe('about:blank');
}

test.describe('back on the first screen', () => {
  test('closes the open drawer first, then leaves the app', async ({ page }) => {
    await openOverBlank(page);
    await topPage(page).getByTestId('app-bar-menu').click();
    // The locator is looked up anew at each use, so once the drawer closes the filter matches
    // nothing and the count falls to 0.
    const drawer = page.getByTestId('drawer').filter({ visible: true });
    await expect(drawer.getByRole('button', { name: 'Shelf', exact: true })).toBeVisible();

    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expectStillHome(page);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes the search bar first, then leaves the app', async ({ page }) => {
    await openOverBlank(page);
    const field = await openSearch(page);
    await field.fill('tones');

    await page.goBack();
    await expect(topPage(page).getByTestId('search-bar')).toHaveCount(0);
    await expectStillHome(page);
    // A leftover inert would keep the content in view but deaf to taps and focus.
    await expect(topPage(page).getByTestId('search-content')).not.toHaveAttribute('inert');

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('leaves the app at once when nothing is open, also after the drawer was closed', async ({
    page,
  }) => {
    await openOverBlank(page);
    await topPage(page).getByTestId('app-bar-menu').click();
    const drawer = page.getByTestId('drawer').filter({ visible: true });
    await drawer.getByRole('button', { name: 'Shelf', exact: true }).waitFor();
    // Escape closes the drawer without the browser's back. A history entry left over from the
    // drawer would use up the single goBack below, and the app would still be showing.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
