import console from 'node:console';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { runScript } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { localBin, run } from './run.mjs';
import {
  addCounts,
  noTests,
  playwrightCounts,
  summaryLine,
  vitestCounts,
} from './test-summary.mjs';

/**
 * @typedef {import('./test-summary.mjs').TestCounts} TestCounts
 * @typedef {object} Step
 * @property {string} title
 * @property {string} tool
 * @property {string[]} args
 * @property {string} shown the command as a person would type it
 * @property {NodeJS.ProcessEnv} [env]
 * @property {{ file: string, count: (report: never) => TestCounts }} [report]
 */

/**
 * @param {string} chromiumPath
 * @param {string} reportDir
 * @returns {Step[]}
 */
function steps(chromiumPath, reportDir) {
  const vitestReport = path.join(reportDir, 'vitest.json');
  const playwrightReport = path.join(reportDir, 'playwright.json');
  return [
    {
      title: 'lint',
      tool: 'eslint',
      args: ['.', '--max-warnings=0'],
      shown: 'eslint . --max-warnings=0',
    },
    { title: 'type check', tool: 'tsc', args: ['-p', '.', '--noEmit'], shown: 'tsc -p . --noEmit' },
    {
      title: 'format check',
      tool: 'prettier',
      args: ['--check', '.'],
      shown: 'prettier --check .',
    },
    {
      title: 'unit tests',
      tool: 'vitest',
      args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
      shown: 'vitest run',
      report: { file: vitestReport, count: vitestCounts },
    },
    { title: 'production build', tool: 'vite', args: ['build'], shown: 'vite build' },
    {
      title: 'browser tests',
      tool: 'playwright',
      args: ['test', '--add-reporter', 'json'],
      shown: 'playwright test',
      env: { CHROMIUM_PATH: chromiumPath, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
      report: { file: playwrightReport, count: playwrightCounts },
    },
  ];
}

/**
 * @param {NonNullable<Step['report']>} report
 * @returns {TestCounts | undefined}
 */
function readCounts(report) {
  if (!existsSync(report.file)) return undefined;
  try {
    return report.count(JSON.parse(readFileSync(report.file, 'utf8')));
  } catch {
    return undefined;
  }
}

/**
 * Runs every check in turn and stops at the first that fails.
 * @param {string} chromiumPath
 * @returns {Promise<number>} the exit code
 */
async function runChecks(chromiumPath) {
  const reportDir = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));
  const all = steps(chromiumPath, reportDir);
  let counts = noTests();
  let ranTests = false;
  try {
    for (const [index, step] of all.entries()) {
      const label = `[${index + 1}/${all.length}] ${step.title}`;
      console.log(`\n==> ${label}: ${step.shown}\n`);
      const started = Date.now();
      const code = await run(localBin(step.tool), step.args, { env: step.env });
      const found = step.report && readCounts(step.report);
      if (found) {
        counts = addCounts(counts, found);
        ranTests = true;
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) {
        console.log(`\n<== ${label} FAILED (exit code ${code}, ${seconds} s)`);
        if (ranTests) console.log(summaryLine(counts));
        return code;
      }
      console.log(`\n<== ${label} passed (${seconds} s)`);
    }
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
  console.log(`\nAll ${all.length} checks passed.`);
  console.log(summaryLine(counts));
  return 0;
}

await runScript(async () => {
  await ensureDeps();
  return runChecks(await ensureChromium());
});
