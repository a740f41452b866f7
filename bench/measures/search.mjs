import { openProfiledPage } from '../profiles.mjs';
import { attempt } from '../runs.mjs';
import { median } from '../stats.mjs';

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

/** Search per keystroke for this build and for 10 000 generated activities. */
export async function searchRows(browser, profile, url, runs, phone) {
  const rows = [];
  for (const which of ['app', 'generated']) {
    const results = [];
    for (let i = 0; i < runs; i++) {
      results.push(
        await attempt(`search ${which} ${profile.name} ${i + 1}`, () =>
          measureSearch(browser, profile, url, which),
        ),
      );
    }
    const name = which === 'app' ? 'this build' : '10 000 × 60';
    const target = which === 'app' ? 1 : phone ? 16 : undefined;
    const row = (measure, key, withTarget) => ({
      measure,
      profile: profile.name,
      unit: 'ms',
      values: results.map((r) => r?.[key]),
      target: withTarget ? target : undefined,
    });
    rows.push(
      row(`search key, ${name}`, 'typical', true),
      row(`search miss, ${name}`, 'miss', true),
      // Once per definition: its first search builds the index the later keys use.
      row(`search 1st key + index, ${name}`, 'first', false),
    );
  }
  return rows;
}
