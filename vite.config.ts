import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { cssColor } from './src/theme/colors';
import { loadApp } from './settings/loadApp';
import { appPlugin } from './settings/vitePlugin';
import { standInEndpointPlugin } from './dev/endpoint/vitePlugin';
import { packagedAssetsPlugin } from './src/platform/web/packagedAssetsPlugin';
import { runtimeAssetsPlugin } from './src/platform/web/runtimeAssetsPlugin';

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
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: definition.appName,
        short_name: definition.appName,
        lang: 'en-US',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        background_color: cssColor(definition.appTheme.colors.pageBackgroundColor),
        theme_color: cssColor(definition.appTheme.colors.pageBackgroundColor),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Every screen, sound and page works offline.
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,mp3,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  define: {
    // Crash-report environment and dist, fixed when the bundle is built.
    __SENTRY_ENVIRONMENT__: JSON.stringify(process.env.SENTRY_ENVIRONMENT ?? null),
    __SENTRY_DIST__: JSON.stringify(process.env.SENTRY_DIST ?? null),
  },
  // Found up front, so the dev server never re-bundles them (and reloads the page) mid-run; the
  // cover worker's tag reader is otherwise found only when the first cover is read.
  optimizeDeps: {
    include: ['@sentry/browser', 'firebase/app', 'firebase/analytics', 'music-metadata'],
  },
  server: { port, strictPort: true },
  preview: { port, strictPort: true },
  // The cover worker's tag reader loads its parsers on demand, which needs module workers.
  worker: { format: 'es' },
  build: {
    // Fonts stay files of their own instead of swelling the first frame's CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'apps/**/*.test.{ts,tsx}',
      'settings/**/*.test.ts',
      'dev/**/*.test.ts',
      'scripts/**/*.test.{ts,mjs}',
    ],
    environment: 'node',
  },
});
