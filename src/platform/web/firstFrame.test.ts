// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the timers have run `ms` further. */
async function settledAfter(promise: Promise<void>, ms: number, state: { done: boolean }) {
  void promise.then(() => (state.done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return state.done;
}

it('finds a quiet moment only a second after the last tap or key', async () => {
  const { inQuietMoment } = await import('./firstFrame');
  dispatchEvent(new Event('pointerdown'));
  const state = { done: false };
  const quiet = inQuietMoment();
  expect(await settledAfter(quiet, 900, state)).toBe(false);
  // A key at 0.9 s puts it off until 1.9 s.
  dispatchEvent(new Event('keydown'));
  expect(await settledAfter(quiet, 900, state)).toBe(false);
  expect(await settledAfter(quiet, 200, state)).toBe(true);
});

it('finds one at once when nothing has been tapped', async () => {
  const { inQuietMoment } = await import('./firstFrame');
  expect(await settledAfter(inQuietMoment(), 50, { done: false })).toBe(true);
});
