import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { topPage } from './pages/appScreens';
import { openPlayer } from './pages/player';

/**
 * The app's controls and lines of text, on the top page and in open popups, that the console tab
 * lies over. Text counts by its own line boxes, not by the padding around it; the tab may lie
 * over the edge of a picture.
 */
async function contentUnderConsoleTab(page: Page): Promise<string[]> {
  const tab = (await page.getByTestId('preview-console-button').boundingBox())!;
  return page.evaluate((tab) => {
    const overlaps = (a: DOMRect) =>
      a.width > 0 &&
      a.x < tab.x + tab.width &&
      tab.x < a.x + a.width &&
      a.y < tab.y + tab.height &&
      tab.y < a.y + a.height;
    const content = document.querySelectorAll<HTMLElement>(
      // A dashboard tile is a picture edge to edge: its texts count, not the whole button.
      '[data-testid="page"][aria-hidden="false"] :is(button:not([data-testid="dashboard-tile"] > button), a, input, [role="slider"], p, h1, h2, li, [data-testid="tile-title"], [data-testid="tile-subtitle"]), ' +
        '.MuiPopover-paper :is(li, button), .MuiDrawer-paper :is(button, [role="combobox"])',
    );
    const hits: string[] = [];
    for (const element of content) {
      // Content out of the accessibility tree (a closed playlist) is not on screen either.
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const isText = element.matches(
        'p, h1, h2, li, [data-testid="tile-title"], [data-testid="tile-subtitle"]',
      );
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = isText ? [...range.getClientRects()] : [element.getBoundingClientRect()];
      if (rects.some(overlaps)) hits.push(element.outerHTML.slice(0, 80));
    }
    return hits;
  }, tab);
}

test.describe('the preview console tab', () => {
  test('covers no control or text of home, the player, its sleep sheet or About', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    expect(await contentUnderConsoleTab(page)).toEqual([]);
    await player.playButton.click();
    await player.sleepTimerButton.click();
    await expect(page.getByTestId('sleep-timer-sheet')).toBeVisible();
    expect(await contentUnderConsoleTab(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await player.screen.getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    expect(await contentUnderConsoleTab(page)).toEqual([]);
    await page.goBack();
    await player.back();
    expect(await contentUnderConsoleTab(page)).toEqual([]);
  });

  test('moves along the edge when dragged and still opens the console when clicked', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const tab = page.getByTestId('preview-console-button');
    const before = (await tab.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + before.width / 2, 100, { steps: 5 });
    await page.mouse.up();
    const after = (await tab.boundingBox())!;
    expect(after.x).toBe(before.x);
    expect(after.y).toBeLessThan(before.y - 200);
    await expect(page.getByTestId('preview-panel')).toHaveCount(0);
    await tab.click();
    await expect(page.getByTestId('preview-panel')).toBeVisible();
  });

  test('is left out with console=0', async ({ page }) => {
    await openApp(page, { device: 'android', query: { console: '0' } });
    await expect(topPage(page).getByTestId('dashboard-tile')).toBeVisible();
    await expect(page.getByTestId('preview-console-button')).toHaveCount(0);
  });
});
