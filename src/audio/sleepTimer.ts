import { StateHolder } from '../lib/stateHolder';
import type { Clock, TimerHandle } from '../platform/clock';

const TICK_MS = 1000;

/** What the sleep timer button shows. */
export interface SleepTimerState {
  readonly running: boolean;
  /** Whole seconds left. */
  readonly remainingSeconds: number;
}

const IDLE: SleepTimerState = { running: false, remainingSeconds: 0 };

/**
 * Counts down once a second and pauses playback one tick after reaching zero. The count follows
 * the clock rather than the ticks, so a background tab that slows timers cannot stretch it.
 */
export class SleepTimer {
  readonly state = new StateHolder<SleepTimerState>(IDLE);
  private ticker: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onElapsed: () => void,
  ) {}

  start(seconds: number): void {
    this.stop();
    const startedAt = this.clock.now();
    const total = Math.max(0, Math.floor(seconds));
    this.state.set({ running: true, remainingSeconds: total });
    this.ticker = this.clock.every(TICK_MS, () => {
      const ticks = Math.round((this.clock.now() - startedAt) / TICK_MS);
      const remaining = total - ticks;
      if (remaining < 0) {
        this.stop();
        this.onElapsed();
      } else {
        this.state.set({ running: true, remainingSeconds: remaining });
      }
    });
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    this.state.set(IDLE);
  }
}
