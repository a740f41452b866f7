import type { Route } from '@playwright/test';
import { expect, test } from '../fixtures/app';
import { HOME_ROUTE, navigationEvents, topPage } from '../pages/appScreens';

// The production page loads the app's style sheet and code only after the cover picture, and a
// slow phone takes a while to draw the first screen; a tap on the cover meanwhile must still open
// home, once.
for (const cpuSlowdown of [1, 20]) {
  test(`a tap before the code has arrived opens home once it has (CPU slowed ${cpuSlowdown}×)`, async ({
    page,
    app,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/launchApp-[^/]+\.(css|js)$/, async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.goto('/?device=android&adFill=0', { waitUntil: 'commit' });
    await expect(page.locator('#boot-screen')).toBeVisible();
    await page.mouse.click(200, 300);
    release();
    // A slowed CPU takes its time over start-up.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE, { timeout: 30_000 });
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
  });
}
