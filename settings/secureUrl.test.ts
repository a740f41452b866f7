/*
 * Runs the runtime schema over one changed setting at a time to pin which addresses it takes:
 * https to any host, http just to this machine. The shared test settings supply valid values for
 * the rest, so a refusal can come from nothing but the replaced value. The second half looks at
 * the text of the error itself.
 */
import { describe, expect, it } from 'vitest';
import { validateBuildSettings } from './load';
import { runtimeSettingsSchema } from './schema';
import { runtimeTestSettings } from './testSettings';

const DSN_KEY = 'c68f5f50c6db6cc5cdd0028f04099d2e';

describe('the endpoint and the DSN need https off this machine', () => {
  // The last two hosts merely begin like loopback names. Both fit the settings' URL patterns, so
  // it is the whole-host comparison that must refuse them.
  it.each([
    ['https://api.example.com', `https://${DSN_KEY}@ingest.example.com/42`, true],
    ['https://api.example.com:8443', `https://${DSN_KEY}@ingest.example.com:8443/42`, true],
    ['http://localhost:5173', `http://${DSN_KEY}@localhost:5173/42`, true],
    ['http://127.0.0.1:8787', `http://${DSN_KEY}@127.0.0.1:8787/42`, true],
    ['http://127.1.2.3', `http://${DSN_KEY}@127.1.2.3/42`, true],
    ['http://api.example.com', `http://${DSN_KEY}@ingest.example.com/42`, false],
    ['http://192.168.1.20:5173', `http://${DSN_KEY}@192.168.1.20:5173/42`, false],
    ['http://localhost.example.com', `http://${DSN_KEY}@localhost.example.com/42`, false],
    ['http://127.0.0.1.example.com', `http://${DSN_KEY}@127.0.0.1.example.com/42`, false],
  ])('%s and its DSN: accepted %s', (analyticsBaseUrl, sentryDsn, accepted) => {
    for (const [name, value] of [
      ['analyticsBaseUrl', analyticsBaseUrl],
      ['sentryDsn', sentryDsn],
    ] as const) {
      const check = () =>
        validateBuildSettings(
          runtimeSettingsSchema,
          { ...runtimeTestSettings, [name]: value },
          'test.json',
        );
      if (accepted) expect(check()[name]).toBe(value);
      else expect(check).toThrow(new RegExp(`"${name}" .* is invalid: expected .*https`));
    }
  });

  it('names a setting that is plain http once, without its value', () => {
    const value = 'http://api.example.com';
    // Stays empty if nothing is thrown; the match below is then null and the length check fails,
    // so a missing error cannot pass unnoticed.
    let message = '';
    try {
      validateBuildSettings(
        runtimeSettingsSchema,
        { ...runtimeTestSettings, analyticsBaseUrl: value },
        'test.json',
      );
    } catch (error) {
      message = String(error);
    }
    expect(message.match(/"analyticsBaseUrl"/g)).toHaveLength(1);
    expect(message).not.toContain(value);
  });
});
