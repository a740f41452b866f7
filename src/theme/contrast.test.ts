/*
 * Checks contrast ratios against expected values, and that a foreground's alpha is blended in
 * before measuring.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
    [0xff35be40, 0xff264e33, 3.87],
  ])('%s over %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('counts a see-through colour as what it looks like over the background', () => {
    // White at alpha 128 over black gives 128, or 0x80, in each channel.
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(contrastRatio(0x00ffffff, 0xff000000)).toBe(1);
  });
});
