/*
 * Checks that a failed run becomes undefined plus a warning, and that parallel lanes respect both
 * their limit and the items' order.
 */
import { describe, expect, it, vi } from 'vitest';
import { attempt, inLanes } from './runs.mjs';

describe('attempt', () => {
  it('gives the value of a run that worked', async () => {
    await expect(attempt('run', async () => 42)).resolves.toBe(42);
  });

  it('gives undefined for a run that failed, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      attempt('tap 3', async () => {
        throw new Error('home never opened\nstack');
      }),
    ).resolves.toBeUndefined();
    // Just the first line of the error is printed; the stack after the line break is dropped.
    expect(warn).toHaveBeenCalledWith('  tap 3 failed: Error: home never opened');
    warn.mockRestore();
  });
});

describe('inLanes', () => {
  // The uneven waits make runs finish out of order: with three lanes, the 5 ms item ends before
  // the 30 ms one.
  it.each([1, 2, 3, 10])('keeps the order of the items and at most %i running', async (lanes) => {
    let running = 0;
    let most = 0;
    const results = await inLanes([30, 5, 20, 1, 10], lanes, async (ms, index) => {
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running--;
      return index * 2;
    });
    expect(results).toEqual([0, 2, 4, 6, 8]);
    // Ten lanes for five items still peak at five.
    expect(most).toBe(Math.min(lanes, 5));
  });
});
