import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The media session's action handlers, as the app set them. */
    __mediaHandlers?: Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;
  }
}

/** Waits until the service worker controls the page. */
export async function waitForWorkerControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Every URL in every cache of the page's origin. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** Keeps the media session's action handlers, so a test can act as the lock screen. */
export async function watchMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__mediaHandlers = {};
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) window.__mediaHandlers![action] = handler;
      else delete window.__mediaHandlers![action];
      setActionHandler(action, handler);
    };
  });
}

/** What the lock screen sends when the user drags its seek bar to `seconds`. */
export async function lockScreenSeek(page: Page, seconds: number): Promise<void> {
  await page.evaluate((seekTime) => {
    const handler = window.__mediaHandlers?.seekto;
    if (!handler) throw new Error('The app has no "seekto" handler');
    handler({ action: 'seekto', seekTime });
  }, seconds);
}

/** Loads a picture through the page, as a tile does; true when it decoded. */
export function pictureLoads(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );
}
