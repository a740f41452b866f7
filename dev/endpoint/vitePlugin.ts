import type { Plugin } from 'vite';
import { loadBuildSettings } from '../../settings/load';
import { StandInEndpoint } from './standInEndpoint';

function newEndpoint(): StandInEndpoint {
  const settings = loadBuildSettings();
  return new StandInEndpoint({
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
  });
}

/**
 * Serves the stand-in endpoint and crash-report ingestion from the dev server (`npm start`) and
 * beside the production bundle (`npm run preview`).
 */
export function standInEndpointPlugin(): Plugin {
  return {
    name: 'stand-in-endpoint',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(newEndpoint().middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(newEndpoint().middleware);
    },
  };
}
