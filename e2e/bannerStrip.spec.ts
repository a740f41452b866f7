/*
 * Checks in a real layout that the ad strip never covers the last home tile, with the banner empty
 * and with it filled. Each test first pins the strip's height, then has the scroll helper compare
 * the boxes of tile, scroller and strip. The filled case also measures the banner's text against
 * its background with the contrast helper, which works on computed colours.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { bannerStrip, testBanner, withAds } from './pages/ads';
import { enterHome } from './pages/appScreens';
import { standInRun } from './pages/reporting';

/** Scrolls home to its end; the last tile then lies whole in view, above the strip. */
async function expectLastTileAboveStrip(page: Page, home: Locator): Promise<void> {
  const scroller = home.getByTestId('dashboard-scroll');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The one-pixel slack is needed because scrollTop can be fractional while clientHeight and
  // scrollHeight are rounded.
  await expect
    .poll(() => scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
    .toBe(true);
  const tile = (await home.getByTestId('dashboard-tile').last().boundingBox())!;
  const view = (await scroller.boundingBox())!;
  const strip = (await bannerStrip(home).boundingBox())!;
  expect(tile.y).toBeGreaterThanOrEqual(view.y);
  expect(tile.y + tile.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
  expect(tile.y + tile.height).toBeLessThanOrEqual(strip.y + 0.5);
  // What is drawn at the foot of the last tile's text is the tile, not the strip.
  const title = (await home.getByTestId('tile-title').last().boundingBox())!;
  // Bounding boxes and elementFromPoint both count from the viewport's corner, so the numbers pass
  // over unchanged. The point lies one pixel above the title's lower edge.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x!, y!)?.closest('[data-testid="dashboard-tile"]') !== null,
    [title.x + title.width / 2, title.y + title.height - 1],
  );
  expect(hit).toBe(true);
}

/** WCAG's contrast ratio of two CSS colours in `rgb()` form. */
function contrast(foreground: string, background: string): number {
  // Only the first three numbers count, so an alpha value is dropped. White gives 1 and black 0,
  // hence a contrast of 1.05 / 0.05 = 21.
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number) as [number, number, number];
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorting makes the order of the two colours irrelevant and keeps the ratio at 1 or more.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('the banner strip', () => {
  test('unfilled, it is its line and 24 px of space, and home scrolls its last tile above it', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await expect(bannerStrip(home)).toBeVisible();
    await expect(home.getByTestId('banner-view')).toHaveAttribute('data-filled', 'false');
    expect((await bannerStrip(home).boundingBox())?.height).toBeCloseTo(24.5, 1);
    await expectLastTileAboveStrip(page, home);
  });

  test('filled, home scrolls its last tile above the banner, whose text reads at 4.5:1 or more', async ({
    page,
  }, testInfo) => {
    await openApp(page, {
      device: 'android',
      query: withAds(standInRun(testInfo), { adBannerRefresh: '300' }),
    });
    const home = await enterHome(page);
    const banner = testBanner(home);
    await expect(home.getByTestId('banner-view')).toHaveAttribute('data-filled', 'true');
    // 74.5 in all: the same half-pixel line and 24 px of space as unfilled, here split 16 and 8,
    // plus 50 for the banner.
    expect((await bannerStrip(home).boundingBox())?.height).toBeCloseTo(0.5 + 16 + 50 + 8, 1);
    await expectLastTileAboveStrip(page, home);

    // The test banner takes turns in two colours: both must read.
    const ratios = new Set<number>();
    await expect
      .poll(async () => {
        const colours = await banner.evaluate((view) => {
          const face = view.firstElementChild as HTMLElement;
          const style = getComputedStyle(face);
          return { text: style.color, fill: style.backgroundColor };
        });
        ratios.add(Number(contrast(colours.text, colours.fill).toFixed(2)));
        return ratios.size;
      })
      .toBeGreaterThanOrEqual(2);
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
