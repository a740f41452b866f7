// Comparing screen frames: how much of one frame another shows, and when a screen stopped
// changing.

/**
 * The share of pixels at which two frames of the same size differ by at most `distance`
 * (Euclidean, over red, green and blue, 0–255 each). Frames of different sizes share nothing.
 * @param {{ width: number, height: number, channels: number, data: Uint8Array }} a
 * @param {{ width: number, height: number, channels: number, data: Uint8Array }} b
 * @param {number} distance
 */
export function matchShare(a, b, distance) {
  if (a.width !== b.width || a.height !== b.height) return 0;
  const pixels = a.width * a.height;
  if (pixels === 0) return 1;
  const limit = distance * distance;
  let matching = 0;
  for (let i = 0; i < pixels; i++) {
    const p = i * a.channels;
    const q = i * b.channels;
    const dr = a.data[p] - b.data[q];
    const dg = a.data[p + 1] - b.data[q + 1];
    const db = a.data[p + 2] - b.data[q + 2];
    if (dr * dr + dg * dg + db * db <= limit) matching++;
  }
  return matching / pixels;
}

/**
 * The time of the first frame from which every later frame matches the final one (its share is
 * at least `least`); undefined when the last frame itself does not.
 * @param {{ time: number, share: number }[]} timeline frames in the order shown
 * @param {number} least
 */
export function settledAt(timeline, least) {
  let settled;
  for (let i = timeline.length - 1; i >= 0 && timeline[i].share >= least; i--) {
    settled = timeline[i].time;
  }
  return settled;
}
