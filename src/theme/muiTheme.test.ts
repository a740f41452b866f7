/*
 * Checks how a theme record becomes an MUI theme and how a text style becomes CSS. Most tests
 * share one app theme record, and because toMuiTheme caches by record they also share one MUI
 * theme. Both conversions are tested for their values and for returning the same object on a
 * second call.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme, buildAppTheme } from './themeBuilders';
import { textStyleCss, toMuiTheme } from './muiTheme';
import { DARK_COLOR_SCHEME } from '../testing/darkColorScheme';

const dark = DARK_COLOR_SCHEME;

const appTheme = buildAppTheme(dark);

describe('toMuiTheme', () => {
  it('maps the scheme and the derived colours onto the palette', () => {
    const { palette } = toMuiTheme(appTheme);
    expect(palette.mode).toBe('dark');
    expect(palette.primary).toMatchObject({
      main: 'rgba(255, 255, 255, 1)',
      dark: 'rgba(223, 223, 223, 1)',
      contrastText: 'rgba(0, 0, 0, 1)',
    });
    expect(palette.secondary).toMatchObject({
      main: 'rgba(53, 190, 64, 1)',
      dark: 'rgba(40, 148, 49, 1)',
    });
    expect(palette.error.main).toBe('rgba(207, 102, 121, 1)');
    expect(palette.background).toEqual({
      default: 'rgba(35, 56, 48, 1)',
      paper: 'rgba(22, 31, 29, 1)',
    });
    expect(palette.text.primary).toBe('rgba(255, 255, 255, 1)');
    // The divider is the white onSurface at alpha 31, and 31 / 255 is 0.122.
    expect(palette.divider).toBe('rgba(255, 255, 255, 0.122)');
  });

  it('takes the mode from the scheme alone, with no switching colour schemes', () => {
    // Only the brightness changes here, so the mode cannot come from anything else in the scheme.
    const light = toMuiTheme(buildActivityTheme(appTheme, { ...dark, brightness: 'light' }));
    expect(light.palette.mode).toBe('light');
    const mui = toMuiTheme(appTheme);
    expect(mui).not.toHaveProperty('colorSchemes');
    expect(mui.vars).toBeFalsy();
  });

  it('is made once per theme record and carries that record', () => {
    const mui = toMuiTheme(appTheme);
    expect(toMuiTheme(appTheme)).toBe(mui);
    expect(mui.definition).toBe(appTheme);
    // The cache goes by identity: a second record built from the same scheme gets its own MUI
    // theme.
    expect(toMuiTheme(buildAppTheme(dark))).not.toBe(mui);
  });

  it.each([
    ['h1', '6rem'],
    ['h5', '1.5rem'],
    ['h6', '1.25rem'],
    ['subtitle1', '1rem'],
    ['body2', '0.875rem'],
    ['overline', '0.625rem'],
  ] as const)('draws %s from its text role at %s', (variant, fontSize) => {
    // Sizes are logical pixels divided by 16, so 96 becomes 6rem and 10 becomes 0.625rem.
    expect(toMuiTheme(appTheme).typography[variant]).toMatchObject({
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily: expect.stringMatching(/^"Roboto", /),
    });
  });

  it('gives cards without their own look the card style', () => {
    // This override exists only when the theme record has a card style.
    const root = toMuiTheme(appTheme).components?.MuiCard?.styleOverrides?.root;
    expect(root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });
});

describe('textStyleCss', () => {
  it('turns a style into CSS, leaving unset properties out', () => {
    // 15 / 16 is 0.9375. The inherit flag has no CSS counterpart and is dropped.
    expect(
      textStyleCss({
        fontFamily: 'Lato',
        fontSize: 15,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0xffffffff,
        inherit: true,
      }),
    ).toEqual({
      fontFamily: expect.stringMatching(/^"Lato", /),
      fontSize: '0.9375rem',
      fontWeight: 700,
      fontStyle: 'normal',
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(textStyleCss({ fontSize: 12, inherit: true })).toEqual({ fontSize: '0.75rem' });
  });

  it.each([
    [0x03ffffff, 'Lato', /^"Helvetica Neue"/],
    [0x0a000000, undefined, /^"Helvetica Neue"/],
    [0x0bffffff, 'Lato', /^"Lato", /],
  ])(
    "draws text of ink %s in the system's fonts only when it cannot be seen",
    (color, family, drawn) => {
      // The limit is alpha 10, inclusive: 0x03 and 0x0a fall to the system fonts, with or without
      // a family, while 0x0b is 11 and keeps Lato.
      const css = textStyleCss({ fontFamily: family, fontWeight: 700, color, inherit: true });
      expect(css.fontFamily).toMatch(drawn);
    },
  );

  it('resolves each style once', () => {
    // Held in a variable because the cache is keyed by the style object; two equal literals would
    // be resolved separately.
    const style = appTheme.textTheme.bodyMedium ?? { inherit: true };
    expect(textStyleCss(style)).toBe(textStyleCss(style));
  });
});
