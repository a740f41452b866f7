/*
 * Exercises the frame around a screen: the app bar with its actions and overflow menu, the search
 * bar, the back button and the drawer. Most tests open a harness variant chosen by the query,
 * which sets up the actions, the drawer or a failure to be provoked. Outcomes are read in two
 * ways, from the route of the top page and from the app's console, where crash reports, navigation
 * events and harness lines are picked up.
 */
import { expect, openApp, test } from './fixtures/app';
import {
  crashReports,
  enterHome,
  navigationEvents,
  screenArrived,
  topPage,
} from './pages/appScreens';

const harness = '/e2e/harness/index.html';

test('four actions show as two icon buttons and an overflow menu with the other two', async ({
  page,
  app,
}) => {
  await openApp(page, { path: harness, query: { variant: 'fourActions' } });
  const frame = topPage(page);
  const bar = frame.getByTestId('app-bar');
  // A count of 0 also holds for a bar not drawn yet, so the screen must have arrived, and the
  // first two buttons must show, before the other two are checked for absence.
  await screenArrived(page);
  await expect(bar.getByTestId('action-first')).toBeVisible();
  await expect(bar.getByTestId('action-second')).toBeVisible();
  await expect(bar.getByTestId('action-third')).toHaveCount(0);
  await expect(bar.getByTestId('action-about')).toHaveCount(0);

  await bar.getByTestId('action-overflow').click();
  // Looked up in the whole page, so it does not matter where in the document the menu is drawn.
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['Action third', 'About']);
  await entries.filter({ hasText: 'Action third' }).click();
  await app.waitForConsole((line) => line.text === '[harness] ran third');

  await bar.getByTestId('action-overflow').click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});

test('a screen that fails to draw is reported, keeps its frame, and the app goes on', async ({
  page,
  app,
}) => {
  await openApp(page, { path: harness, query: { variant: 'renderFault' } });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'About' }).click();
  const about = topPage(page);
  await expect(about.getByTestId('app-bar-title')).toHaveText('About');
  // The title is there but the version is not: the frame was drawn and the screen's content was
  // not.
  await expect(about.getByTestId('about-version')).toHaveCount(0);
  await expect
    .poll(() => crashReports(app))
    .toContain('Crash report: Error: Simulated render failure');

  // Uses the failed screen's own back button, which shows that its frame still works and the
  // dashboard beneath was left whole.
  await about.getByTestId('app-bar-back').click();
  await expect(topPage(page).getByTestId('dashboard-tile')).toHaveCount(6);
});

test('a link nothing can open fails with "Could not launch" into crash reporting', async ({
  page,
  app,
}) => {
  await openApp(page, { path: harness, query: { variant: 'unlaunchableLink' } });
  const home = await enterHome(page);
  await home.getByRole('button', { name: /Quillmoor Chimes/ }).click();
  await expect
    .poll(() => crashReports(app))
    .toContain('Crash report: Error: Could not launch unknown-scheme://nowhere');
  // The failed launch must leave the user where they were, on the dashboard with its six tiles.
  await expect(topPage(page).getByTestId('dashboard-tile')).toHaveCount(6);
});

test('the search action opens a bar over the app bar that the back key closes', async ({
  page,
}) => {
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await expect(home.getByTestId('search-bar')).toBeVisible();
  await expect(home.getByPlaceholder('Search')).toBeFocused();
  await page.goBack();
  await expect(home.getByTestId('search-bar')).toHaveCount(0);
  // The first press was used up by the search bar, so the route is still home. The second one,
  // below, goes to the page that was under home.
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1631103770_52a32dba48');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1631105933_804c0e8418');
});

test.describe('drawer', () => {
  test('an entry closes the drawer, then opens its activity through the dispatcher', async ({
    page,
    app,
  }) => {
    await openApp(page, { path: harness, device: 'android', query: { variant: 'drawer' } });
    await topPage(page).getByTestId('app-bar-menu').click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText('Header Title')).toBeVisible();
    const rows = drawer.getByRole('button');
    // The $ in the second pattern keeps it from matching the HD row as well, so the list fixes the
    // order of the two similar titles.
    await expect(rows).toHaveText([
      /Zentrick Sounds HD/,
      /Zentrick Sounds$/,
      /Privacy Policy/,
      /About/,
    ]);
    await expect(drawer.getByRole('separator')).toHaveCount(2);

    // Rows count from 0, so this is the second one, Zentrick Sounds without HD.
    await rows.nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/audioplayer_1631104006_a16f3a879f');
    await expect(drawer).toBeHidden();
    await expect.poll(() => navigationEvents(app)).toEqual(['AudioPlayerDefinition']);
  });

  test('back closes the open drawer and keeps the page', async ({ page, app }) => {
    await openApp(page, { path: harness, device: 'android', query: { variant: 'drawer' } });
    // Each page has a drawer of its own; only an open one is visible.
    const drawer = page.getByTestId('drawer').filter({ visible: true });
    // A second page, so that the browser has an entry of the app's own to go back to.
    await topPage(page).getByTestId('app-bar-menu').click();
    await drawer.getByRole('button', { name: /Privacy Policy/ }).click();
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    await expect.poll(() => navigationEvents(app)).toEqual(['CustomPageDefinition']);

    await topPage(page).getByTestId('app-bar-menu').click();
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    // Still two pages: closing the drawer took the whole press, and Privacy Policy was not popped.
    await expect(page.locator('[data-testid="page"]')).toHaveCount(2);
    // The one event dates from opening Privacy Policy; closing the drawer must add none.
    expect(navigationEvents(app)).toEqual(['CustomPageDefinition']);
  });

  test('the About row opens About without the dispatcher', async ({ page, app }) => {
    await openApp(page, { path: harness, device: 'android', query: { variant: 'drawer' } });
    await topPage(page).getByTestId('app-bar-menu').click();
    await page.getByTestId('drawer').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // An empty list means something only after the route check above: by then About is open, so a
    // navigation event would have had its chance to appear.
    expect(navigationEvents(app)).toEqual([]);
  });
});
