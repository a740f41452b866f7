import { assetPathOf } from './localPageUrl';
import type { LoadFailure } from './pageAnswer';

// Chromium's network error codes, as a native web view reports them.
export const FILE_NOT_FOUND: LoadFailure = { code: -6, message: 'net::ERR_FILE_NOT_FOUND' };
export const UNKNOWN_SCHEME: LoadFailure = { code: -302, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
export const METHOD_NOT_SUPPORTED: LoadFailure = {
  code: -322,
  message: 'net::ERR_METHOD_NOT_SUPPORTED',
};

// Besides packaged pages, only the browser's own blank page: the web view never loads content
// from elsewhere, nor content a URL carries itself (javascript:, data:, blob:).
const LOADABLE_SCHEME = /^about:/i;
const EXPLICIT_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** Whether the web view loads `url` itself: a packaged file that is there, or a blank page. */
export function canLoad(url: string, packaged: (path: string) => boolean): boolean {
  const path = assetPathOf(url);
  return path !== undefined ? packaged(path) : LOADABLE_SCHEME.test(url);
}

/** Why the web view refuses to show `url`, or undefined when it loads it. */
export function loadRefusal(
  url: string,
  packaged: (path: string) => boolean,
): LoadFailure | undefined {
  if (canLoad(url, packaged)) return undefined;
  return assetPathOf(url) !== undefined ? FILE_NOT_FOUND : UNKNOWN_SCHEME;
}

/**
 * The URL a tapped link offers to the app. A link with a scheme is offered as written, so the
 * app sees its exact spelling (javascript: links too: the app refuses them, and the sandbox would
 * not run them anyway); any other is the web view's form of the URL the browser resolved.
 */
export function linkTarget(
  written: string,
  resolved: string,
  toLocal: (href: string) => string,
): string {
  const trimmed = written.trim();
  return EXPLICIT_SCHEME.test(trimmed) ? trimmed : toLocal(resolved);
}

/** Whether going from `current` to `next` only moves to a fragment of the same document. */
export function sameDocumentTarget(current: string | undefined, next: string): boolean {
  if (current === undefined || !next.includes('#')) return false;
  return current.replace(/#.*$/s, '') === next.replace(/#.*$/s, '');
}
