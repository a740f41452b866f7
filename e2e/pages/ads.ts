import type { Locator, Page } from '@playwright/test';

/** The simulated ad network's full-screen test ad. */
export function interstitial(page: Page): Locator {
  return page.getByTestId('sim-interstitial');
}

export async function closeInterstitial(page: Page): Promise<void> {
  await page.getByTestId('sim-interstitial-close').click();
}

/** The banner strip of a page, and the test banner inside it. */
export function bannerStrip(screen: Locator): Locator {
  return screen.getByTestId('banner-area');
}

export function testBanner(screen: Locator): Locator {
  return screen.getByTestId('sim-banner');
}

/** The query that gives a page ads: fill on, plus any other knobs. */
export function withAds(
  session: string,
  knobs: Record<string, string> = {},
): Record<string, string> {
  return { adFill: '1', standInRun: session, ...knobs };
}
