// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type * as ReactDomClient from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { AnalyticsAgent } from '../platform/analyticsAgent';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { CrashReportOptions } from '../platform/crashReporter';
import type { DeviceProfile } from '../platform/deviceProfile';
import { DEVICE_PROFILES } from '../platform/sim/deviceProfiles';
import type { WebViewFactory } from '../platform/webView';
import { PING_REPEAT_MS } from '../reporting/appStatusService';
import { NavigationDispatcher } from '../shell/navigationDispatcher';
import { flushPromises } from '../testing/deferred';
import { FakeAdSdk } from '../testing/fakeAdSdk';
import { FakeAudioEngineFactory } from '../testing/fakeAudioEngine';
import {
  FakeAssetBundle,
  FakeMediaSession,
  FakePermissionRequest,
  FakeTemporaryFiles,
} from '../testing/fakeAudioServices';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { FakeNetwork } from '../testing/fakeHttpClient';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { ManualClock } from '../testing/manualClock';
import { RecordingCrashReporter } from '../testing/recordingCrashReporter';
import { RecordingOrientationControl } from '../testing/recordingOrientationControl';
import { testDefinition } from '../testing/testDefinition';
import { startApp } from './startApp';
import type { Platform } from './wiring';

// Each started app's root is unmounted after its test: work React still has queued would
// otherwise run once the page is gone, and fail the run.
const roots = vi.hoisted((): Root[] => []);
// Vitest moves this call above the imports, which is why `roots` comes from `vi.hoisted`: a plain
// constant would not be initialised when the factory runs. The real client still does the
// rendering; only `createRoot` is wrapped, to remember what it returns.
vi.mock('react-dom/client', async (importOriginal) => {
  const client = await importOriginal<typeof ReactDomClient>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

// The app's roots outlive each test; a tooltip whose code arrived after the file's last test
// would find no document. Start-up's order does not depend on tooltips.
vi.mock('../shell/DeferredTooltip', () => ({
  // Hands the children back as they are, so the screens render the same content without loading
  // the tooltip's code.
  DeferredTooltip: ({ children }: { children: ReactElement }) => children,
}));

/** A crash-report client that writes its start and scope into the journal. */
class JournalCrashReporter extends RecordingCrashReporter {
  /**
   * The journal is the same array the other fakes write to, which is what makes the order between
   * different adapters comparable.
   */
  constructor(private readonly journal: string[]) {
    super();
  }

  override start(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    // Written before the real start is called, because the app runner passed to it creates the
    // services: their lines, such as 'lifecycle observed', must come after this one.
    this.journal.push('crash reporting start');
    return super.start(configure, appRunner);
  }

  override configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this.journal.push('crash scope');
    super.configureScope(userId, tags);
  }

  /**
   * No expected list holds a capture line, so an error captured during start-up fails the order
   * tests and shows its message in the difference.
   */
  override capture(error: unknown, stackTrace?: string): void {
    this.journal.push(`capture ${String(error)}`);
    super.capture(error, stackTrace);
  }
}

/**
 * An analytics agent whose calls each write one line, at the moment of the call and not when the
 * promise settles. The value is part of the line, so a changed setting fails the order tests just
 * as a changed order does.
 */
function journalAgent(journal: string[]): AnalyticsAgent {
  const call = (what: string) => {
    journal.push(`agent ${what}`);
    return Promise.resolve();
  };
  return {
    start: (apiKey) => call(`start ${apiKey}`),
    setReportLocation: (value) => call(`setReportLocation ${value}`),
    setIncludeBackgroundSessionsInMetrics: (value) =>
      call(`setIncludeBackgroundSessionsInMetrics ${value}`),
    setDataSaleOptOut: (value) => call(`setDataSaleOptOut ${value}`),
    setUserId: (value) => call(`setUserId ${value}`),
    setVersionName: (value) => call(`setVersionName ${value}`),
    // Writes the event's name alone; other arguments are dropped, so the order tests say nothing
    // about an event's parameters.
    logEvent: (name) => {
      journal.push(`agent event ${name}`);
      return Promise.resolve(1);
    },
  };
}

interface JournalPlatform {
  readonly platform: Platform;
  readonly clock: ManualClock;
  readonly network: FakeNetwork;
  readonly adSdk: FakeAdSdk;
}

/** Every adapter a fake, each writing what start-up does with it into one journal. */
function journalPlatform(profile: DeviceProfile, journal: string[]): JournalPlatform {
  const clock = new ManualClock();
  const network = new FakeNetwork();
  // Each request is answered with status 200 and the body `{}`, which is where the expected line
  // 'Ping answer: {}' comes from. The journal gets the path without the query: the ping appears as
  // 'GET /v3/ping/', and its full URL is checked through the log line instead.
  network.answer = (url) => {
    journal.push(`GET ${new URL(url).pathname}`);
    return { status: 200, contentType: undefined, body: new TextEncoder().encode('{}') };
  };
  const lifecycle = new FakeLifecycle();
  // The original method is taken, bound to its object, before the property is replaced; calling
  // `lifecycle.observe` from inside the replacement would call itself without end. The same holds
  // for `invoke` below.
  const observe = lifecycle.observe.bind(lifecycle);
  lifecycle.observe = (listener: (state: AppLifecycleState) => void) => {
    journal.push('lifecycle observed');
    return observe(listener);
  };
  const adSdk = new FakeAdSdk();
  const invoke = adSdk.invoke.bind(adSdk);
  adSdk.invoke = ((operation, args) => {
    journal.push(`ad ${operation}`);
    return invoke(operation, args);
  }) as FakeAdSdk['invoke'];
  const android = profile.platform === 'android';
  const ios = profile.platform === 'ios';
  const platform: Platform = {
    profile,
    log: {
      log: (line) => journal.push(`log ${line}`),
      error: (line) => journal.push(`error ${line}`),
    },
    clock,
    assets: new FakeAssetBundle(),
    audioEngines: new FakeAudioEngineFactory(),
    mediaSession: new FakeMediaSession(),
    temporaryFiles: new FakeTemporaryFiles(),
    permissions: new FakePermissionRequest(),
    // The first frame never comes here: nothing after it belongs to start-up.
    afterFirstFrame: () => new Promise<void>(() => undefined),
    firstSoundReady: () => journal.push('first sound ready'),
    afterFirstNeeds: () => new Promise<void>(() => undefined),
    history: new FakeBrowserHistory(),
    orientation: new RecordingOrientationControl(),
    urlLauncher: new FakeUrlLauncher(() => false),
    crashReporter: new JournalCrashReporter(journal),
    analyticsAgent: profile.simulated ? journalAgent(journal) : undefined,
    firebase: {
      initialize: () => {
        journal.push('firebase initialize');
        return Promise.resolve();
      },
      setAnalyticsCollectionEnabled: (enabled) => journal.push(`firebase collection ${enabled}`),
      logScreenView: () => undefined,
    },
    // The journal line is written when opening is asked for, which proves it comes first. Nothing
    // is stored, so `getBool` gives undefined, and the expected lists still end in 'firebase
    // collection true'.
    openPreferences: () => {
      journal.push('preferences open');
      return Promise.resolve({
        getBool: () => Promise.resolve(undefined),
        setBool: () => Promise.resolve(),
      });
    },
    newHttpClient: network.newClient,
    lifecycle,
    hmac: { sign: () => Promise.resolve(new Uint8Array(20)) },
    adSdk: profile.simulated && profile.platform !== 'web' ? adSdk : undefined,
    androidDeviceInfo: android
      ? {
          // The version comes from the profile, and this answer is what separates the 'android'
          // run from 'android-19': both write 'device facts', but ad lines follow only in the
          // first.
          getAndroidDeviceInfo: () => {
            journal.push('device facts');
            return Promise.resolve({ version: { sdkInt: profile.androidSdkInt } });
          },
        }
      : undefined,
    trackingAuthorization: ios
      ? {
          requestTrackingAuthorization: () => {
            journal.push('tracking request');
            return Promise.resolve(3);
          },
        }
      : undefined,
    // URLs stay as they are, so the expected ping URL can be put together from the definition's
    // own base URL.
    standInUrl: (url) => url,
    // Called right after the UI's first render: the journal's mark of the UI start.
    startPreviewConsole: () => journal.push('ui started'),
    webViews: {
      create: () => {
        throw new Error('No web view in this test');
      },
    } satisfies WebViewFactory,
  };
  return { platform, clock, network, adSdk };
}

/**
 * Saved when the module loads, before start-up can replace it with a silent function; the clean-up
 * after each test puts it back.
 */
const debugPrint = console.debug;

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the roots, so the next test's clean-up
  // meets only its own. Unmounting comes before the document is cleared, while React's container
  // is still in place.
  for (const root of roots.splice(0)) root.unmount();
  console.debug = debugPrint;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Starts the app on the named profile and returns the fakes with the journal filled so far. The
 * journal stays live: what the app does later is added to the same array.
 */
async function started(profileName: string): Promise<JournalPlatform & { journal: string[] }> {
  const journal: string[] = [];
  const addListener = NavigationDispatcher.prototype.addListener;
  // The real method is kept above, before the spy takes its place, so listeners are still
  // registered. A plain function is needed, since an arrow would not receive the dispatcher as
  // `this`.
  vi.spyOn(NavigationDispatcher.prototype, 'addListener').mockImplementation(function (
    this: NavigationDispatcher,
    listener,
  ) {
    // The class name is what the expected lists contain, so renaming a listener class means
    // changing them too.
    journal.push(`listener ${listener.constructor.name}`);
    addListener.call(this, listener);
  });
  const profile = DEVICE_PROFILES.get(profileName)!;
  const container = document.createElement('div');
  document.body.append(container);
  const fakes = journalPlatform(profile, journal);
  void startApp(() => testDefinition, fakes.platform, container);
  // The wait is for the journal's mark and not for `startApp`, whose promise also needs the first
  // screen to be shown. The flush after it lets the steps that follow the UI start, such as the
  // agent's set-up, write their lines.
  await vi.waitFor(() => expect(journal).toContain('ui started'));
  await flushPromises();
  return { ...fakes, journal };
}

const { analytics, flurryAndroidKey, flurryIosKey, projectId, builderVersion } = testDefinition;
/**
 * Compared as part of a whole log line, so the order of the query parameters counts as well as
 * their values.
 */
const PING_URL = `${analytics.baseUrl}/v3/ping/?_v=3&a=${analytics.appKey}&l=1&f=0&_cb=1700000000000`;

/** The preferences start opening, crash reporting starts, and its app runner sends the ping. */
const UP_TO_PING = [
  'preferences open',
  'crash reporting start',
  'lifecycle observed',
  `log Ping url -> ${PING_URL}`,
  'GET /v3/ping/',
];
/** The client's start returns while the ad service waits; the ping's answer comes in. */
const SCOPE_AND_ANSWER = ['crash scope', 'log Ping answer: {}'];
/**
 * The scheduler listens before the first interstitial is asked for, and the banner registry joins
 * after that request.
 */
const ADS = [
  'ad initialize',
  'listener InterstitialScheduler',
  'ad loadInterstitial',
  'listener BannerRegistry',
];
/** Firebase starts, the UI starts without waiting for it, then the agent's set-up runs. */
const agentAndFirebase = (key: string) => [
  'firebase initialize',
  'ui started',
  `agent start ${key}`,
  'listener FirebaseAnalyticsListener',
  'agent setReportLocation false',
  'agent setIncludeBackgroundSessionsInMetrics false',
  'agent setDataSaleOptOut true',
  `agent setUserId ${projectId}`,
  `agent setVersionName ${builderVersion}`,
  'agent event v3-app-launch',
  'firebase collection true',
];

describe('startApp', () => {
  // Each row gives a profile and its complete journal. On the web there are neither device facts
  // nor a tracking answer to wait for, so the UI starts before the crash scope is set; on the
  // phones the scope comes first.
  it.each([
    [
      'android',
      [
        ...UP_TO_PING,
        'device facts',
        ...SCOPE_AND_ANSWER,
        ...ADS,
        ...agentAndFirebase(flurryAndroidKey),
      ],
    ],
    // No ads at all on an old Android, and the ping still goes.
    [
      'android-19',
      [...UP_TO_PING, 'device facts', ...SCOPE_AND_ANSWER, ...agentAndFirebase(flurryAndroidKey)],
    ],
    [
      'ios',
      [
        ...UP_TO_PING,
        'tracking request',
        ...SCOPE_AND_ANSWER,
        ...ADS,
        ...agentAndFirebase(flurryIosKey),
      ],
    ],
    // A plain browser has no ad SDK and no analytics agent.
    [
      'web',
      [
        ...UP_TO_PING,
        'firebase initialize',
        'ui started',
        ...SCOPE_AND_ANSWER,
        'listener FirebaseAnalyticsListener',
        'firebase collection true',
      ],
    ],
  ])('on %s, runs its side effects in the fixed order', async (profile, expected) => {
    // The whole array is compared, so a missing, extra or repeated line fails as surely as a
    // swapped one.
    expect((await started(profile)).journal).toEqual(expected);
  });

  it("sends every impression report through one kept client, never a ping's", async () => {
    const { network, adSdk, clock } = await started('android');
    const ad = { adUnitId: testDefinition.interstitialUnits[0]!.adUnitId, networkName: 'n' };
    adSdk.emit({ name: 'OnInterstitialDisplayedEvent', ad });
    adSdk.emit({ name: 'OnInterstitialDisplayedEvent', ad });
    // One repeat interval passes, so two pings are expected below: the one sent at start-up and
    // the one this sets off.
    clock.advance(PING_REPEAT_MS);
    await flushPromises();
    const clientsOf = (path: string) =>
      network.requests
        .filter((request) => new URL(request.url).pathname === path)
        .map((request) => request.client);
    const reports = clientsOf('/v3/event/');
    const pings = clientsOf('/v3/ping/');
    expect(reports).toHaveLength(2);
    // A set keeps each client object once, so size 1 for two reports means both went through the
    // same instance. Pings are compared with it by identity too.
    expect(new Set(reports).size).toBe(1);
    expect(pings).toHaveLength(2);
    expect(pings).not.toContain(reports[0]);
  });
});
