import { describe, expect, it } from 'vitest';
import { matchTexts, searchableText } from './approximateMatcher';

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
