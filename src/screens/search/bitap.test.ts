/*
 * Pins the scores of single texts under the search settings: threshold 0.3, expected place 0,
 * distance 100. A score is errors / pattern length + start / 100, lower is better, and undefined
 * means no match. Patterns over 32 characters follow other rules and have their own group.
 */
import { describe, expect, it } from 'vitest';
import { bitapScore, LONG_PATTERN_SCORE } from './bitap';
import { SEARCH_MATCH_OPTIONS } from './approximateMatcher';

/**
 * Neither side is lower-cased here or in `bitapScore`, so cases must be written in lower case.
 */
const score = (text: string, pattern: string) => bitapScore(text, pattern, SEARCH_MATCH_OPTIONS);

// The joined tags of this build's audio player, lower-cased.
const playerTags = [
  'audio',
  'player',
  ...Array.from({ length: 20 }, (_, i) => `blustery sound ${i + 1}`).flatMap((t) => [
    t,
    t,
    'tinkerer',
  ]),
].join(' ');

describe('bitapScore', () => {
  it('scores a text equal to the pattern 0, and an exact start of a longer text 0.001', () => {
    expect(score('blustery', 'blustery')).toBe(0);
    expect(score('blustery sounds', 'blustery')).toBe(0.001);
  });

  // The tags begin 'audio player blustery sound 1', which puts 'player' at 6, 'blustery' at 13 and
  // 'sound 1' at 22.
  it.each([
    // errors / pattern length + position / 100
    ['blustery', 0.13],
    ['player', 0.06],
    ['sound 1', 0.22],
    ['blustry', 1 / 7 + 0.13],
  ])('finds %j in the player tags with score %d', (pattern, expected) => {
    expect(score(playerTags, pattern)).toBeCloseTo(expected, 10);
  });

  // 'sound 7' is one error from 'sound 1', but 1 / 7 + 0.22 exceeds 0.3. 'tinkerer' is exact but
  // first starts at 47, and 'baustry' costs 2 / 7 + 0.13.
  it.each(['sound 7', 'tinkerer', 'qqqq', 'baustry'])(
    'does not find %j, which is too far in or too wrong',
    (pattern) => {
      expect(score(playerTags, pattern)).toBeUndefined();
    },
  );

  // The threshold is inclusive: 30 / 100 still passes, 31 / 100 does not.
  it('finds a pattern up to 30 characters in, and not one character further', () => {
    expect(score(`${'x'.repeat(30)}blustery`, 'blustery')).toBeCloseTo(0.3, 10);
    expect(score(`${'x'.repeat(31)}blustery`, 'blustery')).toBeUndefined();
  });

  it.each([
    ['one substituted letter', 'blustary', 1 / 8],
    ['one missing letter', 'blusery', 1 / 7],
    ['one extra letter', 'blusttery', 1 / 9],
    ['two errors in a long enough pattern', 'baustry sound', 2 / 13],
  ])('finds a pattern at the start with %s', (_, pattern, expected) => {
    expect(score('blustery sound 1 blustery sound 1', pattern)).toBeCloseTo(expected, 10);
  });

  it('takes the best place, not the first one found', () => {
    // An exact match at 20 beats a one-error match at 0 for a long pattern: 0.2 < 1/4 + 0.
    expect(score('abxd................abcd', 'abcd')).toBeCloseTo(0.2, 10);
  });

  // At 32 characters the match bit is the sign bit, so a hit is a negative number and must be
  // tested as non-zero, not as greater than zero.
  it('handles patterns of exactly 32 characters', () => {
    const pattern = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(score(`${pattern} and more`, pattern)).toBe(0.001);
    expect(score(`${pattern.slice(0, 31)}X and more`, pattern)).toBeCloseTo(1 / 32, 10);
    expect(score('nothing like it at all, not even close', pattern)).toBeUndefined();
  });

  describe('patterns longer than 32 characters', () => {
    const long = 'completely unrelated words and then blustery';

    // Word matches ignore both position and threshold: the word lies 201 characters in, and 0.5 is
    // above 0.3.
    it('match with score 0.5 when any word occurs anywhere in the text', () => {
      expect(score(`${'y'.repeat(200)} blustery`, long)).toBe(LONG_PATTERN_SCORE);
    });

    it('do not match when no word occurs', () => {
      expect(score('audio player', 'nothing here matches anything in it, at all')).toBeUndefined();
    });

    // An empty piece would be found in 'abc', as in any text, and turn the first case into a
    // match.
    it('split at runs of spaces, and spaces at either end match nothing', () => {
      expect(score('abc', `   ${'q'.repeat(20)}     ${'r'.repeat(20)}   `)).toBeUndefined();
      expect(score('xx rrrr', `${'q'.repeat(20)}     rrrr ${'s'.repeat(20)}`)).toBe(0.5);
    });

    // Equality is tested before the length, so the word rule never sees this pair.
    it('still score 0 when equal to the text', () => {
      expect(score(long, long)).toBe(0);
    });
  });

  // The scores themselves are not checked. '𝔘😀' counts as four UTF-16 units, whose masks are kept
  // outside the ASCII table.
  it.each([
    ['empty pattern', 'abc', ''],
    ['empty text', '', 'abc'],
    ['control characters', '\u0000\u0007\u001b[0m', '\u0007\u0000'],
    ['unbalanced scheme marks', 'a://b://', ':://///'],
    ['astral characters', '😀 ünïcödé 𝔘', '𝔘😀'],
    ['a very long text', 'ab'.repeat(50_000), 'abab'],
  ])('never throws on %s', (_, text, pattern) => {
    expect(() => score(text, pattern)).not.toThrow();
  });
});
