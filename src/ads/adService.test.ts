/*
 * Drives the start of the ad service against fakes for the SDK, network, clock and device, and
 * checks what is called and in which order. The setup writes pings, device questions and SDK
 * operations into one shared list, so the order across services can be compared directly. The
 * scheduler is shared by the ad service and the status service, which lets the later tests see how
 * a ping answer and the definition's minimum gap meet in it. Time moves only when a test advances
 * the clock, and pending promises are flushed by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../app/definition';
import type { NavigationListener } from '../app/navigationListener';
import type { PlatformKind } from '../platform/deviceProfile';
import { AppStatusService } from '../reporting/appStatusService';
import { DeviceFactsQuery } from '../reporting/deviceFacts';
import { requestTracking } from '../reporting/trackingConsent';
import { EventReporter } from '../reporting/eventReporter';
import { deferred, flushPromises } from '../testing/deferred';
import { FakeAdSdk } from '../testing/fakeAdSdk';
import { FakeNetwork } from '../testing/fakeHttpClient';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { testDefinition } from '../testing/testDefinition';
import { absentAdSdk } from './absentAdSdk';
import { AdService } from './adService';
import { BannerRegistry } from './bannerRegistry';
import { InterstitialScheduler } from './interstitialScheduler';

interface Options {
  platform?: PlatformKind;
  deviceInfo?: Record<string, unknown> | null;
  definition?: AppDefinition;
  trackingAnswer?: Promise<number | null>;
  withSdk?: boolean;
  /** The body of every ping answer; empty when absent. */
  pingAnswer?: string;
}

/**
 * Wires the services around the fakes and returns them unstarted, so a test can still replace SDK
 * or network answers before it calls start.
 */
function setUp(options: Options = {}) {
  const sdk = new FakeAdSdk();
  const clock = new ManualClock();
  const log = new RecordingDeveloperLog();
  const network = new FakeNetwork();
  const listeners: NavigationListener[] = [];
  const banners = new BannerRegistry();
  const order: string[] = [];
  const definition = options.definition ?? testDefinition;
  network.answer = (url) => {
    order.push(`ping ${new URL(url).pathname}`);
    const body = new TextEncoder().encode(options.pingAnswer ?? '');
    return { status: 200, contentType: undefined, body };
  };
  // Bound before the method is replaced: the recorder below has to call the fake's own version,
  // not itself.
  const originalInvoke = sdk.invoke.bind(sdk);
  sdk.invoke = ((operation, args) => {
    order.push(operation);
    return originalInvoke(operation, args);
  }) as FakeAdSdk['invoke'];
  const adSdk = options.withSdk === false ? undefined : sdk;
  // Created side by side, as the composition root does, just before the ad service starts.
  const scheduler = new InterstitialScheduler({
    sdk: adSdk ?? absentAdSdk,
    clock,
    log,
    events: new EventReporter(undefined),
  });
  // No reference is kept: construction alone sets it going, and it touches the ads just through
  // the shared scheduler.
  new AppStatusService({
    settings: definition.analytics,
    scheduler,
    newHttpClient: network.newClient,
    lifecycle: new FakeLifecycle(),
    clock,
    log,
  });
  const service = new AdService({
    definition,
    platform: options.platform ?? 'android',
    addListener: (listener) => listeners.push(listener),
    scheduler,
    banners,
    clock,
    log,
    adSdk,
    deviceFacts: new DeviceFactsQuery({
      // Compares with undefined rather than using ??, so that an explicit null reaches the query
      // as a device that gave no answer.
      getAndroidDeviceInfo: () => {
        order.push('getAndroidDeviceInfo');
        return Promise.resolve(
          options.deviceInfo === undefined ? { version: { sdkInt: 33 } } : options.deviceInfo,
        );
      },
    }),
    // The platform is fixed to iOS here; whether this is called at all is up to the service, and
    // the order list shows it.
    requestTracking: () =>
      requestTracking('ios', {
        requestTrackingAuthorization: () => {
          order.push('requestTrackingAuthorization');
          return options.trackingAnswer ?? Promise.resolve(3);
        },
      }),
  });
  return { service, scheduler, sdk, clock, log, network, listeners, banners, order };
}

