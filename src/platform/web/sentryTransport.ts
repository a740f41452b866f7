import * as Sentry from '@sentry/browser';

// Taken before the client wraps the page's fetch for its breadcrumbs.
const pageFetch: typeof fetch = globalThis.fetch.bind(globalThis);

/**
 * A fetch that reads every answer to its end before handing it on. Chromium gives a keepalive
 * request's share of its 64 KiB budget back only then, and does not read the body itself when
 * the answer says "Cache-Control: no-store". The client never reads it: after two or three
 * reports every later send failed at once, was taken for being offline, and waited in the
 * queue for good.
 */
export function answerReadingFetch(send: typeof fetch = pageFetch): typeof fetch {
  return async (input, init) => {
    const response = await send(input, init);
    // The status and headers are all the client uses; a body that breaks off changes nothing.
    await response.arrayBuffer().catch(() => undefined);
    return response;
  };
}

/**
 * Crash reports that cannot be sent (offline) are kept in IndexedDB and sent when the network is
 * back, or at the next start.
 */
export const keptWhileOffline = Sentry.makeBrowserOfflineTransport((options) =>
  Sentry.makeFetchTransport(options, answerReadingFetch()),
);
