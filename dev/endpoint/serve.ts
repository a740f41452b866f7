import { createServer } from 'node:http';
import { loadApp, nodeImporter } from '../../settings/loadApp';
import { StandInEndpoint } from './standInEndpoint';

// The stand-in on its own: `npx tsx dev/endpoint/serve.ts` (PORT, default 8787; APP as for builds).
// It listens on this machine only unless HOST names another interface: what it keeps is not for
// the network. Pages of other origins may report only when APP_ORIGINS names them (a comma-separated
// list, such as the origin of the server that serves the app).
const { settings } = await loadApp(nodeImporter);
const endpoint = new StandInEndpoint({
  appKey: settings.analyticsAppKey,
  signingKey: settings.analyticsSigningKey,
  appOrigins: (process.env['APP_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
});
const port = Number(process.env['PORT'] ?? 8787);
const host = process.env['HOST'] ?? '127.0.0.1';
createServer((request, response) =>
  endpoint.middleware(request, response, () => {
    response.statusCode = 404;
    response.end();
  }),
).listen(port, host, () => console.info(`Stand-in endpoint on http://${host}:${port}/`));
