import type { AnalyticsSettings, AppDefinition } from '../app/definition';
import type { AdSdk } from '../platform/adSdk';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { PlatformKind } from '../platform/deviceProfile';
import type { HttpClientFactory } from '../platform/httpClient';
import type { TrackingAuthorization } from '../platform/trackingAuthorization';
import { AppStatusService } from '../reporting/appStatusService';
import type { DeviceFactsQuery } from '../reporting/deviceFacts';
import type { EventReporter } from '../reporting/eventReporter';
import { requestTracking } from '../reporting/trackingConsent';
import type { NavigationListener } from '../app/navigationListener';
import type { BannerRegistry } from './bannerRegistry';
import { initializeAdNetwork } from './initializeAdNetwork';
import { InterstitialScheduler, InterstitialUnit } from './interstitialScheduler';

/** Android devices at this API level or below get no ads. */
const LAST_ADLESS_SDK_LEVEL = 19;

export interface AdServiceDependencies {
  readonly definition: AppDefinition;
  /** The endpoint settings, with the base URL this process talks to. */
  readonly analytics: AnalyticsSettings;
  readonly platform: PlatformKind;
  readonly addListener: (listener: NavigationListener) => void;
  readonly banners: BannerRegistry;
  readonly events: EventReporter;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly newHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  /** Absent where the platform has no ad SDK. */
  readonly adSdk?: AdSdk;
  /** Absent off Android. */
  readonly deviceFacts?: DeviceFactsQuery;
  /** Absent off iOS. */
  readonly tracking?: TrackingAuthorization;
}

/** Brings the ads up: scheduler, status ping, platform gate, consent, SDK start, ad listeners. */
export class AdService {
  private schedulerInstance: InterstitialScheduler | undefined;
  private statusInstance: AppStatusService | undefined;

  constructor(private readonly deps: AdServiceDependencies) {}

  /** The process-wide status service, from the start on. */
  get status(): AppStatusService | undefined {
    return this.statusInstance;
  }

  get scheduler(): InterstitialScheduler | undefined {
    return this.schedulerInstance;
  }

  /** Completes when the ads are set up or skipped; rejects when a device query fails. */
  async start(): Promise<void> {
    const { deps } = this;
    const { definition, adSdk } = deps;
    const scheduler = new InterstitialScheduler({
      sdk: adSdk ?? absentSdk,
      clock: deps.clock,
      log: deps.log,
      events: deps.events,
      isEnabled: () => this.statusInstance?.isEnabled ?? true,
    });
    this.schedulerInstance = scheduler;
    this.statusInstance = new AppStatusService({
      settings: deps.analytics,
      scheduler,
      newHttpClient: deps.newHttpClient,
      lifecycle: deps.lifecycle,
      clock: deps.clock,
      log: deps.log,
    });

    if (deps.platform === 'android') {
      if (!deps.deviceFacts) return;
      const facts = await deps.deviceFacts.read();
      if (facts.sdkLevel <= LAST_ADLESS_SDK_LEVEL) return;
    }
    const hasUnits = definition.interstitialUnits.length > 0 || definition.bannerUnits.length > 0;
    if (deps.platform === 'ios' && hasUnits) await requestTracking('ios', deps.tracking);
    // Without an ad SDK there is nothing to start; banner strips stay empty.
    if (!adSdk) return;

    for (const unit of [...definition.bannerUnits, ...definition.interstitialUnits]) {
      if (await initializeAdNetwork(adSdk, unit, deps.clock, deps.log)) break;
    }

    if (definition.interstitialUnits.length > 0) {
      const units = definition.interstitialUnits.map((unit) => new InterstitialUnit(unit));
      scheduler.addUnits(units);
      deps.addListener(scheduler);
      scheduler.setDefaultGap(definition.interstitialDelay);
      for (const unit of units) {
        unit.scheduler = scheduler;
        scheduler.load(unit);
      }
    }
    if (definition.bannerUnits.length > 0) {
      deps.banners.addUnits(definition.bannerUnits);
      deps.addListener(deps.banners);
    }
  }
}

// The scheduler never reaches the SDK when there is none: it gets no units.
const absentSdk: AdSdk = {
  invoke: () => Promise.reject(new Error('No ad SDK on this platform')),
  setInterstitialEventHandler: () => undefined,
  mountAdView: () => () => undefined,
};
