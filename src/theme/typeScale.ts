/*
 * Holds the size, weight and letter spacing that a text role has when the theme does not style it.
 * The table is keyed by the full role type, so a role added there does not compile until it has an
 * entry here. The app theme leaves out headlineLarge and labelMedium, which makes 40 and 11 their
 * sizes.
 */
import type { FontWeight, TextRole } from './themeDefinition';

/**
 * Letter spacing exists only here, as theme text styles have no such field; it may be negative, as
 * in displayLarge.
 */
export interface TypeScaleEntry {
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Logical pixels. */
  readonly letterSpacing: number;
}

/** The family a role falls back to when neither the theme nor the item names one. */
export const TYPE_SCALE_FAMILY = 'Roboto';

/** The Material Design 2018 type scale, English-like. */
export const MATERIAL_2018_TYPE_SCALE: Readonly<Record<TextRole, TypeScaleEntry>> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};
