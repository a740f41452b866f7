/*
 * Pins down that one gesture causes one navigation, however fast or late its taps arrive, and that
 * the page transition is short and does not hold up the next real tap. Tests tap through the
 * mouse, through DOM clicks or through the browser's debugging protocol, depending on the timing
 * they need. They then compare three records: the routes of the pages in the document, the
 * navigation events and the launcher lines in the console.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { closeInterstitial, interstitial, withAds } from './pages/ads';
import {
  COVER_ROUTE,
  HOME_ROUTE,
  PLAYER_ROUTE,
  enterHome,
  navigationEvents,
  pageFor,
  pagesSettled,
  topPage,
} from './pages/appScreens';
import { standInRun } from './pages/reporting';

/**
 * Gives the routes in document order, so the cover comes before the pages opened over it. It reads
 * once without waiting, so callers first wait for the top page they expect.
 */
function routes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-testid="page"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));
}

/**
 * Keeps only the lines the launcher wrote; an empty result means that no link to the outside was
 * opened.
 */
function launches(lines: readonly { text: string }[]): string[] {
  return lines.map((line) => line.text).filter((text) => text.startsWith('[launcher] '));
}

/**
 * Two taps whose events say they were made `gapMs` apart, the second handed on only once
 * `meanwhile` is done: as a busy phone hands on a touch late, but stamped with when it was made.
 */
async function tapsStampedApart(
  page: Page,
  at: { x: number; y: number },
  gapMs: number,
  meanwhile: () => Promise<void>,
): Promise<void> {
  // The debugging protocol lets an input event carry a timestamp of its own, which page.mouse does
  // not offer. It exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const tap = async (stamp: number) => {
    // Stamps are in seconds, so a release follows its press by 10 ms. With a gap of 80 ms the
    // second tap is pressed at start + 0.08 and released at start + 0.09.
    for (const [type, after] of [
      ['mousePressed', 0],
      ['mouseReleased', 0.01],
    ] as const) {
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        ...at,
        button: 'left',
        clickCount: 1,
        timestamp: stamp + after,
      });
    }
  };
  // Taken once and used for both taps, so the stated gap stays the same however long the wait
  // between them lasts.
  const start = Date.now() / 1000;
  await tap(start);
  await meanwhile();
  await tap(start + gapMs / 1000);
  await cdp.detach();
}

test.describe('one gesture, one navigation', () => {
  // Where a second tap on the cover would land on the home dashboard: its first tile (the
  // player) and its second (a store page of another app).
  for (const [target, x, y] of [
    ['the player tile', 200, 150],
    ['a link card', 200, 330],
  ] as const) {
    test(`a double tap on the cover over ${target} opens the home dashboard only`, async ({
      page,
      app,
    }) => {
      await openApp(page, { device: 'android' });
      // Clicks a point and not an element, so the second tap hits whatever lies there by then,
      // even a tile of the new page.
      await page.mouse.dblclick(x, y);
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
      await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
      // Together with the launcher check below this covers both targets: a tap on the player tile
      // would add a page, one on a link card a launch.
      expect(await routes(page)).toEqual([COVER_ROUTE, HOME_ROUTE]);
      expect(launches(app.consoleLines())).toEqual([]);
    });
  }

  test('two taps 80 ms apart on the cover open one screen', async ({ page, app }) => {
    await openApp(page, { device: 'android' });
    // The second tap arrives once home is up, over a link card there; made 80 ms after the
    // first, it belongs to the first's gesture all the same.
    await tapsStampedApart(page, { x: 200, y: 330 }, 80, async () => {
      await pageFor(page, HOME_ROUTE).waitFor({ state: 'visible' });
      await pagesSettled(page);
    });
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
    expect(await routes(page)).toEqual([COVER_ROUTE, HOME_ROUTE]);
    expect(launches(app.consoleLines())).toEqual([]);
  });

  test('three clicks in one task on a tile push the player once', async ({ page, app }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home
      .getByTestId('dashboard-tile')
      .filter({ hasText: 'Zentrick Sounds' })
      .getByRole('button')
      .evaluate((button: HTMLElement) => {
        // click() runs its handlers before it returns, so all three are through before the browser
        // can paint or take another event. A guard that relies on the next render would come too
        // late.
        button.click();
        button.click();
        button.click();
      });
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    // The first event comes from enterHome; the three clicks together may add only the second.
    await expect
      .poll(() => navigationEvents(app))
      .toEqual(['DashboardDefinition', 'AudioPlayerDefinition']);
    expect(await routes(page)).toEqual([COVER_ROUTE, HOME_ROUTE, PLAYER_ROUTE]);
  });

  test('a double tap while an interstitial holds the navigation opens one screen', async ({
    page,
    app,
  }, testInfo) => {
    await openApp(page, { device: 'android', query: withAds(standInRun(testInfo)) });
    // The ad must be loaded before the taps, or there might be nothing to show and hold the
    // navigation.
    await app.waitForConsole((line) => line.text.startsWith('Interstitial ad loaded from '));
    await pageFor(page, COVER_ROUTE).getByTestId('dashboard-tile').dblclick();
    await expect(interstitial(page)).toBeVisible();
    // Home is expected only after this step. The second tap must not have queued a navigation that
    // runs once the ad is gone.
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await expect.poll(() => navigationEvents(app)).toEqual(['DashboardDefinition']);
    expect(await routes(page)).toEqual([COVER_ROUTE, HOME_ROUTE]);
  });
});

