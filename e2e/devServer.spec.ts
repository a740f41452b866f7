/*
 * Asks the dev server for paths over plain HTTP and checks the answers: a list of settings,
 * configuration and tooling files must be refused, while the app, its main module and its public
 * files must be served. Another test reads response headers, where the framing rule changes with
 * the path and the rest stays the same. The last test alone opens a real page; the others use
 * Playwright's request fixture and run no app code.
 */
import { expect, test } from '@playwright/test';

test.describe('the dev server', () => {
  for (const path of [
    '/apps/zentrick/settings.dev.json',
    '/apps/zentrick/settings.dev.json?import',
    '/apps/zentrick/settings.dev.json?raw',
    '/settings/schema.ts',
    '/dev/endpoint/serve.ts',
    '/package.json',
    '/vite.config.ts',
    '/scripts/test.mjs',
    '/e2e/devServer.spec.ts',
    `/@fs${process.cwd()}/apps/zentrick/settings.dev.json`,
  ]) {
    test(`refuses ${path}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(403);
      // A 403 status says nothing about the body, so the body is searched too.
      expect(await response.text()).not.toContain('analyticsSigningKey');
    });
  }

  test('sends what a host must: framing forbidden to the app, allowed to the web view', async ({
    request,
  }) => {
    for (const [path, framing] of [
      ['/', "frame-ancestors 'none'"],
      ['/assets/webview_error.html', "frame-ancestors 'self'"],
      ['/downloaded_assets/custompage_1631105538_29142f9fee/index.html', "frame-ancestors 'self'"],
    ]) {
      const headers = (await request.get(path!)).headers();
      expect(headers['content-security-policy'], path).toContain(framing);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('same-origin');
      expect(headers['permissions-policy'], path).toContain('autoplay=(self)');
    }
    // Port 1 makes this a foreign origin: the call is refused, and without the allow header a
    // browser would not let a page there read the answer.
    const elsewhere = await request.get('/v3/ping/', { headers: { origin: 'http://localhost:1' } });
    expect(elsewhere.status()).toBe(403);
    expect(elsewhere.headers()['access-control-allow-origin']).toBeUndefined();
  });

  test('serves the app, its modules and its public files', async ({ page, request }) => {
    await page.goto('/?device=web');
    await page.getByTestId('app-ready').waitFor({ state: 'attached' });
    for (const path of [
      '/src/main.tsx',
      '/assets/webview_error.html',
      '/icons/icon-192.png',
      '/downloaded_assets/file_1635500032128.png',
    ]) {
      expect((await request.get(path)).status(), path).toBe(200);
    }
  });
});
