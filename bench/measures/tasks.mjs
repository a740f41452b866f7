/*
 * Compares how hard the main thread works during steady playback and during quick track changes.
 * The share comes from a counter read over CDP before and after a five-second wait. The long tasks
 * come from a list kept in the page, cut to those that started after that wait.
 */
import { openProfiledPage } from '../profiles.mjs';
import { openPlayer } from './flows.mjs';
import { installPaintProbe, installPlayProbe } from './pageProbes.mjs';

/**
 * Seconds of task time added up so far, so a single reading says little: subtract two.
 */
const busyTime = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
};

/**
 * While a sound plays, the share of wall time the main thread is busy; then, while the next
 * nineteen tracks come with their covers, the longest task and the tasks over 50 ms.
 */
export async function measureMainThread(browser, profile, url, landmarks) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPlayProbe);
    await page.addInitScript(installPaintProbe);
    await page.goto(url);
    const player = await openPlayer(page, landmarks);
    await cdp.send('Performance.enable');
    await player.getByTestId('play-button').click();
    await page.waitForFunction(() => window.__playing.length > 0, null, { timeout: 30_000 });

    const wallStart = Date.now();
    const busyStart = await busyTime(cdp);
    await page.waitForTimeout(5_000);
    // Seconds over seconds: 1.5 s of tasks in 5 s of wall time gives 0.3.
    const busy = ((await busyTime(cdp)) - busyStart) / ((Date.now() - wallStart) / 1000);

    // Taken on the page's clock, which the tasks' startTime also uses; Date.now() has another
    // origin.
    const since = await page.evaluate(() => performance.now());
    const title = player.getByTestId('player-title');
    for (let i = 0; i < 19; i++) {
      const before = await title.textContent();
      await player.getByTestId('next-button').click();
      await page.waitForFunction(
        ([element, text]) => element?.textContent !== text,
        [await title.elementHandle(), before],
      );
      await page.waitForTimeout(400);
    }
    const tasks = await page.evaluate(
      (start) => window.__longTasks.filter((t) => t.startTime >= start).map((t) => t.duration),
      since,
    );
    // The 0 keeps the result from being -Infinity when no long task was recorded.
    return { busyShare: busy, longestTask: Math.max(0, ...tasks), tasksOver50: tasks.length };
  } finally {
    await context.close();
  }
}
