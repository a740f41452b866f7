/*
 * Plays real sounds in the browser and checks the player against three sources: its controls, the
 * audio element behind them and the browser's media session. openPlayer brings up the app with a
 * list of sounds chosen by variant, and the tests then act through the Player it returns. The
 * sounds are so short that a slow machine could miss them, so tests hold downloads back, loop a
 * sound, record inside the page or stop the clock. Such preparations come before the player opens.
 * The last group sets a sound as ringtone, or saves its file where there is no plug-in for that.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, test, type AppFixture } from './fixtures/app';
import { COVER_ROUTE, topPage } from './pages/appScreens';
import {
  activeAudio,
  audioRepeats,
  linesStartingWith,
  mediaSessionTitle,
  openPlayer,
  positionStates,
  pressMediaButton,
  reopenPlayer,
  watchMediaSession,
  type Player,
} from './pages/player';

/**
 * Compared with the whole text of the snackbar, so it has to match the app's wording letter for
 * letter.
 */
const TRACK_ERROR_TEXT = 'An error has occurred while trying to play audio tack';
/**
 * The files of the first and third sounds in the default list, used to recognise them in requests,
 * in the log and in downloads.
 */
const SOUND_1_FILE = 'file_1635502041299.mp3';
const SOUND_3_FILE = 'file_1635502041094.mp3';

/**
 * Holds back every sound's download until the returned release is called: the sounds last a
 * second or two, so a test that needs one to stay current sets up first what keeps it so.
 */
