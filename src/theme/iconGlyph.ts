/** An icon drawn as one code point of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Asset package the icon font comes with, when it is not the app's own. */
  readonly fontPackage?: string;
  /** Mirror the glyph in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_5_FAMILY = 'FontAwesome5';
export const FONT_AWESOME_5_SOLID_FAMILY = 'FontAwesome5_Solid';

/** The icon fonts the runtime packages, by family name. */
export const ICON_FONT_FAMILIES: readonly string[] = [
  MATERIAL_ICONS_FAMILY,
  FONT_AWESOME_5_FAMILY,
  FONT_AWESOME_5_SOLID_FAMILY,
];
