/*
 * Runs the settings loader against real JSON files in temporary folders, with the environment
 * passed in as a plain object. The first group covers reading, overriding and validating; the
 * second covers the further checks that apply once `APP_SETTINGS` names a file. Both start from a
 * complete set of valid settings and change a field or two, so that a failure can only come from
 * the change. The development set doubles as the default file, whose values a release is compared
 * with.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { defineAppSettings } from './appSettings';
import { appStoreUrl, hexDigits, nonEmptyText, publisherStoreUrl } from './forms';
import { envNameOf, loadBuildSettings } from './load';
import { runtimeTestSettings } from './testSettings';

// A small app of the tests' own: two settings of its own beside the runtime's.
const appSchema = defineAppSettings(
  z.object({
    bannerAdUnitId: hexDigits(16),
    storeUrl: appStoreUrl,
    publisherUrl: publisherStoreUrl,
    aboutText: nonEmptyText('the About text, not empty'),
  }),
);

/**
 * Valid in every field, and used as the development file: a release that repeats one of its keys
 * or addresses is refused.
 */
const settings = {
  ...runtimeTestSettings,
  bannerAdUnitId: '0123456789abcdef',
  storeUrl: 'https://play.example/store/apps/details?id=com.example.other',
  publisherUrl: 'https://play.example/store/apps/dev?id=42',
  aboutText: 'About the tests',
};
// What a maker's release file holds: the real services' addresses and keys of their own.
const release = {
  ...settings,
  analyticsBaseUrl: 'https://api.example.com',
  analyticsAppKey: '9f8e7d6c-5b4a-4938-8271-605f4e3d2c1b',
  analyticsSigningKey: 'f00dfeed',
  flurryIosKey: 'ZYXWVUTSRQ9876543210',
  sentryDsn: 'https://fedcba9876543210fedcba9876543210@ingest.example.com/99',
  applovinSdkKey: 'b'.repeat(86),
  bannerAdUnitId: 'fedcba9876543210',
  storeUrl: 'https://play.example/store/apps/details?id=com.example.real',
  publisherUrl: 'https://play.example/store/apps/dev?id=7',
};

/**
 * Each call gets a folder of its own, so files written by different tests never overwrite one
 * another.
 */
function settingsFile(content: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const file = join(dir, 'app.json');
  writeFileSync(file, JSON.stringify(content));
  return file;
}

/**
 * `env` replaces the process environment and is not merged with it, so a variable set on the
 * machine cannot change a result. The default file is written anew for each call that omits it.
 */
const load = (env: Record<string, string>, defaultFile = settingsFile(settings)) =>
  loadBuildSettings({ appSchema, defaultFile, env });

