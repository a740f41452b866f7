import { openProfiledPage } from '../profiles.mjs';
import { installPaintProbe, installTapProbe } from './pageProbes.mjs';

/**
 * One tap on the cover, `delay` ms after the cover picture has painted: whether it opened home
 * exactly once (one home page on the stack, no later history entry), and the JavaScript and CSS
 * (gzip, as sent) whose requests had started by the time the app acted on it.
 * @returns {Promise<{ openedOnce: boolean, bytes: number }>}
 */
export async function measureCoverTap(browser, profile, url, landmarks, delay) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(installTapProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (file) => window.__paints?.some((e) => e.url.includes(file)),
      landmarks.coverPath,
      { timeout: 60_000, polling: 10 },
    );
    if (delay > 0) await page.waitForTimeout(delay);
    const { width, height } = profile.device;
    await page.mouse.click(width / 2, height / 2);
    const home = page.locator(`[data-testid="page"][data-route="${landmarks.homeRoute}"]`);
    await home.first().waitFor({ state: 'visible', timeout: 60_000 });
    const historyAtHome = await page.evaluate(() => history.length);
    // Long enough for a second navigation, had the tap been acted on twice.
    await page.waitForTimeout(1_500);
    const homePages = await home.count();
    const historyLength = await page.evaluate(() => history.length);
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(m?js|css)(\?|$)/.test(e.name) && e.startTime <= (window.__actedOn ?? 0))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    );
    return { openedOnce: homePages === 1 && historyLength === historyAtHome, bytes };
  } finally {
    await context.close();
  }
}
