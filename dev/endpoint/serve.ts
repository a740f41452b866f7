import { createServer } from 'node:http';
import { loadApp, nodeImporter } from '../../settings/loadApp';
import { StandInEndpoint } from './standInEndpoint';

// The stand-in on its own: `npx tsx dev/endpoint/serve.ts` (PORT, default 8787; APP as for builds).
const { settings } = await loadApp(nodeImporter);
const endpoint = new StandInEndpoint({
  appKey: settings.analyticsAppKey,
  signingKey: settings.analyticsSigningKey,
});
const port = Number(process.env['PORT'] ?? 8787);
createServer((request, response) =>
  endpoint.middleware(request, response, () => {
    response.statusCode = 404;
    response.end();
  }),
).listen(port, () => console.info(`Stand-in endpoint on http://localhost:${port}/`));
