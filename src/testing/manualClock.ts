import type { Clock, TimerHandle } from '../platform/clock';

/** The time between two frames, about 60 a second. */
export const FRAME_MS = 16;

interface Pending {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
  readonly periodMs?: number;
}

/** A clock that moves only when the test says so; timers fire in due order as it passes them. */
export class ManualClock implements Clock {
  private time: number;
  private order = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(delayMs: number, callback: () => void): TimerHandle {
    return this.schedule({ due: this.time + delayMs, order: this.order, callback });
  }

  every(periodMs: number, callback: () => void): TimerHandle {
    return this.schedule({ due: this.time + periodMs, order: this.order, callback, periodMs });
  }

  /** The same time as `now`: one clock moves both. */
  monotonicNow(): number {
    return this.time;
  }

  /** Frames come every `FRAME_MS` of the test's time. */
  nextFrame(callback: () => void): TimerHandle {
    return this.after(FRAME_MS - ((this.time - this.start) % FRAME_MS), callback);
  }

  /** The test's main thread is idle as soon as time moves on. */
  whenIdle(callback: () => void): TimerHandle {
    return this.after(0, callback);
  }

  /** The delays of the timers still pending, from now, in due order. */
  get pendingDelays(): number[] {
    return [...this.pending.values()]
      .sort((a, b) => a.due - b.due || a.order - b.order)
      .map((timer) => timer.due - this.time);
  }

  /** Moves time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.pending.entries()].sort(
        ([, a], [, b]) => a.due - b.due || a.order - b.order,
      )[0];
      if (!next || next[1].due > end) break;
      const [id, timer] = next;
      this.time = timer.due;
      if (timer.periodMs === undefined) this.pending.delete(id);
      else this.pending.set(id, { ...timer, due: timer.due + timer.periodMs });
      timer.callback();
    }
    this.time = end;
  }

  private schedule(timer: Pending): TimerHandle {
    const id = this.order++;
    this.pending.set(id, { ...timer, order: id });
    return { cancel: () => this.pending.delete(id) };
  }
}
