/*
 * Replaces the random source with a fixed number, so every expected draw can be worked out by
 * hand. Ordinary bounds are checked for an exact result, extreme ones only for a finite whole
 * number within the bounds.
 */
import { describe, expect, it } from 'vitest';
import { drawSplashDuration } from './splashDuration';

describe('drawSplashDuration', () => {
  // From 10 to 14 there are 5 values, so r=0.5 gives 10 + floor(2.5) = 12.
  it.each([
    [10, 14, 0, 10],
    [10, 14, 0.999, 14],
    [10, 14, 0.5, 12],
    [3, 3, 0.7, 3],
    [-5, 5, 0.5, 0],
    [0, Number.MAX_SAFE_INTEGER, 0, 0],
  ])('draws from %d to %d with r=%d: %d', (low, high, r, expected) => {
    expect(drawSplashDuration(low, high, () => r)).toBe(expected);
  });

  it.each([
    [-1e308, 1e308],
    [-Number.MAX_VALUE, Number.MAX_VALUE],
    [0, 1e308],
    [-1e308, 0],
    [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [1e300, 1e308],
  ])('gives a finite whole number inside %d..%d for any draw', (low, high) => {
    for (const r of [0, 1e-9, 0.25, 0.5, 0.999999999]) {
      const drawn = drawSplashDuration(low, high, () => r);
      expect(Number.isFinite(drawn)).toBe(true);
      expect(Number.isInteger(drawn)).toBe(true);
      expect(drawn).toBeGreaterThanOrEqual(low);
      expect(drawn).toBeLessThanOrEqual(high);
    }
  });
});
