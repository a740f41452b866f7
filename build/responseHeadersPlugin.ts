import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { RuntimeSettings } from '../src/app/runtimeSettings';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import {
  formatHeadersFile,
  headersFor,
  parseHeadersFile,
  siteHeaderRules,
  type HeaderRule,
} from './responseHeaders';

/** Where a build writes the headers its host must send, in the form Netlify and Cloudflare read. */
export const HEADERS_FILE = '_headers';

// The dev server's pages run its hot-reload code inline and fill style elements from script,
// which the production policy forbids; that policy is tried on the production build.
const DEV_SERVER_POLICY = "object-src 'none'; base-uri 'none'";

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

function siteBase(base: string): string {
  return base.startsWith('/') ? base : '/';
}

function pathOf(request: IncomingMessage): string {
  const pathname = new URL(request.url ?? '/', 'http://host').pathname;
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Sends the headers of `rules` with every response. `page` names the file that answers a path
 * that is no file (the app's index, for a server that falls back to it), where there is one.
 */
function sendingHeaders(rules: readonly HeaderRule[], page?: (path: string) => string): Middleware {
  return (request, response, next) => {
    const path = pathOf(request);
    for (const [name, value] of Object.entries(headersFor(rules, page?.(path) ?? path))) {
      response.setHeader(name, value);
    }
    next();
  };
}

/**
 * The headers a host must send with the app: a Content-Security-Policy for each page of the
 * production build (hashes over the inline code it ends up with, framing forbidden), the packaged
 * pages framed by the app only, and `nosniff`, a referrer policy and a permissions policy for
 * every file. The build writes them to `_headers`; `vite preview` sends what that file says, as
 * a host that reads it would; the dev server sends the same, with a policy of its own.
 */
export function responseHeadersPlugin(
  settings: Pick<RuntimeSettings, 'analyticsBaseUrl' | 'sentryDsn'>,
  framedFolders: readonly string[],
): Plugin[] {
  return [writtenHeadersPlugin(settings, framedFolders), sentHeadersPlugin(framedFolders)];
}

function writtenHeadersPlugin(
  settings: Pick<RuntimeSettings, 'analyticsBaseUrl' | 'sentryDsn'>,
  framedFolders: readonly string[],
): Plugin {
  let base = '/';
  return {
    name: 'response-headers:write',
    apply: 'build',
    // After every other change to the pages, so the hashes cover the inline code they end with.
    enforce: 'post',
    configResolved(config) {
      base = siteBase(config.base);
    },
    generateBundle(_options, bundle) {
      const origins = { endpoint: settings.analyticsBaseUrl, crashReportDsn: settings.sentryDsn };
      const pages = Object.values(bundle)
        .filter((file) => file.type === 'asset' && file.fileName.endsWith('.html'))
        .map((file) => ({
          file: file.fileName,
          policy: contentSecurityPolicy(String(file.type === 'asset' ? file.source : ''), origins),
        }));
      // Bundles without pages (workers) have no headers of their own.
      if (pages.length === 0) return;
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE,
        source: formatHeadersFile(siteHeaderRules({ base, pages, framedFolders })),
      });
    },
  };
}

function sentHeadersPlugin(framedFolders: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'response-headers:send',
    apply: 'serve',
    // Before every other middleware, so every answer carries them.
    enforce: 'pre',
    configResolved(config) {
      base = siteBase(config.base);
    },
    configureServer(server) {
      const rules = siteHeaderRules({
        base,
        pages: [{ file: 'index.html', policy: DEV_SERVER_POLICY }],
        framedFolders,
      });
      server.middlewares.use(sendingHeaders(rules));
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const file = join(outDir, HEADERS_FILE);
      if (!existsSync(file)) {
        server.config.logger.warn(`${file} is missing: the preview sends no security headers.`);
        return;
      }
      const rules = parseHeadersFile(readFileSync(file, 'utf8'));
      const isFile = (path: string) => {
        const candidate = join(outDir, path.slice(base.length));
        return (
          candidate.startsWith(outDir) && existsSync(candidate) && statSync(candidate).isFile()
        );
      };
      server.middlewares.use((request, response, next) => {
        // A host keeps the file to itself.
        if (pathOf(request) === `${base}${HEADERS_FILE}`) {
          response.statusCode = 404;
          response.end();
          return;
        }
        next();
      });
      // The preview answers paths of no file and no extension with the app's index.
      const fallsBack = (path: string) =>
        path.startsWith(base) && !/(\/|\.[^/]*)$/.test(path) && !isFile(path);
      server.middlewares.use(
        sendingHeaders(rules, (path) => (fallsBack(path) ? `${base}index.html` : path)),
      );
    },
  };
}
