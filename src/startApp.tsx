/*
 * Builds the services that live as long as the page from a definition and a platform, then hands
 * `runStartup` a set of callbacks that use them. The callbacks do nothing until `runStartup` calls
 * them, so the order of crash reporting, ads, Firebase, UI and analytics is decided there. The ad
 * service, the banner areas, the shell and analytics share the event reporter, banner registry and
 * navigation dispatcher created here, directly or through one another.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppState } from './app/appState';
import type { AppDefinition } from './app/definition';
import { installErrorZone } from './app/errorZone';
import { runStartup } from './app/startup';
import { ActivePlayerRegistry } from './audio/activePlayerRegistry';
import { createAudioServices } from './audio/createAudioServices';
import { EventReporter } from './reporting/eventReporter';
// Reporting, crash reports and ads.
import { AdService } from './ads/adService';
import { BannerArea, type BannerAreaServices } from './ads/BannerArea';
import { BannerRegistry } from './ads/bannerRegistry';
import { configureCrashScope, startCrashReporting } from './reporting/crashReporting';
import { DeviceFactsQuery } from './reporting/deviceFacts';
import { flurrySetup } from './reporting/flurrySetup';
import type { HttpClient } from './platform/httpClient';
import { startFirebase } from './reporting/startFirebase';
import { AppRoot } from './shell/AppRoot';
import { createAppShell } from './shell/appShell';
import { NavigationDispatcher } from './shell/navigationDispatcher';
import { cssColor } from './theme/colors';
import { startNewVersionCheck } from './updates/startNewVersionCheck';
import type { Platform } from './wiring';

/** Starts the app for a definition on a platform; resolves when the UI has started. */
export function startApp(
  definition: AppDefinition,
  platform: Platform,
  container: HTMLElement,
): Promise<void> {
  const { log } = platform;
  // The preferences store starts opening now and is not waited for.
  const appState: AppState = { preferences: platform.openPreferences() };

  // Reporting, crash reports and ads: the process-wide services, created before the first frame.
  const analytics = {
    ...definition.analytics,
    baseUrl: platform.standInUrl(definition.analytics.baseUrl),
  };
  // The reporter and the ad service need each other. The reporter is built first and gets its
  // client through a function, because reading `adService` before its `const` is initialised would
  // throw.
  const events = new EventReporter(platform.analyticsAgent, {
    settings: analytics,
    clock: platform.clock,
    hmac: platform.hmac,
    log,
    // Impressions come only after the ad service has started, so the status service exists.
    httpClient: (): HttpClient | undefined => adService.status?.httpClient,
  });
  const dispatcher = new NavigationDispatcher(events);
  const banners = new BannerRegistry();
  const adService: AdService = new AdService({
    definition,
    analytics,
    platform: platform.profile.platform,
    // Wrapped in an arrow so that `addListener` is called on the dispatcher and keeps its `this`.
    addListener: (listener) => dispatcher.addListener(listener),
    banners,
    events,
    clock: platform.clock,
    log,
    newHttpClient: platform.newHttpClient,
    lifecycle: platform.lifecycle,
    adSdk: platform.adSdk,
    deviceFacts: platform.androidDeviceInfo
      ? new DeviceFactsQuery(platform.androidDeviceInfo)
      : undefined,
    tracking: platform.trackingAuthorization,
  });
  // Built once, outside the render callback, so all banner areas get the same object and the
  // registry that the ad service holds.
  const bannerServices: BannerAreaServices = {
    registry: banners,
    sdk: platform.adSdk,
    screen: platform.profile.screen,
    events,
    random: Math.random,
  };
  const players = new ActivePlayerRegistry();
  const audio = createAudioServices(definition, platform);
  const captureError = (error: unknown, stackTrace?: string) =>
    platform.crashReporter.capture(error, stackTrace);
  // React can hand over any thrown value; one that is not an `Error` is captured without a stack.
  const captureReactError = (error: unknown) =>
    captureError(error, error instanceof Error ? error.stack : undefined);

  // `startApp` is not async, so an exception while the services above are built is thrown straight
  // at the caller instead of rejecting the returned promise.
  return runStartup({
    log,
    // Replaces the method on the global console, so it also silences `console.debug` calls made by
    // libraries.
    silenceDebugPrint: () => {
      console.debug = () => undefined;
    },
    openErrorZone: (handler) => installErrorZone(window, handler),
    captureError,
    startCrashReporting: (appRunner) =>
      startCrashReporting(
        platform.crashReporter,
        definition,
        platform.standInUrl(definition.diagnostics.dsn),
        appRunner,
      ),
    configureCrashScope: () => configureCrashScope(platform.crashReporter, definition),
    startAdService: () => adService.start(),
    startFirebase: async () => {
      await startFirebase({
        firebase: platform.firebase,
        addListener: (listener) => dispatcher.addListener(listener),
        preferences: appState.preferences,
        log,
      });
    },
    startUi: () => {
      const shell = createAppShell({
        definition,
        appState,
        dispatcher,
        players,
        audio,
        history: platform.history,
        orientation: platform.orientation,
        crashReporter: platform.crashReporter,
        urlLauncher: platform.urlLauncher,
        log,
        webViews: platform.webViews,
        assets: platform.assets,
        bannerArea: (activity) => <BannerArea activity={activity} services={bannerServices} />,
      });
      // The navigator gets its initial route before React renders, so the first render does not
      // come ahead of it.
      shell.navigator.start(definition.initialRoute);
      // These handlers replace React's own reporting of errors that an error boundary caught and
      // of those that none did.
      createRoot(container, {
        onCaughtError: captureReactError,
        onUncaughtError: captureReactError,
      }).render(
        <StrictMode>
          <AppRoot shell={shell} />
        </StrictMode>,
      );
      platform.startPreviewConsole?.();
      if (platform.appUpdates) {
        // Asks at the moment of the call, not at start-up. With no current player the chain gives
        // `undefined`, which counts as not playing.
        const playing = () => audio.holder.current?.playbackState.value.playing === true;
        startNewVersionCheck(
          platform.appUpdates,
          playing,
          cssColor(definition.appTheme.colors.accentColor),
        );
      }
    },
    setupAnalytics: () =>
      flurrySetup(definition, platform.profile.platform, platform.analyticsAgent, events),
  });
}
