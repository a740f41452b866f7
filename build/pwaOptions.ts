import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions, type VitePWAOptions } from 'vite-plugin-pwa';
import type { AppDefinition } from '../src/app/definition';
import type { Argb } from '../src/theme/themeDefinition';

/** A file the build named after its content: `assets/<name>-<8-character hash>.<extension>`. */
export const HASHED_NAME = /^assets\/.+-[\w-]{8}\.\w+$/;

/** Home screens cut names beyond about this many characters. */
export const SHORT_NAME_LIMIT = 12;

/** Values of the app that the definition does not carry. */
export interface PwaAppValues {
  /** The name under the home-screen icon; the app's name when absent and short enough. */
  readonly shortName?: string;
  /** One sentence for the install prompt and the app stores. */
  readonly description?: string;
}

/** "#rrggbb": manifests and the theme-color meta take opaque colours only. */
export function hexColor(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour of the browser's and the system's bars around the app: its primary surface. */
export function themeColorOf(definition: AppDefinition): string {
  return hexColor(definition.appTheme.colors.primaryColor);
}

function shortNameOf(definition: AppDefinition, app: PwaAppValues): string {
  const name = app.shortName ?? definition.appName;
  if (name.length > SHORT_NAME_LIMIT) {
    throw new Error(
      `Build setting "appShortName" (env APP_SHORT_NAME) is missing: the app name "${definition.appName}" ` +
        `is longer than ${SHORT_NAME_LIMIT} characters, so the home screen needs a short name.`,
    );
  }
  return name;
}

/** The web app manifest: what an installed app is called, looks like and opens at. */
export function webManifest(
  definition: AppDefinition,
  app: PwaAppValues,
): Partial<ManifestOptions> {
  return {
    // Stays the same when the start URL changes, so an installed app is never installed twice.
    id: definition.packageName,
    name: definition.appName,
    short_name: shortNameOf(definition, app),
    ...(app.description ? { description: app.description } : {}),
    lang: 'en-US',
    dir: 'ltr',
    display: 'standalone',
    orientation: 'any',
    start_url: './',
    scope: './',
    background_color: hexColor(definition.appTheme.colors.pageBackgroundColor),
    theme_color: themeColorOf(definition),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The service worker and the manifest. The worker is our own (src/platform/web/serviceWorker.ts)
 * so that sounds are answered in ranges from the precache; it waits with an update until the
 * page says so (see `serviceWorkerUpdates`).
 */
export function pwaOptions(definition: AppDefinition, app: PwaAppValues): Partial<VitePWAOptions> {
  return {
    strategies: 'injectManifest',
    srcDir: 'src/platform/web',
    filename: 'serviceWorker.ts',
    registerType: 'prompt',
    // The page registers the worker itself, once precaching no longer competes with its first
    // frame and its first sound (see `precacheStart`).
    injectRegister: false,
    manifest: webManifest(definition, app),
    // The icons are matched below already; listing them twice only lengthens the list.
    includeManifestIcons: false,
    injectManifest: {
      // Every screen, sound, picture and page works offline; fonts as woff2 only.
      globPatterns: [
        '**/*.{js,css,html,png,jpg,webp,svg,woff2,mp3,m4a,aac,ogg,oga,opus,wav,flac,json}',
      ],
      // The large icons are for the home screen and the store, which keep copies of their own;
      // the page itself shows the small one.
      globIgnores: ['icons/icon-512.png', 'icons/maskable-512.png'],
      // Only the build's own files carry a hash of their content in their name; the runtime's
      // files beside them keep theirs from version to version and need a revision.
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  };
}

/** Adds the initial theme-color meta, the same colour as the manifest's. */
function themeColorMetaPlugin(color: string): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: color }, injectTo: 'head' },
    ],
  };
}

/** The plugins that make the build an installable, offline app. */
export function pwaPlugins(definition: AppDefinition, app: PwaAppValues): Plugin[] {
  return [...VitePWA(pwaOptions(definition, app)), themeColorMetaPlugin(themeColorOf(definition))];
}
