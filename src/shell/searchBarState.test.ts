/*
 * Checks `SearchBarState` through the list of queries its handler receives, so the order and
 * number of calls count as well as the final state. Each test builds a fresh bar, which starts
 * closed and has to be shown before closing it has any effect.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarState } from './searchBarState';

function recorded() {
  const queries: string[] = [];
  const bar = new SearchBarState((text) => queries.push(text));
  return { bar, queries };
}

describe('SearchBarState', () => {
  it('passes every change of the text to the query handler', () => {
    const { bar, queries } = recorded();
    bar.show();
    bar.type('z');
    bar.type('ze');
    expect(queries).toEqual(['z', 'ze']);
    expect(bar.text.value).toBe('ze');
  });

  it('clears the text and searches nothing when it closes', () => {
    const { bar, queries } = recorded();
    bar.show();
    bar.type('zen');
    bar.close();
    expect([bar.open.value, bar.text.value]).toEqual([false, '']);
    expect(queries).toEqual(['zen', '']);
  });

  it('leaves a closed bar closed, and tells the handler nothing', () => {
    const { bar, queries } = recorded();
    bar.close();
    expect(bar.open.value).toBe(false);
    expect(queries).toEqual([]);
  });

  // Closing an open bar itself sends an empty query. The back arrow therefore sends two, its own
  // and the one from `close`, while the magnifier repeats "zen" before that single empty one.
  it.each([
    ['the back arrow clears first', (bar: SearchBarState) => bar.clearAndClose(), ['zen', '', '']],
    [
      'the magnifier searches the text, then clears',
      (bar: SearchBarState) => bar.submit(),
      ['zen', 'zen', ''],
    ],
  ])('%s', (_, press, expected) => {
    const { bar, queries } = recorded();
    bar.show();
    bar.type('zen');
    press(bar);
    expect(bar.open.value).toBe(false);
    expect(queries).toEqual(expected);
  });
});
