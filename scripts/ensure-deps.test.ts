// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depsProblem, ensureDeps } from './ensure-deps.mjs';
import type { NpmResult } from './ensure-deps.mjs';

/**
 * A new empty folder for each test; until a test writes to it, depsProblem reports that
 * node_modules is missing.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sets the modification time by hand because depsProblem compares the times of two lock files;
 * files written moments apart would make that comparison depend on timing.
 */
function write(file: string, text = '{}', mtimeSeconds = 1_000) {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, text);
  utimesSync(full, mtimeSeconds, mtimeSeconds);
}

/** A project with dependencies `a` and `@scope/b`, installed after its lock was written. */
function installedProject() {
  write(
    'package.json',
    JSON.stringify({ dependencies: { a: '1' }, devDependencies: { '@scope/b': '1' } }),
  );
  write('package-lock.json', '{}', 1_000);
  // At 2,000 seconds this is newer than the project's lock at 1,000, which is what counts as up to
  // date.
  write('node_modules/.package-lock.json', '{}', 2_000);
  // An empty object is enough here, as only the existence of a package's package.json is checked.
  write('node_modules/a/package.json');
  write('node_modules/@scope/b/package.json');
}

describe('depsProblem', () => {
  it('finds nothing to do in an installed project', () => {
    installedProject();
    expect(depsProblem(root)).toBeUndefined();
  });

  // Each row makes one change to a working project and expects the exact reason. depsProblem
  // returns the first problem it meets, so a change must leave the earlier checks passing:
  // rewriting the lock at 3,000 against 2,000 trips the time comparison before packages are looked
  // at.
  it.each([
    ['node_modules is missing', () => rmSync(path.join(root, 'node_modules'), { recursive: true })],
    ['package-lock.json is newer than node_modules', () => write('package-lock.json', '{}', 3_000)],
    [
      'node_modules was not installed from package-lock.json',
      () => rmSync(path.join(root, 'node_modules/.package-lock.json')),
    ],
    [
      'missing from node_modules: @scope/b',
      () => rmSync(path.join(root, 'node_modules/@scope'), { recursive: true }),
    ],
  ])('reports "%s"', (reason, breakIt) => {
    installedProject();
    breakIt();
    expect(depsProblem(root)).toBe(reason);
  });
});

describe('ensureDeps', () => {
  const ok: NpmResult = { code: 0, stderr: '' };
  // Has the same exit code as the broken result below, so the wording of stderr alone decides
  // whether npm install is tried.
  const outOfStep: NpmResult = {
    code: 1,
    stderr:
      'npm error `npm ci` can only install packages when your package.json and package-lock.json are in sync.',
  };
  const broken: NpmResult = { code: 1, stderr: 'npm error network ETIMEDOUT' };

  it('is silent and runs nothing when node_modules is up to date', async () => {
    installedProject();
    const npm = vi.fn();
    const log = vi.fn();
    await expect(ensureDeps({ root, npm, log })).resolves.toBe(false);
    expect(npm).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // No project is written in these cases, so the missing node_modules is what triggers the
  // install.
  it.each([
    ['npm ci alone when it succeeds', [ok], [['ci']]],
    [
      'npm install after npm ci refuses an out-of-step lock',
      [outOfStep, ok],
      [['ci'], ['install']],
    ],
  ])('runs %s', async (_, results, calls) => {
    const npm = vi.fn<(args: readonly string[]) => Promise<NpmResult>>();
    // Results are handed out in call order: with outOfStep then ok, npm ci is refused and npm
    // install succeeds.
    for (const result of results) npm.mockResolvedValueOnce(result);
    const log = vi.fn();

    await expect(ensureDeps({ root, npm, log })).resolves.toBe(true);

    // Keeps the npm arguments and drops the second one, the working folder.
    expect(npm.mock.calls.map(([args]) => args)).toEqual(calls);
    expect(log).toHaveBeenCalledWith('Installing npm packages (node_modules is missing): npm ci');
  });

  // The last column proves where it stopped: a network error ends after npm ci with one call,
  // while a refused lock goes on to npm install and makes two.
  it.each([
    ['npm ci fails for another reason', [broken], /npm ci failed \(exit code 1\)/, 1],
    ['npm install fails too', [outOfStep, broken], /npm install failed \(exit code 1\)/, 2],
  ])('stops when %s', async (_, results, message, callCount) => {
    const npm = vi.fn<(args: readonly string[]) => Promise<NpmResult>>();
    for (const result of results) npm.mockResolvedValueOnce(result);

    await expect(ensureDeps({ root, npm, log: () => {} })).rejects.toThrow(message);
    expect(npm).toHaveBeenCalledTimes(callCount);
  });
});
