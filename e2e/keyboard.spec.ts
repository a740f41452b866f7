/*
 * Drives the app with key presses and checks where the focus goes, how it looks and which keys act
 * as shortcuts. One long journey runs from the cover to the player, About and back; each step
 * starts from the focus the step before left behind, so their order matters. The other tests open
 * the app afresh, use clicks for some of the setup, and cover the seek bar, the player's
 * shortcuts, Escape, search and accessible names. Seek positions are in milliseconds and are
 * compared with the sound paused, so that playback cannot move them in between.
 */
import { expect, openApp, test } from './fixtures/app';
import { COVER_ROUTE, HOME_ROUTE, PLAYER_ROUTE, pageFor, topPage } from './pages/appScreens';
import { focusLook, tabTo } from './pages/keyboard';
import { Player, activeAudio, openPlayer, reopenPlayer, watchAudioElements } from './pages/player';

test.describe('keyboard only', () => {
  test('cover, home, player, play, pause, next, speed, sleep timer, About and back', async ({
    page,
  }) => {
    await watchAudioElements(page);
    await openApp(page, { device: 'android' });

    // Reads the focus once, without retrying, so it belongs after a step that has already settled
    // the focus. The separate toBeDefined gives a clear message when nothing is focused, before
    // the three flags are compared.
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
    // The title is the starting point for the Tab presses that follow. Pressing Tab before the
    // focus has arrived here would count from some other place on the page.
    await expect(home.getByTestId('app-bar-title')).toBeFocused();
    const playerTile = home.getByRole('button', { name: /Zentrick Sounds/ });
    await tabTo(page, playerTile, 6);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');

    const screen = pageFor(page, PLAYER_ROUTE);
    const player = new Player(page, screen);
    await expect(screen.getByTestId('app-bar-title')).toBeFocused();
    // Waits until a track is loaded; the title read further down as the "before" value would
    // otherwise be empty.
    await expect(player.title).not.toBeEmpty();
    // The closed playlist's twenty rows are not on the way.
    const presses = await tabTo(page, player.playButton, 8);
    // tabTo returns the number of presses it took. If the twenty hidden rows were tab stops ahead
    // of the play button, the count would go well past 8.
    expect(presses).toBeLessThanOrEqual(8);
    await expectRingOnFocus();

    await page.keyboard.press('Enter');
    // data-state names what a press will do next, not what the sound is doing: "pause" while it
    // plays, "play" while it is paused.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    // The button must keep the focus while its state changes, since the Space below goes to
    // whatever is focused.
    await expect(player.playButton).toBeFocused();
    await page.keyboard.press('Space');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');

    // Compared with the title after Next, so the test needs no fixed track name, just two
    // neighbouring tracks with different titles.
    const firstTitle = await player.title.textContent();
    await tabTo(page, player.nextButton, 3);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    await expect(player.title).not.toHaveText(firstTitle ?? '');

    await tabTo(page, player.speedButton, 6);
    await expectRingOnFocus();
    await page.keyboard.press('Enter');
    // Without exact, the name would match as a substring, so a label such as "1.2x" would match as
    // well.
    const twice = page.getByRole('menuitem', { name: '2x', exact: true });
    await expect(page.getByRole('menu')).toBeVisible();
    // The focus is checked before each press, so the loop stops on the item without overshooting:
    // if 2x is three items below the focused one, it presses three times, and if it is already
    // focused, not at all. Ten presses are the limit; when they are not enough, the toBeFocused
    // after the loop fails the test instead of the loop running on.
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
    // Closing the menu has to hand the focus back to the button that opened it, or the next tabTo
    // would start from somewhere else.
    await expect(player.speedButton).toBeFocused();
    await expect(player.speedButton).toHaveAccessibleName('Playback speed 2.0x');
    // The label alone would not show that the sound changed, so the rate is read from the audio
    // element itself. While there is no active element the value is undefined and the poll tries
    // again.
    await expect.poll(() => activeAudio(page).then((audio) => audio?.playbackRate)).toBe(2);

    // One minute on the sleep timer, then cancelled from its button.
    await tabTo(page, player.sleepTimerButton, 3);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    const minutes = sheet.getByRole('combobox', { name: 'Minutes' });
    await tabTo(page, minutes, 4);
    await expectRingOnFocus();
    // Enter opens the list, ArrowDown moves one entry on and the second Enter picks it; the check
    // for "1" confirms the result.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(minutes).toHaveText('1');
    await tabTo(page, sheet.getByRole('button', { name: 'Ok' }), 4);
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(player.sleepTimerButton).toBeFocused();
    // The countdown runs in real time, so two forms are accepted: "1 min : 0 sec" straight after
    // Ok, and "0 min : 50 sec" to "0 min : 59 sec" afterwards. Three seconds in, for example, the
    // name reads "0 min : 57 sec left".
    await expect(player.sleepTimerButton).toHaveAccessibleName(
      /^Sleep timer, 0 min : 5\d sec left, cancel$|^Sleep timer, 1 min : 0 sec left, cancel$/,
    );
    // The focus is still on the timer button, whose name now ends in "cancel", so the same key
    // that opened the sheet ends the timer.
    await page.keyboard.press('Enter');
    await expect(player.sleepTimerLabel).toHaveText('Sleep timer');

    // About, and back to the control that opened it.
    const aboutAction = screen.getByRole('button', { name: 'About' });
    // With Shift held down, Tab walks backwards, from the player's controls up to the app bar.
    // Shift is released before Enter so that Enter arrives without a modifier.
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
    // Playing and then pausing leaves a started sound at rest, so that the slider moves by the
    // keys alone.
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'play');

    const seek = player.screen.getByRole('slider', { name: 'Seek' });
    await seek.focus();
    await page.keyboard.press('Home');
    await expect(seek).toHaveAttribute('aria-valuetext', /^0:00 of \d+:\d\d$/);
    // The slider counts in milliseconds, so one step is 5000. A sound of 3200 ms would stop at
    // 3200 on ArrowRight, which Math.min allows for, and ArrowLeft would then end at 0 instead of
    // going negative.
    const duration = Number(await seek.getAttribute('aria-valuemax'));
    await page.keyboard.press('ArrowRight');
    await expect(seek).toHaveAttribute('aria-valuenow', String(Math.min(5000, duration)));
    await page.keyboard.press('ArrowLeft');
    await expect(seek).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('End');
    // The text has the form "0:12 of 3:45"; the part after " of " is the total, and at the end
    // both halves must be equal.
    const total = (await seek.getAttribute('aria-valuetext'))!.split(' of ')[1];
    await expect(seek).toHaveAttribute('aria-valuetext', `${total} of ${total}`);
  });
});

