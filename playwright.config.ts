import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const isCI = Boolean(process.env.CI);
const port = Number(process.env.E2E_PORT || 5199);
const baseURL = `http://localhost:${port}`;
// The example app is served beside the main one, on the next port.
const examplePort = port + 1;
const exampleURL = `http://localhost:${examplePort}`;
// The production build (service worker, manifest, offline) is tested on a server of its own.
const previewPort = Number(process.env.E2E_PREVIEW_PORT || port + 100);
const previewURL = `http://localhost:${previewPort}`;

const chromium = {
  browserName: 'chromium' as const,
  launchOptions: {
    // npm test and npm run test:e2e set CHROMIUM_PATH; a bare `npx playwright test` looks on PATH.
    executablePath: findChromium(),
    args: [...chromiumArgs],
  },
};

/** The dev server of one app, on its own port. */
function devServer(app: string, serverPort: number) {
  return {
    // --bypass-lock: a developer's own `npm start` may be running beside the tests.
    command: `npx vite --port ${serverPort} --strictPort --bypass-lock`,
    url: `http://localhost:${serverPort}`,
    env: { APP: app, PORT: String(serverPort), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    reuseExistingServer: !isCI,
    timeout: 120_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/fixtures/global-setup.ts',
  retries: isCI ? 1 : 0,
  // Caps for a test that hangs, not speed targets: on a machine busy on every core a long flow
  // takes several times as long as usual.
  timeout: isCI ? 60_000 : 30_000,
  expect: { timeout: isCI ? 10_000 : 5_000 },
  workers: 4,
  forbidOnly: isCI,
  reporter: 'list',
  use: {
    baseURL,
    trace: 'retain-on-failure',
    viewport: { width: 412, height: 915 },
  },
  projects: [
    {
      name: 'zentrick',
      testIgnore: ['example/**', 'production/**'],
      use: { ...chromium },
    },
    {
      name: 'example',
      testDir: 'e2e/example',
      use: { ...chromium, baseURL: exampleURL },
    },
    {
      name: 'production',
      testDir: 'e2e/production',
      use: { ...chromium, baseURL: previewURL },
    },
  ],
  webServer: [
    devServer('zentrick', port),
    devServer('example', examplePort),
    {
      command: 'node scripts/preview.mjs',
      url: previewURL,
      env: { PORT: String(previewPort), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      reuseExistingServer: !isCI,
      timeout: 180_000,
    },
  ],
});
