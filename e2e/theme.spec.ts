/*
 * Checks computed colours, fonts and app bar controls in the running app, and the fallback for an
 * unknown device profile. Each test opens the app afresh; most go on through enterHome and query
 * the page it returns. The light colour scheme holds only inside the describe block.
 */
import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, enterHome, topPage } from './pages/appScreens';

test.describe('with the system in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('the app keeps its dark themes and the home app bar colour', async ({ page }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await expect(home.getByTestId('page-frame')).toHaveCSS('background-color', 'rgb(35, 56, 48)');
    await expect(home.getByTestId('app-bar')).toHaveCSS('background-color', 'rgb(133, 64, 18)');
    await expect(home.getByTestId('tile-title').first()).toHaveCSS('font-family', /Open Sans/);
  });

  test('a frame without an app bar style takes the dark surface colour', async ({ page }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home.getByRole('button', { name: 'About' }).click();
    // About now lies on top, so the bar is looked up through topPage; `home` would still point at
    // the page underneath.
    await expect(topPage(page).getByTestId('app-bar')).toHaveCSS(
      'background-color',
      'rgb(22, 31, 29)',
    );
  });
});

test('the home dashboard, navigation style "none", has no back arrow although it could go back', async ({
  page,
}) => {
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  // A count of zero would also pass before home is on top, so the route is checked first.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  await expect(home.getByTestId('app-bar-back')).toHaveCount(0);
});

test('an unknown device profile is logged and the default is used', async ({ page, app }) => {
  await openApp(page, { device: 'toaster' });
  await app.waitForConsole(
    (line) => line.text === 'Unknown device profile "toaster"; using "android"',
  );
  await expect(topPage(page).getByTestId('dashboard-tile')).toHaveCount(1);
});
