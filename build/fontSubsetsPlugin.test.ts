/*
 * Runs the subset filter over real style sheets from the installed Fontsource packages, so a
 * change in their file naming or rule layout shows up here. The results are compared by the font
 * files the remaining rules point to.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { keepFontSubsets } from './fontSubsetsPlugin';

/**
 * An ES module has no require of its own; this one finds the style sheets inside the installed
 * packages.
 */
const require = createRequire(import.meta.url);

function fontsourceCss(file: string): string {
  return readFileSync(require.resolve(file), 'utf8');
}

/**
 * The file names in the sheet's url() sources, with their folders stripped.
 */
function sources(css: string): string[] {
  return [...css.matchAll(/url\(([^)]*)\)/g)].map((match) => match[1]!.replace(/^.*\//, ''));
}

describe('keepFontSubsets', () => {
  it.each([
    ['@fontsource/roboto/400.css', 'roboto', '400'],
    ['@fontsource/open-sans/700.css', 'open-sans', '700'],
    ['@fontsource/lato/400.css', 'lato', '400'],
  ])('keeps the Latin and Latin-extended woff2 files of %s', (file, family, weight) => {
    const kept = keepFontSubsets(fontsourceCss(file), ['latin', 'latin-ext']);
    expect(sources(kept).sort()).toEqual([
      `${family}-latin-${weight}-normal.woff2`,
      `${family}-latin-ext-${weight}-normal.woff2`,
    ]);
    // The character ranges stay, so each subset is fetched only for the text that needs it.
    expect(kept.match(/unicode-range/g)).toHaveLength(2);
  });

  it('keeps only the subsets it is given', () => {
    const css = fontsourceCss('@fontsource/roboto/300.css');
    expect(sources(keepFontSubsets(css, ['latin-ext']))).toEqual([
      'roboto-latin-ext-300-normal.woff2',
    ]);
    // A subset no file is named after matches no rule, so they are all dropped.
    expect(keepFontSubsets(css, ['klingon'])).not.toContain('@font-face');
  });
});
