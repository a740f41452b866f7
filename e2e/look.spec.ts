/*
 * Checks computed styles that a theme or component library default could change: menu backgrounds,
 * letter spacing, button capitals and the browser's theme colour. Each test opens the app itself
 * and moves to the screen that shows the detail.
 */
import { expect, openApp, test } from './fixtures/app';
import { enterHome, screenArrived, topPage } from './pages/appScreens';
import { openPlayer } from './pages/player';

const SCHEME_BACKGROUND = 'rgb(35, 56, 48)';

test('the overflow and set-as menus are drawn in the scheme background, without overlay', async ({
  page,
}) => {
  // The variant opens on the custom page and gives it three actions besides About, which brings up
  // the overflow button.
  await openApp(page, { path: '/e2e/harness/index.html', query: { variant: 'fourActions' } });
  // A menu opened on the loading frame would vanish with it.
  await screenArrived(page);
  await topPage(page).getByTestId('action-overflow').click();
  const overflowPaper = page.locator('.MuiMenu-paper');
  await expect(overflowPaper).toHaveCSS('background-color', SCHEME_BACKGROUND);
  // In dark mode Material UI lightens raised paper with a gradient set as the background image;
  // the background colour alone would not reveal it.
  await expect(overflowPaper).toHaveCSS('background-image', 'none');
  await page.keyboard.press('Escape');
  // The class is shared by both menus, so the first has to be gone before the second is looked up.
  await expect(overflowPaper).toHaveCount(0);

  const player = await openPlayer(page, { query: { writeSettings: 'granted' } });
  await player.screen.getByTestId('action-set-as').click();
  const setAsPaper = page.locator('.MuiMenu-paper');
  await expect(setAsPaper).toHaveCSS('background-color', SCHEME_BACKGROUND);
  await expect(setAsPaper).toHaveCSS('background-image', 'none');
});

test('the About version line keeps the letter spacing of its text role', async ({ page }) => {
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByTestId('about-version')).toHaveCSS('letter-spacing', '1.5px');
});

test('button labels read as written, not in capitals', async ({ page }) => {
  const player = await openPlayer(page);
  await player.playButton.click();
  await expect(player.playButton).toHaveAttribute('data-state', 'pause');
  await player.sleepTimerButton.click();
  const sheet = page.getByTestId('sleep-timer-sheet');
  for (const label of ['Cancel', 'Ok']) {
    const button = sheet.getByRole('button', { name: label });
    await expect(button).toHaveCSS('text-transform', 'none');
    // innerText follows text-transform, while textContent would return the source text even if the
    // label were drawn in capitals.
    expect(await button.evaluate((node) => (node as HTMLElement).innerText)).toBe(label);
  }
});

test('the theme colour follows the status bar colour of the screen shown', async ({ page }) => {
  // Read anew on each poll, since the tag changes after the screen does; undefined while there is
  // no such tag.
  const themeColor = () =>
    page.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    );
  await openApp(page, { device: 'android' });
  // The cover has no app bar: its status bar shows the page.
  await expect.poll(themeColor).toBe('rgba(35, 56, 48, 1)');
  await enterHome(page);
  await expect.poll(themeColor).toBe('rgba(133, 64, 18, 1)');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(themeColor).toBe('rgba(22, 31, 29, 1)');
  await page.goBack();
  await expect.poll(themeColor).toBe('rgba(133, 64, 18, 1)');
});
