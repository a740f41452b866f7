import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { PLAYER_ROUTE, enterHome } from '../pages/appScreens';
import { resultRows, searchResults } from '../pages/search';

/** The style rules the toolkit has made at run time so far. */
const madeStyleRules = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce(
      (count, style) => count + (style.sheet?.cssRules.length ?? 0),
      0,
    ),
  );

// A style made in a tap or a key has the browser match the whole page's styles again, in the
// very frame that should answer it: search brings its styles with its code.
test('opening search and showing results and their progress make no style at run time', async ({
  page,
}) => {
  await openApp(page);
  const home = await enterHome(page);
  // Home draws the sound player ahead once it is idle, with styles of its own: counted before.
  await expect(
    page
      .locator(`[data-testid="page-ahead"][data-route="${PLAYER_ROUTE}"]`)
      .getByTestId('play-button'),
  ).toBeAttached();
  const before = await madeStyleRules(page);

  // The keyboard opens it: a pointer would wake the action's tooltip, which makes its own.
  await page.keyboard.press('/');
  const field = home.getByTestId('search-field');
  await expect(field).toBeFocused();
  await page.keyboard.type('zentrick');
  await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
  await page.keyboard.type(' sounds');
  await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
  await expect(searchResults(page)).toHaveAttribute('data-loading', 'false');
  await page.keyboard.press('Escape');
  await expect(home.getByTestId('dashboard-grid')).toBeVisible();

  expect(await madeStyleRules(page)).toBe(before);
});
