/*
 * Measures where the app's screen, its popups and the preview console are drawn, and checks that
 * they share the window without covering each other. The small box helpers compare rectangles in
 * window coordinates, and expectApart combines them with a look at what is on top inside the
 * console. The first group walks one page through several states at each window size, calling
 * expectApart after each change and comparing the final screen box with the one measured at the
 * start. The other tests cover the tabs in a narrow window and the app without a console.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { topPage } from './pages/appScreens';
import { openPlayer } from './pages/player';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not intersect: a screen ending
 * at y = 700 and a console starting at y = 700 give 700 < 700, which is false.
 */
function intersect(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer bottom edge at 740,
 * an inner one at 740.4 passes and one at 740.6 fails.
 */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * Playwright gives null for an element that is not visible, which fails here with a readable
 * message. The box is one measurement, so a caller has to poll while the element is still moving.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  return box!;
}

/**
 * The app's screen and the console lie apart, and what is drawn at points of the console's box
 * is the console's own, even with the app's popups open.
 */
async function expectApart(page: Page): Promise<void> {
  const screen = await boxOf(page.getByTestId('app-ready'));
  const console = await boxOf(page.getByTestId('preview-console'));
  expect(screen.height).toBeGreaterThan(0);
  expect(intersect(screen, console), `screen ${JSON.stringify(screen)}`).toBe(false);
  const viewport = page.viewportSize()!;
  expect(inside(console, { x: 0, y: 0, ...viewport })).toBe(true);
  // Boxes alone cannot tell what is painted on top, so nine points inside the console are
  // hit-tested in the page. For a box at x = 0 and 360 wide, the columns are at 18, 180 and 342.
  // The topmost element at each point must be the console or a descendant of it; a point outside
  // the window yields null, which contains answers with false.
  const drawnByConsole = await page.evaluate((box) => {
    const host = document.querySelector('[data-testid="preview-console"]')!;
    const points = [0.05, 0.5, 0.95].flatMap((across) =>
      [0.1, 0.5, 0.9].map((down) => [box.x + box.width * across, box.y + box.height * down]),
    );
    return points.every(([x, y]) => host.contains(document.elementFromPoint(x!, y!)));
  }, console);
  expect(drawnByConsole, 'nothing of the app is drawn over the console').toBe(true);
}

test.describe('the preview console', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });

      test('lies below the app, closed and open, with the app and its popups in the rest', async ({
        page,
      }) => {
        const player = await openPlayer(page);
        await expectApart(page);
        // Measured with the console closed. It is the reference for the sheet's position and, at
        // the end, for the size the screen must return to.
        const screen = await boxOf(page.getByTestId('app-ready'));
        // The app's screen ends where the console starts.
        expect(screen.y + screen.height).toBeCloseTo(
          (await boxOf(page.getByTestId('preview-console'))).y,
          0,
        );

        await player.playButton.click();
        await player.sleepTimerButton.click();
        const sheet = page.getByTestId('sleep-timer-sheet');
        await expect(sheet).toBeVisible();
        // Once it has slid in, the sheet stands on the screen's bottom edge, not the window's.
        await expect
          .poll(async () => {
            // The box is measured anew on each poll because the sheet is moving. Both sides are
            // rounded, so a fraction of a pixel does not keep the poll from ending.
            const box = await boxOf(sheet);
            return Math.round(box.y + box.height);
          })
          .toBe(Math.round(screen.y + screen.height));
        expect(inside(await boxOf(sheet), screen)).toBe(true);
        await expectApart(page);
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();

        await page.getByTestId('preview-console-button').click();
        const panel = page.getByTestId('preview-panel');
        await expect(panel).toBeVisible();
        await expect(panel.getByText(/Ping url -> /).first()).toBeVisible();
        await expectApart(page);
        // The app keeps working in the smaller screen.
        await player.screen.getByRole('button', { name: 'About' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', '/about');
        await expectApart(page);

        await panel.getByRole('button', { name: 'Close preview console' }).click();
        await expect(panel).toHaveCount(0);
        await expectApart(page);
        // Compared without slack: closing the panel must give back all the room that opening it
        // took.
        expect(await boxOf(page.getByTestId('app-ready'))).toEqual(screen);
      });
    });
  }

  test.describe('at 360 px wide', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('shows all its tabs whole, and each opens', async ({ page }) => {
      await openApp(page, { device: 'android' });
      await page.getByTestId('preview-console-button').click();
      const panel = page.getByTestId('preview-panel');
      const names = ['Log', 'Analytics', 'Endpoint', 'Crashes', 'Device'];
      await expect(panel.getByRole('tab')).toHaveText(names);
      const bar = await boxOf(panel);
      for (const name of names) {
        // A role name given as a string matches any label containing it, so each of these names
        // may occur in one tab's label only; two matches would make the measurement below throw.
        const tab = panel.getByRole('tab', { name });
        expect(inside(await boxOf(tab), bar), `${name} lies in the bar`).toBe(true);
        // Its label is not cut short.
        expect(await tab.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
          true,
        );
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }
      const close = panel.getByRole('button', { name: 'Close preview console' });
      expect(inside(await boxOf(close), bar)).toBe(true);
    });
  });

  test('is left out with console=0, and the app has the whole window', async ({ page }) => {
    await openApp(page, { device: 'android', query: { console: '0' } });
    // Waiting for a tile first gives the next check its meaning: a count of zero would also pass
    // on a page that has not drawn anything yet.
    await expect(topPage(page).getByTestId('dashboard-tile')).toBeVisible();
    await expect(page.getByTestId('preview-console-button')).toHaveCount(0);
    expect(await boxOf(page.getByTestId('app-ready'))).toEqual({
      x: 0,
      y: 0,
      ...page.viewportSize()!,
    });
  });
});
