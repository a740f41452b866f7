// The families the runtime draws icons in (src/theme/iconGlyph.ts).
export const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'];

/** In the page: loads every icon face its style sheets declare and adds up their files' bytes. */
export async function iconFontBytes(families) {
  const urls = new Set();
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.includes(family)) continue;
      const src = rule.style.getPropertyValue('src');
      for (const [, href] of src.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
        urls.add(new URL(href, sheet.href ?? location.href).href);
      }
    }
  }
  await Promise.all(
    [...document.fonts]
      .filter((face) => families.includes(face.family.replace(/["']/g, '')))
      .map((face) => face.load()),
  );
  const sizes = new Map();
  for (const entry of performance.getEntriesByType('resource')) {
    if (urls.has(entry.name)) {
      sizes.set(entry.name, Math.max(sizes.get(entry.name) ?? 0, entry.encodedBodySize));
    }
  }
  if (sizes.size !== urls.size) throw new Error(`Icon fonts not all loaded: ${[...urls]}`);
  return [...sizes.values()].reduce((sum, size) => sum + size, 0);
}
