// Makes this build's twenty sounds and the player's default artwork. Run: node dev/assets/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';
import { drawCover, drawMusicIcon } from './sounds/covers.mjs';
import { RECIPES } from './sounds/recipes.mjs';
import { SAMPLE_RATE } from './sounds/synth.mjs';

/**
 * Resolved from the script's own location, two folders up, so the output lands in the same place
 * whatever the working directory is.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const playerDir = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
/**
 * Paired with RECIPES by position: reordering either list puts a sound under another file name,
 * and each recipe needs an entry here.
 */
const FILES = [
  'file_1635502041299.mp3',
  'file_1635502041176.mp3',
  'file_1635502041094.mp3',
  'file_1635502040981.mp3',
  'file_1635502040881.mp3',
  'file_1635502040756.mp3',
  'file_1635502040648.mp3',
  'file_1635502040539.mp3',
  'file_1635502040427.mp3',
  'file_1635502040312.mp3',
  'file_1635502040201.mp3',
  'file_1635502040060.mp3',
  'file_1635502039960.mp3',
  'file_1635502039846.mp3',
  'file_1635502039712.mp3',
  'file_1635502039611.mp3',
  'file_1635502039458.mp3',
  'file_1635502039345.mp3',
  'file_1635502039249.mp3',
  'file_1635502039157.mp3',
];
const KBPS = 48;

/** @param {Float32Array} samples */
function encodeMp3(samples) {
  // Clamping comes before the store because Int16Array wraps on overflow: a sample of 1.1 scales
  // to 36044, which would become -29492, a loud click, instead of 32767.
  const pcm = Int16Array.from(samples, (s) =>
    Math.max(-32768, Math.min(32767, Math.round(s * 32767))),
  );
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds back samples between calls, so flushing after the last block keeps the end
  // of the sound.
  chunks.push(encoder.flush());
  const bytes = new Uint8Array(chunks.reduce((n, chunk) => n + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Odd-numbered sounds carry a cover picture; of the others, every second has a text-only tag
 * and the rest no tag at all.
 * @param {Uint8Array} mp3
 * @param {number} index
 */
function tag(mp3, index) {
  const number = index + 1;
  // Indexes 0 to 3 give numbers 1 to 4: cover, text only, cover, untouched; then the pattern
  // repeats.
  if (number % 4 === 0) return mp3;
  // The array may be a view into a larger buffer, so just its own bytes are copied out for the
  // writer.
  const writer = new ID3Writer(mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength));
  writer.setFrame('TIT2', `Zentrick Sound ${number}`).setFrame('TPE1', ['Brenlowe']);
  if (number % 2 === 1) {
    // Odd numbers map to consecutive covers: 1, 3, 5 give 0, 1, 2.
    const png = drawCover((number - 1) / 2).toPng({ opaque: true });
    // Picture type 3 means front cover in ID3.
    writer.setFrame('APIC', { type: 3, data: png, description: 'Cover' });
  }
  return new Uint8Array(writer.addTag());
}

/** @param {string} path @param {Uint8Array} bytes */
function write(path, bytes) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(
    `${relative(process.cwd(), file)}  ${(bytes.length / 1024).toFixed(1)} KB\n`,
  );
}

// Tagging follows encoding because the tag wraps finished MP3 bytes; the index picks both file
// name and tag kind.
RECIPES.forEach((recipe, index) => {
  write(`${playerDir}/${FILES[index]}`, tag(encodeMp3(recipe()), index));
});
write('assets/music.png', drawMusicIcon().toPng({ opaque: true }));
