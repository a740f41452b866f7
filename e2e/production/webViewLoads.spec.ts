/*
 * Steps in on the requests for pages shown in the app's web view and checks what the user then
 * sees. The first group answers them with something that is no document and expects the error
 * page, the last holds them back and expects a progress bar until they are let go. Between the
 * two, one test only listens, and counts what opening a page costs. A route or listener has to be
 * in place before the tap or link that causes the request it is meant for.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { PRIVACY_ROUTE, enterHome, pageFor, topPage } from '../pages/appScreens';
import { PRIVACY_FOLDER, openPrivacyPage, pageHeading, webView } from '../pages/customPage';

// The page's own requests, not the worker's, so that a test can answer them.
test.use({ serviceWorkers: 'block' });

const PRIVACY_PAGE = `**/downloaded_assets/${PRIVACY_FOLDER}/index.html`;
const DATA_USE = `**/downloaded_assets/${PRIVACY_FOLDER}/data-use.html`;
// Bytes no browser shows as a page: the start of a picture, and bytes with no sign of any type.
const PICTURE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const BINARY = Buffer.from([
  0x00, 0x01, 0x02, 0xfe, 0xff, 0x1b, 0x7f, 0x00, 0x9c, 0x03, 0x00, 0x00,
]);

function loadingBar(page: Page) {
  return topPage(page).getByTestId('page-loading');
}

test.describe('a page of the web view answered with no document', () => {
  // Each entry pairs words for the test's title with the answer handed unchanged to
  // `route.fulfill`. Three come with status 200, so the status alone does not tell that there is
  // no page.
  for (const [what, answer] of [
    ['binary bytes as text/plain', { status: 200, contentType: 'text/plain', body: BINARY }],
    [
      "a picture's bytes as text/plain",
      { status: 200, contentType: 'text/plain', body: PICTURE_BYTES },
    ],
    ['a download', { status: 200, contentType: 'application/octet-stream', body: BINARY }],
    ['no content', { status: 204, body: '' }],
  ] as const) {
    test(`${what} shows the app's error page, and back skips the failed page`, async ({ page }) => {
      await openApp(page, { device: 'android' });
      await openPrivacyPage(page);
      // Set after the privacy page has opened and matching only the linked page, so there is a
      // good page to go back to.
      await page.route(DATA_USE, (route) => route.fulfill(answer));
      await webView(page).locator('#data-use-link').click();
      await expect(webView(page).locator('#error-title')).toBeVisible();
      await expect(loadingBar(page)).toHaveCount(0);
      // The error is shown inside the web view: the app's own page on top is still the privacy
      // page.
      await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
      // A single back reaches the privacy page's heading, so neither the failed address nor the
      // error page is a step of its own.
      await page.goBack();
      await expect(pageHeading(page)).toHaveText('Privacy Policy');
    });
  }

  test("the first page answered with binary bytes shows the app's error page", async ({ page }) => {
    // Here the page that fails is the first one, with none before it in the web view, so the route
    // is set before the app even opens.
    await page.route(PRIVACY_PAGE, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: BINARY }),
    );
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home.getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
    await pageFor(page, PRIVACY_ROUTE).waitFor();
    await expect(webView(page).locator('#error-title')).toBeVisible();
  });
});

test('a page opened comes in one request, its style within it, its picture compact', async ({
  page,
}) => {
  // What the app's document and the web view's page ask for; home's tiles draw the same picture.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Images asked for by the main frame are home's tiles. Those asked for by the web view's frame
    // still count, even though the file is the same.
    const byHome = request.frame() === page.mainFrame() && request.resourceType() === 'image';
    if (url.pathname.includes(`/${PRIVACY_FOLDER}/`) && !byHome) {
      // A request for `/downloaded_assets/<folder>/index.html` is noted as `GET index.html`.
      asked.push(`${request.method()} ${url.pathname.split('/').pop()}`);
    }
  });
  await openApp(page, { device: 'android' });
  await openPrivacyPage(page);
  await expect(loadingBar(page)).toHaveCount(0);
  // The list is compared only once the banner has finished loading; read earlier, it could still
  // lack the picture's request.
  await expect
    .poll(() =>
      webView(page)
        .locator('.banner')
        .evaluate((img: HTMLImageElement) => img.complete),
    )
    .toBe(true);
  // Sorted, so the order of the requests does not matter. A stylesheet of its own, a second
  // picture or a repeated load of the page would each add a line and fail the comparison.
  expect(asked.filter((line) => line.startsWith('GET')).sort()).toEqual([
    'GET file_1635499346922.webp',
    'GET index.html',
  ]);
  // With no stylesheet among the requests, this size shows that the style inside the page is
  // applied.
  await expect(pageHeading(page)).toHaveCSS('font-size', '24px');
});

test.describe('a page of the web view that is slow to come', () => {
  /** Holds every request for `url` until `release` is called. */
  async function hold(page: Page, url: string) {
    // Routes kept here are neither answered nor continued, which leaves their requests pending in
    // the browser.
    const held: Route[] = [];
    let released = false;
    await page.route(url, (route) => (released ? route.continue() : void held.push(route)));
    return async () => {
      // The flag is raised before the held routes go on, so a request that arrives meanwhile
      // passes straight through and is not added to a list nobody will empty again.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    };
  }

  test('shows a progress bar while the first page comes, and none once it is there', async ({
    page,
  }) => {
    const release = await hold(page, PRIVACY_PAGE);
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await home.getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
    await expect(loadingBar(page)).toBeVisible();
    await expect(loadingBar(page)).toHaveAttribute('aria-label', 'Loading page');
    await release();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await expect(loadingBar(page)).toHaveCount(0);
  });

  test('shows a progress bar while a linked page comes', async ({ page }) => {
    await openApp(page, { device: 'android' });
    await openPrivacyPage(page);
    await expect(loadingBar(page)).toHaveCount(0);
    // Only the linked page is held, and only after the first has come and its bar has gone, so the
    // bar seen next belongs to the link.
    const release = await hold(page, DATA_USE);
    await webView(page).locator('#data-use-link').click();
    await expect(loadingBar(page)).toBeVisible();
    // The page before stays until the next one is there.
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    await release();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');
    await expect(loadingBar(page)).toHaveCount(0);
  });
});
