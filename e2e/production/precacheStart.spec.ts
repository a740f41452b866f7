import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { HOME_ROUTE, enterHome, topPage } from '../pages/appScreens';
import { activeAudio, reopenPlayer, watchAudioElements } from '../pages/player';
import { cachedUrls, waitForWorkerControl } from '../pages/serviceWorker';

/** Longer than any quiet period the page waits for before it lets the worker precache. */
const LONG_WHILE_MS = 60_000;

declare global {
  interface Window {
    /** What happened in the page, in order: sounds that started playing and registrations. */
    __precacheOrder?: string[];
  }
}

/** Notes, in order, each sound that starts playing and each service worker registration. */
async function watchOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const order: string[] = (window.__precacheOrder = []);
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      order.push('register');
      return register.apply(this, args);
    };
    const CreateAudio = window.Audio;
    window.Audio = function (src?: string) {
      const element = new CreateAudio(src);
      element.addEventListener('playing', () => order.push('playing'));
      return element;
    } as unknown as typeof Audio;
  });
}

function order(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__precacheOrder ?? []);
}

// The page's timers run on a clock the test moves on, so a long quiet while takes no time.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await watchAudioElements(page);
  await watchOrder(page);
});

test('a visit that plays a sound gets the worker once the sound plays, never while it loads', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let soundAsked = false;
  await page.route(/\.mp3$/, async (route: Route) => {
    soundAsked = true;
    await released;
    await route.continue();
  });
  await openApp(page);
  const player = await reopenPlayer(page);
  await player.playButton.click();
  await expect.poll(() => soundAsked).toBe(true);

  await page.clock.fastForward(LONG_WHILE_MS);
  release();
  await expect.poll(async () => (await activeAudio(page))?.paused).toBe(false);
  await waitForWorkerControl(page);
  expect((await order(page)).slice(0, 2)).toEqual(['playing', 'register']);
  // Every file of the worker's list is cached, the sound that is playing among the rest.
  const listed = await page.evaluate(async () =>
    [...(await (await fetch('/serviceWorker.js')).text()).matchAll(/"url":"([^"]+)"/g)].map(
      (match) => `/${match[1]}`,
    ),
  );
  const cached = (await cachedUrls(page)).map((url) => new URL(url).pathname);
  expect(listed.filter((path) => path.endsWith('.mp3')).length).toBeGreaterThan(1);
  expect(listed.filter((path) => !cached.includes(path))).toEqual([]);
});

test('a visit that plays nothing gets the worker after a quiet while, and no sooner', async ({
  page,
}) => {
  await openApp(page);
  // The first frame is on screen, but the page has not been quiet for long.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  await page.evaluate(() => window.__precacheOrder!.push('quiet'));
  await page.clock.fastForward(LONG_WHILE_MS);
  await waitForWorkerControl(page);
  expect(await order(page)).toEqual(['quiet', 'register']);
});

test('a busy first visit gets the worker a few seconds after the first frame all the same', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  // A tap every second (in the middle of home's app bar, where it does nothing), each of which
  // alone would start a quiet while over; ten seconds in all after the first frame.
  await enterHome(page);
  for (let second = 0; second < 10; second++) {
    await page.mouse.click(206, 20);
    await page.evaluate(() => window.__precacheOrder!.push('tap'));
    // The first second also stops the page's clock: from then on it moves only as the test moves
    // it, so these are ten seconds to the page however slowly the machine runs.
    if (second === 0) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    else await page.clock.fastForward(1_000);
  }
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  // The page's time stands at the end of the tenth second: registered by then, or never.
  await expect.poll(() => order(page), { timeout: 30_000 }).toContain('register');
  await page.clock.resume();
  await waitForWorkerControl(page);
});
