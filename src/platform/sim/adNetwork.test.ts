// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { InterstitialEvent } from '../adSdk';
import { ManualClock } from '../../testing/manualClock';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { DEFAULT_AD_KNOBS, adKnobsFromQuery, type AdKnobs } from './adKnobs';
import { SimAdNetwork } from './adNetwork';

const UNIT = '9976c4ae496f9bd7';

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
  it('fails the given number of loads with the error code, then fills after the latency', async () => {
    const { clock, network, events } = setUp({ loadFailures: 2, errorCode: -1009, latencyMs: 500 });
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
    await expect(network.invoke('isInterstitialReady', { ad_unit_id: UNIT })).resolves.toBe(false);
    document.querySelector<HTMLButtonElement>('[data-testid="sim-interstitial-close"]')!.click();
    expect(document.querySelector('[data-testid="sim-interstitial"]')).toBeNull();
    expect(events.slice(1)).toEqual(['OnInterstitialDisplayedEvent', 'OnInterstitialHiddenEvent']);
  });

  it.each([
    ['initialize', { initializeHangs: true }],
    ['isInterstitialReady', { readinessHangs: true }],
  ] as const)('never answers "%s" when told so', async (operation, knobs) => {
    const { clock, network } = setUp(knobs);
    let answered = false;
    const args = { ad_unit_id: UNIT, plugin_version: '2.0.0', sdk_key: 'k' };
    void network.invoke(operation, args).then(() => (answered = true));
    clock.advance(60_000);
    await Promise.resolve();
    expect(answered).toBe(false);
  });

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

  it('reads knobs from the query', () => {
    expect(adKnobsFromQuery('?adFill=0&adLatency=250&adFailures=3&adInitHangs=1&x=1')).toEqual({
      ...DEFAULT_AD_KNOBS,
      fill: false,
      latencyMs: 250,
      loadFailures: 3,
      initializeHangs: true,
    });
  });
});
