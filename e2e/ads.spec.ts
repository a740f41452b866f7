/*
 * Drives the app in a browser on simulated devices and checks when ads show, what they hold back
 * and what gets reported. A test opens the app with a device and the query that withAds builds,
 * waits for the console line saying an ad has loaded, navigates, then compares the visible pages
 * with the captured console. Some tests also read back, by the same session, the pings and events
 * that were received. What a test needs from the start, such as a ping answer or the viewport, has
 * to be set before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type AppFixture } from './fixtures/app';
import { bannerStrip, closeInterstitial, interstitial, testBanner, withAds } from './pages/ads';
import {
  COVER_ROUTE,
  HOME_ROUTE,
  PLAYER_ROUTE,
  enterHome,
  navigationEvents,
  pageFor,
  topPage,
} from './pages/appScreens';
import {
  analyticsEventNames,
  indexOfLine,
  linesStartingWith,
  received,
  setPingAnswer,
  standInRun,
} from './pages/reporting';

/**
 * Resolves once the click is done, not once home shows: an ad may come up first, so the caller
 * decides what to wait for.
 */
function tapCover(page: Page) {
  return pageFor(page, COVER_ROUTE).getByTestId('dashboard-tile').click();
}

/**
 * Searches only inside the home page, which stays in the DOM when another page covers it.
 */
function openPlayerTile(page: Page) {
  return pageFor(page, HOME_ROUTE)
    .getByRole('button', { name: 'Zentrick Sounds Play Now' })
    .click();
}

/**
 * Counts since the app was opened, so a caller that wants to know about one navigation compares
 * the count before and after it.
 */
function impressions(app: AppFixture): number {
  return analyticsEventNames(app).filter((name) => name === 'v3-imp-interstitial-ad').length;
}