const noUnits: AppDefinition = { ...testDefinition, interstitialUnits: [], bannerUnits: [] };

describe('AdService start', () => {
  it('pings first, then reads the device, initialises once, registers scheduler then banners', async () => {
    const s = setUp();
    await s.service.start();
    // Cut to four entries, so that whatever follows the first interstitial load is left open.
    expect(s.order.slice(0, 4)).toEqual([
      'ping /v3/ping/',
      'getAndroidDeviceInfo',
      'initialize',
      'loadInterstitial',
    ]);
    // A list of one also proves that initialize ran once; the key is taken from the first banner
    // unit.
    expect(s.sdk.sent('initialize')).toEqual([
      {
        operation: 'initialize',
        args: { plugin_version: '2.0.0', sdk_key: testDefinition.bannerUnits[0]!.sdkKey },
      },
    ]);
    // Order matters here: the scheduler is registered ahead of the banners.
    expect(s.listeners).toEqual([s.scheduler, s.banners]);
    expect(s.banners.units).toEqual(testDefinition.bannerUnits);
  });

  // The boundary lies between 19 and 20, and a device whose level cannot be read counts as too
  // old.
  it.each([
    ['API 19', { version: { sdkInt: 19 } }, false],
    ['API 20', { version: { sdkInt: 20 } }, true],
    ['no "version"', { model: 'x' }, false],
    ['no answer', null, false],
  ])('on Android with %s, ads are set up: %s', async (_name, deviceInfo, ads) => {
    const s = setUp({ deviceInfo });
    await s.service.start();
    expect(s.sdk.requests.length > 0).toBe(ads);
    expect(s.listeners.length).toBe(ads ? 2 : 0);
    // The status service runs either way.
    expect(s.network.requests).toHaveLength(1);
  });

  it('on iOS asks for tracking and initialises the SDK only after the answer', async () => {
    // The promise executor runs at once, so the resolver is set before start is called.
    let answer!: (status: number) => void;
    const s = setUp({ platform: 'ios', trackingAnswer: new Promise((r) => (answer = r)) });
    const started = s.service.start();
    await flushPromises();
    expect(s.order).toContain('requestTrackingAuthorization');
    // Even after the flush the SDK is untouched, because the tracking question is still open.
    expect(s.sdk.requests).toEqual([]);
    // A status other than the default 3 lets the start go on too; what counts is that a number
    // came.
    answer(2);
    await started;
    expect(s.sdk.sent('initialize')).toHaveLength(1);
    expect(s.order).not.toContain('getAndroidDeviceInfo');
  });

  it('on iOS without any ad unit asks nothing and initialises nothing', async () => {
    const s = setUp({ platform: 'ios', definition: noUnits });
    await s.service.start();
    // The ping belongs to the status service and goes out without any ad units.
    expect(s.order).toEqual(['ping /v3/ping/']);
    expect(s.listeners).toEqual([]);
  });

  it('fails the start when the tracking answer carries no number', async () => {
    const s = setUp({ platform: 'ios', trackingAnswer: Promise.resolve(null) });
    // The null answer rejects the start itself instead of being taken as a refusal.
    await expect(s.service.start()).rejects.toThrow('The tracking request answered no status');
  });

  it('goes on about 3 s after an "initialize" that never answers, logging the timeout once', async () => {
    const s = setUp();
    // A promise that never settles leaves the timer as the one way forward.
    s.sdk.answers.initialize = () => new Promise(() => undefined);
    let done = false;
    // Not awaited, since start cannot finish until the clock is moved below.
    void s.service.start().then(() => (done = true));
    await flushPromises();
    // One step short of the limit: 2999 keeps the start waiting, and one more makes 3000.
    s.clock.advance(2999);
    await flushPromises();
    expect(done).toBe(false);
    s.clock.advance(1);
    await flushPromises();
    expect(done).toBe(true);
    const lines = s.log.lines.map((l) => l.line);
    expect(lines.filter((line) => line === ':::AppLovin initialize timeout:::')).toHaveLength(1);
    // The timeout does not give up on ads: the first interstitial is still requested.
    expect(s.sdk.sent('loadInterstitial')).toHaveLength(1);
  });

  it('logs two lines per adapter entry of the answer', async () => {
    const s = setUp();
    s.sdk.answers.initialize = () => Promise.resolve({ AppLovin: '11.0', Other: '2.1' });
    await s.service.start();
    expect(s.log.lines.map((l) => l.line)).toEqual(
      expect.arrayContaining([':::AppLovin adapters:::', 'AppLovin::11.0', 'Other::2.1']),
    );
    // The timeout must be cancelled once the SDK has answered, or it would stay pending and could
    // log a false timeout later.
    expect(s.clock.pendingDelays).not.toContain(3000);
  });

  it('treats a failing "initialize" as a timeout and goes on', async () => {
    const s = setUp();
    // A rejection takes the same path as silence, without the clock being moved.
    s.sdk.answers.initialize = () => Promise.reject(new Error('channel closed'));
    await s.service.start();
    expect(s.log.lines.map((l) => l.line)).toContain(':::AppLovin initialize timeout:::');
    expect(s.listeners).toHaveLength(2);
  });

  it('sets up nothing of the ads where the platform has no ad SDK', async () => {
    const s = setUp({ platform: 'web', withSdk: false });
    await s.service.start();
    expect(s.listeners).toEqual([]);
    expect(s.network.requests).toHaveLength(1);
  });

  // The ping's gap of 0 and the definition's own gap both reach the scheduler, in either order.
  // The ping's must win, so the start may not overwrite a gap that has already arrived.
  it.each([
    ['with the ping answered before the SDK has started', true],
    ['with the ping answered after the start', false],
  ])('a gap from the first ping stands, %s', async (_, pingFirst) => {
    const s = setUp({ pingAnswer: '{"interstitialDelay":0}' });
    const initialized = deferred<null>();
    s.sdk.answers.initialize = () => initialized.promise;
    const ping = deferred<void>();
    // Keeps the answer from the setup, so the delayed version still records the ping and returns
    // the same body.
    const answer = s.network.answer;
    s.network.answer = async (url) => {
      await ping.promise;
      return answer(url);
    };
    const started = s.service.start();
    // Either the ping resolves while initialize is still held back, or it waits until the start is
    // complete.
    if (pingFirst) ping.resolve();
    await flushPromises();
    initialized.resolve(null);
    await started;
    if (!pingFirst) ping.resolve();
    await flushPromises();

    const { scheduler } = s;
    const home = testDefinition.activities.find((e) => e.activity.interstitialPlacements.length)!;
    const ad = { adUnitId: testDefinition.interstitialUnits[0]!.adUnitId, networkName: 'n' };
    // Three shows 1000 apart pass under a gap of 0. Each round reports a loaded ad first, as a
    // show needs one ready.
    for (let shows = 0; shows < 3; shows++) {
      s.sdk.emit({ name: 'OnInterstitialLoadedEvent', ad });
      expect(await scheduler.interceptNavigation(home.activity, () => undefined)).toBe(true);
      s.clock.advance(1000);
    }
  });

  it("gives the scheduler the definition's minimum gap", async () => {
    const s = setUp();
    await s.service.start();
    const { scheduler } = s;
    const home = testDefinition.activities.find((e) => e.activity.interstitialPlacements.length)!;
    const ad = { adUnitId: testDefinition.interstitialUnits[0]!.adUnitId, networkName: 'n' };
    const navigate = () => scheduler.interceptNavigation(home.activity, () => undefined);
    s.sdk.emit({ name: 'OnInterstitialLoadedEvent', ad });
    // The first show has no earlier one to keep a distance from, so it passes without any time
    // going by.
    expect(await navigate()).toBe(true);
    // The SDK answers the readiness question before any time passes.
    await flushPromises();
    s.sdk.emit({ name: 'OnInterstitialLoadedEvent', ad });
    // The ad is already loaded, so the refusal at one short of the gap is due to time alone; the
    // next tick reaches the gap exactly and is enough.
    s.clock.advance(testDefinition.interstitialDelay - 1);
    expect(await navigate()).toBe(false);
    s.clock.advance(1);
    expect(await navigate()).toBe(true);
  });
});
