import { MATERIAL_ICONS_FAMILY, type IconGlyph } from './iconGlyph';

// Definitions number Material icons by the builder's own code points, which are not the code
// points of the packaged Material Icons font. The font also draws each icon by its ligature
// name, so known code points are drawn by name.
const LIGATURES: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info'],
  [0xe567, 'search'],
  [0xe092, 'arrow_back'],
  [0xe093, 'arrow_back'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
]);

/** The ligature that draws a Material icon of a definition, when it is one we know. */
export function materialLigature(glyph: IconGlyph): string | undefined {
  return glyph.fontFamily === MATERIAL_ICONS_FAMILY ? LIGATURES.get(glyph.codePoint) : undefined;
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: MATERIAL_ICONS_FAMILY, matchTextDirection };
}

export const INFO_ICON = materialIcon(0xe33d);
export const SEARCH_ICON = materialIcon(0xe567);
export const BACK_ARROW_ICON = materialIcon(0xe092, true);
export const SEARCH_BACK_ICON = materialIcon(0xe093, true);
export const MENU_ICON = materialIcon(0xe3dc);
export const OVERFLOW_ICON = materialIcon(0xe404);
