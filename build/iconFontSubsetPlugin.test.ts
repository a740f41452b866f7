/*
 * Runs the icon font subsetting over each app in the repository and reads the written fonts back
 * to see which code points they hold. The definition gives the wanted code points per family,
 * subsetIconFontsCss writes the subsets and a rewritten style sheet, and that sheet is parsed
 * again to find the files to check. Subsets go to one temporary folder, removed after the last
 * test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { availableApps } from '../settings/chooseApp';
import { loadApp, nodeImporter } from '../settings/loadApp';
import { fontFileCodePoints } from './fontFileCodePoints';
import { iconFontCodePoints, iconGlyphsIn } from './iconCodePoints';
import { subsetIconFont, subsetIconFontsCss } from './iconFontSubsetPlugin';
import { fontCodePoint } from '../src/theme/materialIcons';

const require = createRequire(import.meta.url);
const ROOT = path.join(import.meta.dirname, '..');
const CSS_FILE = path.join(ROOT, 'src', 'theme', 'iconFonts.css');
const outDir = mkdtempSync(path.join(tmpdir(), 'icon-fonts-'));

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Each @font-face of the style sheet: its family and the file its url() names. */
function faces(css: string): { family: string; file: string }[] {
  // `[^}]*` keeps a match inside one rule, and the family has to come before the source. Resolving
  // against the style sheet's folder undoes the relative path that subsetIconFontsCss wrote.
  return [...css.matchAll(/font-family:\s*'([^']+)'[^}]*url\('([^']+)'\)/g)].map((match) => ({
    family: match[1]!,
    file: path.resolve(path.dirname(CSS_FILE), match[2]!),
  }));
}

// Every app in the repository, whatever their names.
// Subsetting and reading back whole icon fonts is real work: seconds on a busy machine.
const SUBSETTING_MS = 30_000;

describe.each(availableApps(ROOT))("the %s app's icon fonts", (name) => {
  it(
    'hold exactly the code points the app can draw, every icon its definition names among them',
    async () => {
      const { definition } = await loadApp(nodeImporter, { APP: name }, ROOT);
      const wanted = iconFontCodePoints(definition);
      const { css, files } = await subsetIconFontsCss(
        readFileSync(CSS_FILE, 'utf8'),
        CSS_FILE,
        wanted,
        {
          resolve: async (source) => require.resolve(source),
          outDir,
        },
      );

      const used = [...wanted].filter(([, codePoints]) => codePoints.size > 0);
      const kept = faces(css);
      expect(kept.map((face) => face.family).sort()).toEqual(used.map(([family]) => family).sort());
      expect(kept.map((face) => face.file).sort()).toEqual([...files].sort());
      const subsets = new Map<string, ReadonlySet<number>>();
      for (const face of kept) {
        subsets.set(face.family, await fontFileCodePoints(readFileSync(face.file)));
        expect(subsets.get(face.family), face.family).toEqual(wanted.get(face.family));
      }
      // Checked from the definition's own glyphs as well, so the test doesn't rest on
      // iconFontCodePoints alone.
      for (const glyph of iconGlyphsIn(definition)) {
        expect(subsets.get(glyph.fontFamily), glyph.fontFamily).toContain(fontCodePoint(glyph));
      }
    },
    SUBSETTING_MS,
  );
});

describe('subsetIconFont', () => {
  it('fails for a code point the font has no glyph for', async () => {
    const font = readFileSync(
      require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    );
    // The message lists only what is missing: 0xf001 is in the font and goes unnamed.
    await expect(
      subsetIconFont(font, 'FontAwesome5_Solid', new Set([0xf001, 0x1f600])),
    ).rejects.toThrow("The icon font 'FontAwesome5_Solid' has no glyph for 0x1f600.");
  });
});
