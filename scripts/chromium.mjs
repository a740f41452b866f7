import console from 'node:console';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { isEntryPoint, runScript, StopError } from './cli.mjs';
import { run } from './run.mjs';

/** Names a Chromium or Chrome binary goes by on PATH, in order of preference. */
export const chromiumNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/** Switches for a headless Chromium on a machine with no network beyond localhost. */
export const chromiumArgs = [
  // Without these Chromium keeps trying to reach its own services.
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Sounds start from timers and page loads in tests and benchmarks, not only from clicks.
  '--autoplay-policy=no-user-gesture-required',
];

/** What to tell a user who has no Chromium. */
export const howToInstall =
  'No Chromium found. Install Chromium (Debian: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium/Chrome binary.';

/** @param {string} file */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of a Chromium: CHROMIUM_PATH when set, else the first of
 * {@link chromiumNames} found on PATH; undefined when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    const resolved = path.resolve(configured);
    if (!isExecutableFile(resolved)) {
      throw new StopError(
        `CHROMIUM_PATH is set to "${configured}", but that is not an executable file. ` +
          'Set CHROMIUM_PATH to a Chromium/Chrome binary, or unset it to look on PATH.',
      );
    }
    return resolved;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Installs Debian's chromium package; needs root. */
export async function aptInstallChromium() {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const code = await run('apt-get', args, { env }).catch(() => 127);
    if (code !== 0) {
      throw new StopError(
        `\`apt-get ${args.join(' ')}\` failed (exit code ${code}). ${howToInstall}`,
      );
    }
  }
}

/**
 * @typedef {object} EnsureChromiumOptions
 * @property {NodeJS.ProcessEnv} [env]
 * @property {boolean} [isRoot]
 * @property {() => Promise<void>} [install]
 * @property {(line: string) => void} [log]
 */

/**
 * The path of a Chromium, installing Debian's package first when none is
 * found and this process may do so (root); otherwise a StopError saying how
 * to get one.
 * @param {EnsureChromiumOptions} [options]
 * @returns {Promise<string>}
 */
export async function ensureChromium(options = {}) {
  const {
    env = process.env,
    isRoot = process.getuid?.() === 0,
    install = aptInstallChromium,
    log = console.log,
  } = options;
  const found = findChromium(env);
  if (found) return found;
  if (!isRoot) throw new StopError(howToInstall);

  log("No Chromium on PATH: installing Debian's chromium package (apt-get)...");
  await install();
  const installed = findChromium(env);
  if (!installed) throw new StopError(`Chromium was installed but is not on PATH. ${howToInstall}`);
  log(`Chromium installed: ${installed}`);
  return installed;
}

if (isEntryPoint(import.meta.url)) {
  await runScript(async () => {
    console.log(await ensureChromium());
  });
}
