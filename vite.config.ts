import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import { loadApp } from './settings/loadApp';
import { appPlugin } from './build/appPlugin';
import { standInEndpointPlugin } from './dev/endpoint/vitePlugin';
import { servedFilesPlugin } from './build/servedFilesPlugin';
import { packagedAssetsPlugin } from './build/packagedAssetsPlugin';
import { pictureVariantsPlugin } from './build/pictureVariantsPlugin';
import { pictureFillsPlugin } from './build/pictureFillsPlugin';
import { runtimeAssetsPlugin } from './build/runtimeAssetsPlugin';
import { pwaPlugins } from './build/pwaOptions';
import { fontSubsetsPlugin } from './build/fontSubsetsPlugin';
import { iconFontSubsetPlugin } from './build/iconFontSubsetPlugin';
import { mpegOnlyTagReaderPlugin } from './build/mpegOnlyTagReaderPlugin';
import { inlinePageStylesPlugin } from './build/inlinePageStylesPlugin';
import { responseHeadersPlugin } from './build/responseHeadersPlugin';

// The app to build is chosen by APP (default zentrick); its folder under apps/ holds everything
// that is its own, so choosing another app changes nothing here or under src/.
const app = await loadApp(async (file) => {
  const { module } = await runnerImport<{ default: unknown }>(file, {
    configFile: false,
    logLevel: 'error',
  });
  return module.default;
});
const { definition } = app;
const runtimePublicDir = resolve('public');
const port = Number(process.env.PORT ?? 5173);

export default defineConfig({
  publicDir: app.folder.publicDir,
  plugins: [
    react(),
    appPlugin(app),
    // The local stand-ins of the usage endpoint and the crash-report ingestion (dev server only).
    standInEndpointPlugin(app.settings),
    runtimeAssetsPlugin(runtimePublicDir, ['assets']),
    // The list of packaged pages and files, so a missing one is known without asking a server.
    packagedAssetsPlugin([
      { dir: app.folder.publicDir, folders: ['downloaded_assets'] },
      { dir: runtimePublicDir, folders: ['assets'] },
    ]),
    // Tile pictures in a compact format, the next screen's fetched while the cover shows.
    pictureVariantsPlugin(definition, app.folder.publicDir),
    // The blurred fills that wide windows show behind a picture drawn whole.
    pictureFillsPlugin(definition, app.folder.publicDir),
    ...pwaPlugins(definition, {
      shortName: app.settings.appShortName,
      description: app.settings.appDescription,
    }),
    fontSubsetsPlugin(['latin', 'latin-ext']),
    iconFontSubsetPlugin(definition),
    // The packaged pages and the runtime's error page are shown in the web view's frame.
    responseHeadersPlugin(app.settings, ['downloaded_assets', 'assets']),
    // Their small style sheets inline, so a page draws after one round trip, not two.
    inlinePageStylesPlugin(app.folder.publicDir, ['downloaded_assets']),
    servedFilesPlugin(['index.html', 'e2e/harness/index.html', 'e2e/harness/audioEngine.html']),
  ],
  define: {
    // Crash-report environment and dist, fixed when the bundle is built.
    __SENTRY_ENVIRONMENT__: JSON.stringify(process.env.SENTRY_ENVIRONMENT ?? null),
    __SENTRY_DIST__: JSON.stringify(process.env.SENTRY_DIST ?? null),
  },
  // RxJS's ES2015 build: its classes need none of the ES5 build's helpers (tslib), so the first
  // screen's code is smaller.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  // Found up front, so the dev server never re-bundles them (and reloads the page) mid-run; the
  // cover worker's tag reader is otherwise found only when the first cover is read.
  optimizeDeps: {
    include: ['@sentry/browser', 'firebase/app', 'firebase/analytics', 'music-metadata'],
  },
  // No other origin is granted the app's files or the stand-in's answers (Vite grants pages on
  // any loopback origin by default).
  server: { port, strictPort: true, cors: false },
  preview: { port, strictPort: true, cors: false },
  // The cover worker's tag reader loads its parsers on demand, which needs module workers.
  worker: { format: 'es', plugins: () => [mpegOnlyTagReaderPlugin()] },
  build: {
    // Fonts stay files of their own instead of swelling the first frame's CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'apps/**/*.test.{ts,tsx}',
      'settings/**/*.test.ts',
      'build/**/*.test.ts',
      'dev/**/*.test.ts',
      'scripts/**/*.test.{ts,mjs}',
      'bench/**/*.test.mjs',
    ],
    environment: 'node',
  },
});
