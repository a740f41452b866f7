import { isOpaque } from './colors';
import type { Argb, ThemeDefinition } from './themeDefinition';

/** The app bar style's background, else the theme's primary colour (the primary surface). */
export function appBarBackground(theme: ThemeDefinition): Argb {
  return theme.appBarStyle?.backgroundColor ?? theme.colors.primaryColor;
}

/** A see-through app bar casts no shadow. */
export function appBarElevation(theme: ThemeDefinition, defaultElevation: number): number {
  return isOpaque(appBarBackground(theme)) ? defaultElevation : 0;
}
