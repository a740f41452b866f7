import { Canvas } from './canvas.mjs';
import { smoothstep, verticalGradient, withAlpha } from './colour.mjs';
import { roundRect } from './shapes.mjs';

/** @typedef {import('./colour.mjs').Colour} Colour */

// Dashboard tiles are full-width and half as high as wide.
export const TILE_WIDTH = 800;
export const TILE_HEIGHT = 400;

/**
 * A tile-sized canvas filled with a top-to-bottom gradient.
 * @param {Colour} top
 * @param {Colour} bottom
 */
export function tileCanvas(top, bottom) {
  const canvas = new Canvas(TILE_WIDTH, TILE_HEIGHT);
  canvas.fill(verticalGradient(top, bottom, 0, TILE_HEIGHT));
  return canvas;
}

/**
 * Darkens the lower left, where the app writes the tile's white title and subtitle.
 * @param {Canvas} canvas
 * @param {Colour} shade
 * @param {number} [strength] opacity at the very corner
 */
export function shadeTextCorner(canvas, shade, strength = 0.6) {
  const { width, height } = canvas;
  canvas.draw(roundRect(0, height * 0.3, width, height * 0.7), (x, y) => {
    const amount =
      smoothstep(height * 0.3, height * 0.85, y) * (1 - smoothstep(width * 0.45, width * 0.9, x));
    // whole steps of 1/48 keep neighbouring pixels equal, which PNG packs far better
    return withAlpha(shade, (Math.round(amount * 48) / 48) * strength);
  });
}
