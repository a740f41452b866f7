/*
 * Checks what the browser's back, Escape and a menu choice do while a popup is open: the popup
 * goes first, and the page beneath stays until a further back. The player's popups come from a
 * table of openers, each returning a locator that shows while its popup is open, so one loop runs
 * the same test over them. Steps are told apart by the top page's route and, in some tests, by the
 * navigation events recorded since a count taken once the popup was open. The last test applies
 * the same idea to an overflow menu on a harness page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import {
  HOME_ROUTE,
  PLAYER_ROUTE,
  navigationEvents,
  screenArrived,
  topPage,
} from './pages/appScreens';
import { openPlayer, type Player } from './pages/player';

/** Each popup of the player: how it opens, and what shows while it is open. */
const PLAYER_POPUPS: Record<string, (page: Page, player: Player) => Promise<Locator>> = {
  'set-as menu': async (page, player) => {
    await player.screen.getByTestId('action-set-as').click();
    // An entry inside the menu stands for the menu, so a test can also click what it gets back to
    // make a choice.
    return page.getByTestId('set-as-ringtone');
  },
  'speed menu': async (page, player) => {
    await player.speedButton.click();
    return page.getByRole('menuitem', { name: '2x', exact: true });
  },
  'sleep-timer sheet': async (page, player) => {
    await player.playButton.click();
    // The button has taken the play click in before the next click follows.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.sleepTimerButton.click();
    return page.getByTestId('sleep-timer-sheet');
  },
};

test.describe('popups of the player', () => {
  for (const [name, open] of Object.entries(PLAYER_POPUPS)) {
    test(`back closes the ${name} first, reporting the pop, then leaves the player`, async ({
      page,
      app,
    }) => {
      const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
      const popup = await open(page, player);
      await expect(popup).toBeVisible();
      // Counted only once the popup shows: the slice below then drops the events of opening the
      // player and keeps what the back caused.
      const before = navigationEvents(app).length;

      await page.goBack();
      await expect(popup).toBeHidden();
      await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
      // A route without a name leaves the recorded name: the player's.
      await expect
        .poll(() => navigationEvents(app).slice(before))
        .toEqual(['AudioPlayerDefinition']);

      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    });
  }

  test('Esc closes the set-as menu and runs the dispatcher; back then leaves', async ({
    page,
    app,
  }) => {
    const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
    const entry = await PLAYER_POPUPS['set-as menu']!(page, player);
    const before = navigationEvents(app).length;
    await page.keyboard.press('Escape');
    await expect(entry).toBeHidden();
    // Escape must report the same single event as a back does. The one back below then leaves the
    // player, so Escape may leave no history entry of the menu behind.
    await expect.poll(() => navigationEvents(app).slice(before)).toEqual(['AudioPlayerDefinition']);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  });

  test('a choice in the set-as menu closes it; one back then leaves', async ({ page }) => {
    const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
    const entry = await PLAYER_POPUPS['set-as menu']!(page, player);
    await entry.click();
    await expect(player.snackbar).toHaveText('Ringtone set');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  });
});

test('an overflow entry that opens a page closes the menu; back returns to the page below', async ({
  page,
}) => {
  await openApp(page, { path: '/e2e/harness/index.html', query: { variant: 'fourActions' } });
  await screenArrived(page);
  // Read from the page instead of written here, so both returns are compared with whatever page
  // the harness starts on.
  const start = await topPage(page).getAttribute('data-route');
  await topPage(page).getByTestId('action-overflow').click();
  await expect(page.getByRole('menu')).toBeVisible();
  // The open menu is no page to go back to: the first page still has no back arrow.
  await expect(topPage(page).getByTestId('app-bar-back')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', start!);

  await topPage(page).getByTestId('action-overflow').click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  // One back has to be enough: an entry the menu left in the history would use it up, and the
  // route would not yet be the start's.
  await expect(topPage(page)).toHaveAttribute('data-route', start!);
});
