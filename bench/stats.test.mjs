/*
 * Checks the benchmark figures with small tables of inputs, from the median, through the spread
 * built on it, to the verdict against a target. Failed runs, given as NaN or undefined, must be
 * counted yet stay out of the median, min and max.
 */
import { describe, expect, it } from 'vitest';
import { meets, median, spread } from './stats.mjs';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 10], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('spread', () => {
  it.each([
    { values: [3, 1, 2], expected: { runs: 3, failed: 0, median: 2, min: 1, max: 3 } },
    {
      values: [3, NaN, 1, undefined, 2],
      expected: { runs: 5, failed: 2, median: 2, min: 1, max: 3 },
    },
    { values: [NaN, NaN], expected: { runs: 2, failed: 2, median: NaN, min: NaN, max: NaN } },
    { values: [], expected: { runs: 0, failed: 0, median: NaN, min: NaN, max: NaN } },
  ])('of $values', ({ values, expected }) => {
    expect(spread(values)).toEqual(expected);
  });
});

describe('meets', () => {
  // One failed run misses the target even with a median of 10 against 50, and a NaN median misses
  // because NaN <= 50 is false. Without a target the verdict is undefined, not false.
  it.each([
    [{ failed: 0, median: 50 }, 50, true],
    [{ failed: 0, median: 51 }, 50, false],
    [{ failed: 1, median: 10 }, 50, false],
    [{ failed: 0, median: NaN }, 50, false],
    [{ failed: 0, median: 10 }, undefined, undefined],
  ])('%j against at most %s', (figures, target, expected) => {
    expect(meets(figures, target)).toBe(expected);
  });

  it.each([
    [{ failed: 0, median: 99 }, 99, true],
    [{ failed: 0, median: 98.9 }, 99, false],
    [{ failed: 1, median: 100 }, 99, false],
  ])('%j against at least %s', (figures, target, expected) => {
    expect(meets(figures, target, true)).toBe(expected);
  });
});