/** Closes the test ad if one is up once `route` or the ad shows. */
async function passAd(page: Page, route: string): Promise<void> {
  const ad = interstitial(page);
  // Page and ad can both match at once, and waiting on a locator with two matches is an error in
  // strict mode, hence first().
  await pageFor(page, route).or(ad).first().waitFor({ state: 'visible' });
  // isVisible answers for this instant without retrying, so it is of use only after the wait
  // above.
  if (await ad.isVisible()) await closeInterstitial(page);
  // An ad can hold the navigation back until it closes, so the route is checked last.
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('interstitials on the simulated phone', () => {
  test('the first cover tap shows the test ad; the home dashboard follows its close', async ({
    page,
    app,
  }, testInfo) => {
    // The same session goes into the app's query and into received() further down, which ties the
    // events read there to this run.
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android', query: withAds(session) });
    // A tap made before an ad is in would navigate without one, so the tap waits for the load.
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));

    await tapCover(page);
    await expect(interstitial(page)).toBeVisible();
    await app.waitForConsole((line) => line.text.startsWith('[analytics] v3-imp-interstitial-ad'));
    // With the ad up the tap has not navigated yet: the cover is still on top and no navigation
    // event is logged. Both follow the close.
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    expect(navigationEvents(app)).toEqual([]);

    await closeInterstitial(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
    // The wait for the impression and the poll on the navigation events came first, so both lines
    // are in the log and their positions tell which was earlier.
    expect(indexOfLine(app, '[analytics] v3-imp-interstitial-ad')).toBeLessThan(
      indexOfLine(app, '[analytics] v3-navigation'),
    );

    // The signed report reached the stand-in, which found its signature right.
    const [reportUrl] = linesStartingWith(app, 'Report url -> ');
    // Cutting off the log prefix leaves the bare address, whose query is then compared, name by
    // name, with the one that arrived.
    const sent = new URL(reportUrl!.slice('Report url -> '.length)).searchParams;
    await expect.poll(async () => (await received(page, session)).events.length).toBe(1);
    const [report] = (await received(page, session)).events;
    expect(report!.signatureValid).toBe(true);
    expect(report!.query).toEqual(Object.fromEntries(sent.entries()));
    expect(report!.query['_s']).toMatch(/^[a-z0-9_-]{27}$/);
  });

  test('no second ad within the two-minute gap', async ({ page, app }, testInfo) => {
    await openApp(page, { device: 'android', query: withAds(standInRun(testInfo)) });
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    const home = await enterHome(page);
    await home.getByRole('button', { name: 'Zentrick Sounds Play Now' }).click();
    // The player is awaited before the ad is ruled out; straight after the tap, "no ad" would hold
    // before the app had reacted.
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(interstitial(page)).toHaveCount(0);
    expect(
      analyticsEventNames(app).filter((name) => name === 'v3-imp-interstitial-ad'),
    ).toHaveLength(1);
  });

  test('the gap of the first ping answer stands: with 0, ads keep coming', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    // Has to be in place before the app opens, because the gap that counts is the one in the first
    // answer. A delay of 0 removes it.
    await setPingAnswer(page, session, {
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":true,"interstitialDelay":0}',
    });
    // The SDK takes its time to start, so the ping has answered long before.
    await openApp(page, { device: 'android', query: withAds(session, { adLatency: '500' }) });
    await app.waitForConsole((line) => line.text.startsWith('Ping answer: '));
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    // A total since the start, like impressions(). A show uses up one load, so more loads than
    // shows means an ad is ready.
    const loaded = () => linesStartingWith(app, 'Interstitial ad loaded from ').length;
    // A navigation that showed no ad has started loading the next one: the next navigation
    // comes once it is in, however long a busy machine takes.
    const navigate = async (go: () => Promise<unknown>, route: string) => {
      const shown = impressions(app);
      await go();
      await passAd(page, route);
      // After the first tap one ad has loaded and one was shown. The next navigation shows none,
      // the count stays at 1, and the wait lasts until loads reach 2. The navigation after that
      // then has an ad to show.
      if (impressions(app) === shown) await expect.poll(loaded).toBeGreaterThan(shown);
    };
    await navigate(() => tapCover(page), HOME_ROUTE);
    // With the cover tap this makes 1 + 3 × 2 = 7 navigations. An ad on every second one, starting
    // with the first, gives 4; the check below asks for at least 3.
    for (let round = 0; round < 3; round++) {
      await navigate(() => openPlayerTile(page), PLAYER_ROUTE);
      await navigate(() => page.goBack(), HOME_ROUTE);
    }
    // A show uses the ad up and the next eligible navigation loads another: every second one.
    expect(impressions(app)).toBeGreaterThanOrEqual(3);
  });

  test('a readiness question that never answers holds the tap about a second, no more', async ({
    page,
    app,
  }, testInfo) => {
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adReadyHangs: '1' }),
    });
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    // Taken before the tap, so the time measured includes the click itself and the hold can't look
    // shorter than it was.
    const tapped = Date.now();
    await tapCover(page);
    // The timeout is the upper limit of this test: home has to show within 3 s although the
    // readiness question stays open.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE, { timeout: 3000 });
    // The lower limit shows that the tap did wait. 900 rather than 1000 leaves room for "about a
    // second".
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('while the ad is up, back does nothing to the app; once it can be closed, back closes it', async ({
    page,
    app,
  }, testInfo) => {
    // The delay keeps the close control away for 1.5 s, which gives the first back press time to
    // land while the ad can't be closed.
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adCloseDelay: '1500' }),
    });
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    await tapCover(page);
    await expect(interstitial(page)).toBeVisible();
    // Before the close control shows: back neither leaves the app nor closes the ad.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    expect(navigationEvents(app)).toEqual([]);

    // The control's appearance marks the moment from which back closes the ad; pressing earlier
    // would repeat the case above.
    await expect(page.getByTestId('sim-interstitial-close')).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // Exactly one event: the early back press was dropped, not kept and carried out after the
    // close.
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);

    // The app's own back key works again as before: home back to the cover.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
  });

  test('back over an ad shown on the way back from a screen leaves the page below alone', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    // Without a gap of 0 the second ad of this test would not be due so soon after the first.
    await setPingAnswer(page, session, {
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":true,"interstitialDelay":0}',
    });
    await openApp(page, { device: 'android', query: withAds(session, { adCloseDelay: '1500' }) });
    await app.waitForConsole((line) => line.text.startsWith('Ping answer: '));
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    await tapCover(page);
    await expect(page.getByTestId('sim-interstitial-close')).toBeVisible();
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // This navigation loads the next ad; the way back shows it.
    await openPlayerTile(page);
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    // The second load has to be in before going back, or the way back would show no ad.
    await expect.poll(() => linesStartingWith(app, 'Interstitial ad loaded from ').length).toBe(2);
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    // Unlike on the cover tap, the navigation has already happened underneath: home is on top
    // while the ad covers it.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // The event of this return is not in the list yet. It is logged once the ad closes, which is
    // why the last check expects one more entry.
    const before = navigationEvents(app);

    // If this press reached the app, home would give way to the cover.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    expect(navigationEvents(app)).toEqual(before);

    await expect(page.getByTestId('sim-interstitial-close')).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect.poll(() => navigationEvents(app).length).toBe(before.length + 1);
  });

  test('failed loads back off and retry until an ad loads', async ({ page, app }, testInfo) => {
    // Two loads fail with the given code and the third succeeds. With waits of 2 s and 4 s, the ad
    // arrives some 6 s after the first failure.
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adFailures: '2', adErrorCode: '-1009' }),
    });
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    // Compared as a whole list after the successful load, so a third failure or another waiting
    // time would show.
    expect(linesStartingWith(app, 'Interstitial ad failed to load with code ')).toEqual([
      'Interstitial ad failed to load with code -1009 - retrying in 2s',
      'Interstitial ad failed to load with code -1009 - retrying in 4s',
    ]);
  });

  test('an "initialize" that never answers holds the first frame about 3 s, then ads still load', async ({
    page,
    app,
  }, testInfo) => {
    const started = Date.now();
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adInitHangs: '1' }),
    });
    // The time openApp took is what is measured: it may not come back before the hold is over.
    // 2900 leaves a little room below 3 s.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(linesStartingWith(app, ':::AppLovin initialize timeout:::')).toHaveLength(1);
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
  });
});

