import type { Page } from '@playwright/test';
import { expect, openApp, test, type AppFixture } from '../fixtures/app';
import { received, standInRun } from '../pages/reporting';
import { cachedUrls, waitForWorkerControl } from '../pages/serviceWorker';

const STAND_IN_PATHS = /\/(v3|api|__endpoint)\//;

/**
 * The event ids of the crash reports (error events, not session updates) that the offline
 * transport keeps until it can send them.
 */
function keptReportIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('sentry-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('queue')) return resolve([]);
          const all = db.transaction('queue').objectStore('queue').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as (string | Uint8Array)[])
                .map((kept) => (typeof kept === 'string' ? kept : new TextDecoder().decode(kept)))
                .filter((text) => text.includes('"type":"event"'))
                .map((text) => /"event_id":"([0-9a-f]+)"/.exec(text)?.[1] ?? text),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

async function keptReports(page: Page): Promise<number> {
  return (await keptReportIds(page)).length;
}

/** The event ids of the crash reports the stand-in received from this test's pages. */
async function arrivedReportIds(page: Page, session: string): Promise<string[]> {
  return (await received(page, session)).envelopes.flatMap((envelope) =>
    envelope.event?.eventId ? [envelope.event.eventId] : [],
  );
}

/** Throws errors in the page until `done` says enough; one in ten is sampled for sending. */
async function throwUntil(page: Page, message: string, done: () => Promise<boolean>) {
  for (let thrown = 0; thrown < 300 && !(await done()); thrown += 10) {
    await page.evaluate((text) => {
      for (let i = 0; i < 10; i++) {
        setTimeout(() => {
          throw new Error(text);
        }, 0);
      }
    }, message);
    await page.waitForTimeout(100);
  }
}

/** Opens the app under the worker, once the first ping is answered; resolves the stand-in's session. */
async function openWithWorker(page: Page, app: AppFixture, session: string): Promise<string> {
  await openApp(page, { device: 'android', query: { standInRun: session } });
  await waitForWorkerControl(page);
  await app.waitForConsole((line) => line.text.startsWith('Ping answer: '));
  return session;
}

test('the endpoint and crash reports never come from a cache; one raised offline is sent later', async ({
  page,
  context,
  app,
}, testInfo) => {
  const session = await openWithWorker(page, app, standInRun(testInfo));

  await context.setOffline(true);
  await throwUntil(page, 'Thrown offline', async () => (await keptReports(page)) > 0);
  expect(await keptReports(page)).toBeGreaterThan(0);
  // Offline, the stand-in's routes fail instead of being answered by the worker.
  const answer = await page.evaluate(() =>
    fetch('/__endpoint/received').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(answer).toBe('failed');
  const offlineNavigation = await context.newPage();
  await expect(offlineNavigation.goto('/v3/ping/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await offlineNavigation.close();

  await context.setOffline(false);
  await expect
    .poll(
      async () =>
        (await received(page, session)).envelopes.filter(
          (envelope) => envelope.event?.message === 'Error: Thrown offline',
        ).length,
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);

  const cached = await cachedUrls(page);
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => STAND_IN_PATHS.test(new URL(url).pathname))).toEqual([]);
});

test('every crash report kept offline arrives once the network is back, a reload in between', async ({
  page,
  context,
  app,
}, testInfo) => {
  const session = await openWithWorker(page, app, standInRun(testInfo));

  await context.setOffline(true);
  await throwUntil(page, 'Kept offline', async () => (await keptReports(page)) >= 12);
  const kept = await keptReportIds(page);
  expect(kept.length).toBeGreaterThanOrEqual(12);

  await context.setOffline(false);
  // The page goes away while the kept reports are on their way.
  await expect.poll(async () => (await arrivedReportIds(page, session)).length).toBeGreaterThan(0);
  await page.reload();
  await page.locator('[data-testid="app-ready"]').waitFor({ state: 'attached' });

  await expect
    .poll(
      async () => {
        const arrived = new Set(await arrivedReportIds(page, session));
        return kept.filter((id) => !arrived.has(id));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
  await expect.poll(() => keptReports(page)).toBe(0);
});
