/*
 * Measures the rendered boxes of tiles, search rows, the player and About in two window sizes. On
 * the desktop, content other than the cover has to stay within a column of 600 pixels; on the
 * phone, the cover's tile is checked against the screen width. The measurements are taken once and
 * do not retry, so each screen has to be on display before boxes is called.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { COVER_ROUTE, enterHome, pageFor, topPage } from './pages/appScreens';
import { openPlayer } from './pages/player';
import { openSearch, resultRows } from './pages/search';

const COLUMN_MAX_WIDTH = 600;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Returns the boxes in document order, measured from the viewport's top left corner in CSS pixels.
 * Elements that are not rendered or have no area are dropped, so the length counts what is laid
 * out, and an empty list is possible.
 */
async function boxes(locator: Locator): Promise<Box[]> {
  const all = await locator.all();
  const found = await Promise.all(all.map((one) => one.boundingBox()));
  return found.filter((box): box is Box => box !== null && box.width > 0 && box.height > 0);
}

test.describe('on a desktop window of 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the cover shows its picture whole and its tile fills the window', async ({ page }) => {
    // Without the preview console's bar, the simulated screen is the whole window.
    await openApp(page, { device: 'android', query: { console: '0' } });
    const cover = pageFor(page, COVER_ROUTE);
    const [tile] = await boxes(cover.getByTestId('dashboard-tile'));
    expect(tile).toEqual({ x: 0, y: 0, width: 1440, height: 900 });
    // The picture whole, over its fill that covers the window.
    const fit = await cover
      .getByTestId('page-frame')
      .evaluate((frame) => getComputedStyle(frame).backgroundSize);
    expect(fit).toBe('contain, cover');
  });

  test('home keeps its tiles and search results in a centred column, no tile taller than the window', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    const tiles = await boxes(home.getByTestId('dashboard-tile'));
    expect(tiles).toHaveLength(6);
    for (const tile of tiles) {
      expect(tile.height).toBeLessThanOrEqual(900);
      expect(tile.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
      // The centre of a 1440 window is 720: a tile 600 wide has to start at x = 420. Precision 0
      // allows a difference of less than half a pixel.
      expect(tile.x + tile.width / 2).toBeCloseTo(720, 0);
    }

    const field = await openSearch(page);
    await field.fill('zentrick');
    // Waits for the first row, because boxes would return an empty list if it measured too early.
    await expect(resultRows(page).first()).toBeVisible();
    const rows = await boxes(resultRows(page));
    // With no rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
  });

  test('the player and About keep to the column', async ({ page }) => {
    const player = await openPlayer(page);
    const [view] = await boxes(player.screen.getByTestId('player'));
    expect(view!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    const [seekBar] = await boxes(player.screen.getByTestId('seek-bar'));
    expect(seekBar!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);

    await player.screen.getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByTestId('about-description')).toBeVisible();
    const [text] = await boxes(topPage(page).getByTestId('about-description'));
    expect(text!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
  });
});

test.describe('on a phone of 412 × 915', () => {
  test('the cover still fills the screen, its tile two and a half widths high', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const cover = pageFor(page, COVER_ROUTE);
    const [tile] = await boxes(cover.getByTestId('dashboard-tile'));
    // 412 × 2.5 = 1030, which is more than the window's 915, so the tile runs on below the visible
    // part.
    expect(tile).toEqual({ x: 0, y: 0, width: 412, height: 1030 });
    const fit = await cover
      .getByTestId('page-frame')
      .evaluate((frame) => getComputedStyle(frame).backgroundSize);
    // One layer here; the wide window above has two, the whole picture over its fill.
    expect(fit).toBe('cover');
  });
});
