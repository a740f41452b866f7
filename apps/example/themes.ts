/*
 * Builds the example app's two themes from one light colour scheme. The app theme is made first,
 * and the player's theme is derived from it with a teal background and a white title and icons.
 * Colours are ARGB numbers with alpha in the top byte, so 0xff00695c is fully opaque.
 */
import { fontByName } from '../../src/theme/fontSource';
import { LIGHT_CONTENT_SYSTEM_BARS } from '../../src/theme/systemBarStyles';
import { buildActivityTheme, buildAppTheme } from '../../src/theme/themeBuilders';
import type { ColorSchemeDefinition, ThemeDefinition } from '../../src/theme/themeDefinition';

/** A light scheme: deep teal on pale sand. */
const TIDEPOOL_SCHEME: ColorSchemeDefinition = {
  brightness: 'light',
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff004d40,
  secondary: 0xffb4463a,
  onSecondary: 0xffffffff,
  secondaryVariant: 0xff8c3329,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffaf6ee,
  onBackground: 0xff1c2422,
  surface: 0xffffffff,
  onSurface: 0xff1c2422,
};

/**
 * The player is the one activity that the definition gives a theme of its own.
 */
export interface ExampleThemes {
  readonly appTheme: ThemeDefinition;
  readonly player: ThemeDefinition;
}

export function buildExampleThemes(): ExampleThemes {
  const appTheme = buildAppTheme(TIDEPOOL_SCHEME);
  // Shared by the leading and action icons, so both stay white like the title.
  const icon = { color: 0xffffffff, opacity: 1, size: 24 };
  return {
    appTheme,
    player: buildActivityTheme(appTheme, TIDEPOOL_SCHEME, {
      backgroundColor: 0xff00695c,
      leadingIconStyle: icon,
      actionIconStyle: icon,
      titleStyle: fontByName('Roboto', {
        fontSize: 20,
        fontWeight: 500,
        fontStyle: 'normal',
        color: 0xffffffff,
        inherit: true,
      }),
      systemBarStyle: LIGHT_CONTENT_SYSTEM_BARS,
    }),
  };
}
