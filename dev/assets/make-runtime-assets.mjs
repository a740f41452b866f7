// Draws the runtime's own pictures into public/assets/. Run: node dev/assets/make-runtime-assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from './lib/canvas.mjs';
import { hex, verticalGradient } from './lib/colour.mjs';
import { eighthNote } from './lib/motifs.mjs';
import { ring } from './lib/shapes.mjs';
import { writeAsset } from './lib/write.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** The player's default artwork: a white note on green. */
function drawMusicIcon() {
  const size = 256;
  const canvas = new Canvas(size, size);
  canvas.fill(verticalGradient(hex(0x35be40), hex(0x1d6d25), 0, size));
  canvas.draw(ring(128, 128, 104, 6), hex(0xffffff), 0.25);
  canvas.draw(eighthNote(110, 172, 34), hex(0xffffff));
  return canvas;
}

writeAsset(publicDir, 'assets/music.png', drawMusicIcon().toPng({ opaque: true }));
