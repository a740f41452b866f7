import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/** The repository root: the folder above scripts/. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const isWindows = process.platform === 'win32';

/**
 * The path of a tool installed in node_modules/.bin. Running it directly
 * (rather than through npx) never lets npx fetch a package that is missing.
 * @param {string} name
 * @param {string} [root]
 */
export function localBin(name, root = repoRoot) {
  const bin = path.join(root, 'node_modules', '.bin', isWindows ? `${name}.cmd` : name);
  return existsSync(bin) ? bin : name;
}

/**
 * @typedef {object} RunOptions
 * @property {string} [cwd]
 * @property {NodeJS.ProcessEnv} [env] added to this process's environment
 * @property {(chunk: string) => void} [onStderr] sees stderr, which is still printed
 */

/**
 * Runs a command with the terminal's stdio and resolves with its exit code.
 * A child killed by a signal counts as exit code 128 + signal number, the shell's way.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  const { cwd = repoRoot, env, onStderr } = options;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      // Vite's notice about a config loader of its next major version is noise here.
      env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...process.env, ...env },
      stdio: ['inherit', 'inherit', onStderr ? 'pipe' : 'inherit'],
      // .cmd shims only start through a shell on Windows.
      shell: isWindows,
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (/** @type {string} */ chunk) => {
      process.stderr.write(chunk);
      onStderr?.(chunk);
    });

    // Ctrl-C reaches the child from the terminal by itself; staying alive until
    // it has exited lets it shut down cleanly. Other stop signals are passed on.
    /** @type {Array<[NodeJS.Signals, () => void]>} */
    const handlers = [
      ['SIGINT', () => {}],
      ['SIGTERM', () => child.kill('SIGTERM')],
      ['SIGHUP', () => child.kill('SIGHUP')],
    ];
    for (const [signal, handler] of handlers) process.on(signal, handler);
    const cleanUp = () => {
      for (const [signal, handler] of handlers) process.off(signal, handler);
    };

    child.on('error', (error) => {
      cleanUp();
      reject(error);
    });
    child.on('close', (code, signal) => {
      cleanUp();
      resolve(code ?? 128 + (signal ? os.constants.signals[signal] : 0));
    });
  });
}
