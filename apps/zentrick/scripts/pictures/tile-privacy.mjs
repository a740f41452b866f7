/*
 * Draws rings, then the corner shading, then a shield with its shadow, and last the padlock. The
 * shading dims the rings but not the shield, which is painted afterwards.
 */
import { hex, mix } from '../../../../dev/assets/lib/colour.mjs';
import { padlock, shield } from '../../../../dev/assets/lib/motifs.mjs';
import { ring } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

/** The "Privacy Policy" tile: a padlock on a shield, with calm rings behind it. */
export function drawPrivacyTile() {
  const canvas = tileCanvas(hex(0x2f8070), hex(0x143a33));
  const mint = hex(0xc8f5d8);
  const cx = 610;
  const top = 45;
  const height = 300;

  // Radii go from 170 to 354 as opacity drops from 0.14 to 0.06, so the rings fade outwards.
  for (let i = 0; i < 5; i += 1)
    canvas.draw(ring(cx, top + 140, 170 + i * 46, 4), mint, 0.14 - i * 0.02);
  shadeTextCorner(canvas, hex(0x0a2420), 0.65);

  canvas.draw(shield(cx + 8, top + 10, 230, height), hex(0x061a16), 0.35);
  canvas.draw(shield(cx, top, 230, height), hex(0x35be40));
  // A smaller shield over the green one leaves a rim about 17 wide. The gradient is measured on
  // the outer shield, so here its position runs only from about 0.05 to 0.94.
  canvas.draw(shield(cx, top + 16, 196, height - 34), (_x, y) =>
    mix(hex(0x1f7a3c), hex(0x0f4a28), (y - top) / height),
  );
  const lock = padlock(cx, top + 150, 96);
  canvas.draw(lock.shackle, hex(0xf4fbf6));
  canvas.draw(lock.body, hex(0xf4fbf6));
  return canvas;
}
