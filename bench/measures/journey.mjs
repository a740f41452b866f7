import { interactionLatency, longestOtherTask } from '../interactions.mjs';
import { openProfiledPage } from '../profiles.mjs';
import { ICON_FAMILIES, iconFontBytes } from './icons.mjs';
import { installInteractionProbe } from './interactionProbe.mjs';
import { installPaintProbe, installPlayProbe } from './pageProbes.mjs';
import * as screens from './screenChecks.mjs';

// Entries of Event Timing shorter than this are not kept by the page.
const EVENT_THRESHOLD_MS = 16;
// The cover is tapped this long after it painted, as a user who has looked at it would.
const COVER_LOOK_MS = 1_500;
const NEXT_TRACKS = 3;
const PLAYING_WATCH_MS = 5_000;
// Each input's tasks are those up to the next input, and at most this long after it.
const TASK_WINDOW_MS = 1_000;

/**
 * @typedef {{ name: string, watch: (arg: [string, unknown]) => number, arg?: unknown,
 *   ready?: (page: import('playwright-core').Page) => Promise<void>,
 *   act: (page: import('playwright-core').Page) => Promise<void>, trackChange?: boolean }} Step
 */

/**
 * Taps the middle of what `locator` finds, as a finger would: no waiting for it to settle. What
 * lies below the window is scrolled to first, as a user would.
 */
async function tap(page, locator) {
  await locator.waitFor({ state: 'visible' });
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const top = (page) => page.locator('[data-testid="page"][aria-hidden="false"]');
const tapTop = (testId) => (page) => tap(page, top(page).getByTestId(testId).first());
const tapTile = (title) => (page) =>
  tap(page, top(page).getByTestId('dashboard-tile').filter({ hasText: title }).first());

/** Until the pages have stopped moving: a tap before that is dropped on purpose. */
async function settled(page) {
  await page.getByTestId('input-shield').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="page"], [data-testid="page-leaving"]')].every(
      (node) => node.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** The journey cover → home → player → Play → Next → back → search → web page → About. */
function journeySteps(landmarks) {
  const home = { watch: screens.watchDashboard, arg: landmarks.homeRoute };
  const back = { name: 'back → home', ...home, act: tapTop('app-bar-back') };
  const query = landmarks.playerTileTitle.split(' ')[0].toLowerCase();
  /** @type {Step[]} */
  return [
    {
      name: 'cover → home',
      ...home,
      act: async (page) => {
        await page.waitForFunction(
          ([file, look]) => {
            const paint = window.__paints.find((e) => e.url.includes(file));
            return paint && performance.now() >= paint.time + look;
          },
          [landmarks.coverPaint, COVER_LOOK_MS],
          { polling: 50 },
        );
        const { width, height } = page.viewportSize();
        await page.mouse.click(width / 2, height / 2);
      },
    },
    {
      name: 'home → player',
      watch: screens.watchPlayer,
      arg: landmarks.playerRoute,
      act: tapTile(landmarks.playerTileTitle),
    },
    { name: 'Play', watch: screens.watchPlaying, act: tapTop('play-button') },
    ...Array.from({ length: NEXT_TRACKS }, () => ({
      name: 'Next → title and cover',
      watch: screens.watchNextTrack,
      trackChange: true,
      // The track before has its cover (or none) and Next can be pressed.
      ready: async (page) => {
        await top(page).getByTestId('next-button').and(page.locator(':enabled')).waitFor();
        await page.waitForFunction(
          () =>
            window.__bench.topPage()?.querySelector('[data-testid="cover-area"]')?.dataset
              .status !== 'imageLoading',
        );
      },
      act: tapTop('next-button'),
    })),
    back,
    { name: 'search opened', watch: screens.watchSearchField, act: tapTop('action-search') },
    ...[...query].map((key, i) => ({
      name: i === 0 ? 'search 1st key → results' : 'search next key → results',
      watch: screens.watchSearchResults,
      arg: query.slice(0, i + 1),
      act: (page) => page.keyboard.press(key),
    })),
    {
      name: 'search result → player',
      watch: screens.watchPlayer,
      arg: landmarks.playerRoute,
      act: tapTop('search-result'),
    },
    back,
    { name: 'search closed', watch: screens.watchSearchClosed, act: tapTop('search-close') },
    {
      name: 'home → web page',
      watch: screens.watchWebPage,
      arg: landmarks.pageRoute,
      act: tapTile(landmarks.pageTileTitle),
    },
    back,
    { name: 'home → About', watch: screens.watchAbout, arg: '/about', act: tapTop('action-about') },
  ];
}

const busyTime = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
};

/**
 * One first visit along the journey, in a fresh context. For each step: the time from its input
 * (the tap's or key's event time stamp) to its screen painted (see `__bench.watch`), the
 * interaction's latency to its next paint (Event Timing), the longest task up to the next input
 * (at most 1 s) other than the one that drew the new screen, and for a track change the longest
 * task of all. Also: Play to "playing", the main thread's busy share while the sound plays (when
 * `busyWhilePlaying`, for 5 s), how
 * long home's icons were blank after its tiles showed, and the icon fonts' bytes. A step that
 * fails ends the journey; it and the steps after it have no values.
 */
