/*
 * Pins down how the two theme builders turn a colour scheme into text, icon and card styles. The
 * fixtures give neighbouring colours different values, so an expected number shows which scheme
 * field a style was coloured from. The app theme is checked against literal sizes and colours
 * first; the activity theme is then built on top of an app theme and checked for what it
 * recolours, what it carries over and what it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/valueEquals';
import { fontByName } from './fontSource';
import {
  buildActivityTheme,
  buildAppTheme,
  recolorIconStyle,
  recolorTextTheme,
} from './themeBuilders';
import type {
  AppBarStyleDefinition,
  ColorSchemeDefinition,
  TextRole,
  ThemeDefinition,
} from './themeDefinition';

/**
 * Its onBackground (0xffeeeeee) and onSurface (0xffdddddd) differ on purpose: plain text is
 * expected in the first and primary text in the second, so mixing them up fails a test.
 */
const appScheme: ColorSchemeDefinition = {
  brightness: 'dark',
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  primaryVariant: 0xffdfdfdf,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff289431,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff233830,
  onBackground: 0xffeeeeee,
  surface: 0xff161f1d,
  onSurface: 0xffdddddd,
};

// Light, so the primary areas draw in onPrimary, which differs from onBackground.
const lightScheme: ColorSchemeDefinition = {
  ...appScheme,
  brightness: 'light',
  primary: 0xff1565c0,
  onPrimary: 0xffffff00,
  background: 0xfffafafa,
  onBackground: 0xff111111,
  surface: 0xffffffff,
  onSurface: 0xff222222,
};

/**
 * The tests compare this object by identity only, so its values just have to satisfy the type.
 */
const appBarStyle: AppBarStyleDefinition = {
  backgroundColor: 0xff854012,
  leadingIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
  actionIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
  titleStyle: fontByName('Lato', { fontSize: 20, fontWeight: 700, inherit: true }),
  systemBarStyle: {
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  },
};

describe('recolouring', () => {
  it('keeps every text property but the colour', () => {
    // The const assertion keeps 700 and 'italic' as literal types; widened to number and string
    // they would not fit the text style type. The second role has no colour of its own, so the
    // test also covers a colour being added.
    const theme = {
      titleLarge: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 1, inherit: true },
      bodySmall: { fontStyle: 'italic', inherit: false },
    } as const;
    expect(recolorTextTheme(theme, 0xff00ff00)).toEqual({
      titleLarge: { ...theme.titleLarge, color: 0xff00ff00 },
      bodySmall: { ...theme.bodySmall, color: 0xff00ff00 },
    });
  });

  it('keeps opacity and size of an icon style', () => {
    expect(recolorIconStyle({ color: 1, opacity: 0.5, size: 24 }, 2)).toEqual({
      color: 2,
      opacity: 0.5,
      size: 24,
    });
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme(appScheme);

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
  ])('sets %s in Roboto light at %i', (role, fontSize) => {
    // Both text themes are built from the same roles, so one expected style serves both and only
    // the colour differs.
    const style = { fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' };
    expect(theme.textTheme[role]).toEqual({ ...style, color: 0xffeeeeee, inherit: true });
    expect(theme.primaryTextTheme[role]).toEqual({ ...style, color: 0xffdddddd, inherit: true });
  });

  it('leaves headlineLarge and labelMedium to the type scale', () => {
    // The type has fifteen roles and the builder sets thirteen.
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.typeScale).toBe('material2018');
  });

  it('derives icon and card styles and has no app bar style', () => {
    expect(theme.iconStyle).toEqual({ color: 0xffeeeeee, opacity: 1, size: 20 });
    expect(theme.primaryIconStyle).toEqual({ color: 0xffdddddd, opacity: 1, size: 20 });
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
    // Checks the key itself, because a key holding undefined would read the same as a missing one.
    expect('appBarStyle' in theme).toBe(false);
    // With this dark scheme the primary surface is surface, not primary; the light scheme further
    // down yields its primary, 0xff1565c0.
    expect(theme.colors.primaryColor).toBe(appScheme.surface);
  });
});

describe('buildActivityTheme', () => {
  // Kept unmodified next to the altered copy, since the last test needs an app theme whose primary
  // styles are still the built ones.
  const base = buildAppTheme(appScheme);
  // An app theme whose primary text and icon styles differ from its plain ones in more than
  // colour, so it shows which of them the activity theme starts from.
  const app: ThemeDefinition = {
    ...base,
    primaryTextTheme: { titleLarge: fontByName('Lato', { fontSize: 30, inherit: true }) },
    primaryIconStyle: { color: 0xff0000ff, opacity: 0.3, size: 48 },
  };

  it('recolours the app text theme for both text themes', () => {
    const theme = buildActivityTheme(app, lightScheme);
    expect(theme.colorScheme).toBe(lightScheme);
    expect(theme.textTheme).toEqual(recolorTextTheme(app.textTheme, 0xff111111));
    expect(theme.primaryTextTheme).toEqual(recolorTextTheme(app.textTheme, 0xffffff00));
    // Starting from the app's primary text theme would give Lato at 30 here.
    expect(theme.primaryTextTheme.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20 });
  });

  it('recolours the app icon style for both icon styles', () => {
    const theme = buildActivityTheme(app, lightScheme);
    expect(theme.iconStyle).toEqual({ color: 0xff111111, opacity: 1, size: 20 });
    // The app's primary icon style would have brought opacity 0.3 and size 48 along.
    expect(theme.primaryIconStyle).toEqual({ color: 0xffffff00, opacity: 1, size: 20 });
  });

  it('derives its colours from its own scheme and keeps card style and type scale', () => {
    const theme = buildActivityTheme(app, lightScheme);
    expect(theme.colors).toMatchObject({ brightness: 'light', primaryColor: 0xff1565c0 });
    expect(theme.cardStyle).toBe(app.cardStyle);
    expect(theme.typeScale).toBe('material2018');
  });

  it('takes the given app bar style, else the app theme one', () => {
    expect(buildActivityTheme(app, lightScheme, appBarStyle).appBarStyle).toBe(appBarStyle);
    // With the third argument omitted, the builder adds no key of its own, so the style spread in
    // from the app theme survives.
    const withBar: ThemeDefinition = { ...app, appBarStyle };
    expect(buildActivityTheme(withBar, lightScheme).appBarStyle).toBe(appBarStyle);
    expect('appBarStyle' in buildActivityTheme(app, lightScheme)).toBe(false);
  });

  it('equals the app theme when built from its own scheme without an app bar style', () => {
    // Uses the unmodified theme: the altered one would not come back equal, as its Lato title and
    // size 48 icon are replaced by recoloured plain styles.
    expect(valueEquals(buildActivityTheme(base, appScheme), base)).toBe(true);
  });
});
