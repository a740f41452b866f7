/*
 * Checks screens whose code comes in files of their own when that code is slow, fails to arrive,
 * or was fetched before the network went away. The tests steer this by intercepting requests that
 * match a screen's file pattern: they hold them until released, or fail them until the route is
 * removed. Those routes are set before the app opens, because the page also fetches such code
 * ahead by itself. The banner tests add counts taken from the app's console lines to show that
 * late code makes no extra view.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test, type AppFixture } from '../fixtures/app';
import { bannerStrip, testBanner, withAds } from '../pages/ads';
import {
  HOME_ROUTE,
  PLAYER_ROUTE,
  PRIVACY_ROUTE,
  enterHome,
  pageFor,
  pagesSettled,
  topPage,
} from '../pages/appScreens';
import { linesStartingWith } from '../pages/player';
import { standInRun } from '../pages/reporting';
import { openSearch, resultRows } from '../pages/search';

/** The code of a screen the first bundle does not carry, by the name the build gives its file. */
function codeOf(name: string): RegExp {
  // The name has to be followed by a dash, a part without slashes and a final ".js". So
  // codeOf('AboutScreen') matches "/assets/AboutScreen-x1.js", but neither a ".css" file of that
  // name nor "/assets/AboutScreen.js".
  return new RegExp(`/assets/${name}-[^/]+\\.js$`);
}

const ABOUT_CODE = codeOf('AboutScreen');
const PLAYER_CODE = codeOf('AudioPlayerScreen');
const PRIVACY_CODE = codeOf('CustomPageScreen');

/** Holds every request for `code` until the returned function lets them (and later ones) go. */
async function holdCode(page: Page, code: RegExp): Promise<() => void> {
  // A promise runs its executor at once, so this is set by the time the function returns it. Once
  // resolved, the promise stays resolved, which is why later requests pass straight through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(code, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The ways a file can fail to arrive. */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['is not found', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['fails on the server', (route) => route.fulfill({ status: 500, body: 'Server error' })],
  ['is cut off', (route) => route.abort('connectionreset')],
];

async function openAbout(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // Waits until About is on top, so that the caller's next look at the top page does not find the
  // screen below it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

async function expectAboutShown(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('about-app-name')).toHaveText('Zentrick Sounds HD');
}

function tile(page: Page, text: string) {
  // The text filter also matches parts of a longer text, and an action on a locator with several
  // matches throws, so the first is taken.
  return topPage(page).getByTestId('dashboard-tile').filter({ hasText: text }).first();
}

