import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** This project's root. */
export const PROJECT_ROOT = join(import.meta.dirname, '..', '..');

/**
 * A project root of its own, with an empty apps/, that builds with the real runtime, build code,
 * settings and packages: an app made there for a test never lands among the project's apps.
 */
export function scratchProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'scratch-project-'));
  for (const entry of [
    'src',
    'build',
    'settings',
    'dev',
    'public',
    'node_modules',
    'package.json',
  ]) {
    symlinkSync(join(PROJECT_ROOT, entry), join(root, entry));
  }
  // Copies: the build names its page by its path, which must lie inside the root.
  for (const file of ['index.html', 'vite.config.ts']) {
    copyFileSync(join(PROJECT_ROOT, file), join(root, file));
  }
  mkdirSync(join(root, 'apps'));
  return root;
}

/** Builds the app of a scratch project into `outDir` with its development settings. */
export function buildScratchApp(root: string, app: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [
      join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    {
      cwd: root,
      env: { ...process.env, APP: app, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: 'pipe',
    },
  );
}
