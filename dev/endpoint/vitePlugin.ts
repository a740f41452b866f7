import type { Plugin } from 'vite';
import { loadBuildSettings } from '../../settings/load';
import { StandInEndpoint } from './standInEndpoint';

/** Serves the stand-in endpoint and crash-report ingestion from the dev server (`npm start`). */
export function standInEndpointPlugin(): Plugin {
  return {
    name: 'stand-in-endpoint',
    apply: 'serve',
    configureServer(server) {
      const settings = loadBuildSettings();
      const endpoint = new StandInEndpoint({
        appKey: settings.analyticsAppKey,
        signingKey: settings.analyticsSigningKey,
      });
      server.middlewares.use(endpoint.middleware);
    },
  };
}
