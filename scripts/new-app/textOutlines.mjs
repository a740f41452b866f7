import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convert } from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';

const require = createRequire(import.meta.url);
// The packaged bold Lato, so a picture's text looks the same on every machine, fonts or none.
const FONT_FILES = [
  '@fontsource/lato/files/lato-latin-700-normal.woff2',
  '@fontsource/lato/files/lato-latin-ext-700-normal.woff2',
];

/** @type {Promise<{ font: Font, upem: number, covers: Set<number> }[]> | undefined} */
let fonts;

function loadFonts() {
  fonts ??= (async () => {
    const loaded = [];
    // One at a time: the converter's decoder does not take two files at once.
    for (const file of FONT_FILES) {
      const face = new Face(new Blob(await convert(readFileSync(require.resolve(file)), 'sfnt')));
      loaded.push({
        font: new Font(face),
        upem: face.upem,
        covers: new Set(face.collectUnicodes()),
      });
    }
    return loaded;
  })();
  return fonts;
}

/**
 * The text as one line of SVG outlines centred on (x, baseline), its size made smaller until it
 * fits `maxWidth`. Characters neither font has are left out.
 * @param {string} text
 * @param {{ x: number, baseline: number, size: number, maxWidth: number, fill: string }} place
 * @returns {Promise<string>} an SVG `<g>` element
 */
export async function textOutlines(text, { x, baseline, size, maxWidth, fill }) {
  const loaded = await loadFonts();
  // Runs of characters that one font draws, each shaped on its own.
  /** @type {{ face: (typeof loaded)[number], text: string }[]} */
  const runs = [];
  for (const char of text) {
    const face = loaded.find((f) => f.covers.has(char.codePointAt(0) ?? 0));
    if (!face) continue;
    const last = runs.at(-1);
    if (last?.face === face) last.text += char;
    else runs.push({ face, text: char });
  }
  const paths = [];
  let pen = 0;
  for (const run of runs) {
    const buffer = new ShapingBuffer();
    buffer.addText(run.text);
    buffer.guessSegmentProperties();
    shape(run.face.font, buffer);
    const positions = buffer.getGlyphPositions();
    buffer.getGlyphInfos().forEach((info, i) => {
      const at = positions[i];
      const units = 1 / run.face.upem;
      const d = run.face.font.glyphToPath(info.codepoint);
      if (d) {
        paths.push({
          d,
          x: pen + (at?.xOffset ?? 0) * units,
          y: (at?.yOffset ?? 0) * units,
          units,
        });
      }
      pen += (at?.xAdvance ?? 0) * units;
    });
  }
  const scale = Math.min(size, maxWidth / Math.max(pen, 1e-6));
  const left = x - (pen * scale) / 2;
  const glyphs = paths
    .map(
      (p) =>
        `<path transform="translate(${(left + p.x * scale).toFixed(2)} ${(baseline - p.y * scale).toFixed(2)}) scale(${(p.units * scale).toFixed(5)} ${(-p.units * scale).toFixed(5)})" d="${p.d}"/>`,
    )
    .join('');
  return `<g fill="${fill}">${glyphs}</g>`;
}
