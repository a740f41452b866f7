/*
 * Pins the cut at its boundary: 70 characters pass whole, while 71 become 69 plus three dots.
 */
import { expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

it.each([
  ['a short title', 'Blustery Sounds', 'Blustery Sounds'],
  ['exactly 70 characters', 'x'.repeat(70), 'x'.repeat(70)],
  ['71 characters', 'y'.repeat(71), `${'y'.repeat(69)}...`],
  ['an empty title', '', ''],
])('shows %s as it should', (_, title, shown) => {
  expect(resultTitle(title)).toBe(shown);
});
