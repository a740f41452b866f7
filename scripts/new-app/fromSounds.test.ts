/*
 * Makes a real app from generated sounds, once, and then checks it from several sides: the loaded
 * definition, the pictures and sources on disk, and a bundle built from it. Those tests share the
 * scratch project, the loaded app and the maker's result, which beforeAll sets and they only read.
 * A second group feeds the maker bad input and checks that the apps folder is left as it was. The
 * last group calls the small helpers directly. Temporary folders are collected in one list and
 * removed after the last test.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as prettier from 'prettier';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmbeddedTrackList, type AudioPlayerDefinition } from '../../src/app/definition';
import { assetPathsOf } from '../../src/app/definitionAssets';
import { activityForRoute, resolveItems } from '../../src/app/definitionOps';
import { loadApp, nodeImporter, type LoadedApp } from '../../settings/loadApp';
import { parseNewAppArgs } from './args.mjs';
import { createAppFromSounds } from './fromSounds.mjs';
import { buildScratchApp, PROJECT_ROOT, scratchProject } from './scratchProject';
import { SAMPLE_NOT_AUDIO, SAMPLE_TRACKS, writeSampleSounds } from './sampleSounds.mjs';
import { playOrder, titleFromFileName } from './sounds.mjs';
import { appColours, parseThemeOption } from './theme.mjs';

/**
 * Also serves as a folder sure to exist: parseNewAppArgs gives a leftover argument to --sounds
 * only if it is a folder on disk.
 */
const ROOT = PROJECT_ROOT;

/**
 * Folders are listed as soon as they are made, so they are removed even when a test fails halfway.
 */
const scratch: string[] = [];
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});
/**
 * mkdtempSync adds random characters to the prefix, so repeated calls with one prefix get separate
 * folders.
 */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  scratch.push(dir);
  return dir;
}

