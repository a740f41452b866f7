/*
 * Paints equaliser bars and notes as a faint background, then sound arcs, then a cabinet with two
 * drivers that hides whatever lies behind it. The corner shading comes last, so it falls over
 * every layer, the cabinet included. The bar heights come from a formula rather than a random
 * source, which keeps the picture identical between runs.
 */
import { hex, mix } from '../../../../dev/assets/lib/colour.mjs';
import {
  beamedNotes,
  driver,
  eighthNote,
  equaliserBars,
  soundWaves,
} from '../../../../dev/assets/lib/motifs.mjs';
import { circle, roundRect } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

const ACCENT = hex(0x35be40);
const MINT = hex(0xa8f0b4);
const SURFACE = hex(0x161f1d);

/** Tile of the sound player: a speaker cabinet pushing out waves over equaliser bars. */
export function drawSoundsTile() {
  const canvas = tileCanvas(hex(0x2d7a64), hex(0x163a31));

  // The product of sine and cosine is at most 1 in size, so heights stay between 30 and 100. Bar 0
  // gives 30 and bar 2 about 80.
  const heights = Array.from(
    { length: 30 },
    (_, i) => 30 + 70 * Math.abs(Math.sin(i * 0.9) * Math.cos(i * 0.37)),
  );
  // Thirty bars of 14 with gaps of 8 span x = 20 to 672, so the last ones end up behind the
  // cabinet.
  equaliserBars(20, 190, heights, 14, 8).forEach((bar) => canvas.draw(bar, MINT, 0.16));

  canvas.draw(beamedNotes(150, 120, 20), MINT, 0.35);
  canvas.draw(eighthNote(300, 80, 16), MINT, 0.3);
  canvas.draw(eighthNote(410, 150, 12), MINT, 0.25);

  const cabinetX = 500;
  const cabinetY = 40;
  const cabinetW = 170;
  const cabinetH = 320;
  // Centred on the large driver. The first radius, 120, exceeds the cabinet's half width of 85, so
  // the arcs show beside it.
  soundWaves(cabinetX + cabinetW / 2, cabinetY + 215, 120, 32, 3, 11, 0.55).forEach((wave, i) => {
    canvas.draw(wave, i === 0 ? ACCENT : MINT, 0.95 - i * 0.28);
  });
  canvas.draw(roundRect(cabinetX + 10, cabinetY + 12, cabinetW, cabinetH, 22), hex(0x06100c), 0.4);
  canvas.draw(roundRect(cabinetX, cabinetY, cabinetW, cabinetH, 22), SURFACE);
  canvas.draw(
    roundRect(cabinetX + 8, cabinetY + 8, cabinetW - 16, cabinetH - 16, 16),
    hex(0x22302c),
  );

  // The small driver covers y = 72 to 148 and the large one 183 to 327, which leaves a gap between
  // them inside the cabinet.
  drawDriver(canvas, cabinetX + cabinetW / 2, cabinetY + 70, 38);
  drawDriver(canvas, cabinetX + cabinetW / 2, cabinetY + 215, 72);
  canvas.draw(circle(cabinetX + cabinetW / 2 - 8, cabinetY + 207, 6), hex(0xffffff), 0.35);

  shadeTextCorner(canvas, hex(0x0b1d18), 0.7);
  return canvas;
}

/**
 * @param {import('../../../../dev/assets/lib/canvas.mjs').Canvas} canvas
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
function drawDriver(canvas, cx, cy, r) {
  // Parts are painted from the outside in, since each later one lies on top of the earlier ones.
  const parts = driver(cx, cy, r);
  canvas.draw(parts.rim, hex(0x0d1412));
  canvas.draw(parts.surround, hex(0x2b3b37));
  // The position is 0 at the top of the driver and 1 at the bottom. For `cy` 255 and `r` 72, y =
  // 183 gives 0 and y = 327 gives 1. Dividing by `2 * r` shades both sizes alike.
  canvas.draw(parts.cone, (_x, y) => mix(hex(0x24803f), hex(0x124426), (y - cy + r) / (2 * r)));
  canvas.draw(parts.cap, ACCENT);
  canvas.draw(parts.shine, hex(0xffffff), 0.2);
}
