/* A small RGBA canvas, written out with pngjs: enough to draw the backend's pictures in code. */
import { PNG } from 'pngjs';

import { GLYPHS, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits: "#ff8000" becomes [255, 128, 0]. The short form is not expanded, so "#f80"
 * is read as 0x000f80 and gives [0, 15, 128].
 */
export function hex(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Linear per channel: 0 and 200 at t = 0.25 give 50. t is not clamped and results may be
 * fractions; rounding happens when blend stores them.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Pixels lie row by row, four bytes each (red, green, blue, alpha), and start as transparent
 * black. The drawing methods end in blend, so later shapes cover earlier ones.
 */
export class Canvas {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Paints one pixel over what is there, with coverage `alpha` from 0 to 1. */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Clipping here lets circle, ring and roundRect run their loops past the edges. x and y must
    // be whole numbers, since they form an array index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const under = this.pixels[i + 3] / 255;
    // Colours are stored unmultiplied by alpha, hence the division by out below. Blue at 0.5 over
    // opaque [10, 200, 30] gives out = 1 and [5, 100, 142]; the clamped array rounds 142.5 to the
    // even number.
    const out = a + under * (1 - a);
    if (out === 0) return;
    for (let c = 0; c < 3; c += 1) {
      this.pixels[i + c] = (color[c] * a + this.pixels[i + c] * under * (1 - a)) / out;
    }
    this.pixels[i + 3] = out * 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // Dividing by height - 1 makes the last row exactly `bottom`; the lower limit of 1 avoids
      // 0/0 on a canvas one row high.
      const color = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, color, 1);
    }
  }

  /**
   * Fractional edges grow outwards to whole pixels at full strength: x = 1.5 with w = 2 paints
   * columns 1 to 3.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py += 1) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px += 1) {
        this.blend(px, py, color, alpha);
      }
    }
  }

  /** A filled circle with a soft edge; `softness` widens the edge into a glow. */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1, softness = 1): void {
    const reach = r + softness;
    for (let y = Math.floor(cy - reach); y <= Math.ceil(cy + reach); y += 1) {
      for (let x = Math.floor(cx - reach); x <= Math.ceil(cx + reach); x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // With r = 10 and softness 4, a distance of 11 gives 0.75 and 14 gives 0. A softness of 0
        // never reaches the division, because the first two cases then cover every distance.
        const coverage = d <= r ? 1 : d >= reach ? 0 : 1 - (d - r) / softness;
        this.blend(x, y, color, alpha * coverage);
      }
    }
  }

  /**
   * r is the outer radius and the band lies inside it. For r = 10 and width 4 the middle of the
   * band is at 8, and a pixel centre at distance 10 gets coverage 0.5.
   */
  ring(cx: number, cy: number, r: number, width: number, color: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y += 1) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x += 1) {
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - (r - width / 2));
        const coverage = Math.max(0, Math.min(1, width / 2 + 0.5 - d));
        this.blend(x, y, color, alpha * coverage);
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb, alpha = 1): void {
    // The radius is capped at half the shorter side, so 20 on a 40 by 10 box becomes 5 and the
    // ends are half circles.
    const r = Math.min(radius, w / 2, h / 2);
    for (let py = Math.floor(y); py < Math.ceil(y + h); py += 1) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px += 1) {
        // dx and dy are 0 between the corner centres and grow beyond them, so one distance test
        // serves both straight sides and corners.
        const dx = Math.max(x + r - (px + 0.5), 0, px + 0.5 - (x + w - r));
        const dy = Math.max(y + r - (py + 0.5), 0, py + 0.5 - (y + h - r));
        const d = Math.hypot(dx, dy);
        this.blend(px, py, color, alpha * Math.max(0, Math.min(1, r + 0.5 - d)));
      }
    }
  }

  /** A filled polygon (even-odd rule), sampled at pixel centres. */
  polygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y += 1) {
      const sy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open test counts a vertex shared by two edges running the same way once, and
        // skips horizontal edges, so the division by y2 - y1 cannot be by zero.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy))
          crossings.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Pairs of sorted crossings bound the filled spans. Crossings at 2.3 and 5.5 paint pixels
        // 2 to 5, whose centres are 2.5 to 5.5.
        for (let x = Math.ceil(crossings[i] - 0.5); x <= Math.floor(crossings[i + 1] - 0.5); x += 1) {
          this.blend(x, y, color, alpha);
        }
      }
    }
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb, alpha = 1): void {
    // The line becomes a rectangle with flat ends, offset by half the width to each side. `|| 1`
    // avoids 0/0 when both ends coincide; nothing is painted then.
    const length = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / length) * (width / 2);
    const ny = ((x2 - x1) / length) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      color,
      alpha,
    );
  }

  /**
   * The gap after the last character is not counted: two characters at scale 2 take (2 * 6 - 1) *
   * 2 = 22 pixels.
   */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Block capitals from the 5×7 font; `x` is the left edge, or the centre with `centered`. */
  text(
    text: string,
    x: number,
    y: number,
    scale: number,
    color: Rgb,
    options: { centered?: boolean; alpha?: number } = {},
  ): void {
    // Upper-casing comes before measuring because it can lengthen a text ("ß" becomes "SS"), which
    // would shift centred text.
    const upper = text.toUpperCase();
    let left = options.centered ? x - Canvas.textWidth(upper, scale) / 2 : x;
    for (const char of upper) {
      const glyph = GLYPHS[char];
      if (glyph) {
        for (let row = 0; row < GLYPH_HEIGHT; row += 1) {
          for (let col = 0; col < GLYPH_WIDTH; col += 1) {
            if (glyph[row][col] === '#')
              this.rect(left + col * scale, y + row * scale, scale, scale, color, options.alpha ?? 1);
          }
        }
      }
      // Advances for a character without a glyph too, which leaves a blank of normal width and
      // agrees with textWidth.
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

/** Encodes the canvas as a PNG: RGBA when `alpha`, else RGB (the canvas is then opaque); every row
 * Paeth-filtered, which suits gradients. */
export function encodePng(canvas: Canvas, alpha: boolean): Buffer {
  const { width, height, pixels } = canvas;
  const png = new PNG({ width, height });
  // Wraps the canvas memory without copying it. The data has four channels even for an RGB file,
  // which is why inputColorType stays 6 below.
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return PNG.sync.write(png, {
    colorType: alpha ? 6 : 2,
    inputColorType: 6,
    filterType: 4,
    deflateLevel: 6,
    deflateStrategy: 0, // zlib's default; pngjs's own (run-length) packs these pictures worse
  });
}
