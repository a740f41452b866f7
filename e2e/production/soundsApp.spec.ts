import { openApp } from '../fixtures/app';
import { expect, test } from '../fixtures/soundsApp';
import { pagesSettled, topPage } from '../pages/appScreens';
import { activeAudio, watchAudioElements } from '../pages/player';

// An app that new-app made from a folder of sounds, as its maker would ship it.
test('an app made from a folder of sounds opens on its cover, leads home and plays its first sound', async ({
  page,
  app,
  soundsApp,
}) => {
  await watchAudioElements(page);
  await openApp(page, { path: `${soundsApp.url}/` });
  await expect(page).toHaveTitle(soundsApp.appName);

  // The cover is one picture; a tap anywhere on it opens the home dashboard.
  await topPage(page).getByTestId('dashboard-tile').click();
  const home = topPage(page);
  await expect(home.getByTestId('app-bar-title')).toHaveText(soundsApp.appName);
  const tiles = home.getByTestId('dashboard-tile');
  await expect(tiles).toHaveText([/Harbour Sounds\s*Play Now/, /Privacy Policy/, /About/]);

  // A tap while the pages still slide is not taken.
  await pagesSettled(page);
  await tiles.first().click();
  const player = topPage(page);
  await expect(player.getByTestId('player-title')).toHaveText('Foghorn');
  await player.getByTestId('play-button').click();
  await expect.poll(async () => (await activeAudio(page))?.paused).toBe(false);
  expect((await activeAudio(page))?.src).toMatch(/\/10-foghorn\.mp3$/);
  expect(app.pageErrors()).toEqual([]);
});
