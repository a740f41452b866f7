/*
 * Builds the example app for production once with Vite and then inspects the files it wrote. The
 * output goes to a temporary folder that both tests read and that is removed at the end. One test
 * looks at file paths and the other at file contents; both use the same pattern of main-app marks,
 * so a leak shows up as a whole file or as text inside one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
// What only the main app has: its names, its routes' and files' identifiers.
const MAIN_APP_MARKS = /zentrick|brenlowe|1631\d{6}_|163[35]\d{9}/i;

function filesBelow(dir: string): string[] {
  // The recursive listing returns folders too, and reading one of those as a file would throw, so
  // they are dropped here.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("the example app's production bundle", () => {
  let outDir: string;

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'example-bundle-'));
    // Runs Vite's script with the Node binary already in use. A non-zero exit throws, which fails
    // the suite before any test reads the folder.
    execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: ROOT,
        env: { ...process.env, APP: 'example', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
        stdio: 'pipe',
      },
    );
  }, 180_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("holds the example's own assets and none of the main app's", () => {
    const files = filesBelow(outDir).map((file) => relative(outDir, file));
    expect(files).toContain('downloaded_assets/audioplayer_1700000200_c3d4e5f6a7/tone-night.mp3');
    expect(files).toContain('icons/maskable-512.png');
    expect(files.filter((file) => MAIN_APP_MARKS.test(file))).toEqual([]);
  });

  it("contains no text of the main app and is named after the example's", () => {
    // latin1 turns each byte into one character, so pictures and sound files can be searched as
    // well as text, and ASCII marks still match.
    const marked = filesBelow(outDir).filter((file) =>
      MAIN_APP_MARKS.test(readFileSync(file).toString('latin1')),
    );
    expect(marked.map((file) => relative(outDir, file))).toEqual([]);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
      '<title>Tidepool Tones</title>',
    );
    expect(JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Tidepool Tones',
    });
  });
});
