/*
 * Checks which fonts loadNextScreenFonts asks for, using a fake loader that records each request
 * as a pair of font and text. The requests are held against the titles and subtitles of the home
 * screen's items.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../app/definition';
import { resolveItems } from '../app/definitionOps';
import { testActivities, testDefinition } from '../testing/testDefinition';
import { loadNextScreenFonts, type FontLoader } from './nextScreenFonts';

function recordingFonts(fail = false): FontLoader & { loads: [string, string][] } {
  const loads: [string, string][] = [];
  return {
    loads,
    load(font: string, text?: string) {
      // The request is recorded before the outcome is chosen, so failed loads are listed too.
      loads.push([font, text ?? '']);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve([]);
    },
  };
}

describe('loadNextScreenFonts', () => {
  it('loads each face that home’s texts are drawn in once, for those texts', async () => {
    const fonts = recordingFonts();
    await loadNextScreenFonts(testDefinition, fonts);
    const texts = resolveItems(testDefinition, testActivities.home).flatMap((item) => [
      item.title,
      item.subtitle ?? '',
    ]);
    // Without this check an empty list would pass the two font checks that follow.
    expect(fonts.loads.length).toBeGreaterThan(0);
    // As many distinct fonts as requests means that no face was asked for twice.
    expect(new Set(fonts.loads.map(([font]) => font)).size).toBe(fonts.loads.length);
    for (const [font] of fonts.loads) expect(font).toMatch(/^(normal|italic) \d+ 16px \S/);
    const asked = fonts.loads.map(([, text]) => text).join('');
    for (const text of texts) expect(asked).toContain(text);
  });

  it('asks for nothing when the first screen opens no dashboard', async () => {
    const fonts = recordingFonts();
    // The copy changes only the initial route and leaves the shared test definition as it was for
    // the other tests.
    const definition: AppDefinition = { ...testDefinition, initialRoute: '/nowhere' };
    await loadNextScreenFonts(definition, fonts);
    expect(fonts.loads).toEqual([]);
  });

  it('settles when a face fails to load', async () => {
    // Every load rejects here, yet the promise must still resolve.
    await expect(loadNextScreenFonts(testDefinition, recordingFonts(true))).resolves.toBe(
      undefined,
    );
  });
});