describe('an app made from a folder of sounds', () => {
  let root: string;
  let app: LoadedApp;
  let made: Awaited<ReturnType<typeof createAppFromSounds>>;

  beforeAll(async () => {
    root = scratchProject();
    // scratchProject makes its folder without tempDir, so it has to be listed for removal here.
    scratch.push(root);
    const sounds = tempDir('sounds-');
    await writeSampleSounds(sounds);
    // The fixed time makes the seconds in the routes predictable, and the publisher becomes the
    // artist of sounds that have no artist tag.
    made = await createAppFromSounds({
      root,
      name: 'harbour-sounds',
      sounds,
      publisher: 'Harbour Crew',
      now: Date.UTC(2026, 0, 1),
    });
    app = await loadApp(nodeImporter, { APP: 'harbour-sounds' }, root);
  }, 60_000);

  it('plays every audio file in track-number, then name order, titled from tags or names', () => {
    expect(made.skipped).toEqual([SAMPLE_NOT_AUDIO]);
    const player = app.definition.activities
      .map(({ activity }) => activity)
      .find((a): a is AudioPlayerDefinition => a.kind === 'audioPlayer');
    const source = player?.trackSource;
    // Checked before the cast below, which by itself would prove nothing at run time.
    expect(source).toBeInstanceOf(EmbeddedTrackList);
    const tracks = (source as EmbeddedTrackList).tracks;
    expect(tracks.map((t) => t.info)).toEqual(
      SAMPLE_TRACKS.map((t) => ({ title: t.title, artist: t.artist ?? 'Harbour Crew' })),
    );
    expect(tracks.every((t) => t.sourceType === 'assets')).toBe(true);
  });

  it('opens on a cover that leads home, where tiles open the player, the privacy page and About', () => {
    const { definition } = app;
    expect(definition.appName).toBe('Harbour Sounds');
    // The cover takes the first identifier, so it carries the given time unchanged: 1767225600000
    // ms / 1000 = 1767225600. The next identifier, home's, has one second more. The ten
    // hexadecimal digits are random here.
    expect(definition.initialRoute).toMatch(/^\/dashboard_1767225600_[0-9a-f]{10}$/);
    const cover = activityForRoute(definition, definition.initialRoute);
    expect(cover?.kind === 'dashboard' && cover.showAppBar).toBe(false);
    expect(cover?.backgroundImage).toBeDefined();
    // If the cover is no dashboard or has no items, home ends up undefined and the expectation on
    // its kind fails, rather than the lookup throwing.
    const [toHome] = cover?.kind === 'dashboard' ? resolveItems(definition, cover) : [];
    const home = toHome?.kind === 'button' ? toHome.target : undefined;
    expect(home?.kind).toBe('dashboard');
    const tiles = home?.kind === 'dashboard' ? resolveItems(definition, home) : [];
    expect(tiles.map((t) => (t.kind === 'button' ? t.target.kind : t.kind))).toEqual([
      'audioPlayer',
      'customPage',
      'about',
    ]);
    expect(tiles.every((t) => t.image !== undefined)).toBe(true);
    expect(app.settings.defaultDevice).toBe('android');
  });

  it('packages every file its definition names, and icons of the sizes a manifest names', async () => {
    const publicDir = app.folder.publicDir;
    const paths = assetPathsOf(app.definition);
    // Comparing the list of missing paths with an empty one makes a failure print which files are
    // absent.
    expect(paths.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
    const sizes = await Promise.all(
      ['icon-192.png', 'icon-512.png', 'maskable-512.png'].map(async (file) => {
        // hasAlpha says that the picture has an alpha channel, not that a pixel is transparent, so
        // the full-bleed maskable icon has it too.
        const { width, height, hasAlpha } = await sharp(join(publicDir, 'icons', file)).metadata();
        return [file, width, height, hasAlpha];
      }),
    );
    expect(sizes).toEqual([
      ['icon-192.png', 192, 192, true],
      ['icon-512.png', 512, 512, true],
      ['maskable-512.png', 512, 512, true],
    ]);
    const cover = await sharp(
      join(publicDir, app.definition.activities[0]!.activity.backgroundImage!),
    ).metadata();
    expect([cover.width, cover.height]).toEqual([1080, 1920]);
  });

  it('writes its sources as the project formats them, with a test of its own', async () => {
    // The listing is not recursive, so the sounds, pictures and privacy page under public/ stay
    // out of it.
    const sources = readdirSync(made.dir).filter((file) => /\.(ts|json)$/.test(file));
    expect(sources.sort()).toEqual([
      'app.ts',
      'definition.test.ts',
      'definition.ts',
      'settings.dev.json',
      'settings.ts',
      'themes.ts',
    ]);
    for (const file of sources) {
      // Prettier searches for its configuration from the file's folder upwards, so the path lies
      // in the project and not in the temporary folder, as in writeSource. The folder apps/x need
      // not exist.
      const options = await prettier.resolveConfig(join(ROOT, 'apps', 'x', file));
      const text = readFileSync(join(made.dir, file), 'utf8');
      expect(await prettier.check(text, { ...options, filepath: file }), file).toBe(true);
    }
    // The source file is "10 foghorn.mp3": assetFileName turns the space into a hyphen, while
    // title and artist come from the tags.
    expect(readFileSync(join(made.dir, 'definition.ts'), 'utf8')).toContain(
      "['10-foghorn.mp3', 'Foghorn', 'Harbour Crew']",
    );
  });

  it('builds, with its name, its sounds and its icons in the bundle', () => {
    const outDir = tempDir('sounds-app-bundle-');
    buildScratchApp(root, 'harbour-sounds', outDir);
    // The recursive listing gives paths relative to outDir, the same form in which the definition
    // names its assets.
    const files = readdirSync(outDir, { recursive: true }).map(String);
    for (const path of assetPathsOf(app.definition)) expect(files).toContain(path);
    expect(files).toContain('icons/maskable-512.png');
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
      '<title>Harbour Sounds</title>',
    );
    // Every sound is kept for offline use, whatever its format.
    const worker = readFileSync(join(outDir, 'serviceWorker.js'), 'utf8');
    expect(worker).toContain('tide.wav');
    expect(worker).toContain('10-foghorn.mp3');
  }, 180_000);
});

