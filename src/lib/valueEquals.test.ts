/*
 * Checks which values count as equal by content and which by identity, then that self-referring
 * records do not recurse forever.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './valueEquals';

class Source {
  constructor(readonly items: readonly number[]) {}
}

describe('valueEquals', () => {
  // In the missing key row both records have two keys and undefined values, so only the own-key
  // check tells `b` from `c`.
  it.each([
    ['equal numbers', 1, 1, true],
    ['NaN equals NaN', NaN, NaN, true],
    ['-0 differs from +0', -0, 0, false],
    ['nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['different nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['array order matters', [1, 2], [2, 1], false],
    ['maps by content', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps with other values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['class instances by identity', new Source([1]), new Source([1]), false],
    ['array versus record', [], {}, false],
    ['null versus record', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('compares the same instance inside two records as equal', () => {
    // Neither a `Source` nor a function is compared by content; they match here because both
    // records hold the same reference.
    const shared = new Source([1, 2]);
    const fn = () => undefined;
    expect(valueEquals({ shared, fn }, { shared, fn })).toBe(true);
  });

  it('ends on records that refer back to themselves', () => {
    const a: { self?: unknown; n: number } = { n: 1 };
    a.self = a;
    const b: { self?: unknown; n: number } = { n: 1 };
    b.self = b;
    // `n` matches, then `self` leads back to the pair (a, b), which is already under comparison
    // and counts as equal.
    expect(valueEquals(a, b)).toBe(true);
    const c: { self?: unknown; n: number } = { n: 2 };
    c.self = c;
    expect(valueEquals(a, c)).toBe(false);
  });
});
