/*
 * Drives SleepTimer with clocks the tests move by hand and a spy for the elapsed callback. They
 * pin down that the callback comes one tick after the count shows zero, that it comes once, and
 * that the count follows the clock's time and not the number of ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../testing/manualClock';
import { SleepTimer } from './sleepTimer';

function timer() {
  const clock = new ManualClock();
  const elapsed = vi.fn();
  return { clock, elapsed, sleepTimer: new SleepTimer(clock, elapsed) };
}

describe('SleepTimer', () => {
  it('started at 0 fires one second later and stops', () => {
    const { clock, elapsed, sleepTimer } = timer();
    sleepTimer.start(0);
    expect(sleepTimer.state.value).toEqual({ running: true, remainingSeconds: 0 });
    clock.advance(999);
    expect(elapsed).not.toHaveBeenCalled();
    // At 1000 ms one tick has passed, so remaining is 0 - 1 = -1, and only a value below zero
    // fires.
    clock.advance(1);
    expect(elapsed).toHaveBeenCalledOnce();
    expect(sleepTimer.state.value.running).toBe(false);
    clock.advance(5000);
    expect(elapsed).toHaveBeenCalledOnce();
  });

  it('counts down a second per tick and fires the tick after zero', () => {
    const { clock, elapsed, sleepTimer } = timer();
    sleepTimer.start(3);
    const seen: number[] = [];
    // Three ticks from 3 leave 2, 1 and 0; zero is still shown as running, and the fourth tick
    // fires.
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      seen.push(sleepTimer.state.value.remainingSeconds);
    }
    expect(seen).toEqual([2, 1, 0]);
    expect(elapsed).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(elapsed).toHaveBeenCalledOnce();
  });

  it('follows the clock when ticks come late, as in a background tab', () => {
    let now = 0;
    // The clock is written out here so that time can move on without a tick. The timer uses just
    // now() and every(); the test keeps the callback and calls it itself.
    let tick = () => undefined as void;
    const clock = {
      now: () => now,
      after: () => ({ cancel: () => undefined }),
      every: (_period: number, callback: () => void) => {
        tick = callback;
        return { cancel: () => undefined };
      },
      monotonicNow: () => now,
      nextFrame: () => ({ cancel: () => undefined }),
      whenIdle: () => ({ cancel: () => undefined }),
    };
    const elapsed = vi.fn();
    const sleepTimer = new SleepTimer(clock, elapsed);
    sleepTimer.start(10);
    // A single tick after four seconds takes off four: 10 - 4 = 6.
    now = 4_000;
    tick();
    expect(sleepTimer.state.value.remainingSeconds).toBe(6);
    now = 11_000;
    tick();
    expect(elapsed).toHaveBeenCalledOnce();
  });

  it('stop cancels it without firing', () => {
    const { clock, elapsed, sleepTimer } = timer();
    sleepTimer.start(1);
    sleepTimer.stop();
    clock.advance(10_000);
    expect(elapsed).not.toHaveBeenCalled();
    expect(sleepTimer.state.value).toEqual({ running: false, remainingSeconds: 0 });
  });
});
