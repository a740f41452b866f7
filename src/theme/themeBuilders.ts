import { deriveColors, onPrimarySurface } from './colors';
import { fontByName } from './fontSource';
import type {
  AppBarStyleDefinition,
  Argb,
  CardStyleDefinition,
  ColorSchemeDefinition,
  IconStyleDefinition,
  TextRole,
  TextStyleDefinition,
  TextThemeDefinition,
  ThemeDefinition,
} from './themeDefinition';

/** The app theme's roles; headlineLarge and labelMedium stay with the type scale. */
const APP_TEXT_SIZES: ReadonlyArray<readonly [TextRole, number]> = [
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
];

const APP_ICON_SIZE = 20;

const APP_CARD_STYLE: CardStyleDefinition = {
  color: 0xffb5daea,
  shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};

/** Every role keeps family, size, weight and slant and takes the colour. */
export function recolorTextTheme(theme: TextThemeDefinition, color: Argb): TextThemeDefinition {
  const recolored: Partial<Record<TextRole, TextStyleDefinition>> = {};
  for (const [role, style] of Object.entries(theme) as [TextRole, TextStyleDefinition][]) {
    recolored[role] = { ...style, color };
  }
  return recolored;
}

export function recolorIconStyle(style: IconStyleDefinition, color: Argb): IconStyleDefinition {
  return { ...style, color };
}

/** The app-wide theme, built once from the app's colour scheme. */
export function buildAppTheme(scheme: ColorSchemeDefinition): ThemeDefinition {
  const roles: Partial<Record<TextRole, TextStyleDefinition>> = {};
  for (const [role, fontSize] of APP_TEXT_SIZES) {
    roles[role] = fontByName('Roboto', {
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      inherit: true,
    });
  }
  const icon: IconStyleDefinition = { color: scheme.onBackground, opacity: 1, size: APP_ICON_SIZE };
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: recolorTextTheme(roles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(roles, onPrimarySurface(scheme)),
    iconStyle: icon,
    primaryIconStyle: recolorIconStyle(icon, onPrimarySurface(scheme)),
    cardStyle: APP_CARD_STYLE,
    typeScale: 'material2018',
  };
}

/**
 * An activity's theme: a copy of the app theme with another scheme and, optionally, an app bar
 * style. Both of its text themes are recoloured from the app's text theme; the app's primary
 * text theme is not used.
 */
export function buildActivityTheme(
  app: ThemeDefinition,
  scheme: ColorSchemeDefinition,
  appBarStyle?: AppBarStyleDefinition,
): ThemeDefinition {
  return {
    ...app,
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(app.textTheme, onPrimarySurface(scheme)),
    iconStyle: recolorIconStyle(app.iconStyle, scheme.onBackground),
    primaryIconStyle: recolorIconStyle(app.iconStyle, onPrimarySurface(scheme)),
    // Left out rather than undefined, so a theme without one equals one built without one.
    ...(appBarStyle === undefined ? {} : { appBarStyle }),
  };
}
