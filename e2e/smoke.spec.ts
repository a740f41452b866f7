/*
 * Opens the app and checks that it reports ready with no uncaught page errors.
 */
import { expect, openApp, test } from './fixtures/app';

test('the app starts in a plain browser without uncaught errors', async ({ page, app }) => {
  await openApp(page);

  await expect(page.locator('[data-testid="app-ready"]')).toBeAttached();
  expect(app.pageErrors()).toEqual([]);
});
