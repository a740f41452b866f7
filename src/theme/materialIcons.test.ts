/*
 * Checks the Material icon table against the packaged font itself. The font file is unpacked and
 * shaped with HarfBuzz, once with an icon's mapped code point and once with its ligature name, and
 * both must give the same glyph.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convert } from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { MATERIAL_ICONS_FAMILY } from './iconGlyph';
import { fontCodePoint, knownMaterialIcons, materialIcon } from './materialIcons';

/**
 * An ES module has no require of its own; this one resolves the font's path among the installed
 * packages.
 */
const require = createRequire(import.meta.url);
const PACKAGED_FONT = '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2';

async function packagedFont(): Promise<Font> {
  // HarfBuzz reads plain sfnt data, so the compressed woff2 is converted first.
  const sfnt = await convert(readFileSync(require.resolve(PACKAGED_FONT)), 'sfnt');
  return new Font(new Face(new Blob(sfnt)));
}

/** The glyphs the font draws for the text, ligatures applied. */
function glyphsOf(font: Font, text: string): number[] {
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  // After shaping, codepoint holds a glyph index in the font, no longer a Unicode value.
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

describe('Material icons', () => {
  it('draws each known icon with the glyph its ligature name draws in the packaged font', async () => {
    const font = await packagedFont();
    const icons = [...knownMaterialIcons()].map(([codePoint, { name }]) => {
      const drawn = String.fromCodePoint(fontCodePoint(materialIcon(codePoint)));
      return { name, byCodePoint: glyphsOf(font, drawn), byName: glyphsOf(font, name) };
    });
    for (const icon of icons) {
      // One glyph proves the ligature was applied; otherwise "info" would give four.
      expect(icon.byName, icon.name).toHaveLength(1);
      expect(icon.byCodePoint, icon.name).toEqual(icon.byName);
    }
    // Not the font's missing-glyph box.
    expect(icons.flatMap((icon) => icon.byCodePoint)).not.toContain(0);
  });

  it("keeps another font's code point as it is", () => {
    const glyph = {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      matchTextDirection: false,
    };
    expect(fontCodePoint(glyph)).toBe(0xf001);
  });

  it('fails for a Material icon the runtime has no glyph for', () => {
    expect(() => materialIcon(0xe001)).toThrow('No Material icon is known by code point 0xe001.');
    // The icon keeps the definitions' code point; fontCodePoint translates it to 0xe88e at drawing
    // time.
    expect(materialIcon(0xe33d)).toEqual({
      codePoint: 0xe33d,
      fontFamily: MATERIAL_ICONS_FAMILY,
      matchTextDirection: false,
    });
  });
});
