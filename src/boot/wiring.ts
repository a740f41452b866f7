import type { AnalyticsAgent } from '../platform/analyticsAgent';
// Reporting, crash reports and ads: ports.
import type { AdSdk } from '../platform/adSdk';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { AndroidDeviceInfo } from '../platform/deviceInfo';
import type { HmacSha1 } from '../platform/hmac';
import type { HttpClientFactory } from '../platform/httpClient';
import type { TrackingAuthorization } from '../platform/trackingAuthorization';
// Reporting, crash reports and ads: adapters.
import { buildSettings } from '../app/buildSettings';
import { DEVICE_PROFILES } from '../platform/sim/deviceProfiles';
import type * as SimulatedDevice from '../platform/sim/simulatedDevice';
import { FetchHttpClient } from '../platform/web/fetchHttpClient';
import { FirebaseJsSdk } from '../platform/web/firebaseJsSdk';
import { afterFirstFrame, afterFirstNeeds, markFirstSoundReady } from '../platform/web/firstFrame';
import { SentryCrashReporter } from '../platform/web/sentryCrashReporter';
import { sentryBuildEnvironment } from '../platform/web/sentryBuildEnvironment';
import { moveToStandIn } from '../platform/web/standInOrigin';
import { VisibilityLifecycle } from '../platform/web/visibilityLifecycle';
import { WebCryptoHmac } from '../platform/web/webCryptoHmac';
import type { AppUpdates } from '../platform/appUpdates';
import { ServiceWorkerUpdates } from '../platform/web/serviceWorkerUpdates';
import { PrecacheStart } from '../platform/web/precacheStart';
import type { BrowserHistory } from '../platform/browserHistory';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReporter';
import type { DeveloperLog } from '../platform/developerLog';
import type { DeviceProfile } from '../platform/deviceProfile';
import type { FirebaseAnalytics } from '../platform/firebase';
import type { OrientationControl } from '../platform/orientation';
import type { Preferences } from '../platform/preferences';
import type { UrlLauncher } from '../platform/urlLauncher';
import { WebBrowserHistory } from '../platform/web/browserHistory';
import { WebClock } from '../platform/web/clock';
import { ConsoleDeveloperLog } from '../platform/web/developerLog';
import { WebOrientationControl } from '../platform/web/orientation';
import { GuardedStorage } from '../platform/web/guardedStorage';
import { LocalStoragePreferences } from '../platform/web/preferences';
import { WebUrlLauncher } from '../platform/web/urlLauncher';
// Sound: ports and adapters.
import type { AudioPlatform } from '../audio/createAudioServices';
import type { AssetBundle } from '../platform/assetBundle';
import { assetUrl } from '../lib/assetUrl';
import { deferredCode } from '../lib/deferredCode';
import { PackagedAssetBundle } from '../platform/web/assetBundle';
import { HtmlAudioEngine } from '../platform/web/htmlAudioEngine';
import { WebMediaSession } from '../platform/web/mediaSession';
import { ObjectUrlFiles } from '../platform/web/objectUrlFiles';
import { WebPermissionRequest } from '../platform/web/permissionRequest';
// Custom pages: ports and adapters.
import packagedAssetFiles from 'virtual:packaged-assets';
import type { WebViewFactory } from '../platform/webView';
import { LazyWebViewFactory } from '../platform/web/lazyWebViewFactory';

/**
 * The adapters behind every port, for one device profile: the sound players' own (playback, the
 * media notification, the phone's sound settings, the packaged files) and the rest.
 */
export interface Platform extends AudioPlatform {
  readonly profile: DeviceProfile;
  readonly history: BrowserHistory;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  /** Absent where the platform has no analytics agent. */
  readonly analyticsAgent?: AnalyticsAgent;
  readonly firebase: FirebaseAnalytics;
  readonly openPreferences: () => Promise<Preferences>;
  // Reporting, crash reports and ads.
  readonly newHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  readonly hmac: HmacSha1;
  /** Absent where the platform has no ad SDK. */
  readonly adSdk?: AdSdk;
  /** Android only. */
  readonly androidDeviceInfo?: AndroidDeviceInfo;
  /** iOS only. */
  readonly trackingAuthorization?: TrackingAuthorization;
  /** In a development build, moves a URL of the local stand-ins to the page's own origin. */
  readonly standInUrl: (url: string) => string;
  /** Where simulated services add their own knobs to the preview console; simulated devices only. */
  readonly previewSections?: SimulatedDevice.PreviewSections;
  /** Puts the preview console's corner button on the page; simulated devices only. */
  readonly startPreviewConsole?: () => void;
  /** New versions of the app; only a production build has a service worker to bring them. */
  readonly appUpdates?: AppUpdates;
  /** Resolves once the first screen is painted and the first sound ready (or after a while). */
  readonly afterFirstNeeds: () => Promise<void>;
  // Custom pages: web views over the packaged pages.
  readonly webViews: WebViewFactory;
}

type Simulated = typeof SimulatedDevice;

/**
 * Chooses the adapters: real browser ones, with simulated stand-ins on a simulated device, whose
 * code is fetched only then.
 */
export async function createPlatform(
  profile: DeviceProfile,
  consoleLog: DeveloperLog = new ConsoleDeveloperLog(),
): Promise<Platform> {
  const sim = profile.simulated ? await import('../platform/sim/simulatedDevice') : undefined;
  return choosePlatform(profile, consoleLog, sim);
}

