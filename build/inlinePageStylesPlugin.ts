/*
 * Applies inlinePageStyles to packaged pages at two points: on each request to the dev server, and
 * on the copies in the output folder once a build is written. Both read the sheets from the page's
 * own folder, and configResolved supplies the base and output folder they work with.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { inlinePageStyles } from './inlinePageStyles';

const PAGE = /\.html?$/i;

function readBeside(page: string) {
  return (href: string) => {
    const file = join(dirname(page), href);
    return existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : undefined;
  };
}

function pagesUnder(dir: string): string[] {
  // A folder that the build didn't copy counts as having no pages.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && PAGE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the small style sheets of the packaged pages under `folders` of the public folder into
 * the pages themselves: in the build's copies (before the service worker's list of files is made
 * from them) and as the dev server serves them.
 */
export function inlinePageStylesPlugin(publicDir: string, folders: readonly string[]): Plugin {
  let base = '/';
  let outDir = 'dist';
  // The added slash keeps a folder `page` from matching `pages/a.html`.
  const inFolders = (path: string) => folders.some((folder) => path.startsWith(`${folder}/`));
  return {
    name: 'inline-page-styles',
    configResolved(config) {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://host').pathname;
        let path: string;
        try {
          // With base `/app/`, `/app/page/a.html` becomes `page/a.html`. A malformed escape such
          // as `%zz` makes decodeURIComponent throw, and the request is passed on.
          path = decodeURIComponent(pathname).slice(base.length);
        } catch {
          return next();
        }
        if (!pathname.startsWith(base) || !inFolders(path) || !PAGE.test(path)) return next();
        const file = resolve(publicDir, path);
        if (!file.startsWith(resolve(publicDir)) || !existsSync(file)) return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(inlinePageStyles(readFileSync(file, 'utf8'), readBeside(file)));
      });
    },
    writeBundle: {
      order: 'pre',
      // Runs ahead of other plugins' writeBundle hooks of normal order, so they find the pages
      // already inlined.
      handler() {
        for (const page of folders.flatMap((folder) => pagesUnder(join(outDir, folder)))) {
          const html = readFileSync(page, 'utf8');
          const inlined = inlinePageStyles(html, readBeside(page));
          // Pages with nothing to inline are not rewritten.
          if (inlined !== html) writeFileSync(page, inlined);
        }
      },
    },
  };
}
