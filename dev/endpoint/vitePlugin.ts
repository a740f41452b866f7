import type { Plugin } from 'vite';
import type { RuntimeSettings } from '../../src/app/runtimeSettings';
import { StandInEndpoint } from './standInEndpoint';

/**
 * Serves the stand-in endpoint and crash-report ingestion from the dev server (`npm start`) and
 * beside the production bundle (`npm run preview`).
 */
export function standInEndpointPlugin(settings: RuntimeSettings): Plugin {
  const newEndpoint = () =>
    new StandInEndpoint({
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
    });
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
