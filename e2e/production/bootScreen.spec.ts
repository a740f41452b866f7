import type { Route } from '@playwright/test';
import { expect, test } from '../fixtures/app';
import { HOME_ROUTE, navigationEvents, topPage } from '../pages/appScreens';

// The production page loads its style sheet and code as files of their own, which a slow
// network delivers late; a tap on the cover meanwhile must still open home, once.
test('a tap before the style sheet and the code have arrived opens home once they have', async ({
  page,
  app,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.(css|js)$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto('/?device=android&adFill=0', { waitUntil: 'commit' });
  await expect(page.locator('#boot-screen')).toBeVisible();
  await page.mouse.click(200, 300);
  release();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
  await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
});
