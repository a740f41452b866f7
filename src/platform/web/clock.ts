import type { Clock, TimerHandle } from '../clock';

// Where the browser has no idle callbacks (Safari), a short wait stands in for an idle moment.
const IDLE_FALLBACK_MS = 50;

/** The browser's own clock and timers. */
export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  after(delayMs: number, callback: () => void): TimerHandle {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  }

  every(periodMs: number, callback: () => void): TimerHandle {
    const id = setInterval(callback, periodMs);
    return { cancel: () => clearInterval(id) };
  }

  monotonicNow(): number {
    return performance.now();
  }

  nextFrame(callback: () => void): TimerHandle {
    const id = requestAnimationFrame(() => callback());
    return { cancel: () => cancelAnimationFrame(id) };
  }

  whenIdle(callback: () => void, timeoutMs: number): TimerHandle {
    if (typeof requestIdleCallback !== 'function') {
      return this.after(Math.min(IDLE_FALLBACK_MS, timeoutMs), callback);
    }
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
}
