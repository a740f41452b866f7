import { randomBytes, randomUUID } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import * as prettier from 'prettier';
import { StopError } from '../cli.mjs';
import { repoRoot } from '../run.mjs';
import { dominantColour, makePictures } from './pictures.mjs';
import { readSounds } from './sounds.mjs';
import {
  appModule,
  definitionModule,
  definitionTest,
  privacyPage,
  settingsModule,
  themesModule,
} from './sources.mjs';
import { appColours, parseThemeOption } from './theme.mjs';

/** @param {string} name "harbour-sounds" */
const titleCase = (name) =>
  name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** A file name safe in a URL, from a sound's own: "Bell (long).MP3" → "bell-long.mp3". */
function assetFileName(/** @type {string} */ file, /** @type {Set<string>} */ taken) {
  const { name, ext } = path.parse(file);
  const stem =
    name
      .normalize('NFKD')
      .replace(/[^\w\s-]/g, '')
      .trim()
      .toLowerCase()
      .replace(/[\s_-]+/g, '-')
      .replace(/^-|-$/g, '') || 'sound';
  let candidate = `${stem}${ext.toLowerCase()}`;
  for (let n = 2; taken.has(candidate); n++) candidate = `${stem}-${n}${ext.toLowerCase()}`;
  taken.add(candidate);
  return candidate;
}

/** The name under the home-screen icon: the whole name if it fits, else its first words. */
function shortNameOf(/** @type {string} */ appName) {
  if (appName.length <= 12) return appName;
  let short = '';
  for (const word of appName.split(/\s+/)) {
    const next = short ? `${short} ${word}` : word;
    if (next.length > 12) break;
    short = next;
  }
  return short || appName.slice(0, 12).trim();
}

/**
 * @param {{ hex: (length: number) => string, uuid: () => string }} random
 * @param {{ name: string, appName: string, publisher: string, soundCount: number }} app
 */
function devSettings(random, { name, appName, publisher, soundCount }) {
  const keyChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-';
  const sdkKey = [...random.hex(172).matchAll(/../g)]
    .map(([pair]) => keyChars[Number.parseInt(pair, 16) % keyChars.length])
    .join('');
  const project = (Number.parseInt(random.hex(4), 16) % 9000) + 1000;
  return {
    packageName: `com.example.${name.replaceAll('-', '')}`,
    analyticsBaseUrl: 'http://localhost:5173',
    analyticsAppKey: random.uuid(),
    analyticsSigningKey: random.hex(8),
    flurryAndroidKey: '',
    flurryIosKey: '',
    sentryDsn: `http://${random.hex(32)}@localhost:5173/${project}`,
    applovinSdkKey: sdkKey,
    publisherWebsiteUrl: 'https://publisher.example.com/',
    aboutDescription: `${appName} is a sound board by ${publisher}: ${soundCount} ${soundCount === 1 ? 'sound' : 'sounds'} to play, offline too.`,
    appShortName: shortNameOf(appName),
    appDescription: `${appName}: a sound board of ${soundCount} ${soundCount === 1 ? 'sound' : 'sounds'}.`,
    defaultDevice: 'android',
  };
}

/** An identifier the builder would give: kind, seconds, ten hexadecimal digits. */
function identifiers(/** @type {number} */ now, /** @type {(length: number) => string} */ hex) {
  let seconds = Math.floor(now / 1000);
  const id = (/** @type {string} */ kind) => `${kind}_${seconds++}_${hex(10)}`;
  return {
    cover: `/${id('dashboard')}`,
    home: `/${id('dashboard')}`,
    player: `/${id('audioplayer')}`,
    privacy: `/${id('custompage')}`,
    coverButton: id('dashboardbutton'),
  };
}

