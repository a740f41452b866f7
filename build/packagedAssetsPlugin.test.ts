/*
 * Checks listPackagedAssets against a real folder tree in the temporary directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listPackagedAssets } from './packagedAssetsPlugin';

describe('listPackagedAssets', () => {
  it('lists the files of the named folders, nested ones too, and skips missing folders', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(root, 'downloaded_assets', 'page'), { recursive: true });
    mkdirSync(join(root, 'icons'));
    writeFileSync(join(root, 'downloaded_assets', 'page', 'index.html'), '');
    writeFileSync(join(root, 'downloaded_assets', 'tile.png'), '');
    writeFileSync(join(root, 'icons', 'icon.png'), '');
    // `assets` was never created and adds nothing, while `icons` exists but isn't asked for. The
    // result is sorted, so `page/index.html` comes before `tile.png`.
    expect(listPackagedAssets(root, ['downloaded_assets', 'assets'])).toEqual([
      'downloaded_assets/page/index.html',
      'downloaded_assets/tile.png',
    ]);
  });
});
