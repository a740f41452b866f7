import { MATERIAL_ICONS_FAMILY, type IconGlyph } from './iconGlyph';

// Definitions number Material icons by the builder's own code points, which are not the code
// points of the packaged Material Icons font: each known icon is drawn by the font's own code
// point for it. (The font draws them by ligature name too, but a subset of the font that keeps
// the ligatures keeps nearly every icon, as any word of its letters may name one.)
const MATERIAL_ICONS: ReadonlyMap<number, { readonly name: string; readonly font: number }> =
  new Map(
    (
      [
        [0xe33d, 'info', 0xe88e],
        [0xe567, 'search', 0xe8b6],
        [0xe092, 'arrow_back', 0xe5c4],
        [0xe093, 'arrow_back', 0xe5c4],
        [0xe3dc, 'menu', 0xe5d2],
        [0xe404, 'more_vert', 0xe5d4],
        // The sound player and its set-as menu.
        [0xe415, 'music_note', 0xe405],
        [0xe3bb, 'loop', 0xe028],
        [0xe5be, 'skip_previous', 0xe045],
        [0xe5bd, 'skip_next', 0xe044],
        [0xe2b8, 'format_list_bulleted', 0xe241],
        [0xe42f, 'nightlight_round', 0xef5e],
        [0xe139, 'cancel', 0xe5c9],
        [0xe4cb, 'play_arrow', 0xe037],
        [0xe47c, 'pause', 0xe034],
        [0xe4a9, 'phone_in_talk', 0xe61d],
        [0xee78, 'announcement', 0xe85a],
        [0xe072, 'alarm', 0xe855],
        [0xee3b, 'add_alarm', 0xe193],
      ] as const
    ).map(([codePoint, name, font]) => [codePoint, { name, font }]),
  );

/** Every Material icon the runtime can draw, by the definitions' code point, with its name. */
export function knownMaterialIcons(): ReadonlyMap<number, { readonly name: string }> {
  return MATERIAL_ICONS;
}

/**
 * The code point that draws the glyph in its packaged font. A Material icon the runtime does
 * not know keeps its own code point, which the font may draw as another icon or not at all.
 */
export function fontCodePoint(glyph: IconGlyph): number {
  if (glyph.fontFamily !== MATERIAL_ICONS_FAMILY) return glyph.codePoint;
  return MATERIAL_ICONS.get(glyph.codePoint)?.font ?? glyph.codePoint;
}

/** One of the runtime's own Material icons; fails for one it cannot draw. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  if (!MATERIAL_ICONS.has(codePoint)) {
    throw new Error(`No Material icon is known by code point 0x${codePoint.toString(16)}.`);
  }
  return { codePoint, fontFamily: MATERIAL_ICONS_FAMILY, matchTextDirection };
}

export const INFO_ICON = materialIcon(0xe33d);
export const SEARCH_ICON = materialIcon(0xe567);
export const BACK_ARROW_ICON = materialIcon(0xe092, true);
export const SEARCH_BACK_ICON = materialIcon(0xe093, true);
export const MENU_ICON = materialIcon(0xe3dc);
export const OVERFLOW_ICON = materialIcon(0xe404);
