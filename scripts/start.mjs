import process from 'node:process';
import { runScript, StopError } from './cli.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { localBin, run } from './run.mjs';

/**
 * The dev server's port from PORT, 5173 when unset.
 * @param {string | undefined} value
 */
function devPort(value) {
  if (value === undefined || value === '') return 5173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StopError(`PORT must be a port number (1-65535), not "${value}".`);
  }
  return port;
}

await runScript(async () => {
  const port = String(devPort(process.env.PORT));
  await ensureDeps();
  // Extra arguments go to Vite, so `npm start -- --host` serves on the network.
  return run(localBin('vite'), ['--port', port, '--strictPort', ...process.argv.slice(2)], {
    env: { PORT: port },
  });
});
