import { Canvas } from '../../../../dev/assets/lib/canvas.mjs';
import { hex, mix, verticalGradient } from '../../../../dev/assets/lib/colour.mjs';
import {
  beamedNotes,
  driver,
  eighthNote,
  equaliserBars,
  soundWaves,
} from '../../../../dev/assets/lib/motifs.mjs';
import {
  blockText,
  blockTextHeight,
  blockTextWidth,
} from '../../../../dev/assets/lib/pixel-font.mjs';
import { between, createRandom } from '../../../../dev/assets/lib/prng.mjs';
import { circle, mirrorX, roundRect } from '../../../../dev/assets/lib/shapes.mjs';

const BACKGROUND = hex(0x233830);
const SURFACE = hex(0x161f1d);
const ACCENT = hex(0x35be40);
const MINT = hex(0xa8f0b4);
const PAPER = hex(0xf1f8f3);

/** The splash cover: title in block letters over a large speaker that sends out waves. */
export function drawCover() {
  const width = 720;
  const height = 1280;
  const random = createRandom(1635500032);
  const canvas = new Canvas(width, height);
  canvas.fill(verticalGradient(hex(0x2c4a3e), hex(0x0e1614), 0, height));

  // flat rings of light behind the speaker
  const cx = width / 2;
  const cy = 700;
  for (let i = 0; i < 7; i += 1) {
    canvas.draw(circle(cx, cy, 560 - i * 52), mix(BACKGROUND, hex(0x2f6b55), (i + 1) / 7), 0.35);
  }

  // notes only where they stay clear of the title, the waves and the bars
  /** @type {Array<[number, number]>} */
  const placed = [];
  for (let attempt = 0; attempt < 400 && placed.length < 9; attempt += 1) {
    const size = between(random, 13, 24);
    const x = between(random, 50, width - 80);
    const y = between(random, 470, 1010);
    const dx = x - cx;
    const dy = y - cy;
    const fromCentre = Math.hypot(dx, dy);
    const inWaves = Math.abs(Math.atan2(dy, Math.abs(dx))) < 0.65 && fromCentre < 380;
    const crowded = placed.some(([px, py]) => Math.hypot(x - px, y - py) < 95);
    if (fromCentre < 300 || inWaves || crowded) continue;
    const note = random() < 0.35 ? beamedNotes(x, y, size) : eighthNote(x, y, size);
    canvas.draw(note, MINT, between(random, 0.14, 0.3));
    placed.push([x, y]);
  }

  soundWaves(cx, cy, 250, 44, 3, 14, 0.5).forEach((wave, i) => {
    const colour = i === 0 ? ACCENT : MINT;
    canvas.draw(wave, colour, 0.9 - i * 0.28);
    canvas.draw(mirrorX(wave, cx), colour, 0.9 - i * 0.28);
  });

  const parts = driver(cx, cy, 210);
  canvas.draw(circle(cx + 8, cy + 14, 214), hex(0x050807), 0.45);
  canvas.draw(parts.rim, SURFACE);
  canvas.draw(parts.surround, hex(0x24332f));
  canvas.draw(parts.cone, (x, y) => mix(hex(0x1f6b3a), hex(0x123a24), (y - cy + 150) / 300));
  canvas.draw(parts.groove, hex(0x0f2c1c), 0.8);
  canvas.draw(parts.cap, ACCENT);
  canvas.draw(circle(cx - 16, cy - 18, 22), PAPER, 0.35);
  canvas.draw(parts.shine, PAPER, 0.18);
  for (let i = 0; i < 8; i += 1) {
    const angle = (i / 8) * Math.PI * 2 + Math.PI / 8;
    const r = 210 * 0.93;
    canvas.draw(circle(cx + r * Math.cos(angle), cy + r * Math.sin(angle), 7), hex(0x3a4a46));
  }

  drawTitle(canvas, width);

  const bars = 24;
  const barWidth = 18;
  const gap = 8;
  const left = (width - (bars * barWidth + (bars - 1) * gap)) / 2;
  const heights = Array.from({ length: bars }, (_, i) => {
    const envelope = Math.sin(((i + 0.5) / bars) * Math.PI);
    return 16 + envelope * between(random, 40, 110);
  });
  equaliserBars(left, 1170, heights, barWidth, gap).forEach((bar) => {
    canvas.draw(bar, ACCENT, 0.9);
  });
  canvas.draw(roundRect(left, 1180, width - 2 * left, 6, 3), MINT, 0.35);

  return canvas;
}

/**
 * @param {Canvas} canvas
 * @param {number} width
 */
function drawTitle(canvas, width) {
  const big = 13;
  const small = 10;
  const top = 130;
  drawBlockWord(canvas, 'ZENTRICK', (width - blockTextWidth('ZENTRICK', big)) / 2, top, big, PAPER);
  const secondLeft = (width - blockTextWidth('SOUNDS HD', small)) / 2;
  const secondTop = top + blockTextHeight(big) + 34;
  drawBlockWord(canvas, 'SOUNDS', secondLeft, secondTop, small, ACCENT);
  // "HD" sits where it would in "SOUNDS HD": one letter and its gap past the space
  const hdLeft = secondLeft + blockTextWidth('SOUNDS ', small) + small;
  drawBlockWord(canvas, 'HD', hdLeft, secondTop, small, PAPER);
}

/**
 * Block letters with a soft drop shadow.
 * @param {Canvas} canvas
 * @param {string} text
 * @param {number} x
 * @param {number} y
 * @param {number} cell
 * @param {import('../../../../dev/assets/lib/colour.mjs').Colour} colour
 */
function drawBlockWord(canvas, text, x, y, cell, colour) {
  const offset = cell * 0.45;
  for (const square of blockText(text, x + offset, y + offset, cell)) {
    canvas.draw(square, hex(0x07100c), 0.6);
  }
  for (const square of blockText(text, x, y, cell)) canvas.draw(square, colour);
}
