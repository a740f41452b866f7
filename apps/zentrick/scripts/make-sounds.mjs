// Makes this app's twenty sounds. Run: node apps/zentrick/scripts/make-sounds.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ID3Writer } from 'browser-id3-writer';
import { encodeMp3 } from '../../../dev/assets/lib/mp3.mjs';
import { writeAsset } from '../../../dev/assets/lib/write.mjs';
import { drawCover } from './sounds/covers.mjs';
import { RECIPES } from './sounds/recipes.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const playerDir = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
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
/**
 * Odd-numbered sounds carry a cover picture; of the others, every second has a text-only tag
 * and the rest no tag at all.
 * @param {Uint8Array} mp3
 * @param {number} index
 */
function tag(mp3, index) {
  const number = index + 1;
  if (number % 4 === 0) return mp3;
  const writer = new ID3Writer(mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength));
  writer.setFrame('TIT2', `Zentrick Sound ${number}`).setFrame('TPE1', ['Brenlowe']);
  if (number % 2 === 1) {
    const png = drawCover((number - 1) / 2).toPng({ opaque: true });
    writer.setFrame('APIC', { type: 3, data: png, description: 'Cover' });
  }
  return new Uint8Array(writer.addTag());
}

/** @param {string} path @param {Uint8Array} bytes */
const write = (path, bytes) => writeAsset(publicDir, path, bytes);

RECIPES.forEach((recipe, index) => {
  write(`${playerDir}/${FILES[index]}`, tag(encodeMp3(recipe()), index));
});