describe('what new-app refuses, leaving nothing behind', () => {
  /** The sample folder, changed by `change`. */
  const samples =
    (change: (dir: string) => void = () => undefined) =>
    async () => {
      const dir = tempDir('refused-sounds-');
      await writeSampleSounds(dir);
      change(dir);
      return dir;
    };
  // Each case holds a function that makes its folder, so nothing is written while the tests are
  // being collected. The record holds options that replace or extend the usual ones.
  const cases: [string, () => Promise<string>, Record<string, string>, RegExp][] = [
    [
      'a folder with no sound',
      async () => {
        // The folder holds a text file rather than nothing, so this covers sounds being absent
        // although files are present.
        const dir = tempDir('no-sounds-');
        writeFileSync(join(dir, SAMPLE_NOT_AUDIO), 'x');
        return dir;
      },
      {},
      /holds no sound to play/,
    ],
    [
      'a file named like a sound that holds none',
      samples((dir) => writeFileSync(join(dir, 'broken.mp3'), 'not audio at all\n'.repeat(50))),
      {},
      /broken\.mp3 is not a sound that can be played/,
    ],
    ['a name that exists', samples(), { name: 'taken' }, /apps\/taken exists already/],
    ['an unknown theme', samples(), { theme: 'purple-ish' }, /--theme purple-ish: expected/],
    ['a folder that is not there', async () => '/nonexistent/sounds', {}, /no folder of that name/],
  ];

  it.each(cases)('%s', async (_what, folder, options, message) => {
    const root = tempDir('refused-');
    // Present in every case: it provokes the clash for the name "taken", and it is the one entry
    // that must remain afterwards.
    mkdirSync(join(root, 'apps', 'taken'), { recursive: true });
    const sounds = await folder();
    await expect(
      createAppFromSounds({ root, name: 'new-sounds', sounds, ...options }),
    ).rejects.toThrow(message);
    // readdirSync lists names starting with a dot too, so a staging folder such as ".new-sounds-…"
    // left behind would fail this.
    expect(readdirSync(join(root, 'apps'))).toEqual(['taken']);
  });
});

describe('titles, order, options and colours', () => {
  // A leading number is dropped with its separator, but a name that is only a number stays.
  // Underscores and hyphens become single spaces.
  it.each([
    ['03_harbour-bell.mp3', 'Harbour bell'],
    ['Foghorn (long).ogg', 'Foghorn (long)'],
    ['  gull__cry  .wav', 'Gull cry'],
    ['2024.mp3', '2024'],
  ])('titles %j as %j', (file, title) => {
    expect(titleFromFileName(file)).toBe(title);
  });

  it('puts numbered tracks first, the rest by name with digits as numbers', () => {
    // The titles are all empty, so only track numbers and file names can decide. Compared as text,
    // b10 would come before b2.
    const order = playOrder([
      { file: '/s/b10.mp3', title: '' },
      { file: '/s/b2.mp3', title: '' },
      { file: '/s/z.mp3', title: '', trackNumber: 2 },
      { file: '/s/y.mp3', title: '', trackNumber: 1 },
    ]).map((sound) => sound.file);
    expect(order).toEqual(['/s/y.mp3', '/s/z.mp3', '/s/b2.mp3', '/s/b10.mp3']);
  });

  // In the npm case three options are pending: ROOT is a folder and goes to sounds, "light" is a
  // theme word, and "Harbour Crew" is neither, so publisher takes it. The name arrives whole in
  // its variable.
  it.each([
    [
      ['demo', '--sounds', 'dir', '--theme', 'dark'],
      {},
      { name: 'demo', sounds: 'dir', theme: 'dark' },
    ],
    [
      // `npm run new-app demo --sounds DIR --publisher "Crew"` without `--`: npm keeps the options.
      ['demo', ROOT, 'Harbour Crew', 'light'],
      {
        npm_config_sounds: 'true',
        npm_config_publisher: 'true',
        npm_config_theme: 'true',
        npm_config_name: 'Harbour',
      },
      {
        name: 'demo',
        sounds: ROOT,
        publisher: 'Harbour Crew',
        theme: 'light',
        displayName: 'Harbour',
      },
    ],
    [['demo'], {}, { name: 'demo' }],
  ])('reads %j', (argv, env, options) => {
    expect(parseNewAppArgs(argv, env)).toEqual(options);
  });

  // The first message comes from the check for options without sounds, the second from Node's
  // parseArgs, whose error is rethrown with the usage added.
  it.each([
    [['demo', '--publisher', 'Crew'], /--publisher goes with --sounds DIR/],
    [['demo', '--colour', 'red'], /Unknown option '--colour'/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseNewAppArgs(argv, {})).toThrow(message);
  });

  it.each([
    [undefined, undefined, 'dark'],
    ['light', undefined, 'light'],
    ['#1d4e89', undefined, 'light'],
    ['#ffd54f', undefined, 'dark'],
  ] as const)('--theme %s (cover colour %s) gives a %s theme', (option, cover, brightness) => {
    // The cover colour is undefined in every row, so the brightness follows from the option alone,
    // or from the default when that is missing too.
    const colours = appColours(parseThemeOption(option), cover);
    expect(colours.brightness).toBe(brightness);
    expect(colours.bar).toMatch(/^0xff[0-9a-f]{6}$/);
  });
});
