import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:packaged-assets';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Every file under the given folders of `root`, as paths relative to it with "/". */
export function listPackagedAssets(root: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.push(relative(root, path).split(sep).join('/'));
    }
  };
  for (const folder of folders) walk(join(root, folder));
  return files.sort();
}

/** Folders of packaged files below one root folder. */
export interface PackagedAssetSource {
  readonly dir: string;
  readonly folders: readonly string[];
}

/** Compiles the list of packaged asset files into the bundle as `virtual:packaged-assets`. */
export function packagedAssetsPlugin(sources: readonly PackagedAssetSource[]): Plugin {
  return {
    name: 'packaged-assets',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const files = sources.flatMap(({ dir, folders }) => listPackagedAssets(dir, folders));
      return `export default ${JSON.stringify([...new Set(files)].sort())};`;
    },
  };
}
