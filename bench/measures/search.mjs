import { openProfiledPage } from '../profiles.mjs';

/** Every prefix of each text, as typing it would send them. */
const keystrokes = (...texts) =>
  texts.flatMap((text) => [...text].map((_, i) => text.slice(0, i + 1)));

const TYPICAL = keystrokes('sound 1', 'bell', 'piano');
const MISSES = keystrokes('qqqq', 'zzxy');

/**
 * Median milliseconds per keystroke, for typical keys and for misses; and the first search of
 * the definition, which builds the index the keys use.
 */
export async function measureSearch(browser, profile, url, which) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.searchBench === 'function');
    const typical = await page.evaluate(([w, q]) => window.searchBench(w, q), [which, TYPICAL]);
    const misses = await page.evaluate(([w, q]) => window.searchBench(w, q), [which, MISSES]);
    return { typical: median(typical.times), miss: median(misses.times), first: typical.first };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
