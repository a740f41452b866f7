import type { Plugin } from 'vite';
import type { RuntimeSettings } from '../../settings/schema';
import { StandInEndpoint } from './standInEndpoint';

/** Serves the stand-in endpoint and crash-report ingestion from the dev server (`npm start`). */
export function standInEndpointPlugin(settings: RuntimeSettings): Plugin {
  return {
    name: 'stand-in-endpoint',
    apply: 'serve',
    configureServer(server) {
      const endpoint = new StandInEndpoint({
        appKey: settings.analyticsAppKey,
        signingKey: settings.analyticsSigningKey,
      });
      server.middlewares.use(endpoint.middleware);
    },
  };
}
