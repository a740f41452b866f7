// Reusable drawings, each built from shapes at a given place and size.
import {
  arc,
  capsule,
  circle,
  ellipse,
  polygon,
  rotate,
  roundRect,
  subtract,
  union,
} from './shapes.mjs';

/** @typedef {import('./shapes.mjs').Shape} Shape */

/**
 * An eighth note whose head is centred at (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} size height of the head
 * @returns {Shape}
 */
export function eighthNote(x, y, size) {
  const head = rotate(ellipse(x, y, size * 0.68, size * 0.48), -0.38, x, y);
  const stemX = x + size * 0.5;
  const top = y - size * 2.6;
  const stem = roundRect(stemX, top, size * 0.16, y - top, size * 0.08);
  const tip = [stemX + size * 0.62, top + size * 2];
  const flag = polygon([
    ...curve([stemX + size * 0.1, top], [stemX + size * 1.15, top + size * 0.9], tip),
    ...curve(
      tip,
      [stemX + size * 0.75, top + size * 1.05],
      [stemX + size * 0.1, top + size * 0.75],
    ),
  ]);
  return union(head, stem, flag);
}

/**
 * Two eighth notes joined by a beam; (x, y) is the centre of the left head.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @returns {Shape}
 */
export function beamedNotes(x, y, size) {
  const spread = size * 2.2;
  const heads = [0, 1].map((i) =>
    rotate(ellipse(x + i * spread, y, size * 0.68, size * 0.48), -0.38, x + i * spread, y),
  );
  const top = y - size * 2.6;
  const stems = [0, 1].map((i) =>
    roundRect(x + i * spread + size * 0.5, top, size * 0.16, y - top, size * 0.08),
  );
  const beam = polygon([
    [x + size * 0.5, top],
    [x + spread + size * 0.66, top - size * 0.3],
    [x + spread + size * 0.66, top + size * 0.18],
    [x + size * 0.5, top + size * 0.48],
  ]);
  return union(...heads, ...stems, beam);
}

/**
 * A loudspeaker seen from the side, facing right; (x, y) is the middle of its back.
 * @param {number} x
 * @param {number} y
 * @param {number} size overall height
 * @returns {Shape}
 */
export function speakerMark(x, y, size) {
  const body = roundRect(x, y - size * 0.2, size * 0.3, size * 0.4, size * 0.06);
  const cone = polygon([
    [x + size * 0.24, y - size * 0.2],
    [x + size * 0.62, y - size * 0.5],
    [x + size * 0.62, y + size * 0.5],
    [x + size * 0.24, y + size * 0.2],
  ]);
  const lip = roundRect(x + size * 0.56, y - size * 0.5, size * 0.1, size, size * 0.05);
  return union(body, cone, lip);
}

/**
 * Sound waves spreading to the right of (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} first radius of the innermost wave
 * @param {number} step distance between waves
 * @param {number} count
 * @param {number} width stroke width
 * @param {number} [spread] half the opening angle in radians
 * @returns {Shape[]}
 */
export function soundWaves(x, y, first, step, count, width, spread = 0.8) {
  return Array.from({ length: count }, (_, i) =>
    arc(x, y, first + i * step, width, -spread, spread),
  );
}

/**
 * Equaliser bars standing on a baseline.
 * @param {number} x left edge
 * @param {number} baseline
 * @param {number[]} heights one per bar
 * @param {number} barWidth
 * @param {number} gap
 * @returns {Shape[]}
 */
export function equaliserBars(x, baseline, heights, barWidth, gap) {
  return heights.map((height, i) =>
    roundRect(x + i * (barWidth + gap), baseline - height, barWidth, height, barWidth * 0.3),
  );
}

/**
 * The front of a round loudspeaker driver: rim, cone rings and dust cap.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {{ rim: Shape, surround: Shape, cone: Shape, groove: Shape, cap: Shape, shine: Shape }}
 */
export function driver(cx, cy, r) {
  return {
    rim: circle(cx, cy, r),
    surround: circle(cx, cy, r * 0.86),
    cone: circle(cx, cy, r * 0.7),
    groove: arc(cx, cy, r * 0.52, r * 0.03, 0, Math.PI * 2),
    cap: circle(cx, cy, r * 0.26),
    shine: arc(cx, cy, r * 0.78, r * 0.05, Math.PI * 1.1, Math.PI * 1.45),
  };
}

/**
 * Over-ear headphones centred at (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @param {number} size overall width
 * @returns {{ band: Shape, cups: Shape, pads: Shape }}
 */
