/*
 * Builds the app theme and four activity themes from one dark colour scheme. The app theme is made
 * first and handed to each activity theme along with the scheme; three of them also get an app bar
 * style that varies only by background colour. Colours are 32-bit numbers with alpha in the top
 * byte, so 0xff233830 is opaque.
 */
import { fontByName } from '../../src/theme/fontSource';
import { LIGHT_CONTENT_SYSTEM_BARS } from '../../src/theme/systemBarStyles';
import { buildActivityTheme, buildAppTheme } from '../../src/theme/themeBuilders';
import type {
  AppBarStyleDefinition,
  Argb,
  ColorSchemeDefinition,
  IconStyleDefinition,
  ThemeDefinition,
} from '../../src/theme/themeDefinition';

export interface ZentrickThemes {
  readonly appTheme: ThemeDefinition;
  readonly homeDashboard: ThemeDefinition;
  readonly coverDashboard: ThemeDefinition;
  readonly audioPlayer: ThemeDefinition;
  readonly customPage: ThemeDefinition;
}

/** Every theme of this build uses the one scheme. */
const ZENTRICK_COLOR_SCHEME: ColorSchemeDefinition = {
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
  onBackground: 0xffffffff,
  surface: 0xff161f1d,
  onSurface: 0xffffffff,
};

/**
 * Used for both the leading and the action icons, so changing the size here changes both in all
 * three styled app bars.
 */
const APP_BAR_ICON: IconStyleDefinition = { color: 0xffffffff, opacity: 1, size: 34 };

/** The app bar styles of this build differ only in their background. */
function appBarStyle(backgroundColor: Argb): AppBarStyleDefinition {
  return {
    backgroundColor,
    leadingIconStyle: APP_BAR_ICON,
    actionIconStyle: APP_BAR_ICON,
    titleStyle: fontByName('Lato', {
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xffffffff,
      inherit: true,
    }),
    systemBarStyle: LIGHT_CONTENT_SYSTEM_BARS,
  };
}

/** The app theme and the activity themes of this build. */
export function buildZentrickThemes(): ZentrickThemes {
  // Kept in a variable because the activity themes must derive from this same object: the tests
  // expect them to share its scheme and card style by identity. customPage passes no app bar
  // style, which leaves its appBarStyle undefined.
  const appTheme = buildAppTheme(ZENTRICK_COLOR_SCHEME);
  return {
    appTheme,
    homeDashboard: buildActivityTheme(appTheme, ZENTRICK_COLOR_SCHEME, appBarStyle(0xff854012)),
    coverDashboard: buildActivityTheme(appTheme, ZENTRICK_COLOR_SCHEME, appBarStyle(0xff17122a)),
    audioPlayer: buildActivityTheme(appTheme, ZENTRICK_COLOR_SCHEME, appBarStyle(0xff6e3d37)),
    customPage: buildActivityTheme(appTheme, ZENTRICK_COLOR_SCHEME),
  };
}
