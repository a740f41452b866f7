import { Canvas } from '../../../../dev/assets/lib/canvas.mjs';
import { hex, verticalGradient } from '../../../../dev/assets/lib/colour.mjs';
import { soundWaves, speakerMark } from '../../../../dev/assets/lib/motifs.mjs';
import { roundRect } from '../../../../dev/assets/lib/shapes.mjs';

/**
 * The app icon: a speaker sending out two waves on the app's dark green.
 * @param {number} size edge length in pixels
 * @param {{ maskable: boolean }} options maskable icons fill the square and keep
 *   the mark inside the central safe circle, since launchers crop them freely
 */
export function drawIcon(size, { maskable }) {
  const canvas = new Canvas(size, size);
  const u = size / 512;
  const background = verticalGradient(hex(0x2e4d40), hex(0x182a23), 0, size);
  if (maskable) canvas.fill(background);
  else canvas.draw(roundRect(0, 0, size, size, 112 * u), background);

  const scale = (maskable ? 0.9 : 1) * u;
  const height = 216 * scale;
  const stroke = 28 * scale;
  const first = 112 * scale;
  const step = 54 * scale;
  // centre the whole mark, speaker plus outer wave, on the icon
  const waveOffset = height * 0.4;
  const reach = waveOffset + first + step + stroke / 2;
  const x = (size - reach) / 2;
  const y = size / 2;

  canvas.draw(speakerMark(x, y, height), hex(0x35be40));
  const [inner, outer] = soundWaves(x + waveOffset, y, first, step, 2, stroke, 0.75);
  if (inner) canvas.draw(inner, hex(0xa8f0b4));
  if (outer) canvas.draw(outer, hex(0xf1f8f3));
  return canvas;
}
