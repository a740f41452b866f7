/*
 * Follows the user from the cover to home and on to the player, the privacy page and a store link,
 * and back again. Each test checks the screen on top as well as what the app reports on the
 * console, where analytics events, orientation changes and launched links appear as lines. Those
 * lines can arrive after the screen has changed, so tests that expect them wait or poll before
 * comparing the whole list.
 */
import { expect, openApp, test } from './fixtures/app';
import { withAds } from './pages/ads';
import {
  COVER_ROUTE,
  HOME_ROUTE,
  PLAYER_ROUTE,
  enterHome,
  navigationEvents,
  orientationLines,
  pageFor,
  topPage,
} from './pages/appScreens';
import { standInRun } from './pages/reporting';

test.describe('cover and home dashboard', () => {
  test('a fresh start shows the cover picture and nothing else', async ({ page, app }) => {
    await openApp(page, { device: 'android' });
    const cover = topPage(page);
    await expect(cover).toHaveAttribute('data-route', COVER_ROUTE);
    await expect(cover.getByTestId('app-bar')).toHaveCount(0);
    await expect(cover.getByTestId('page-frame')).toHaveCSS(
      'background-image',
      /downloaded_assets\/file_1635500032128\.png/,
    );
    // Showing the first screen is not a navigation, so the list starts empty and later tests can
    // compare it in full.
    expect(navigationEvents(app)).toEqual([]);
  });

  test('home is drawn ahead under the cover, hidden, and is opened only by the tap', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    // The page drawn ahead has a test id of its own, so topPage and pageFor, which look for
    // "page", do not find it.
    const ahead = page.locator(`[data-testid="page-ahead"][data-route="${HOME_ROUTE}"]`);
    await expect(ahead.getByTestId('dashboard-tile')).toHaveCount(6);
    await expect(ahead).toBeHidden();
    // The inert attribute keeps the focus and clicks away from the page while it waits under the
    // cover.
    await expect(ahead).toHaveAttribute('inert');
    // No banner view is made for a page nobody has opened yet.
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    expect(navigationEvents(app)).toEqual([]);

    await pageFor(page, COVER_ROUTE).getByTestId('dashboard-tile').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // Once opened, home is an ordinary page; a copy left behind would mean that it exists twice.
    await expect(ahead).toHaveCount(0);
    // navigationEvents reads the lines collected so far and does not wait, so the first event has
    // to be there before the comparison.
    await app.waitForConsole((line) => line.text.startsWith('[analytics] v3-navigation'));
    expect(navigationEvents(app)).toEqual(['DashboardDefinition']);
  });

  test('home drawn ahead loads its banner only once it is opened', async ({ page }, testInfo) => {
    await openApp(page, { device: 'android', query: withAds(standInRun(testInfo)) });
    const ahead = page.locator(`[data-testid="page-ahead"][data-route="${HOME_ROUTE}"]`);
    // The banner's place exists ahead of time, but it stays empty: the test banner inside it
    // appears after the tap.
    await expect(ahead.getByTestId('banner-view')).toHaveCount(1);
    await expect(ahead.getByTestId('sim-banner')).toHaveCount(0);

    const home = await enterHome(page);
    await expect(home.getByTestId('banner-view')).toHaveAttribute('data-filled', 'true');
    await expect(home.getByTestId('sim-banner')).toHaveCount(1);
  });

  // Five pixels in from the corners of the app's screen (the simulated phone's console lies below it).
  for (const [corner, right, bottom] of [
    ['top left', false, false],
    ['top right', true, false],
    ['bottom left', false, true],
    ['bottom right', true, true],
  ] as const) {
    test(`a tap near the ${corner} corner opens the home dashboard once`, async ({ page, app }) => {
      await openApp(page, { device: 'android' });
      // The corners are those of the app's own area, not of the window. For an area of 412 × 800
      // at the origin, "bottom right" gives the point (407, 795).
      const screen = (await page.getByTestId('app-ready').boundingBox())!;
      const x = right ? screen.x + screen.width - 5 : screen.x + 5;
      const y = bottom ? screen.y + screen.height - 5 : screen.y + 5;
      // Clicks a position instead of an element, so the tap meets whatever really lies in that
      // corner.
      await page.mouse.click(x, y);
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
      await app.waitForConsole((line) => line.text.startsWith('[analytics] v3-navigation'));
      // A list of exactly one entry is what proves "once": a tap handled twice would add a second.
      expect(navigationEvents(app)).toEqual(['DashboardDefinition']);
    });
  }

  test('the home dashboard shows six full-width tiles, each half as high as wide', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await expect(home.getByTestId('app-bar-title')).toHaveText('Zentrick Sounds HD');
    await expect(home.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'About' })).toBeVisible();

    const tiles = home.getByTestId('dashboard-tile');
    const texts = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector('[data-testid="tile-title"]')?.textContent,
        node.querySelector('[data-testid="tile-subtitle"]')?.textContent,
      ]),
    );
    expect(texts).toEqual([
      ['Zentrick Sounds', 'Play Now'],
      ['Quillmoor Chimes', 'Free in the Google Play Store'],
      ['Vessaline Alarms', 'Free in the Google Play Store'],
      ['Drumbrook Ringtones', 'Free in the Google Play Store'],
      ['More Apps', 'View Our Other Apps'],
      ['Privacy Policy', 'View Our Privacy'],
    ]);

    const grid = await home.getByTestId('dashboard-grid').boundingBox();
    // Measures each tile's parent, the grid cell, so any margin between tile and cell does not
    // affect the ratio. All cells are read in one call and so belong to the same layout.
    const cells = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => {
        const cell = node.parentElement!.getBoundingClientRect();
        return { width: cell.width, height: cell.height };
      }),
    );
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(grid!.width, 0);
      // A grid 412 wide needs cells 206 high, to within half a pixel.
      expect(cell.height).toBeCloseTo(grid!.width / 2, 0);
    }
  });

  test('back returns to the cover, and back again leaves the app', async ({ page, app }) => {
    // Puts an entry in the history before the app, so that the last step back has a page to land
    // on that is not the app's.
    await page.goto('about:blank');
    await openApp(page, { device: 'android' });
    await enterHome(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    // Leaving the home dashboard asks the listeners about it, like every pop.
    await expect
      .poll(() => navigationEvents(app))
      .toEqual(['DashboardDefinition', 'DashboardDefinition']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('navigation shell', () => {
  test('the sound player keeps portrait, and back allows every orientation again', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home.getByRole('button', { name: 'Zentrick Sounds Play Now' }).click();
    const player = pageFor(page, PLAYER_ROUTE);
    await expect(player.getByTestId('app-bar-title')).toHaveText('Zentrick Sounds');
    await expect(player.getByTestId('player')).toBeVisible();
    // Looks at the latest line alone, since earlier screens may have logged their own; it is
    // undefined until the first one arrives, and the poll goes on.
    await expect
      .poll(() => orientationLines(app).at(-1))
      .toBe('Preferred orientations: portraitUp, portraitDown');

    await player.getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // The order of the four names is part of the logged text and has to match exactly.
    await expect
      .poll(() => orientationLines(app).at(-1))
      .toBe('Preferred orientations: landscapeRight, landscapeLeft, portraitUp, portraitDown');
    // Going back reports the kind of the screen being left.
    await expect
      .poll(() => navigationEvents(app))
      .toEqual(['DashboardDefinition', 'AudioPlayerDefinition', 'AudioPlayerDefinition']);
  });

  test('the privacy page opens in the shared frame with a back arrow and no title', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home.getByRole('button', { name: /Privacy Policy/ }).click();
    const privacy = topPage(page);
    await expect(privacy.getByTestId('app-bar-back')).toBeVisible();
    await expect(privacy.getByTestId('app-bar-title')).toHaveCount(0);
    await expect(privacy.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(privacy.getByTestId('web-view')).toBeVisible();
  });

  test('a link card hands its store URL to the system and reports no navigation', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    // Listening starts before the click, because a popup that opens first would be missed. The
    // promise is awaited further down, after the launcher line has been seen.
    const popup = page.waitForEvent('popup');
    await home.getByRole('button', { name: /Quillmoor Chimes/ }).click();
    await app.waitForConsole((line) =>
      line.text.startsWith(
        '[launcher] https://play.google.com/store/apps/details?id=com.brenlowe.quillmoorchimes',
      ),
    );
    // Closes the window the link opened; the app's own page must still show home.
    await (await popup).close();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // The one event comes from entering home, so the link card has added none.
    expect(navigationEvents(app)).toEqual(['DashboardDefinition']);
  });
});
