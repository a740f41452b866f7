/*
 * Follows links from the packaged privacy page inside the web view and checks what they can do to
 * the app around it. The first group swaps the linked page for one whose script, image and links
 * each try to leave a mark on the app, then looks for those marks. The second group makes the same
 * page fail on the network and checks the error page and the back history. In both, page.route
 * answers in place of the server, so it must be set before the link is clicked.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, PRIVACY_ROUTE, topPage } from './pages/appScreens';
import { PRIVACY_FOLDER, openPrivacyPage, pageHeading, webView } from './pages/customPage';

// A packaged page gone bad: everything it tries would change the app if it ran there.
const ESCAPING_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Escapes</title></head>
  <body>
    <h1>Escapes</h1>
    <script>
      document.body.dataset.ran = 'yes';
      const tries = [
        () => { parent.document.title = 'escaped'; },
        () => { parent.document.body.dataset.escaped = 'dom'; },
        () => { parent.localStorage.setItem('escaped', 'parent'); },
        () => { localStorage.setItem('escaped', 'own'); },
        () => { window.open('/?escaped=popup'); },
        () => { window.top.location.href = '/?escaped=top'; },
      ];
      for (const attempt of tries) {
        try { attempt(); } catch (error) { /* next one */ }
      }
    </script>
    <img src="missing.png" alt="" onerror="parent.document.title = 'escaped'" />
    <a id="javascript-link" href="javascript:parent.document.title = 'escaped'">javascript</a>
    <a id="data-link" href="data:text/html,<script>parent.parent.document.title='escaped'</script>">data</a>
    <a id="blob-link" href="blob:http://localhost/3f2a9c1e">blob</a>
    <a id="popup-link" href="/?escaped=link" target="_blank">popup</a>
  </body>
</html>`;

/**
 * The leading glob accepts any origin, and the rest names one file, so the privacy page that links
 * to it is not replaced.
 */
const ESCAPING_URL = `**/downloaded_assets/${PRIVACY_FOLDER}/data-use.html`;

test.describe('a packaged page in the web view', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(ESCAPING_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: ESCAPING_PAGE }),
    );
    await openApp(page, { device: 'android' });
    await openPrivacyPage(page);
  });

  // Looks for the marks ESCAPING_PAGE tries to leave: a changed title, an `escaped` query
  // parameter, a storage key, a body attribute or a second window. For example, a successful jump
  // to /?escaped=top would fail the URL check. The caller reads the title before following the
  // link, so it is compared with the app's own.
  async function expectAppUntouched(page: Page, title: string) {
    expect(await page.title()).toBe(title);
    expect(new URL(page.url()).searchParams.has('escaped')).toBe(false);
    const appState = await page.evaluate(() => ({
      storage: localStorage.getItem('escaped'),
      dom: document.body.dataset.escaped ?? null,
    }));
    expect(appState).toEqual({ storage: null, dom: null });
    expect(page.context().pages()).toHaveLength(1);
  }

  test('runs no script: it reaches neither the app nor a window of its own', async ({ page }) => {
    const title = await page.title();
    await webView(page).locator('#data-use-link').click();
    await expect(pageHeading(page)).toHaveText('Escapes');
    // An image counts as complete after a failed load too, so this waits until missing.png has
    // been tried and its onerror had cause to fire.
    await expect(webView(page).locator('img')).toHaveJSProperty('complete', true);
    // The script sets data-ran before any of its tries, so its absence shows that no script ran,
    // not merely that each try threw and was caught.
    await expect(webView(page).locator('body')).not.toHaveAttribute('data-ran');
    await expectAppUntouched(page, title);
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
  });

  for (const [scheme, link] of [
    ['javascript:', '#javascript-link'],
    ['data:', '#data-link'],
    ['blob:', '#blob-link'],
  ] as const) {
    test(`a ${scheme} link loads nothing and leaves a developer-log line`, async ({
      page,
      app,
    }) => {
      const title = await page.title();
      await webView(page).locator('#data-use-link').click();
      await expect(pageHeading(page)).toHaveText('Escapes');
      await webView(page).locator(link).click();
      await app.waitForConsole((line) => line.text === `Web view refused a ${scheme} navigation`);
      // The heading is still that of the page holding the link, so the refused navigation replaced
      // nothing.
      await expect(pageHeading(page)).toHaveText('Escapes');
      await expectAppUntouched(page, title);
    });
  }

  test('a link to a new window stays in the web view', async ({ page }) => {
    const title = await page.title();
    await webView(page).locator('#data-use-link').click();
    await webView(page).locator('#popup-link').click();
    // The app's own index is no packaged page: the web view shows its error page instead.
    await expect(webView(page).locator('#error-title')).toBeVisible();
    await expectAppUntouched(page, title);
  });
});

test.describe('a page that fails on the network', () => {
  // A string is the error code handed to route.abort; a number is the HTTP status of a real
  // response, which arrives with a body.
  for (const [failure, answer] of [
    ['a dropped connection', 'internetdisconnected'],
    ['a refused connection', 'connectionrefused'],
    ['a server error', 503],
  ] as const) {
    test(`${failure} shows the app's error page, and back skips the failed page`, async ({
      page,
    }) => {
      await openApp(page, { device: 'android' });
      await openPrivacyPage(page);
      await page.route(`**/downloaded_assets/${PRIVACY_FOLDER}/data-use.html`, (route) =>
        typeof answer === 'number'
          ? route.fulfill({ status: answer, contentType: 'text/html', body: '<h1>Down</h1>' })
          : route.abort(answer),
      );
      await webView(page).locator('#data-use-link').click();
      await expect(webView(page).locator('#error-title')).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);

      // Two steps back must lead from the error page to the privacy page and then home. An extra
      // history entry for the failed page would leave one of these checks a page short.
      await page.goBack();
      await expect(pageHeading(page)).toHaveText('Privacy Policy');
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    });
  }
});
