import type { CDPSession, Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures/app';
import { PNG } from 'pngjs';
import {
  COVER_ROUTE,
  HOME_ROUTE,
  navigationEvents,
  pageFor,
  pagesSettled,
  topPage,
} from '../pages/appScreens';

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

/** Holds the app's code back; returns what lets it through. */
async function holdLaunchCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/launchApp-[^/]+\.(css|js)$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('a tap made while the app starts', () => {
  /** One half of a tap at `at`, its event stamped with `stamp` (seconds, the input's own clock). */
  async function mouse(
    cdp: CDPSession,
    type: 'mousePressed' | 'mouseReleased',
    at: { x: number; y: number },
    stamp = Date.now() / 1000,
  ): Promise<void> {
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      ...at,
      button: 'left',
      clickCount: 1,
      timestamp: stamp,
    });
  }

  const AT = { x: 200, y: 300 };

  // A busy phone hands a touch on only after the task in its way: made while the start-up ran,
  // it reaches the app's cover once that is in the page.
  test('made on the cover, handed on once the app has drawn it, opens home once', async ({
    page,
    app,
  }) => {
    const release = await holdLaunchCode(page);
    await page.goto('/?device=android&adFill=0', { waitUntil: 'commit' });
    await expect(page.locator('#boot-screen')).toBeVisible();
    const madeAt = Date.now() / 1000;
    release();
    await pageFor(page, COVER_ROUTE).waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await mouse(cdp, 'mousePressed', AT, madeAt);
    await mouse(cdp, 'mouseReleased', AT, madeAt + 0.05);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
  });

  test('pressed on the boot screen and let go on the app, opens home once', async ({
    page,
    app,
  }) => {
    const release = await holdLaunchCode(page);
    await page.goto('/?device=android&adFill=0', { waitUntil: 'commit' });
    await expect(page.locator('#boot-screen')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await mouse(cdp, 'mousePressed', AT);
    release();
    await pageFor(page, COVER_ROUTE).waitFor({ state: 'attached' });
    await mouse(cdp, 'mouseReleased', AT);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
  });
});

test('home’s tile pictures are fetched in a compact format while the cover shows', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/launchApp-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto('/?device=web', { waitUntil: 'commit' });
  // Before the app's code has arrived, the six tiles of home are on their way.
  await expect
    .poll(() => pictures.filter((path) => /^\/downloaded_assets\/.+\.webp$/.test(path)).length)
    .toBe(6);
  release();
  await page.mouse.click(200, 300);
  const tiles = pageFor(page, HOME_ROUTE).getByTestId('dashboard-tile').locator('button');
  await expect(tiles).toHaveCount(6);
  const drawn = await tiles.evaluateAll((buttons) =>
    buttons.map((button) => getComputedStyle(button).backgroundImage),
  );
  expect(drawn.every((image) => /\.webp"\)/.test(image))).toBe(true);
  // Every picture was fetched once: the tiles drew the copies fetched beforehand.
  expect(pictures.filter((path) => path.endsWith('.png'))).toEqual([
    '/downloaded_assets/file_1635500032128.png',
  ]);
});

// The app's cover is drawn over the boot screen as soon as it exists: the two must look alike,
// or the take-over shows as a jump (on wide windows the picture shows whole over a blurred fill).
for (const [width, height] of [
  [412, 915],
  [800, 1280],
  [1440, 900],
] as const) {
  test(`at ${width} × ${height} the app's cover looks as the boot screen did`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const release = await holdLaunchCode(page);
    await page.goto('/?device=web', { waitUntil: 'commit' });
    await page.locator('#boot-screen').waitFor();
    // The screenshot waits for the boot screen's picture, decoded and drawn.
    await page.evaluate(async () => {
      const picture = new Image();
      picture.src = document.getElementById('boot-screen')!.dataset.picture!;
      await picture.decode();
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });
    const boot = PNG.sync.read(await page.screenshot());
    release();
    await expect(page.locator('#boot-screen')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    await pagesSettled(page);
    const cover = PNG.sync.read(await page.screenshot());
    expect(shareAlike(boot, cover)).toBeGreaterThanOrEqual(0.99);
  });
}

/** The share of pixels whose colours lie within a small distance of each other. */
function shareAlike(a: PNG, b: PNG): number {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let alike = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const distance = Math.hypot(
      a.data[i]! - b.data[i]!,
      a.data[i + 1]! - b.data[i + 1]!,
      a.data[i + 2]! - b.data[i + 2]!,
    );
    if (distance <= 16) alike += 1;
  }
  return alike / (a.width * a.height);
}
