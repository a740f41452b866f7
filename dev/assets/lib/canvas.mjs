import { PNG } from 'pngjs';

/** @typedef {import('./colour.mjs').Colour} Colour */
/** @typedef {import('./shapes.mjs').Shape} Shape */
/** @typedef {Colour | ((x: number, y: number) => Colour)} Paint */

/** An RGBA raster with premultiplied float channels, so layered soft edges blend correctly. */
export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
  }

  /**
   * Paints every pixel, ignoring what was there.
   * @param {Paint} paint
   */
  fill(paint) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const alpha = colour[3] ?? 1;
        const i = (y * this.width + x) * 4;
        this.pixels[i] = colour[0] * alpha;
        this.pixels[i + 1] = colour[1] * alpha;
        this.pixels[i + 2] = colour[2] * alpha;
        this.pixels[i + 3] = alpha;
      }
    }
  }

  /**
   * Draws a shape over what is there.
   * @param {Shape} shape
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  draw(shape, paint, opacity = 1) {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = 0.5 - shape.distance(px, py);
        if (coverage <= 0) continue;
        const colour = typeof paint === 'function' ? paint(px, py) : paint;
        const alpha = Math.min(1, coverage) * opacity * (colour[3] ?? 1);
        const keep = 1 - alpha;
        const i = (y * this.width + x) * 4;
        this.pixels[i] = colour[0] * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = colour[1] * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = colour[2] * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
  }

  /**
   * @param {{ opaque: boolean }} options opaque pictures are written without an alpha channel
   * @returns {Buffer}
   */
  toPng({ opaque }) {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.pixels.length; i += 4) {
      const alpha = this.pixels[i + 3];
      const unmultiply = alpha > 0 ? 1 / alpha : 0;
      png.data[i] = Math.round(Math.min(255, this.pixels[i] * unmultiply));
      png.data[i + 1] = Math.round(Math.min(255, this.pixels[i + 1] * unmultiply));
      png.data[i + 2] = Math.round(Math.min(255, this.pixels[i + 2] * unmultiply));
      png.data[i + 3] = Math.round(alpha * 255);
    }
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}
