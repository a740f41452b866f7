/*
 * Runs the production build under the content security policy its host sends, and fails on any
 * breach the app itself causes. The first test provokes two breaches on purpose, which shows that
 * the policy bites and that the recorder notices. The others walk through the screens, the test
 * ads and an offline start, then expect empty lists from both the recorder and the console.
 * Recording is set up before each test opens the app.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ProductionBuild } from './fixtures/productionBuild';
import { closeInterstitial, interstitial, testBanner } from './pages/ads';
import {
  HOME_ROUTE,
  PRIVACY_ROUTE,
  enterHome,
  pageFor,
  pagesSettled,
  topPage,
} from './pages/appScreens';
import { openPrivacyPage, pageHeading, webView } from './pages/customPage';
import { reopenPlayer } from './pages/player';
import {
  policyConsoleLines,
  policyViolations,
  recordPolicyViolations,
} from './pages/policyViolations';
import { openSearch, resultRows } from './pages/search';

/**
 * The caller's query is spread last and so wins over the defaults: `{ adFill: '1' }` turns the ads
 * on, while the device stays android. The ready marker is awaited as attached, not as visible.
 */
async function openProductionApp(
  page: Page,
  production: ProductionBuild,
  query: Record<string, string> = {},
): Promise<void> {
  const params = new URLSearchParams({ device: 'android', adFill: '0', ...query });
  await page.goto(`${production.url}/?${params.toString()}`);
  await page.getByTestId('app-ready').waitFor({ state: 'attached' });
}

/** Every screen of the app, as a user goes through them from the cover. */
async function visitEveryScreen(page: Page): Promise<void> {
  // Each leg of the tour ends back on home, because the next one starts from a control there. A
  // new screen should be added the same way.
  await enterHome(page);

  const player = await reopenPlayer(page);
  await player.playButton.click();
  // The first sound carries a cover picture, read off the main thread by the cover worker.
  await expect(player.screen.getByTestId('cover-image')).toBeVisible();
  await player.screen.getByTestId('action-set-as').click();
  await expect(page.getByTestId('set-as-ringtone')).toBeVisible();
  // Each overlay is closed before the next control is used, since an open one could catch the
  // click.
  await page.keyboard.press('Escape');
  await player.speedButton.click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await player.sleepTimerButton.click();
  await expect(page.getByTestId('sleep-timer-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await player.openPlaylist();
  await player.back();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);

  await topPage(page).getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
  await expect(pageHeading(page)).toHaveText('Privacy Policy');
  // Taps made while a page still comes in reach no page.
  await pagesSettled(page);
  await webView(page).locator('#data-use-link').click();
  await expect(pageHeading(page)).toHaveText('How we use and keep data');
  // This back step stays within the web view's own history; the app bar's arrow further down
  // leaves the screen.
  await page.goBack();
  await expect(pageHeading(page)).toHaveText('Privacy Policy');
  await pagesSettled(page);
  await topPage(page).getByTestId('app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);

  await pagesSettled(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await pagesSettled(page);
  await topPage(page).getByTestId('app-bar-back').click();

  const field = await openSearch(page);
  await field.pressSequentially('zentrick');
  await expect(resultRows(page)).toHaveText(['Zentrick Sounds']);
  await page.keyboard.press('Escape');

  await page.getByTestId('preview-console-button').click();
  const panel = page.getByTestId('preview-panel');
  // Every tab is opened so that the content of each one gets drawn under the policy as well.
  for (const tab of ['Log', 'Analytics', 'Endpoint', 'Crashes', 'Device']) {
    await panel.getByRole('tab', { name: tab }).click();
  }
  await panel.getByRole('button', { name: 'Close preview console' }).click();
}

test.describe('the production build', () => {
  // Set on the context before the test's first navigation, so that breaches during loading can be
  // caught too.
  test.beforeEach(async ({ context }) => {
    await recordPolicyViolations(context);
  });

  test('carries a policy that blocks inline code and foreign origins', async ({
    page,
    production,
  }) => {
    // The host sends the policy with the page.
    const policy = (await page.request.get(`${production.url}/`)).headers()[
      'content-security-policy'
    ];
    await openProductionApp(page, production);
    expect(policy).toContain(`connect-src 'self' ${production.endpointOrigin}`);
    for (const directive of [
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
    // The bare word rules out every keyword containing it, such as 'unsafe-inline' and
    // 'unsafe-eval'.
    expect(policy).not.toContain('unsafe');

    // An inline script that is allowed runs as soon as it is appended, so the flag would be set by
    // the time it is read. The blocked fetch rejects, and the catch keeps that from ending the
    // evaluation early.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      await fetch('https://elsewhere.example/').catch(() => undefined);
      return 'inlineRan' in window;
    });
    expect(ran).toBe(false);
    // Violations are reported asynchronously, hence the poll. The exact list also shows that
    // loading the app added no breach of its own.
    await expect
      .poll(() => policyViolations(page))
      .toEqual(['script-src-elem inline', 'connect-src https://elsewhere.example/']);
  });

  test('shows every screen with no policy violation', async ({ page, app, production }) => {
    await openProductionApp(page, production);
    await expect(pageFor(page, '/dashboard_1631105933_804c0e8418')).toBeVisible();
    await visitEveryScreen(page);
    expect(await policyViolations(page)).toEqual([]);
    expect(policyConsoleLines(app.consoleLines())).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });

  test('shows the test ads with no policy violation', async ({ page, app, production }) => {
    await openProductionApp(page, production, { adFill: '1' });
    await pageFor(page, '/dashboard_1631105933_804c0e8418').getByTestId('dashboard-tile').click();
    await expect(interstitial(page)).toBeVisible();
    // The interstitial opens on the way from the first tile to home, so it has to go before home's
    // banner is checked.
    await closeInterstitial(page);
    await expect(testBanner(pageFor(page, HOME_ROUTE))).toBeVisible();
    expect(await policyViolations(page)).toEqual([]);
    expect(policyConsoleLines(app.consoleLines())).toEqual([]);
  });

  test('works offline from its service worker with no policy violation', async ({
    page,
    context,
    app,
    production,
  }) => {
    await openProductionApp(page, production);
    // Installed with every file it keeps; the next load is the worker's.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker took over may have no controller. The reload gives it one,
    // and the check after it proves this while the network is still there.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('app-ready').waitFor({ state: 'attached' });
    await openPrivacyPage(page);
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    await webView(page).locator('#data-use-link').click();
    await expect(pageHeading(page)).toHaveText('How we use and keep data');
    await page.goBack();
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    // The first back returned to the policy inside the web view; this second one leaves the
    // privacy screen, so that the player can be opened from home.
    await page.goBack();
    const player = await reopenPlayer(page);
    await player.playButton.click();
    await expect(player.screen.getByTestId('cover-image')).toBeVisible();
    expect(await policyViolations(page)).toEqual([]);
    expect(policyConsoleLines(app.consoleLines())).toEqual([]);
  });
});
