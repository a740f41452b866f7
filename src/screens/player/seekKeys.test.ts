/*
 * Pins the seek bar's key steps and spoken text with plain calls, so neither a DOM nor a player is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { seekKeyTarget, seekValueText } from './seekKeys';

describe('seekKeyTarget', () => {
  // Targets are clamped to the track: left from 3 s would be -2 s and gives 0, right from 198 s
  // would be 203 s and gives 200 s.
  it.each([
    ['ArrowRight', false, 60_000, 65_000],
    ['ArrowUp', false, 60_000, 65_000],
    ['ArrowLeft', false, 60_000, 55_000],
    ['ArrowDown', false, 60_587, 55_587],
    ['ArrowRight', true, 60_000, 90_000],
    ['PageUp', false, 60_000, 90_000],
    ['PageDown', false, 60_000, 30_000],
    ['ArrowLeft', false, 3_000, 0],
    ['ArrowRight', false, 198_000, 200_000],
    ['Home', false, 60_000, 0],
    ['End', false, 60_000, 200_000],
  ])('%s (shift %s) from %i ms goes to %i ms of 200 s', (key, shift, position, expected) => {
    expect(seekKeyTarget(key, shift, position, 200_000)).toBe(expected);
  });

  it('leaves other keys alone', () => {
    expect(seekKeyTarget('Enter', false, 1_000, 200_000)).toBeUndefined();
  });
});

describe('seekValueText', () => {
  // A part second is dropped, not rounded: 9,500 ms reads 0:09.
  it.each([
    [65_000, 200_000, '1:05 of 3:20'],
    [0, 9_500, '0:00 of 0:09'],
    [754_000, 3_725_000, '12:34 of 1:02:05'],
  ])('%i of %i ms reads "%s"', (position, duration, expected) => {
    expect(seekValueText(position, duration)).toBe(expected);
  });
});