test.describe("the web's own keys", () => {
  test('on the player, Space plays and pauses and the arrows seek, wherever the focus rests', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    // The player's title has the focus, as on every new screen: no control of its own.
    await expect(player.screen.getByTestId('app-bar-title')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await page.keyboard.press('Space');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');

    // With the sound paused, the steps land exactly.
    const seek = player.screen.getByRole('slider', { name: 'Seek' });
    const duration = Number(await seek.getAttribute('aria-valuemax'));
    // Taken from the slider because the sound stopped wherever the second Space caught it.
    let expected = Number(await seek.getAttribute('aria-valuenow'));
    // The focus sits on a button, not on the slider, so the arrows below reach the seek bar as the
    // player's shortcuts. The Space check at the end relies on this focus too.
    await player.nextButton.focus();
    for (const [key, step] of [
      ['ArrowRight', 5000],
      ['ArrowLeft', -5000],
      ['Shift+ArrowRight', 30000],
      ['ArrowLeft', -5000],
    ] as const) {
      // Clamped to the sound's length as the slider is. From 1200 in a sound of 60000 the four
      // keys give 6200, 1200, 31200 and 26200; from 1200 a plain ArrowLeft would give 0.
      expected = Math.min(Math.max(expected + step, 0), duration);
      await page.keyboard.press(key);
      await expect(seek, key).toHaveAttribute('aria-valuenow', String(expected));
    }
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    // Space on a focused button is that button's: Next moves on, the sound does not start.
    const title = await player.title.textContent();
    await page.keyboard.press('Space');
    await expect(player.title).not.toHaveText(title ?? '');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
  });

  test('Escape closes the top popup and nothing more: the sleep sheet, then the playlist', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    // The playlist is opened before the sheet, which puts the sheet on top and makes it the first
    // to close.
    await player.openPlaylist();
    const toggle = player.screen.getByTestId('playlist-toggle');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await player.playButton.click();
    await player.sleepTimerButton.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // The playlist still being open after the sheet has gone shows that one Escape was not used
    // twice.
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Nothing open: the screen stays.
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  });

  test('"/" opens search where the screen offers it; typed in the field, no key is a shortcut', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    // The player offers no search: "/" does nothing there.
    await page.keyboard.press('/');
    await expect(page.getByTestId('search-field')).toHaveCount(0);
    await player.back();
    const home = pageFor(page, HOME_ROUTE);
    await expect(home).toBeVisible();

    await page.keyboard.press('/');
    const field = home.getByTestId('search-field');
    await expect(field).toBeFocused();
    // The "/" that opened the search must not end up in the field as its first character.
    await expect(field).toHaveValue('');
    await page.keyboard.type('zen /trick');
    await expect(field).toHaveValue('zen /trick');
    // Moves the caret between "c" and "k", so the Space lands there and "trick" becomes "tric k".
    // Both keys edit the text here, although on the player they seek and play.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Space');
    await expect(field).toHaveValue('zen /tric k');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await page.keyboard.press('Escape');
    await expect(home.getByTestId('search-bar')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  });

  test('the sleep sheet shows its title and names its pickers; the cover is named for the app', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    await expect(
      pageFor(page, COVER_ROUTE).getByRole('button', { name: 'Zentrick Sounds HD', exact: true }),
    ).toBeVisible();
    // Matches "cover" anywhere in a name, in any case, so no button on the page may carry that
    // word.
    await expect(pageFor(page, COVER_ROUTE).getByRole('button', { name: 'cover' })).toHaveCount(0);

    const player = await reopenPlayer(page);
    await player.playButton.click();
    await player.sleepTimerButton.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeVisible();
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      await expect(sheet.getByRole('combobox', { name, exact: true })).toBeVisible();
    }
  });
});
