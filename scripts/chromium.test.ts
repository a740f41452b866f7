// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureChromium, findChromium } from './chromium.mjs';

/**
 * Made anew for each test, so a stub written by one test cannot be found by the next.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Writes a stub under root and returns its absolute path. The chmod decides whether the lookup
 * accepts it: 0o755 passes the execute check, 0o644 fails it.
 */
function file(relative: string, mode = 0o755): string {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, mode);
  return full;
}

/**
 * Joins folders under root with the platform's own delimiter, the one findChromium splits on; on
 * Linux, first and second become root/first:root/second.
 */
function pathOf(...dirs: string[]): string {
  return dirs.map((dir) => path.join(root, dir)).join(path.delimiter);
}

describe('findChromium', () => {
  it('takes CHROMIUM_PATH over anything on PATH', () => {
    const configured = file('custom/chrome');
    file('bin/chromium');
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: pathOf('bin') })).toBe(configured);
  });

  // The values are functions because this table is built before beforeEach has set root. A folder
  // normally has execute permission, so that case depends on the isFile check.
  it.each([
    ['names no file', () => path.join(root, 'nowhere/chrome')],
    ['names a file that cannot run', () => file('custom/chrome', 0o644)],
    ['names a folder', () => path.join(root)],
  ])('fails naming CHROMIUM_PATH when it %s', (_, configured) => {
    expect(() => findChromium({ CHROMIUM_PATH: configured(), PATH: '' })).toThrow(/CHROMIUM_PATH/);
  });

  // The lookup tries one name in all folders before the next name, so chromium in the second
  // folder beats google-chrome in the first.
  it('prefers chromium over google-chrome whatever the PATH order', () => {
    file('first/google-chrome');
    const chromium = file('second/chromium');
    expect(findChromium({ PATH: pathOf('first', 'second') })).toBe(chromium);
  });

  it('skips files on PATH that cannot run', () => {
    file('first/chromium', 0o644);
    const stable = file('second/google-chrome-stable');
    expect(findChromium({ PATH: pathOf('first', 'second') })).toBe(stable);
  });

  it('finds nothing on an empty PATH', () => {
    expect(findChromium({ PATH: '' })).toBeUndefined();
  });
});

describe('ensureChromium', () => {
  // Passing isRoot and install keeps apt-get from running and makes the result independent of the
  // user running the tests. The env holds only PATH, so a CHROMIUM_PATH set on the machine has no
  // effect.
  const options = (isRoot: boolean, install: () => Promise<void>) => ({
    env: { PATH: pathOf('bin') },
    isRoot,
    install,
    log: () => {},
  });

  it('does not install when a Chromium is there', async () => {
    const chromium = file('bin/chromium');
    const install = vi.fn(async () => {});
    await expect(ensureChromium(options(true, install))).resolves.toBe(chromium);
    expect(install).not.toHaveBeenCalled();
  });

  it('tells a user who is not root how to get one', async () => {
    const install = vi.fn(async () => {});
    const attempt = ensureChromium(options(false, install));
    await expect(attempt).rejects.toThrow('sudo apt-get install chromium');
    // The same rejected promise is checked twice, since one message must offer both ways out.
    await expect(attempt).rejects.toThrow(/CHROMIUM_PATH/);
    expect(install).not.toHaveBeenCalled();
  });

  it('installs as root and then finds the new binary', async () => {
    // The stub appears only when install is called, so the first lookup fails and the second one,
    // after the install, succeeds.
    const install = vi.fn(async () => {
      file('bin/chromium');
    });
    await expect(ensureChromium(options(true, install))).resolves.toBe(
      path.join(root, 'bin/chromium'),
    );
    expect(install).toHaveBeenCalledOnce();
  });

  it('fails when the install leaves no Chromium on PATH', async () => {
    await expect(ensureChromium(options(true, async () => {}))).rejects.toThrow(/not on PATH/);
  });
});
