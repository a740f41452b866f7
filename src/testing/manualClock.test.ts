/*
 * Checks that `ManualClock` moves both its times together and aligns frame callbacks to multiples
 * of `FRAME_MS` after its start.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS, ManualClock } from './manualClock';

describe('ManualClock', () => {
  it('moves its monotonic time with its wall time', () => {
    const clock = new ManualClock(1_000);
    const [wall, monotonic] = [clock.now(), clock.monotonicNow()];
    clock.advance(250);
    expect([clock.now() - wall, clock.monotonicNow() - monotonic]).toEqual([250, 250]);
  });

  it('runs frame callbacks together at the next frame, not before, and not once cancelled', () => {
    const clock = new ManualClock(0);
    const ran: string[] = [];
    clock.advance(5);
    clock.nextFrame(() => ran.push('first'));
    clock.advance(3);
    clock.nextFrame(() => ran.push('second'));
    clock.nextFrame(() => ran.push('cancelled')).cancel();
    // Both callbacks are due at 16: 5 + 11 and 8 + 8. This step goes from 8 to 15, one short of
    // the frame.
    clock.advance(FRAME_MS - 9);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(['first', 'second']);
    expect(clock.now()).toBe(FRAME_MS);
  });
});
