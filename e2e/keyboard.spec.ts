import { expect, openApp, test } from './fixtures/app';
import { COVER_ROUTE, HOME_ROUTE, PLAYER_ROUTE, pageFor, topPage } from './pages/appScreens';
import { focusLook, tabTo } from './pages/keyboard';
import { Player, activeAudio, openPlayer, watchAudioElements } from './pages/player';

test.describe('keyboard only', () => {
  test('cover, home, player, play, pause, next, speed, sleep timer, About and back', async ({
    page,
  }) => {
    await watchAudioElements(page);
    await openApp(page, { device: 'android' });

    const expectRingOnFocus = async () => {
      const look = await focusLook(page);
      expect(look, 'something has the focus').toBeDefined();
      expect(look).toMatchObject({ onScreen: true, focusVisible: true, ringDrawn: true });
    };

    // The cover's one tile is the first stop.
    const cover = pageFor(page, COVER_ROUTE);
    await tabTo(page, cover.getByTestId('dashboard-tile').getByRole('button'), 3);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');

    // A new screen takes the focus on its title.
    const home = pageFor(page, HOME_ROUTE);
    await expect(home).toBeVisible();
    await expect(home.getByTestId('app-bar-title')).toBeFocused();
    const playerTile = home.getByRole('button', { name: /Zentrick Sounds/ });
    await tabTo(page, playerTile, 6);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');

    const screen = pageFor(page, PLAYER_ROUTE);
    const player = new Player(page, screen);
    await expect(screen.getByTestId('app-bar-title')).toBeFocused();
    await expect(player.title).not.toBeEmpty();
    // The closed playlist's twenty rows are not on the way.
    const presses = await tabTo(page, player.playButton, 8);
    expect(presses).toBeLessThanOrEqual(8);
    await expectRingOnFocus();

    await page.keyboard.press('Enter');
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expect(player.playButton).toBeFocused();
    await page.keyboard.press('Space');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');

    const firstTitle = await player.title.textContent();
    await tabTo(page, player.nextButton, 3);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await expect(player.title).not.toHaveText(firstTitle ?? '');

    await tabTo(page, player.speedButton, 6);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    const twice = page.getByRole('menuitem', { name: '2x', exact: true });
    await expect(page.getByRole('menu')).toBeVisible();
    for (
      let step = 0;
      step < 10 && !(await twice.evaluate((e) => e === document.activeElement));
      step += 1
    ) {
      await page.keyboard.press('ArrowDown');
    }
    await expect(twice).toBeFocused();
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(player.speedButton).toBeFocused();
    await expect(player.speedButton).toHaveAccessibleName('Playback speed 2.0x');
    await expect.poll(() => activeAudio(page).then((audio) => audio?.playbackRate)).toBe(2);

    // One minute on the sleep timer, then cancelled from its button.
    await tabTo(page, player.sleepTimerButton, 3);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    const minutes = sheet.getByRole('combobox', { name: 'min' });
    await tabTo(page, minutes, 4);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(minutes).toHaveText('1');
    await tabTo(page, sheet.getByRole('button', { name: 'Ok' }), 4);
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(player.sleepTimerButton).toBeFocused();
    await expect(player.sleepTimerButton).toHaveAccessibleName(
      /^Sleep timer, 0 min : 5\d sec left, cancel$|^Sleep timer, 1 min : 0 sec left, cancel$/,
    );
    await page.keyboard.press('Enter');
    await expect(player.sleepTimerLabel).toHaveText('Sleep timer');

    // About, and back to the control that opened it.
    const aboutAction = screen.getByRole('button', { name: 'About' });
    await page.keyboard.down('Shift');
    await tabTo(page, aboutAction, 12);
    await page.keyboard.up('Shift');
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(topPage(page).getByTestId('app-bar-title')).toBeFocused();
    await page.keyboard.down('Shift');
    await tabTo(page, topPage(page).getByTestId('app-bar-back'), 3);
    await page.keyboard.up('Shift');
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(aboutAction).toBeFocused();
  });

  test('the seek bar steps five seconds per arrow key and reads its time', async ({ page }) => {
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'play');

    const seek = player.screen.getByRole('slider', { name: 'Seek' });
    await seek.focus();
    await page.keyboard.press('Home');
    await expect(seek).toHaveAttribute('aria-valuetext', /^0:00 of \d+:\d\d$/);
    const duration = Number(await seek.getAttribute('aria-valuemax'));
    await page.keyboard.press('ArrowRight');
    await expect(seek).toHaveAttribute('aria-valuenow', String(Math.min(5000, duration)));
    await page.keyboard.press('ArrowLeft');
    await expect(seek).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('End');
    const total = (await seek.getAttribute('aria-valuetext'))!.split(' of ')[1];
    await expect(seek).toHaveAttribute('aria-valuetext', `${total} of ${total}`);
  });
});
