import type { AdImpressionReporter } from './adImpressionReporter';
import type { ActivityDefinition, InterstitialAdUnit } from '../app/definition';
import { allowsInterstitial } from '../app/definitionOps';
import type { AdSdk, InterstitialEvent } from '../platform/adSdk';
import type { Clock, TimerHandle } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { NavigationListener } from '../app/navigationListener';
import { errorMessage } from '../lib/errorMessage';

/** One interstitial unit with its load state. */
export class InterstitialUnit {
  ready = false;
  loading = false;
  retryAttempt = 0;
  /** The pending back-off retry; while it waits, no other load of this unit starts. */
  retry: TimerHandle | undefined;

  constructor(readonly definition: InterstitialAdUnit) {}

  get adUnitId(): string {
    return this.definition.adUnitId;
  }
}

export interface InterstitialSchedulerDependencies {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly events: AdImpressionReporter;
}

/** How long a readiness question may go unanswered before the navigation goes on without an ad. */
export const READINESS_LIMIT_MS = 1000;

/** What the readiness question gives when the SDK did not answer within the limit. */
const UNANSWERED = Symbol('unanswered');

/** A show decision whose ad has not displayed yet. */
interface PendingShow {
  readonly continuation: () => void;
  readonly decisionTime: number;
  /** The last show before this one, given back when this one comes to nothing. */
  readonly previousTime: number;
  readonly previousUnit: InterstitialUnit | undefined;
}

/** The back-off after `attempt` failures in a row: 2, 4, 8, 16, 32, then 64 seconds for good. */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, 6);
}

/**
 * Decides when an interstitial shows: on a navigation to (or back from) an activity that takes
 * interstitials, once the minimum gap since the last show decision has passed. The navigation
 * waits until the ad is hidden.
 */
export class InterstitialScheduler implements NavigationListener {
  private readonly units: InterstitialUnit[] = [];
  private minimumGap = 0;
  private lastShowTime = 0;
  private lastShown: InterstitialUnit | undefined;
  private held: (() => void) | undefined;
  private pending: PendingShow | undefined;
  /** Whether a ping answer has set the gap; the start-up default must not replace it. */
  private gapFromAnswer = false;
  /** The status service's "isEnabled", as its last ping answer set it. */
  private enabled = true;

  constructor(private readonly deps: InterstitialSchedulerDependencies) {}

