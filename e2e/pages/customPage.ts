import type { FrameLocator, Locator, Page } from '@playwright/test';
import { PRIVACY_ROUTE, enterHome, pageFor, pagesSettled, topPage } from './appScreens';

export const PRIVACY_FOLDER = 'custompage_1631105538_29142f9fee';

/** The web view of the page the user sees. */
export function webView(page: Page): FrameLocator {
  return topPage(page).frameLocator('[data-testid="web-view"]');
}

/** The heading of the document the top page's web view shows. */
export function pageHeading(page: Page): Locator {
  return webView(page).locator('h1');
}

/** From the home dashboard, taps the "Privacy Policy" tile and waits for its page. */
export async function openPrivacyPage(page: Page): Promise<Locator> {
  const home = await enterHome(page);
  await home.getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
  const privacy = pageFor(page, PRIVACY_ROUTE);
  await privacy.waitFor({ state: 'visible' });
  await pagesSettled(page);
  await pageHeading(page).filter({ hasText: 'Privacy Policy' }).waitFor();
  return privacy;
}

/** Adds a link to the document the top web view shows, as if the page had it, and taps it. */
export async function tapInjectedLink(page: Page, href: string): Promise<void> {
  const view = webView(page);
  await view.locator('body').evaluate((body, target) => {
    const link = body.ownerDocument.createElement('a');
    link.id = 'injected-link';
    link.href = target;
    link.textContent = 'Injected link';
    body.prepend(link);
  }, href);
  await view.locator('#injected-link').click();
}

/**
 * Pulls the top web view down by `distance` pixels with the mouse, from near its top. The mouse is
 * driven through the DevTools protocol: Playwright's own mouse looks for a drag by running script
 * in every frame, and the web view's frame runs none.
 */
export async function pullDown(page: Page, distance: number): Promise<void> {
  const box = (await topPage(page).getByTestId('web-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  const mouse = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    atY: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: atY,
      button: 'left',
      buttons,
      clickCount: 1,
    });
  await mouse('mouseMoved', y, 0);
  await mouse('mousePressed', y, 1);
  for (let step = 1; step <= 8; step++) await mouse('mouseMoved', y + (distance * step) / 8, 1);
  await mouse('mouseReleased', y + distance, 0);
  await cdp.detach();
}

/** How many entries the browser's own session history has. */
export function browserHistoryLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}
