import console from 'node:console';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { isEntryPoint, runScript, StopError } from './cli.mjs';
import { repoRoot, run } from './run.mjs';

/**
 * Why node_modules needs an install, or undefined when it is up to date.
 * @param {string} [root]
 * @returns {string | undefined}
 */
export function depsProblem(root = repoRoot) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';

  // npm writes node_modules/.package-lock.json after every install; a lock
  // newer than that was changed (a pull, a branch switch) since.
  const lock = path.join(root, 'package-lock.json');
  const installedLock = path.join(modules, '.package-lock.json');
  if (existsSync(lock)) {
    if (!existsSync(installedLock)) return 'node_modules was not installed from package-lock.json';
    if (statSync(lock).mtimeMs > statSync(installedLock).mtimeMs) {
      return 'package-lock.json is newer than node_modules';
    }
  }

  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const missing = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter(
    (name) => !existsSync(path.join(modules, name, 'package.json')),
  );
  if (missing.length > 0) return `missing from node_modules: ${missing.join(', ')}`;
  return undefined;
}

/**
 * @typedef {object} NpmResult
 * @property {number} code
 * @property {string} stderr
 */

/**
 * @param {readonly string[]} args
 * @param {string} cwd
 * @returns {Promise<NpmResult>}
 */
async function runNpm(args, cwd) {
  let stderr = '';
  const code = await run('npm', args, { cwd, onStderr: (chunk) => (stderr += chunk) });
  return { code, stderr };
}

/** npm ci refuses a lock that is missing or out of step with package.json with this wording. */
const lockOutOfStep = /can only install/i;

/**
 * @typedef {object} EnsureDepsOptions
 * @property {string} [root]
 * @property {(args: readonly string[], cwd: string) => Promise<NpmResult>} [npm]
 * @property {(line: string) => void} [log]
 */

/**
 * Installs the npm packages when node_modules is missing or stale; silent
 * when nothing is needed. Resolves true when it installed.
 * @param {EnsureDepsOptions} [options]
 * @returns {Promise<boolean>}
 */
export async function ensureDeps(options = {}) {
  const { root = repoRoot, npm = runNpm, log = console.log } = options;
  const problem = depsProblem(root);
  if (problem === undefined) return false;

  log(`Installing npm packages (${problem}): npm ci`);
  const ci = await npm(['ci'], root);
  if (ci.code === 0) return true;
  if (!lockOutOfStep.test(ci.stderr)) {
    throw new StopError(`npm ci failed (exit code ${ci.code}).`, ci.code);
  }

  log(
    'Note: package-lock.json is out of step with package.json, so npm ci refused; ' +
      'running npm install, which updates package-lock.json. Commit the updated lock.',
  );
  const install = await npm(['install'], root);
  if (install.code !== 0) {
    throw new StopError(`npm install failed (exit code ${install.code}).`, install.code);
  }
  return true;
}

if (isEntryPoint(import.meta.url)) {
  await runScript(async () => {
    await ensureDeps();
  });
}
