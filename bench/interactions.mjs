// Reading what a page recorded about one input: whether a tap was acted on once, how long its
// interaction took to its next paint, and what else held the main thread after it.

/**
 * A tap on the cover: lost when home never opened, doubled when it led to more than one
 * navigation, else kept.
 * @param {{ homeOpened: boolean, navigations: number }} seen
 * @returns {'kept' | 'lost' | 'doubled'}
 */
export function tapOutcome({ homeOpened, navigations }) {
  if (!homeOpened) return 'lost';
  return navigations > 1 ? 'doubled' : 'kept';
}

/**
 * Event Timing entries of one interaction (pointerdown, pointerup and click, or keydown and
 * keyup) share an interaction id. The interaction of an input is the one whose first entry starts
 * within `window` ms of the input's time stamp; its latency is its longest entry's duration (from
 * the input to the next paint after its handlers, rounded by the browser to 8 ms). Entries shorter
 * than `threshold` are not reported, so an interaction without entries took less than that: the
 * threshold is returned as the most it can have been.
 * @param {{ id: number, start: number, duration: number }[]} entries
 * @param {number} input the input event's time stamp
 * @param {number} threshold the observer's durationThreshold
 */
export function interactionLatency(entries, input, threshold, window = 300) {
  const near = entries.filter((e) => e.id > 0 && e.start >= input - 1 && e.start <= input + window);
  if (near.length === 0) return threshold;
  const first = near.reduce((a, b) => (b.start < a.start ? b : a));
  return Math.max(...near.filter((e) => e.id === first.id).map((e) => e.duration));
}

/**
 * The longest task that starts in the `window` ms after an input, leaving out the one that drew
 * the new screen: the last long task that ended by the time it was painted. 0 when there is none.
 * @param {{ start: number, duration: number }[]} tasks
 * @param {number} input
 * @param {number | undefined} painted when the input's result was painted, if it was
 */
export function longestOtherTask(tasks, input, painted, window = 1_000) {
  const after = tasks.filter((t) => t.start >= input && t.start < input + window);
  const drawing =
    painted === undefined
      ? undefined
      : after
          .filter((t) => t.start + t.duration <= painted)
          .reduce((a, b) => (a && a.start + a.duration >= b.start + b.duration ? a : b), undefined);
  return Math.max(0, ...after.filter((t) => t !== drawing).map((t) => t.duration));
}
