// Shapes are signed distance fields in pixels (negative inside), which gives
// anti-aliased edges for free: coverage is simply 0.5 - distance.

/**
 * @typedef {object} Shape
 * @property {[number, number, number, number]} bounds x0, y0, x1, y1 that hold every inside point
 * @property {(x: number, y: number) => number} distance
 */

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
export function circle(cx, cy, r) {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

/**
 * Approximate distance, exact enough for a one-pixel edge.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @returns {Shape}
 */
export function ellipse(cx, cy, rx, ry) {
  const scale = Math.min(rx, ry);
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    distance: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * scale,
  };
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} width
 * @param {number} height
 * @param {number} [radius]
 * @returns {Shape}
 */
export function roundRect(x, y, width, height, radius = 0) {
  const hx = width / 2;
  const hy = height / 2;
  const cx = x + hx;
  const cy = y + hy;
  const r = Math.min(radius, hx, hy);
  return {
    bounds: [x, y, x + width, y + height],
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - hx + r;
      const qy = Math.abs(py - cy) - hy + r;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/**
 * A line with round caps.
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 * @param {number} width
 * @returns {Shape}
 */
export function capsule(ax, ay, bx, by, width) {
  const r = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    bounds: [
      Math.min(ax, bx) - r,
      Math.min(ay, by) - r,
      Math.max(ax, bx) + r,
      Math.max(ay, by) + r,
    ],
    distance: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r radius of the ring's centre line
 * @param {number} width
 * @returns {Shape}
 */
export function ring(cx, cy, r, width) {
  const outer = r + width / 2;
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  };
}

/**
 * Part of a ring with round caps, from angle `from` to angle `to` (radians,
 * clockwise on screen since y points down).
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} width
 * @param {number} from
 * @param {number} to
 * @returns {Shape}
 */
export function arc(cx, cy, r, width, from, to) {
  const middle = (from + to) / 2;
  const half = Math.abs(to - from) / 2;
  const ends = [from, to].map((angle) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  const outer = r + width / 2;
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => {
      let delta = Math.atan2(y - cy, x - cx) - middle;
      delta = Math.atan2(Math.sin(delta), Math.cos(delta));
      if (Math.abs(delta) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2;
    },
  };
}

/**
 * Any simple polygon, exact distance.
 * @param {Array<[number, number]>} points
 * @returns {Shape}
 */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.max(
          0,
          Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)),
        );
        nearest = Math.min(nearest, Math.hypot(x - ax - ex * t, y - ay - ey * t));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
  };
}

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
export function union(...shapes) {
  return {
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
    distance: (x, y) => Math.min(...shapes.map((s) => s.distance(x, y))),
  };
}

/**
 * @param {Shape} shape
 * @param {...Shape} holes
 * @returns {Shape}
 */
export function subtract(shape, ...holes) {
  return {
    bounds: shape.bounds,
    distance: (x, y) => Math.max(shape.distance(x, y), ...holes.map((h) => -h.distance(x, y))),
  };
}

/**
 * @param {Shape} shape
 * @param {Shape} mask
 * @returns {Shape}
 */
export function intersect(shape, mask) {
  return {
    bounds: [
      Math.max(shape.bounds[0], mask.bounds[0]),
      Math.max(shape.bounds[1], mask.bounds[1]),
      Math.min(shape.bounds[2], mask.bounds[2]),
      Math.min(shape.bounds[3], mask.bounds[3]),
    ],
    distance: (x, y) => Math.max(shape.distance(x, y), mask.distance(x, y)),
  };
}

/**
 * @param {Shape} shape
 * @param {number} angle radians, clockwise on screen
 * @param {number} cx
 * @param {number} cy
 * @returns {Shape}
 */
export function rotate(shape, angle, cx, cy) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = shape.bounds;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    bounds: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
    distance: (x, y) =>
      shape.distance(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/**
 * A sine-shaped stroke from x0 to x1 whose amplitude swells in the middle and
 * fades to nothing at both ends, like a waveform.
 * @param {number} x0
 * @param {number} x1
 * @param {number} centreY
 * @param {number} amplitude
 * @param {number} wavelength
 * @param {number} phase radians
 * @param {number} width
 * @returns {Shape}
 */
export function waveform(x0, x1, centreY, amplitude, wavelength, phase, width) {
  const k = (Math.PI * 2) / wavelength;
  const span = x1 - x0;
  const curveAt = (/** @type {number} */ x) => {
    const envelope = Math.sin((Math.PI * (x - x0)) / span);
    return centreY + amplitude * envelope * envelope * Math.sin(k * x + phase);
  };
  const reach = amplitude + width;
  return {
    bounds: [x0 - width, centreY - reach, x1 + width, centreY + reach],
    distance: (x, y) => {
      const cx = Math.min(x1, Math.max(x0, x));
      // dividing by the slope's length turns the vertical gap into a distance
      const slope = (curveAt(cx + 0.5) - curveAt(cx - 0.5)) / 1;
      const vertical = Math.abs(y - curveAt(cx)) / Math.sqrt(1 + slope * slope);
      return Math.hypot(vertical, x - cx) - width / 2;
    },
  };
}

/**
 * The shape reflected across the vertical line x = axis.
 * @param {Shape} shape
 * @param {number} axis
 * @returns {Shape}
 */
export function mirrorX(shape, axis) {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    bounds: [2 * axis - x1, y0, 2 * axis - x0, y1],
    distance: (x, y) => shape.distance(2 * axis - x, y),
  };
}
