/*
 * Tests precacheInParallel against a fake controller whose strategy records each request and
 * leaves it pending until the test answers. Holding the answers back makes visible how many files
 * are in flight, which cache mode each request uses and what is asked for after a failure. Between
 * steps the tests wait for a zero timeout, so that pending promise callbacks run and new requests
 * get recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrecacheEntry } from 'workbox-precaching';
import { deferred, type Deferred } from '../../testing/deferred';
import { precacheInParallel, type PrecacheInstaller } from './precacheInParallel';

const ORIGIN = 'https://app.test';

/** One file the fake strategy was asked for, which the test answers. */
interface Asked {
  readonly url: string;
  readonly cacheKey: unknown;
  readonly cache: RequestCache;
  readonly answer: Deferred<Response>;
}

/** A controller whose cache keys are the URL plus its revision, and whose strategy waits. */
function fakeController(entries: readonly PrecacheEntry[]) {
  // Keyed by absolute URL, as requests carry it, while the value keeps the entry's relative URL.
  // Entries that repeat a URL share one key.
  const keys = new Map(
    entries.map((entry) => [
      new URL(entry.url, `${ORIGIN}/`).href,
      `${entry.url}?rev=${entry.revision ?? ''}`,
    ]),
  );
  const asked: Asked[] = [];
  const controller = {
    getCacheKeyForURL: (url: string) => keys.get(url),
    strategy: {
      handleAll: ({ request, params }: { request: Request; params: { cacheKey: unknown } }) => {
        const answer = deferred<Response>();
        asked.push({ url: request.url, cacheKey: params.cacheKey, cache: request.cache, answer });
        // Mirrors the strategy's pair of promises, the response and the end of all its work. Both
        // hang on the same answer, so a rejection fails both.
        return [answer.promise, answer.promise.then(() => undefined)];
      },
    },
  } as unknown as PrecacheInstaller;
  return { controller, asked };
}

/** Answers every file asked for and not answered yet, each with `status`. */
async function answerAll(asked: Asked[], answered: Set<Asked>, status = 200) {
  // The filter takes its snapshot first, so a retry caused by these answers waits for the next
  // call.
  for (const file of asked.filter((f) => !answered.has(f))) {
    answered.add(file);
    if (status === 200) file.answer.resolve(new Response('x'));
    else file.answer.reject(new Error(`bad-precaching-response ${status}`));
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const event = {} as ExtendableEvent;
const files = (count: number): PrecacheEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `downloaded_assets/sound-${i}.mp3`,
    revision: 'r',
  }));

// Entry URLs are relative, and the expected requests start with this origin.
beforeEach(() => vi.stubGlobal('location', new URL(`${ORIGIN}/serviceWorker.js`)));
afterEach(() => vi.unstubAllGlobals());

describe('precacheInParallel', () => {
  it('keeps `lanes` files in flight until every file is cached, each once', async () => {
    // The tenth entry repeats sound-3, so ten entries must lead to nine requests.
    const entries = [...files(9), { url: 'downloaded_assets/sound-3.mp3', revision: 'r' }];
    const { controller, asked } = fakeController(entries);
    let done = false;
    const installed = precacheInParallel(controller, entries, event, 4).then(() => (done = true));

    const answered = new Set<Asked>();
    const inFlight: number[] = [];
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Counted before the next answer is given, when the free lane has had a timer turn to pick
      // up another file.
      inFlight.push(asked.length - answered.size);
      // One answer at a time, so the next file starts as soon as one lane is free.
      const next = asked.find((file) => !answered.has(file));
      if (next) {
        answered.add(next);
        next.answer.resolve(new Response('x'));
      }
    }
    await installed;
    // An exact maximum catches both too many requests at once and lanes that are never used.
    expect(Math.max(...inFlight)).toBe(4);
    // Both sides are sorted because the order of requests is not under test; a file asked for
    // twice would still make the lists differ.
    expect(asked.map((file) => file.url).sort()).toEqual(
      files(9)
        .map((file) => `${ORIGIN}/${file.url}`)
        .sort(),
    );
    expect(asked[0]?.cacheKey).toBe('downloaded_assets/sound-0.mp3?rev=r');
  });

  // A null revision marks a file whose name changes with its contents, so any copy the browser
  // holds under that name will do. A file with a revision keeps its name across changes and has to
  // be checked with the server.
  it.each<[string, PrecacheEntry, RequestCache]>([
    [
      'asks the server about a file with a revision',
      { url: 'index.html', revision: 'a1' },
      'no-cache',
    ],
    [
      'takes a hash-named file from the browser when it has it',
      { url: 'assets/index-C4OOrFGc.js', revision: null },
      'force-cache',
    ],
  ])('%s', async (_, entry, cache) => {
    const { controller, asked } = fakeController([entry]);
    const installed = precacheInParallel(controller, [entry], event);
    await answerAll(asked, new Set());
    await installed;
    expect(asked.map((file) => file.cache)).toEqual([cache]);
  });

  it('asks the server again when what the browser kept of a hash-named file fails', async () => {
    const entry = { url: 'assets/index-C4OOrFGc.js', revision: null };
    const { controller, asked } = fakeController([entry]);
    const installed = precacheInParallel(controller, [entry], event);
    const answered = new Set<Asked>();
    // Fails the first attempt, made with force-cache. The shared set keeps that request from being
    // answered again, so the second call reaches only the retry, which must bypass the browser's
    // cache with reload.
    await answerAll(asked, answered, 404);
    await answerAll(asked, answered);
    await installed;
    expect(asked.map((file) => file.cache)).toEqual(['force-cache', 'reload']);
  });

  it('fails when a file cannot be cached, and starts no other file after that', async () => {
    const entries = files(6);
    const { controller, asked } = fakeController(entries);
    const installed = precacheInParallel(controller, entries, event, 2);
    // Attached before the failure is triggered, so the rejection already has a handler when it
    // comes; otherwise Node would report it as unhandled.
    const failure = expect(installed).rejects.toThrow('bad-precaching-response 500');
    await new Promise((resolve) => setTimeout(resolve, 0));
    asked[0]!.answer.reject(new Error('bad-precaching-response 500'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await failure;
    // Frees the second lane after the failure. Four of the six files are still waiting, and a lane
    // that did not notice the failure would now ask for a third.
    asked[1]!.answer.resolve(new Response('x'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toHaveLength(2);
  });
});
