/*
 * Exercises the web app manifest, the colour conversion and the hashed-file pattern with fixed
 * inputs. The manifest cases pass the shared test definition to webManifest, or a shallow copy
 * with another appName, so the shared object stays unchanged between cases. The two tables further
 * down check hexColor and HASHED_NAME on single values.
 */
import { describe, expect, it } from 'vitest';
import { testDefinition } from '../src/testing/testDefinition';
import { HASHED_NAME, hexColor, webManifest } from './pwaOptions';

describe('webManifest', () => {
  it('names the app, says what it is and takes its colours from the app theme', () => {
    const manifest = webManifest(testDefinition, {
      shortName: 'Board',
      description: 'Twenty sounds.',
    });
    // toMatchObject compares just the fields listed here, so others such as lang or orientation
    // can change without failing this case.
    expect(manifest).toMatchObject({
      id: testDefinition.packageName,
      name: testDefinition.appName,
      short_name: 'Board',
      description: 'Twenty sounds.',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: hexColor(testDefinition.appTheme.colors.primaryColor),
      background_color: hexColor(testDefinition.appTheme.colors.pageBackgroundColor),
    });
    expect(manifest.icons?.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
  });

  it.each([
    ['Sounds', 'Sounds'],
    [undefined, 'Short'],
  ])('takes the short name %s, else a short app name', (shortName, expected) => {
    const definition = { ...testDefinition, appName: 'Short' };
    // A given short name wins through `??`; with undefined the app name "Short" is used, whose 5
    // characters fit the limit of 12.
    expect(webManifest(definition, { shortName }).short_name).toBe(expected);
  });

  it('stops the build when a long app name has no short name', () => {
    // This name has 26 characters, so falling back to it exceeds the limit of 12 and throws.
    const definition = { ...testDefinition, appName: 'A name of more than twelve' };
    expect(() => webManifest(definition, {})).toThrow(
      /"appShortName" \(env APP_SHORT_NAME\) is missing/,
    );
  });

  it('leaves the description out when there is none', () => {
    expect(webManifest(testDefinition, { shortName: 'Z' })).not.toHaveProperty('description');
  });
});

describe('hexColor', () => {
  it.each([
    [0xff161f1d, '#161f1d'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#ffffff'],
  ])('writes %s as %s, without its alpha', (argb, hex) => {
    // The mask drops the top byte: 0x80ffffff becomes 0xffffff, and 0xff000000 becomes 0, which is
    // padded to six digits.
    expect(hexColor(argb)).toBe(hex);
  });
});

describe('HASHED_NAME', () => {
  it.each([
    ['assets/index-C4OOrFGc.js', true],
    ['assets/PreviewPanel-C_BfqQlf.js', true],
    ['assets/roboto-latin-ext-500-normal-pMCM9Ixg.woff2', true],
    ['assets/workbox-window.prod.es5-Bd17z0YL.js', true],
    // The runtime's own files and the app's packaged ones keep their names.
    ['assets/webview_error.html', false],
    ['assets/music.png', false],
    ['downloaded_assets/custompage_1600000000_0a0a0a0a0a/index.html', false],
    ['index.html', false],
  ])('tells whether %s is named after its content: %s', (url, hashed) => {
    expect(HASHED_NAME.test(url)).toBe(hashed);
  });
});
