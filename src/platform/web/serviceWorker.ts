/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { precacheInParallel } from './precacheInParallel';

const worker = self as unknown as ServiceWorkerGlobalScope;

// The audio element asks for ranges whenever it seeks; a whole-file answer would leave nothing
// seekable. Every precached answer goes through it.
const precache = new PrecacheController({ plugins: [new RangeRequestsPlugin()] });
// The literal `self.__WB_MANIFEST` is where the build writes the list of packaged files.
const entries = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;
precache.addToCacheList(entries);
registerRoute(new PrecacheRoute(precache));
// Workbox installs one file after another: on a phone, the round trips between them double the
// time the bytes alone take. A few at a time keep the line full.
worker.addEventListener('install', (event) => {
  event.waitUntil(precacheInParallel(precache, entries, event));
});
worker.addEventListener('activate', (event) => {
  void precache.activate(event);
});
cleanupOutdatedCaches();

// Any route of the app opens the app offline. Packaged pages that are not in the precache, the
// usage endpoint and the crash-report ingestion are left to the network.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(downloaded_assets|assets)\//, /^\/(v3|api|__endpoint)\//],
  }),
);

// The first visit is offline-capable at once: take over the page that installed us. An update
// waits until the page asks for it, so a playing sound is never cut off.
clientsClaim();
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
