// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialEvent } from '../adSdk';
import { ManualClock } from '../../testing/manualClock';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { DEFAULT_AD_KNOBS, adKnobsFromQuery, type AdKnobs } from './adKnobs';
import { SimAdNetwork } from './adNetwork';

const UNIT = '9976c4ae496f9bd7';

/**
 * The given knobs are spread after the defaults, so a test names just what it changes. The handler
 * is registered before the test can load anything, and it flattens a load failure to its name plus
 * code, e.g. "OnInterstitialLoadFailedEvent 204", so order and cause compare as plain strings.
 */
function setUp(knobs: Partial<AdKnobs> = {}) {
  const clock = new ManualClock();
  const network = new SimAdNetwork(
    { ...DEFAULT_AD_KNOBS, ...knobs },
    clock,
    new RecordingDeveloperLog(),
    document,
  );
  const events: string[] = [];
  network.setInterstitialEventHandler((event: InterstitialEvent) =>
    events.push(
      event.name === 'OnInterstitialLoadFailedEvent'
        ? `${event.name} ${event.error.code}`
        : event.name,
    ),
  );
  return { clock, network, events };
}

describe('SimAdNetwork', () => {
  // The tests share one jsdom history. Marking the current entry lets a later look at
  // `history.state` tell the app's page from an entry the ad added.
  beforeEach(() => history.replaceState({ page: 'app' }, ''));

  it('fails the given number of loads with the error code, then fills after the latency', async () => {
    const { clock, network, events } = setUp({ loadFailures: 2, errorCode: -1009, latencyMs: 500 });
    // `i` is the number of loads already answered: at 499 of 500 ms the count is still `i`, and
    // the last millisecond brings the answer. With two failures set, rounds 0 and 1 fail and round
    // 2 fills.
    for (let i = 0; i < 3; i++) {
      await network.invoke('loadInterstitial', { ad_unit_id: UNIT });
      clock.advance(499);
      expect(events).toHaveLength(i);
      clock.advance(1);
    }
    expect(events).toEqual([
      'OnInterstitialLoadFailedEvent -1009',
      'OnInterstitialLoadFailedEvent -1009',
      'OnInterstitialLoadedEvent',
    ]);
    await expect(network.invoke('isInterstitialReady', { ad_unit_id: UNIT })).resolves.toBe(true);
  });

  it('answers every load with no fill when fill is off', async () => {
    const { clock, network, events } = setUp({ fill: false });
    await network.invoke('loadInterstitial', { ad_unit_id: UNIT });
    clock.advance(0);
    // The code is 204 although `errorCode` keeps its default of -1009: that knob belongs to
    // `loadFailures`, not to missing fill.
    expect(events).toEqual(['OnInterstitialLoadFailedEvent 204']);
  });

  it('shows the test ad over the page and reports it hidden when closed', async () => {
    const { clock, network, events } = setUp();
    await network.invoke('loadInterstitial', { ad_unit_id: UNIT });
    clock.advance(0);
    await network.invoke('showInterstitial', {
      ad_unit_id: UNIT,
      placement: null,
      custom_data: null,
    });
    expect(document.querySelector('[data-testid="sim-interstitial"]')).not.toBeNull();
    // Showing uses up the loaded ad, so the unit is no longer ready even while the ad is on
    // screen.
    await expect(network.invoke('isInterstitialReady', { ad_unit_id: UNIT })).resolves.toBe(false);
    clock.advance(0);
    // The overlay goes within the click itself, but the hidden event needs a wait because history
    // steps finish asynchronously.
    document.querySelector<HTMLButtonElement>('[data-testid="sim-interstitial-close"]')!.click();
    expect(document.querySelector('[data-testid="sim-interstitial"]')).toBeNull();
    // Hidden once the ad's own history entry is gone, so the app's next step lands after it.
    await vi.waitFor(() =>
      expect(events.slice(1)).toEqual([
        'OnInterstitialDisplayedEvent',
        'OnInterstitialHiddenEvent',
      ]),
    );
    expect(history.state).toEqual({ page: 'app' });
  });

  it('takes the back key from the app: nothing before the close control shows, then it closes', async () => {
    const { clock, network, events } = setUp({ closeDelayMs: 5000 });
    const appSteps: unknown[] = [];
    const onAppPop = (event: PopStateEvent) => appSteps.push(event.state);
    window.addEventListener('popstate', onAppPop);
    await network.invoke('loadInterstitial', { ad_unit_id: UNIT });
    clock.advance(0);
    await network.invoke('showInterstitial', {
      ad_unit_id: UNIT,
      placement: null,
      custom_data: null,
    });
    const close = document.querySelector<HTMLButtonElement>(
      '[data-testid="sim-interstitial-close"]',
    );
    expect(close!.hidden).toBe(true);

    history.back();
    // `history.back()` returns before the step happens. Without waiting for the app's popstate,
    // the two checks below would pass before the key had any effect.
    await vi.waitFor(() => expect(appSteps).toHaveLength(1));
    expect(document.querySelector('[data-testid="sim-interstitial"]')).not.toBeNull();
    expect(events).not.toContain('OnInterstitialHiddenEvent');

    clock.advance(5000);
    expect(close!.hidden).toBe(false);
    history.back();
    await vi.waitFor(() => expect(events).toContain('OnInterstitialHiddenEvent'));
    expect(document.querySelector('[data-testid="sim-interstitial"]')).toBeNull();
    // Every step the app saw was onto its own page.
    expect(appSteps.every((state) => (state as { page?: string }).page === 'app')).toBe(true);
    expect(history.state).toEqual({ page: 'app' });
    // The window outlives this test, so the listener must not stay on it.
    window.removeEventListener('popstate', onAppPop);
  });

  it.each([
    ['initialize', { initializeHangs: true }],
    ['isInterstitialReady', { readinessHangs: true }],
  ] as const)('never answers "%s" when told so', async (operation, knobs) => {
    const { clock, network } = setUp(knobs);
    let answered = false;
    // One argument object carries the keys of both operations, so the same call serves both rows.
    const args = { ad_unit_id: UNIT, plugin_version: '2.0.0', sdk_key: 'k' };
    void network.invoke(operation, args).then(() => (answered = true));
    clock.advance(60_000);
    // `then` callbacks run as microtasks, so the test yields once to give an answer the chance to
    // set the flag.
    await Promise.resolve();
    expect(answered).toBe(false);
  });

  // A minute at 30,000 ms gives loads at 0, 30 and 60 s, hence 3; a period of 0 leaves just the
  // first.
  it.each([
    [30_000, 3],
    [0, 1],
  ])('a banner view with refresh %i ms loads %i ads in a minute', (bannerRefreshMs, loads) => {
    const { clock, network } = setUp({ bannerRefreshMs });
    const loaded: string[] = [];
    network.mountAdView(
      document.createElement('div'),
      { ad_unit_id: UNIT, ad_format: 'banner' },
      { width: 320, height: 50 },
      (event) => loaded.push(event.name),
    );
    clock.advance(60_000);
    expect(loaded).toEqual(Array<string>(loads).fill('OnAdViewAdLoadedEvent'));
  });

  it('refreshes a banner only while it can be seen: not on a covered page, not in the background', () => {
    const { clock, network } = setUp({ bannerRefreshMs: 30_000 });
    const page = document.createElement('div');
    document.body.append(page);
    let appHidden = false;
    // An own property on `document` shadows the inherited getter. It reads `appHidden` at each
    // access, so flipping the variable is enough; no visibilitychange event is sent, and the
    // banner has to notice by itself.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (appHidden ? 'hidden' : 'visible'),
    });
    let loads = 0;
    const unmount = network.mountAdView(
      page,
      { ad_unit_id: UNIT, ad_format: 'banner' },
      { width: 320, height: 50 },
      (event) => (loads += event.name === 'OnAdViewAdLoadedEvent' ? 1 : 0),
    );
    clock.advance(30_000);
    expect(loads).toBe(2);

    // Another page covers this one for five minutes.
    page.style.visibility = 'hidden';
    clock.advance(300_000);
    expect(loads).toBe(2);
    page.style.visibility = '';
    // Ten periods passed while covered, yet within a second of being seen again the banner makes
    // up one load, not ten.
    clock.advance(1000);
    expect(loads).toBe(3);

    // The app in the background for five minutes.
    appHidden = true;
    clock.advance(300_000);
    expect(loads).toBe(3);
    appHidden = false;
    clock.advance(1000);
    expect(loads).toBe(4);
    // The next period counts from the catch-up load, so 30 s brings exactly one more.
    clock.advance(30_000);
    expect(loads).toBe(5);

    unmount();
    page.remove();
    // Deleting the own property uncovers the inherited getter again; this works because it was
    // defined as configurable.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('reads knobs from the query', () => {
    // "0" reads as false since a flag is true just for "1" or "true". The unknown `x` is ignored,
    // and knobs missing from the query keep their defaults.
    expect(adKnobsFromQuery('?adFill=0&adLatency=250&adFailures=3&adInitHangs=1&x=1')).toEqual({
      ...DEFAULT_AD_KNOBS,
      fill: false,
      latencyMs: 250,
      loadFailures: 3,
      initializeHangs: true,
    });
  });
});
