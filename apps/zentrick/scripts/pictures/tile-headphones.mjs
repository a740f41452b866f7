/*
 * Layers pale bubbles and two crossing waveforms, shades the text corner over them, and then draws
 * the headphones on top at full strength. Only the background layers are dimmed by the shading, so
 * the order of the calls matters.
 */
import { hex } from '../../../../dev/assets/lib/colour.mjs';
import { headphones } from '../../../../dev/assets/lib/motifs.mjs';
import { circle, waveform } from '../../../../dev/assets/lib/shapes.mjs';
import { shadeTextCorner, tileCanvas } from '../../../../dev/assets/lib/tile.mjs';

/** Tile of another app: headphones over a waveform on blue. */
export function drawHeadphonesTile() {
  const canvas = tileCanvas(hex(0x2f78c8), hex(0x0f274b));
  const cyan = hex(0x5fd8ff);
  const ice = hex(0xd8f3ff);

  const bubbles = [
    [60, 60, 34],
    [150, 120, 18],
    [250, 50, 26],
    [330, 140, 12],
    [420, 70, 20],
  ];
  for (const [x, y, r] of bubbles) canvas.draw(circle(x, y, r), ice, 0.1);

  // Both curves run along y = 210, the second with a smaller amplitude, a shorter wavelength and a
  // thinner line, so it weaves through the first.
  canvas.draw(waveform(260, 800, 210, 70, 120, 0.6, 5), cyan, 0.45);
  canvas.draw(waveform(260, 800, 210, 45, 90, 2.2, 3), ice, 0.3);

  shadeTextCorner(canvas, hex(0x07172e), 0.7);

  const cx = 610;
  const cy = 150;
  const parts = headphones(cx, cy, 300);
  // A second set is built 8 right and 10 down, and only its cups are used, as a shadow. It has to
  // come before the real parts.
  canvas.draw(headphones(cx + 8, cy + 10, 300).cups, hex(0x06121f), 0.3);
  canvas.draw(parts.band, hex(0x0b1a30));
  canvas.draw(parts.cups, hex(0x0b1a30));
  canvas.draw(parts.pads, cyan);
  // Glints placed evenly about `cx`, at x = 484 and 736. Their offsets are fixed numbers that fit
  // size 300 and do not follow a change to it.
  canvas.draw(circle(cx - 126, cy + 90, 6), ice, 0.7);
  canvas.draw(circle(cx + 126, cy + 90, 6), ice, 0.7);

  return canvas;
}
