import { attempt, inLanes } from '../runs.mjs';
import { matchShare } from '../frames.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { decodeFrame, startScreencast } from '../screencast.mjs';

// Frames within this distance of each other look the same; frames are JPEG, so not exact.
const COLOUR_DISTANCE = 16;
// The frames the app shows in this long after it first draws are its cover taking over.
const TAKEOVER_MS = 1_000;

/** In the page: notes, in epoch milliseconds, when the app first puts anything in its root. */
function installDrawProbe() {
  new MutationObserver((_, observer) => {
    if (document.getElementById('root')?.firstChild) {
      window.__appDrawn = performance.timeOrigin + performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One first visit at the profile's size (or `device`'s), recorded by screencast: the last frame
 * of the boot screen (the last before the app first drew) against each frame of the app's cover
 * in the second after. Gives the worst share of matching pixels (1 when the screen did not
 * change at all), or undefined when the app did not draw within 30 s.
 */
export async function measureBootTakeover(browser, profile, url, device) {
  const { context, page, cdp } = await openProfiledPage(browser, profile, {
    serviceWorkers: 'block',
    device,
  });
  try {
    await page.addInitScript(installDrawProbe);
    const size = page.viewportSize();
    const screencast = await startScreencast(cdp, size);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__appDrawn !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    const drawn = await page.evaluate(() => window.__appDrawn);
    const left = drawn + TAKEOVER_MS - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    await screencast.stop();
    const { frames } = screencast;
    const boot = frames.findLast((f) => f.time < drawn);
    const app = frames.filter((f) => f.time >= drawn && f.time <= drawn + TAKEOVER_MS);
    if (!boot) throw new Error('No frame of the boot screen');
    const last = await decodeFrame(boot.data);
    let worst = 1;
    for (const frame of app) {
      worst = Math.min(worst, matchShare(last, await decodeFrame(frame.data), COLOUR_DISTANCE));
    }
    return worst;
  } finally {
    await context.close();
  }
}

// The window sizes the app takes over at: a phone, a tablet, a desktop.
const SIZES = [
  { width: 412, height: 915, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  { width: 800, height: 1280, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  { width: 1440, height: 900, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
];

/**
 * The boot screen's last frame against the app's cover, at each size on `profile`'s network, the
 * sizes side by side: what is compared is what the screen shows, not when.
 */
export async function bootTakeoverRows(browser, profile, url, runs) {
  const rows = [];
  const all = await inLanes(SIZES, SIZES.length, async (device) => {
    const shares = [];
    for (let i = 0; i < runs; i++) {
      const share = await attempt(`boot screen ${device.width}×${device.height} ${i + 1}`, () =>
        measureBootTakeover(browser, profile, url, device),
      );
      shares.push(share === undefined ? undefined : share * 100);
    }
    return shares;
  });
  for (const [index, device] of SIZES.entries()) {
    const shares = all[index];
    rows.push({
      measure: `boot screen → app cover, pixels alike`,
      profile: `${profile.name} ${device.width}×${device.height}`,
      unit: '%',
      values: shares,
      target: 99,
      atLeast: true,
    });
  }
  return rows;
}
