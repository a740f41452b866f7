/*
 * Saves a sound from the player with the network off and checks the downloaded file's name, size
 * and first bytes.
 */
import { readFile } from 'node:fs/promises';
import { expect, openApp, test } from '../fixtures/app';
import { enterHome } from '../pages/appScreens';
import { reopenPlayer } from '../pages/player';
import { waitForWorkerControl } from '../pages/serviceWorker';

test('in a plain browser, offline, "Set as..." saves the sound’s file under its title', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForWorkerControl(page);
  await context.setOffline(true);
  await enterHome(page);
  const player = await reopenPlayer(page);
  await player.screen.getByTestId('action-set-as').click();
  const offer = page.getByRole('dialog', { name: 'Save the sound' });
  // The wait starts before the click and is awaited after it; a download that began during the
  // click could otherwise be missed.
  const downloaded = page.waitForEvent('download');
  await offer.getByRole('link', { name: 'Save file' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('Zentrick Sound 1.mp3');
  // This waits for the download to end, and null means that it ended without an error.
  expect(await download.failure()).toBeNull();
  const saved = await readFile((await download.path())!);
  // An MP3 file: an ID3v2 tag or a frame sync at its start.
  expect(saved.byteLength).toBeGreaterThan(1000);
  expect(saved.subarray(0, 3).toString('latin1') === 'ID3' || saved[0] === 0xff).toBe(true);
});