describe('loadBuildSettings', () => {
  it("reads the app's default file and checks the runtime's settings and the app's", () => {
    const loaded = load({});
    expect(loaded.packageName).toBe(settings.packageName);
    expect(loaded['aboutText']).toBe(settings.aboutText);
  });

  it('reads the file named by APP_SETTINGS and lets the environment override a setting', () => {
    // Built on the release values because naming a file in `APP_SETTINGS` turns on the release
    // checks, which would refuse the development ones.
    const file = settingsFile({ ...release, aboutText: 'From file' });
    const loaded = load({
      APP_SETTINGS: file,
      PACKAGE_NAME: 'com.example.fromenv',
      FIREBASE_WEB_CONFIG: '{"apiKey":"k","appId":"a","projectId":"p"}',
    });
    expect(loaded['aboutText']).toBe('From file');
    expect(loaded.packageName).toBe('com.example.fromenv');
    // An object setting is parsed as JSON when it comes from the environment; a text setting such
    // as the package name is taken as it is.
    expect(loaded.firebaseWebConfig).toEqual({ apiKey: 'k', appId: 'a', projectId: 'p' });
  });

  // Each value misses its form narrowly: the ad unit id has the right 16 digits but in upper case,
  // and the store URL is a publisher's page instead of an app's.
  it.each([
    ['analyticsAppKey', 'not-a-uuid', 'a UUID in 8-4-4-4-12 hexadecimal groups'],
    ['analyticsBaseUrl', 'https://api.example.com/v3', 'an https origin without a path'],
    ['sentryDsn', 'https://localhost/1', 'a DSN URL'],
    ['bannerAdUnitId', 'ABCDEF0123456789', '16 lower-case hexadecimal digits'],
    ['storeUrl', 'https://play.example/store/apps/dev?id=1', '"/store/apps/details"'],
    ['publisherUrl', 'https://play.example/store/apps/dev?id=abc', 'numeric store id'],
    ['appShortName', 'Zentrick Sounds HD', '1 to 12 characters'],
  ])('names %s and its expected form when it is malformed', (name, value, form) => {
    // The development values do no harm here, although `APP_SETTINGS` names the file: the schema
    // is checked first and throws before the release checks run.
    const file = settingsFile({ ...settings, [name]: value });
    expect(() => load({ APP_SETTINGS: file })).toThrow(
      new RegExp(`"${name}" \\(env ${envNameOf(name)}\\) is invalid: expected .*${escape(form)}`),
    );
  });

  it('names missing settings of both owners without echoing any value', () => {
    // Takes out one setting of the runtime and one of the app, so that both halves of the combined
    // schema have something missing.
    const { applovinSdkKey: _runtime, aboutText: _app, ...rest } = settings;
    // A value no temporary file name (which the message names) can contain.
    const file = settingsFile({ ...rest, analyticsSigningKey: 'q@q' });
    // The message is caught because several things are checked in it. It starts empty, so a load
    // that does not throw fails at the first `toContain`.
    let message = '';
    try {
      load({ APP_SETTINGS: file });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('"applovinSdkKey" (env APPLOVIN_SDK_KEY) is missing');
    expect(message).toContain('"aboutText" (env ABOUT_TEXT) is missing');
    expect(message).toContain('"analyticsSigningKey" (env ANALYTICS_SIGNING_KEY) is invalid');
    // This key is valid and present in the file, yet must not appear in the message either.
    expect(message).not.toContain(settings.analyticsAppKey);
    expect(message).not.toContain('q@q');
  });

  it('names a setting given as malformed JSON in the environment', () => {
    // The override is parsed before the schema sees it, so this message comes from the parsing
    // step and stands alone, not in a list of problems.
    expect(() => load({ FIREBASE_WEB_CONFIG: '{apiKey' })).toThrow(
      'Build setting "firebaseWebConfig" (FIREBASE_WEB_CONFIG): expected a JSON object',
    );
  });

  it("refuses an app schema that redeclares one of the runtime's settings", () => {
    // Extending the schema would let this plain string replace the runtime's own rule for the
    // package name, so the clash has to stop the build. It is found before the settings file is
    // read.
    const clashing = defineAppSettings(z.object({ packageName: z.string() }));
    expect(() =>
      loadBuildSettings({ appSchema: clashing, defaultFile: settingsFile(settings), env: {} }),
    ).toThrow("The app's settings redeclare settings of the runtime: packageName");
  });

  it('names a setting it does not know, with the one it was probably meant to be', () => {
    // The correctly spelt setting is still there through the spread, so the only problems are the
    // two unknown names. Names are compared in lower case, which puts "appShortname" at distance 0
    // from the known one; a suggestion needs 2 or less.
    const file = settingsFile({ ...settings, appShortname: 'Tests', colourOfTheDay: 'blue' });
    const check = () => load({}, file);
    expect(check).toThrow(
      '"appShortname" is not a setting of this app (did you mean "appShortName"?): remove it',
    );
    // "remove it" must follow directly after "app", which proves that no suggestion was put
    // between them.
    expect(check).toThrow(/"colourOfTheDay" is not a setting of this app: remove it/);
  });

  // The last row is text in the file, where nothing is parsed as JSON; only an environment
  // variable is.
  it.each([
    ['aboutText', 42, 'a number where text belongs'],
    ['analyticsSigningKey', true, 'true or false where text belongs'],
    ['firebaseWebConfig', 'apiKey', 'text where an object belongs'],
  ])('names the kind of value given for %s when it is of the wrong kind', (name, value, kind) => {
    const file = settingsFile({ ...settings, [name]: value });
    expect(() => load({}, file)).toThrow(
      new RegExp(`"${name}" \\(env ${envNameOf(name)}\\) is ${kind}: expected`),
    );
  });

  it('stops when the file cannot be read', () => {
    expect(() => load({ APP_SETTINGS: '/nonexistent/app.json' })).toThrow(
      /Cannot read build settings from \/nonexistent\/app.json/,
    );
  });
});

describe('a release build (APP_SETTINGS names its file)', () => {
  // Written once and shared by the group, which only reads it.
  const dev = settingsFile(settings);
  // `changes` go into the release file, `env` beside it as overrides, and `dev` is the default
  // file that the release is compared with.
  const loadRelease = (changes: Record<string, unknown>, env: Record<string, string> = {}) =>
    load({ APP_SETTINGS: settingsFile({ ...release, ...changes }), ...env }, dev);

  it('takes real addresses, keys of its own and the texts of the development file', () => {
    // Any refusal would throw, so returning at all is most of the check.
    expect(loadRelease({}).analyticsBaseUrl).toBe('https://api.example.com');
  });

  it.each([
    ['analyticsBaseUrl', 'http://localhost:5173', 'points at localhost, this machine'],
    ['analyticsBaseUrl', 'http://127.0.0.1:8787', 'points at 127.0.0.1, this machine'],
    ['analyticsBaseUrl', 'https://api.localhost', 'points at api.localhost, this machine'],
    [
      'sentryDsn',
      'http://0123456789abcdef0123456789abcdef@127.0.0.2:5173/7',
      'points at 127.0.0.2, this machine',
    ],
    ['defaultDevice', 'android', 'is a simulated device: a release opens as "web"'],
    [
      'analyticsAppKey',
      settings.analyticsAppKey,
      'is the made-up value of the development settings',
    ],
    ['applovinSdkKey', settings.applovinSdkKey, 'is the made-up value of the development settings'],
    ['bannerAdUnitId', settings.bannerAdUnitId, 'is the made-up value of the development settings'],
    ['storeUrl', settings.storeUrl, 'is the made-up value of the development settings'],
  ])('refuses %s = %j and says why', (name, value, why) => {
    let message = '';
    try {
      loadRelease({ [name]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`"${name}" (env ${envNameOf(name)}) ${why}`);
    // Counts the bullets of the message: exactly one means that the rest of the release file
    // passes and that one bad value is not reported twice.
    expect(message.match(/^ {2}- /gm)).toHaveLength(1);
  });

  it('checks a setting given in the environment too, and names every problem at once', () => {
    let message = '';
    try {
      // One problem comes from the file and two from the environment, since overrides are merged
      // in before the checks.
      loadRelease(
        { defaultDevice: 'ios' },
        {
          ANALYTICS_BASE_URL: 'http://localhost:5173',
          ANALYTICS_SIGNING_KEY: settings.analyticsSigningKey,
        },
      );
    } catch (error) {
      message = String(error);
    }
    // The heading tells this error from a schema failure, which would say "Invalid build
    // settings".
    expect(message).toMatch(/are not a release's/);
    expect(message).toContain('"analyticsBaseUrl" (env ANALYTICS_BASE_URL) points at localhost');
    expect(message).toContain('"analyticsSigningKey" (env ANALYTICS_SIGNING_KEY) is the made-up');
    expect(message).toContain('"defaultDevice" (env DEFAULT_DEVICE) is a simulated device');
    expect(message).not.toContain(settings.analyticsSigningKey);
  });

  it('lets names, texts, the package identifier and empty keys repeat the development file', () => {
    const kept = loadRelease({ packageName: settings.packageName, flurryAndroidKey: '' });
    expect(kept['aboutText']).toBe(settings.aboutText);
  });
});

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so "a.b"
 * becomes "a\.b" and matches only itself. Within this module it hides the global function of the
 * same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
