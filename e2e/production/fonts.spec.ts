import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { HOME_ROUTE, enterHome, topPage } from '../pages/appScreens';

const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'];

declare global {
  interface Window {
    /** Home's icons in the first frame that showed home with its tiles. */
    __homeFirstFrame?: { icons: number; fontsReady: boolean };
  }
}

/** Looks at every frame until home first shows its tiles, and notes whether its icons can draw. */
function watchHomeFirstFrame({ route, families }: { route: string; families: string[] }) {
  const familyOf = (span: HTMLElement) => span.style.fontFamily.replace(/["']/g, '');
  const look = () => {
    const home = document.querySelector(`[data-testid="page"][data-route="${route}"]`);
    if (!home?.querySelector('[data-testid="dashboard-tile"]')) {
      requestAnimationFrame(look);
      return;
    }
    const icons = [...home.querySelectorAll('span')].filter((s) => families.includes(familyOf(s)));
    window.__homeFirstFrame = {
      icons: icons.length,
      fontsReady: icons.every((s) =>
        document.fonts.check(`${s.style.fontSize} "${familyOf(s)}"`, s.textContent ?? ''),
      ),
    };
  };
  requestAnimationFrame(look);
}

/** Each icon on the page the user sees, measured as its font draws it. */
function drawnIcons(page: Page) {
  return topPage(page).evaluate((top, families) => {
    const context = document.createElement('canvas').getContext('2d')!;
    return [...top.querySelectorAll('span')]
      .filter((span) => families.includes(span.style.fontFamily.replace(/["']/g, '')))
      .map((span) => {
        context.font = `${span.style.fontSize} ${span.style.fontFamily}`;
        const metrics = context.measureText(span.textContent ?? '');
        return {
          icon: span.textContent!.codePointAt(0)!.toString(16),
          emWide: metrics.width === parseFloat(span.style.fontSize),
          inked: metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight > 0,
        };
      });
  }, ICON_FAMILIES);
}

test('home draws its icons from the packaged icon fonts in its first frame', async ({ page }) => {
  await page.addInitScript(watchHomeFirstFrame, { route: HOME_ROUTE, families: ICON_FAMILIES });
  await openApp(page);
  await enterHome(page);

  const first = await page.evaluate(() => window.__homeFirstFrame);
  expect(first?.icons).toBeGreaterThan(0);
  expect(first?.fontsReady).toBe(true);
  // A code point the font has no glyph for draws nothing (Material) or falls back to another
  // font, which draws it at another width.
  const icons = await drawnIcons(page);
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) expect(icon).toEqual({ icon: icon.icon, emWide: true, inked: true });
});

test('the page preloads exactly the icon font files its style sheets name', async ({ page }) => {
  await openApp(page);
  const { preloaded, declared } = await page.evaluate((families) => {
    const declared = new Set<string>();
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
        if (!families.includes(family)) continue;
        const src = rule.style.getPropertyValue('src');
        for (const [, href] of src.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
          declared.add(new URL(href!, sheet.href ?? location.href).href);
        }
      }
    }
    const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
      .filter((link) => link.as === 'font' && link.crossOrigin === 'anonymous')
      .map((link) => link.href);
    return { preloaded: preloaded.sort(), declared: [...declared].sort() };
  }, ICON_FAMILIES);
  expect(declared.length).toBeGreaterThan(0);
  expect(preloaded).toEqual(declared);
});

test('the cover downloads no font for its label, which nobody can see', async ({ page }) => {
  await openApp(page);
  const label = topPage(page).getByTestId('tile-title');
  await expect(label).toBeVisible();
  // The label asks for no packaged font: it is drawn in the system's.
  expect(await label.evaluate((e) => getComputedStyle(e).fontFamily)).not.toMatch(/lato/i);
  const fonts = await page.evaluate(async () => {
    // Drawn, and every font the drawing asked for has arrived.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'));
  });
  // What does arrive is the face home draws its titles in, fetched ahead for the tap.
  expect(
    fonts
      .filter((name) => /lato/i.test(name))
      .map((name) => /lato-[a-z-]+-\d+-[a-z]+/.exec(name)?.[0]),
  ).toEqual(['lato-latin-700-normal']);
});
