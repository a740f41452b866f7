import type { CSSProperties } from 'react';
import { createTheme } from '@mui/material/styles';
import type {
  Theme,
  ThemeOptions,
  TypographyVariant,
  TypographyVariantsOptions,
} from '@mui/material/styles';
import { alphaOf, cssColor, withAlpha } from './colors';
import { FOCUS_RING, INSET_FOCUS_RING } from './focusRing';
import { cssFontFamily, SYSTEM_FONT_STACK } from './fontSource';
import { MATERIAL_2018_TYPE_SCALE, TYPE_SCALE_FAMILY } from './typeScale';
import type { TextRole, TextStyleDefinition, ThemeDefinition } from './themeDefinition';

declare module '@mui/material/styles' {
  interface Theme {
    /** The theme record this MUI theme was made from: icon, card and app bar styles. */
    definition: ThemeDefinition;
  }
  interface ThemeOptions {
    definition?: ThemeDefinition;
  }
}

/** Which text role each MUI typography variant draws. */
const VARIANT_ROLES: Readonly<Record<TypographyVariant, TextRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  button: 'labelLarge',
  caption: 'bodySmall',
  overline: 'labelSmall',
};

// Ink this faint (4 % at most) cannot be seen on any background: such text, which definitions use
// for tap targets, is drawn in the system's fonts, so no packaged font is downloaded for it.
const UNSEEN_ALPHA = 10;

const muiThemes = new WeakMap<ThemeDefinition, Theme>();
const textStyles = new WeakMap<TextStyleDefinition, Readonly<CSSProperties>>();
const roleStyles = new WeakMap<TextStyleDefinition, Map<TextRole, Readonly<CSSProperties>>>();

/**
 * The MUI theme for a theme record, made once per record. It depends on the record alone: the
 * palette mode is the scheme's brightness, whatever the system's light or dark setting.
 */
export function toMuiTheme(theme: ThemeDefinition): Theme {
  let mui = muiThemes.get(theme);
  if (mui === undefined) {
    // Assigned afterwards because createTheme would deep-copy it, and screens may compare it.
    mui = Object.assign(createTheme(muiThemeOptions(theme)), { definition: theme });
    muiThemes.set(theme, mui);
  }
  return mui;
}

/** The browser's own text size, from which rem counts, when the user has not changed it. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * A text size in logical pixels as CSS. In rem, so that text grows with the text size the user
 * chose in the browser; at the default size it is drawn exactly as large as given.
 */
export function textSize(logicalPixels: number): string {
  return `${logicalPixels / DEFAULT_ROOT_FONT_SIZE}rem`;
}

/** CSS for a text style, made once per style. Unset properties are left to the surroundings. */
export function textStyleCss(style: TextStyleDefinition): Readonly<CSSProperties> {
  let css = textStyles.get(style);
  if (css === undefined) {
    const family = style.fontFamily === undefined ? undefined : cssFontFamily(style.fontFamily);
    const unseen = style.color !== undefined && alphaOf(style.color) <= UNSEEN_ALPHA;
    const fontFamily = unseen ? SYSTEM_FONT_STACK : family;
    css = Object.freeze({
      ...(fontFamily === undefined ? {} : { fontFamily }),
      ...(style.fontSize === undefined ? {} : { fontSize: textSize(style.fontSize) }),
      ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
      ...(style.fontStyle === undefined ? {} : { fontStyle: style.fontStyle }),
      ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
    });
    textStyles.set(style, css);
  }
  return css;
}

/**
 * CSS for a text theme's style of `role`. The theme's styles inherit what they leave unset from
 * the type scale, so the role keeps the scale's letter spacing wherever it is drawn.
 */
export function textRoleCss(style: TextStyleDefinition, role: TextRole): Readonly<CSSProperties> {
  let byRole = roleStyles.get(style);
  if (byRole === undefined) {
    byRole = new Map();
    roleStyles.set(style, byRole);
  }
  let css = byRole.get(role);
  if (css === undefined) {
    const letterSpacing = `${MATERIAL_2018_TYPE_SCALE[role].letterSpacing}px`;
    css = Object.freeze({ letterSpacing, ...textStyleCss(style) });
    byRole.set(role, css);
  }
  return css;
}

function muiThemeOptions(theme: ThemeDefinition): ThemeOptions {
  const { colorScheme: scheme, colors } = theme;
  const dark = scheme.brightness === 'dark';
  const body = theme.textTheme.bodyMedium;
  const cardStyle = theme.cardStyle;
  return {
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(colors.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(colors.pageBackgroundColor),
        paper: cssColor(colors.cardColor),
      },
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColor(withAlpha(scheme.onBackground, dark ? 179 : 153)),
        disabled: cssColor(withAlpha(scheme.onBackground, dark ? 128 : 97)),
      },
      divider: cssColor(colors.dividerColor),
    },
    typography: typographyOptions(theme),
    components: {
      // Plain text is drawn in bodyMedium.
      MuiCssBaseline: {
        styleOverrides: { body: body === undefined ? {} : { ...textStyleCss(body) } },
      },
      MuiTypography: { defaultProps: { variant: 'body2' } },
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': INSET_FOCUS_RING } } },
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': INSET_FOCUS_RING } } },
      ...(cardStyle === undefined
        ? {}
        : {
            MuiCard: {
              styleOverrides: {
                root: {
                  backgroundColor: cssColor(cardStyle.color),
                  // The elevation overlay lightens only cards in the surface colour.
                  ...(cardStyle.color === scheme.surface ? {} : { backgroundImage: 'none' }),
                  borderRadius: cardStyle.shape.radius,
                  border: `${cardStyle.shape.borderWidth}px solid ${cssColor(cardStyle.shape.borderColor)}`,
                  boxSizing: 'border-box',
                },
              },
            },
          }),
    },
  };
}

function typographyOptions(theme: ThemeDefinition): TypographyVariantsOptions {
  const baseFamily = theme.textTheme.bodyMedium?.fontFamily ?? TYPE_SCALE_FAMILY;
  const options: TypographyVariantsOptions = {
    fontFamily: cssFontFamily(baseFamily),
    fontSize: MATERIAL_2018_TYPE_SCALE.bodyMedium.fontSize,
  };
  for (const [variant, role] of Object.entries(VARIANT_ROLES) as [TypographyVariant, TextRole][]) {
    const scale = MATERIAL_2018_TYPE_SCALE[role];
    const style = theme.textTheme[role];
    // No colour: a variant takes the colour of where it is drawn, so the same variant serves on
    // the background and on primary areas; each text theme's colours are in `definition`.
    options[variant] = {
      fontFamily: cssFontFamily(style?.fontFamily ?? baseFamily),
      fontSize: textSize(style?.fontSize ?? scale.fontSize),
      fontWeight: style?.fontWeight ?? scale.fontWeight,
      fontStyle: style?.fontStyle ?? 'normal',
      letterSpacing: `${scale.letterSpacing}px`,
      // Button labels are drawn as written ("Cancel", "Try again"), not in capitals.
      ...(variant === 'button' ? { textTransform: 'none' } : {}),
    };
  }
  return options;
}
