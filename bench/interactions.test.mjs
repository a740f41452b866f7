/*
 * Tests how recorded input data is judged: the outcome of a tap, the latency of its interaction
 * and the longest unrelated task after it. The entries and tasks are plain objects with times in
 * milliseconds, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { interactionLatency, longestOtherTask, tapOutcome } from './interactions.mjs';

describe('tapOutcome', () => {
  it.each([
    [{ homeOpened: true, navigations: 1 }, 'kept'],
    [{ homeOpened: false, navigations: 0 }, 'lost'],
    // A tap that went somewhere but never reached home is lost too.
    [{ homeOpened: false, navigations: 1 }, 'lost'],
    [{ homeOpened: true, navigations: 2 }, 'doubled'],
  ])('%j is %s', (seen, outcome) => {
    expect(tapOutcome(seen)).toBe(outcome);
  });
});

describe('interactionLatency', () => {
  // Three entries sharing id 7 form one interaction, whose latency is its longest duration, 120,
  // not that of its first entry, 48.
  const tap = [
    { id: 7, start: 1000, duration: 48 },
    { id: 7, start: 1003, duration: 120 },
    { id: 7, start: 1004, duration: 112 },
  ];
  it.each([
    ['the longest entry of the tap', tap, 1000, 120],
    [
      'entries of a later interaction left out',
      [...tap, { id: 8, start: 1200, duration: 400 }],
      1000,
      120,
    ],
    [
      'entries before the input left out',
      [{ id: 6, start: 900, duration: 300 }, ...tap],
      1000,
      120,
    ],
    ['entries without an interaction left out', [{ id: 0, start: 1000, duration: 500 }], 1000, 16],
    ['nothing over the threshold', [], 1000, 16],
    ['an input whose pointerdown was quick', [{ id: 9, start: 1002, duration: 64 }], 1000, 64],
  ])('%s', (_, entries, input, expected) => {
    // The threshold of 16 is also the result when no entry qualifies. The entry with id 8 starts
    // inside the 300 ms window, but id 7 starts first and decides which interaction is measured.
    expect(interactionLatency(entries, input, 16)).toBe(expected);
  });
});

describe('longestOtherTask', () => {
  const task = (start, duration) => ({ start, duration });
  it.each([
    ['the drawing task left out', [task(1010, 200), task(1300, 60)], 1000, 1250, 60],
    ['only the drawing task', [task(1010, 200)], 1000, 1250, 0],
    [
      'the last task before the paint is the drawing one',
      [task(1010, 90), task(1150, 80)],
      1000,
      1250,
      90,
    ],
    ['tasks after the window left out', [task(1010, 200), task(2100, 300)], 1000, 1250, 0],
    ['tasks before the input left out', [task(900, 300), task(1400, 55)], 1000, 1250, 55],
    ['nothing painted: every task counts', [task(1010, 200), task(1300, 60)], 1000, undefined, 200],
    ['no tasks', [], 1000, 1100, 0],
  ])('%s', (_, tasks, input, painted, expected) => {
    // With the default window of 1000 ms, a task starting at 2100 is out of range for an input at
    // 1000. Where two tasks end before the paint at 1250, at 1100 and 1230, the later one is taken
    // as the drawing task and the other's 90 remains.
    expect(longestOtherTask(tasks, input, painted)).toBe(expected);
  });
});
