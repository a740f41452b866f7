// Measures the production build in headless Chromium: `npm run bench`. Prints one table and
// writes bench/results.json. Nothing here asserts; the table says which targets are met.
import console from 'node:console';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { build, runnerImport } from 'vite';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { runScript } from '../scripts/cli.mjs';
import { ensureDeps } from '../scripts/ensure-deps.mjs';
import { localBin, repoRoot, run } from '../scripts/run.mjs';
import { measureCover } from './measures/cover.mjs';
import { appLandmarks } from './measures/flows.mjs';
import { measureHeap } from './measures/heap.mjs';
import { measureIcons } from './measures/icons.mjs';
import { measurePlay } from './measures/play.mjs';
import { precacheRows } from './measures/precache.mjs';
import { measureSearch, median } from './measures/search.mjs';
import { measureCoverTap } from './measures/tap.mjs';
import { measureMainThread } from './measures/tasks.mjs';
import { PROFILES } from './profiles.mjs';
import { floorPage, serveStatic } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const [PHONE, DESKTOP] = PROFILES;

/** @typedef {{ measure: string, profile: string, unit: string, values: number[], target?: number }} Row */

/** @param {Row} row */
function summarise(row) {
  const values = row.values.filter((v) => Number.isFinite(v));
  const value = values.length ? median(values) : NaN;
  return {
    ...row,
    median: value,
    min: Math.min(...values),
    max: Math.max(...values),
    met: row.target === undefined ? undefined : value <= row.target,
  };
}

