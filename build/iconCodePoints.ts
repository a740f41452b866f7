import { ICON_FONT_FAMILIES, MATERIAL_ICONS_FAMILY, type IconGlyph } from '../src/theme/iconGlyph';
import { fontCodePoint, knownMaterialIcons, materialIcon } from '../src/theme/materialIcons';

/**
 * The code points of each icon font that an app can draw: every icon its definition names,
 * wherever it names one, and the runtime's own. Fails for an icon the runtime cannot draw.
 */
export function iconFontCodePoints(definition: unknown): ReadonlyMap<string, ReadonlySet<number>> {
  const wanted = new Map(ICON_FONT_FAMILIES.map((family) => [family, new Set<number>()]));
  const runtime = [...knownMaterialIcons().keys()].map((codePoint) => materialIcon(codePoint));
  for (const glyph of [...runtime, ...iconGlyphsIn(definition)]) {
    const codePoints = wanted.get(glyph.fontFamily);
    if (codePoints === undefined) {
      throw new Error(`No icon font by name '${glyph.fontFamily}' is packaged.`);
    }
    // Fails for a Material icon the runtime has no glyph for.
    if (glyph.fontFamily === MATERIAL_ICONS_FAMILY) materialIcon(glyph.codePoint);
    codePoints.add(fontCodePoint(glyph));
  }
  return wanted;
}

/** Every icon glyph in a value: through its objects, arrays, maps and sets, each once. */
export function iconGlyphsIn(root: unknown): IconGlyph[] {
  const found: IconGlyph[] = [];
  const seen = new Set<object>();
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (isIconGlyph(value)) found.push(value);
    else if (value instanceof Map) pending.push(...value.values());
    else if (value instanceof Set || Array.isArray(value)) pending.push(...value);
    else pending.push(...Object.values(value));
  }
  return found;
}

function isIconGlyph(value: object): value is IconGlyph {
  const { codePoint, fontFamily } = value as Partial<IconGlyph>;
  return typeof codePoint === 'number' && typeof fontFamily === 'string';
}