test.describe('banners', () => {
  test('home and player show a 320 × 50 test banner, one "v3-imp-banner-ad" per load', async ({
    page,
    app,
  }, testInfo) => {
    // A refresh every 400 ms brings several loads within the test.
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adBannerRefresh: '400' }),
    });
    const home = await enterHome(page);
    const banner = testBanner(home);
    await expect(banner).toBeVisible();
    // The strip makes room for the view once it has an ad.
    await expect(home.getByTestId('banner-view')).toHaveAttribute('data-filled', 'true');
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    const strip = await bannerStrip(home).boundingBox();
    const line = await bannerStrip(home).getByTestId('banner-separator').boundingBox();
    expect(line?.height).toBe(0.5);
    // 0.5 line, 16 above the banner, 8 below it.
    expect(strip?.height).toBeCloseTo(0.5 + 16 + 50 + 8, 1);
    // One digit of precision accepts a difference below 0.05, so fractions lost in layout don't
    // matter but a missing half-pixel line does.
    expect(box!.y - line!.y).toBeCloseTo(16.5, 1);

    // Every load of the view is one impression.
    await expect
      .poll(async () => Number(await banner.getAttribute('data-loads')))
      .toBeGreaterThanOrEqual(3);
    await home.getByRole('button', { name: 'Zentrick Sounds Play Now' }).click();
    const player = pageFor(page, PLAYER_ROUTE);
    await expect(testBanner(player)).toBeVisible();
    // Loads and log are read one after the other while the banners go on refreshing, so the totals
    // may differ by one. With 3 home loads and 1 player load, 3 to 5 impressions pass.
    const homeLoads = Number(await banner.getAttribute('data-loads'));
    const playerLoads = Number(await testBanner(player).getAttribute('data-loads'));
    const impressions = analyticsEventNames(app).filter((name) => name === 'v3-imp-banner-ad');
    expect(impressions.length).toBeGreaterThanOrEqual(homeLoads + playerLoads - 1);
    expect(impressions.length).toBeLessThanOrEqual(homeLoads + playerLoads + 1);
  });

  test('a covered banner does not refresh, and counts no impressions, until it shows again', async ({
    page,
    app,
  }, testInfo) => {
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adBannerRefresh: '300' }),
    });
    const home = await enterHome(page);
    const homeBanner = testBanner(home);
    // Home's banner refreshes while it shows; at one load every 300 ms, a busy machine may look
    // only after a few more.
    await expect
      .poll(async () => Number(await homeBanner.getAttribute('data-loads')))
      .toBeGreaterThanOrEqual(2);
    await openPlayerTile(page);
    const player = pageFor(page, PLAYER_ROUTE);
    await expect(testBanner(player)).toBeVisible();
    // A load due while home was still sliding away may land; count from once home is covered.
    await expect(homeBanner).toBeHidden();
    // The covered banner is hidden but still in the page, so its counter can be read.
    const coveredLoads = Number(await homeBanner.getAttribute('data-loads'));
    // Four more loads of the player's banner take about 1.2 s, long enough for home's to have
    // loaded again if it were still refreshing.
    const playerLoadsBefore = Number(await testBanner(player).getAttribute('data-loads'));
    // Long enough for several refreshes of the player's own banner.
    await expect
      .poll(async () => Number(await testBanner(player).getAttribute('data-loads')))
      .toBeGreaterThanOrEqual(playerLoadsBefore + 4);
    expect(Number(await homeBanner.getAttribute('data-loads'))).toBe(coveredLoads);
    // Every impression is a load a user could see.
    const playerLoads = Number(await testBanner(player).getAttribute('data-loads'));
    const reported = analyticsEventNames(app).filter((name) => name === 'v3-imp-banner-ad').length;
    expect(reported).toBeGreaterThanOrEqual(coveredLoads + playerLoads - 1);
    expect(reported).toBeLessThanOrEqual(coveredLoads + playerLoads + 1);

    // Going back uncovers the same banner, whose counter goes on from the value it stopped at.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect
      .poll(async () => Number(await homeBanner.getAttribute('data-loads')))
      .toBeGreaterThan(coveredLoads);
  });

  test('the simulated tablet gets a 728 × 90 banner', async ({ page }, testInfo) => {
    // Set before the app opens, and wide enough for the 728 banner to fit in the 800 available.
    await page.setViewportSize({ width: 800, height: 1280 });
    await openApp(page, { device: 'android-tablet', query: withAds(standInRun(testInfo)) });
    const home = await enterHome(page);
    const box = await testBanner(home).boundingBox();
    expect([box?.width, box?.height]).toEqual([728, 90]);
  });

  test('the cover shows no strip at all', async ({ page }, testInfo) => {
    await openApp(page, { device: 'android', query: withAds(standInRun(testInfo)) });
    await expect(pageFor(page, COVER_ROUTE).getByTestId('banner-area')).toHaveCount(0);
  });
});

