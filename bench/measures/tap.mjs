import { attempt, inLanes } from '../runs.mjs';
import { tapOutcome } from '../interactions.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { installInteractionProbe } from './interactionProbe.mjs';
import { installPaintProbe, installTapProbe } from './pageProbes.mjs';

// A tap that has not opened home by then is lost.
const HOME_WITHIN_MS = 10_000;
// Long enough for a second navigation, had the tap been acted on twice.
const SECOND_NAVIGATION_MS = 1_000;
// How much longer a lost tap's home is waited for, for the record.
const LATE_WITHIN_MS = 20_000;

/**
 * One tap on the middle of the cover, `delay` ms after the cover picture has painted, in a fresh
 * context: whether it opened home exactly once (`kept`), never within 10 s (`lost`) or led to
 * more than one navigation (`doubled`: each navigation adds one page); and the JavaScript and CSS
 * (gzip, as sent) whose requests had started by the time the app acted on it; and the route of
 * the page then on top; for a lost tap, about when home came after all (undefined if not within
 * another 20 s).
 * @returns {Promise<{ outcome: 'kept' | 'lost' | 'doubled', bytes: number, showing: string, late?: number }>}
 */
export async function measureCoverTap(browser, profile, url, landmarks, delay) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(installTapProbe);
    await page.addInitScript(installInteractionProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      ([file, wait]) => {
        const paint = window.__paints?.find((e) => e.url.includes(file));
        return paint && performance.now() >= paint.time + wait;
      },
      [landmarks.coverPaint, delay],
      { timeout: 60_000, polling: 10 },
    );
    const { width, height } = profile.device;
    // Pages the app had before the tap: its first, when it had started by then.
    const before = await page.evaluate(() => window.__bench.pagesAdded);
    const tapped = Date.now();
    await page.mouse.click(width / 2, height / 2);
    const home = page.locator(`[data-testid="page"][data-route="${landmarks.homeRoute}"]`);
    const homeOpened = await home
      .first()
      .waitFor({ state: 'visible', timeout: HOME_WITHIN_MS })
      .then(
        () => true,
        () => false,
      );
    if (homeOpened) await page.waitForTimeout(SECOND_NAVIGATION_MS);
    // A lost tap's home may still come later: that tells a slow start from a tap never acted on.
    const late = homeOpened
      ? undefined
      : await home
          .first()
          .waitFor({ state: 'visible', timeout: LATE_WITHIN_MS })
          .then(
            () => Date.now() - tapped,
            () => undefined,
          );
    const { added, bytes, showing } = await page.evaluate(() => ({
      added: window.__bench.pagesAdded,
      showing: window.__bench.topPage()?.dataset.route ?? 'no page',
      bytes: performance
        .getEntriesByType('resource')
        .filter((e) => /\.(m?js|css)(\?|$)/.test(e.name) && e.startTime <= (window.__actedOn ?? 0))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    }));
    // The app's first page is no navigation.
    const navigations = added - Math.max(before, 1);
    return { outcome: tapOutcome({ homeOpened, navigations }), bytes, showing, late };
  } finally {
    await context.close();
  }
}

// The taps come from the cover's paint to this long after it.
const SPREAD_MS = 4_000;
// Taps this soon after the paint tell how much code the first tap waits for.
const EARLY_MS = 500;

/**
 * `taps` taps on the cover, spread evenly from its paint to 4 s after, each in a fresh context,
 * `lanes` at a time (what is counted is whether each was acted on once, not how fast): lost and
 * doubled taps, and the code before the early ones were acted on. A tap whose run failed before
 * it was made is counted as failed.
 */
export async function tapRows(browser, profile, url, landmarks, taps, lanes) {
  const delays = Array.from({ length: taps }, (_, i) => (i * SPREAD_MS) / Math.max(1, taps - 1));
  const results = await inLanes(delays, lanes, (delay, i) =>
    attempt(`cover tap ${i + 1} (${delay.toFixed(0)} ms)`, () =>
      measureCoverTap(browser, profile, url, landmarks, delay),
    ),
  );
  const failed = results.filter((r) => r === undefined).length;
  const count = (outcome) => results.filter((r) => r?.outcome === outcome).length;
  const row = (measure, unit, values, target, counted) => ({
    measure,
    profile: profile.name,
    unit,
    values,
    target,
    ...(counted ? { runs: taps, failed } : {}),
  });
  return {
    rows: [
      row(`cover taps lost (of ${taps})`, '', [count('lost')], 0, true),
      row(`cover taps doubled (of ${taps})`, '', [count('doubled')], 0, true),
      row(
        'JS+CSS before first tap acted on',
        'KB',
        results.flatMap((r, i) => (delays[i] <= EARLY_MS ? [r ? r.bytes / 1024 : undefined] : [])),
        150,
      ),
    ],
    outcomes: results.map((r, i) => ({
      delay: delays[i],
      outcome: r?.outcome ?? 'failed',
      showing: r?.showing,
      homeAfterMs: r?.late,
    })),
  };
}
