import { statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { StopError } from '../cli.mjs';

/**
 * @typedef {object} NewAppOptions
 * @property {string | undefined} name the app's folder name
 * @property {string} [sounds] the folder of sounds to make the app from
 * @property {string} [displayName]
 * @property {string} [publisher]
 * @property {string} [theme]
 */

const USAGE =
  'Usage: npm run new-app -- NAME [--sounds DIR [--name "Display Name"] [--publisher "Name"] [--theme light|dark|#rrggbb]]';

const OPTIONS = /** @type {const} */ ({
  sounds: { type: 'string' },
  name: { type: 'string' },
  publisher: { type: 'string' },
  theme: { type: 'string' },
});

const isFolder = (/** @type {string} */ path) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};
const isThemeWord = (/** @type {string} */ text) =>
  /^(light|dark|#?[0-9a-f]{6}|#?[0-9a-f]{3})$/i.test(text);

/**
 * Reads the command line. Without `--`, npm keeps the options for itself: it leaves
 * `npm_config_<option>` behind ("true" when it took the option's value for an argument of the
 * script, which is then found among the arguments by its kind).
 * @param {string[]} argv the arguments after the script's name
 * @param {Record<string, string | undefined>} env
 * @returns {NewAppOptions}
 */
export function parseNewAppArgs(argv, env = {}) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    throw new StopError(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
  const [name, ...rest] = parsed.positionals;
  const values = { ...parsed.values };
  const pending = [];
  for (const option of /** @type {(keyof typeof OPTIONS)[]} */ (Object.keys(OPTIONS))) {
    const fromNpm = env[`npm_config_${option}`];
    if (values[option] !== undefined || fromNpm === undefined || fromNpm === '') continue;
    if (fromNpm === 'true') pending.push(option);
    else values[option] = fromNpm;
  }
  // npm's leftovers, matched by kind: a folder, a theme word, and at most one text.
  for (const value of rest) {
    const option =
      pending.includes('sounds') && values.sounds === undefined && isFolder(value)
        ? 'sounds'
        : pending.includes('theme') && values.theme === undefined && isThemeWord(value)
          ? 'theme'
          : pending.find((o) => o !== 'sounds' && o !== 'theme' && values[o] === undefined);
    if (option === undefined) throw new StopError(`Unexpected argument "${value}".\n${USAGE}`);
    values[option] = value;
  }
  const missing = pending.filter((option) => values[option] === undefined);
  if (missing.length > 0) {
    throw new StopError(`--${missing[0]} needs a value.\n${USAGE}`);
  }
  if (values.sounds === undefined) {
    const without = ['name', 'publisher', 'theme'].filter(
      (o) => values[/** @type {keyof typeof OPTIONS} */ (o)] !== undefined,
    );
    if (without.length > 0)
      throw new StopError(`--${without[0]} goes with --sounds DIR.\n${USAGE}`);
  }
  return {
    name,
    ...(values.sounds !== undefined ? { sounds: values.sounds } : {}),
    ...(values.name !== undefined ? { displayName: values.name } : {}),
    ...(values.publisher !== undefined ? { publisher: values.publisher } : {}),
    ...(values.theme !== undefined ? { theme: values.theme } : {}),
  };
}
