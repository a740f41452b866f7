import { attempt, inLanes } from '../runs.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { openPlayer } from './flows.mjs';
import { installPaintProbe, installPlayProbe } from './pageProbes.mjs';

/** Notes when a service worker first takes control of the page, in epoch milliseconds. */
function installWorkerProbe() {
  window.__controlled = undefined;
  navigator.serviceWorker?.addEventListener('controllerchange', () => {
    window.__controlled ??= performance.timeOrigin + performance.now();
  });
}

/**
 * One first visit: when the service worker starts precaching and when it controls the page,
 * against the first frame (the cover's painted picture) and, when `play` is set, the first
 * sound (Play pressed the moment the player shows). All times in epoch milliseconds.
 */
export async function measurePrecache(browser, profile, url, landmarks, { play }) {
  const { context, page, worker } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(installPlayProbe);
    await page.addInitScript(installWorkerProbe);
    await page.goto(url);
    if (play) {
      const player = await openPlayer(page, landmarks);
      await player.getByTestId('play-button').click();
    }
    await page.waitForFunction(() => window.__controlled !== undefined, null, {
      timeout: 120_000,
      polling: 200,
    });
    const marks = await page.evaluate((cover) => {
      const epoch = (t) => (t === undefined ? undefined : performance.timeOrigin + t);
      return {
        frame: epoch(window.__paints.find((e) => e.url.includes(cover))?.time),
        sound: epoch(window.__playing[0]),
        controlled: window.__controlled,
      };
    }, landmarks.coverPaint);
    // Once the worker controls the page, it fetches what the page asks for too.
    const fetched = worker.requests().filter((r) => r.sent < marks.controlled);
    const start = Math.min(...fetched.map((r) => r.sent));
    return {
      ...marks,
      start,
      entries: fetched.length,
      bytes: fetched.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      requests: fetched,
    };
  } finally {
    await context.close();
  }
}

/**
 * The table's rows: how long after the first frame (nothing pressed) and after the first sound
 * (Play pressed at once) precaching starts, and how long it takes from there, over `runs` visits
 * of each kind, `lanes` at a time: a visit waits on the network far more than on the processor.
 */
export async function precacheRows(browser, profile, url, landmarks, runs, lanes) {
  const visits = Array.from({ length: runs * 2 }, (_, i) => ({ play: i % 2 === 1 }));
  const results = await inLanes(visits, lanes, (visit, i) =>
    attempt(`precache ${visit.play ? 'after a sound' : 'idle'} ${Math.floor(i / 2) + 1}`, () =>
      measurePrecache(browser, profile, url, landmarks, visit),
    ),
  );
  const idle = results.filter((_, i) => i % 2 === 0);
  const played = results.filter((_, i) => i % 2 === 1);
  const values = {
    afterFrame: idle.map((r) => r && r.start - r.frame),
    afterSound: played.map((r) => r && r.start - r.sound),
    idle: idle.map((r) => r && (r.controlled - r.start) / 1000),
    played: played.map((r) => r && (r.controlled - r.start) / 1000),
    kb: idle.map((r) => r && r.bytes / 1024),
  };
  const row = (measure, unit, list, target) => ({
    measure,
    profile: profile.name,
    unit,
    values: list,
    target,
  });
  return [
    row('precache start − first frame, idle', 'ms', values.afterFrame),
    row('precache start − first sound', 'ms', values.afterSound),
    row('precache complete, idle', 's', values.idle, 10),
    row('precache complete, after a sound', 's', values.played, 10),
    row('precache fetched, idle', 'KB', values.kb),
  ];
}
