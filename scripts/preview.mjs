import process from 'node:process';
import { runScript, StopError } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { localBin, run } from './run.mjs';

/**
 * The preview server's port from PORT, 4173 when unset.
 * @param {string | undefined} value
 */
function previewPort(value) {
  if (value === undefined || value === '') return 4173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StopError(`PORT must be a port number (1-65535), not "${value}".`);
  }
  return port;
}

// The production bundle, built in the "preview" mode (its stand-in URLs follow the page's port),
// served from dist/ with the stand-in endpoint mounted: the service worker, the manifest, offline
// use and updates can be tried here.
await runScript(async () => {
  const port = String(previewPort(process.env.PORT));
  await ensureDeps();
  const built = await run(localBin('vite'), ['build', '--mode', 'preview']);
  if (built !== 0) return built;
  return run(
    localBin('vite'),
    ['preview', '--mode', 'preview', '--port', port, '--strictPort', ...process.argv.slice(2)],
    { env: { PORT: port } },
  );
});
