import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** The page the cover is measured against: nothing but the cover picture, filling the screen. */
export function floorPage(coverUrl) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}
div{position:fixed;inset:0;background:url("${coverUrl}") center/cover no-repeat}</style>
</head><body><div elementtiming="page-background"></div></body></html>`;
}

/**
 * Serves folders on loopback the way a production host would: gzip for text, ranges for media,
 * the SPA's index for unknown paths, and the headers `headers` gives for the path of the file
 * served (the build's `_headers`). `pages` maps paths to extra HTML pages.
 * @param {{
 *   roots: string[],
 *   pages?: Record<string, string>,
 *   headers?: (path: string) => Record<string, string>,
 * }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic({ roots, pages = {}, headers = () => ({}) }) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (pages[url.pathname] !== undefined) {
      response.setHeader('Content-Type', TYPES['.html']);
      response.setHeader('Cache-Control', 'no-store');
      response.end(pages[url.pathname]);
      return;
    }
    const relative = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const file = roots
      .map((root) => [path.resolve(root), path.resolve(root, relative)])
      .find(([root, candidate]) => candidate.startsWith(root + path.sep) && isFile(candidate))?.[1];
    const chosen = file ?? path.join(roots[0], 'index.html');
    const extension = path.extname(chosen);
    for (const [name, value] of Object.entries(headers(file ? url.pathname : '/index.html'))) {
      response.setHeader(name, value);
    }
    response.setHeader('Content-Type', TYPES[extension] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'no-cache');
    const size = statSync(chosen).size;
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && !COMPRESSED.has(extension)) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.statusCode = 206;
      response.setHeader('Accept-Ranges', 'bytes');
      response.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
      response.setHeader('Content-Length', end - start + 1);
      createReadStream(chosen, { start, end }).pipe(response);
      return;
    }
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = gzipSync(readFileSync(chosen));
      response.setHeader('Content-Encoding', 'gzip');
      response.setHeader('Content-Length', body.length);
      response.end(body);
      return;
    }
    response.setHeader('Accept-Ranges', 'bytes');
    response.setHeader('Content-Length', size);
    createReadStream(chosen).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** @param {string} file */
function isFile(file) {
  return existsSync(file) && statSync(file).isFile();
}
