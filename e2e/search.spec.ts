/*
 * Drives the search bar of the home dashboard: what a text finds, where a result leads, and the
 * ways to close the bar again. Every test starts on home with the bar closed. Results and tiles
 * lie in the same place and fade into each other, so many checks look at both, one shown and the
 * other hidden. The last two tests examine that fade itself, its events and its length.
 */
import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, PLAYER_ROUTE, enterHome, navigationEvents, topPage } from './pages/appScreens';
import { openSearch, resultRows, searchResults } from './pages/search';

test.describe('search on the home dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { device: 'android' });
    await enterHome(page);
  });

  // The second text is misspelt and the third matches by a sound's name, yet all three lead to the
  // same single row.
  for (const query of ['zentrick', 'zentrik', 'sound 1']) {
    test(`"${query}" finds Zentrick Sounds`, async ({ page }) => {
      const field = await openSearch(page);
      await expect(field).toBeFocused();
      // Typed key by key, so the search also meets every unfinished text on the way, unlike with
      // `fill`, which sets the value in one go.
      await field.pressSequentially(query);
      await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
      await expect(topPage(page).getByTestId('dashboard-grid')).toBeHidden();
    });
  }

  for (const query of ['qqqq', 'sound 7']) {
    test(`"${query}" finds nothing`, async ({ page }) => {
      const field = await openSearch(page);
      await field.pressSequentially(query);
      // Waiting for the message first makes the count of zero below mean a finished search, not
      // one that has yet to start.
      await expect(searchResults(page).getByTestId('search-message')).toHaveText(
        'No matches found',
      );
      await expect(resultRows(page)).toHaveCount(0);
    });
  }

  test('tapping a result opens the player through the dispatcher', async ({ page, app }) => {
    const field = await openSearch(page);
    await field.fill('zentrick');
    await resultRows(page).filter({ hasText: 'Zentrick Sounds' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await app.waitForConsole((line) => line.text.includes('"AudioPlayerDefinition"'));
    // The event must be the last one noted, so the tap led to the player with no further
    // navigation after it.
    expect(navigationEvents(app).at(-1)).toBe('AudioPlayerDefinition');
  });

  test('a trailing space does not search again', async ({ page }) => {
    const field = await openSearch(page);
    // Searched, this 32-character text matches nothing; with one more character it would be
    // matched word by word, and "zentrick" would be found.
    await field.fill('zentrick xxxxxxxxxxxxxxxxxxxxxxx');
    await expect(searchResults(page).getByTestId('search-message')).toHaveText('No matches found');
    // Puts the cursor behind the last character, so that the keys below add to the end of the
    // text.
    await field.press('End');
    await field.press('Space');
    await expect(field).toHaveValue('zentrick xxxxxxxxxxxxxxxxxxxxxxx ');
    await field.press('x');
    // The text now has 34 characters and is matched word by word, which brings up the row that the
    // check after Backspace relies on.
    await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
    await field.press('Backspace');
    // Back to 33 characters, the last a space. A search for the text without that space would be
    // the 32-character one and empty the list, so the row that stays shows that none was made.
    await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
  });

  test('back closes the search bar and shows the tiles again, then leaves the page', async ({
    page,
  }) => {
    const home = topPage(page);
    const field = await openSearch(page);
    await field.fill('zentrick');
    await expect(resultRows(page)).toHaveCount(1);
    // The first back is used up by the search bar: home stays on top. Only the second one, below,
    // changes the page.
    await page.goBack();
    await expect(home.getByTestId('search-bar')).toHaveCount(0);
    await expect(home.getByTestId('dashboard-grid')).toBeVisible();
    await expect(searchResults(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', HOME_ROUTE);
  });

  test('the magnifier closes the bar and leaves no results over the tiles', async ({ page }) => {
    const home = topPage(page);
    const field = await openSearch(page);
    // A text without matches leaves a message on show, which would cover the tiles if closing the
    // bar did not also reset the results.
    await field.fill('qqqq');
    await home.getByTestId('search-submit').click();
    await expect(home.getByTestId('search-bar')).toHaveCount(0);
    await expect(searchResults(page)).toHaveAttribute('data-state', 'idle');
    await expect(home.getByTestId('dashboard-grid')).toBeVisible();
    await expect(searchResults(page)).toBeHidden();
  });

  test('the back arrow of the bar clears the text and closes it', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('zentrick');
    await expect(resultRows(page)).toHaveCount(1);
    await topPage(page).getByTestId('search-close').click();
    await expect(topPage(page).getByTestId('search-bar')).toHaveCount(0);
    await expect(topPage(page).getByTestId('dashboard-grid')).toBeVisible();
    await openSearch(page);
    // Opened anew, the field is empty, so the arrow dropped the text and did not merely hide it.
    await expect(topPage(page).getByTestId('search-field')).toHaveValue('');
  });

  test("the cross-fade's transition events stay with its layers", async ({ page }) => {
    const content = topPage(page).getByTestId('search-content');
    await content.evaluate((layer) => {
      // `sent` takes the layer's events as they set out, `beyond` those that bubble up as far as
      // the body.
      const seen = { sent: [] as string[], beyond: [] as string[] };
      (window as { fadeEvents?: typeof seen }).fadeEvents = seen;
      for (const type of ['transitionrun', 'transitionstart', 'transitionend']) {
        // The first to see any event, wherever it goes from there.
        window.addEventListener(
          type,
          (event) => {
            // Other elements have transitions too; only events of the layer itself count.
            if (event.target === layer) seen.sent.push(type);
          },
          { capture: true },
        );
        document.body.addEventListener(type, (event) => {
          if (event.target === layer) seen.beyond.push(type);
        });
      }
    });
    const field = await openSearch(page);
    await field.fill('zentrick');
    await expect(content).toHaveCSS('visibility', 'hidden');
    const seen = await page.evaluate(
      () => (window as { fadeEvents?: { sent: string[]; beyond: string[] } }).fadeEvents,
    );
    // Proves that a transition ran to its end and was seen. Without it, the empty `beyond` list
    // would also fit a fade that never happened.
    expect(seen?.sent).toContain('transitionend');
    expect(seen?.beyond).toEqual([]);
  });

  test('results and tiles cross-fade over 200 ms', async ({ page }) => {
    const content = topPage(page).getByTestId('search-content');
    await expect(content).toHaveCSS('transition-duration', /0\.2s/);
    const field = await openSearch(page);
    await field.fill('zentrick');
    // The length is read from the style while idle; this shows that the tiles' layer does fade out
    // completely once there are results.
    await expect(content).toHaveCSS('opacity', '0');
  });
});
