// A small folder of generated sounds to make an app from: some with tags and covers, some
// without, one of another format and one file that is not audio.
// Run: node scripts/new-app/sampleSounds.mjs DIR
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { ID3Writer } from 'browser-id3-writer';
import sharp from 'sharp';
import { encodeMp3 } from '../../dev/assets/lib/mp3.mjs';
import {
  addNote,
  finish,
  percussive,
  pitch,
  SAMPLE_RATE,
  silence,
} from '../../dev/assets/lib/synth.mjs';
import { isEntryPoint } from '../cli.mjs';

/** @param {number[]} steps semitones from A4 */
function chime(steps) {
  const buffer = silence(1.6);
  steps.forEach((step, i) =>
    addNote(buffer, {
      at: i * 0.3,
      length: 1,
      frequency: pitch(step),
      partials: [
        [1, 1],
        [2.01, 0.3],
      ],
      level: 0.4,
      envelope: (t) => percussive(t, 0.01, 0.3),
    }),
  );
  return finish(buffer);
}

/** A square picture in one colour with a lighter disc, as a PNG. @param {string} colour */
function coverPicture(colour) {
  return sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/><circle cx="150" cy="150" r="90" fill="#ffffff" fill-opacity="0.5"/></svg>`,
    ),
  )
    .png()
    .toBuffer();
}

/**
 * @param {Uint8Array} mp3
 * @param {{ title?: string, artist?: string, track?: string, cover?: Buffer }} tags
 */
function tagged(mp3, { title, artist, track, cover }) {
  const writer = new ID3Writer(mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength));
  if (title) writer.setFrame('TIT2', title);
  if (artist) writer.setFrame('TPE1', [artist]);
  if (track) writer.setFrame('TRCK', track);
  if (cover) writer.setFrame('APIC', { type: 3, data: cover, description: 'Cover' });
  return new Uint8Array(writer.addTag());
}

/** 16-bit mono PCM in a RIFF WAVE file. @param {Float32Array} samples */
function wav(samples) {
  const bytes = Buffer.alloc(44 + samples.length * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + samples.length * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(SAMPLE_RATE, 24);
  bytes.writeUInt32LE(SAMPLE_RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((s, i) =>
    bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2),
  );
  return bytes;
}

/** What the folder holds, in the order an app made from it plays them. */
export const SAMPLE_TRACKS = [
  { file: '10 foghorn.mp3', title: 'Foghorn', artist: 'Harbour Crew', cover: true },
  { file: '02 harbour bell.mp3', title: 'Harbour Bell', artist: 'Harbour Crew', cover: true },
  { file: 'gull_cry-at-dawn.mp3', title: 'Gull cry at dawn' },
  { file: 'tide.wav', title: 'Tide' },
];
export const SAMPLE_NOT_AUDIO = 'notes.txt';

/**
 * Writes the sample folder.
 * @param {string} dir
 */
export async function writeSampleSounds(dir) {
  mkdirSync(dir, { recursive: true });
  const write = (/** @type {string} */ file, /** @type {Uint8Array | string} */ bytes) =>
    writeFileSync(path.join(dir, file), bytes);
  // Track numbers put the foghorn first although its name sorts after the bell's.
  write(
    '10 foghorn.mp3',
    tagged(encodeMp3(chime([-17, -12])), {
      title: 'Foghorn',
      artist: 'Harbour Crew',
      track: '1/2',
      cover: await coverPicture('#1d4e89'),
    }),
  );
  write(
    '02 harbour bell.mp3',
    tagged(encodeMp3(chime([3, 7, 10])), {
      title: 'Harbour Bell',
      artist: 'Harbour Crew',
      track: '2/2',
      cover: await coverPicture('#b4463a'),
    }),
  );
  write('gull_cry-at-dawn.mp3', encodeMp3(chime([15, 12, 19])));
  write('tide.wav', wav(chime([-5, -2])));
  write(SAMPLE_NOT_AUDIO, 'Sounds for the harbour app.\n');
}

if (isEntryPoint(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('Usage: node scripts/new-app/sampleSounds.mjs DIR\n');
    process.exitCode = 1;
  } else {
    await writeSampleSounds(dir);
    process.stdout.write(`Wrote sample sounds to ${dir}\n`);
  }
}