test('pages come in and go with a short transition', async ({ page }) => {
  await openApp(page, { device: 'android' });
  // Recorded as they start, so a slow machine cannot miss them.
  await page.evaluate(() => {
    // The array sits on window so that later evaluate calls can read what the listener pushed. It
    // lives as long as this document, so the test must not reload the page.
    const seen: string[] = [];
    (window as unknown as { pageAnimations: string[] }).pageAnimations = seen;
    document.addEventListener('animationstart', (event) => {
      const node = event.target as HTMLElement;
      // Animations bubble up from everything inside a page. The prefix lets through "page" and
      // "page-leaving" and drops elements with another test id or none.
      if (!node.dataset['testid']?.startsWith('page')) return;
      // The computed value is text such as "0.25s", from which parseFloat takes 0.25, in seconds.
      const duration = parseFloat(getComputedStyle(node).animationDuration);
      seen.push(`${node.dataset['testid']} ${node.dataset['route']} ${duration}`);
    });
  });
  const animations = () =>
    page.evaluate(() => (window as unknown as { pageAnimations: string[] }).pageAnimations);

  await page.mouse.click(200, 150);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  // Wait for the shield to go before pressing back, so that coming in and leaving are two separate
  // steps.
  await expect(page.getByTestId('input-shield')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('page-leaving')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);

  const seen = await animations();
  // Only the first two words are compared: "page /x 0.25" becomes "page /x". The exact list also
  // shows that the cover does not animate, neither when covered nor when uncovered.
  expect(seen.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
    `page ${HOME_ROUTE}`,
    `page-leaving ${HOME_ROUTE}`,
  ]);
  for (const line of seen) {
    const duration = Number(line.split(' ')[2]);
    // The lower bound catches a transition that was switched off, and a duration that could not be
    // read, since NaN is not greater than 0.
    expect(duration).toBeGreaterThan(0);
    expect(duration).toBeLessThanOrEqual(0.3);
  }
});

test('a tap shortly after the new page is painted is taken, while the page still comes in', async ({
  page,
  app,
}) => {
  await openApp(page, { device: 'android' });
  // Pages come in fifty times slower, so that the tap surely falls while the home page moves.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.02 a transition of 0.3 seconds lasts 15.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

  await page.mouse.click(200, 800);
  const home = pageFor(page, HOME_ROUTE);
  await home.waitFor();
  await page.getByTestId('input-shield').waitFor({ state: 'detached' });
  const entering = () =>
    home.evaluate((node) => node.getAnimations().some((a) => a.playState === 'running'));
  // Read once on purpose: the shield is gone and the page must still be moving at this moment, or
  // the tap below would prove nothing.
  expect(await entering()).toBe(true);

  // Far from the cover's tap, so not the second tap of a double tap.
  const tile = await home.getByRole('button', { name: 'Zentrick Sounds Play Now' }).boundingBox();
  // Clicks the middle of the tile by its coordinates, because a locator's click would first wait
  // for the element to stop moving.
  await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  await expect
    .poll(() => navigationEvents(app))
    .toEqual(['DashboardDefinition', 'AudioPlayerDefinition']);
});
