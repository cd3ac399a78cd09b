/*
 * Paints simple shapes into an in-memory RGBA image and encodes it as PNG. Circles and rectangles
 * go through fill, which tests pixel centres and hands the hits to plot for blending. Strokes
 * bypass that path and overwrite pixels through setOpaque. Both routes ignore positions outside
 * the image, so shapes may overlap its edges.
 */
import { PNG } from 'pngjs';

/**
 * Red, green, blue and alpha, each from 0 to 255; alpha 255 is opaque.
 */
export type Rgba = readonly [number, number, number, number];

/** A small drawing surface for the generated pictures. */
export class Raster {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba,
  ) {
    this.png = new PNG({ width, height });
    // A pixel takes four consecutive bytes, row by row from the top, hence the factor 4 here and
    // in the other index sums.
    for (let i = 0; i < width * height; i++) this.png.data.set(background, i * 4);
  }

  /** Blends a colour into one pixel. */
  plot(x: number, y: number, [r, g, b, a]: Rgba): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    const i = (py * this.width + px) * 4;
    const data = this.png.data;
    if (a === 255) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
      return;
    }
    const alpha = a / 255;
    const under = data[i + 3] / 255;
    // The usual "over" blend with alpha that is not premultiplied. Black at alpha 20 over an
    // opaque 251 leaves 251 * (1 - 20 / 255) = 231.3, stored as 231.
    const out = alpha + under * (1 - alpha);
    // The result is 0 when both layers are fully transparent, which avoids dividing by zero.
    const mix = (top: number, bottom: number) =>
      out === 0 ? 0 : Math.round((top * alpha + bottom * under * (1 - alpha)) / out);
    data[i] = mix(r, data[i]);
    data[i + 1] = mix(g, data[i + 1]);
    data[i + 2] = mix(b, data[i + 2]);
    data[i + 3] = Math.round(out * 255);
  }

  /** Paints the pixels whose centre passes the test, within an optional box. */
  fill(
    test: (x: number, y: number) => boolean,
    colour: Rgba,
    [x0, y0, x1, y1] = [0, 0, this.width, this.height],
  ): void {
    // The box is widened to whole pixels and clipped to the image; bottom and right are exclusive.
    // Edges at 28.16 and 99.84 cover pixels 28 to 99.
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.height, Math.ceil(y1));
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width, Math.ceil(x1));
    for (let y = top; y < bottom; y++) {
      // The test gets the pixel's centre but plot gets its index, because plot rounds and would
      // turn x + 0.5 into the next pixel.
      for (let x = left; x < right; x++) if (test(x + 0.5, y + 0.5)) this.plot(x, y, colour);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgba): void {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, colour, [
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
    ]);
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgba): void {
    this.fill(() => true, colour, [x0, y0, x1, y1]);
  }

  /** A round-ended stroke through the points. */
  stroke(points: ReadonlyArray<readonly [number, number]>, width: number, colour: Rgba): void {
    const radius = width / 2;
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      // Stamps are at most one pixel apart, so the line has no gaps. The minimum of 1 prevents a
      // division by zero when two points coincide.
      const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
      for (let s = 0; s <= steps; s++) {
        const x = x0 + ((x1 - x0) * s) / steps;
        const y = y0 + ((y1 - y0) * s) / steps;
        // Stamps a small disc at each step. Width 2 gives offsets -1, 0 and 1, and the radius test
        // leaves a plus of five pixels.
        for (let dy = -radius; dy <= radius; dy++) {
          for (let dx = -radius; dx <= radius; dx++) {
            if (dx * dx + dy * dy <= radius * radius) this.setOpaque(x + dx, y + dy, colour);
          }
        }
      }
    }
  }

  /**
   * Replaces the pixel, alpha included, instead of blending. The stamps of a stroke overlap
   * heavily, and blending a translucent colour would darken it with each pass.
   */
  private setOpaque(x: number, y: number, colour: Rgba): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    this.png.data.set(colour, (py * this.width + px) * 4);
  }

  toPng(): Buffer {
    // One fixed filter: the adaptive choice costs more than it saves on flat pictures.
    return PNG.sync.write(this.png, { filterType: 1 });
  }
}
