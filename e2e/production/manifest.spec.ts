/*
 * Asks Chromium itself whether the served app can be installed, then checks the manifest's own
 * fields. The test owns its browser profile: it makes a temporary directory, launches a persistent
 * context on it, hands page and context to the checking function, and tears both down in a finally
 * block. The checks go from the page's manifest link to the manifest's JSON, and from there to the
 * page's HTML and the icon files the manifest names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures/app';
import { waitForWorkerControl } from '../pages/serviceWorker';

interface Manifest {
  id: string;
  name: string;
  short_name: string;
  description: string;
  display: string;
  start_url: string;
  scope: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

test('the app is installable, with a complete manifest and a matching theme colour', async ({
  baseURL,
  viewport,
}, testInfo) => {
  // Chromium offers no installation in a throw-away (incognito) profile, so this test has its own.
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const { launchOptions } = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
  });
  // A persistent context normally starts with a page already open; a new one is made only when the
  // list is empty.
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await checkInstallable(page, context);
  } finally {
    // The browser is closed before its profile is deleted, since it keeps using files in there
    // while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page);
  await waitForWorkerControl(page);

  const cdp = await context.newCDPSession(page);
  // The browser's own list of reasons against installing; an empty one means it found none.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as Manifest;
  expect(manifest).toMatchObject({
    id: 'com.brenlowe.zentricksoundshd',
    name: 'Zentrick Sounds HD',
    display: 'standalone',
    start_url: './',
    scope: './',
  });
  expect(manifest.short_name.length).toBeGreaterThan(0);
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(manifest.description.length).toBeGreaterThan(0);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  // The whole string is compared, so an icon without a purpose, or with "any maskable", does not
  // count.
  expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  // The page starts with the manifest's colour; once running, the app lets it follow the
  // status bar colour of the screen on top.
  const html = await (await page.request.get('/')).text();
  expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}"`);
  for (const icon of manifest.icons) {
    expect((await page.request.get(icon.src)).ok(), icon.src).toBe(true);
  }
}
