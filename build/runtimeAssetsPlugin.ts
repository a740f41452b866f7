import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Plugin } from 'vite';
import { listPackagedAssets } from './packagedAssetsPlugin';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * The runtime's own packaged files (the web view's error page, the default artwork) beside the
 * app's public folder: served by the dev server and written into the bundle at the same paths.
 */
export function runtimeAssetsPlugin(dir: string, folders: readonly string[]): Plugin {
  // Listed once: the runtime's own files change only with the runtime.
  const files = listPackagedAssets(dir, folders);
  const served = new Set(files);
  return {
    name: 'runtime-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(
          /^\/+/,
          '',
        );
        const file = normalize(join(dir, path));
        if (!file.startsWith(dir + sep) || !served.has(path)) return next();
        response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        response.setHeader('Content-Length', statSync(file).size);
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const fileName of files) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(dir, fileName)) });
      }
    },
  };
}
