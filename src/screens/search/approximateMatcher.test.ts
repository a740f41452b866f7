/*
 * Checks ranked matches first on small lists with scores worked by hand, then against a plain
 * reference that scores every whole text. The comparison demands equal positions, scores and
 * order, so a text wrongly skipped by the gram index or cut too short would show. Both sides call
 * the same scoring function, so its own arithmetic is not what these comparisons test.
 */
import { describe, expect, it } from 'vitest';
import {
  matchTexts,
  SEARCH_MATCH_OPTIONS,
  searchableText,
  type TextMatch,
} from './approximateMatcher';
import { bitapScore, type BitapOptions } from './bitap';
import { prepareTexts } from './preparedTexts';
import { generatedQueries, generatedTexts } from '../../testing/searchTestTexts';

/** What the search must find: every whole text scored, stably sorted by score. */
function scoringEveryText(
  texts: readonly string[],
  query: string,
  options: BitapOptions = SEARCH_MATCH_OPTIONS,
): TextMatch[] {
  // Positions are attached before filtering, so they still refer to the original list. The test is
  // against undefined because 0 is a valid score, the best one.
  return texts
    .map((text, index) => ({ index, score: bitapScore(text, query.toLowerCase(), options) }))
    .filter((m): m is TextMatch => m.score !== undefined)
    .sort((a, b) => a.score - b.score);
}

describe('matchTexts', () => {
  it('puts an exact match first with score 0, then the others by score', () => {
    const texts = ['player blustery', 'blustery sounds', 'blustery'].map(searchableText);
    // An exact start would also score 0 but is raised to 0.001, which keeps it behind the equal
    // text. In 'player blustery' the match starts at 7, costing 7 / 100.
    expect(matchTexts('Blustery', texts)).toEqual([
      { index: 2, score: 0 },
      { index: 1, score: 0.001 },
      { index: 0, score: expect.closeTo(0.07, 10) },
    ]);
  });

  it('keeps list order between equal scores', () => {
    const texts = ['bell one', 'horn', 'bell two', 'bell three'];
    expect(matchTexts('bell', texts).map((m) => m.index)).toEqual([0, 2, 3]);
  });

  it('ignores case on both sides', () => {
    expect(matchTexts('BLUSTERY', [searchableText('  BluStery  ')])).toEqual([
      { index: 0, score: 0 },
    ]);
  });
});

describe('matchTexts over prepared texts', () => {
  // Long texts of common words, as joined tags are, with a few non-ASCII letters among them.
  const WORDS = [
    'sound',
    'bell',
    'chime',
    'alarm',
    'piano',
    'drum',
    'wave',
    'night',
    'über',
    'ñu',
    '🔔',
  ];
  let seed = 7;
  const next = () => {
    // The product stays below 2 ** 53, so it is exact, and `>>> 0` keeps the seed an unsigned
    // 32-bit number. The quotient is therefore below 1 and the word index stays in range.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const word = () => WORDS[Math.floor(next() * WORDS.length)]!;
  // Texts have 10 to 88 words: the shortest fit within the 63 characters the gram index covers
  // with these settings, the longest run far past them.
  const texts = Array.from({ length: 400 }, (_, i) =>
    searchableText(Array.from({ length: 5 + (i % 40) }, () => `${word()} ${word()}`).join(' ')),
  );
  // The last two straddle the pattern limit: the seven words make 38 characters and are matched by
  // word over the full texts, while the other has exactly 32 and still uses the bit search.
  const queries = [
    ...[
      's',
      'so',
      'sound',
      'sound b',
      'bel',
      'belll',
      'chmie',
      'pinao',
      'qqqq',
      'über',
      'ñu d',
      '🔔 bell',
    ],
    'wave night sound bell chime drum piano',
    `${'x'.repeat(31)}q`,
  ];

  it.each(queries)('finds for %j exactly what scoring every whole text finds', (query) => {
    const prepared = prepareTexts(texts, SEARCH_MATCH_OPTIONS);
    expect(matchTexts(query, prepared)).toEqual(scoringEveryText(texts, query));
  });
});

describe('matchTexts over many generated texts and queries', () => {
  // Each case scores all 1 200 texts for every query twice, through the index and one by one:
  // that breadth is what the comparison is for, and it takes seconds on a busy machine.
  const WHOLE_COMPARISON_MS = 30_000;
  const texts = generatedTexts(1200, 11);
  const queries = [
    ...['', ' ', 's', 'S', 'lll', 'll', 'bell', '🔔', '\ud83d', 'x'.repeat(32), 'x'.repeat(33)],
    ...generatedQueries(texts, 250, 5),
  ];

  // The loose threshold makes the index give up: 'bell' may have two errors, 2 / 4 ≤ 0.6, which
  // leaves 3 − 2 × 2 pairs, below one, so every text is scored.
  it.each<[string, BitapOptions]>([
    ['the search settings', SEARCH_MATCH_OPTIONS],
    [
      'a later expected place and a shorter distance',
      { threshold: 0.45, location: 4, distance: 40 },
    ],
    ['no distance', { threshold: 0.3, location: 0, distance: 0 }],
    ['a far distance and a low threshold', { threshold: 0.1, location: 2, distance: 1000 }],
    ['a threshold too loose to narrow anything', { threshold: 0.6, location: 0, distance: 100 }],
  ])(
    'finds exactly what scoring every whole text finds, with %s',
    (_, options) => {
      // Prepared texts carry their options, and `matchTexts` scores with those. One preparation
      // serves every query, so counts left over in the reused working space would also show up
      // here.
      const prepared = prepareTexts(texts, options);
      for (const query of queries) {
        expect(matchTexts(query, prepared, options), JSON.stringify(query)).toEqual(
          scoringEveryText(texts, query, options),
        );
      }
    },
    WHOLE_COMPARISON_MS,
  );
});
