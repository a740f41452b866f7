import { expect, test } from './fixtures/app';
import { activeAudio, openPlayer } from './pages/player';

/**
 * How far the drawn thumb may be from the sound: the bar is put right from 250 ms on. It is
 * polled, not read once: on a busy machine the first frames after a change may still lag.
 */
const LAG = 0.1;
const FRAMES = 20;

declare global {
  interface Window {
    __landedAt?: number;
    __nearestDrawn?: number;
  }
}

test.describe('seek bar', () => {
  test('the drawn bar keeps up with the sound through a seek, a speed change and a pause', async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.openPlaylist();
    // Sound 8 lasts four seconds: long enough to go through all of it at 2x.
    await player.rows.nth(7).click();
    await player.screen.getByTestId('playlist-toggle').click();
    await player.playButton.click();
    await expect(player.title).toHaveText('Zentrick Sound 8');
    await expect.poll(async () => (await activeAudio(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    await expect.poll(() => player.seekBarLag(FRAMES)).toBeLessThan(LAG);
    // Playing, the slider says the time in whole seconds, as they pass.
    const slider = player.screen.getByRole('slider', { name: 'Seek' });
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:0[1-9] of 0:0\d$/);
    expect(Number(await slider.getAttribute('aria-valuenow')) % 1000).toBe(0);

    // Where the sound lands and the nearest the thumb is drawn to the start are recorded in the
    // page, frame by frame: a poll from here may come only once the sound has played on again.
    await player.seekBar.evaluate((bar) => {
      const audio = (window.__audioElements ?? []).find((e) => !e.paused)!;
      audio.addEventListener('seeked', () => (window.__landedAt = audio.currentTime), {
        once: true,
      });
      const thumb = bar.querySelector('.MuiSlider-thumb')!;
      window.__nearestDrawn = 1;
      const sample = () => {
        const rail = bar.getBoundingClientRect();
        const box = thumb.getBoundingClientRect();
        const drawn = (box.left + box.width / 2 - rail.left) / rail.width;
        window.__nearestDrawn = Math.min(window.__nearestDrawn!, drawn);
        if (window.__nearestDrawn >= 0.1) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => page.evaluate(() => window.__landedAt)).toBeLessThan(0.1);
    await expect.poll(() => page.evaluate(() => window.__nearestDrawn)).toBeLessThan(0.1);
    await expect.poll(() => player.seekBarLag(FRAMES)).toBeLessThan(LAG);

    await player.chooseSpeed('2x');
    await expect.poll(async () => (await activeAudio(page))?.playbackRate).toBe(2);
    await expect.poll(() => player.seekBarLag(FRAMES)).toBeLessThan(LAG);

    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    // Standing, the slider says exactly where the sound is, and the thumb is drawn there.
    await expect
      .poll(async () => {
        const now = Number(await slider.getAttribute('aria-valuenow'));
        const max = Number(await slider.getAttribute('aria-valuemax'));
        return Math.abs((await player.seekBarShare()) - now / max);
      })
      .toBeLessThan(0.01);
  });

  test('dragging the thumb shows where it goes; letting go seeks there', async ({ page }) => {
    const player = await openPlayer(page);
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'play');
    const slider = player.screen.getByRole('slider', { name: 'Seek' });
    const share = async () =>
      Number(await slider.getAttribute('aria-valuenow')) /
      Number(await slider.getAttribute('aria-valuemax'));
    const elapsed = await player.elapsed.textContent();

    const bar = (await player.seekBar.boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.9, y, { steps: 5 });
    await expect.poll(() => player.seekBarShare()).toBeCloseTo(0.9, 1);
    await expect.poll(share).toBeCloseTo(0.9, 1);
    // The sound stays where it was until the thumb is let go.
    await expect(player.elapsed).toHaveText(elapsed!);

    await page.mouse.up();
    await expect.poll(share).toBeCloseTo(0.9, 1);
    await expect.poll(() => player.seekBarShare()).toBeCloseTo(0.9, 1);
    await expect(player.elapsed).not.toHaveText(elapsed!);
  });
});
