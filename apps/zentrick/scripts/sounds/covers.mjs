/*
 * Makes the small square covers that go into the sound tags. `drawCover` uses one number to pick
 * both a colour pair and a motif, fills a canvas with the gradient, and hands that canvas to the
 * motif function with a light ink. The two tables have ten entries each, so a given number always
 * yields the same pairing.
 */
import { Canvas } from '../../../../dev/assets/lib/canvas.mjs';
import { hex, mix, verticalGradient } from '../../../../dev/assets/lib/colour.mjs';
import {
  beamedNotes,
  bell,
  driver,
  eighthNote,
  equaliserBars,
  headphones,
  soundWaves,
} from '../../../../dev/assets/lib/motifs.mjs';
import { circle, ring, roundRect } from '../../../../dev/assets/lib/shapes.mjs';

/**
 * The motifs use fixed coordinates laid out for 320, many centred on 160, so they must be reworked
 * if this changes.
 */
export const COVER_SIZE = 320;

/**
 * Each pair is the gradient's top and bottom colour; the top one also tints the ink.
 */
const PALETTES = [
  [0x2d7a64, 0x0f2b24],
  [0x7a3d2d, 0x2b120f],
  [0x2d4f7a, 0x0f1a2b],
  [0x6b2d7a, 0x220f2b],
  [0x7a6a2d, 0x2b240f],
  [0x2d7a78, 0x0f2b2a],
  [0x7a2d52, 0x2b0f1c],
  [0x3f7a2d, 0x142b0f],
  [0x4a4a7a, 0x16162b],
  [0x7a4f2d, 0x2b1a0f],
];

/**
 * Each entry draws straight onto the canvas it is given, and its return value is ignored.
 */
const MOTIFS = [
  (c, ink) => c.draw(eighthNote(140, 210, 40), ink),
  (c, ink) => {
    const shapes = bell(160, 70, 180);
    c.draw(shapes.body, ink);
    c.draw(shapes.clapper, ink);
  },
  (c, ink) => c.draw(beamedNotes(110, 220, 34), ink),
  (c, ink) => {
    const shapes = headphones(160, 170, 200);
    c.draw(shapes.band, ink);
    c.draw(shapes.cups, ink);
    c.draw(shapes.pads, hex(0x10201c), 0.6);
  },
  (c, ink) => {
    const shapes = driver(160, 160, 110);
    c.draw(shapes.rim, ink);
    // The half-opaque dark cone separates the rim from the cap, which share the same ink.
    c.draw(shapes.cone, hex(0x10201c), 0.5);
    c.draw(shapes.cap, ink);
    c.draw(circle(160, 160, 20), ink);
  },
  (c, ink) => soundWaves(90, 160, 50, 36, 4, 14, 0.7).forEach((w) => c.draw(w, ink)),
  (c, ink) =>
    equaliserBars(46, 250, [60, 120, 90, 170, 110, 150, 70, 40], 22, 8).forEach((b) =>
      c.draw(b, ink),
    ),
  (c, ink) => [40, 75, 110].forEach((r) => c.draw(ring(160, 160, r, 12), ink)),
  (c, ink) => {
    c.draw(roundRect(70, 70, 180, 180, 40), ink);
    c.draw(eighthNote(150, 200, 26), hex(0x10201c));
  },
  (c, ink) => {
    c.draw(eighthNote(100, 150, 26), ink);
    c.draw(eighthNote(200, 230, 30), ink);
  },
];

/**
 * The cover picture of the n-th tagged sound: its own colours and motif.
 * @param {number} n 0 to 9
 */
export function drawCover(n) {
  // The remainder makes 10 start again at entry 0. A negative or fractional `n` finds no entry,
  // and the destructuring throws.
  const [top, bottom] = PALETTES[n % PALETTES.length];
  const canvas = new Canvas(COVER_SIZE, COVER_SIZE);
  canvas.fill(verticalGradient(hex(top), hex(bottom), 0, COVER_SIZE));
  // Mixed mostly towards white, so the ink stands out from the gradient but keeps a hint of its
  // hue.
  const ink = mix(hex(top), hex(0xffffff), 0.75);
  MOTIFS[n % MOTIFS.length](canvas, ink);
  return canvas;
}
