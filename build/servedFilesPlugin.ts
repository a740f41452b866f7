import type { Plugin } from 'vite';

/**
 * The dev server serves the public folder, the given HTML pages and the modules they import, and
 * refuses every other project file: the build settings, the stand-ins, scripts and configuration
 * are nobody's business, least of all on the network (`npm start -- --host`).
 */
export function servedFilesPlugin(pages: readonly string[]): Plugin {
  return {
    name: 'served-files',
    apply: 'serve',
    config() {
      // "extended": a module is served only when an allowed page or module imports it.
      return { server: { fs: { strict: 'extended', allow: [...pages] } } };
    },
  };
}
