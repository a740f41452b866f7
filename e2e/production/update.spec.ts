/*
 * Builds the app twice, the second time with another About text, and serves the builds in turn
 * from one port, so that the browser takes them for two versions of one origin. The service worker
 * installed by the first build then has to bring in the second. One test starts the app again
 * after the switch, the other keeps a sound playing while the newer build arrives. Both need the
 * builds from `beforeAll` and the switch made by `visitThenDeploy`, and both stop the server in
 * `finally`.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import devSettings from '../../apps/zentrick/settings.dev.json' with { type: 'json' };
import { expect, openApp, test } from '../fixtures/app';
import { enterHome, topPage } from '../pages/appScreens';
import { activeAudio, reopenPlayer, watchAudioElements } from '../pages/player';
import { waitForWorkerControl } from '../pages/serviceWorker';

const NEWER_TEXT = 'A newer About text, deployed while the app was installed.';

// Two builds served in turn from one origin: the deployed one, then a newer one.
let folder: string;
let deployed: string;
let newer: string;

// Both tests read the same two build folders. Serial mode keeps them in one worker; run in
// parallel, each worker would go through `beforeAll` and make both builds for itself.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/** Builds the app into `outDir`, with `env` on top of the development settings. */
async function build(outDir: string, env: Record<string, string> = {}): Promise<void> {
  await promisify(execFile)(
    join('node_modules', '.bin', 'vite'),
    ['build', '--mode', 'preview', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
}

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'app-versions-'));
  deployed = join(folder, 'deployed');
  newer = join(folder, 'newer');
  // One after the other: Vite refuses a second build of the project while one runs.
  await build(deployed);
  await build(newer, { ABOUT_DESCRIPTION: NEWER_TEXT });
});

test.afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the probing server has
 * closed, because `serve` must be able to bind that same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * With `strictPort` a taken port is an error. Without it Vite would move on to the next number,
 * and the newer build would come from another origin, where the installed worker has no say.
 */
function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { port, strictPort: true },
  });
}

/** The entry script of a build, which differs between two versions. */
function entryScript(outDir: string): string {
  // For `<script type="module" crossorigin src="/assets/a.js">` this gives `/assets/a.js`, the
  // same form that `runningScript` reads from the page, so the two can be compared as strings.
  return /<script type="module"[^>]* src="([^"]+)"/.exec(
    readFileSync(join(outDir, 'index.html'), 'utf8'),
  )![1]!;
}

/** The entry script the page runs now; empty while the page reloads. */
function runningScript(page: Page): Promise<string> {
  // A reload destroys the context `evaluate` runs in and rejects the call. Turned into an empty
  // string, that is just one more value a poll passes over.
  return page
    .evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '')
    .catch(() => '');
}

/**
 * Goes back at the end, so the page is left on home. Runs of whitespace become one space, since
 * `innerText` may break lines where the settings text does not.
 */
async function aboutText(page: Page): Promise<string> {
  await enterHome(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const text = await topPage(page).getByTestId('about-description').innerText();
  await page.goBack();
  return text.replace(/\s+/g, ' ');
}

/** Serves the deployed version, lets `page` visit it, then deploys the newer one. */
async function visitThenDeploy(page: Page): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const url = `http://localhost:${port}/`;
  let server = await serve(deployed, port);
  await openApp(page, { path: url });
  // Only a page already under the worker's control tests an update: without the worker, the next
  // start would simply load the newer build from the server.
  await waitForWorkerControl(page);
  await server.close();
  server = await serve(newer, port);
  return { url, stop: () => server.close() };
}

test('a newer build deployed between two starts is used from the next start', async ({
  page,
  context,
}) => {
  const { url, stop } = await visitThenDeploy(page);
  try {
    expect(await aboutText(page)).toBe(devSettings.aboutDescription.replace(/\s+/g, ' '));
    await page.close();

    const next = await context.newPage();
    await openApp(next, { path: url });
    // The new page may start on the deployed build and reload into the newer one, hence a poll and
    // not a single read.
    await expect.poll(() => runningScript(next), { timeout: 20_000 }).toBe(entryScript(newer));
    await next.locator('[data-testid="app-ready"]').waitFor({ state: 'attached' });
    expect(await aboutText(next)).toBe(NEWER_TEXT);
  } finally {
    await stop();
  }
});

test('while a sound plays, the newer version is offered and taken on only with "Reload"', async ({
  page,
}) => {
  await watchAudioElements(page);
  const { stop } = await visitThenDeploy(page);
  try {
    const player = await reopenPlayer(page);
    await player.playButton.click();
    await expect.poll(async () => (await activeAudio(page))?.paused).toBe(false);
    // What a browser does at the next navigation, or on its own from time to time.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const snackbar = page.getByTestId('new-version-snackbar');
    await expect(snackbar).toContainText('A new version is available');
    expect((await activeAudio(page))?.paused).toBe(false);
    // The sound plays on and the old script still runs: the offer alone changes nothing.
    expect(await runningScript(page)).toBe(entryScript(deployed));

    await snackbar.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => runningScript(page), { timeout: 20_000 }).toBe(entryScript(newer));
  } finally {
    await stop();
  }
});
