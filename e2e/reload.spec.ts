/*
 * Reloads the app while the About page is open, two steps above the cover, and checks that the
 * page stack and the browser's history still agree. The shared set-up ends on the cover after the
 * reload; the tests then go back from there, at once or after climbing the stack again.
 */
import { expect, openApp, test } from './fixtures/app';
import { COVER_ROUTE, HOME_ROUTE, enterHome, topPage } from './pages/appScreens';

test.describe('a reload deep in the stack', () => {
  test.beforeEach(async ({ page }) => {
    // Gives the history a known entry below the app, so that leaving the app can be seen as a
    // return to `about:blank`.
    await page.goto('about:blank');
    await openApp(page, { device: 'android' });
    await enterHome(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.reload();
    await page.locator('[data-testid="app-ready"]').waitFor({ state: 'attached' });
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
  });

  test('starts afresh on the cover, and back there leaves the app', async ({ page }) => {
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('keeps every later back in step with the pages', async ({ page }) => {
    await enterHome(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