test.describe('a screen whose code is on its way', () => {
  test('shows its frame at once, a progress indicator while it is slow, then the screen', async ({
    page,
  }) => {
    const release = await holdCode(page, ABOUT_CODE);
    await openApp(page);
    await enterHome(page);
    await openAbout(page);
    // A locator is looked up afresh at each use, so it still holds after the real screen has
    // replaced the frame.
    const about = topPage(page);
    await expect(about.getByTestId('app-bar-back')).toBeVisible();
    await expect(about.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await expectAboutShown(page);
    await expect(about.getByTestId('screen-loading')).toHaveCount(0);
  });

  test('has a back arrow and an About action that work', async ({ page }) => {
    const release = await holdCode(page, PLAYER_CODE);
    await openApp(page);
    await enterHome(page);
    await tile(page, 'Zentrick Sounds').click();
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(topPage(page).getByTestId('screen-loading')).toBeAttached();
    await pagesSettled(page);

    await openAbout(page);
    await expectAboutShown(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await pagesSettled(page);
    // The player's code is still held, so this arrow belongs to the waiting frame and not to the
    // finished screen.
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // Leaves no held request waiting when the test ends.
    release();
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  for (const [what, fail] of FAILURES) {
    test(`shows an error panel when its file ${what}, and opens on "Try again"`, async ({
      page,
    }) => {
      await page.route(ABOUT_CODE, fail);
      await openApp(page);
      await enterHome(page);
      await openAbout(page);
      const panel = topPage(page).getByTestId('screen-error');
      await expect(panel).toBeVisible();
      await expect(panel.getByTestId('screen-error-title')).toHaveText('Network error');
      await expect(topPage(page).getByTestId('app-bar-back')).toBeVisible();

      // Needs the same pattern and function that were registered. The route has to be gone before
      // the button is pressed, or the new attempt would fail like the first.
      await page.unroute(ABOUT_CODE, fail);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expectAboutShown(page);
    });
  }

  test('tries again by itself when the network comes back', async ({ page, context }) => {
    // Kept in a constant so that the same function can be taken off again below.
    const fail = (route: Route) => route.abort('internetdisconnected');
    await page.route(ABOUT_CODE, fail);
    await openApp(page);
    await enterHome(page);
    await openAbout(page);
    await expect(topPage(page).getByTestId('screen-error')).toBeVisible();

    await context.setOffline(true);
    // Removed while the context is offline, so an attempt made at this moment still fails. The
    // screen can recover only after the next line, and nothing is clicked to make it do so.
    await page.unroute(ABOUT_CODE, fail);
    await context.setOffline(false);
    await expectAboutShown(page);
  });
});

test.describe('offline in a first visit, with no service worker yet', () => {
  // Without a worker there is no precache to fall back on: what opens offline has to come from
  // what the page itself has fetched.
  test.use({ serviceWorkers: 'block' });

  test('every screen opens once the first screen has shown for a few seconds', async ({
    page,
    context,
  }) => {
    // The code the first screen does not carry; the page fetches it a few seconds after its first
    // frame, whatever the user does meanwhile.
    const deferred = [
      PLAYER_CODE,
      PRIVACY_CODE,
      ABOUT_CODE,
      codeOf('SearchBar'),
      codeOf('SearchResultsView'),
      codeOf('activitySearchService'),
      codeOf('iframeWebView'),
    ];
    // Holds the patterns, not the addresses, so that it can be compared with the list above. A
    // request counts as finished only when its body has arrived, and the listener is added before
    // the app opens so that no early fetch is missed.
    const fetched = new Set<RegExp>();
    page.on('requestfinished', (request) => {
      for (const code of deferred) if (code.test(request.url())) fetched.add(code);
    });
    await openApp(page);
    await enterHome(page);
    // A user busy on the home screen all the while.
    await expect
      .poll(async () => {
        // Each round of the poll moves the pointer onto the tile again, then lists the patterns
        // still missing. With five of the seven fetched it returns the other two as text, so a
        // timeout names the files that did not come.
        await tile(page, 'Zentrick Sounds').hover();
        return deferred.filter((code) => !fetched.has(code)).map(String);
      })
      .toEqual([]);

    await context.setOffline(true);
    await tile(page, 'Zentrick Sounds').click();
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(topPage(page).getByTestId('play-button')).toBeVisible();
    await pagesSettled(page);
    await openAbout(page);
    await expectAboutShown(page);
    // The first step back leaves About, the second the player.
    await page.goBack();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await pagesSettled(page);

    await tile(page, 'Privacy Policy').click();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await expect(topPage(page).getByTestId('web-view')).toBeAttached();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await pagesSettled(page);

    const field = await openSearch(page);
    await field.fill('zentrick');
    await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
    // Searched for in the whole page, not just in the screen on top.
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
  });
});

/** How many banner views the page has made, and how many impressions it reported. */
function bannerCounts(app: AppFixture): { views: number; impressions: number } {
  // Both numbers are running totals over the app's console lines, not counts for one screen: 1 and
  // 1 after home, 2 and 2 after a second screen with a banner.
  return {
    views: linesStartingWith(app, '[ads] createAdView ').length,
    impressions: linesStartingWith(app, '[analytics] v3-imp-banner-ad').length,
  };
}

test.describe('banners of on-demand screens', () => {
  test('the first open of each screen makes one banner view and one impression', async ({
    page,
    app,
  }, testInfo) => {
    // No refresh: each view loads once.
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adBannerRefresh: '0' }),
    });
    const home = await enterHome(page);
    await expect(testBanner(home)).toHaveAttribute('data-loads', '1');
    expect(bannerCounts(app)).toEqual({ views: 1, impressions: 1 });

    await tile(page, 'Zentrick Sounds').click();
    const player = pageFor(page, PLAYER_ROUTE);
    await expect(testBanner(player)).toHaveAttribute('data-loads', '1');
    await pagesSettled(page);
    // The impression may be logged later than the load, so this waits for at least two. The exact
    // comparison after it catches a surplus: three would satisfy the poll but not the equality.
    await expect.poll(() => bannerCounts(app).impressions).toBeGreaterThanOrEqual(2);
    expect(bannerCounts(app)).toEqual({ views: 2, impressions: 2 });
  });

  test('a screen whose code comes late keeps the banner strip in place and makes one view', async ({
    page,
    app,
  }, testInfo) => {
    const release = await holdCode(page, PRIVACY_CODE);
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adBannerRefresh: '0' }),
    });
    const home = await enterHome(page);
    await expect(testBanner(home)).toHaveAttribute('data-loads', '1');

    await tile(page, 'Privacy Policy').click();
    const privacy = pageFor(page, PRIVACY_ROUTE);
    await expect(privacy.getByTestId('screen-loading')).toBeAttached();
    await pagesSettled(page);
    // Measured once the page has settled and while the code is still held, as the baseline for the
    // strip that replaces it.
    const waitingStrip = await bannerStrip(privacy).boundingBox();
    await expect(testBanner(privacy)).toHaveCount(0);

    // Waiting, the strip is an unfilled one: its line and 24 of space, at the bottom.
    expect(waitingStrip?.height).toBeCloseTo(0.5 + 24, 1);

    release();
    await expect(testBanner(privacy)).toHaveAttribute('data-loads', '1');
    // The screen's own strip stands where the waiting one stood, and grows upwards with its ad.
    const strip = await bannerStrip(privacy).boundingBox();
    expect(strip?.x).toBe(waitingStrip?.x);
    expect(strip?.width).toBe(waitingStrip?.width);
    // The top edge may move but the bottom edge may not. A waiting strip at y 800 with a height of
    // 24.5 ends at 824.5; grown to 74.5, it has to start at 750.
    expect(strip!.y + strip!.height).toBeCloseTo(waitingStrip!.y + waitingStrip!.height, 1);
    await expect.poll(() => bannerCounts(app).impressions).toBeGreaterThanOrEqual(2);
    // One view for home and one for this screen; a view made for the waiting strip would bring the
    // count to three.
    expect(bannerCounts(app)).toEqual({ views: 2, impressions: 2 });
  });
});
