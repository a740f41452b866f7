import type { Argb, ColorSchemeDefinition, DerivedColors } from './themeDefinition';

/** 255 × 0.12, to the nearest integer. */
const DIVIDER_ALPHA = 31;

/** Surface when dark, else primary: the colour of app bars and other primary areas. */
export function primarySurface(scheme: ColorSchemeDefinition): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on the primary surface. */
export function onPrimarySurface(scheme: ColorSchemeDefinition): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function deriveColors(scheme: ColorSchemeDefinition): DerivedColors {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurface(scheme),
    canvasColor: scheme.background,
    pageBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomBarColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, DIVIDER_ALPHA),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface(scheme),
    accentColor: scheme.secondary,
    lightenElevatedSurfaces: dark,
  };
}

/** The colour with its alpha replaced; `alpha` is 0 to 255 and is rounded and clamped. */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** CSS text for the colour, "rgba(r, g, b, a)" with a from 0 to 1. */
export function cssColor(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Three decimals still tell all 256 alpha steps apart.
  const a = Number((alphaOf(argb) / 255).toFixed(3));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
