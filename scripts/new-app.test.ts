/*
 * Runs the app generator against a temporary project root and checks the result by loading it as a
 * real app. The scratch root links to the real runtime, settings and packages but holds its own
 * copy of the example. A fixed time, a counter and a constant UUID replace the clock and random
 * sources, so the new identifiers can be predicted.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadApp, nodeImporter } from '../settings/loadApp';
import { createApp, displayNameOf } from './new-app.mjs';

const ROOT = join(import.meta.dirname, '..');

/** A project root beside the real one that shares its runtime, settings and packages. */
function scratchRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'new-app-'));
  for (const dir of ['src', 'settings', 'node_modules'])
    symlinkSync(join(ROOT, dir), join(root, dir));
  // A copy, never a link: the new app is written beside it and must not touch the real one.
  cpSync(join(ROOT, 'apps', 'example'), join(root, 'apps', 'example'), { recursive: true });
  return root;
}

/**
 * Folders to delete after each test; splice(0) empties the list as it hands them over, so none is
 * removed twice.
 */
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('new-app', () => {
  it('copies the example into a new app that builds, under new names and identifiers', async () => {
    const root = scratchRoot();
    roots.push(root);
    let counter = 0;
    const dir = createApp({
      root,
      name: 'harbour-clock',
      now: Date.UTC(2026, 0, 1),
      // Counts up in padded hex, 0000000000 then 0000000001 for length 10, so values differ from
      // call to call.
      hex: (length) => (counter++).toString(16).padStart(length, '0'),
      uuid: () => '11111111-2222-4333-8444-555555555555',
    });

    const files = readdirSync(dir, { recursive: true }).map(String);
    expect(files).not.toContain('bundle.test.ts');
    // File and folder names must be renamed as well as file contents, which are checked below.
    expect(files.filter((file) => /1700000\d{3}/.test(file))).toEqual([]);
    const texts = files
      .filter((file) => /\.(ts|json|html)$/.test(file))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
    expect(texts).not.toMatch(/Tidepool|tidepool|Orchard Row|buildExampleDefinition|1700000\d{3}_/);

    const app = await loadApp(nodeImporter, { APP: 'harbour-clock' }, root);
    expect(app.definition.appName).toBe('Harbour Clock');
    expect(app.definition.packageName).toBe('com.example.harbourclock');
    expect(app.settings.analyticsAppKey).toBe('11111111-2222-4333-8444-555555555555');
    // The start of 2026 is 1767225600 in seconds, and each new identifier takes the next second;
    // the two free digits leave room for that count.
    expect(app.definition.initialRoute).toMatch(/^\/dashboard_17672256\d\d_[0-9a-f]{10}$/);
  });

  // The name is checked before any path is built from it, so ../escape cannot lead outside apps.
  it.each([['Bad Name'], [''], ['../escape']])('refuses the name %j', (name) => {
    expect(() => createApp({ root: scratchRoot(), name })).toThrow(
      /Name the new app in lower case/,
    );
  });

  it('refuses an app that exists already', () => {
    const root = scratchRoot();
    roots.push(root);
    expect(() => createApp({ root, name: 'example' })).toThrow('apps/example exists already.');
  });

  it('names the app after its folder', () => {
    expect(displayNameOf('harbour-clock')).toBe('Harbour Clock');
  });
});
