/*
 * Drives the app with the network off in two tests: one cuts the network during the very first
 * page load, the other reloads offline and walks through the screens. Watchers for audio elements
 * and the media session are set up before the app opens. Both tests open the app online and wait
 * for the worker's control before they go offline; the helpers then read pictures, icon fonts and
 * playback state from the live page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { COVER_ROUTE, PRIVACY_ROUTE, enterHome, pageFor, topPage } from '../pages/appScreens';
import { pageHeading, webView } from '../pages/customPage';
import { activeAudio, reopenPlayer, watchAudioElements, type Player } from '../pages/player';
import { openSearch, resultRows } from '../pages/search';
import {
  lockScreenSeek,
  pictureLoads,
  waitForWorkerControl,
  watchMediaSession,
} from '../pages/serviceWorker';

/** The pictures the page the user sees draws: its background and its tiles. */
async function pagePictures(page: Page): Promise<string[]> {
  // Works on computed styles, so it makes no difference whether a picture comes from a style sheet
  // or an inline style. A background without an address, such as "none" or a plain gradient, gives
  // no match and is dropped; of several layers only the first address is taken.
  return topPage(page).evaluate((top) =>
    [top, ...top.querySelectorAll('*')]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage))
      .filter((match) => match !== null)
      .map((match) => match[1]!),
  );
}

async function expectPicturesLoad(page: Page): Promise<void> {
  const pictures = await pagePictures(page);
  // With an empty list the loop below would pass without having checked a picture.
  expect(pictures.length).toBeGreaterThan(0);
  for (const url of pictures) expect(await pictureLoads(page, url), url).toBe(true);
}

/** No icon font failed, and the Material icons are drawn from their font, not as words. */
async function expectIconFonts(page: Page): Promise<void> {
  const faces = await page.evaluate(async () => {
    // Waits for font loads under way to end, so that no face is read halfway. Only family and
    // status go back to the test, because the font objects themselves cannot leave the page.
    await document.fonts.ready;
    return [...document.fonts].map((face) => ({ family: face.family, status: face.status }));
  });
  // A face that nothing on the page has used stays "unloaded" and passes here; only a failed load
  // counts.
  expect(faces.filter((face) => face.status === 'error')).toEqual([]);
  expect(faces).toContainEqual({ family: 'MaterialIcons', status: 'loaded' });
}

async function playFirstSound(player: Player): Promise<void> {
  await player.playButton.click();
  // Playback begins some time after the click. A current time above 0 is asked for as well,
  // because play() clears the paused flag before the sound has moved at all.
  await expect
    .poll(async () => {
      const audio = await activeAudio(player.page);
      return audio !== undefined && !audio.paused && audio.currentTime > 0;
    })
    .toBe(true);
}

/** The playing sound's position and length, in seconds. */
function audioTimes(page: Page): Promise<{ currentTime: number; duration: number }> {
  return page.evaluate(() => {
    // Takes the first watched element with a src attribute. There must be one: without it, reading
    // the times throws.
    const element = (window.__audioElements ?? []).find((e) => e.getAttribute('src'))!;
    return { currentTime: element.currentTime, duration: element.duration };
  });
}

/** The sound is at `seconds`, within a tenth of a second. */
async function expectPosition(page: Page, seconds: number): Promise<void> {
  // Polled because a seek takes effect a little later. It suits a paused sound; a playing one
  // would soon run past the tenth of a second allowed.
  await expect
    .poll(async () => Math.abs((await audioTimes(page)).currentTime - seconds))
    .toBeLessThan(0.1);
}

test.beforeEach(async ({ page }) => {
  await watchAudioElements(page);
  await watchMediaSession(page);
});

test('the first visit works offline once it has loaded, without a reload', async ({
  page,
  context,
}) => {
  await openApp(page);
  // A mark on this document: a reload would take it away.
  await page.evaluate(() => document.documentElement.setAttribute('data-first-load', ''));
  await waitForWorkerControl(page);
  // The mark is still there, so the worker took control of the document that was loaded first.
  await expect(page.locator('html[data-first-load]')).toHaveCount(1);

  await context.setOffline(true);
  await enterHome(page);
  await expectPicturesLoad(page);
  await expectIconFonts(page);
  const player = await reopenPlayer(page);
  await playFirstSound(player);
});

test('after a visit, the app starts offline: every screen, and sounds that play and seek', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForWorkerControl(page);
  await context.setOffline(true);
  // This makes a new document with the network already off, so the start of the app itself has to
  // be answered without it.
  await page.reload();
  await page.locator('[data-testid="app-ready"]').waitFor({ state: 'attached' });

  await expect(pageFor(page, COVER_ROUTE)).toBeVisible();
  await expectPicturesLoad(page);
  await enterHome(page);
  await expectPicturesLoad(page);
  await expectIconFonts(page);

  const player = await reopenPlayer(page);
  await playFirstSound(player);
  // The first sound's cover, read by the trimmed tag reader.
  await expect(player.screen.getByTestId('cover-area')).toHaveAttribute(
    'data-status',
    'imageChanged',
  );
  // The same button pauses. The sound has to stand still for the position checks that follow.
  await player.playButton.click();
  await expect.poll(async () => (await activeAudio(page))?.paused).toBe(true);

  // The seek bar, tapped at 80 % of its width; then the lock screen's seek bar, to 40 %.
  const { duration } = await audioTimes(page);
  const bar = (await player.screen.getByTestId('seek-bar').boundingBox())!;
  // For a bar at x 20 that is 300 wide, the click lands at 20 + 240 = 260. A sound of 10 seconds
  // then has to stand at 8, and the lock screen's seek takes it to 4; the two targets differ, so
  // the second check cannot pass on the first seek.
  await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2);
  await expectPosition(page, duration * 0.8);
  await lockScreenSeek(page, duration * 0.4);
  await expectPosition(page, duration * 0.4);
  await player.back();

  // The privacy page and one of its sub-pages.
  await topPage(page).getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
  await expect(pageFor(page, PRIVACY_ROUTE)).toBeVisible();
  await expect(pageHeading(page)).toHaveText('Privacy Policy');
  await webView(page).locator('#terms-link').click();
  await expect(pageHeading(page)).toHaveText('Terms of use');
  // The first step back leaves the sub-page, the second the privacy page.
  await page.goBack();
  await page.goBack();

  // About, and search.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByTestId('about-app-name')).toHaveText('Zentrick Sounds HD');
  await page.goBack();
  const field = await openSearch(page);
  await field.fill('zentrick');
  // Given a list, the check covers the number of rows too: exactly one result.
  await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
});
