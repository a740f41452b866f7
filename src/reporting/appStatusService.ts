import { ReplaySubject, type Observable } from 'rxjs';
import type { AnalyticsSettings } from '../app/definition';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { Clock, TimerHandle } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { HttpClientFactory } from '../platform/httpClient';
import { decodeBody } from './decodeBody';
import { endpointUrl } from './endpointUrl';
import { applyRemoteSwitches } from './remoteSwitches';
import { errorMessage } from '../lib/errorMessage';

const PING_PATH = '/v3/ping/';
/** The pause between two pings while the app stays in the foreground. */
export const PING_REPEAT_MS = 30 * 60 * 1000;

/** Where the interstitial switches of an answer ("isEnabled", "interstitialDelay") go. */
export interface InterstitialSwitches {
  setEnabled(enabled: boolean): void;
  setMinimumGap(ms: number): void;
}

export interface AppStatusDependencies {
  readonly settings: AnalyticsSettings;
  readonly scheduler: InterstitialSwitches;
  readonly newHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  /** A fresh uniform random source per answer; `Math.random` unless a test seeds it. */
  readonly random?: () => number;
}

/**
 * Tells the maker's endpoint that the app runs, at launch, on every resume and every 30 minutes
 * in the foreground, and applies the switches it answers with.
 */
export class AppStatusService {
  private launchPending = true;
  private resumedPending = false;
  private enabled = true;
  private inBackground = false;
  private repeat: TimerHandle | undefined;
  private readonly durations = new ReplaySubject<number>();
  private durationsClosed = false;

  constructor(private readonly deps: AppStatusDependencies) {
    deps.lifecycle.observe((state) => this.onLifecycleChange(state));
    // An app that starts in the background sends its launch ping when it is first shown.
    if (!this.inBackground) void this.ping();
  }

  /** Whether interstitials may be shown. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Splash durations drawn from answers; nothing in this build reads them. */
  get splashDurations(): Observable<number> {
    return this.durations.asObservable();
  }

  closeSplashDurations(): void {
    this.durationsClosed = true;
    this.durations.complete();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.inBackground = true;
      this.repeat?.cancel();
      this.repeat = undefined;
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Completes without error in every case. */
  async ping(): Promise<void> {
    const { settings, clock, log } = this.deps;
    try {
      // Both flags are used up here, even when the request then fails. The launch ping is no
      // resume, even when the app was started in the background and is only now shown.
      const launch = this.launchPending;
      const resumed = this.resumedPending && !launch;
      this.launchPending = false;
      this.resumedPending = false;
      const url = endpointUrl(settings.baseUrl, PING_PATH, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(clock.now())],
      ]);
      log.log(`Ping url -> ${url}`);
      // A connection of its own for every ping; the status code does not matter.
      const response = await this.deps.newHttpClient().get(url);
      const answer: unknown = JSON.parse(decodeBody(response));
      log.log(`Ping answer: ${JSON.stringify(answer)}`);
      applyRemoteSwitches(answer, {
        setEnabled: (enabled) => {
          this.enabled = enabled;
          this.deps.scheduler.setEnabled(enabled);
        },
        setMinimumGap: (ms) => this.deps.scheduler.setMinimumGap(ms),
        addSplashDuration: (duration) => {
          if (this.durationsClosed) throw new Error('The splash durations stream is closed');
          this.durations.next(duration);
        },
        random: this.deps.random ?? Math.random,
      });
    } catch (error) {
      log.error(`Ping failed: ${errorMessage(error)}`);
    }
    this.repeat?.cancel();
    this.repeat = undefined;
    // An answer that lands after the app went to the background must not start pinging there.
    if (!this.inBackground) this.repeat = clock.after(PING_REPEAT_MS, () => void this.ping());
  }
}
