/*
 * Covers the time between the page's arrival and the app's start, when static markup stands in for
 * the cover. Two tests hold the app's main module back, look at or tap the boot screen, and then
 * release the code to see it give way to the app. The last one starts normally, as the counterpart
 * without a tap.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { COVER_ROUTE, HOME_ROUTE, navigationEvents, topPage } from './pages/appScreens';

/** Holds the app's code back until `release` is called, as a slow network would. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/src/main.tsx*', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('before the app has started', () => {
  test('the page itself shows the cover picture', async ({ page }) => {
    const release = await holdAppCode(page);
    // Waiting for the load event, the default, could hang here while the script is held.
    await page.goto('/?device=web&adFill=0', { waitUntil: 'commit' });
    const boot = page.locator('#boot-screen');
    await expect(boot).toBeVisible();
    expect(await boot.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      'file_1635500032128.png',
    );
    release();
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    await expect(boot).toHaveCount(0);
  });

  test('a tap on it is kept and opens home once the app has started', async ({ page, app }) => {
    const release = await holdAppCode(page);
    await page.goto('/?device=android&adFill=0', { waitUntil: 'commit' });
    await expect(page.locator('#boot-screen')).toBeVisible();
    // Two taps must still open home once: cover and home make two pages, with one navigation
    // event.
    await page.mouse.click(200, 150);
    await page.mouse.click(210, 300);
    release();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
  });

  test('without a tap the app starts on its cover as always', async ({ page, app }) => {
    await openApp(page, { device: 'android' });
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    await expect(page.locator('#boot-screen')).toHaveCount(0);
    expect(navigationEvents(app)).toEqual([]);
  });
});
