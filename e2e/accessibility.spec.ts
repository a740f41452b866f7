import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { enterHome, pagesSettled, topPage } from './pages/appScreens';
import { seriousAxeFindings } from './pages/axe';
import { openPrivacyPage, PRIVACY_FOLDER } from './pages/customPage';
import { openPlayer } from './pages/player';
import { openSearch, resultRows } from './pages/search';

/** Soft, so that one run lists the findings of every screen of a flow. */
async function expectNoSeriousFindings(
  page: Page,
  screen: string,
  exclude?: readonly string[],
): Promise<void> {
  // A page still fading in is drawn with too little contrast: the scan waits for it to stand.
  await pagesSettled(page);
  expect.soft(await seriousAxeFindings(page, { exclude }), screen).toEqual([]);
}

test.describe('axe finds no serious or critical violation', () => {
  test('on the cover and the home dashboard', async ({ page }) => {
    await openApp(page, { device: 'android' });
    await topPage(page).getByTestId('dashboard-tile').waitFor();
    await expectNoSeriousFindings(page, 'cover');
    await enterHome(page);
    await expectNoSeriousFindings(page, 'home');
  });

  test('on the player, inactive, playing and with its playlist open', async ({ page }) => {
    // Three whole-page scans: seconds of work each on a busy machine.
    test.slow();
    const player = await openPlayer(page);
    await expect(player.title).not.toBeEmpty();
    await expectNoSeriousFindings(page, 'player inactive');
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expectNoSeriousFindings(page, 'player playing');
    await player.openPlaylist();
    await expectNoSeriousFindings(page, 'playlist open');
  });

  test('on the set-as and speed menus and the sleep-timer sheet', async ({ page }) => {
    // Three whole-page scans: seconds of work each on a busy machine.
    test.slow();
    const player = await openPlayer(page);
    // Speeds and the sleep timer are offered while a sound is loaded.
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.screen.getByTestId('action-set-as').click();
    await expect(page.getByTestId('set-as-ringtone')).toBeVisible();
    await expectNoSeriousFindings(page, 'set-as menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('set-as-ringtone')).toBeHidden();

    await player.speedButton.click();
    await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeVisible();
    await expectNoSeriousFindings(page, 'speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();

    await player.sleepTimerButton.click();
    await expect(page.getByTestId('sleep-timer-sheet')).toBeVisible();
    await expectNoSeriousFindings(page, 'sleep-timer sheet');
  });

  test('on the offer of the sound file where sounds cannot be set', async ({ page }) => {
    const player = await openPlayer(page, { device: 'web' });
    await player.screen.getByTestId('action-set-as').click();
    await expect(page.getByRole('dialog', { name: 'Save the sound' })).toBeVisible();
    await expectNoSeriousFindings(page, 'save-sound dialog');
  });

  test('on the privacy page and About', async ({ page }) => {
    await openApp(page, { device: 'android' });
    await openPrivacyPage(page);
    // The web view runs no script, so axe cannot look inside it; its pages are checked below.
    await expectNoSeriousFindings(page, 'privacy page', ['[data-testid="web-view"]']);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expectNoSeriousFindings(page, 'About');
  });

  test('in our own packaged pages', async ({ page }) => {
    // Three whole-page scans: seconds of work each on a busy machine.
    test.slow();
    for (const file of ['index.html', 'data-use.html', 'terms.html']) {
      await page.goto(`/downloaded_assets/${PRIVACY_FOLDER}/${file}`);
      await expectNoSeriousFindings(page, file);
    }
  });

  test('on search results', async ({ page }) => {
    await openApp(page, { device: 'android' });
    await enterHome(page);
    const field = await openSearch(page);
    await field.fill('zentrick');
    await expect(resultRows(page).first()).toBeVisible();
    await expectNoSeriousFindings(page, 'search results');
  });
});
