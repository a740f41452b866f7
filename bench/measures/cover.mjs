import { openProfiledPage } from '../profiles.mjs';
import { installPaintProbe } from './pageProbes.mjs';

/**
 * Navigation start to the painted cover picture (its element-timing paint), and the
 * JavaScript and CSS bytes (as sent, gzip) that had arrived by then.
 * @returns {Promise<{ paint: number, bytes: number }>}
 */
export async function measureCover(browser, profile, url, coverFile) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPaintProbe);
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.evaluate(
      (file) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const check = () => {
            const entry = window.__paints.find((e) => e.url.includes(file));
            if (entry) resolve(entry.time);
            else if (performance.now() - started > 60_000) reject(new Error('No cover painted'));
            else setTimeout(check, 20);
          };
          check();
        }),
      coverFile,
    );
    const bytes = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(m?js|css)(\?|$)/.test(e.name) && e.responseEnd <= until)
          .reduce((sum, e) => sum + e.encodedBodySize, 0),
      paint,
    );
    return { paint, bytes };
  } finally {
    await context.close();
  }
}
