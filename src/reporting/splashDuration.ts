/**
 * A whole number drawn uniformly from `low` to `high` inclusive, for integer bounds with
 * low <= high. Bounds too far apart for exact integer sums (up to ±1e308 in an answer) give a
 * finite value between them instead of Infinity or NaN.
 */
export function drawSplashDuration(low: number, high: number, random: () => number): number {
  const r = random();
  const count = high - low + 1;
  if (Number.isSafeInteger(count)) return low + Math.floor(r * count);
  // A weighted mean of the bounds cannot overflow; at this size every double is an integer.
  const drawn = Math.floor(low * (1 - r) + high * r);
  return Math.min(high, Math.max(low, drawn));
}
