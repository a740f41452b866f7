import { randomBytes, randomUUID } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { isEntryPoint, runScript, StopError } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { parseNewAppArgs } from './new-app/args.mjs';
import { repoRoot } from './run.mjs';

/** The app a new one starts from. */
export const TEMPLATE = 'example';
/** Files of the template that test the runtime rather than the app. */
const LEFT_OUT = new Set(['bundle.test.ts']);
const TEXT_FILES = /\.(ts|tsx|mjs|json|html|css|md)$/;
const IDENTIFIER =
  /\b(dashboard|audioplayer|custompage|dashboardbutton|linkcard)_\d{10}_[0-9a-f]{10}\b/g;

/** @param {string} name e.g. "harbour-clock" */
export function displayNameOf(name) {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The replacements that turn the template's names and identifiers into the new app's.
 * @param {string} name
 * @param {{ now: number, hex: (length: number) => string, uuid: () => string }} sources
 */
function renamer(name, { now, hex, uuid }) {
  const pascal = displayNameOf(name).replaceAll(' ', '');
  const ids = new Map();
  let seconds = Math.floor(now / 1000);
  const fixed = [
    ['buildExampleDefinition', `build${pascal}Definition`],
    ['buildExampleThemes', `build${pascal}Themes`],
    ['ExampleSettings', `${pascal}Settings`],
    ['ExampleThemes', `${pascal}Themes`],
    ['exampleSettings', `${pascal.charAt(0).toLowerCase()}${pascal.slice(1)}Settings`],
    ['Tidepool Tones', displayNameOf(name)],
    ['com.orchardrow.tidepooltones', `com.example.${name.replaceAll('-', '')}`],
    ['Orchard Row', 'Your Publisher'],
    ['orchardrow.example.org', 'publisher.example.com'],
  ];
  /** @param {string} text */
  const renameIds = (text) =>
    text.replace(IDENTIFIER, (id, kind) => {
      if (!ids.has(id)) ids.set(id, `${kind}_${seconds++}_${hex(10)}`);
      return ids.get(id);
    });
  return {
    /** @param {string} text */
    text(text) {
      let out = renameIds(text);
      for (const [from, to] of fixed) out = out.replaceAll(from, to);
      return out
        .replace(/"analyticsAppKey": "[^"]*"/, `"analyticsAppKey": "${uuid()}"`)
        .replace(/"analyticsSigningKey": "[^"]*"/, `"analyticsSigningKey": "${hex(8)}"`)
        .replace(/(\/\/)[0-9a-f]{32}@/, `$1${hex(32)}@`);
    },
    path: renameIds,
  };
}

/**
 * Stops unless `name` can name an app folder and its code.
 * @param {string} name
 */
export function checkName(name) {
  if (!/^[a-z][a-z0-9]*(-[a-z0-9]+)*$/.test(name ?? '')) {
    throw new StopError(
      'Name the new app in lower case, e.g. `npm run new-app harbour-clock` (letters, digits, "-").',
    );
  }
}

/**
 * Copies the template app into apps/NAME with its names and identifiers changed.
 * @param {{ root?: string, name: string, now?: number, hex?: (length: number) => string, uuid?: () => string }} options
 * @returns {string} the new app's folder
 */
export function createApp({
  root = repoRoot,
  name,
  now = Date.now(),
  hex = (length) => randomBytes(length).toString('hex').slice(0, length),
  uuid = randomUUID,
}) {
  checkName(name);
  const source = path.join(root, 'apps', TEMPLATE);
  const target = path.join(root, 'apps', name);
  if (existsSync(target)) throw new StopError(`apps/${name} exists already.`);
  const rename = renamer(name, { now, hex, uuid });
  cpSync(source, target, {
    recursive: true,
    dereference: true,
    filter: (file) => !LEFT_OUT.has(path.basename(file)),
  });
  // Deepest first, so a renamed folder's own entries are renamed before it moves.
  const entries = readdirSync(target, { recursive: true, withFileTypes: true }).sort(
    (a, b) => path.join(b.parentPath, b.name).length - path.join(a.parentPath, a.name).length,
  );
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && TEXT_FILES.test(entry.name)) {
      writeFileSync(file, rename.text(readFileSync(file, 'utf8')));
    }
    const renamed = rename.path(entry.name);
    if (renamed !== entry.name) renameSync(file, path.join(entry.parentPath, renamed));
  }
  return target;
}

if (isEntryPoint(import.meta.url)) {
  await runScript(async () => {
    const options = parseNewAppArgs(process.argv.slice(2), process.env);
    const name = options.name ?? '';
    checkName(name);
    if (options.sounds === undefined) {
      const target = createApp({ name });
      process.stdout.write(
        `Made ${path.relative(process.cwd(), target)} from apps/${TEMPLATE}.\n` +
          `Try it: APP=${name} npm start\n` +
          'Then change its definition.ts, settings.ts, settings.dev.json and public/ to your app.\n',
      );
      return;
    }
    // The pictures and tags need the project's packages.
    await ensureDeps();
    const { createAppFromSounds } = await import('./new-app/fromSounds.mjs');
    const made = await createAppFromSounds({ ...options, name, sounds: options.sounds });
    const left =
      made.skipped.length > 0 ? ` (left out, not audio: ${made.skipped.join(', ')})` : '';
    process.stdout.write(
      `Made ${path.relative(process.cwd(), made.dir)} with ${made.tracks} ${made.tracks === 1 ? 'sound' : 'sounds'}${left}.\n` +
        `Try it: APP=${name} npm start\n` +
        `Its definition.ts, themes.ts, settings.dev.json and public/ are yours to change; README.md ("Adding an app") says how to ship it.\n`,
    );
  });
}
