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

test('home’s tile pictures are fetched in a compact format while the cover shows, after the app’s code', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'image' || /\/launchApp-[^/]+\.js$/.test(path)) {
      requests.push(path);
    }
  });
  await page.goto('/?device=web', { waitUntil: 'commit' });
  await pageFor(page, COVER_ROUTE).waitFor({ state: 'attached' });
  // Before the cover is tapped, the six tiles of home are on their way: after the app's code,
  // which they would otherwise hold back on a slow network.
  const tilePictures = () =>
    requests.filter((path) => /^\/downloaded_assets\/.+\/.+\.webp$/.test(path));
  await expect.poll(() => tilePictures().length).toBe(6);
  const code = requests.findIndex((path) => path.includes('/launchApp-'));
  expect(code).toBeGreaterThanOrEqual(0);
  expect(requests.indexOf(tilePictures()[0]!)).toBeGreaterThan(code);
  await page.mouse.click(200, 300);
  const tiles = pageFor(page, HOME_ROUTE).getByTestId('dashboard-tile').locator('button');
  await expect(tiles).toHaveCount(6);
  const drawn = await tiles.evaluateAll((buttons) =>
    buttons.map((button) => getComputedStyle(button).backgroundImage),
  );
  expect(drawn.every((image) => /\.webp"\)/.test(image))).toBe(true);
  // Every picture was fetched once, the cover's too: the tiles drew the copies fetched beforehand.
  expect(requests.filter((path) => path.endsWith('.png'))).toEqual([]);
  expect(requests.filter((path) => path.includes('file_1635500032128'))).toEqual([
    '/downloaded_assets/file_1635500032128.webp',
  ]);
});

test('the boot screen and the app’s cover both report the compact cover picture painted', async ({
  page,
}) => {
  await page.goto('/?device=web', { waitUntil: 'commit' });
  await pageFor(page, COVER_ROUTE).waitFor({ state: 'attached' });
  await expect(page.locator('#boot-screen')).toHaveCount(0);
  // Element Timing names the picture the page drew: how its paint is found and reported.
  const painted = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        new PerformanceObserver((list) =>
          resolve(list.getEntries().map((e) => (e as PerformanceEntry & { url: string }).url)),
        ).observe({ type: 'element', buffered: true });
      }),
  );
  expect(painted.map((url) => new URL(url).pathname)).toContain(
    '/downloaded_assets/file_1635500032128.webp',
  );
  await expect(pageFor(page, COVER_ROUTE).getByTestId('page-frame')).toHaveCSS(
    'background-image',
    /file_1635500032128\.webp/,
  );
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
      const { dataset } = document.getElementById('boot-screen')!;
      picture.src = dataset.compactPicture ?? dataset.picture!;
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
