import type { CDPSession, Page } from '@playwright/test';

/**
 * What the user cannot see of what the page offers: text and controls that reach past the
 * window's sides, or past the edge of a box that clips them (and cannot be scrolled to), and
 * text cut short inside its own box. Empty when everything can be seen and reached.
 */
export async function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1.5;
    const found: string[] = [];
    const name = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const isControl = (element: Element) =>
      element.matches('button, a[href], [role="button"], [role="slider"], [role="combobox"]');
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    for (const element of document.body.querySelectorAll('*')) {
      if (!(hasOwnText(element) || isControl(element))) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -SLACK || box.right > innerWidth + SLACK) {
        found.push(`${name(element)} reaches past the window's side`);
        continue;
      }
      const style = getComputedStyle(element);
      if (
        hasOwnText(element) &&
        clips(style.overflowX) &&
        element.scrollWidth > element.clientWidth + SLACK
      ) {
        found.push(`${name(element)} is cut short`);
        continue;
      }
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        const edge = up.getBoundingClientRect();
        const acrossCut =
          clips(around.overflowX) &&
          (box.left < edge.left - SLACK || box.right > edge.right + SLACK);
        const downCut =
          clips(around.overflowY) &&
          (box.top < edge.top - SLACK || box.bottom > edge.bottom + SLACK);
        if (acrossCut || downCut) {
          found.push(`${name(element)} is clipped by ${name(up).slice(0, 40)}`);
          break;
        }
        // What a scroll view holds can be scrolled to; what holds the scroll view still counts.
        if (scrolls(around.overflowY) || scrolls(around.overflowX)) break;
      }
    }
    return found;
  });
}

/** Sets the browser's default text size, as a user does who wants larger text. */
export async function setTextSize(page: Page, percent: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((13 * percent) / 100) },
  });
  return session;
}

/**
 * Makes the page believe it runs as an installed app: Chromium's media emulation does not reach
 * display-mode, so the page's own media query answers for it.
 */
export async function runAsInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode: standalone')
        ? matchMedia(query.replace(/display-mode: standalone/g, 'min-width: 0px'))
        : matchMedia(query);
  });
}

declare global {
  interface Window {
    __orientationLocks?: string[];
  }
}

/** Records each orientation lock the page asks for, and answers as a browser that `answer`s. */
export async function recordOrientationLocks(
  page: Page,
  answer: 'allow' | 'refuse',
): Promise<void> {
  await page.addInitScript((allow) => {
    const asked: string[] = [];
    window.__orientationLocks = asked;
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        asked.push(orientation);
        return allow
          ? Promise.resolve()
          : Promise.reject(new DOMException('Not on this screen', 'NotSupportedError'));
      },
    });
  }, answer === 'allow');
}

export async function orientationLocks(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__orientationLocks);
}
