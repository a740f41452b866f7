import { hex } from '../../../../dev/assets/lib/colour.mjs';
import { beamedNotes, eighthNote } from '../../../../dev/assets/lib/motifs.mjs';
import { rotate, roundRect } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

// white keys that have a black key to their right, within one octave
const SHARPS = new Set([0, 1, 3, 4, 5]);

/** Tile of another app: a tilted piano keyboard on purple. */
export function drawPianoTile() {
  const canvas = tileCanvas(hex(0x7040a8), hex(0x2a1445));
  const lilac = hex(0xe3cff7);

  canvas.draw(beamedNotes(70, 110, 22), lilac, 0.35);
  canvas.draw(eighthNote(200, 70, 15), lilac, 0.3);

  shadeTextCorner(canvas, hex(0x1a0b2c), 0.7);

  // tilted so that the low end falls on the right, away from the tile's text
  const angle = 0.12;
  const pivotX = 560;
  const pivotY = 140;
  const keyWidth = 46;
  const keyHeight = 200;
  const left = 290;
  const top = 50;
  const keys = 14;
  const tilt = (/** @type {import('../../../../dev/assets/lib/shapes.mjs').Shape} */ shape) =>
    rotate(shape, angle, pivotX, pivotY);

  canvas.draw(
    tilt(roundRect(left - 6, top - 26, keys * keyWidth + 12, keyHeight + 40, 12)),
    hex(0x1a0d2b),
  );
  canvas.draw(tilt(roundRect(left - 6, top - 26, keys * keyWidth + 12, 18, 9)), hex(0xb58de0), 0.5);
  for (let i = 0; i < keys; i += 1) {
    const key = roundRect(left + i * keyWidth + 2, top, keyWidth - 4, keyHeight, 6);
    canvas.draw(tilt(key), i === 9 ? hex(0xc9f2cf) : hex(0xf7f3fb));
    canvas.draw(
      tilt(roundRect(left + i * keyWidth + 2, top + keyHeight - 16, keyWidth - 4, 16, 6)),
      hex(0xc8bcd6),
    );
  }
  for (let i = 0; i < keys - 1; i += 1) {
    if (!SHARPS.has(i % 7)) continue;
    const sharp = roundRect(left + (i + 1) * keyWidth - 14, top, 28, keyHeight * 0.6, 5);
    canvas.draw(tilt(sharp), hex(0x221233));
  }

  return canvas;
}