  addUnits(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  /** The gap a ping answer gives; it stands until the next answer. */
  setMinimumGap(ms: number): void {
    this.minimumGap = ms;
    this.gapFromAnswer = true;
  }

  /** Whether interstitials may be shown; each ping answer that says so sets it. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** The definition's gap, for as long as no ping answer has given one. */
  setDefaultGap(ms: number): void {
    if (!this.gapFromAnswer) this.minimumGap = ms;
  }

  get hasHeldNavigation(): boolean {
    return this.held !== undefined;
  }

  interceptNavigation(activity: ActivityDefinition, continuation: () => void): Promise<boolean> {
    if (this.units.length === 0) return Promise.resolve(false);
    if (!allowsInterstitial(activity)) return Promise.resolve(false);
    const now = this.deps.clock.now();
    this.held = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumGap) {
      return Promise.resolve(false);
    }
    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.ready && !unit.retry) this.load(unit);
      if (!unit.ready) continue;
      if (!this.enabled) continue;
      if (unit !== this.lastShown) {
        this.decideShow(unit, continuation, now, unit);
        return Promise.resolve(true);
      }
      fallback = unit;
    }
    if (fallback) {
      this.decideShow(fallback, continuation, now, this.lastShown);
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }

  private decideShow(
    unit: InterstitialUnit,
    continuation: () => void,
    now: number,
    shownUnit: InterstitialUnit | undefined,
  ): void {
    this.pending = {
      continuation,
      decisionTime: now,
      previousTime: this.lastShowTime,
      previousUnit: this.lastShown,
    };
    this.held = continuation;
    this.lastShowTime = now;
    this.lastShown = shownUnit;
    this.request(this.show(unit));
  }

  onNavigated(): void {}

  /** Starts loading one unit; its handlers become the SDK's interstitial listener. */
  load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.ready = false;
    this.deps.sdk.setInterstitialEventHandler((event) => this.handle(unit, event));
    this.request(this.deps.sdk.invoke('loadInterstitial', { ad_unit_id: unit.adUnitId }));
  }

  /** Runs the held navigation, once. */
  runHeldNavigation(): void {
    const held = this.held;
    this.held = undefined;
    held?.();
  }

  /** Ad failures are logged, never shown. */
  private request(pending: Promise<unknown>): void {
    pending.catch((error: unknown) =>
      this.deps.log.error(`Ad request failed: ${errorMessage(error)}`),
    );
  }

  /**
   * The show came to nothing (no answer, or the SDK could not display the ad): the user's tap
   * goes on to its screen, and the gap it would have used is given back.
   */
  private abandonShow(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    if (this.lastShowTime === pending.decisionTime) {
      this.lastShowTime = pending.previousTime;
      this.lastShown = pending.previousUnit;
    }
    if (this.held === pending.continuation) this.runHeldNavigation();
  }

  /** The SDK's readiness answer, or `UNANSWERED` when none came within the limit. */
  private askReadiness(unit: InterstitialUnit): Promise<boolean | null | typeof UNANSWERED> {
    return new Promise((resolve, reject) => {
      const timer = this.deps.clock.after(READINESS_LIMIT_MS, () => resolve(UNANSWERED));
      this.deps.sdk.invoke('isInterstitialReady', { ad_unit_id: unit.adUnitId }).then(
        (answer) => {
          timer.cancel();
          resolve(answer);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private async show(unit: InterstitialUnit): Promise<void> {
    if (!unit.ready) return;
    const pending = this.pending;
    let answer: boolean | null | typeof UNANSWERED;
    try {
      answer = await this.askReadiness(unit);
    } catch (error) {
      this.abandonShow();
      throw error;
    }
    // A unit whose SDK hung once would hold every later navigation for the whole limit: it
    // counts as not ready and loads again, so each hang costs the user one wait at most.
    if (answer === UNANSWERED && !unit.loading) this.load(unit);
    // A newer navigation has taken over, or the limit has passed: this ad is not shown.
    if (pending === undefined || this.pending !== pending) return;
    // Only a missing answer stops the show; "false" still asks the SDK to show.
    if (answer === null || answer === UNANSWERED) {
      this.abandonShow();
      return;
    }
    unit.ready = false;
    await this.deps.sdk.invoke('showInterstitial', {
      ad_unit_id: unit.adUnitId,
      placement: null,
      custom_data: null,
    });
  }

  private handle(unit: InterstitialUnit, event: InterstitialEvent): void {
    const { log, clock, events, sdk } = this.deps;
    switch (event.name) {
      case 'OnInterstitialLoadedEvent':
        unit.retry?.cancel();
        unit.retry = undefined;
        unit.ready = true;
        unit.loading = false;
        log.log(`Interstitial ad loaded from ${event.ad.networkName}`);
        unit.retryAttempt = 0;
        break;
      case 'OnInterstitialLoadFailedEvent': {
        unit.ready = false;
        unit.loading = false;
        unit.retryAttempt += 1;
        const delay = retryDelaySeconds(unit.retryAttempt);
        log.log(
          `Interstitial ad failed to load with code ${event.error.code} - retrying in ${delay}s`,
        );
        // One back-off chain per unit: a navigation during the wait starts no load of its own,
        // and a second failure replaces the pending retry instead of adding another.
        const failed = this.units.find((candidate) => candidate.adUnitId === event.adUnitId);
        const retried = failed ?? unit;
        retried.retry?.cancel();
        retried.retry = clock.after(delay * 1000, () => {
          retried.retry = undefined;
          if (failed) this.load(failed);
          else this.request(sdk.invoke('loadInterstitial', { ad_unit_id: event.adUnitId }));
        });
        break;
      }
      case 'OnInterstitialDisplayedEvent':
        this.pending = undefined;
        void events.reportEvent('v3-imp-interstitial-ad', { name: 'applovinInterstitial' });
        void events.reportInterstitialImpression();
        break;
      case 'OnInterstitialHiddenEvent':
        this.runHeldNavigation();
        break;
      case 'OnInterstitialAdFailedToDisplayEvent':
        this.abandonShow();
        break;
      case 'OnInterstitialClickedEvent':
        break;
    }
  }
}
