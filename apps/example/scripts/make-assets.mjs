// Makes this app's pictures, icons and tones. Run: node apps/example/scripts/make-assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from '../../../dev/assets/lib/canvas.mjs';
import { hex, verticalGradient } from '../../../dev/assets/lib/colour.mjs';
import { eighthNote, equaliserBars } from '../../../dev/assets/lib/motifs.mjs';
import { circle, ring, roundRect, waveform } from '../../../dev/assets/lib/shapes.mjs';
import { encodeMp3 } from '../../../dev/assets/lib/mp3.mjs';
import { addNote, finish, percussive, pitch, silence } from '../../../dev/assets/lib/synth.mjs';
import { writeAsset } from '../../../dev/assets/lib/write.mjs';

/**
 * Resolved from the script's own location, so it can be started from any folder.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * These folders are the definition's routes behind `downloaded_assets`, written out again. They
 * must stay equal to the routes, or the definition would name files that this script puts
 * elsewhere.
 */
const HOME = 'downloaded_assets/dashboard_1700000000_a1b2c3d4e5';
const PLAYER = 'downloaded_assets/audioplayer_1700000200_c3d4e5f6a7';
const GUIDE = 'downloaded_assets/custompage_1700000300_d4e5f6a7b8';

const TEAL = [0x00897b, 0x004d40];
const CORAL = [0xc75b4e, 0x7a2a21];
const SAND = 0xfaf6ee;

/** @param {number} width @param {number} height @param {number[]} colours */
function backdrop(width, height, [top, bottom]) {
  const canvas = new Canvas(width, height);
  canvas.fill(verticalGradient(hex(top), hex(bottom), 0, height));
  return canvas;
}

function tonesTile() {
  const canvas = backdrop(600, 600, TEAL);
  canvas.draw(ring(300, 260, 170, 14), hex(SAND), 0.35);
  canvas.draw(eighthNote(270, 330, 90), hex(SAND));
  return canvas;
}

function guideTile() {
  const canvas = backdrop(300, 600, CORAL);
  // Draws four waves, 70 apart at 160, 230, 300 and 370, while the last argument of `draw` falls
  // from 0.8 through 0.65 and 0.5 to 0.35.
  for (let i = 0; i < 4; i++) {
    canvas.draw(waveform(20, 280, 160 + i * 70, 14, 90, i, 10), hex(SAND), 0.8 - i * 0.15);
  }
  return canvas;
}

function shelfTile() {
  const canvas = backdrop(900, 300, [0x9c3d31, 0x5e2019]);
  for (const bar of equaliserBars(80, 240, [60, 120, 90, 160, 70, 130], 40, 24)) {
    canvas.draw(bar, hex(SAND), 0.9);
  }
  return canvas;
}

/** @param {number} size @param {boolean} maskable */
function icon(size, maskable) {
  const canvas = new Canvas(size, size);
  // Sizes are written for a 512 pixel icon and scaled by `u`. At 192, `u` is 0.375, so the corner
  // radius of 112 becomes 42.
  const u = size / 512;
  const fill = verticalGradient(hex(TEAL[0]), hex(TEAL[1]), 0, size);
  // Platforms crop a maskable icon to a shape of their own, so its background must reach the
  // edges. The plain icon draws its own rounded corners and leaves the rest transparent.
  if (maskable) canvas.fill(fill);
  else canvas.draw(roundRect(0, 0, size, size, 112 * u), fill);
  // The maskable disc is smaller to stay clear of the crop: 150 of 512 lies well inside the safe
  // circle, whose radius is 40% of the width, about 205.
  const r = (maskable ? 150 : 170) * u;
  canvas.draw(circle(size / 2, size / 2, r), hex(SAND));
  canvas.draw(eighthNote(size / 2 - 20 * u, size / 2 + 60 * u, 70 * u), hex(TEAL[1]));
  return canvas;
}

/** A bell-like tone: a few notes with soft partials. @param {number[]} steps */
function tone(steps) {
  const buffer = silence(2.4);
  // Notes start 0.5 apart but last 1.6, so one is still ringing when the next begins.
  steps.forEach((step, i) =>
    addNote(buffer, {
      at: i * 0.5,
      length: 1.6,
      frequency: pitch(step),
      partials: [
        [1, 1],
        [2.01, 0.3],
        [3.02, 0.1],
      ],
      level: 0.4,
      envelope: (t) => percussive(t, 0.01, 0.45),
    }),
  );
  return finish(buffer);
}

/**
 * For pictures whose background covers the whole canvas. The plain icons below are written with
 * `opaque: false` instead, to keep their transparent corners.
 */
const png = (canvas) => canvas.toPng({ opaque: true });
writeAsset(publicDir, `${PLAYER}/tones.png`, png(tonesTile()));
writeAsset(publicDir, `${GUIDE}/guide.png`, png(guideTile()));
writeAsset(publicDir, `${HOME}/shelf.png`, png(shelfTile()));
// The three tones share one pattern of steps: evening plays morning's backwards, and night is
// morning's lowered by 12, so 3 becomes -9.
writeAsset(publicDir, `${PLAYER}/tone-morning.mp3`, encodeMp3(tone([3, 7, 10])));
writeAsset(publicDir, `${PLAYER}/tone-evening.mp3`, encodeMp3(tone([10, 7, 3])));
writeAsset(publicDir, `${PLAYER}/tone-night.mp3`, encodeMp3(tone([-9, -5, -2])));
writeAsset(publicDir, 'icons/icon-192.png', icon(192, false).toPng({ opaque: false }));
writeAsset(publicDir, 'icons/icon-512.png', icon(512, false).toPng({ opaque: false }));
writeAsset(publicDir, 'icons/maskable-512.png', png(icon(512, true)));