export async function measureJourney(browser, profile, url, landmarks, { busyWhilePlaying }) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  page.setDefaultTimeout(20_000);
  const steps = journeySteps(landmarks);
  /** @type {{ name: string, input?: number, painted?: number }[]} */
  const done = [];
  const extra = {
    playing: undefined,
    busy: undefined,
    iconsBlank: undefined,
    iconBytes: undefined,
  };
  try {
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(installPlayProbe);
    await page.addInitScript(installInteractionProbe);
    await page.goto(url, { waitUntil: 'commit' });
    for (const [index, step] of steps.entries()) {
      if (index > 0) await settled(page);
      await step.ready?.(page);
      const started = await page.evaluate(step.watch, [`${index}`, step.arg]);
      await step.act(page);
      const painted = await page.evaluate((n) => window.__bench.results.get(n), `${index}`);
      const input = await page.evaluate(
        (since) => window.__bench.inputs.find((t) => t >= since),
        started,
      );
      done.push({ name: step.name, input, painted, trackChange: step.trackChange });
      if (painted === undefined) throw new Error(`${step.name}: not painted in 20 s`);
      if (step.name === 'Play') {
        // From the tap's event time stamp to the first "playing" after it, on the same clock.
        extra.playing = await page.evaluate(
          (since) => window.__playing.find((t) => t >= since) - since,
          input,
        );
        if (!busyWhilePlaying) continue;
        await cdp.send('Performance.enable');
        const wallStart = Date.now();
        const busyStart = await busyTime(cdp);
        await page.waitForTimeout(PLAYING_WATCH_MS);
        extra.busy = ((await busyTime(cdp)) - busyStart) / ((Date.now() - wallStart) / 1000);
      }
    }
    extra.iconBytes = await page.evaluate(iconFontBytes, ICON_FAMILIES);
  } catch (error) {
    console.warn(`  journey (${profile.name}) stopped: ${String(error).split('\n')[0]}`);
  }
  try {
    const recorded = await page.evaluate(() => ({
      events: window.__bench.events,
      tasks: window.__bench.longTasks,
      iconsBlank: window.__bench.iconsShown - window.__bench.tilesShown,
    }));
    extra.iconsBlank = recorded.iconsBlank;
    const measured = done.map((step, i) => {
      if (step.input === undefined || step.painted === undefined) return { name: step.name };
      const window = Math.min(TASK_WINDOW_MS, (done[i + 1]?.input ?? Infinity) - step.input);
      return {
        name: step.name,
        screen: step.painted - step.input,
        latency: interactionLatency(recorded.events, step.input, EVENT_THRESHOLD_MS),
        otherTask: longestOtherTask(recorded.tasks, step.input, step.painted, window),
        trackTask: step.trackChange
          ? longestOtherTask(recorded.tasks, step.input, undefined, window)
          : undefined,
      };
    });
    const missing = steps.slice(measured.length).map((s) => ({ name: s.name }));
    return { steps: [...measured, ...missing], ...extra };
  } finally {
    await context.close();
  }
}

// Tap or key → the next screen painted, at most (phone, desktop).
const SCREEN_TARGETS = new Map([
  ['cover → home', [500, 100]],
  ['home → player', [300, 100]],
  ['Next → title and cover', [100, 100]],
  ['back → home', [300, 100]],
  ['search 1st key → results', [100, 100]],
  ['search next key → results', [100, 100]],
  ['search result → player', [300, 100]],
  ['home → web page', [300, 100]],
  ['home → About', [undefined, undefined]],
]);
// Every interaction's latency to its next paint, at most (phone, desktop).
const LATENCY_TARGETS = [200, 50];
const LONG_TASK_MS = 50;

/**
 * The journey's rows for one profile from its runs (undefined for a run that failed as a whole):
 * each step's screen time and interaction latency over every time it was taken, the longest task
 * after any input (drawing tasks aside) and on a track change, Play to "playing", the busy share
 * while playing, home's blank icons and the icon fonts' bytes.
 */
export function journeyRows(profile, landmarks, runs, phone) {
  const names = journeySteps(landmarks).map((s) => s.name);
  const steps = runs.map((run) => run?.steps ?? names.map((name) => ({ name })));
  const each = (name, key) =>
    steps.flatMap((list) => list.filter((s) => s.name === name).map((s) => s[key]));
  const at = phone ? 0 : 1;
  const row = (measure, unit, values, target) => ({
    measure,
    profile: profile.name,
    unit,
    values,
    target,
  });
  const unique = [...new Set(names)];
  return [
    ...[...SCREEN_TARGETS].map(([name, targets]) =>
      row(`${name}, painted`, 'ms', each(name, 'screen'), targets[at]),
    ),
    ...unique.map((name) => row(`${name}, INP`, 'ms', each(name, 'latency'), LATENCY_TARGETS[at])),
    row(
      'longest task after an input (drawing aside)',
      'ms',
      steps.map((list) =>
        list.every((s) => s.otherTask !== undefined)
          ? Math.max(...list.map((s) => s.otherTask))
          : undefined,
      ),
      LONG_TASK_MS,
    ),
    row(
      'longest task, track change',
      'ms',
      each('Next → title and cover', 'trackTask'),
      LONG_TASK_MS,
    ),
    row(
      'Play at once → playing',
      'ms',
      runs.map((r) => r?.playing),
      60,
    ),
    ...(phone
      ? [
          row(
            'main thread busy, playing',
            '%',
            runs.map((r) => (r?.busy === undefined ? undefined : r.busy * 100)),
            10,
          ),
          row(
            'icons blank after home shows',
            'ms',
            runs.map((r) => r?.iconsBlank),
            0,
          ),
          row(
            'icon font bytes',
            'KB',
            runs.map((r) => (r?.iconBytes === undefined ? undefined : r.iconBytes / 1024)),
            20,
          ),
        ]
      : []),
  ];
}
