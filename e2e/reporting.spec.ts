import devSettings from '../apps/zentrick/settings.dev.json' with { type: 'json' };
import { expect, openApp, test } from './fixtures/app';
import { interstitial, withAds } from './pages/ads';
import { COVER_ROUTE, HOME_ROUTE, pageFor, topPage } from './pages/appScreens';
import { linesStartingWith, received, setPingAnswer, standInRun } from './pages/reporting';

test.describe('status ping', () => {
  test('the first ping leaves at once with l=1 and f=0 and reaches the stand-in', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android', query: { standInRun: session } });
    const line = await app.waitForConsole((l) => l.text.startsWith('Ping url -> '));
    const origin = new URL(page.url()).origin;
    expect(line.text).toMatch(
      new RegExp(
        `^Ping url -> ${origin}/v3/ping/\\?_v=3&a=${devSettings.analyticsAppKey}&l=1&f=0&_cb=\\d+$`,
      ),
    );
    await expect.poll(async () => (await received(page, session)).pings.length).toBe(1);
    await app.waitForConsole((l) => l.text.startsWith('Ping answer: {'));
  });

  test('going to the background and back pings once more with f=1', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android', query: { standInRun: session } });
    // The first ping has to be over before the page is hidden, or the order of the two pings would
    // not be certain.
    await app.waitForConsole((l) => l.text.startsWith('Ping answer: '));
    for (const state of ['hidden', 'visible']) {
      // The page is not really hidden: the property is overridden and the event sent by hand.
      // `configurable` is needed because the second round defines the same property again.
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // Each ping becomes its `l` followed by its `f`: the start with l=1 and f=0 gives `10`, the
    // return with l=0 and f=1 gives `01`. Going hidden adds no entry of its own.
    await expect
      .poll(async () =>
        (await received(page, session)).pings.map((p) => `${p.query['l']}${p.query['f']}`),
      )
      .toEqual(['10', '01']);
  });

  // These fail in different ways: a body that is not JSON, JSON with a string where the `false` of
  // a later test is a boolean, and JSON that is not an object. The wrong type even comes with
  // status 200, so the status cannot be what gives it away.
  for (const [name, answer] of [
    ['an HTML error page', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
    ['a wrong type', { status: 200, body: '{"isEnabled": "no", "interstitialDelay": 5000}' }],
    ['a JSON array', { status: 500, contentType: 'application/json', body: '[1, 2]' }],
  ] as const) {
    test(`an answer with ${name} is logged and the app runs on`, async ({
      page,
      app,
    }, testInfo) => {
      const session = standInRun(testInfo);
      await setPingAnswer(page, session, answer);
      await openApp(page, { device: 'android', query: withAds(session) });
      await app.waitForConsole((l) => l.text.startsWith('Ping failed: '));
      // The ad has to be loaded before the tap on the cover, which is the moment it is expected to
      // show.
      await app.waitForConsole((l) => l.text.startsWith('Interstitial ad loaded from '));
      await pageFor(page, COVER_ROUTE).getByTestId('dashboard-tile').click();
      // The switches stay as they were: interstitials are still allowed.
      await expect(interstitial(page)).toBeVisible();
    });
  }

  test('"isEnabled": false stops interstitials, not banners', async ({ page, app }, testInfo) => {
    const session = standInRun(testInfo);
    await setPingAnswer(page, session, { status: 200, body: '{"isEnabled": false}' });
    await openApp(page, { device: 'android', query: withAds(session) });
    await app.waitForConsole((l) => l.text === 'Ping answer: {"isEnabled":false}');
    // Without this wait, the missing interstitial below could mean just that no ad had loaded yet,
    // and the test would pass whatever the switch does.
    await app.waitForConsole((l) => l.text.startsWith('Interstitial ad loaded from '));
    await pageFor(page, COVER_ROUTE).getByTestId('dashboard-tile').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect(interstitial(page)).toHaveCount(0);
    // The banner shows that ads as such still run and that only interstitials were stopped.
    await expect(pageFor(page, HOME_ROUTE).getByTestId('sim-banner')).toBeVisible();
  });
});

