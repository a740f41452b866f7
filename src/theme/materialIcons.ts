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
  // The sound player and its set-as menu.
  [0xe415, 'music_note'],
  [0xe3bb, 'loop'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe2b8, 'format_list_bulleted'],
  [0xe42f, 'nightlight_round'],
  [0xe139, 'cancel'],
  [0xe4cb, 'play_arrow'],
  [0xe47c, 'pause'],
  [0xe4a9, 'phone_in_talk'],
  [0xee78, 'announcement'],
  [0xe072, 'alarm'],
  [0xee3b, 'add_alarm'],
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
