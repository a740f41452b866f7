import type { Clock, TimerHandle } from '../clock';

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
}
