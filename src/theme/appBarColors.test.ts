/*
 * Checks which colour an app bar gets and whether it casts a shadow. Each case builds a theme with
 * or without an app bar style, then reads both answers from that one theme, since the elevation
 * depends on the background's alpha.
 */
import { describe, expect, it } from 'vitest';
import { appBarBackground, appBarElevation } from './appBarColors';
import { buildActivityTheme, buildAppTheme } from './themeBuilders';
import type { AppBarStyleDefinition } from './themeDefinition';
import { DARK_COLOR_SCHEME } from '../testing/darkColorScheme';

const scheme = DARK_COLOR_SCHEME;

/**
 * Only the background varies, as the app bar functions read nothing else from the style.
 */
function barStyle(backgroundColor: number): AppBarStyleDefinition {
  const icon = { color: 0xffffffff, opacity: 1, size: 34 };
  return {
    backgroundColor,
    leadingIconStyle: icon,
    actionIconStyle: icon,
    titleStyle: { inherit: true },
    systemBarStyle: {
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      navigationBarColor: 0xff000000,
      navigationBarIconBrightness: 'light',
    },
  };
}

const app = buildAppTheme(scheme);
/**
 * In a dark scheme the primary colour is the surface, so this alpha of 0x80 reaches a bar without
 * its own style.
 */
const seeThroughSurface = buildAppTheme({ ...scheme, surface: 0x80161f1d });

describe('app bar colours', () => {
  it.each([
    ['no app bar style, opaque surface', app, 0xff161f1d, 4],
    ['no app bar style, see-through surface', seeThroughSurface, 0x80161f1d, 0],
    [
      'an opaque app bar style',
      buildActivityTheme(app, scheme, barStyle(0xff854012)),
      0xff854012,
      4,
    ],
    [
      'a see-through app bar style over an opaque surface',
      buildActivityTheme(app, scheme, barStyle(0x00854012)),
      0x00854012,
      0,
    ],
    [
      'an opaque app bar style over a see-through surface',
      buildActivityTheme(seeThroughSurface, seeThroughSurface.colorScheme, barStyle(0xff17122a)),
      0xff17122a,
      4,
    ],
  ])('with %s', (_, theme, background, elevation) => {
    expect(appBarBackground(theme)).toBe(background);
    // The 4 passed in comes back for an opaque bar; anything less opaque gives 0.
    expect(appBarElevation(theme, 4)).toBe(elevation);
  });
});
