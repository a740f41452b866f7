import { attempt } from '../runs.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { openPlayer } from './flows.mjs';

// One round: About and back this many times (two navigations each), then the track changes.
const NAVIGATIONS = 100;
const TRACK_CHANGES = 25;

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// A tap before the new page has been painted is dropped on purpose; the shield goes then.
const settled = (page) => page.getByTestId('input-shield').waitFor({ state: 'detached' });

/** One round: About and back, then the next track, over and over. */
async function round(page, player) {
  for (let i = 0; i < NAVIGATIONS / 2; i++) {
    await settled(page);
    const about = player.getByTestId('action-about');
    if (await about.isVisible()) await about.click();
    else {
      await player.getByTestId('action-overflow').click();
      await page.getByRole('menuitem', { name: 'About' }).click();
    }
    await page.locator('[data-testid="page"][data-route="/about"]').waitFor({ state: 'visible' });
    await settled(page);
    await page.goBack();
    await player.waitFor({ state: 'visible' });
  }
  // Forward and back again, so the list never runs out.
  for (let i = 0; i < TRACK_CHANGES; i++) {
    const next = player.getByTestId('next-button');
    await (
      i % 2 === 0 && (await next.isEnabled()) ? next : player.getByTestId('previous-button')
    ).click();
    await page.waitForTimeout(30);
  }
}

/**
 * JS heap after garbage collection, round after round in one page: each round's growth over the
 * round before, as a share of it (`rounds` values, from `rounds` + 1 rounds).
 */
export async function measureHeap(browser, profile, url, landmarks, rounds) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  try {
    await page.goto(url);
    const player = await openPlayer(page, landmarks);
    await player.getByTestId('play-button').click();
    await player.getByTestId('next-button').and(page.locator(':enabled')).waitFor();
    await cdp.send('HeapProfiler.enable');
    await round(page, player);
    let before = await heapAfterGc(cdp);
    const growth = [];
    for (let i = 0; i < rounds; i++) {
      await round(page, player);
      const after = await heapAfterGc(cdp);
      growth.push((after - before) / before);
      before = after;
    }
    return growth;
  } finally {
    await context.close();
  }
}

/** The heap's growth round on round, `runs` rounds after the first. */
export async function heapRows(browser, profile, url, landmarks, runs) {
  const growth = await attempt('heap', () => measureHeap(browser, profile, url, landmarks, runs));
  return [
    {
      measure: 'heap growth, round on round',
      profile: profile.name,
      unit: '%',
      values: growth ? growth.map((g) => g * 100) : Array.from({ length: runs }, () => undefined),
      target: 10,
    },
  ];
}
