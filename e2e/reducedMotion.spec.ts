/*
 * Checks that the app keeps still when the system asks for reduced motion. For page changes, a
 * script put in before the app starts notes the animations that run, and their keyframes are later
 * looked up to see which properties they touch. The playlist and the seek bar are judged by
 * computed styles, sizes and running animations instead.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { enterHome, pagesSettled } from './pages/appScreens';
import { reopenPlayer } from './pages/player';

/** Notes the name of every CSS animation that starts on a page of the stack. */
async function recordPageAnimations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first page's animation is
  // noted. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { pageAnimations: string[] }).pageAnimations = seen;
    document.addEventListener('animationstart', (event) => {
      const target = event.target as HTMLElement;
      // `animationstart` bubbles, so animations of elements inside a page arrive here too; only
      // those of the page element itself are kept.
      if (target.matches('[data-testid="page"], [data-testid="page-leaving"]')) {
        seen.push(event.animationName);
      }
    });
  });
}

/** The properties each recorded page animation's keyframes change. */
function animatedProperties(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const names = (window as unknown as { pageAnimations: string[] }).pageAnimations;
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    return names.map((name) => {
      const keyframes = rules.find(
        (rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === name,
      );
      // A name without keyframes gives an entry that can never equal `['opacity']`, so the test
      // fails and shows the name.
      if (!keyframes) return [`no keyframes ${name}`];
      // Collects over all frames of the animation: `from { opacity: 0 }` and `to { opacity: 1;
      // top: 0 }` would give `['opacity', 'top']`.
      const properties = new Set<string>();
      for (const frame of keyframes.cssRules) {
        const style = (frame as CSSKeyframeRule).style;
        for (let i = 0; i < style.length; i += 1) properties.add(style.item(i));
      }
      return [...properties].sort();
    });
  });
}

test.describe('with reduced motion asked for', () => {
  test.beforeEach(async ({ page }) => {
    // Set before each test opens the app, so the preference already holds at start-up.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('pages come and go by cross-fading, nothing moves', async ({ page }) => {
    await recordPageAnimations(page);
    await openApp(page, { device: 'android' });
    await enterHome(page);
    const player = await reopenPlayer(page);
    await player.back();
    await pagesSettled(page);
    const properties = await animatedProperties(page);
    // In: home, the player; out: the player.
    expect(properties.length).toBeGreaterThanOrEqual(3);
    // On an empty list this loop would pass without checking anything; the minimum length above
    // rules that out.
    for (const changed of properties) expect(changed).toEqual(['opacity']);
  });

  test('the playlist fades in place instead of sliding, and the seek bar steps, not glides', async ({
    page,
  }) => {
    await openApp(page, { device: 'android' });
    const player = await reopenPlayer(page);
    // The element around the panel is the one measured, as its transition and height are what open
    // the playlist.
    const panel = player.screen.getByTestId('playlist-panel').locator('..');
    const frame = await panel.evaluate((element) => element.parentElement!.clientHeight);
    await player.openPlaylist();
    await expect(player.screen.getByTestId('playlist-toggle')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const look = await panel.evaluate((element) => {
      const style = getComputedStyle(element);
      return { transition: style.transitionProperty, height: element.clientHeight };
    });
    expect(look.transition).not.toMatch(/height|transform|top/);
    // The panel has the full height of its parent as soon as the toggle is pressed, so it did not
    // grow into place.
    expect(look.height).toBe(frame);
    await player.screen.getByTestId('playlist-toggle').click();
    await expect(player.screen.getByTestId('playlist-toggle')).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await player.playButton.click();
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    await expect(player.elapsed).not.toHaveText('00:00');
    const thumb = player.seekBar.locator('.MuiSlider-thumb');
    const track = player.seekBar.locator('.MuiSlider-track');
    // It still shows where the sound is, a step at a time.
    const first = await thumb.evaluate((element) => getComputedStyle(element).translate);
    await expect
      .poll(() => thumb.evaluate((element) => getComputedStyle(element).translate))
      .not.toBe(first);
    // Still playing, so the missing animations below are not just those of a paused player.
    await expect(player.playButton).toHaveAttribute('data-state', 'pause');
    for (const part of [thumb, track]) {
      // `getAnimations` also lists running CSS transitions, so zero means that thumb and track
      // jump from step to step.
      expect(await part.evaluate((element) => element.getAnimations().length)).toBe(0);
    }
  });
});
