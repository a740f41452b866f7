/*
 * Measures whether the app's screens fit windows of different shapes, text sizes and zoom levels,
 * using bounding boxes, computed styles and axe. visitEveryScreen walks the app once and hands
 * each screen to a callback, so the reflow and accessibility tests share one route and differ only
 * in what they check. The remaining tests go straight to home or the player and compare boxes.
 * Viewports are set before the app opens, and the helpers that change text size or record
 * orientation locks also run before the page load they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { enterHome, pagesSettled, topPage } from './pages/appScreens';
import { seriousAxeFindings } from './pages/axe';
import { openPrivacyPage } from './pages/customPage';
import { openPlayer, type Player } from './pages/player';
import { openSearch, resultRows } from './pages/search';
import {
  cutOff,
  orientationLocks,
  recordOrientationLocks,
  runAsInstalledApp,
  setTextSize,
} from './pages/windowFit';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the locator
 * instead of failing later on a missing coordinate.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
}

/**
 * Each edge may overshoot by 1 px, which absorbs fractional layout. In an outer box from 0 to 412,
 * an inner right edge at 413 passes and one at 414 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** No preview console: its own place beside the app is looked at elsewhere. */
const QUERY = { console: '0' };

/** Every screen and popup of the app in turn, calling `look` on each with its name. */
async function visitEveryScreen(page: Page, look: (screen: string) => Promise<void>) {
  await openApp(page, { device: 'android', query: QUERY });
  await topPage(page).getByTestId('dashboard-tile').waitFor();
  await look('cover');
  const home = await enterHome(page);
  await look('home');
  const field = await openSearch(page);
  await field.fill('zentrick');
  await expect(resultRows(page).first()).toBeVisible();
  await look('search results');
  await page.getByTestId('search-close').click();
  await expect(home.getByTestId('dashboard-grid')).toBeVisible();

  const player = await openPlayer(page, { query: QUERY });
  await expect(player.title).not.toBeEmpty();
  await look('player');
  await player.playButton.click();
  // The button names the action it offers, so `pause` means that playback has started.
  await expect(player.playButton).toHaveAttribute('data-state', 'pause');
  await look('player playing');
  await player.openPlaylist();
  await look('playlist open');
  await player.screen.getByTestId('playlist-toggle').click();
  await expect(player.screen.getByTestId('playlist-panel')).toBeHidden();
  await player.screen.getByTestId('action-set-as').click();
  await expect(page.getByTestId('set-as-ringtone')).toBeVisible();
  await look('set-as menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('set-as-ringtone')).toBeHidden();
  await player.speedButton.click();
  await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeVisible();
  await look('speed menu');
  // Chosen by pointer: a focus ring on the speed button would show its tooltip, which on a narrow
  // window lies over the sleep timer's button.
  await page.getByRole('menuitem', { name: '1.0x', exact: true }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  await player.sleepTimerButton.click();
  await expect(page.getByTestId('sleep-timer-sheet')).toBeVisible();
  await look('sleep-timer sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('sleep-timer-sheet')).toBeHidden();

  await player.screen.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await pagesSettled(page);
  await look('About');

  // Starts over, because the walk has ended on About and openPrivacyPage is used from a freshly
  // opened app.
  await openApp(page, { device: 'android', query: QUERY });
  await openPrivacyPage(page);
  await look('privacy page');
}

test.describe('a phone on its side, 915 × 412', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  // Passes when the artwork ends where the controls begin, give or take 1 px, and both keep a
  // usable size. It reads the layout from boxes, so it also serves the test where the orientation
  // lock is refused.
  async function expectSideBySide(player: Player) {
    const artwork = await box(player.screen.getByTestId('artwork-area'));
    const controls = await box(player.screen.getByTestId('player-controls'));
    expect(artwork.x + artwork.width).toBeLessThanOrEqual(controls.x + 1);
    // The note and a cover have room beside the controls.
    expect(artwork.height).toBeGreaterThanOrEqual(124);
    expect(artwork.width).toBeGreaterThanOrEqual(200);
    const view = await box(player.screen.getByTestId('player'));
    for (const part of [player.title, player.seekBar, player.playButton, player.sleepTimerButton]) {
      // A ratio of 1 asks for the whole control within the window; the next check also keeps it
      // within the player's own box.
      await expect(part).toBeInViewport({ ratio: 1 });
      expect(inside(await box(part), view)).toBe(true);
    }
  }

  test('the player shows artwork and controls side by side, and the playlist over the artwork', async ({
    page,
  }) => {
    const player = await openPlayer(page, { query: QUERY });
    await expectSideBySide(player);
    await expect(player.screen.getByTestId('player-layout')).toHaveCSS('flex-direction', 'row');

    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expect(player.screen.getByTestId('cover-area')).toBeInViewport();
    await player.openPlaylist();
    await expect(player.screen.getByTestId('playlist-toggle')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(player.rows.first()).toBeInViewport({ ratio: 1 });
    const panel = await box(player.screen.getByTestId('playlist-panel'));
    expect(panel.height).toBeGreaterThan(100);
    expect(inside(panel, await box(player.screen.getByTestId('artwork-area')))).toBe(true);
    // The controls stay where they can be pressed: the panel lies beside them.
    for (const control of [player.playButton, player.nextButton, player.speedButton]) {
      // A trial click runs Playwright's checks, including that nothing covers the control, without
      // pressing it. Playback and speed therefore stay as they were.
      await control.click({ trial: true });
    }
  });

  test('an installed app asks for portrait on the player and keeps the side-by-side layout when refused', async ({
    page,
    app,
  }) => {
    // Both helpers come before openPlayer loads the app, so its first lock request is already
    // recorded and refused.
    await recordOrientationLocks(page, 'refuse');
    await runAsInstalledApp(page);
    const player = await openPlayer(page, { query: QUERY });
    // Polls because the request may come after the player is shown. The exact list also fails on a
    // repeated request.
    await expect.poll(() => orientationLocks(page)).toEqual(['portrait']);
    await app.waitForConsole((line) => line.text.startsWith('Orientation lock refused: '));
    await expectSideBySide(player);
  });

  test('a browser tab is not asked to lock the screen', async ({ page }) => {
    await recordOrientationLocks(page, 'allow');
    await openPlayer(page, { query: QUERY });
    // Without runAsInstalledApp the list must stay empty, which ties the lock request to the
    // installed app.
    expect(await orientationLocks(page)).toEqual([]);
  });
});

/**
 * `text` is a percentage and is independent of the window. The zoom case halves the phone's sides,
 * since 200 % zoom leaves half as many CSS pixels: 412 becomes 206, and 915 becomes 457 after
 * rounding down.
 */
const REFLOW_WINDOWS = [
  { name: 'a phone of 412 × 915', viewport: { width: 412, height: 915 }, text: 100 },
  { name: 'a phone at 200 % zoom (206 × 457)', viewport: { width: 206, height: 457 }, text: 100 },
  { name: '320 px wide', viewport: { width: 320, height: 640 }, text: 100 },
  { name: '320 px wide with 200 % text', viewport: { width: 320, height: 640 }, text: 200 },
  { name: 'a phone on its side, 915 × 412', viewport: { width: 915, height: 412 }, text: 100 },
] as const;

for (const { name, viewport, text } of REFLOW_WINDOWS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('every screen shows all its text and controls inside the window', async ({ page }) => {
      test.setTimeout(90_000);
      if (text !== 100) await setTextSize(page, text);
      await visitEveryScreen(page, async (screen) => {
        // A soft check records the failure under the screen's name and lets the walk go on, so one
        // run reports every screen with cut-off content.
        expect.soft(await cutOff(page), screen).toEqual([]);
        if (screen === 'home') {
          // Tiles keep their subtitles (and cutOff finds none clipped).
          expect(await topPage(page).getByTestId('tile-subtitle').count()).toBeGreaterThan(0);
        }
      });
    });
  });
}

test('200 % text makes the app’s own text twice as large', async ({ page }) => {
  // Opens the app anew on each call, so the second reading comes from a page loaded after
  // setTextSize.
  const sizes = async () => {
    await openApp(page, { device: 'android', query: QUERY });
    const home = await enterHome(page);
    const size = (locator: Locator) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    return [
      await size(home.getByTestId('app-bar-title')),
      await size(home.getByTestId('tile-title').first()),
      await size(home.getByTestId('tile-subtitle').first()),
    ];
  };
  const usual = await sizes();
  await setTextSize(page, 200);
  // The comparison is exact and item by item: a title of 16 px must become 32 px. Text sized in
  // fixed pixels would stay at 16 and fail.
  expect(await sizes()).toEqual(usual.map((size) => size * 2));
});

const WIDE_WINDOWS = [
  { width: 800, height: 1280 },
  { width: 1440, height: 900 },
] as const;

for (const viewport of WIDE_WINDOWS) {
  test.describe(`on a window of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    // The bar spans the window while its contents follow the column. For a 600 px column starting
    // at 420, the title must start between 420 and 493, and the About button must end between 1012
    // and 1021.
    async function expectBarAlignedWith(screen: Locator, column: Locator) {
      const content = await box(column);
      expect(content.width).toBeLessThanOrEqual(600);
      const bar = await box(screen.getByTestId('app-bar'));
      expect(bar.width).toBe(viewport.width);
      const title = await box(screen.getByTestId('app-bar-title'));
      // The leading control (56) and the title spacing (16) at most.
      expect(title.x).toBeGreaterThanOrEqual(content.x);
      expect(title.x).toBeLessThanOrEqual(content.x + 72 + 1);
      const about = await box(screen.getByRole('button', { name: 'About' }));
      expect(about.x + about.width).toBeLessThanOrEqual(content.x + content.width + 1);
      expect(about.x + about.width).toBeGreaterThanOrEqual(content.x + content.width - 8);
    }

    test('the app bar’s title and actions line up with the content column', async ({ page }) => {
      await openApp(page, { device: 'android', query: QUERY });
      const home = await enterHome(page);
      await expectBarAlignedWith(home, home.getByTestId('dashboard-grid'));
      const player = await openPlayer(page, { query: QUERY });
      await expectBarAlignedWith(player.screen, player.screen.getByTestId('player'));
    });
  });
}

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 915, height: 412 },
] as const) {
  test(`home shows at least one whole row of tiles on ${viewport.width} × ${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page, { device: 'android', query: QUERY });
    const home = await enterHome(page);
    const bar = await box(home.getByTestId('app-bar'));
    const scroll = await box(home.getByTestId('dashboard-scroll'));
    // The part of the scroll area not covered by the bar. With both starting at 0, a bar 56 high
    // and a scroll area 412 high leave 56 to 412, so a tile partly under the bar is not counted as
    // whole.
    const seen = { ...scroll, y: bar.y + bar.height, height: scroll.height - bar.height };
    const tiles = await home.getByTestId('dashboard-tile').all();
    const whole = [];
    for (const tile of tiles) if (inside(await box(tile), seen)) whole.push(tile);
    expect(whole.length).toBeGreaterThanOrEqual(1);
    // The count above has already proved that there is a first tile, so the non-null assertion
    // holds.
    const first = await box(tiles[0]!);
    expect(first.width).toBeLessThanOrEqual(600);
  });
}

for (const viewport of [
  { width: 915, height: 412 },
  { width: 1440, height: 900 },
] as const) {
  test.describe(`on ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('axe finds no serious or critical violation on any screen', async ({ page }) => {
      // Axe looks at a dozen screens in turn.
      test.setTimeout(120_000);
      await visitEveryScreen(page, async (screen) => {
        // The web view runs no script, so axe cannot look inside it.
        const exclude = screen === 'privacy page' ? ['[data-testid="web-view"]'] : [];
        expect.soft(await seriousAxeFindings(page, { exclude }), screen).toEqual([]);
      });
    });
  });
}
