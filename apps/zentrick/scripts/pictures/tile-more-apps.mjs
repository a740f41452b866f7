import { hex } from '../../../../dev/assets/lib/colour.mjs';
import { eighthNote, speakerMark } from '../../../../dev/assets/lib/motifs.mjs';
import { createRandom } from '../../../../dev/assets/lib/prng.mjs';
import { circle, polygon, roundRect } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

/** @typedef {import('../../../../dev/assets/lib/shapes.mjs').Shape} Shape */

const COLOURS = [0x35be40, 0x2f78c8, 0x7040a8, 0xf0883a, 0xe2506a, 0x20a8a0, 0xf2c23c].map(hex);

/** @type {Array<(x: number, y: number, s: number) => Shape>} */
const GLYPHS = [
  (x, y, s) => eighthNote(x - s * 0.12, y + s * 0.22, s * 0.16),
  (x, y, s) => speakerMark(x - s * 0.26, y, s * 0.5),
  (x, y, s) => circle(x, y, s * 0.2),
  (x, y, s) =>
    polygon([
      [x - s * 0.14, y - s * 0.2],
      [x + s * 0.22, y],
      [x - s * 0.14, y + s * 0.2],
    ]),
  (x, y, s) => roundRect(x - s * 0.2, y - s * 0.2, s * 0.4, s * 0.4, s * 0.08),
];

/** The "More Apps" tile: a grid of app icons that thins out towards the text corner. */
export function drawMoreAppsTile() {
  const canvas = tileCanvas(hex(0x2a5f70), hex(0x11303a));
  shadeTextCorner(canvas, hex(0x08202a), 0.6);

  const random = createRandom(1635499346);
  const size = 80;
  const gap = 26;
  const columns = 7;
  const rows = 4;
  const left = 800 - columns * (size + gap) + gap;
  const top = 22;
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const x = left + column * (size + gap);
      const y = top + row * (size + gap);
      // leave the lower left empty for the tile's title
      const reach = column / (columns - 1) - row / (rows - 1);
      if (reach < -0.2) continue;
      const opacity = Math.min(1, 0.45 + reach * 0.8);
      const colour = pick(random, COLOURS);
      canvas.draw(roundRect(x + 4, y + 6, size, size, 22), hex(0x05141a), 0.35 * opacity);
      canvas.draw(roundRect(x, y, size, size, 22), colour, opacity);
      const glyph = pick(random, GLYPHS);
      canvas.draw(glyph(x + size / 2, y + size / 2, size), hex(0xffffff), 0.9 * opacity);
    }
  }
  return canvas;
}

/**
 * @template T
 * @param {() => number} random
 * @param {T[]} list
 * @returns {T}
 */
function pick(random, list) {
  return /** @type {T} */ (list[Math.floor(random() * list.length)]);
}
