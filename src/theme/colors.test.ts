/*
 * Checks the colour helpers that work on 32-bit ARGB numbers: choosing scheme roles by brightness,
 * replacing alpha, testing opacity and writing CSS text. The scheme tests compare roles by their
 * distinct values, while the others use tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColor,
  deriveColors,
  isOpaque,
  onPrimarySurface,
  primarySurface,
  withAlpha,
} from './colors';
import type { ColorSchemeDefinition } from './themeDefinition';

// Every role a different colour, so each derived colour shows where it came from.
const dark: ColorSchemeDefinition = {
  brightness: 'dark',
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryVariant: 0xff000003,
  secondary: 0xff000004,
  onSecondary: 0xff000005,
  secondaryVariant: 0xff000006,
  error: 0xff000007,
  onError: 0xff000008,
  background: 0xff000009,
  onBackground: 0xff00000a,
  surface: 0xff00000b,
  onSurface: 0xff12345c,
};
/**
 * Same roles as the dark scheme, so a difference in the derived colours comes from the brightness
 * alone.
 */
const light: ColorSchemeDefinition = { ...dark, brightness: 'light' };

describe('deriveColors', () => {
  it.each([
    ['dark', dark, dark.surface, dark.onSurface, true],
    ['light', light, light.primary, light.onPrimary, false],
  ])('follows the brightness for a %s scheme', (_, scheme, surface, onSurface, lighten) => {
    expect(primarySurface(scheme)).toBe(surface);
    expect(onPrimarySurface(scheme)).toBe(onSurface);
    // Compares just the fields that depend on brightness; the rest are covered by the next test.
    expect(deriveColors(scheme)).toMatchObject({
      brightness: scheme.brightness,
      primaryColor: surface,
      indicatorColor: onSurface,
      lightenElevatedSurfaces: lighten,
    });
  });

  it.each([dark, light])('takes the other colours straight from the scheme', (scheme) => {
    // The divider is onSurface, 0xff12345c, with its alpha replaced by 31, which is 0x1f.
    expect(deriveColors(scheme)).toMatchObject({
      canvasColor: scheme.background,
      pageBackgroundColor: scheme.background,
      backgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      bottomBarColor: scheme.surface,
      dividerColor: 0x1f12345c,
      errorColor: scheme.error,
      accentColor: scheme.secondary,
    });
  });
});

describe('withAlpha', () => {
  it.each([
    [0xff123456, 31, 0x1f123456],
    [0x00123456, 255, 0xff123456],
    [0xff123456, 30.6, 0x1f123456],
    [0xff123456, 300, 0xff123456],
    [0xff123456, -4, 0x00123456],
  ])('withAlpha(%s, %s) is %s', (argb, alpha, expected) => {
    // 30.6 rounds to 31, 300 clamps to 255 and -4 to 0. The results must be unsigned: without the
    // final unsigned shift, alpha 255 would give a negative number.
    expect(withAlpha(argb, alpha)).toBe(expected);
  });
});

describe('isOpaque', () => {
  it.each([
    [0xff000000, true],
    [0xfe000000, false],
    [0x00ffffff, false],
  ])('isOpaque(%s) is %s', (argb, expected) => {
    expect(isOpaque(argb)).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff161f1d, 'rgba(22, 31, 29, 1)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x80ff8000, 'rgba(255, 128, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%s) is %s', (argb, expected) => {
    expect(cssColor(argb)).toBe(expected);
  });

  it('keeps every alpha step apart', () => {
    for (let alpha = 0; alpha <= 255; alpha++) {
      const text = cssColor(withAlpha(0xff000000, alpha));
      const a = Number(/, ([\d.]+)\)$/.exec(text)?.[1]);
      // Rounding to three decimals shifts the alpha by at most 0.0005, or about 0.13 of a step
      // once multiplied by 255, so rounding recovers the step.
      expect(Math.round(a * 255)).toBe(alpha);
    }
  });
});