export function headphones(cx, cy, size) {
  const r = size * 0.42;
  const band = arc(cx, cy, r, size * 0.07, Math.PI * 1.02, Math.PI * 1.98);
  const sides = [-1, 1].map((side) =>
    capsule(cx + side * r * 0.999, cy - size * 0.02, cx + side * r, cy + size * 0.12, size * 0.07),
  );
  const cups = union(
    ...[-1, 1].map((side) =>
      roundRect(
        cx + side * r - size * 0.09,
        cy + size * 0.04,
        size * 0.18,
        size * 0.34,
        size * 0.08,
      ),
    ),
  );
  const pads = union(
    ...[-1, 1].map((side) =>
      roundRect(
        cx + side * (r - size * 0.085) - size * 0.045,
        cy + size * 0.07,
        size * 0.09,
        size * 0.28,
        size * 0.045,
      ),
    ),
  );
  return { band: union(band, ...sides), cups, pads };
}

/**
 * A hand bell with its clapper; (cx, top) is the top of the knob.
 * @param {number} cx
 * @param {number} top
 * @param {number} size overall height
 * @returns {{ body: Shape, clapper: Shape, shine: Shape }}
 */
export function bell(cx, top, size) {
  const shoulderY = top + size * 0.3;
  const lipY = top + size * 0.8;
  const crown = size * 0.2;
  /** @type {Array<[number, number]>} */
  const right = [];
  const steps = 24;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    // nearly straight waist that flares out towards the lip
    const half = crown + size * (0.04 * t + 0.24 * t ** 3);
    right.push([cx + half, shoulderY + (lipY - shoulderY) * t]);
  }
  const sides = polygon([
    ...right,
    ...right.map(([x, y]) => /** @type {[number, number]} */ ([2 * cx - x, y])).reverse(),
  ]);
  const crownShape = ellipse(cx, shoulderY, crown, size * 0.17);
  const lip = roundRect(cx - size * 0.5, lipY - size * 0.03, size, size * 0.08, size * 0.04);
  const knob = circle(cx, top + size * 0.12, size * 0.06);
  return {
    body: union(sides, crownShape, lip, knob),
    clapper: circle(cx, lipY + size * 0.1, size * 0.08),
    shine: capsule(
      cx - size * 0.12,
      shoulderY - size * 0.06,
      cx - size * 0.24,
      lipY - size * 0.12,
      size * 0.05,
    ),
  };
}

/**
 * A padlock; (cx, cy) is the middle of its body.
 * @param {number} cx
 * @param {number} cy
 * @param {number} size body width
 * @returns {{ shackle: Shape, body: Shape }}
 */
export function padlock(cx, cy, size) {
  const bodyHeight = size * 0.78;
  const bodyTop = cy - bodyHeight / 2;
  const shackleR = size * 0.3;
  const stroke = size * 0.13;
  const shackle = union(
    arc(cx, bodyTop - size * 0.12, shackleR, stroke, Math.PI, Math.PI * 2),
    capsule(cx - shackleR, bodyTop - size * 0.12, cx - shackleR, bodyTop + stroke, stroke),
    capsule(cx + shackleR, bodyTop - size * 0.12, cx + shackleR, bodyTop + stroke, stroke),
  );
  const keyhole = union(
    circle(cx, cy - size * 0.06, size * 0.1),
    polygon([
      [cx - size * 0.05, cy - size * 0.02],
      [cx + size * 0.05, cy - size * 0.02],
      [cx + size * 0.08, cy + size * 0.2],
      [cx - size * 0.08, cy + size * 0.2],
    ]),
  );
  const body = subtract(roundRect(cx - size / 2, bodyTop, size, bodyHeight, size * 0.12), keyhole);
  return { shackle, body };
}

/**
 * A shield with a curved point at the bottom; (cx, top) is the middle of its top edge.
 * @param {number} cx
 * @param {number} top
 * @param {number} width
 * @param {number} height
 * @returns {Shape}
 */
export function shield(cx, top, width, height) {
  const half = width / 2;
  /** @type {Array<[number, number]>} */
  const right = [];
  const steps = 32;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    // straight sides for the upper part, then a curve into the point
    const y = top + height * t;
    const x = t < 0.4 ? half : half * Math.cos(((t - 0.4) / 0.6) * (Math.PI / 2)) ** 0.8;
    right.push([cx + x, y]);
  }
  const left = right.map(([x, y]) => /** @type {[number, number]} */ ([2 * cx - x, y])).reverse();
  // the top edge rises gently towards the middle
  /** @type {Array<[number, number]>} */
  const crest = Array.from({ length: 9 }, (_, i) => {
    const u = (i + 1) / 10;
    return [cx - half + width * u, top - height * 0.04 * Math.sin(Math.PI * u)];
  });
  return polygon([...right, ...left.slice(1), ...crest]);
}

/**
 * Points along a quadratic Bézier curve, ends included.
 * @param {number[]} from
 * @param {number[]} control
 * @param {number[]} to
 * @returns {Array<[number, number]>}
 */
function curve(from, control, to) {
  return Array.from({ length: 13 }, (_, i) => {
    const t = i / 12;
    const a = (1 - t) * (1 - t);
    const b = 2 * t * (1 - t);
    const c = t * t;
    return [a * from[0] + b * control[0] + c * to[0], a * from[1] + b * control[1] + c * to[1]];
  });
}
