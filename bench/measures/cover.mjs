import { attempt } from '../runs.mjs';
import { spread } from '../stats.mjs';
import { matchShare, settledAt } from '../frames.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { decodeFrame, startScreencast } from '../screencast.mjs';
import { installPaintProbe } from './pageProbes.mjs';

// The screen is taken as final this long after navigation start.
const FINAL_AFTER_MS = 8_000;
// Once the screen has not changed for this long, and not before this long after navigation
// start, the next visit may begin while this one records on to its final frame.
const QUIET_MS = 1_000;
const QUIET_FROM_MS = 4_000;
// A frame shows the final picture when this share of its pixels is within this distance of it.
const MATCHING_SHARE = 0.97;
const COLOUR_DISTANCE = 16;

/**
 * One visit in a fresh context (an empty but working cache, no service worker), recorded by
 * screencast. Resolves once the screen has been still for a second (at 4 s at the earliest), to
 * `finished`, which resolves once the recording has reached its final frame, 8 s after navigation
 * start: from navigation start to the painted cover picture by Element Timing (`paint`), and to
 * the first frame from which the screen shows its final picture (`screen`); the JavaScript and CSS
 * bytes (as sent, gzip) that had arrived by the paint; and the frames' times and match shares.
 * @returns {Promise<{ finished: Promise<{ paint: number, screen: number | undefined, bytes: number, timeline: { time: number, share: number }[] }> }>}
 */
export async function startCover(browser, profile, url, coverFile) {
  const { context, page, cdp } = await openProfiledPage(browser, profile, {
    serviceWorkers: 'block',
  });
  let screencast;
  let paint;
  let origin;
  let bytes;
  try {
    await page.addInitScript(installPaintProbe);
    screencast = await startScreencast(cdp, profile.device);
    await page.goto(url, { waitUntil: 'commit' });
    paint = await page.evaluate(
      (file) =>
        new Promise((resolve, reject) => {
          const check = () => {
            const entry = window.__paints.find((e) => e.url.includes(file));
            if (entry) resolve(entry.time);
            else if (performance.now() > 30_000) reject(new Error('No cover painted in 30 s'));
            else setTimeout(check, 20);
          };
          check();
        }),
      coverFile,
    );
    ({ origin, bytes } = await page.evaluate(
      (until) => ({
        origin: performance.timeOrigin,
        bytes: performance
          .getEntriesByType('resource')
          .filter((e) => /\.(m?js|css)(\?|$)/.test(e.name) && e.responseEnd <= until)
          .reduce((sum, e) => sum + e.encodedBodySize, 0),
      }),
      paint,
    ));
    const { frames } = screencast;
    const still = () =>
      Date.now() >= origin + QUIET_FROM_MS && Date.now() - (frames.at(-1)?.time ?? 0) >= QUIET_MS;
    while (!still() && Date.now() < origin + FINAL_AFTER_MS) await page.waitForTimeout(100);
  } catch (error) {
    await context.close();
    throw error;
  }
  const finished = (async () => {
    try {
      const left = origin + FINAL_AFTER_MS - Date.now();
      if (left > 0) await page.waitForTimeout(left);
      await screencast.stop();
    } finally {
      await context.close();
    }
    const timeline = await screenTimeline(
      screencast.frames.filter((f) => f.time >= origin),
      origin,
    );
    return { paint, screen: settledAt(timeline, MATCHING_SHARE), bytes, timeline };
  })();
  return { finished };
}

/** Each frame's time from navigation start and its share matching the last frame. */
async function screenTimeline(frames, origin) {
  if (frames.length === 0) return [];
  const final = await decodeFrame(frames.at(-1).data);
  const timeline = [];
  for (const frame of frames) {
    const share = matchShare(await decodeFrame(frame.data), final, COLOUR_DISTANCE);
    timeline.push({ time: frame.time - origin, share });
  }
  return timeline;
}

/**
 * The cover's rows for one profile, app and floor interleaved run by run: both paints by Element
 * Timing and on the screen, each ratio to the floor, and the larger ratio, which meets the target
 * only when both do. Also gives each run's screen timelines, for the record.
 */
export async function coverRows(browser, profile, urls, coverFile, runs) {
  const visits = { app: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    for (const kind of ['app', 'floor']) {
      const what = `${kind === 'app' ? 'cover' : 'floor'} ${profile.name} ${i + 1}`;
      const started = await attempt(what, () =>
        startCover(browser, profile, urls[kind], coverFile),
      );
      visits[kind].push(started ? attempt(what, () => started.finished) : undefined);
    }
  }
  const app = await Promise.all(visits.app);
  const floor = await Promise.all(visits.floor);
  const failed = [...app, ...floor].filter((r) => r === undefined).length;
  const ratio = (key) =>
    spread(app.map((r) => r?.[key])).median / spread(floor.map((r) => r?.[key])).median;
  const byTiming = ratio('paint');
  const byScreen = ratio('screen');
  const row = (measure, unit, values, target, counted) => ({
    measure,
    profile: profile.name,
    unit,
    values,
    target,
    ...(counted ? { runs, failed } : {}),
  });
  console.log(
    `${profile.name}: cover by Element Timing ${byTiming.toFixed(2)}× the floor, on the screen ${byScreen.toFixed(2)}×`,
  );
  return {
    rows: [
      row(
        'cover painted (Element Timing)',
        'ms',
        app.map((r) => r?.paint),
      ),
      row(
        'floor painted (Element Timing)',
        'ms',
        floor.map((r) => r?.paint),
      ),
      row('cover / floor, Element Timing', '×', [byTiming], 1.2, true),
      row(
        'cover on screen (screencast)',
        'ms',
        app.map((r) => r?.screen),
      ),
      row(
        'floor on screen (screencast)',
        'ms',
        floor.map((r) => r?.screen),
      ),
      row('cover / floor, screencast', '×', [byScreen], 1.2, true),
      row('cover / floor, both (the larger)', '×', [Math.max(byTiming, byScreen)], 1.2, true),
      row(
        'JS+CSS before cover',
        'KB',
        app.map((r) => (r ? r.bytes / 1024 : undefined)),
        50,
      ),
    ],
    timelines: { app: app.map((r) => r?.timeline), floor: floor.map((r) => r?.timeline) },
  };
}
