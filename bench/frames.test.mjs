/*
 * Tests the two frame helpers on tiny hand-made inputs: one-row images for the share of matching
 * pixels, and lists of time and share for the moment a screen settles.
 */
import { describe, expect, it } from 'vitest';
import { matchShare, settledAt } from './frames.mjs';

/** A frame of `width` × 1 pixels, RGB, from a list of [r, g, b]. */
const row = (...pixels) => ({
  width: pixels.length,
  height: 1,
  channels: 3,
  data: Uint8Array.from(pixels.flat()),
});

describe('matchShare', () => {
  it.each([
    ['equal frames', row([0, 0, 0], [9, 9, 9]), row([0, 0, 0], [9, 9, 9]), 1],
    ['one of two pixels far off', row([0, 0, 0], [0, 0, 0]), row([0, 0, 0], [255, 0, 0]), 0.5],
    // 16 apart in one channel is within; √(10²+10²+10²) ≈ 17.3 is not.
    ['exactly the distance apart', row([0, 0, 0]), row([16, 0, 0]), 1],
    ['just beyond it over three channels', row([0, 0, 0]), row([10, 10, 10]), 0],
    ['frames of different sizes', row([0, 0, 0]), row([0, 0, 0], [0, 0, 0]), 0],
  ])('%s', (_, a, b, share) => {
    expect(matchShare(a, b, 16)).toBe(share);
  });

  it('reads RGBA frames beside RGB ones', () => {
    const rgba = {
      width: 2,
      height: 1,
      channels: 4,
      data: Uint8Array.of(1, 2, 3, 255, 90, 0, 0, 0),
    };
    // The strides differ, so the second pixel starts at index 4 in one frame and 3 in the other.
    // The first pixels agree with alpha ignored; the second are 90 apart in red, beyond 16, giving
    // 1 of 2.
    expect(matchShare(rgba, row([1, 2, 3], [0, 0, 0]), 16)).toBe(0.5);
  });
});

describe('settledAt', () => {
  const at = (...pairs) => pairs.map(([time, share]) => ({ time, share }));
  it.each([
    ['blank, then the whole picture', at([100, 0.1], [1000, 1]), 1000],
    ['nearly there, then the rest', at([260, 0.4], [1460, 0.92], [1490, 0.99]), 1490],
    ['matching, then a jump away and back', at([500, 0.98], [700, 0.5], [900, 1]), 900],
    ['matching from the first frame', at([50, 0.97], [80, 1]), 50],
    ['never matching', at([50, 0.2], [80, 0.5]), undefined],
    ['no frames', [], undefined],
  ])('%s', (_, timeline, expected) => {
    // The scan runs backwards from the last frame, so in the jump case 0.5 at 700 stops it and the
    // earlier match at 500 does not count: the result is 900.
    expect(settledAt(timeline, 0.97)).toBe(expected);
  });
});
