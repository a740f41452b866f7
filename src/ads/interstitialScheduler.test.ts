/*
 * Drives the interstitial scheduler with a manual clock and a scripted SDK, and checks when a
 * navigation is held, when it goes on and which requests the SDK gets. The usual case builds its
 * parts with setUp, emits SDK events by hand, navigates, and then reads the recorded requests, log
 * lines and counters. Order matters: a unit has to be ready before a navigation can show it, and
 * pending promises have to be flushed before the requests that follow an SDK answer can be seen.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDefinition } from '../app/definition';
import { EventReporter } from '../reporting/eventReporter';
import { deferred, flushPromises } from '../testing/deferred';
import { FakeAdSdk } from '../testing/fakeAdSdk';
import { ManualClock } from '../testing/manualClock';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { testActivities } from '../testing/testDefinition';
import {
  InterstitialScheduler,
  InterstitialUnit,
  retryDelaySeconds,
} from './interstitialScheduler';

const home = testActivities.home;
/**
 * Its one placement is not one the scheduler accepts, so interceptNavigation returns before it
 * clears a held navigation, checks the gap or loads a unit.
 */
const mopubOnly: ActivityDefinition = { ...home, interstitialPlacements: ['mopubInterstitial'] };

/**
 * Loads each unit straight away, so a test starts with units that are loading but not ready, and
 * with one load request per unit already recorded.
 */
function setUp(unitIds: readonly string[] = ['aaaaaaaaaaaaaaaa']) {
  const sdk = new FakeAdSdk();
  const clock = new ManualClock();
  const log = new RecordingDeveloperLog();
  const agent = new RecordingAnalyticsAgent();
  let impressions = 0;
  const events = new EventReporter(agent);
  // Replaces this one method to count its calls; reportEvent stays as it is and still reaches the
  // recording agent.
  events.reportInterstitialImpression = () => {
    impressions += 1;
    return Promise.resolve();
  };
  const scheduler = new InterstitialScheduler({ sdk, clock, log, events });
  const units = unitIds.map((adUnitId) => new InterstitialUnit({ adUnitId, sdkKey: 'key' }));
  scheduler.addUnits(units);
  scheduler.setMinimumGap(120_000);
  for (const unit of units) scheduler.load(unit);
  // The event goes to the handler set by the latest load, whatever id is passed, so with two units
  // this does not choose which one becomes ready.
  const loaded = (adUnitId: string) =>
    sdk.emit({ name: 'OnInterstitialLoadedEvent', ad: { adUnitId, networkName: 'Net' } });
  const hidden = (adUnitId: string) =>
    sdk.emit({ name: 'OnInterstitialHiddenEvent', ad: { adUnitId, networkName: 'Net' } });
  const shown = () => sdk.sent('showInterstitial').map((r) => r.args['ad_unit_id']);
  let navigations = 0;
  // The interception answers before the readiness question is settled. The flush lets show() run
  // on to its showInterstitial request, so callers can check the requests directly afterwards.
  const navigate = async (activity: ActivityDefinition = home) => {
    const taken = await scheduler.interceptNavigation(activity, () => (navigations += 1));
    await flushPromises();
    return taken;
  };
  return {
    sdk,
    clock,
    log,
    agent,
    scheduler,
    units,
    loaded,
    hidden,
    shown,
    navigate,
    // Handed out as functions because a plain property would keep the 0 that the counter held when
    // setUp returned.
    navigations: () => navigations,
    impressions: () => impressions,
  };
}

