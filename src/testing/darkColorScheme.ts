import type { ColorSchemeDefinition } from '../theme/themeDefinition';

/** A dark colour scheme with every colour told apart, as an app's definition gives one. */
export const DARK_COLOR_SCHEME: ColorSchemeDefinition = {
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
