/** A pending one-shot or periodic timer. */
export interface TimerHandle {
  /** Stops the timer: its callback runs no more; cancelling again does nothing. */
  cancel(): void;
}

/** Time and timers, so that tests control both. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`. */
  after(delayMs: number, callback: () => void): TimerHandle;
  /** Runs `callback` every `periodMs` until cancelled. */
  every(periodMs: number, callback: () => void): TimerHandle;
  /** Milliseconds that only go forward, on the page's clock: the one input events are stamped on. */
  monotonicNow(): number;
  /** Runs `callback` once, just before the next frame is drawn. */
  nextFrame(callback: () => void): TimerHandle;
  /** Runs `callback` once the main thread is idle, or after `timeoutMs` at the latest. */
  whenIdle(callback: () => void, timeoutMs: number): TimerHandle;
}

/** Runs `painted` once the frame drawn after now has been painted: at the start of the frame after it. */
export function afterPaint(clock: Clock, painted: () => void): TimerHandle {
  let frame = clock.nextFrame(() => {
    frame = clock.nextFrame(painted);
  });
  return { cancel: () => frame.cancel() };
}

/** Timers grouped by their owner, so a screen or service cancels all of its own at once. */
export class TimerGroup {
  private readonly pending = new Set<TimerHandle>();

  constructor(private readonly clock: Clock) {}

  after(delayMs: number, callback: () => void): TimerHandle {
    const handle = this.clock.after(delayMs, () => {
      this.pending.delete(handle);
      callback();
    });
    return this.track(handle);
  }

  every(periodMs: number, callback: () => void): TimerHandle {
    return this.track(this.clock.every(periodMs, callback));
  }

  dispose(): void {
    for (const handle of this.pending) handle.cancel();
    this.pending.clear();
  }

  private track(handle: TimerHandle): TimerHandle {
    this.pending.add(handle);
    return {
      cancel: () => {
        this.pending.delete(handle);
        handle.cancel();
      },
    };
  }
}
