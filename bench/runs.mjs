import process from 'node:process';

/** How many times each figure is measured. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));

/**
 * One run of a measure: its value, or undefined when it failed. A failed run is a result: it is
 * counted and shown, and the bench goes on.
 * @template T
 * @param {string} what
 * @param {() => Promise<T>} run
 * @returns {Promise<T | undefined>}
 */
export async function attempt(what, run) {
  try {
    return await run();
  } catch (error) {
    console.warn(`  ${what} failed: ${String(error).split('\n')[0]}`);
    return undefined;
  }
}

/**
 * Runs `run` for each item, at most `lanes` at a time, and gives the results in the items' order.
 * Only for measures that count rather than time, or that wait on the network rather than on the
 * processor: side by side, runs slow each other down.
 * @template I, T
 * @param {I[]} items
 * @param {number} lanes
 * @param {(item: I, index: number) => Promise<T>} run
 */
export async function inLanes(items, lanes, run) {
  /** @type {T[]} */
  const results = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await run(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, items.length) }, lane));
  return results;
}
