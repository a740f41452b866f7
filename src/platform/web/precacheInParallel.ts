import type { PrecacheController, PrecacheEntry } from 'workbox-precaching';

/**
 * Files fetched at once. A browser opens six connections to one host; four keep a phone's line
 * busy through the round trips and leave two for what the page itself asks for meanwhile.
 */
export const PRECACHE_LANES = 4;

/** The parts of Workbox's controller that installing uses. */
export type PrecacheInstaller = Pick<PrecacheController, 'getCacheKeyForURL' | 'strategy'>;

/**
 * Caches every entry of `entries` that the cache does not hold yet, `lanes` files at a time, as
 * Workbox's own install does one at a time: each through the controller's strategy, so it is
 * checked and stored the same way. Rejects when a file cannot be cached; no new file is started
 * after that.
 */
export async function precacheInParallel(
  controller: PrecacheInstaller,
  entries: readonly (PrecacheEntry | string)[],
  event: ExtendableEvent,
  lanes = PRECACHE_LANES,
): Promise<void> {
  const queue = [...requestsOf(controller, entries)];
  let failed = false;
  const lane = async () => {
    for (let next = queue.shift(); next && !failed; next = queue.shift()) {
      await cacheOne(controller, ...next, event).catch((error: unknown) => {
        failed = true;
        throw error;
      });
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
}

async function cacheOne(
  controller: PrecacheInstaller,
  cacheKey: string,
  request: Request,
  event: ExtendableEvent,
): Promise<void> {
  const handle = (sent: Request) =>
    Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request: sent, event }));
  try {
    await handle(request);
  } catch (error) {
    // What the HTTP cache kept may be a failed answer; the server has the last word.
    if (request.cache !== 'force-cache') throw error;
    await handle(new Request(request, { cache: 'reload' }));
  }
}

/** One request per file, by its cache key; the same file listed twice is fetched once. */
function requestsOf(
  controller: PrecacheInstaller,
  entries: readonly (PrecacheEntry | string)[],
): Map<string, Request> {
  const requests = new Map<string, Request>();
  for (const entry of entries) {
    const { url, revision, integrity } = typeof entry === 'string' ? { url: entry } : entry;
    const href = new URL(url, location.href).href;
    const cacheKey = controller.getCacheKeyForURL(href);
    if (cacheKey === undefined || requests.has(cacheKey)) continue;
    requests.set(
      cacheKey,
      new Request(href, {
        integrity,
        cache: cacheMode(revision),
        credentials: 'same-origin',
      }),
    );
  }
  return requests;
}

/**
 * A file listed with a revision keeps its name when its content changes: the server decides, but
 * may answer "not modified" to what the browser holds. A file listed without one has its content's
 * hash in its name, so any copy the browser holds is the right one; the files the page has loaded
 * so far are not downloaded twice.
 */
function cacheMode(revision: string | null | undefined): RequestCache {
  return revision ? 'no-cache' : 'force-cache';
}
