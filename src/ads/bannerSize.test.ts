/*
 * Checks both sides of each tablet threshold, 999 and 1000 below ratio 2, 1919 and 1920 at ratio
 * 2; the longer side decides, and above ratio 2 the phone banner is expected whatever the size.
 */
import { describe, expect, it } from 'vitest';
import { bannerSize } from './bannerSize';

describe('bannerSize', () => {
  it.each([
    [1, 999, 600, '320x50'],
    [1, 1000, 600, '728x90'],
    [1.5, 800, 1280, '728x90'],
    [2, 1080, 1919, '320x50'],
    [2, 1200, 1920, '728x90'],
    [2, 1920, 1200, '728x90'],
    [2.625, 1080, 2340, '320x50'],
    [3, 1600, 2560, '320x50'],
    [3, 1200, 1920, '320x50'],
  ])('at pixel ratio %d and %d × %d physical pixels is %s', (pixelRatio, w, h, size) => {
    const { width, height } = bannerSize({ pixelRatio, physicalWidth: w, physicalHeight: h });
    expect(`${width}x${height}`).toBe(size);
  });
});
