import { openProfiledPage } from '../profiles.mjs';

// The families the runtime draws icons in (src/theme/iconGlyph.ts).
const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'];

/**
 * Keeps, frame by frame, when the page of `route` was first drawn with its tiles and when every
 * icon on it first had its font ready (a glyph drawn while its font loads is blank).
 */
export function installIconProbe({ route, families }) {
  const probe = { shown: undefined, ready: undefined };
  window.__iconProbe = probe;
  const familyOf = (span) => span.style.fontFamily.replace(/["']/g, '');
  const tick = (frame) => {
    const page = document.querySelector(
      `[data-testid="page"][data-route="${route}"][aria-hidden="false"]`,
    );
    if (page?.querySelector('[data-testid="dashboard-tile"]')) {
      probe.shown ??= frame;
      const glyphs = [...page.querySelectorAll('span')].filter((s) =>
        families.includes(familyOf(s)),
      );
      const drawn = glyphs.every((s) =>
        document.fonts.check(`${s.style.fontSize} "${familyOf(s)}"`, s.textContent ?? ''),
      );
      if (glyphs.length > 0 && drawn) {
        probe.ready = frame;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * From the cover to home as a user taps at once: how long home's icons stayed blank after home
 * was first drawn (0 when they were drawn in its first frame), and the bytes (as sent) of every
 * icon font the page's style sheets declare, each loaded once.
 * @returns {Promise<{ blank: number, bytes: number }>}
 */
export async function measureIcons(browser, profile, url, landmarks) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(installIconProbe, {
      route: landmarks.homeRoute,
      families: ICON_FAMILIES,
    });
    await page.goto(url);
    await page.locator('[data-testid="app-ready"]').waitFor({ state: 'attached', timeout: 60_000 });
    const top = page.locator('[data-testid="page"][aria-hidden="false"]');
    if ((await top.getAttribute('data-route')) !== landmarks.homeRoute) {
      await top.getByTestId('dashboard-tile').first().click();
    }
    await page.waitForFunction(() => window.__iconProbe.ready !== undefined, null, {
      timeout: 60_000,
    });
    const blank = await page.evaluate(() => window.__iconProbe.ready - window.__iconProbe.shown);
    const bytes = await page.evaluate(iconFontBytes, ICON_FAMILIES);
    return { blank, bytes };
  } finally {
    await context.close();
  }
}

/** In the page: loads every icon face its style sheets declare and adds up their files' bytes. */
async function iconFontBytes(families) {
  const urls = new Set();
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.includes(family)) continue;
      const src = rule.style.getPropertyValue('src');
      for (const [, href] of src.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
        urls.add(new URL(href, sheet.href ?? location.href).href);
      }
    }
  }
  await Promise.all(
    [...document.fonts]
      .filter((face) => families.includes(face.family.replace(/["']/g, '')))
      .map((face) => face.load()),
  );
  const sizes = new Map();
  for (const entry of performance.getEntriesByType('resource')) {
    if (urls.has(entry.name)) {
      sizes.set(entry.name, Math.max(sizes.get(entry.name) ?? 0, entry.encodedBodySize));
    }
  }
  if (sizes.size !== urls.size) throw new Error(`Icon fonts not all loaded: ${[...urls]}`);
  return [...sizes.values()].reduce((sum, size) => sum + size, 0);
}
