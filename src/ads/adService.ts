import type { AppDefinition } from '../app/definition';
import type { NavigationListener } from '../app/navigationListener';
import type { AdSdk } from '../platform/adSdk';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { PlatformKind } from '../platform/deviceProfile';
import type { BannerRegistry } from './bannerRegistry';
import { initializeAdNetwork } from './initializeAdNetwork';
import { InterstitialUnit, type InterstitialScheduler } from './interstitialScheduler';

/** Android devices at this API level or below get no ads. */
const LAST_ADLESS_SDK_LEVEL = 19;

export interface AdServiceDependencies {
  readonly definition: AppDefinition;
  readonly platform: PlatformKind;
  readonly addListener: (listener: NavigationListener) => void;
  /** The process's scheduler, created beside the status service; it gets the units here. */
  readonly scheduler: InterstitialScheduler;
  readonly banners: BannerRegistry;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  /** Absent where the platform has no ad SDK. */
  readonly adSdk?: AdSdk;
  /** Absent off Android. */
  readonly deviceFacts?: AndroidFacts;
  /** Asks for permission to track and settles with the answer; absent off iOS. */
  readonly requestTracking?: () => Promise<unknown>;
}

/** The Android device facts the ad gate reads, asked once for the process. */
export interface AndroidFacts {
  /** The device's API level, -1 when it did not say; rejects when the query fails. */
  read(): Promise<{ readonly sdkLevel: number }>;
}

/** Brings the ads up: platform gate, consent, SDK start, the units and their listeners. */
export class AdService {
  constructor(private readonly deps: AdServiceDependencies) {}

  /** Completes when the ads are set up or skipped; rejects when a device query fails. */
  async start(): Promise<void> {
    const { deps } = this;
    const { definition, adSdk, scheduler } = deps;

    if (deps.platform === 'android') {
      if (!deps.deviceFacts) return;
      const facts = await deps.deviceFacts.read();
      if (facts.sdkLevel <= LAST_ADLESS_SDK_LEVEL) return;
    }
    const hasUnits = definition.interstitialUnits.length > 0 || definition.bannerUnits.length > 0;
    if (deps.platform === 'ios' && hasUnits) await deps.requestTracking?.();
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
      for (const unit of units) scheduler.load(unit);
    }
    if (definition.bannerUnits.length > 0) {
      deps.banners.addUnits(definition.bannerUnits);
      deps.addListener(deps.banners);
    }
  }
}
