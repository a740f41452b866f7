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
      expect(await response.text()).not.toContain('analyticsSigningKey');
    });
  }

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