/**
 * Makes apps/NAME from a folder of sounds: its definition, themes, settings and test, the sounds,
 * pictures drawn from their covers, icons and a privacy page. Everything is checked and made in
 * a hidden folder first, so a failure leaves nothing behind.
 * @param {{ root?: string, name: string, sounds: string, displayName?: string, publisher?: string,
 *   theme?: string, now?: number, hex?: (length: number) => string, uuid?: () => string }} options
 * @returns {Promise<{ dir: string, tracks: number, skipped: string[] }>}
 */
export async function createAppFromSounds({
  root = repoRoot,
  name,
  sounds,
  displayName,
  publisher = 'Your Publisher',
  theme,
  now = Date.now(),
  hex = (length) =>
    randomBytes(Math.ceil(length / 2))
      .toString('hex')
      .slice(0, length),
  uuid = randomUUID,
}) {
  const target = path.join(root, 'apps', name);
  if (existsSync(target)) throw new StopError(`apps/${name} exists already.`);
  const appName = (displayName ?? titleCase(name)).trim();
  if (!appName) throw new StopError('--name: the display name is empty.');
  if (!publisher.trim()) throw new StopError('--publisher: the publisher is empty.');
  const themeChoice = parseThemeOption(theme);
  const { sounds: found, skipped } = await readSounds(path.resolve(sounds));

  const covers = found.flatMap((sound) => (sound.cover ? [sound.cover.data] : []));
  const colours = appColours(themeChoice, covers[0] && (await dominantColour(covers[0])));
  const ids = identifiers(now, hex);
  const playerDir = `downloaded_assets${ids.player}`;
  const taken = new Set();
  const tracks = found.map((sound) => ({
    source: sound.file,
    file: assetFileName(path.basename(sound.file), taken),
    title: sound.title,
    artist: sound.artist ?? publisher,
  }));
  const pictures = {
    cover: `downloaded_assets${ids.cover}/cover.png`,
    playerTile: `${playerDir}/tile.png`,
    privacyTile: `downloaded_assets${ids.privacy}/tile.png`,
    aboutTile: `downloaded_assets${ids.home}/about.png`,
  };
  const pascal = titleCase(name).replaceAll(' ', '');
  const app = {
    name,
    pascal,
    appName,
    publisher,
    ids,
    tracks,
    pictures,
    colours,
    diagnosticsId: String((Number.parseInt(hex(5), 16) % 900000) + 100000),
    projectId: String((Number.parseInt(hex(6), 16) % 9000000) + 1000000),
  };
  const drawn = await makePictures({ covers, appName, colours: colours.pictures, paths: pictures });

  const staging = path.join(root, 'apps', `.${name}-${process.pid}-${Date.now()}`);
  try {
    /** @param {string} file @param {string | Uint8Array} content */
    const write = (file, content) => {
      const full = path.join(staging, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, content);
    };
    /** @param {string} file @param {string} source */
    const writeSource = async (file, source) =>
      write(
        file,
        await prettier.format(source, {
          ...(await prettier.resolveConfig(path.join(repoRoot, 'apps', name, file))),
          filepath: file,
        }),
      );
    await writeSource('app.ts', appModule(app));
    await writeSource('definition.ts', definitionModule(app));
    await writeSource('themes.ts', themesModule(app));
    await writeSource('settings.ts', settingsModule(app));
    await writeSource('definition.test.ts', definitionTest(app));
    await writeSource(
      'settings.dev.json',
      JSON.stringify(
        devSettings({ hex, uuid }, { name, appName, publisher, soundCount: tracks.length }),
      ),
    );
    write(`public/downloaded_assets${ids.privacy}/index.html`, privacyPage({ appName, publisher }));
    for (const [file, bytes] of drawn) write(`public/${file}`, bytes);
    for (const track of tracks) {
      mkdirSync(path.join(staging, 'public', playerDir), { recursive: true });
      copyFileSync(track.source, path.join(staging, 'public', playerDir, track.file));
    }
    if (existsSync(target)) throw new StopError(`apps/${name} exists already.`);
    renameSync(staging, target);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return { dir: target, tracks: tracks.length, skipped };
}
