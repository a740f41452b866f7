import type { SystemBarStyle } from './themeDefinition';

/** Light icons on a dark status bar; a black navigation bar with light icons. */
export const LIGHT_CONTENT_SYSTEM_BARS: SystemBarStyle = {
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
};
