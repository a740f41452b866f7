import type { Locator, Page } from '@playwright/test';
import type { AppFixture } from '../fixtures/app';

export const COVER_ROUTE = '/dashboard_1631105933_804c0e8418';
export const HOME_ROUTE = '/dashboard_1631103770_52a32dba48';
export const PLAYER_ROUTE = '/audioplayer_1631104006_a16f3a879f';
export const PRIVACY_ROUTE = '/custompage_1631105538_29142f9fee';

/** The page on top of the stack, the one the user sees. */
export function topPage(page: Page): Locator {
  return page.locator('[data-testid="page"][aria-hidden="false"]');
}

export function pageFor(page: Page, route: string): Locator {
  return page.locator(`[data-testid="page"][data-route="${route}"]`);
}

/** The "to" parameters of every "v3-navigation" the analytics agent has received so far. */
export function navigationEvents(app: AppFixture): string[] {
  return app
    .consoleLines()
    .map((line) => /^\[analytics\] v3-navigation (.*)$/.exec(line.text)?.[1])
    .filter((json): json is string => json !== undefined)
    .map((json) => (JSON.parse(json) as { to: string }).to);
}

export function orientationLines(app: AppFixture): string[] {
  return app
    .consoleLines()
    .map((line) => line.text)
    .filter((text) => text.startsWith('Preferred orientations: '));
}

export function crashReports(app: AppFixture): string[] {
  return app
    .consoleLines()
    .map((line) => line.text)
    .filter((text) => text.startsWith('Crash report: '));
}

/**
 * Waits until pages have stopped changing: until the new page has been painted taps reach no
 * page, and until its transition has ended it still moves under a tap aimed by position.
 */
export async function pagesSettled(page: Page): Promise<void> {
  await page.getByTestId('input-shield').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="page"], [data-testid="page-leaving"]')].every(
      (node) => node.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/**
 * Waits until the top page shows its screen's own frame: the frame drawn while the screen's code
 * is on its way has the same actions, but a menu opened there goes with it.
 */
export async function screenArrived(page: Page): Promise<void> {
  await topPage(page).getByTestId('app-bar').waitFor({ state: 'visible' });
  await topPage(page).getByTestId('screen-loading').waitFor({ state: 'detached' });
}

/** Taps the cover and waits for the home dashboard. */
export async function enterHome(page: Page): Promise<Locator> {
  await pageFor(page, COVER_ROUTE).locator('[data-testid="dashboard-tile"]').click();
  const home = pageFor(page, HOME_ROUTE);
  // With ads on, the first tap shows a test interstitial; the home dashboard follows its close.
  const ad = page.getByTestId('sim-interstitial');
  await home.or(ad).first().waitFor({ state: 'visible' });
  if (await ad.isVisible()) await page.getByTestId('sim-interstitial-close').click();
  await home.waitFor({ state: 'visible' });
  await pagesSettled(page);
  return home;
}
