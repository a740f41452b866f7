// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../testing/deferred';
import { ManualClock } from '../../testing/manualClock';
import { LATEST_MS, OVERDUE_QUIET_MS, PrecacheStart, QUIET_MS } from './precacheStart';

/**
 * One step of a visit, at a time in milliseconds from the visit's start: the first frame, an
 * event on one of two sound elements, or a tap.
 */
type Step =
  | readonly [number, 'frame']
  | readonly [number, 'tap']
  | readonly [number, 'first' | 'second', string];

/** A tap every `everyMs` from `from` up to `to`. */
function taps(from: number, to: number, everyMs: number): Step[] {
  // `to` itself is included: `taps(1_000, 30_000, 1_000)` gives thirty taps, the last at 30
  // seconds.
  const steps: Step[] = [];
  for (let at = from; at <= to; at += everyMs) steps.push([at, 'tap']);
  return steps;
}

/** Plays `steps` (in time order; steps at one time in the order given) on a fresh start condition; when precaching started, if it did. */
async function startTime(steps: readonly Step[], until = 60_000): Promise<number | undefined> {
  const clock = new ManualClock(0);
  const start = new PrecacheStart(clock);
  const page = new EventTarget();
  start.watchInput(page);
  const elements = {
    first: start.watch(new EventTarget()),
    second: start.watch(new EventTarget()),
  };
  let started: number | undefined;
  // Notes the clock when the promise's listener runs. The loop lets that happen before it moves
  // time on, so this is the time of the start itself.
  void start.ready.then(() => (started = clock.now()));

  // Sorting is needed because a row may list all its taps before an earlier sound event. The sort
  // is stable, so steps at one time keep their order, and the copy leaves the table's array as it
  // was.
  const queue = [...steps].sort((a, b) => a[0] - b[0]);
  // A tenth of a second at a time, so that the start is seen when it happens.
  for (; clock.now() <= until && started === undefined; clock.advance(100)) {
    while (queue[0] && queue[0][0] <= clock.now()) {
      const [, what, type] = queue.shift()!;
      if (what === 'frame') start.framePainted();
      else if (what === 'tap') page.dispatchEvent(new Event('pointerdown'));
      else elements[what].dispatchEvent(new Event(type!));
    }
    // `ready` settles its listeners a microtask or two later.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
  // Undefined when `until` passes without a start, as the row without a first frame expects; the
  // latest start in the other rows is at 20 seconds.
  return started;
}

describe('PrecacheStart', () => {
  // Each row holds the end of the title, the steps and the expected start. A frame at 500 makes
  // the latest start due at 8_500, so a row that expects a full quiet period of 5_000 must have
  // its last restart by 3_500. With a tap every second that period never runs out: at 8_500 a
  // quiet of 1_000 replaces it, the tap at 9_000 no longer matters, and the start comes at 9_500.
  it.each<[string, Step[], number | undefined]>([
    ['a quiet period after the first frame', [[500, 'frame']], 500 + QUIET_MS],
    ['nothing before the first frame, however long', [], undefined],
    [
      'the first sound playing, at once',
      [
        [500, 'frame'],
        [1_000, 'first', 'loadstart'],
        [1_400, 'first', 'playing'],
      ],
      1_400,
    ],
    [
      'the first frame, when a sound played before it',
      [
        [100, 'first', 'loadstart'],
        [200, 'first', 'playing'],
        [900, 'frame'],
      ],
      900,
    ],
    [
      'not while a sound loads for its first play, however long that takes',
      [
        [500, 'frame'],
        [5_000, 'first', 'loadstart'],
        [20_000, 'first', 'playing'],
      ],
      20_000,
    ],
    [
      'a full quiet period after a sound failed to load',
      [
        [500, 'frame'],
        [1_000, 'first', 'loadstart'],
        [3_000, 'first', 'error'],
      ],
      3_000 + QUIET_MS,
    ],
    [
      'a full quiet period after a sound loaded without playing',
      [
        [500, 'frame'],
        [1_000, 'first', 'loadstart'],
        [2_000, 'first', 'suspend'],
      ],
      2_000 + QUIET_MS,
    ],
    [
      'not while one of two sounds still loads',
      [
        [500, 'frame'],
        [1_000, 'first', 'loadstart'],
        [1_000, 'second', 'loadstart'],
        [1_500, 'first', 'abort'],
        [3_000, 'second', 'canplaythrough'],
      ],
      3_000 + QUIET_MS,
    ],
    [
      'a quiet period that a tap starts over',
      [
        [500, 'frame'],
        [2_000, 'tap'],
      ],
      2_000 + QUIET_MS,
    ],
    [
      'a while after the frame, however often the user taps',
      [[500, 'frame'], ...taps(1_000, 30_000, 1_000)],
      500 + LATEST_MS + OVERDUE_QUIET_MS,
    ],
    [
      'the end of a first sound load that outlasts that while, and a short quiet',
      [
        [500, 'frame'],
        ...taps(1_000, 30_000, 1_000),
        [3_000, 'first', 'loadstart'],
        [12_000, 'first', 'suspend'],
      ],
      12_000 + OVERDUE_QUIET_MS,
    ],
    [
      'a quiet period from the frame, whatever was tapped before it',
      [
        [100, 'tap'],
        [500, 'frame'],
      ],
      500 + QUIET_MS,
    ],
  ])('starts after %s', async (_, steps, expected) => {
    // Exact equality works because the times in the table and the waits are multiples of the
    // loop's 100 ms.
    expect(await startTime(steps)).toBe(expected);
  });

  it('sees the sounds of a whole document, whose media events do not bubble', async () => {
    const clock = new ManualClock(0);
    const start = new PrecacheStart(clock);
    start.watch(document);
    const audio = document.body.appendChild(document.createElement('audio'));
    let started = false;
    void start.ready.then(() => (started = true));

    start.framePainted();
    audio.dispatchEvent(new Event('loadstart'));
    // Ten seconds outlast the quiet period, the latest start at 8 and the short quiet after it, so
    // only the load in progress holds the start back.
    clock.advance(QUIET_MS * 2);
    // Lets the listener on `ready` run; without this, `started` would still be false even after a
    // start.
    await flushPromises();
    expect(started).toBe(false);

    audio.dispatchEvent(new Event('playing'));
    await flushPromises();
    expect(started).toBe(true);
  });

  it('leaves nothing running once started', async () => {
    const clock = new ManualClock(0);
    const start = new PrecacheStart(clock);
    const element = start.watch(new EventTarget());
    start.framePainted();
    // The quiet period ends here, at 5 seconds, while the timer for the latest start, due at 8, is
    // still pending and has to be cancelled.
    clock.advance(QUIET_MS);
    await start.ready;
    element.dispatchEvent(new Event('loadstart'));
    element.dispatchEvent(new Event('error'));
    expect(clock.pendingDelays).toEqual([]);
  });
});
