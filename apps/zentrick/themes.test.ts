/*
 * Checks the themes this app builds: their text roles, app bar colours, shared scheme and app bar
 * styling. The themes are built once when the module loads, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { appBarBackground } from '../../src/theme/appBarColors';
import type { TextRole } from '../../src/theme/themeDefinition';
import { buildZentrickThemes } from './themes';

const themes = buildZentrickThemes();

describe('buildZentrickThemes', () => {
  // Each row is a text role and its font size; the explicit tuple type makes a misspelt role a
  // compile error.
  it.each<[TextRole, number]>([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 16],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['labelLarge', 14],
    ['bodySmall', 12],
    ['labelSmall', 10],
  ])('draws %s in white Roboto light at %i in every theme', (role, fontSize) => {
    // Compared with toEqual, so the weight, colour and inherit flag have to match as well as the
    // size, in both the plain and the primary text theme.
    const expected = {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xffffffff,
      inherit: true,
    };
    for (const theme of Object.values(themes)) {
      expect(theme.textTheme[role]).toEqual(expected);
      expect(theme.primaryTextTheme[role]).toEqual(expected);
    }
  });

  // customPage and appTheme carry no app bar style of their own, yet an app bar colour is still
  // expected for them: 0xff161f1d, the scheme's surface colour.
  it.each([
    ['appTheme', 0xff161f1d],
    ['homeDashboard', 0xff854012],
    ['coverDashboard', 0xff17122a],
    ['audioPlayer', 0xff6e3d37],
    ['customPage', 0xff161f1d],
  ] as const)('gives %s an app bar in %s', (name, background) => {
    expect(appBarBackground(themes[name])).toBe(background);
  });

  it('shares one dark scheme and the app card style', () => {
    for (const theme of Object.values(themes)) {
      // toBe compares identity here, so an equal copy of the scheme or card style would fail.
      expect(theme.colorScheme).toBe(themes.appTheme.colorScheme);
      expect(theme.cardStyle).toBe(themes.appTheme.cardStyle);
      expect(theme.colors.pageBackgroundColor).toBe(0xff233830);
    }
    expect(themes.appTheme.colorScheme.brightness).toBe('dark');
  });

  it('styles the app bars with large white icons and a bold Lato title', () => {
    const icon = { color: 0xffffffff, opacity: 1, size: 34 };
    for (const theme of [themes.homeDashboard, themes.coverDashboard, themes.audioPlayer]) {
      // toMatchObject ignores properties that are not listed, so backgroundColor, which differs
      // per theme, is left to the app bar test.
      expect(theme.appBarStyle).toMatchObject({
        leadingIconStyle: icon,
        actionIconStyle: icon,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
        systemBarStyle: { statusBarIconBrightness: 'light', navigationBarColor: 0xff000000 },
      });
    }
    expect(themes.customPage.appBarStyle).toBeUndefined();
    expect(themes.appTheme.appBarStyle).toBeUndefined();
  });
});
