/*
 * Makes sure npm packages and Chromium are present, then runs Playwright with this script's
 * arguments and passes on its exit code.
 */
import process from 'node:process';
import { ensureChromium } from './chromium.mjs';
import { runScript } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { localBin, run } from './run.mjs';

await runScript(async () => {
  await ensureDeps();
  const chromiumPath = await ensureChromium();
  return run(localBin('playwright'), ['test', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromiumPath },
  });
});