async function holdSounds(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before it is returned. The compiler
  // can't see that, hence the "!".
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Needs to be in place before the player opens, since opening it already fetches the first
  // sound. After the release the promise stays resolved, so later downloads pass without waiting.
  await page.route(/\.mp3$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * What one frame showed. The rows are a list so that a frame with no highlighted row, or with two,
 * can be told from a right one.
 */
interface ControlsFrame {
  readonly previousDisabled: boolean;
  readonly selectedRows: string[];
  readonly title: string;
}

/**
 * Presses Play (or `button`) in the page and reads the controls on every frame: for 1.6 s and
 * more than ten frames, and, given `awaited`, until ten frames after the title shows it. On a
 * busy machine frames come slowly, so the reading waits for them rather than for the clock alone.
 */
function controlsFramesAfterPlay(
  player: Player,
  button = 'play-button',
  awaited?: string,
): Promise<ControlsFrame[]> {
  // Click and sampling run in one call inside the page, as going back and forth to the test would
  // miss frames. The function is sent to the page as text and can't see outer variables, so button
  // and awaited are passed in.
  return player.screen.evaluate(
    (screen, [button, awaited]) =>
      new Promise<ControlsFrame[]>((resolve) => {
        const frames: ControlsFrame[] = [];
        const read = (id: string) => screen.querySelector(`[data-testid="${id}"]`);
        const started = performance.now();
        // Frames since the awaited title appeared: -1 while it has not been seen, 0 on the frame
        // that first shows it. With no title awaited, Infinity meets the "ten frames" condition
        // from the start.
        let sinceAwaited = awaited === undefined ? Infinity : -1;
        const sample = () => {
          const title = read('player-title')?.textContent ?? '';
          frames.push({
            previousDisabled: (read('previous-button') as HTMLButtonElement).disabled,
            selectedRows: [
              ...screen.querySelectorAll('[data-testid="playlist-row"][data-selected="true"]'),
            ].map((row) => row.textContent ?? ''),
            title,
          });
          // Adding one to Infinity leaves Infinity, so without an awaited title the second branch
          // is not reached.
          if (sinceAwaited >= 0) sinceAwaited++;
          else if (title === awaited) sinceAwaited = 0;
          const elapsed = performance.now() - started;
          // At 60 frames a second the 1.6 s decide, after about 96 frames. At 5 a second only some
          // 8 frames fit into that time, so sampling goes on to the eleventh.
          const enough = elapsed >= 1600 && frames.length > 10 && sinceAwaited >= 10;
          // A bound, so that a title that never comes fails the test's own check.
          if (!enough && elapsed < 30_000) requestAnimationFrame(sample);
          else resolve(frames);
        };
        // The click and the first frame request happen in the same task, so the first reading is
        // from the first frame after the click.
        (read(button) as HTMLButtonElement).click();
        requestAnimationFrame(sample);
      }),
    [button, awaited] as const,
  );
}

/**
 * Records in the page every title the player shows from now on: a short sound at 2x may be
 * current for less than a poll takes on a busy machine.
 */
async function watchTitles(player: Player): Promise<() => Promise<string[]>> {
  // The observer is tied to this one element: titles are recorded as long as the app changes the
  // text in it and does not put a new element in its place.
  const title = await player.title.elementHandle();
  await title?.evaluate((element) => {
    const seen: string[] = [];
    // childList catches a replaced text node, characterData with subtree one edited in place. The
    // title already showing is not recorded, only changes to it.
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    // Kept on window because the list lives in the page, where the returned function reads it in a
    // later call.
    (window as { titlesShown?: string[] }).titlesShown = seen;
  });
  return () =>
    player.screen.evaluate(() => (window as { titlesShown?: string[] }).titlesShown ?? []);
}

/** The simulated iPhone asks about tracking before the app starts: allowed here. */
async function openPlayerOnIPhone(page: Page): Promise<Player> {
  await page.goto('/?device=ios&adFill=0');
  await page.getByTestId('sim-tracking-prompt').getByRole('button', { name: 'Allow' }).click();
  await page.getByTestId('app-ready').waitFor({ state: 'attached' });
  // The app is already running here, so the player is opened in it; openPlayer would load the page
  // itself and meet the prompt.
  return reopenPlayer(page);
}

/** The sounds the simulated ringtone plug-in wrote, by file name. */
function writtenFiles(app: AppFixture): string[] {
  // Takes the last part of the path: a line ending in "/cache/file_1.mp3 (2048 bytes)" gives
  // "file_1.mp3". A line of another form is returned whole, so a failing comparison shows it.
  return linesStartingWith(app, '[ringtone] wrote ').map(
    (line) => /\/([^/ ]+) \(\d+ bytes\)$/.exec(line)?.[1] ?? line,
  );
}

/**
 * With no active sound the answer is 0, so polls for a later time go on waiting instead of failing
 * on a missing element.
 */
async function audioTime(page: Page): Promise<number> {
  return (await activeAudio(page))?.currentTime ?? 0;
}

/** The bytes of the media session's artwork, and those of the default music icon. */
async function artworkSizes(page: Page): Promise<{ artwork?: number; defaultIcon: number }> {
  return page.evaluate(async () => {
    // Measured inside the page, where addresses that exist only for this document, such as blob
    // ones, can be fetched too.
    const size = async (url: string) => (await (await fetch(url)).arrayBuffer()).byteLength;
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    // Sizes stand for the pictures: the default icon counts as the default whatever address it is
    // given under. No metadata or no artwork gives undefined.
    return {
      artwork: src ? await size(src) : undefined,
      defaultIcon: await size('/assets/music.png'),
    };
  });
}

test.describe('sound player', () => {
  test('play starts the first sound and names it in the media session', async ({ page }) => {
    const player = await openPlayer(page);
    await expect(player.title).toHaveText('Zentrick Sound 1');
    await player.playButton.click();
    // data-state names what a press would do next: "pause" while playing, "play" while paused.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    // The button could change without any sound; a position that moves on shows that the audio
    // really runs.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
    expect((await activeAudio(page))?.src).toMatch(/file_1635502041299\.mp3$/);
    await expect.poll(() => mediaSessionTitle(page)).toBe('Zentrick Sound 1');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
  });

  test('the first sound is fetched once the first screen shows, before its player opens', async ({
    page,
  }) => {
    // The listener is attached before the app opens, or the early request this test is about could
    // be missed.
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(SOUND_1_FILE)) requested.push(request.url());
    });
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', COVER_ROUTE);
    await expect.poll(() => requested.length).toBe(1);
  });

  test('the first sound is fetched when the player opens; Play asks for nothing more of it', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(SOUND_1_FILE)) requested.push(request.url());
    });
    const player = await openPlayer(page);
    await expect.poll(() => requested.length).toBeGreaterThan(0);
    // Opening the player may take one request or several, so the count is noted as it stands and
    // must not grow through Play.
    const beforePlay = requested.length;
    await player.playButton.click();
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
    expect((await activeAudio(page))?.src).toMatch(/file_1635502041299\.mp3$/);
    expect(requested).toHaveLength(beforePlay);
  });

  test('previous is disabled on the first sound and next on the last', async ({ page }) => {
    const player = await openPlayer(page, { variant: 'shortSounds' });
    await expect(player.previousButton).toBeDisabled();
    // There are two sounds in this list, yet Next stays off until playback has started.
    await expect(player.nextButton).toBeDisabled();
    await player.playButton.click();
    await expect(player.previousButton).toBeDisabled();
    await expect(player.nextButton).toBeEnabled();
    await player.nextButton.click();
    await expect(player.title).toHaveText('Short Two');
    await expect(player.nextButton).toBeDisabled();
    await expect(player.previousButton).toBeEnabled();
    await player.previousButton.click();
    await expect(player.title).toHaveText('Short One');
    await expect(player.previousButton).toBeDisabled();
  });

  test('the speed entry "2x" shows 2.0x and plays at twice the speed, pitch kept', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await expect(player.speedButton).toHaveText('1.0x');
    await player.playButton.click();
    await player.chooseSpeed('2x');
    await expect(player.speedButton).toHaveText('2.0x');
    // Read from the audio element, since the label alone would not prove that the speed was
    // applied.
    await expect.poll(() => activeAudio(page).then((a) => a?.playbackRate)).toBe(2);
    expect((await activeAudio(page))?.preservesPitch).toBe(true);
  });

  test('the speed menu opens on the speed in use; a player opened again shows speed and loop', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.playButton.click();
    await player.speedButton.click();
    await expect(page.getByRole('menuitem', { name: '1.0x', exact: true })).toBeFocused();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    // Loop also keeps this short sound from ending while the player is closed and opened again, so
    // it is still the active one below.
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    await player.back();
    await expect(player.screen).toBeHidden();

    const again = await reopenPlayer(page);
    await expect(again.speedButton).toHaveText('1.5x');
    await expect(again.loopButton).toHaveAttribute('aria-pressed', 'true');
    // Playback and speed belong to the audio, not to the screen: both outlast the closed player.
    expect(await activeAudio(page)).toMatchObject({ paused: false, playbackRate: 1.5 });
    await again.speedButton.click();
    await expect(page.getByRole('menuitem', { name: '1.5x', exact: true })).toBeFocused();
    // Moving one entry on from 1.5x shows that the keyboard starts from the speed in use and not
    // from the top of the menu.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: '1.75x', exact: true })).toBeFocused();
  });

  test('leaving the player keeps the sound going; coming back shows it at once', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.openPlaylist();
    // Sound 8 repeats until Next, so it still plays when the player is opened again however
    // long that takes on a busy machine.
    await player.rows.nth(7).click();
    await player.playButton.click();
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    await expect(player.title).toHaveText('Zentrick Sound 8');
    await player.back();
    await expect(player.screen).toBeHidden();
    // The looping sound may jump back to 0 between two readings. The poll then simply waits until
    // the position has passed this one again.
    const before = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(before);

    const again = await reopenPlayer(page);
    await expect(again.playButton).toHaveAttribute('data-state', 'pause');
    await expect(again.title).toHaveText('Zentrick Sound 8');
    await again.openPlaylist();
    // The locator would match two highlighted rows as well, and the check would then fail, so this
    // also says that only one row is selected.
    await expect(
      again.screen.locator('[data-testid="playlist-row"][data-selected="true"]'),
    ).toHaveText('Zentrick Sound 8 - Brenlowe');
    expect((await activeAudio(page))?.paused).toBe(false);
  });

  test('a sound with a cover shows it; one without keeps the default artwork', async ({ page }) => {
    // Each sound stays current, repeating, until Next: loop one is on before any sound arrives.
    const release = await holdSounds(page);
    const player = await openPlayer(page);
    await player.playButton.click();
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    release();
    const cover = player.screen.getByTestId('cover-area');
    await expect(cover).toHaveAttribute('data-status', 'imageChanged');
    await expect(player.screen.getByTestId('cover-image')).toBeVisible();
    // Neither a missing artwork nor the default icon counts: the poll ends when the session has a
    // picture of another size.
    await expect
      .poll(async () => {
        const sizes = await artworkSizes(page);
        return sizes.artwork !== undefined && sizes.artwork !== sizes.defaultIcon;
      })
      .toBe(true);

    await player.nextButton.click();
    await expect(player.title).toHaveText('Zentrick Sound 2');
    // This is the status a sound without a cover ends in. Waiting for it makes sure that the
    // artwork is read after the change of sound.
    await expect(cover).toHaveAttribute('data-status', 'imageError');
    await expect(player.screen.getByTestId('cover-image')).toHaveCount(0);
    const sizes = await artworkSizes(page);
    expect(sizes.artwork).toBe(sizes.defaultIcon);
  });

  test('covers decoded ahead show in full after Next and Previous, each in its own picture', async ({
    page,
  }) => {
    const release = await holdSounds(page);
    const player = await openPlayer(page);
    await player.playButton.click();
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    release();
    const cover = player.screen.getByTestId('cover-area');
    const picture = player.screen.getByTestId('cover-image');
    /** The one picture in the cover area, drawn from its bytes and no longer see-through. */
    const shownPicture = () =>
      picture.evaluateAll((images) =>
        images.map((image) => {
          // A picture that failed to load is "complete" as well, but its natural width is 0, so
          // both are needed to know that it was drawn.
          const img = image as HTMLImageElement;
          const opacity = getComputedStyle(img).opacity;
          return { drawn: img.complete && img.naturalWidth > 0, opaque: opacity === '1' };
        }),
      );
    await expect(cover).toHaveAttribute('data-status', 'imageChanged');
    // The list must hold exactly one picture. While an old one is still fading out beside the new
    // there would be two, and the poll goes on.
    await expect.poll(shownPicture).toEqual([{ drawn: true, opaque: true }]);
    // A handle on the element itself, so that the return to the first sound can be checked for the
    // same element and not just an equal picture.
    const first = await picture.elementHandle();
    // Goes through sounds 1, 2, 1, 2 and 3, so that pictures come and go in both directions. The
    // second step, index 1, is the one that returns to the first sound.
    const steps = [
      [player.nextButton, 'Zentrick Sound 2', 'imageError'],
      [player.previousButton, 'Zentrick Sound 1', 'imageChanged'],
      [player.nextButton, 'Zentrick Sound 2', 'imageError'],
      [player.nextButton, 'Zentrick Sound 3', 'imageChanged'],
    ] as const;
    for (const [index, [button, title, status]] of steps.entries()) {
      await button.click();
      await expect(player.title).toHaveText(title);
      await expect(cover).toHaveAttribute('data-status', status);
      // Without a cover the previous picture has to leave the page; there is nothing to be drawn,
      // so the picture check is skipped.
      if (status === 'imageError') {
        await expect(picture).toHaveCount(0);
        continue;
      }
      await expect.poll(shownPicture).toEqual([{ drawn: true, opaque: true }]);
      // Back on the first sound, the picture kept for a skip back is put up again, not remade.
      if (index === 1) expect(await picture.evaluate((img, was) => img === was, first)).toBe(true);
    }
  });

  test('with loop off the list plays once: back to the first sound at 0:00 and 1.0x', async ({
    page,
  }) => {
    const player = await openPlayer(page, { variant: 'shortSounds' });
    // Started before Play, so that the change to the second sound is recorded even if it is over
    // before the test looks.
    const titlesShown = await watchTitles(player);
    await player.playButton.click();
    await player.chooseSpeed('2x');
    // The list has come to its end when the button offers Play again. The long timeout covers both
    // sounds and a slow machine.
    await expect(player.playButton).toHaveAttribute('data-state', 'play', { timeout: 20_000 });
    expect(await titlesShown()).toContain('Short Two');
    await expect(player.title).toHaveText('Short One');
    await expect(player.elapsed).toHaveText('00:00');
    // The 2x chosen above does not outlast the list: the end puts the speed back as well.
    await expect(player.speedButton).toHaveText('1.0x');
    expect((await activeAudio(page))?.paused).toBe(true);
  });

  test('with loop one the sound repeats', async ({ page }) => {
    // The sound lasts 1.8 s: it arrives only once loop one is on, so it cannot end before.
    const release = await holdSounds(page);
    const player = await openPlayer(page, { variant: 'shortSounds' });
    await player.openPlaylist();
    // The second and last sound. Without loop one its end would finish the list and bring back
    // "Short One", paused, so the title and button checks below can tell the two apart.
    await player.rows.nth(1).click();
    await player.screen.getByTestId('playlist-toggle').click();
    await player.playButton.click();
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    release();
    await expect.poll(() => audioRepeats(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await expect(player.title).toHaveText('Short Two');
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    // The seek bar goes round with the sound by itself, not drawn anew at each turn.
    const thumbTurns = () =>
      player.seekBar.evaluate((bar) =>
        bar
          .querySelector('.MuiSlider-thumb')
          ?.getAnimations()
          .map((animation) => animation.effect?.getTiming().iterations),
      );
    // One animation with endless iterations. One started afresh for each turn would have a finite
    // number.
    await expect.poll(thumbTurns).toEqual([Infinity]);
  });

  test('a missing or corrupt sound: one "Track Error", passed over, the next Play plays', async ({
    page,
  }) => {
    // Good Sound, then a missing file, then a picture that is no sound at all.
    const player = await openPlayer(page, { variant: 'brokenSounds' });
    await player.playButton.click();
    await expect(player.snackbar).toHaveText(TRACK_ERROR_TEXT, { timeout: 10_000 });
    await expect(player.snackbar).toHaveCount(1);
    // Paused at the first item, the ring still, the missing sound out of the list.
    await expect(player.title).toHaveText('Good Sound');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    await expect(player.playRing).toHaveAttribute('data-spinning', 'false');
    await player.openPlaylist();
    // Only the missing file has gone. The picture is still listed because its turn to fail comes
    // later.
    await expect(player.rows).toHaveText(['Good Sound - Brenlowe', 'Picture Sound - Brenlowe']);

    // After the error a single press has to be enough to play the good sound from the shortened
    // list.
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
    expect((await activeAudio(page))?.src).toMatch(/file_1635502039249\.mp3$/);

    // The picture fails in turn once the good sound has played.
    await expect(player.rows).toHaveText(['Good Sound - Brenlowe'], { timeout: 10_000 });
    await expect(player.snackbar).toHaveText(TRACK_ERROR_TEXT);
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    await expect(player.playRing).toHaveAttribute('data-spinning', 'false');
  });

  test('a list with no playable sound ends paused with the error, never a spinner', async ({
    page,
  }) => {
    // Set before the player opens, so that the fetch ahead of Play is refused too.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect(player.snackbar).toHaveText(TRACK_ERROR_TEXT, { timeout: 10_000 });
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    await expect(player.playRing).toHaveAttribute('data-spinning', 'false');
    // Still so once everything has settled.
    await page.waitForTimeout(1500);
    // The wait above is a fixed one because the check is that nothing changes: there is no event
    // to wait for.
    await expect(player.playRing).toHaveAttribute('data-spinning', 'false');
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
  });

  test('from the first frame after Play: Previous off on the first sound, its row highlighted', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.openPlaylist();
    const frames = await controlsFramesAfterPlay(player);
    // If sampling ended at its 30 s bound there might be few frames, and the filter below could
    // find nothing wrong in too short a list.
    expect(frames.length).toBeGreaterThan(10);
    // One bad frame is enough to fail. The message shows the first three, which tell what was
    // wrong and in what order.
    const wrong = frames.filter(
      (f) =>
        !f.previousDisabled ||
        f.selectedRows.length !== 1 ||
        f.selectedRows[0] !== 'Zentrick Sound 1 - Brenlowe' ||
        f.title !== 'Zentrick Sound 1',
    );
    expect(wrong, JSON.stringify(wrong.slice(0, 3))).toEqual([]);
  });

  test('with the playlist open, Next moves the highlight in the frame that shows the new title', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.openPlaylist();
    await player.playButton.click();
    // Playing: the handler that Next goes to is there.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expect(player.nextButton).toBeEnabled();
    const frames = await controlsFramesAfterPlay(player, 'next-button', 'Zentrick Sound 2');
    expect(frames.some((f) => f.title === 'Zentrick Sound 2')).toBe(true);
    // A frame is judged by its own title: sound 1 with row 1 is as right as sound 2 with row 2.
    // Only a title and a highlight that disagree within the same frame count.
    const apart = frames.filter(
      (f) => f.selectedRows.length !== 1 || f.selectedRows[0] !== `${f.title} - Brenlowe`,
    );
    expect(apart, JSON.stringify(apart.slice(0, 3))).toEqual([]);
  });

  test('the seek thumb goes back to the start when the lock screen stops playback', async ({
    page,
  }) => {
    // Comes before the player opens, so that the app's dealings with the media session are watched
    // from the start.
    await watchMediaSession(page);
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.8);
    // Makes sure that the thumb has left the start; otherwise the last check could pass without
    // Stop having done anything. At 0.8 s of about 2.8 s it stands near 0.29.
    await expect.poll(() => player.seekBarShare()).toBeGreaterThan(0.1);
    await pressMediaButton(page, 'stop');
    await expect(player.elapsed).toHaveText('00:00');
    await expect.poll(() => player.seekBarShare()).toBeCloseTo(0, 2);
  });

  test('the lock screen’s position always belongs to the sound that plays', async ({ page }) => {
    await watchMediaSession(page);
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect.poll(() => mediaSessionTitle(page)).toBe('Zentrick Sound 1');
    await expect
      .poll(async () => (await positionStates(page)).at(-1)?.duration)
      .toBeCloseTo(2.795, 1);
    // Kept to show at the end that the two durations differ, as equal ones could not prove that
    // the position had changed over to sound 2.
    const firstDuration = (await positionStates(page)).at(-1)!.duration!;
    await player.back();

    // Sound 1 ends in the background and Sound 2 takes over.
    await expect.poll(() => mediaSessionTitle(page), { timeout: 10_000 }).toBe('Zentrick Sound 2');
    // There may be several audio elements, so the one that is not paused is taken and its own
    // duration becomes the expected value.
    const sound2 = await page.evaluate(() => {
      const playing = (window.__audioElements ?? []).find((e) => !e.paused);
      return playing ? playing.duration : undefined;
    });
    expect(sound2).toBeDefined();
    await expect
      .poll(async () => (await positionStates(page)).at(-1)?.duration)
      .toBeCloseTo(sound2!, 2);
    const states = await positionStates(page);
    expect(states.at(-1)!.duration).not.toBe(firstDuration);
  });
  test('a player without sounds says so and offers to try again', async ({ page }) => {
    const player = await openPlayer(page, { variant: 'noTracks' });
    const panel = player.screen.getByTestId('player-error');
    await expect(panel.getByTestId('player-error-title')).toHaveText('No audio tracks found');
    await expect(panel.getByTestId('player-error-message')).toHaveText(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The list is still empty on a second try, so the same panel has to come back rather than an
    // empty player.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(panel.getByTestId('player-error-title')).toHaveText('No audio tracks found');
    await expect(player.screen.getByTestId('action-set-as')).toHaveCount(0);
  });

  test('the sleep timer started at 0 pauses about a second later', async ({ page }) => {
    // Installed before the app loads, so that its timers are created on the clock the test
    // controls.
    await page.clock.install();
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.sleepTimerButton.click();
    const sheet = page.getByTestId('sleep-timer-sheet');
    await expect(sheet).toBeVisible();
    // The page's clock stands still from here: the timer's last second lasts until the test
    // moves time on, however slowly the machine looks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(player.sleepTimerLabel).toHaveText('0 min : 0 sec');
    // No time has passed on the page's clock since Ok, so the sound must still be playing.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    // The second it waits is checked on a stepped clock in the unit tests.
    await page.clock.runFor(2_000);
    // The two seconds run above cover the one the timer waits. Letting time flow again keeps the
    // app's remaining timers from standing still.
    await page.clock.resume();
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    await expect(player.sleepTimerLabel).toHaveText('Sleep timer');
    await expect.poll(() => activeAudio(page).then((a) => a?.paused)).toBe(true);
  });
});

