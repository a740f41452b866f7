/*
 * Walks through the example app's dashboards, player, guide, About page and search, each test
 * starting from a freshly opened app. Tests reach a screen as a user would, by a tile, the drawer
 * or an action, and then check its route or its content. The routes below must match the example
 * app's own activities, as they are both the targets to wait for and, for the player, the folder
 * its sounds are loaded from.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { pageFor, pagesSettled, topPage } from '../pages/appScreens';
import { pageHeading } from '../pages/customPage';
import { activeAudio, watchAudioElements } from '../pages/player';
import { openSearch, resultRows } from '../pages/search';

// The example app, built from its own folder: every screen once, so the runtime stays generic.
const HOME = '/dashboard_1700000000_a1b2c3d4e5';
const SHELF = '/dashboard_1700000100_b2c3d4e5f6';
const PLAYER = '/audioplayer_1700000200_c3d4e5f6a7';
const GUIDE = '/custompage_1700000300_d4e5f6a7b8';

const tiles = (screen: Locator) => screen.getByTestId('dashboard-tile');

async function openFromDrawer(page: Page, title: string, route: string): Promise<Locator> {
  await topPage(page).getByTestId('app-bar-menu').click();
  // Every page frame has its drawer; only the open one is visible.
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: title, exact: true })
    .filter({ visible: true })
    .click();
  // The route is awaited before returning, so a caller can read the new screen at once and a wrong
  // target fails here.
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', route);
  return screen;
}

/** The grid column each tile starts in, from the tiles' left edges. */
async function tileColumns(screen: Locator): Promise<number> {
  // Rounding keeps sub-pixel differences from splitting one column into two. Left edges of 16,
  // 200.2, 16 and 199.9 become the set of 16 and 200, which is 2 columns.
  const lefts = await tiles(screen).evaluateAll((elements) =>
    elements.map((e) => Math.round(e.getBoundingClientRect().left)),
  );
  return new Set(lefts).size;
}

test.describe('the example app', () => {
  test('opens on its home dashboard, in its own name and light theme', async ({ page, app }) => {
    await openApp(page);
    const home = pageFor(page, HOME);
    await expect(home).toBeVisible();
    await expect(page).toHaveTitle('Tidepool Tones');
    await expect(home.getByTestId('app-bar-title')).toHaveText('Tidepool Tones');
    // A list given to toHaveText must match in number and order, so an extra tile or a swapped
    // pair fails as well.
    await expect(tiles(home)).toHaveText([/Tones/, /Tide Guide/, /Shelf/]);
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
    expect(app.pageErrors()).toEqual([]);
  });

  test('the drawer leads to a dashboard of four columns and back home', async ({ page }) => {
    await openApp(page);
    const home = pageFor(page, HOME);
    // Needed before measuring: evaluateAll takes the tiles present at that moment and does not
    // wait for them.
    await expect(home).toBeVisible();
    expect(await tileColumns(home)).toBe(2);

    const shelf = await openFromDrawer(page, 'Shelf', SHELF);
    await expect(tiles(shelf)).toHaveText([/Tones/, /Guide/, /Harbour Clock/]);
    // Tones spans two of the four cells and Guide one, so the first three tiles lie side by side.
    expect(await tileColumns(shelf)).toBe(2);
    const [tones, guide] = await Promise.all([0, 1].map((i) => tiles(shelf).nth(i).boundingBox()));
    // Two cells against one make a ratio of about 2, and the factor of 1.5 leaves room for gaps
    // and rounding. A guide 90 pixels wide asks for tones wider than 135.
    expect(Math.round(tones!.width)).toBeGreaterThan(Math.round(guide!.width * 1.5));

    // The way home is through the drawer, not back; the route check inside the helper is what this
    // step asserts.
    await openFromDrawer(page, 'Tidepool Tones', HOME);
  });

  test('the player plays its packaged tones one after the other', async ({ page }) => {
    // Comes before openApp, so that the watching is in place when the app makes its audio.
    await watchAudioElements(page);
    await openApp(page);
    await tiles(pageFor(page, HOME)).filter({ hasText: 'Tones' }).click();
    const player = pageFor(page, PLAYER);
    await expect(player.getByTestId('player-title')).toHaveText(
      'Morning Chime at the Harbour Wall',
    );
    await player.getByTestId('play-button').click();
    // Playback starts some time after the click, hence the poll. While no audio is active the
    // value is undefined, which is not false, so polling goes on.
    await expect.poll(async () => (await activeAudio(page))?.paused).toBe(false);
    expect((await activeAudio(page))?.src).toContain(`${PLAYER}/tone-morning.mp3`);
    await player.getByTestId('next-button').click();
    await expect(player.getByTestId('player-title')).toHaveText(
      'Evening Bell over the Low Tide Flats',
    );
    // The new title alone would not show that the sound changed too, so the source is polled as
    // well.
    await expect
      .poll(async () => (await activeAudio(page))?.src)
      .toContain(`${PLAYER}/tone-evening.mp3`);
  });

  test('the guide shows its two sub-pages, which link each other', async ({ page }) => {
    await openApp(page);
    await tiles(pageFor(page, HOME)).filter({ hasText: 'Tide Guide' }).click();
    await expect(pageFor(page, GUIDE)).toBeVisible();
    await expect(pageHeading(page)).toHaveText('Tide Guide');

    // A frame locator finds the frame's document anew at each use, so this one keeps working as
    // the links below load other sub-pages.
    const frame = topPage(page).frameLocator('[data-testid="web-view"]');
    await frame.locator('#tides-link').click();
    await expect(pageHeading(page)).toHaveText('Reading the tides');
    await frame.locator('#pools-link').click();
    await expect(pageHeading(page)).toHaveText('What lives in the pools');
    await frame.locator('#tides-link').click();
    await expect(pageHeading(page)).toHaveText('Reading the tides');

    // The visits so far are guide, tides, pools, tides. One step back must land on pools, which
    // holds only if each link added a history entry of its own.
    await page.goBack();
    await expect(pageHeading(page)).toHaveText('What lives in the pools');
  });

  test('About names the app and its publisher; search finds activities by their tags', async ({
    page,
  }) => {
    await openApp(page);
    const home = pageFor(page, HOME);
    await expect(home).toBeVisible();
    await home.getByTestId('action-about').click();
    const about = pageFor(page, '/about');
    await expect(about.getByTestId('about-app-name')).toHaveText('Tidepool Tones');
    await expect(about.getByTestId('about-publisher')).toContainText('Orchard Row');
    await page.goBack();
    await expect(home).toBeVisible();
    // A tap while the pages still slide is not taken.
    await pagesSettled(page);

    const field = await openSearch(page);
    await field.fill('tones');
    await expect(resultRows(page)).toHaveText([/Tones/]);
    // The last two letters of "tides" are swapped on purpose: the search has to find the guide
    // despite the slip.
    await field.fill('tidse');
    await expect(resultRows(page)).toHaveText([/Tide Guide/]);
  });
});
