import { openProfiledPage } from '../profiles.mjs';
import { openPlayer } from './flows.mjs';

const NAVIGATIONS = 200;
const TRACK_CHANGES = 50;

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

/** JS heap after garbage collection: its growth over a second round, as a share of the first. */
export async function measureHeap(browser, profile, url, landmarks) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  try {
    await page.goto(url);
    const player = await openPlayer(page, landmarks);
    await player.getByTestId('play-button').click();
    await player.getByTestId('next-button').and(page.locator(':enabled')).waitFor();
    await cdp.send('HeapProfiler.enable');
    await round(page, player);
    const first = await heapAfterGc(cdp);
    await round(page, player);
    const second = await heapAfterGc(cdp);
    return { growth: (second - first) / first };
  } finally {
    await context.close();
  }
}
