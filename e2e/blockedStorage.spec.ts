import { expect, openApp, test } from './fixtures/app';
import { HOME_ROUTE, enterHome, topPage } from './pages/appScreens';

const STORAGE_LINE = /^Storage unavailable, preferences kept in memory: SecurityError/;

// Each script makes the page's storage fail as a browser that blocks site data does.
const BLOCKS = {
  'on access': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  },
  'on read and write': () => {
    const fail = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Storage.prototype.getItem = fail;
    Storage.prototype.setItem = fail;
  },
};

for (const [when, block] of Object.entries(BLOCKS)) {
  for (const device of ['android', 'ios']) {
    test(`with storage that throws ${when}, the app starts and works on ${device}`, async ({
      page,
      app,
    }) => {
      await page.addInitScript(block);
      const opening = openApp(page, { device });
      // The simulated iPhone asks for tracking consent before the UI starts.
      if (device === 'ios') await page.getByRole('button', { name: 'Allow' }).click();
      await opening;

      await enterHome(page);
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
      expect(app.pageErrors()).toEqual([]);
      // The tracking prompt reads its stored decision at once; on Android nothing may read
      // preferences before Firebase runs.
      const storageLines = app.consoleLines().filter((line) => STORAGE_LINE.test(line.text));
      if (device === 'ios') expect(storageLines).toHaveLength(1);
      else expect(storageLines.length).toBeLessThanOrEqual(1);
      expect(app.consoleLines().filter((line) => line.text.startsWith('Crash report: '))).toEqual(
        [],
      );
    });
  }
}