test.describe('platforms without ads', () => {
  test('on Android 4.4 (API 19) there are no ad views and no interstitials, yet pings go out', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android-19', query: withAds(session) });
    const home = await enterHome(page);
    await expect(bannerStrip(home)).toBeVisible();
    await expect(home.getByTestId('banner-view')).toHaveCount(0);
    // What is left of the strip without a banner: 0.5 line + 16 above + 8 below = 24.5.
    expect((await bannerStrip(home).boundingBox())?.height).toBeCloseTo(24.5, 1);
    expect(linesStartingWith(app, '[ads] ')).toEqual([]);
    const pings = (await received(page, session)).pings;
    // The second argument is the message on failure, which prints the pings in full and not just
    // the two values compared.
    expect(
      pings.map((ping) => [ping.query['l'], ping.query['f']]),
      JSON.stringify(pings),
    ).toEqual([['1', '0']]);
  });

  test('a plain browser has no ad SDK and no analytics agent', async ({ page, app }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'web', query: withAds(session) });
    const home = await enterHome(page);
    await expect(bannerStrip(home)).toBeVisible();
    await expect(home.getByTestId('banner-view')).toHaveCount(0);
    expect(linesStartingWith(app, '[ads] ')).toEqual([]);
    expect(linesStartingWith(app, '[analytics] ')).toEqual([]);
    // Polled, since nothing before this line has waited for the ping to go out.
    await expect.poll(async () => (await received(page, session)).pings.length).toBe(1);
  });

  test('on the simulated iPhone the tracking prompt comes before the ad SDK starts', async ({
    page,
    app,
  }, testInfo) => {
    // Loads the page directly, because the app does not become ready until the prompt has been
    // answered.
    const query = new URLSearchParams({ device: 'ios', ...withAds(standInRun(testInfo)) });
    await page.goto(`/?${query.toString()}`);
    const prompt = page.getByTestId('sim-tracking-prompt');
    await expect(prompt).toBeVisible();
    // The ping goes out with the prompt still open. Waiting for it shows that the app is already
    // at work when the next line finds no SDK start.
    await app.waitForConsole((line) => line.text.startsWith('Ping url -> '));
    expect(linesStartingWith(app, '[ads] initialize')).toEqual([]);
    await expect(page.getByTestId('app-ready')).toHaveCount(0);

    await prompt.getByRole('button', { name: 'Allow' }).click();
    // Attached is enough: the marker only has to be in the page, not visible.
    await page.getByTestId('app-ready').waitFor({ state: 'attached' });
    expect(indexOfLine(app, '[tracking] answered 3')).toBeLessThan(
      indexOfLine(app, '[ads] initialize'),
    );
  });
});