test.describe('crash reports and analytics start-up', () => {
  test('a thrown error reaches the stand-in ingestion with the release, user and tags', async ({
    page,
    app,
  }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android', query: { standInRun: session } });
    await app.waitForConsole((l) => l.text.startsWith('Ping answer: '));
    // One error in ten is sent: throw until one arrives (missing 200 in a row has odds of 1e-9).
    let reports = 0;
    // Throws ten errors a round and stops at the first report, so at most 20 rounds are made.
    for (let thrown = 0; reports === 0 && thrown < 200; thrown += 10) {
      await page.evaluate(() => {
        // Each error is thrown from a timer of its own, so it goes uncaught to the window. Thrown
        // directly, the first would end the loop and reject `evaluate` without reaching the app's
        // handler.
        for (let i = 0; i < 10; i++) {
          setTimeout(() => {
            throw new Error('Thrown in a test');
          }, 0);
        }
      });
      await page.waitForTimeout(100);
      // Envelopes without an event are left out, as only those with one carry an error.
      reports = (await received(page, session)).envelopes.filter((e) => e.event).length;
    }
    const envelope = (await received(page, session)).envelopes.find((e) => e.event);
    expect(envelope?.event).toMatchObject({
      message: 'Error: Thrown in a test',
      release: `${devSettings.packageName}+4.0+1125@2.43.1`,
      environment: 'production',
      userId: '951338',
      tags: {
        builderVersion: '2.43.1',
        appId: devSettings.packageName,
        appVersion: '4.0',
        versionCode: '1125',
      },
    });
    expect(linesStartingWith(app, 'Crash report: Error: Thrown in a test').length).toBeGreaterThan(
      0,
    );
  });

  test('without a Firebase configuration, its start is logged as failed and the app goes on', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    await app.waitForConsole((l) => l.text === 'Firebase init(analytics) failed');
    const lines = app.consoleLines().map((l) => l.text);
    const failure = lines.indexOf('Firebase init(analytics) failed');
    // The line right after the failure must hold some text, so the log has more than the bare
    // fact; what it says is left open.
    expect(lines[failure + 1]).toMatch(/\S/);
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
  });

  test('the analytics agent is set up in order and then gets "v3-app-launch"', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    await app.waitForConsole((l) => l.text.startsWith('[analytics] v3-app-launch'));
    // Takes the second word of each line: `[analytics] setUserId ...` becomes `setUserId`.
    const operations = linesStartingWith(app, '[analytics] ').map((text) => text.split(' ')[1]);
    // The wait above is for the eighth operation, so the seven before it are already logged.
    // Exactly this order is required; whatever follows the launch event is ignored.
    expect(operations.slice(0, 8)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'v3-app-launch',
    ]);
  });
});

test.describe('preview console', () => {
  test('shows the ping the stand-in received and switches the device profile', async ({
    page,
  }, testInfo) => {
    const session = standInRun(testInfo);
    await openApp(page, { device: 'android', query: { standInRun: session } });
    await page.getByTestId('preview-console-button').click();
    const panel = page.getByTestId('preview-panel');
    await expect(panel.getByText(/Ping url -> /).first()).toBeVisible();
    await panel.getByRole('tab', { name: 'Endpoint' }).click();
    await expect(panel.getByText(/^ping l=1 f=0/)).toBeVisible();

    await panel.getByRole('tab', { name: 'Device' }).click();
    await panel.getByLabel('Device profile').selectOption('android-19');
    // Choosing a profile changes the address and loads the app anew, so it has to report ready a
    // second time.
    await page.waitForURL(/device=android-19/);
    await page.getByTestId('app-ready').waitFor({ state: 'attached' });
  });

  test('is absent in a plain browser', async ({ page }) => {
    await openApp(page, { device: 'web' });
    await expect(page.getByTestId('preview-console-button')).toHaveCount(0);
  });
});