test.describe('set as ringtone', () => {
  test('on the simulated phone the first sound becomes the ringtone', async ({ page, app }) => {
    // With the permission granted the sound is set directly; without it the app opens a system
    // page, as a later test shows.
    const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
    await player.screen.getByTestId('action-set-as').click();
    await expect(page.getByTestId('set-as-notification')).toBeVisible();
    await expect(page.getByTestId('set-as-alarm')).toBeVisible();
    await expect(page.getByTestId('save-sound')).toHaveCount(0);
    await page.getByTestId('set-as-ringtone').click();
    await expect(player.snackbar).toHaveText('Ringtone set');
    // Read after the success message, so the file has been written by then.
    const written = linesStartingWith(app, '[ringtone] wrote ');
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/\/cache\/file_1635502041299\.mp3 \(\d+ bytes\)$/);
  });

  test('right after Play, the playing sound is set', async ({ page, app }) => {
    const release = await holdSounds(page);
    const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
    await player.playButton.click();
    // Looping, so that the first sound still plays at the second set however slow the machine;
    // it arrives only once that is so.
    await player.loopButton.click();
    await expect(player.loopButton).toHaveAttribute('aria-pressed', 'true');
    release();
    await expect(player.title).toHaveText('Zentrick Sound 1');
    await player.setAs('ringtone');
    // The first message is awaited before the second sound is set, so that the two don't overlap.
    await expect(player.snackbar).toHaveText('Ringtone set');
    await player.setAs('notification');
    await expect(player.snackbar).toHaveText('Notification set');
    // One entry for each of the two sets, both naming the first sound.
    expect(writtenFiles(app)).toEqual([SOUND_1_FILE, SOUND_1_FILE]);
    expect(linesStartingWith(app, 'Ringtone set exception')).toEqual([]);
  });

  test('while nothing plays, the sound the player shows (the selected one) is set', async ({
    page,
    app,
  }) => {
    const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
    await player.openPlaylist();
    // Picking a row without pressing Play only selects the sound; the title follows, and so does
    // the file that gets set.
    await player.rows.nth(2).click();
    await expect(player.title).toHaveText('Zentrick Sound 3');
    await player.setAs('notification');
    await expect(player.snackbar).toHaveText('Notification set');
    expect(writtenFiles(app)).toEqual([SOUND_3_FILE]);
  });

  test('without the write-settings permission the app says nothing', async ({ page, app }) => {
    const player = await openPlayer(page);
    await player.screen.getByTestId('action-set-as').click();
    await page.getByTestId('set-as-alarm').click();
    // Waits for the app's reaction, since right after the tap there would be no message in either
    // case.
    await app.waitForConsole((line) => line.text.startsWith('[ringtone] opened the system page'));
    await expect(player.snackbar).toHaveCount(0);
    expect(linesStartingWith(app, 'Ringtone set exception')).toEqual([]);
  });

  // Makes one test for each device; neither has the plug-in, so both have to offer the file
  // instead.
  for (const device of ['web', 'ios']) {
    test(`without a ringtone plug-in (${device}) the sound's file is offered under its title`, async ({
      page,
      app,
    }) => {
      // The simulated iPhone needs its tracking prompt answered before the player can be reached;
      // the browser does not.
      const player =
        device === 'ios' ? await openPlayerOnIPhone(page) : await openPlayer(page, { device });
      await player.openPlaylist();
      await player.rows.nth(2).click();
      await expect(player.title).toHaveText('Zentrick Sound 3');
      await player.screen.getByTestId('action-set-as').click();
      const offer = page.getByRole('dialog', { name: 'Save the sound' });
      await expect(offer).toBeVisible();
      await expect(offer).toContainText('Zentrick Sound 3.mp3');
      await expect(offer).toContainText('ringtone');
      await expect(page.getByTestId('set-as-ringtone')).toHaveCount(0);

      // Listening starts before the click and is awaited after it, so a download that begins at
      // once is not missed.
      const downloaded = page.waitForEvent('download');
      await offer.getByRole('link', { name: 'Save file' }).click();
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe('Zentrick Sound 3.mp3');
      // The address still ends in the stored file name although the file is saved under the title.
      // The dot is escaped to match only a dot.
      expect(download.url()).toMatch(new RegExp(`/${SOUND_3_FILE.replace('.', '\\.')}$`));
      const saved = await readFile((await download.path())!);
      const served = await page.evaluate(
        (url) =>
          fetch(url)
            .then((answer) => answer.arrayBuffer())
            .then((b) => b.byteLength),
        download.url(),
      );
      expect(saved.byteLength).toBe(served);
      // Equal sizes alone would also hold for two empty answers.
      expect(saved.byteLength).toBeGreaterThan(1000);

      // Saving closes the offer by itself and leaves the user in the player, without a message.
      await expect(offer).toBeHidden();
      await expect(player.screen).toBeVisible();
      await expect(player.snackbar).toHaveCount(0);
      expect(linesStartingWith(app, 'Ringtone set exception')).toEqual([]);
    });
  }
});
