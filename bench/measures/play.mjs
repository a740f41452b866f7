import { attempt } from '../runs.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { openPlayer, tapToPlaying } from './flows.mjs';
import { installPlayProbe } from './pageProbes.mjs';

// A player left this long after it showed has settled.
const SETTLE_MS = 3_000;

/** Play pressed on a settled player, and again after a pause: each tap to "playing". */
async function settledAndAgain(page, landmarks) {
  const player = await openPlayer(page, landmarks);
  await page.waitForTimeout(SETTLE_MS);
  await player.getByTestId('play-button').click();
  const settled = await tapToPlaying(page);
  await player.getByTestId('play-button').click();
  await page.waitForTimeout(500);
  await player.getByTestId('play-button').click();
  const again = await tapToPlaying(page);
  return { settled, again };
}

/**
 * Play on a settled player and again after a pause, each from the tap to the audio element's
 * "playing": first with a cold cache (a fresh context's first visit), then with a warm one (the
 * same context's second visit, once its service worker controls the page, if it comes to within
 * 30 s: it then serves the sounds, its fetches throttled like the page's).
 */
export async function measurePlay(browser, profile, url, landmarks) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPlayProbe);
    await page.goto(url);
    const cold = await settledAndAgain(page, landmarks);
    await page
      .waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 30_000 })
      .catch(() => {});
    await page.goto(url);
    const warm = await settledAndAgain(page, landmarks);
    return {
      coldSettled: cold.settled,
      coldAgain: cold.again,
      warmSettled: warm.settled,
      warmAgain: warm.again,
    };
  } finally {
    await context.close();
  }
}

/** Play settled and again, with a cold cache and with a warm one. */
export async function playRows(browser, profile, url, landmarks, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    results.push(
      await attempt(`play ${i + 1}`, () => measurePlay(browser, profile, url, landmarks)),
    );
  }
  const row = (measure, key, target) => ({
    measure,
    profile: profile.name,
    unit: 'ms',
    values: results.map((r) => r?.[key]),
    target,
  });
  return [
    row('Play settled → playing, cold cache', 'coldSettled', 60),
    row('Play settled → playing, warm cache', 'warmSettled', 60),
    row('Play again → playing, cold cache', 'coldAgain', 25),
    row('Play again → playing, warm cache', 'warmAgain', 25),
  ];
}
