import { describe, expect, it } from 'vitest';
import {
  matchTexts,
  SEARCH_MATCH_OPTIONS,
  searchableText,
  type TextMatch,
} from './approximateMatcher';
import { bitapScore } from './bitap';
import { prepareTexts } from './preparedTexts';

describe('matchTexts', () => {
  it('puts an exact match first with score 0, then the others by score', () => {
    const texts = ['player blustery', 'blustery sounds', 'blustery'].map(searchableText);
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
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const word = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const texts = Array.from({ length: 400 }, (_, i) =>
    searchableText(Array.from({ length: 5 + (i % 40) }, () => `${word()} ${word()}`).join(' ')),
  );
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
    const expected = texts
      .map((text, index) => ({ index, score: bitapScore(text, query, SEARCH_MATCH_OPTIONS) }))
      .filter((m): m is TextMatch => m.score !== undefined)
      .sort((a, b) => a.score - b.score);
    const prepared = prepareTexts(texts, SEARCH_MATCH_OPTIONS);
    expect(matchTexts(query, prepared)).toEqual(expected);
  });
});
