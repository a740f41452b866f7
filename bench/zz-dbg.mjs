/*
 * Serves a built app locally, opens it in Chromium under the first profile and clicks once on its
 * boot screen. It prints the tap the page kept, then, 15 seconds later, whether the boot screen is
 * still there and which pages exist.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from './server.mjs';
import { openProfiledPage, PROFILES } from './profiles.mjs';
import { chromiumArgs } from '../scripts/chromium.mjs';
const site = await serveStatic({ roots: ['/work/main/dist'] });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumArgs });
const { page } = await openProfiledPage(browser, PROFILES[0]);
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Returns once the navigation commits, without waiting for the load, so the click can land while
// the boot screen is still up.
await page.goto(site.url + '/?device=android&adFill=0', { waitUntil: 'commit' });
await page.locator('#boot-screen').waitFor();
await page.mouse.click(200, 300);
console.log('tap kept', await page.evaluate(() => JSON.stringify(window.__bootTap)));
await page.waitForTimeout(15000);
console.log('boot', await page.locator('#boot-screen').count(), 'pages', await page.locator('[data-testid="page"]').evaluateAll((p) => p.map((e) => e.dataset.route + ':' + e.getAttribute('aria-hidden'))));

await browser.close(); await site.close();
