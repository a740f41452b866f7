import { openProfiledPage } from '../profiles.mjs';
import { openPlayer, tapToPlaying } from './flows.mjs';
import { installPlayProbe } from './pageProbes.mjs';

/**
 * Play pressed the moment it shows, on a settled player, and pressed again after a pause:
 * each from the tap to the audio element's "playing".
 */
export async function measurePlay(browser, profile, url, landmarks) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installPlayProbe);
    await page.goto(url);
    let player = await openPlayer(page, landmarks);
    await player.getByTestId('play-button').click();
    const atOnce = await tapToPlaying(page);

    await page.goto(url);
    player = await openPlayer(page, landmarks);
    await page.waitForTimeout(3_000);
    await player.getByTestId('play-button').click();
    const settled = await tapToPlaying(page);

    await player.getByTestId('play-button').click();
    await page.waitForTimeout(500);
    await player.getByTestId('play-button').click();
    const repeat = await tapToPlaying(page);
    return { atOnce, settled, repeat };
  } finally {
    await context.close();
  }
}
