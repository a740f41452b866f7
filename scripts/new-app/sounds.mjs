import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseFile } from 'music-metadata';
import { StopError } from '../cli.mjs';

/** Audio files a browser plays, by extension; anything else in the folder is left out. */
export const AUDIO_EXTENSIONS = ['.mp3', '.m4a', '.aac', '.ogg', '.oga', '.opus', '.wav', '.flac'];

/**
 * @typedef {object} Sound
 * @property {string} file the file's path
 * @property {string} title
 * @property {string} [artist] the artist tag, where there is one
 * @property {number} [trackNumber]
 * @property {{ data: Uint8Array, format: string }} [cover] the embedded picture, where there is one
 */

/**
 * A title from a file name: "03_harbour-bell (final).mp3" → "Harbour Bell (final)".
 * @param {string} fileName
 */
export function titleFromFileName(fileName) {
  const words = path
    .parse(fileName)
    .name.replace(/^\d+\s*[-_.)]*\s*/, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const title = words || path.parse(fileName).name.trim();
  return title.charAt(0).toUpperCase() + title.slice(1);
}

const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/**
 * Tracks with a track number first, in its order, then the others by file name (digits as
 * numbers, so "2" comes before "10").
 * @param {Sound[]} sounds
 */
export function playOrder(sounds) {
  return [...sounds].sort(
    (a, b) =>
      (a.trackNumber ?? Infinity) - (b.trackNumber ?? Infinity) ||
      byName.compare(path.basename(a.file), path.basename(b.file)),
  );
}

/** @param {string} file */
async function readSound(file) {
  let metadata;
  try {
    metadata = await parseFile(file, { duration: true });
  } catch {
    metadata = undefined;
  }
  if (!metadata || !(metadata.format.duration && metadata.format.duration > 0)) {
    throw new StopError(
      `${file} is not a sound that can be played: its name ends like an audio file, but it holds no audio. Remove it or replace it.`,
    );
  }
  const { common } = metadata;
  const picture = common.picture?.find((p) => p.data.length > 0);
  return /** @type {Sound} */ ({
    file,
    title: common.title?.trim() || titleFromFileName(path.basename(file)),
    ...(common.artist?.trim() ? { artist: common.artist.trim() } : {}),
    ...(common.track?.no ? { trackNumber: common.track.no } : {}),
    ...(picture ? { cover: { data: picture.data, format: picture.format } } : {}),
  });
}

/**
 * Reads a folder of sounds: every audio file in it (not its sub-folders), with its tags, in the
 * order they will play; other files are named in `skipped`.
 * @param {string} dir
 * @returns {Promise<{ sounds: Sound[], skipped: string[] }>}
 */
export async function readSounds(dir) {
  let names;
  try {
    if (!statSync(dir).isDirectory()) throw new Error('not a folder');
    names = readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name);
  } catch {
    throw new StopError(`--sounds ${dir}: there is no folder of that name.`);
  }
  const audio = names.filter((name) => AUDIO_EXTENSIONS.includes(path.extname(name).toLowerCase()));
  const skipped = names.filter((name) => !audio.includes(name)).sort(byName.compare);
  if (audio.length === 0) {
    throw new StopError(
      `${dir} holds no sound to play: put audio files in it (${AUDIO_EXTENSIONS.join(', ')}).`,
    );
  }
  const sounds = [];
  for (const name of audio) sounds.push(await readSound(path.join(dir, name)));
  return { sounds: playOrder(sounds), skipped };
}
