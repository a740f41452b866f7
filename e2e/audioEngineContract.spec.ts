/*
 * Turns each case name of the shared engine contract into its own test; only the name goes into
 * the harness page, and undefined coming back means success.
 */
import { expect, test } from '@playwright/test';
import { audioEngineContract } from '../src/testing/audioEngineContract';

test.describe('the browser audio engine keeps the engine contract', () => {
  for (const name of Object.keys(audioEngineContract)) {
    test(name, async ({ page }) => {
      await page.goto('/e2e/harness/audioEngine.html');
      await page.waitForFunction(() => window.runEngineCase !== undefined);
      const failure = await page.evaluate((caseName) => window.runEngineCase!(caseName), name);
      expect(failure).toBeUndefined();
    });
  }
});
