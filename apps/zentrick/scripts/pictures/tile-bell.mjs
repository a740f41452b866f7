/*
 * Builds the tile in layers, each drawn over the one before: sparkles, corner shading, sound arcs,
 * then the bell. The shading comes after the sparkles so that it dims those behind the text, and
 * before the bell so that the bell keeps its full colour. The bell's parts are turned by one
 * shared angle to look caught in mid-swing.
 */
import { hex } from '../../../../dev/assets/lib/colour.mjs';
import { bell, soundWaves } from '../../../../dev/assets/lib/motifs.mjs';
import { polygon, rotate } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

/** Tile of another app: a ringing bell with sparkles on warm orange. */
export function drawBellTile() {
  const canvas = tileCanvas(hex(0xf0883a), hex(0x8c2e1e));
  const gold = hex(0xffd45e);
  const cream = hex(0xfff4dc);

  const sparkles = [
    [90, 70, 16],
    [230, 120, 10],
    [330, 50, 13],
    [760, 330, 10],
  ];
  for (const [x, y, r] of sparkles) canvas.draw(star(x, y, r), cream, 0.55);

  shadeTextCorner(canvas, hex(0x4a140c), 0.65);

  const cx = 610;
  const top = 40;
  const size = 280;
  // The arcs are centred 45% of the way down the bell: 40 + 280 * 0.45 = 166.
  const pivotY = top + size * 0.45;
  soundWaves(cx, pivotY, 170, 30, 2, 10, 0.45).forEach((wave, i) => {
    canvas.draw(wave, cream, 0.75 - i * 0.3);
    // Half a turn about the arcs' own centre puts a matching set on the other side of the bell.
    canvas.draw(rotate(wave, Math.PI, cx, pivotY), cream, 0.75 - i * 0.3);
  });

  const parts = bell(cx, top, size);
  // In radians, about 8.6 degrees. Clapper, body and shine must use the same angle and pivot, or
  // the bell comes apart.
  const swing = 0.15;
  canvas.draw(rotate(parts.body, swing, cx + 10, top + 10), hex(0x5e1a10), 0.3);
  // Drawn before the body, so the body covers the part of the clapper that overlaps it.
  canvas.draw(rotate(parts.clapper, swing, cx, top), hex(0xc9862a));
  canvas.draw(rotate(parts.body, swing, cx, top), gold);
  canvas.draw(rotate(parts.shine, swing, cx, top), hex(0xffffff), 0.5);

  return canvas;
}

/**
 * A four-pointed sparkle.
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
function star(x, y, r) {
  // How far the notches between the tips lie from the centre on each axis. A smaller share gives a
  // thinner sparkle; at 0.5 the notches would fall on the straight lines between tips and the star
  // would become a plain diamond.
  const waist = r * 0.28;
  return polygon([
    [x, y - r],
    [x + waist, y - waist],
    [x + r, y],
    [x + waist, y + waist],
    [x, y + r],
    [x - waist, y + waist],
    [x - r, y],
    [x - waist, y - waist],
  ]);
}
