/*
 * Creates the objects that live as long as the process and joins them to one another, from the app
 * definition and the platform's adapters. One event reporter serves the dispatcher, the banner
 * areas and the interstitial scheduler, and the ad service shares that scheduler and the banner
 * registry. The order matters: creating the status service already sends a ping, while the ad
 * service is set going by a separate call of its `start`.
 */
import { absentAdSdk } from '../ads/absentAdSdk';
import { AdService } from '../ads/adService';
import { BannerArea, type BannerAreaServices } from '../ads/BannerArea';
import { BannerRegistry } from '../ads/bannerRegistry';
import { InterstitialScheduler } from '../ads/interstitialScheduler';
import type { AppDefinition } from '../app/definition';
import { screenWiring } from './screenWiring';
import { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import { createAudioServices } from '../audio/createAudioServices';
import { AppStatusService } from '../reporting/appStatusService';
import { DeviceFactsQuery } from '../reporting/deviceFacts';
import { EventReporter } from '../reporting/eventReporter';
import { navigationReporter } from '../reporting/navigationReporter';
import { requestTracking } from '../reporting/trackingConsent';
import type { BannerAreaFactory } from '../shell/appServices';
import { NavigationDispatcher } from '../shell/navigationDispatcher';
import type { Platform } from './wiring';

/** The process-wide services start-up creates once, and what the shell is wired with. */
export interface ProcessServices {
  readonly events: EventReporter;
  readonly dispatcher: NavigationDispatcher;
  readonly adService: AdService;
  readonly bannerArea: BannerAreaFactory;
  readonly screens: ReturnType<typeof screenWiring>;
  /** Whether a sound is playing now. */
  readonly isPlaying: () => boolean;
}

export function createProcessServices(
  definition: AppDefinition,
  platform: Platform,
): ProcessServices {
  const { log } = platform;
  // The event reporter and the status service both get this copy, so events and pings go to the
  // same host; the definition itself keeps its own URL.
  const analytics = {
    ...definition.analytics,
    baseUrl: platform.standInUrl(definition.analytics.baseUrl),
  };
  // The reporter is handed one client to keep, while the status service gets the factory, so
  // reports and pings do not share a client.
  const events = new EventReporter(platform.analyticsAgent, {
    settings: analytics,
    clock: platform.clock,
    hmac: platform.hmac,
    log,
    httpClient: platform.newHttpClient(),
  });
  const dispatcher = new NavigationDispatcher(navigationReporter(events));
  const banners = new BannerRegistry();
  // Built once, so each banner area gets the same object, with the very registry the ad service
  // also holds.
  const bannerServices: BannerAreaServices = {
    registry: banners,
    sdk: platform.adSdk,
    screen: platform.profile.screen,
    events,
    random: Math.random,
  };
  const audio = createAudioServices(definition, platform);
  const screens = screenWiring(definition, {
    players: new ActivePlayerRegistry(),
    audio,
    webViews: platform.webViews,
    assets: platform.assets,
  });
  // The scheduler and the status service come last: the status service's first ping leaves as
  // it is created, right before the ad service starts.
  const scheduler = new InterstitialScheduler({
    sdk: platform.adSdk ?? absentAdSdk,
    clock: platform.clock,
    log,
    events,
  });
  // Kept by its lifecycle observer for the process's whole life.
  new AppStatusService({
    settings: analytics,
    scheduler,
    newHttpClient: platform.newHttpClient,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
    log,
  });
  const adService = new AdService({
    definition,
    platform: platform.profile.platform,
    // The arrow keeps the dispatcher as `this`, which passing the bare method would lose.
    addListener: (listener) => dispatcher.addListener(listener),
    scheduler,
    banners,
    clock: platform.clock,
    log,
    adSdk: platform.adSdk,
    deviceFacts: platform.androidDeviceInfo
      ? new DeviceFactsQuery(platform.androidDeviceInfo)
      : undefined,
    requestTracking: platform.trackingAuthorization
      ? () => requestTracking(platform.profile.platform, platform.trackingAuthorization)
      : undefined,
  });
  return {
    events,
    dispatcher,
    adService,
    bannerArea: (activity, options) => (
      <BannerArea activity={activity} services={bannerServices} placeOnly={options?.placeOnly} />
    ),
    screens,
    // Looks the player up afresh at each call; with no current player the chain gives undefined,
    // which the comparison turns into false.
    isPlaying: () => audio.holder.current?.playbackState.value.playing === true,
  };
}
