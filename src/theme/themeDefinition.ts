/**
 * Theme records. They are plain, immutable values: the rest of the app compares them by value,
 * so they hold only objects, arrays, numbers and strings.
 */

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'dark' | 'light';

/** The brightness and the twelve colours a theme is derived from. */
export interface ColorSchemeDefinition {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  /** Second shade of primary, also used as the primary container colour. */
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  /** Second shade of secondary, also used as the secondary container colour. */
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontStyle = 'normal' | 'italic';

export interface TextStyleDefinition {
  /** A family name known to the font source. */
  readonly fontFamily?: string;
  /** Size in logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly color?: Argb;
  /** Unset properties come from the surrounding style. */
  readonly inherit: boolean;
}

/** The roles of the Material Design 2018 type scale. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A role left out takes its style from the type scale. */
export type TextThemeDefinition = Readonly<Partial<Record<TextRole, TextStyleDefinition>>>;

export interface IconStyleDefinition {
  readonly color: Argb;
  /** 0.0 to 1.0. */
  readonly opacity: number;
  /** Size in logical pixels. */
  readonly size: number;
}

/** A rounded rectangle with a solid border drawn inside its edge. */
export interface CardShapeDefinition {
  /** Radius of every corner. */
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface CardStyleDefinition {
  readonly color: Argb;
  readonly shape: CardShapeDefinition;
}

/** Colours and icon brightness of the status bar and the navigation bar. */
export interface SystemBarStyle {
  /** Brightness of the status bar icons. */
  readonly statusBarIconBrightness: Brightness;
  /** Brightness of the status bar behind its icons, where the platform asks for it (iOS). */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarStyleDefinition {
  readonly backgroundColor: Argb;
  /** The back arrow or drawer button. */
  readonly leadingIconStyle: IconStyleDefinition;
  readonly actionIconStyle: IconStyleDefinition;
  readonly titleStyle: TextStyleDefinition;
  readonly systemBarStyle: SystemBarStyle;
}

/** The theme colours derived from a colour scheme. */
export interface DerivedColors {
  readonly brightness: Brightness;
  /** The primary surface: the app bar colour when no app bar style names one. */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly pageBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomBarColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly accentColor: Argb;
  /** Elevated surfaces are drawn lighter the higher they are. */
  readonly lightenElevatedSurfaces: boolean;
}

export interface ThemeDefinition {
  readonly colorScheme: ColorSchemeDefinition;
  readonly colors: DerivedColors;
  /** Text on background and surfaces. */
  readonly textTheme: TextThemeDefinition;
  /** Text on primary-surface areas: app bars, the drawer header. */
  readonly primaryTextTheme: TextThemeDefinition;
  readonly iconStyle: IconStyleDefinition;
  readonly primaryIconStyle: IconStyleDefinition;
  readonly cardStyle?: CardStyleDefinition;
  readonly appBarStyle?: AppBarStyleDefinition;
  readonly typeScale: 'material2018';
}