function choosePlatform(
  profile: DeviceProfile,
  consoleLog: DeveloperLog,
  sim: Simulated | undefined,
): Platform {
  // On a simulated device the preview console keeps a copy of every log line.
  const logBook = sim ? new sim.LogBook() : undefined;
  const log = sim && logBook ? new sim.TeeDeveloperLog(consoleLog, logBook) : consoleLog;
  const clock = new WebClock();
  const storage = new GuardedStorage(log);
  // `npm run preview` serves the stand-ins beside its production bundle, like the dev server.
  const nextToStandIns = import.meta.env.DEV || import.meta.env.MODE === 'preview';
  const standInUrl = (url: string) => moveToStandIn(url, location.origin, nextToStandIns);
  const analyticsAgent = sim ? new sim.SimAnalyticsAgent(log) : undefined;
  const adSdk =
    sim && profile.platform !== 'web'
      ? new sim.SimAdNetwork(sim.adKnobsFromQuery(location.search), clock, log)
      : undefined;
  const previewSections = sim ? new sim.PreviewSections() : undefined;
  const browserLauncher = new WebUrlLauncher();
  const assets = new PackagedAssetBundle(
    packagedAssetFiles,
    new URL(import.meta.env.BASE_URL, location.href).href,
  );
  const precacheStart = new PrecacheStart(clock);
  // Precaching waits for the first sound, so it follows the sound engines' elements.
  const sound = soundAdapters(profile, log, clock, assets, sim, () =>
    precacheStart.watch(new Audio()),
  );
  if (sim && previewSections && sound.ringtonePlugin instanceof sim.SimRingtonePlugin) {
    previewSections.register(sim.ringtoneSection(sound.ringtonePlugin));
  }
  return {
    profile,
    log,
    clock,
    history: new WebBrowserHistory(),
    orientation: new WebOrientationControl(log),
    urlLauncher: sim ? new sim.SimUrlLauncher(profile, log, browserLauncher) : browserLauncher,
    crashReporter: new SentryCrashReporter(log, sentryBuildEnvironment, {
      secrets: [buildSettings.analyticsAppKey, buildSettings.analyticsSigningKey],
      // The stand-in tells test runs apart by this marker of the page that sent a report.
      keptParameters: profile.simulated ? ['standInRun'] : [],
    }),
    analyticsAgent,
    firebase: new FirebaseJsSdk(buildSettings.firebaseWebConfig),
    openPreferences: () => Promise.resolve(new LocalStoragePreferences(storage)),
    newHttpClient: () => new FetchHttpClient(),
    lifecycle: new VisibilityLifecycle(),
    hmac: new WebCryptoHmac(),
    adSdk,
    androidDeviceInfo:
      sim && profile.platform === 'android' ? new sim.SimAndroidDeviceInfo(profile) : undefined,
    trackingAuthorization:
      sim && profile.platform === 'ios' ? new sim.SimTrackingPrompt(log, storage) : undefined,
    standInUrl,
    previewSections,
    startPreviewConsole:
      sim && previewSections && logBook
        ? () =>
            sim.mountPreviewConsole({
              profile,
              profileNames: [...DEVICE_PROFILES.keys()],
              logBook,
              analytics: analyticsAgent,
              ads: adSdk,
              endpointOrigin: new URL(standInUrl(buildSettings.analyticsBaseUrl)).origin,
              clock,
              sections: previewSections,
              switchProfile: (name) => {
                const query = new URLSearchParams(location.search);
                query.set('device', name);
                location.search = query.toString();
              },
            })
        : undefined,
    ...sound,
    afterFirstFrame,
    afterFirstNeeds,
    firstSoundReady: markFirstSoundReady,
    assets,
    appUpdates: import.meta.env.PROD ? new ServiceWorkerUpdates(log, precacheStart) : undefined,
    ...pageAdapters(assets),
  };
}

const webViewCode = deferredCode(() => import('../platform/web/iframeWebView'));

/** Web views show the packaged pages from where the app is served. */
function pageAdapters(assets: AssetBundle): Pick<Platform, 'webViews'> {
  const base = new URL(import.meta.env.BASE_URL, location.href).href;
  return {
    webViews: new LazyWebViewFactory(async () => {
      const { IframeWebViewFactory } = await webViewCode();
      return new IframeWebViewFactory(assets, base);
    }),
  };
}

type SoundAdapters = Pick<
  Platform,
  'audioEngines' | 'mediaSession' | 'temporaryFiles' | 'ringtonePlugin' | 'permissions'
>;

/** The browser plays and shows sounds everywhere; a simulated Android phone sets them too. */
function soundAdapters(
  profile: DeviceProfile,
  log: DeveloperLog,
  clock: Clock,
  assets: AssetBundle,
  sim: Simulated | undefined,
  createElement: () => HTMLAudioElement,
): SoundAdapters {
  const android = sim && profile.platform === 'android' ? sim : undefined;
  return {
    audioEngines: { create: () => new HtmlAudioEngine({ assetUrl, clock, createElement }) },
    mediaSession: new WebMediaSession(log, clock),
    temporaryFiles: new ObjectUrlFiles(),
    ringtonePlugin: android
      ? new android.SimRingtonePlugin({
          sdkInt: profile.androidSdkInt ?? 33,
          packageName: buildSettings.packageName,
          assets,
          log,
          writeSettingsGranted: android.writeSettingsFromUrl(location.search),
        })
      : undefined,
    permissions: android ? new android.SimPermissionRequest(log) : new WebPermissionRequest(),
  };
}
