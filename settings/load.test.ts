import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { envNameOf, loadBuildSettings } from './load';
import devSettings from './dev.json';

function settingsFile(content: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const file = join(dir, 'app.json');
  writeFileSync(file, JSON.stringify(content));
  return file;
}

describe('loadBuildSettings', () => {
  it('accepts the development settings', () => {
    expect(loadBuildSettings({}).packageName).toBe(devSettings.packageName);
  });

  it('reads the file named by APP_SETTINGS and lets the environment override a setting', () => {
    const file = settingsFile({ ...devSettings, otherApp1Name: 'From file' });
    const settings = loadBuildSettings({ APP_SETTINGS: file, OTHER_APP2_NAME: 'From env' });
    expect(settings.otherApp1Name).toBe('From file');
    expect(settings.otherApp2Name).toBe('From env');
  });

  it.each([
    ['analyticsAppKey', 'not-a-uuid', 'a UUID in 8-4-4-4-12 hexadecimal groups'],
    ['interstitialAdUnitId', 'ABCDEF0123456789', '16 lower-case hexadecimal digits'],
    ['analyticsBaseUrl', 'https://api.example.com/v3', 'an https origin without a path'],
    ['otherApp1StoreUrl', 'https://play.google.com/store/apps/dev?id=1', '"/store/apps/details"'],
    ['publisherStoreUrl', 'https://play.google.com/store/apps/dev?id=abc', 'numeric store id'],
    ['sentryDsn', 'https://localhost/1', 'a DSN URL'],
  ])('names %s and its expected form when it is malformed', (name, value, form) => {
    const file = settingsFile({ ...devSettings, [name]: value });
    expect(() => loadBuildSettings({ APP_SETTINGS: file })).toThrow(
      new RegExp(`"${name}" \\(env ${envNameOf(name)}\\) is invalid: expected .*${escape(form)}`),
    );
  });

  it('names a missing setting without echoing the values of the others', () => {
    const { applovinSdkKey: _dropped, ...rest } = devSettings;
    const file = settingsFile({ ...rest, analyticsSigningKey: 'zz' });
    let message = '';
    try {
      loadBuildSettings({ APP_SETTINGS: file });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('"applovinSdkKey" (env APPLOVIN_SDK_KEY) is missing');
    expect(message).toContain('"analyticsSigningKey" (env ANALYTICS_SIGNING_KEY) is invalid');
    expect(message).not.toContain(devSettings.analyticsAppKey);
  });

  it('stops when the file cannot be read', () => {
    expect(() => loadBuildSettings({ APP_SETTINGS: '/nonexistent/app.json' })).toThrow(
      /Cannot read build settings from \/nonexistent\/app.json/,
    );
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
