import type { TextStyleDefinition } from './themeDefinition';
import {
  FONT_AWESOME_5_FAMILY,
  FONT_AWESOME_5_SOLID_FAMILY,
  MATERIAL_ICONS_FAMILY,
} from './iconGlyph';

/** The system's own fonts, which draw text without downloading a font; every text's fallback. */
export const SYSTEM_FONT_STACK = '"Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * The families packaged with the app (see fonts.ts), each with its CSS font stack. The browser
 * picks the face closest to a style's weight and slant among the faces of the family. Icon fonts
 * get no fallback: another font would draw their private-use code points as boxes.
 */
const FAMILIES: ReadonlyMap<string, string> = new Map([
  ['Roboto', `"Roboto", ${SYSTEM_FONT_STACK}`],
  ['Lato', `"Lato", ${SYSTEM_FONT_STACK}`],
  ['Open Sans', `"Open Sans", ${SYSTEM_FONT_STACK}`],
  [MATERIAL_ICONS_FAMILY, `"${MATERIAL_ICONS_FAMILY}"`],
  [FONT_AWESOME_5_FAMILY, `"${FONT_AWESOME_5_FAMILY}"`],
  [FONT_AWESOME_5_SOLID_FAMILY, `"${FONT_AWESOME_5_SOLID_FAMILY}"`],
]);

export function isKnownFontFamily(name: string): boolean {
  return FAMILIES.has(name);
}

/** The style with the named family applied; fails for a family the app does not package. */
export function fontByName(name: string, style: TextStyleDefinition): TextStyleDefinition {
  checkKnown(name);
  return { ...style, fontFamily: name };
}

/** The CSS font-family stack for a known family. */
export function cssFontFamily(name: string): string {
  return checkKnown(name);
}

function checkKnown(name: string): string {
  const stack = FAMILIES.get(name);
  if (stack === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return stack;
}
