/** A failure as a native web view reports it: a Chromium network error code and its name. */
export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** What the headers of an answer to a page load say. */
export interface AnswerHeaders {
  readonly status: number;
  readonly contentType: string | null;
  readonly contentDisposition: string | null;
}

// The navigation ended without a document: the frame keeps showing what it showed before.
export const NO_DOCUMENT: LoadFailure = { code: -3, message: 'net::ERR_ABORTED' };
// A document arrived, but not the page that was asked for.
export const NOT_A_PAGE: LoadFailure = { code: -320, message: 'net::ERR_INVALID_RESPONSE' };

const PAGE_PATH = /\.x?html?$/i;
const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/** Whether the packaged file at `path` is a page, which only an HTML document can show. */
export function isPagePath(path: string): boolean {
  return PAGE_PATH.test(path);
}

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * Why the answer to a load of the packaged file at `path` cannot be shown, judged from its
 * headers; undefined when it can, or when the document it brings will tell (error statuses).
 */
export function answerFailure(answer: AnswerHeaders, path: string): LoadFailure | undefined {
  // No content, reset content and downloads leave no document behind.
  if (answer.status === 204 || answer.status === 205) return NO_DOCUMENT;
  if (/^\s*attachment\b/i.test(answer.contentDisposition ?? '')) return NO_DOCUMENT;
  if (answer.status < 200 || answer.status >= 300) return undefined;
  const type = mediaTypeOf(answer.contentType);
  if (isPagePath(path)) return PAGE_TYPES.has(type) ? undefined : NOT_A_PAGE;
  return type === 'application/octet-stream' ? NO_DOCUMENT : undefined;
}

/** Why the document a packaged page became is not that page; undefined when it is. */
export function documentFailure(contentType: string, path: string): LoadFailure | undefined {
  return isPagePath(path) && !PAGE_TYPES.has(mediaTypeOf(contentType)) ? NOT_A_PAGE : undefined;
}
