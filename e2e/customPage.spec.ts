/*
 * Follows links and gestures in the privacy page's web view and checks who handles each. Relative
 * links stay in the web view and its own history, web, mail and phone links go to the launcher,
 * and in-app links push a page onto the app's stack. The tests tell these apart by the top page's
 * route, the number of pages, the reported navigation events and the launcher's console lines.
 * Failed loads, back steps and pull to refresh are covered too.
 */
import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, PRIVACY_ROUTE, navigationEvents, topPage } from './pages/appScreens';
import {
  PRIVACY_FOLDER,
  browserHistoryLength,
  openPrivacyPage,
  pageHeading,
  pullDown,
  tapInjectedLink,
  webView,
} from './pages/customPage';

test.describe('the privacy page', () => {
  // Every test starts with three pages on the stack: cover, home and privacy. The page counts
  // below build on that.
  test.beforeEach(async ({ page }) => {
    await openApp(page, { device: 'android' });
    await openPrivacyPage(page);
  });

  test('shows our privacy policy under a back arrow and no title', async ({ page }) => {
    const privacy = topPage(page);
    await expect(privacy).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await expect(privacy.getByTestId('app-bar-back')).toBeVisible();
    await expect(privacy.getByTestId('app-bar-title')).toHaveCount(0);
    await expect(webView(page).getByText('Zentrick Sounds HD is a free sound board')).toBeVisible();
  });

  test('a relative link stays on the screen, and back returns to the policy', async ({ page }) => {
    const historyBefore = await browserHistoryLength(page);
    await webView(page).locator('#data-use-link').click();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    // Still the three pages from the start, so the link pushed none.
    await expect(page.locator('[data-testid="page"]')).toHaveCount(3);
    // The web view's pages are its own history, not the browser's.
    expect(await browserHistoryLength(page)).toBe(historyBefore);

    await page.goBack();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  });

  test('the web link goes to the launcher and the page stays', async ({ page, app }) => {
    // The wait is set up before the click, as a popup that opens at once could otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await webView(page).locator('#web-link').click();
    await app.waitForConsole((l) => l.text === '[launcher] https://brenlowe.example.com/privacy');
    await (await popup).close();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
  });

  for (const [name, selector, url] of [
    ['mail', '#mail-link', 'mailto:privacy@brenlowe.example.com'],
    ['phone', '#phone-link', 'tel:+15550142'],
  ] as const) {
    test(`the ${name} link goes to the launcher as written`, async ({ page, app }) => {
      await webView(page).locator(selector).click();
      await app.waitForConsole((line) => line.text === `[launcher] ${url}`);
      await expect(pageHeading(page)).toHaveText('Privacy Policy');
    });
  }

  test('links in capitals reach the launcher exactly as written', async ({ page, app }) => {
    // A browser's parsed URL has its scheme in small letters. The capital M in the expected line
    // therefore shows that the link's text was passed on as it stood.
    await tapInjectedLink(page, 'Mailto:Privacy@Brenlowe.Example.com');
    await app.waitForConsole(
      (line) => line.text === '[launcher] Mailto:Privacy@Brenlowe.Example.com',
    );
  });

  test('the in-app link to the home dashboard opens it through the dispatcher', async ({
    page,
    app,
  }) => {
    // Getting to the privacy page has already reported home once, so the test compares with a
    // count taken beforehand instead of a fixed number.
    const dashboards = () => navigationEvents(app).filter((to) => to === 'DashboardDefinition');
    const before = dashboards().length;
    await webView(page).locator('#home-link').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    // Home is pushed a second time, on top of privacy, rather than gone back to: 3 + 1 = 4 pages.
    await expect(page.locator('[data-testid="page"]')).toHaveCount(4);
    await expect.poll(() => dashboards().length).toBe(before + 1);
  });

  test('the terms link pushes a sub-page without a route name', async ({ page, app }) => {
    const reported = navigationEvents(app).length;
    await webView(page).locator('#terms-link').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '');
    await expect(pageHeading(page)).toHaveText('Terms of use');
    // A page with an empty route reports no navigation. This is checked after the heading has
    // shown, when the push is over.
    expect(navigationEvents(app)).toHaveLength(reported);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
  });

  test('an in-app link to a missing sub-page pushes a screen with the error page', async ({
    page,
  }) => {
    // The page is pushed even though its target does not exist; the failure shows up inside the
    // new web view, not on the privacy screen.
    await tapInjectedLink(page, `quorvelv3://${PRIVACY_FOLDER}/no-such-page.html`);
    await expect(topPage(page)).toHaveAttribute('data-route', '');
    await expect(webView(page).locator('#error-title')).toBeVisible();
    // The error page is the sub-page's only entry: back leaves it.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
  });

  test('back from the error page skips the failed page', async ({ page }) => {
    await webView(page).locator('#data-use-link').click();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');
    await tapInjectedLink(page, 'no-such-page.html');
    await expect(webView(page).locator('#error-title')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);

    // The web view went from policy to data use to the failed page. Back gives data use, then
    // policy, and the third step, with no entry left, leaves for home.
    await page.goBack();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');
    await page.goBack();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  });

  test('the in-app scheme in other capitals loads in the web view and fails', async ({ page }) => {
    // The in-app scheme is matched by exact case. In small letters it pushes a page, as in the
    // tests above; in capitals the route stays and the error page appears.
    await tapInjectedLink(page, 'QUORVELV3://dashboard_1631103770_52a32dba48');
    await expect(webView(page).locator('#error-title')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
  });

  test('pulling down reloads; the spinner runs until loading is complete', async ({ page }) => {
    let releaseBanner: () => void = () => undefined;
    const bannerHeld = new Promise<void>((resolve) => {
      releaseBanner = resolve;
    });
    // The route is added after the page's first load, so it holds back the picture only for the
    // reload that the pull starts.
    await page.route('**/file_1635499346922.*', async (route) => {
      await bannerHeld;
      await route.continue();
    });
    const spinner = topPage(page).getByTestId('refresh-indicator');

    await pullDown(page, 200);
    await expect(spinner).toHaveAttribute('data-refreshing', 'true');
    // Parsed but still waiting for its picture: reported as 99, and the spinner keeps running.
    await expect
      .poll(() =>
        webView(page)
          .locator('html')
          .evaluate((html) => html.ownerDocument.readyState),
      )
      .toBe('interactive');
    await expect(spinner).toHaveAttribute('data-refreshing', 'true');

    releaseBanner();
    await expect(spinner).toHaveCount(0);
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
  });

  test('a short pull does not reload', async ({ page }) => {
    // A reload would build a new document without this attribute, so finding it afterwards proves
    // that the old one is still there.
    await webView(page)
      .locator('body')
      .evaluate((body) => body.setAttribute('data-mark', 'kept'));
    // A pull of 40 stays below the point where a reload starts, while the 200 in the test above
    // goes past it.
    await pullDown(page, 40);
    await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(webView(page).locator('body')).toHaveAttribute('data-mark', 'kept');
  });
});
