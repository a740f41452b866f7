/*
 * Checks the text drawn from thrown values: an Error gives its message, even an empty one, and
 * other values go through `String`.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './errorMessage';

/**
 * Has its own name because `String(error)` would give "NamedFailure: no route", which the expected
 * "no route" rules out.
 */
class NamedFailure extends Error {
  override name = 'NamedFailure';
}

describe('errorMessage', () => {
  it.each([
    ['an error gives its message', new Error('disk full'), 'disk full'],
    ['a subclass gives its message without its name', new NamedFailure('no route'), 'no route'],
    ['an error without a message gives the empty text', new Error(), ''],
    ['a string is itself', 'plain text', 'plain text'],
    ['a number as text', 404, '404'],
    ['undefined as text', undefined, 'undefined'],
    ['an object without its own text', { code: 1 }, '[object Object]'],
  ])('%s', (_, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
