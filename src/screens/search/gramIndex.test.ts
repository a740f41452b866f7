import { describe, expect, it } from 'vitest';
import { SEARCH_MATCH_OPTIONS } from './approximateMatcher';
import { bitapScore, type BitapOptions } from './bitap';
import { buildGramIndex, candidateTexts } from './gramIndex';

const candidates = (texts: string[], pattern: string, options = SEARCH_MATCH_OPTIONS) => {
  const found = candidateTexts(buildGramIndex(texts, options), pattern, options);
  return found && [...found];
};

describe('candidateTexts', () => {
  const texts = [
    'chime',
    'bell',
    // Exact, but further in than the threshold lets a match start.
    `${'x'.repeat(31)} bell`,
    'the bell',
    // One error near the start, and one too far in for a match with an error.
    'bxll',
    `${'x'.repeat(8)} bxll`,
    'llll',
    '🔔 bell',
  ];

  // For each pattern, the texts it can match, and texts it plainly cannot, which must be left out.
  it.each<[string, number[]]>([
    ['bell', [0, 2, 5, 6]],
    ['b', [0, 2, 6]],
    ['be', [0, 2, 4, 5, 6]],
    ['llll', [0, 2]],
    ['🔔', [0, 1, 2, 3, 4, 5, 6]],
    // A lone half of a surrogate pair, as the search compares UTF-16 units.
    ['\ud83d', [0, 1, 2, 3, 4, 5, 6]],
    ['🔔 b', [0, 1, 2, 3, 4, 5, 6]],
    ['qqqq', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('picks for %j every text it matches, and not %j', (pattern, impossible) => {
    const picked = candidates(texts, pattern);
    const matching = texts.flatMap((text, index) =>
      bitapScore(text, pattern, SEARCH_MATCH_OPTIONS) === undefined ? [] : [index],
    );
    expect(picked).toEqual(expect.arrayContaining(matching));
    expect(picked?.filter((index) => impossible.includes(index))).toEqual([]);
    expect(picked).toEqual([...picked!].sort((x, y) => x - y));
  });

  it('always picks a text equal to the pattern, even with no threshold to spare', () => {
    const strict: BitapOptions = { threshold: 0, location: 0, distance: 100 };
    expect(candidates(['bel', 'bell'], 'bell', strict)).toEqual([1]);
  });

  it.each<[string, string, BitapOptions]>([
    ['empty patterns', '', SEARCH_MATCH_OPTIONS],
    ['patterns matched by their words', 'x'.repeat(33), SEARCH_MATCH_OPTIONS],
    ['thresholds that let every pair go', 'bell', { threshold: 0.8, location: 0, distance: 100 }],
    ['negative locations', 'bell', { threshold: 0.3, location: -2, distance: 100 }],
  ])('leaves every text to be scored for %s', (_, pattern, options) => {
    expect(candidates(texts, pattern, options)).toBeUndefined();
  });
});
