/*
 * Makes sure dependencies are in place, then runs Vite's build with any extra arguments.
 */
import process from 'node:process';
import { runScript } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { localBin, run } from './run.mjs';

await runScript(async () => {
  await ensureDeps();
  return run(localBin('vite'), ['build', ...process.argv.slice(2)]);
});
