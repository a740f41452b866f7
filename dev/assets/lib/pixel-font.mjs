import { roundRect } from './shapes.mjs';

/** @typedef {import('./shapes.mjs').Shape} Shape */

// 5 × 7 block letters, only those the pictures spell.
const GLYPHS = {
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/**
 * Width in pixels of a word set in block letters with one empty cell between letters.
 * @param {string} text
 * @param {number} cell
 */
export function blockTextWidth(text, cell) {
  return (text.length * (GLYPH_WIDTH + 1) - 1) * cell;
}

/**
 * @param {number} cell
 */
export function blockTextHeight(cell) {
  return GLYPH_HEIGHT * cell;
}

/**
 * One rounded square per lit cell of each letter.
 * @param {string} text upper-case letters the font knows, and spaces
 * @param {number} x left edge
 * @param {number} y top edge
 * @param {number} cell size of one cell in pixels
 * @returns {Shape[]}
 */
export function blockText(text, x, y, cell) {
  const gap = cell * 0.06;
  /** @type {Shape[]} */
  const squares = [];
  [...text].forEach((letter, index) => {
    const rows = GLYPHS[/** @type {keyof typeof GLYPHS} */ (letter)];
    if (!rows) throw new Error(`No block letter for "${letter}"`);
    const left = x + index * (GLYPH_WIDTH + 1) * cell;
    rows.forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit === '1') {
          squares.push(
            roundRect(
              left + c * cell + gap,
              y + r * cell + gap,
              cell - 2 * gap,
              cell - 2 * gap,
              cell * 0.18,
            ),
          );
        }
      });
    });
  });
  return squares;
}
