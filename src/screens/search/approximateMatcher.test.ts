import { describe, expect, it } from 'vitest';
import { matchTexts, searchableText } from './approximateMatcher';

describe('matchTexts', () => {
  it('puts an exact match first with score 0, then the others by score', () => {
    const texts = ['player zentrick', 'zentrick sounds', 'zentrick'].map(searchableText);
    expect(matchTexts('Zentrick', texts)).toEqual([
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
    expect(matchTexts('ZENTRICK', [searchableText('  ZenTrick  ')])).toEqual([
      { index: 0, score: 0 },
    ]);
  });
});
