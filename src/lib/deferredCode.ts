import { keptUnlessFailed } from './keptUnlessFailed';

// Every part of the app's code the first screen does not carry, in the order its module declared
// it. Like the browser's own map of modules, it is one list for the whole page.
const parts: (() => Promise<unknown>)[] = [];

/**
 * Code fetched when first used (`load`, a dynamic import), kept once fetched and fetched again
 * after a failure; `fetchDeferredCode` fetches it ahead of that use.
 */
export function deferredCode<T>(load: () => Promise<T>): () => Promise<T> {
  const code = keptUnlessFailed(load);
  parts.push(code);
  return code;
}

/**
 * Fetches every part of deferred code, one after the other so they do not crowd the network,
 * parts declared by code fetched here included; once done, each is served from memory, offline
 * too. A part that fails is left for its first use to fetch again.
 */
export async function fetchDeferredCode(): Promise<void> {
  for (let index = 0; index < parts.length; index++) {
    await parts[index]!().catch(() => undefined);
  }
}
