// Figures over runs. A run that failed gives no value (NaN or undefined) but is still counted.

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median, min and max of the runs that gave a value, and how many gave none.
 * @param {(number | undefined)[]} values
 * @returns {{ runs: number, failed: number, median: number, min: number, max: number }}
 */
export function spread(values) {
  const good = values.filter((v) => v !== undefined && Number.isFinite(v));
  return {
    runs: values.length,
    failed: values.length - good.length,
    median: good.length ? median(good) : NaN,
    min: good.length ? Math.min(...good) : NaN,
    max: good.length ? Math.max(...good) : NaN,
  };
}

/**
 * Whether a row meets its target: every run gave a value and the median is within it (at most
 * the target, or at least it when `atLeast`). Undefined when the row has no target.
 * @param {{ failed: number, median: number }} figures
 * @param {number | undefined} target
 */
export function meets(figures, target, atLeast = false) {
  if (target === undefined) return undefined;
  const within = atLeast ? figures.median >= target : figures.median <= target;
  return figures.failed === 0 && within;
}
