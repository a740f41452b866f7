/*
 * Lists the files in chosen public folders during the build and serves that list as a virtual
 * module. Vite reports the resolved public folder first; a later import of the module id is then
 * claimed and answered with generated source.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:packaged-assets';
/**
 * The leading NUL is Rollup's convention for virtual modules, keeping other plugins from treating
 * the id as a file.
 */
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Every file under the given folders of `publicDir`, as paths relative to it with "/". */
export function listPackagedAssets(publicDir: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      // A folder that cannot be read adds nothing and does not stop the build.
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.push(relative(publicDir, path).split(sep).join('/'));
    }
  };
  for (const folder of folders) walk(join(publicDir, folder));
  // Sorting keeps the generated module independent of directory reading order.
  return files.sort();
}

/** Compiles the list of packaged asset files into the bundle as `virtual:packaged-assets`. */
export function packagedAssetsPlugin(folders: readonly string[]): Plugin {
  let publicDir = 'public';
  return {
    name: 'packaged-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(listPackagedAssets(publicDir, folders))};`;
    },
  };
}