function printTable(rows) {
  const format = (v) =>
    Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2)) : '—';
  const lines = rows.map((r) => [
    r.measure,
    r.profile,
    `${format(r.median)} ${r.unit}`,
    format(r.min),
    format(r.max),
    r.target === undefined ? '' : `≤ ${r.target}`,
    r.met === undefined ? '' : r.met ? 'met' : 'NOT met',
  ]);
  const header = ['measure', 'profile', 'median', 'min', 'max', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const l of lines) console.log(line(l));
}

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
    pages: { '/__floor.html': floorPage(`/${landmarks.coverPath}`) },
    headers: (pathname) => headersFor(headerRules, pathname),
  });
  const searchSite = await serveStatic({ roots: [searchDist] });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  const appUrl = `${site.url}/?device=web`;
  /** @type {Row[]} */
  const rows = [];
  try {
    for (const profile of [PHONE, DESKTOP]) {
      const app = { paint: [], bytes: [] };
      const floor = [];
      // A desktop paints in a few frames, so one frame more or less is a large share: more runs.
      const coverRuns = profile === DESKTOP ? RUNS * 3 : RUNS;
      for (let i = 0; i < coverRuns; i++) {
        const measured = await measureCover(browser, profile, appUrl, landmarks.coverPath);
        app.paint.push(measured.paint);
        app.bytes.push(measured.bytes / 1024);
        floor.push(
          (await measureCover(browser, profile, `${site.url}/__floor.html`, landmarks.coverPath))
            .paint,
        );
      }
      const ratio = median(app.paint) / median(floor);
      rows.push(
        { measure: 'cover painted', profile: profile.name, unit: 'ms', values: app.paint },
        { measure: 'floor painted', profile: profile.name, unit: 'ms', values: floor },
        {
          measure: 'cover / floor',
          profile: profile.name,
          unit: '×',
          values: [ratio],
          target: 1.2,
        },
        {
          measure: 'JS+CSS before cover',
          profile: profile.name,
          unit: 'KB',
          values: app.bytes,
          target: 50,
        },
      );
      console.log(
        `${profile.name}: cover ${median(app.paint).toFixed(0)} ms, floor ${median(floor).toFixed(0)} ms`,
      );
    }

    // Taps from the moment the cover paints to after the app has started.
    const taps = { missed: [], bytes: [] };
    for (let i = 0; i < RUNS; i++) {
      let missed = 0;
      for (const delay of [0, 400, 1_200]) {
        const measured = await measureCoverTap(browser, PHONE, appUrl, landmarks, delay);
        if (!measured.openedOnce) missed += 1;
        if (delay === 0) taps.bytes.push(measured.bytes / 1024);
      }
      taps.missed.push(missed);
    }
    rows.push(
      {
        measure: 'cover taps lost or doubled (of 3)',
        profile: 'phone',
        unit: '',
        values: taps.missed,
        target: 0,
      },
      {
        measure: 'JS+CSS before first tap acted on',
        profile: 'phone',
        unit: 'KB',
        values: taps.bytes,
        target: 150,
      },
    );
    console.log('cover taps measured');

    const icons = { blank: [], bytes: [] };
    for (let i = 0; i < RUNS; i++) {
      const measured = await measureIcons(browser, PHONE, appUrl, landmarks);
      icons.blank.push(measured.blank);
      icons.bytes.push(measured.bytes / 1024);
    }
    rows.push(
      { measure: 'icon font bytes', profile: 'phone', unit: 'KB', values: icons.bytes, target: 20 },
      {
        measure: 'icons blank after home shows',
        profile: 'phone',
        unit: 'ms',
        values: icons.blank,
        target: 0,
      },
    );
    console.log('icons measured');

    const play = { atOnce: [], settled: [], repeat: [] };
    for (let i = 0; i < RUNS; i++) {
      const measured = await measurePlay(browser, PHONE, appUrl, landmarks);
      for (const key of Object.keys(play)) play[key].push(measured[key] ?? NaN);
    }
    rows.push(
      {
        measure: 'Play at once → playing',
        profile: 'phone',
        unit: 'ms',
        values: play.atOnce,
        target: 60,
      },
      {
        measure: 'Play settled → playing',
        profile: 'phone',
        unit: 'ms',
        values: play.settled,
        target: 60,
      },
      {
        measure: 'Play again → playing',
        profile: 'phone',
        unit: 'ms',
        values: play.repeat,
        target: 25,
      },
    );
    console.log('play measured');

    rows.push(...(await precacheRows(browser, PHONE, appUrl, landmarks, Math.min(RUNS, 3))));
    console.log('precache measured');

    const thread = { busy: [], longest: [], over50: [] };
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const measured = await measureMainThread(browser, PHONE, appUrl, landmarks);
      thread.busy.push(measured.busyShare * 100);
      thread.longest.push(measured.longestTask);
      thread.over50.push(measured.tasksOver50);
    }
    rows.push(
      {
        measure: 'main thread busy, playing',
        profile: 'phone',
        unit: '%',
        values: thread.busy,
        target: 10,
      },
      {
        measure: 'longest task, 19 track changes',
        profile: 'phone',
        unit: 'ms',
        values: thread.longest,
        target: 50,
      },
      {
        measure: 'tasks > 50 ms, 19 track changes',
        profile: 'phone',
        unit: '',
        values: thread.over50,
        target: 0,
      },
    );
    console.log('main thread measured');

    for (const profile of [PHONE, DESKTOP]) {
      for (const which of ['app', 'generated']) {
        const typical = [];
        const miss = [];
        const first = [];
        for (let i = 0; i < Math.min(RUNS, 3); i++) {
          const measured = await measureSearch(browser, profile, `${searchSite.url}/`, which);
          typical.push(measured.typical);
          miss.push(measured.miss);
          first.push(measured.first);
        }
        const name = which === 'app' ? 'this build' : '10 000 × 60';
        const target = which === 'app' ? 1 : profile === PHONE ? 16 : undefined;
        rows.push(
          {
            measure: `search key, ${name}`,
            profile: profile.name,
            unit: 'ms',
            values: typical,
            target,
          },
          {
            measure: `search miss, ${name}`,
            profile: profile.name,
            unit: 'ms',
            values: miss,
            target,
          },
          // Once per definition: its first search builds the index the later keys use.
          {
            measure: `search 1st key + index, ${name}`,
            profile: profile.name,
            unit: 'ms',
            values: first,
          },
        );
      }
    }
    console.log('search measured');

    const heap = await measureHeap(browser, DESKTOP, appUrl, landmarks);
    rows.push({
      measure: 'heap growth, 2nd round',
      profile: 'desktop',
      unit: '%',
      values: [heap.growth * 100],
      target: 10,
    });
  } finally {
    await browser.close();
    await site.close();
    await searchSite.close();
  }

  const summary = rows.map(summarise);
  printTable(summary);
  writeFileSync(
    path.join(repoRoot, 'bench', 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows: summary }, null, 2)}\n`,
  );
  console.log('\nWritten to bench/results.json');
  return 0;
});