describe('InterstitialScheduler', () => {
  // The gap is 120,000 ms here, yet it does not apply: a last show time of 0 means that no show
  // was decided before. The navigation count stays at 0 because the continuation waits for the
  // hidden event.
  it('shows an ad on the first eligible navigation once a unit has loaded, with no gap', async () => {
    const s = setUp();
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(await s.navigate()).toBe(true);
    expect(s.sdk.requests.map((r) => r.operation)).toEqual([
      'loadInterstitial',
      'isInterstitialReady',
      'showInterstitial',
    ]);
    expect(s.sdk.sent('showInterstitial')[0]!.args).toEqual({
      ad_unit_id: 'aaaaaaaaaaaaaaaa',
      placement: null,
      custom_data: null,
    });
    expect(s.navigations()).toBe(0);
  });

  it('runs the held navigation exactly once, when the ad is hidden', async () => {
    const s = setUp();
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    s.hidden('aaaaaaaaaaaaaaaa');
    // The first event clears the held continuation before calling it, so the repeated one finds
    // nothing to run.
    s.hidden('aaaaaaaaaaaaaaaa');
    expect(s.navigations()).toBe(1);
  });

  it('drops a held navigation at the next interception', async () => {
    const s = setUp();
    // A promise that never settles keeps the show waiting for readiness, so the navigation stays
    // held with no ad requested.
    s.sdk.answers.isInterstitialReady = () => new Promise(() => undefined);
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(await s.navigate()).toBe(true);
    expect(s.shown()).toEqual([]);
    expect(s.scheduler.hasHeldNavigation).toBe(true);
    // A destination without interstitials is turned away before the held continuation is cleared,
    // so the first navigation survives this one.
    await s.navigate(mopubOnly);
    expect(s.scheduler.hasHeldNavigation).toBe(true);
    // This destination is eligible, so the old continuation is dropped first; only then does the
    // gap check refuse the new ad. The hidden event below therefore has nothing left to run.
    expect(await s.navigate()).toBe(false);
    expect(s.scheduler.hasHeldNavigation).toBe(false);
    s.hidden('aaaaaaaaaaaaaaaa');
    expect(s.navigations()).toBe(0);
  });

  // The gap check is a strict "less than": 119,999 < 120,000 refuses the ad, while at exactly
  // 120,000 the gap is over.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('after a show decision, a navigation %d ms later shows an ad: %s', async (later, shows) => {
    const s = setUp();
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    // The SDK has the next ad ready long before the gap ends.
    s.loaded('aaaaaaaaaaaaaaaa');
    s.clock.advance(later);
    expect(await s.navigate()).toBe(shows);
    expect(s.shown()).toHaveLength(shows ? 2 : 1);
  });

  // With no time passed the check reads 0 < 0, which is false, so the gap lets the navigation
  // through. The unit is the last shown, so it is kept as the fallback and chosen once the loop
  // finds no other.
  it('with a gap of 0, shows the only ready unit again though it was shown last', async () => {
    const s = setUp();
    s.scheduler.setMinimumGap(0);
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(await s.navigate()).toBe(true);
    expect(s.shown()).toHaveLength(2);
  });

  // Showing an ad clears the unit's ready flag without starting a new load. The next navigation
  // past the gap starts that load, and goes on without an ad because nothing is ready yet.
  it('after the gap, first loads the shown unit again and only then shows it', async () => {
    const s = setUp();
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    s.clock.advance(120_000);
    expect(await s.navigate()).toBe(false);
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(2);
    s.loaded('aaaaaaaaaaaaaaaa');
    s.clock.advance(120_000);
    expect(await s.navigate()).toBe(true);
  });

  it('prefers a ready unit other than the last shown, and falls back to the last shown', async () => {
    const s = setUp(['aaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbb']);
    s.scheduler.setMinimumGap(0);
    const [a, b] = s.units as [InterstitialUnit, InterstitialUnit];
    // Sets the flags directly, since load events would all reach the unit loaded last and could
    // not make a ready by itself.
    const ready = (units: InterstitialUnit[]) => {
      for (const unit of units) {
        unit.ready = true;
        unit.loading = false;
      }
    };
    // Nothing has been shown yet, so a wins by list order. On the next navigation a is the last
    // shown and only a fallback, so b is chosen although it comes later in the list.
    ready([a, b]);
    await s.navigate();
    ready([a]);
    await s.navigate();
    // a is still ready from before, and it wins over b, the last shown.
    ready([b]);
    await s.navigate();
    // Only b is ready now, and it was shown last: it is shown again.
    ready([b]);
    a.ready = false;
    await s.navigate();
    expect(s.shown()).toEqual([
      'aaaaaaaaaaaaaaaa',
      'bbbbbbbbbbbbbbbb',
      'aaaaaaaaaaaaaaaa',
      'bbbbbbbbbbbbbbbb',
    ]);
  });

  it('shows nothing while "isEnabled" is false, yet keeps units loading', async () => {
    const s = setUp();
    // The scheduler tests this flag after the step that starts loads, so turning ads off stops
    // shows but not loading.
    s.scheduler.setEnabled(false);
    expect(await s.navigate()).toBe(false);
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(await s.navigate()).toBe(false);
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(1);
    s.sdk.emit({
      name: 'OnInterstitialLoadFailedEvent',
      adUnitId: 'aaaaaaaaaaaaaaaa',
      error: { code: 204, message: 'No fill' },
    });
    // The navigation during the back-off leaves the load to the retry.
    await s.navigate();
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(1);
    s.clock.advance(2000);
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(2);
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(await s.navigate()).toBe(false);
    expect(s.shown()).toEqual([]);
    // A later answer that turns it back on lets the loaded ad show.
    s.scheduler.setEnabled(true);
    expect(await s.navigate()).toBe(true);
    expect(s.shown()).toEqual(['aaaaaaaaaaaaaaaa']);
  });

  it('neither shows nor loads for a destination with only "mopubInterstitial"', async () => {
    const s = setUp();
    // Forgets the load that setUp requested, so the final check counts only loads caused by these
    // navigations.
    s.sdk.requests.length = 0;
    expect(await s.navigate(mopubOnly)).toBe(false);
    s.sdk.emit({
      name: 'OnInterstitialLoadFailedEvent',
      adUnitId: 'aaaaaaaaaaaaaaaa',
      error: { code: 204, message: 'No fill' },
    });
    await s.navigate(mopubOnly);
    expect(s.sdk.sent('loadInterstitial')).toEqual([]);
  });

  it('answers false without units', async () => {
    const sdk = new FakeAdSdk();
    const scheduler = new InterstitialScheduler({
      sdk,
      clock: new ManualClock(),
      log: new RecordingDeveloperLog(),
      events: new EventReporter(undefined),
    });
    expect(await scheduler.interceptNavigation(home, () => undefined)).toBe(false);
    expect(sdk.requests).toEqual([]);
  });

  it('shows when readiness answers false, but not when it answers nothing', async () => {
    const s = setUp();
    // "false" does not stop the show; only a missing answer does.
    s.sdk.answers.isInterstitialReady = () => Promise.resolve(false);
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    expect(s.shown()).toHaveLength(1);

    const t = setUp();
    t.sdk.answers.isInterstitialReady = () => Promise.resolve(null);
    t.loaded('aaaaaaaaaaaaaaaa');
    await t.navigate();
    expect(t.shown()).toEqual([]);
    // The ready flag is cleared just before the show request. An empty answer returns earlier, so
    // the loaded ad stays available for a later navigation.
    expect(t.units[0]!.ready).toBe(true);
  });

  it('backs off 2, 4, 8, 16, 32, then 64 s for good, and starts over after a load', () => {
    const s = setUp();
    const fail = () =>
      s.sdk.emit({
        name: 'OnInterstitialLoadFailedEvent',
        adUnitId: 'aaaaaaaaaaaaaaaa',
        error: { code: -1009, message: 'offline' },
      });
    const delays: number[] = [];
    // Each round fails the load, notes the retry's delay and advances by exactly that much, which
    // fires the retry and puts the unit back into loading. Eight retries plus the load from setUp
    // make the nine requests expected below.
    for (let i = 0; i < 8; i++) {
      fail();
      delays.push(s.clock.pendingDelays[0]!);
      s.clock.advance(delays.at(-1)!);
    }
    expect(delays.map((ms) => ms / 1000)).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    expect(s.log.lines.at(-1)!.line).toBe(
      'Interstitial ad failed to load with code -1009 - retrying in 64s',
    );
    // Each retry loads the unit again: it is loading until the SDK answers.
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(9);
    expect(s.units[0]!.loading).toBe(true);

    s.loaded('aaaaaaaaaaaaaaaa');
    expect(s.log.lines.at(-1)!.line).toBe('Interstitial ad loaded from Net');
    // The load before it reset the attempt count to 0, so this failure counts as the first and
    // waits 2 s again instead of 64.
    fail();
    expect(s.clock.pendingDelays).toEqual([2000]);
  });

  // The exponent is capped at 6: attempt 6 gives 2^6 = 64, and attempts 7 and 30 give the same.
  it.each([
    [1, 2],
    [6, 64],
    [7, 64],
    [30, 64],
  ])('retry %d waits %d s', (attempt, seconds) => {
    expect(retryDelaySeconds(attempt)).toBe(seconds);
  });

  // One displayed event leads to two separate reports, an analytics event through the agent and a
  // call to the impression reporter, each made once.
  it('reports the impression twice over when the ad is displayed', async () => {
    const s = setUp();
    s.loaded('aaaaaaaaaaaaaaaa');
    await s.navigate();
    s.sdk.emit({
      name: 'OnInterstitialDisplayedEvent',
      ad: { adUnitId: 'aaaaaaaaaaaaaaaa', networkName: 'Net' },
    });
    expect(s.agent.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } },
    ]);
    expect(s.impressions()).toBe(1);
  });

  const AD = { adUnitId: 'aaaaaaaaaaaaaaaa', networkName: 'Net' };

  it.each<[string, (s: ReturnType<typeof setUp>) => void, number]>([
    [
      'the readiness question goes unanswered for 1 s',
      (s) => (s.sdk.answers.isInterstitialReady = () => new Promise(() => undefined)),
      1000,
    ],
    [
      'the readiness question answers nothing',
      (s) => (s.sdk.answers.isInterstitialReady = () => Promise.resolve(null)),
      0,
    ],
    [
      'the ad fails to display',
      (s) =>
        (s.sdk.answers.showInterstitial = () => {
          // The failure arrives while the show request is still being made. The pending show is
          // still set then, because only a displayed event or an abandoned show clears it, so the
          // navigation can be released.
          s.sdk.emit({
            name: 'OnInterstitialAdFailedToDisplayEvent',
            ad: AD,
            error: { code: -23, message: 'No ad' },
          });
          return Promise.resolve(null);
        }),
      0,
    ],
  ])('when %s, the navigation goes on once and the gap is given back', async (_, fault, waitMs) => {
    const s = setUp();
    fault(s);
    s.loaded(AD.adUnitId);
    expect(await s.navigate()).toBe(true);
    if (waitMs > 0) {
      // At 999 ms the question is still open and the navigation waits; the last millisecond
      // reaches the limit and releases it.
      s.clock.advance(waitMs - 1);
      await flushPromises();
      expect(s.navigations()).toBe(0);
      s.clock.advance(1);
      await flushPromises();
    }
    expect(s.navigations()).toBe(1);
    expect(s.scheduler.hasHeldNavigation).toBe(false);
    s.hidden(AD.adUnitId);
    expect(s.navigations()).toBe(1);

    // No impression used the gap up: the next eligible navigation may show an ad.
    s.sdk.answers = {};
    s.loaded(AD.adUnitId);
    // Five seconds are far less than the 120-second gap, so the next show is possible only because
    // the abandoned one restored the earlier show time.
    s.clock.advance(5000);
    expect(await s.navigate()).toBe(true);
    // The display failure has already sent one show request before this navigation, the other two
    // faults none, so the exact count differs between the rows.
    expect(s.shown().length).toBeGreaterThan(0);
  });

  it('an answer that comes after the limit shows no ad over the next screen', async () => {
    const s = setUp();
    const late = deferred<boolean | null>();
    s.sdk.answers.isInterstitialReady = () => late.promise;
    s.loaded(AD.adUnitId);
    await s.navigate();
    s.clock.advance(1000);
    await flushPromises();
    expect(s.navigations()).toBe(1);
    // The limit has already settled the readiness promise, so this answer changes nothing. The
    // unit is not ready because the timeout started a new load for it.
    late.resolve(true);
    await flushPromises();
    expect(s.shown()).toEqual([]);
    expect(s.units[0]!.ready).toBe(false);
  });

  // After a hang the unit reloads. Without a loaded event it stays loading, so later visits pass
  // straight through; with one it is ready again, and each visit is held for one more limit.
  it.each<[string, boolean, boolean[]]>([
    ['no ad loads again meanwhile', false, [true, false, false, false, false, false, false]],
    ['a fresh ad loads before each navigation', true, [true, true, true, true, true, true, true]],
  ])(
    'a readiness question that hangs holds one navigation per hang: %s',
    async (_, reloads, held) => {
      const s = setUp();
      s.scheduler.setMinimumGap(0);
      s.sdk.answers.isInterstitialReady = () => new Promise(() => undefined);
      s.loaded(AD.adUnitId);
      const taken: boolean[] = [];
      for (let visit = 0; visit < held.length; visit++) {
        taken.push(await s.navigate());
        s.clock.advance(1000);
        await flushPromises();
        // Held or not, every visit has gone on to its screen within the limit.
        expect(s.navigations() + taken.filter((wasHeld) => !wasHeld).length).toBe(visit + 1);
        // The unit that hung is not asked again: it loads a new ad first.
        expect(s.units[0]!.ready).toBe(false);
        if (reloads) s.loaded(AD.adUnitId);
        s.clock.advance(5000);
      }
      expect(taken).toEqual(held);
      expect(s.sdk.sent('isInterstitialReady')).toHaveLength(held.filter(Boolean).length);
      // The 1 is the load from setUp, and each hang adds one: 2 requests when nothing loads again,
      // 8 when all seven visits are held.
      expect(s.sdk.sent('loadInterstitial')).toHaveLength(1 + held.filter(Boolean).length);
      expect(s.shown()).toEqual([]);
    },
  );

  it.each([1_000, 10_000, 70_000])(
    'with no fill, 30 visits %d ms apart keep one back-off chain',
    async (apart) => {
      const s = setUp();
      // No fill: every load request fails 100 ms later.
      s.sdk.answers.loadInterstitial = () => {
        s.clock.after(100, () =>
          s.sdk.emit({
            name: 'OnInterstitialLoadFailedEvent',
            adUnitId: AD.adUnitId,
            error: { code: 204, message: 'No fill' },
          }),
        );
        return Promise.resolve(null);
      };
      s.sdk.requests.length = 0;
      // The load from setUp never got an answer, and a loading unit is not loaded again. Clearing
      // the flag lets the next navigation send a request that meets the failing answer.
      s.units[0]!.loading = false;
      await s.navigate();
      const retriesPending: number[] = [];
      for (let visit = 0; visit < 30; visit++) {
        s.clock.advance(apart);
        await s.navigate();
        s.clock.advance(200);
        retriesPending.push(s.clock.pendingDelays.length);
      }
      // The one timer is either the waiting retry or the 100 ms failure of a load under way; a
      // visit adds none, because a loading or waiting unit is left alone.
      expect(retriesPending.every((count) => count === 1)).toBe(true);
      // The loads follow the back-off alone: 2, 4, 8, 16, 32, then 64 s apart.
      const loggedDelays = s.log.lines
        .map((entry) => /retrying in (\d+)s$/.exec(entry.line)?.[1])
        .filter((delay) => delay !== undefined)
        .map(Number);
      // No load succeeds, so the attempt count never resets and the nth logged failure must carry
      // the nth back-off delay.
      expect(loggedDelays).toEqual(loggedDelays.map((_, index) => retryDelaySeconds(index + 1)));
    },
  );

  it('a displayed ad keeps its navigation held until it is hidden', async () => {
    const s = setUp();
    s.loaded(AD.adUnitId);
    await s.navigate();
    // Displaying the ad clears the pending show but keeps the continuation. The readiness timer
    // was cancelled by the answer, so no time limit applies while the ad is open.
    s.sdk.emit({ name: 'OnInterstitialDisplayedEvent', ad: AD });
    s.clock.advance(60_000);
    await flushPromises();
    expect(s.navigations()).toBe(0);
    s.hidden(AD.adUnitId);
    expect(s.navigations()).toBe(1);
  });

  // setUp loads a and then b, and each load replaces the SDK's handler with one bound to its own
  // unit. The loaded event sets the flags on that bound unit without looking at the ad's id.
  it('hands every interstitial event to the unit loaded last', async () => {
    const s = setUp(['aaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbb']);
    // b's handlers are the listener now, so a's load event marks b ready.
    s.loaded('aaaaaaaaaaaaaaaa');
    expect(s.units.map((unit) => unit.ready)).toEqual([false, true]);
  });
});
