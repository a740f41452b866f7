// Measures the production build in headless Chromium: `npm run bench`. Prints one table and
// writes bench/results.json. Nothing here asserts; the table says which targets are met.
import console from 'node:console';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { build, runnerImport } from 'vite';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { runScript } from '../scripts/cli.mjs';
import { ensureDeps } from '../scripts/ensure-deps.mjs';
import { localBin, repoRoot, run } from '../scripts/run.mjs';
import { bootTakeoverRows } from './measures/bootTakeover.mjs';
import { coverRows } from './measures/cover.mjs';
import { appLandmarks } from './measures/flows.mjs';
import { heapRows } from './measures/heap.mjs';
import { journeyRows, measureJourney } from './measures/journey.mjs';
import { playRows } from './measures/play.mjs';
import { precacheRows } from './measures/precache.mjs';
import { searchRows } from './measures/search.mjs';
import { tapRows } from './measures/tap.mjs';
import { PROFILES } from './profiles.mjs';
import { attempt, RUNS } from './runs.mjs';
import { floorPage, serveStatic } from './server.mjs';
import { printTable, summarise } from './table.mjs';

const [PHONE, DESKTOP] = PROFILES;
// Taps on the cover, each in a fresh context, and how many go side by side.
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS ?? 50));
const TAP_LANES = Math.max(1, Number(process.env.BENCH_TAP_LANES ?? 3));
const PRECACHE_LANES = 3;
// BENCH_ONLY=cover,journey measures only those parts (while working on them).
const ONLY = process.env.BENCH_ONLY?.split(',');
const part = (name) => ONLY === undefined || ONLY.includes(name);

// The floor draws the same bytes as the app's page: the cover's compact variant where the build
// made one (this browser takes it).
const floorPicture = (dist, cover) => {
  const compact = cover.replace(/\.[^./]+$/, '.webp');
  return existsSync(path.join(dist, compact)) ? compact : cover;
};

await runScript(async () => {
  await ensureDeps();
  const chromiumPath = await ensureChromium();
  const buildCode = await run(localBin('vite'), ['build']);
  if (buildCode !== 0) return buildCode;

  const { loadApp } = await tsImport('../settings/loadApp.ts', import.meta.url);
  const { appPlugin } = await tsImport('../build/appPlugin.ts', import.meta.url);
  const app = await loadApp(
    async (file) => (await runnerImport(file, { configFile: false })).module.default,
  );
  const landmarks = appLandmarks(app.definition);
  const searchDist = path.join(repoRoot, 'node_modules', '.bench-search');
  await build({
    configFile: false,
    root: path.join(repoRoot, 'bench', 'search'),
    base: './',
    logLevel: 'warn',
    plugins: [appPlugin(app)],
    build: { outDir: searchDist, emptyOutDir: true },
  });

  const dist = path.join(repoRoot, 'dist');
  // The headers the build says its host must send: the policy, framing, nosniff and the rest.
  const { headersFor, parseHeadersFile } = await tsImport(
    '../build/responseHeaders.ts',
    import.meta.url,
  );
  const headerRules = parseHeadersFile(readFileSync(path.join(dist, '_headers'), 'utf8'));
  const site = await serveStatic({
    roots: [dist],
    pages: { '/__floor.html': floorPage(`/${floorPicture(dist, landmarks.coverPath)}`) },
    headers: (pathname) => headersFor(headerRules, pathname),
  });
  const searchSite = await serveStatic({ roots: [searchDist] });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  const appUrl = `${site.url}/?device=web`;
  /** @type {import('./table.mjs').Row[]} */
  const rows = [];
  const details = {};
  const started = Date.now();
  const done = (what) =>
    console.log(`${what} measured (${((Date.now() - started) / 60_000).toFixed(1)} min)`);
  try {
    details.cover = {};
    for (const profile of part('cover') ? [PHONE, DESKTOP] : []) {
      const urls = { app: appUrl, floor: `${site.url}/__floor.html` };
      const cover = await coverRows(browser, profile, urls, landmarks.coverPaint, RUNS);
      rows.push(...cover.rows);
      details.cover[profile.name] = cover.timelines;
    }
    done('cover');

    if (part('boot')) rows.push(...(await bootTakeoverRows(browser, PHONE, appUrl, RUNS)));
    done('boot screen');

    // Phone and desktop runs interleaved, so that a busy spell of the machine hits both.
    const journeys = { phone: [], desktop: [] };
    for (let i = 0; i < (part('journey') ? RUNS : 0); i++) {
      for (const profile of [PHONE, DESKTOP]) {
        journeys[profile.name].push(
          await attempt(`journey ${profile.name} ${i + 1}`, () =>
            measureJourney(browser, profile, appUrl, landmarks, {
              busyWhilePlaying: profile === PHONE,
            }),
          ),
        );
      }
    }
    if (part('journey')) {
      rows.push(
        ...journeyRows(PHONE, landmarks, journeys.phone, true),
        ...journeyRows(DESKTOP, landmarks, journeys.desktop, false),
      );
    }
    done('journey');

    if (part('play')) rows.push(...(await playRows(browser, PHONE, appUrl, landmarks, RUNS)));
    done('play');

    for (const profile of part('search') ? [PHONE, DESKTOP] : []) {
      rows.push(
        ...(await searchRows(browser, profile, `${searchSite.url}/`, RUNS, profile === PHONE)),
      );
    }
    done('search');

    // Taps are kept or not, but a start slowed down by other work would lose them: they go side
    // by side with nothing else. The heap grows or not however busy the machine, and precaching
    // waits on the network: those two share it.
    if (part('taps')) {
      const taps = await tapRows(browser, PHONE, appUrl, landmarks, TAPS, TAP_LANES);
      rows.push(...taps.rows);
      details.taps = taps.outcomes;
      done('cover taps');
    }
    const heap = part('heap') ? heapRows(browser, DESKTOP, appUrl, landmarks, RUNS) : [];
    if (part('precache')) {
      rows.push(...(await precacheRows(browser, PHONE, appUrl, landmarks, RUNS, PRECACHE_LANES)));
      done('precache');
    }
    rows.push(...(await heap));
    done('heap');
  } finally {
    await browser.close();
    await site.close();
    await searchSite.close();
  }

  const summary = rows.map(summarise);
  printTable(summary);
  writeFileSync(
    path.join(repoRoot, 'bench', 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, minutes: (Date.now() - started) / 60_000, rows: summary, details }, null, 2)}\n`,
  );
  console.log(
    `\nWritten to bench/results.json; ${((Date.now() - started) / 60_000).toFixed(1)} min`,
  );
  return 0;
});
