/** @typedef {[number, number, number] | [number, number, number, number]} Colour r, g, b in 0..255, optional alpha in 0..1 */

/**
 * @param {number} argbOrRgb 0xRRGGBB or 0xAARRGGBB
 * @returns {Colour}
 */
export function hex(argbOrRgb) {
  return [(argbOrRgb >> 16) & 0xff, (argbOrRgb >> 8) & 0xff, argbOrRgb & 0xff];
}

/**
 * @param {Colour} a
 * @param {Colour} b
 * @param {number} t 0 gives a, 1 gives b
 * @returns {Colour}
 */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * @param {Colour} colour
 * @param {number} alpha
 * @returns {Colour}
 */
export function withAlpha(colour, alpha) {
  return [colour[0], colour[1], colour[2], alpha];
}

/**
 * A paint that changes with y only; such rows compress to almost nothing in a PNG.
 * @param {Colour} top
 * @param {Colour} bottom
 * @param {number} y0
 * @param {number} y1
 * @returns {(x: number, y: number) => Colour}
 */
export function verticalGradient(top, bottom, y0, y1) {
  return (_x, y) => mix(top, bottom, clamp01((y - y0) / (y1 - y0)));
}

/**
 * @param {number} value
 */
export function clamp01(value) {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/**
 * @param {number} edge0
 * @param {number} edge1
 * @param {number} value
 */
export function smoothstep(edge0, edge1, value) {
  const t = clamp01((value - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}
