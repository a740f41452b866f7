import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { defineAppSettings } from './appSettings';
import { appStoreUrl, hexDigits, nonEmptyText, publisherStoreUrl } from './forms';
import { envNameOf, loadBuildSettings } from './load';

// A small app of the tests' own: two settings of its own beside the runtime's.
const appSchema = defineAppSettings(
  z.object({
    bannerAdUnitId: hexDigits(16),
    storeUrl: appStoreUrl,
    publisherUrl: publisherStoreUrl,
    aboutText: nonEmptyText('the About text, not empty'),
  }),
);

const settings = {
  packageName: 'com.example.tests',
  analyticsBaseUrl: 'http://localhost:5173',
  analyticsAppKey: '00000000-1111-2222-3333-444444444444',
  analyticsSigningKey: '0a1b2c3d',
  flurryAndroidKey: '',
  flurryIosKey: 'ABCDEFGHIJ0123456789',
  sentryDsn: 'http://0123456789abcdef0123456789abcdef@localhost:5173/7',
  applovinSdkKey: 'a'.repeat(86),
  defaultDevice: 'web',
  bannerAdUnitId: '0123456789abcdef',
  storeUrl: 'https://play.example/store/apps/details?id=com.example.other',
  publisherUrl: 'https://play.example/store/apps/dev?id=42',
  aboutText: 'About the tests',
};

function settingsFile(content: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const file = join(dir, 'app.json');
  writeFileSync(file, JSON.stringify(content));
  return file;
}

const load = (env: Record<string, string>, defaultFile = settingsFile(settings)) =>
  loadBuildSettings({ appSchema, defaultFile, env });

describe('loadBuildSettings', () => {
  it("reads the app's default file and checks the runtime's settings and the app's", () => {
    const loaded = load({});
    expect(loaded.packageName).toBe(settings.packageName);
    expect(loaded['aboutText']).toBe(settings.aboutText);
  });

  it('reads the file named by APP_SETTINGS and lets the environment override a setting', () => {
    const file = settingsFile({ ...settings, aboutText: 'From file' });
    const loaded = load({
      APP_SETTINGS: file,
      PACKAGE_NAME: 'com.example.fromenv',
      FIREBASE_WEB_CONFIG: '{"apiKey":"k","appId":"a","projectId":"p"}',
    });
    expect(loaded['aboutText']).toBe('From file');
    expect(loaded.packageName).toBe('com.example.fromenv');
    expect(loaded.firebaseWebConfig).toEqual({ apiKey: 'k', appId: 'a', projectId: 'p' });
  });

  it.each([
    ['analyticsAppKey', 'not-a-uuid', 'a UUID in 8-4-4-4-12 hexadecimal groups'],
    ['analyticsBaseUrl', 'https://api.example.com/v3', 'an http or https origin without a path'],
    ['sentryDsn', 'https://localhost/1', 'a DSN URL'],
    ['bannerAdUnitId', 'ABCDEF0123456789', '16 lower-case hexadecimal digits'],
    ['storeUrl', 'https://play.example/store/apps/dev?id=1', '"/store/apps/details"'],
    ['publisherUrl', 'https://play.example/store/apps/dev?id=abc', 'numeric store id'],
  ])('names %s and its expected form when it is malformed', (name, value, form) => {
    const file = settingsFile({ ...settings, [name]: value });
    expect(() => load({ APP_SETTINGS: file })).toThrow(
      new RegExp(`"${name}" \\(env ${envNameOf(name)}\\) is invalid: expected .*${escape(form)}`),
    );
  });

  it('names missing settings of both owners without echoing any value', () => {
    const { applovinSdkKey: _runtime, aboutText: _app, ...rest } = settings;
    const file = settingsFile({ ...rest, analyticsSigningKey: 'zz' });
    let message = '';
    try {
      load({ APP_SETTINGS: file });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('"applovinSdkKey" (env APPLOVIN_SDK_KEY) is missing');
    expect(message).toContain('"aboutText" (env ABOUT_TEXT) is missing');
    expect(message).toContain('"analyticsSigningKey" (env ANALYTICS_SIGNING_KEY) is invalid');
    expect(message).not.toContain(settings.analyticsAppKey);
    expect(message).not.toContain('zz');
  });

  it('names a setting given as malformed JSON in the environment', () => {
    expect(() => load({ FIREBASE_WEB_CONFIG: '{apiKey' })).toThrow(
      'Build setting "firebaseWebConfig" (FIREBASE_WEB_CONFIG): expected a JSON object',
    );
  });

  it("refuses an app schema that redeclares one of the runtime's settings", () => {
    const clashing = defineAppSettings(z.object({ packageName: z.string() }));
    expect(() =>
      loadBuildSettings({ appSchema: clashing, defaultFile: settingsFile(settings), env: {} }),
    ).toThrow("The app's settings redeclare settings of the runtime: packageName");
  });

  it('stops when the file cannot be read', () => {
    expect(() => load({ APP_SETTINGS: '/nonexistent/app.json' })).toThrow(
      /Cannot read build settings from \/nonexistent\/app.json/,
    );
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
