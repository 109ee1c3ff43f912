#!/usr/bin/env node
// npm run assets: draws the app's pictures into assets/graphics and assets/icons.
//
// Every picture is a few flat shapes in the palette colours, described by signed distance functions and
// rendered with one pixel of antialiasing, then written as PNG with pngjs. The output is deterministic,
// so re-running changes no bytes unless a drawing changes.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Must stay above the palette constant: readColours uses it while the module is still loading.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------- colours

/** The palette and the fixed colours, read from the theme so that the pictures follow it. */
function readColours() {
  // The palette is TypeScript, so it is read as text, not imported. Only entries of the form name:
  // '#hex' in single quotes are found; a colour written another way would be undefined in the
  // drawings and stop the rendering at the first pixel it covers.
  const source = readFileSync(path.join(root, 'src/theme/palette.ts'), 'utf8');
  const colours = {};
  for (const [, name, hex] of source.matchAll(/(\w+): '(#[0-9a-fA-F]{3,6})'/g)) colours[name] = rgba(hex);
  return colours;
}

/**
 * Turns a hex colour into [r, g, b, 255]. Three digits are doubled first: '#fc0' becomes 'ffcc00'
 * and then [255, 204, 0, 255].
 */
function rgba(hex) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(255);
}

const C = readColours();

// ---------------------------------------------------------------------------------------------- shapes
// Each shape is (x, y) => signed distance in design units: negative inside, positive outside.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

/**
 * For circle(50, 50, 46), the point (50, 0) is 50 from the centre, so the result is 4: four units
 * outside.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * hw and hh are half the width and height, with the corner radius r included in them, so rounding
 * never enlarges the box. The hypot term measures points beyond the straight sides, the min term
 * points inside. box(50, 62, 43, 1.4, 1.4) is a bar from x 7 to 93 with fully round ends.
 */
function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * A line with round ends; width is the full thickness, and the caps reach width / 2 past both
 * points.
 */
function segment(ax, ay, bx, by, width) {
  const ex = bx - ax;
  const ey = by - ay;
  // The fallback to 1 avoids dividing by zero when both ends coincide; the segment is then a dot.
  const len2 = ex * ex + ey * ey || 1;
  return (x, y) => {
    const wx = x - ax;
    const wy = y - ay;
    // How far along the line the nearest point lies, from 0 to 1; the clamp holds it at the ends,
    // which rounds the caps.
    const h = clamp((wx * ex + wy * ey) / len2, 0, 1);
    return Math.hypot(wx - ex * h, wy - ey * h) - width / 2;
  };
}

/**
 * The distance to the nearest edge, negative inside. The outline closes itself and may run in
 * either direction. Neighbouring points, the last and first included, must differ: an edge of no
 * length would divide zero by zero and yield NaN.
 */
function polygon(points) {
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let sign = 1;
    // j trails i by one and starts at the last point, so the closing edge is covered too.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [px, py] = points[i];
      const ex = points[j][0] - px;
      const ey = points[j][1] - py;
      const wx = x - px;
      const wy = y - py;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
      // Even-odd rule: the sign flips for each edge that a horizontal ray from the point crosses.
      // One end of the edge's y range counts and the other does not, so a corner exactly level
      // with the point is not counted twice.
      const above = y >= py;
      const below = y < points[j][1];
      const left = ex * wy > ey * wx;
      if ((above && below && left) || (!above && !below && !left)) sign = -sign;
    }
    // Distances are compared squared, so one square root is enough.
    return sign * Math.sqrt(d);
  };
}

/**
 * The nearest shape wins. With no shapes the distance stays Infinity, which draws nothing and, as
 * a cut in subtract, removes nothing.
 */
function union(...shapes) {
  return (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };
}

/**
 * Negating the cut turns it inside out. A point 3 deep in the shape and 2 deep in a cut gets
 * max(-3, 2) = 2, so it lies outside. The cuts are joined once here, not for each pixel.
 */
const subtract = (a, ...cuts) => {
  const cut = union(...cuts);
  return (x, y) => Math.max(a(x, y), -cut(x, y));
};

/**
 * A point is inside only when it is inside both shapes.
 */
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

/** The shape scaled by `factor` about (cx, cy). */
const scaled =
  (shape, factor, cx = 50, cy = 50) =>
  (x, y) =>
    shape((x - cx) / factor + cx, (y - cy) / factor + cy) * factor;

/** The outline of a shape, `width` wide, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

/** Points along an arc; angles in degrees, clockwise from three o'clock (y points down). */
function arcPoints(cx, cy, r, from, to, steps = 32) {
  // One point more than steps, so both ends are included. As y points down, 225 to 315 passes 270,
  // the top; from may exceed to, and 180 to 0 then runs through 90, the bottom.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * slice(1) shifts the index, so points[i] is the point before [x, y]. The segments' round caps
 * fill the joints.
 */
function polyline(points, width) {
  return union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));
}

/**
 * r is the middle of the stroke, which reaches width / 2 to either side of it.
 */
const arc = (cx, cy, r, from, to, width) => polyline(arcPoints(cx, cy, r, from, to), width);

/** A regular star or polygon: `n` points alternating between the two radii. */
function star(cx, cy, n, outer, inner, turn = -90) {
  // Even points lie on the outer radius, odd ones on the inner, 180 / n degrees apart. With the
  // default turn the first tip points up: star(50, 24, 4, 8, 2.5) has eight points at 45-degree
  // steps, the first at (50, 16).
  return polygon(
    Array.from({ length: n * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = ((turn + (180 * i) / n) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

// ---------------------------------------------------------------------------------------------- render

/**
 * Renders layers ([shape, colour] in drawing order) onto a transparent or filled canvas. The design space is
 * 100 units wide; its height follows the picture's proportions.
 */
function render(width, height, layers, background) {
  // Pixels per design unit. A 500x400 picture has 5, so its design space is 80 units high.
  const scale = width / 100;
  // RGBA from 0 to 1, starting transparent. Floats keep the layers from adding up rounding errors;
  // bytes are made once at the end.
  const pixels = new Float64Array(width * height * 4);
  if (background)
    for (let i = 0; i < width * height; i++)
      pixels.set(
        background.map((v) => v / 255),
        i * 4,
      );
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Shapes are sampled at the pixel's centre, hence the half.
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      const at = (py * width + px) * 4;
      for (const [shape, colour] of layers) {
        // The distance in pixels becomes coverage: 0.5 on the edge, 1 from half a pixel inside, 0
        // from half a pixel outside. This is what gives the one-pixel soft edge.
        const coverage = clamp(0.5 - shape(x, y) * scale, 0, 1);
        if (coverage === 0) continue;
        const a = (coverage * colour[3]) / 255;
        const below = pixels[at + 3];
        // Source-over blending on colours stored without alpha multiplied in, so the sum is
        // divided by the new alpha. A half-covered pixel on a transparent canvas gets alpha 0.5
        // and the layer's full colour, not a darkened one.
        const out = a + below * (1 - a);
        for (let c = 0; c < 3; c++) {
          pixels[at + c] = (colour[c] / 255) * a + pixels[at + c] * below * (1 - a);
          pixels[at + c] = out === 0 ? 0 : pixels[at + c] / out;
        }
        pixels[at + 3] = out;
      }
    }
  }
  const bytes = Buffer.alloc(width * height * 4);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(pixels[i] * 255);
  return bytes;
}

// ---------------------------------------------------------------------------------------------- PNG

/** RGBA, packed as tightly as zlib can. Rows go unfiltered: on flat shapes that packs smaller than any
 * filter, pngjs's adaptive choice included. */
function encodePng(width, height, rgbaBytes) {
  // rgbaBytes must hold width * height * 4 bytes in row order. Colour type 6 is RGBA, and filter
  // type 0 leaves the rows unfiltered.
  const png = new PNG({ width, height });
  png.data = rgbaBytes;
  return PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 });
}

// ---------------------------------------------------------------------------------------------- drawings

/** The logo mark: an "M" of two peaks in a ring, a spark over it. Fits the 100-unit square. */
function logoMark() {
  // Later layers cover earlier ones. The ring spans radius 40 to 44 on a disc of 46, which leaves
  // a rim of 2 units in the disc's colour.
  return [
    [circle(50, 50, 46), C.secondary],
    [outline(circle(50, 50, 42), 4), C.tertiary],
    [
      polyline(
        [
          [27, 70],
          [27, 33],
          [50, 58],
          [73, 33],
          [73, 70],
        ],
        9,
      ),
      C.fontColor,
    ],
    [star(50, 24, 4, 8, 2.5), C.tertiary],
  ];
}

/** Stroke letters for the word mark, each 14 units wide, from x, between y 28 and 52. */
const LETTERS = {
  M: (x, w) =>
    polyline(
      [
        [x, 52],
        [x, 28],
        [x + 7, 42],
        [x + 14, 28],
        [x + 14, 52],
      ],
      w,
    ),
  // At y 44 the legs' centre lines are about 2.3 units in from either side; the bar starts at 3.8,
  // and its round cap overlaps the leg.
  A: (x, w) =>
    union(
      polyline(
        [
          [x, 52],
          [x + 7, 28],
          [x + 14, 52],
        ],
        w,
      ),
      segment(x + 3.8, 44, x + 10.2, 44, w),
    ),
  // The bowl is a half circle of radius 6 about y 34, so it joins the two bars at y 28 and y 40.
  R: (x, w) =>
    union(
      segment(x, 52, x, 28, w),
      polyline([[x, 28], [x + 7, 28], ...arcPoints(x + 7, 34, 6, -90, 90), [x, 40]], w),
      segment(x + 6, 40, x + 14, 52, w),
    ),
  V: (x, w) =>
    polyline(
      [
        [x, 28],
        [x + 7, 52],
        [x + 14, 28],
      ],
      w,
    ),
  // The arc runs from 180 down to 0 degrees, through the bottom at y 52, and links the two stems.
  U: (x, w) => polyline([[x, 28], ...arcPoints(x + 7, 45, 7, 180, 0), [x + 14, 28]], w),
};

function wordMark() {
  // Letters start 20 units apart, at 3, 23, 43, 63 and 83, so the last ends at 97 and the word is
  // centred on 50. Scaled by 0.92 its strokes run from about 6.8 to 93.2, close to the rule's 7 to
  // 93. A new letter in the word needs an entry in LETTERS.
  const word = [...'MARVU'].map((letter, i) => LETTERS[letter](3 + i * 20, 3.5));
  return [
    [scaled(union(...word), 0.92, 50, 40), C.fontColor],
    [box(50, 62, 43, 1.4, 1.4), C.tertiary],
  ];
}

/**
 * top is the crown of the head and size scales the figure about it. At size 1 the head ends at 18;
 * the body is a rounded box from 25 to 69, trimmed by the second box to 29 to 63, which flattens
 * both its ends.
 */
function person(cx, top, size) {
  return union(
    circle(cx, top + 9 * size, 9 * size),
    intersect(
      box(cx, top + 47 * size, 16 * size, 22 * size, 14 * size),
      box(cx, top + 46 * size, 20 * size, 17 * size),
    ),
  );
}

/**
 * Folder, then file name, then [width, height, draw, background]. draw is a function called by the
 * loop at the end and returns the layers; without a background the canvas stays transparent. A new
 * entry here is enough to have a picture written.
 */
const drawings = {
  graphics: {
    // The launcher masks the icon's edge, so the mark keeps inside its middle.
    'icon.png': [
      1024,
      1024,
      () => logoMark().map(([shape, colour]) => [scaled(shape, 0.8), colour]),
      C.primary,
    ],
    'Marvu.png': [256, 256, logoMark],
    'text.png': [500, 400, wordMark],
    'NoConnection.png': [
      512,
      512,
      () => {
        // The waves are cut along this same line at width 14 while the slash is 6 wide, which
        // leaves a gap of 4 units on either side of it.
        const slash = segment(24, 22, 76, 84, 6);
        const waves = union(
          arc(50, 72, 14, 225, 315, 6),
          arc(50, 72, 27, 225, 315, 6),
          arc(50, 72, 40, 225, 315, 6),
          circle(50, 72, 5),
        );
        return [
          [subtract(waves, segment(24, 22, 76, 84, 14)), C.lightFontColor],
          [slash, C.alert],
        ];
      },
    ],
    'Refer.png': [
      480,
      480,
      () => [
        [box(50, 64, 30, 22, 3), C.tertiary],
        [box(50, 40, 35, 8, 3), C.tertiary],
        [union(box(50, 58, 4, 30), box(50, 62, 30, 3)), C.fontColor],
        [union(outline(circle(41, 25, 7), 4), outline(circle(59, 25, 7), 4)), C.fontColor],
        [star(18, 20, 4, 6, 1.8), C.fontColor],
        [star(84, 28, 4, 4, 1.2), C.fontColor],
      ],
    ],
    'EmptyBooking.png': [
      400,
      400,
      () => {
        // The notches are cut before the outline is taken, so the drawn border follows them.
        const ticket = subtract(box(50, 50, 38, 22, 4), circle(12, 50, 7), circle(88, 50, 7));
        const perforation = union(...[34, 42, 50, 58, 66].map((y) => segment(66, y - 2, 66, y + 2, 2.5)));
        return [
          [outline(ticket, 3), C.lightFontColor],
          [perforation, C.lightFontColor],
          [star(40, 50, 5, 9, 4), C.tertiary],
        ];
      },
    ],
    'emptyFavourites.png': [
      400,
      400,
      () => {
        // A heart curve. Dividing by 96 stops one step short of the full turn, since a repeated
        // first point would give the polygon an edge of no length. hy points up, hence the minus:
        // the dip is at y 37 (i = 0) and the tip at 85.4 (i = 48).
        const points = Array.from({ length: 96 }, (_, i) => {
          const t = (i / 96) * 2 * Math.PI;
          const hx = 16 * Math.sin(t) ** 3;
          const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
          return [50 + hx * 2.2, 48 - hy * 2.2];
        });
        return [[outline(polygon(points), 3.5), C.lightFontColor]];
      },
    ],
    'BookingSuccessful.png': [
      400,
      400,
      () => [
        [outline(circle(50, 50, 44), 2), C.tertiary],
        [circle(50, 50, 38), C.paid],
        [
          polyline(
            [
              [32, 51],
              [45, 63],
              [69, 38],
            ],
            8,
          ),
          C.white,
        ],
      ],
    ],
    'BookingFailed.png': [
      400,
      400,
      () => [
        [outline(circle(50, 50, 44), 2), C.tertiary],
        [circle(50, 50, 38), C.alert],
        [union(segment(36, 36, 64, 64, 8), segment(64, 36, 36, 64, 8)), C.white],
      ],
    ],
  },
  icons: {
    'couple.png': [96, 96, () => [[union(person(34, 14, 0.9), person(66, 10, 1)), C.fontColor]]],
    'stag.png': [96, 96, () => [[person(50, 10, 1), C.fontColor]]],
    'offer2.png': [
      96,
      96,
      () => [
        [
          subtract(
            star(50, 50, 12, 46, 38),
            outline(circle(37, 37, 6), 4),
            outline(circle(63, 63, 6), 4),
            segment(66, 32, 34, 68, 5),
          ),
          C.white,
        ],
      ],
    ],
    'offers.png': [
      96,
      96,
      () => [
        [
          subtract(
            polygon([
              [12, 22],
              [58, 22],
              [90, 50],
              [58, 78],
              [12, 78],
            ]),
            circle(60, 50, 7),
          ),
          C.tertiary,
        ],
        [
          union(segment(22, 38, 40, 38, 4), segment(22, 50, 36, 50, 4), segment(22, 62, 40, 62, 4)),
          C.primary,
        ],
      ],
    ],
    'info.png': [
      96,
      96,
      () => [
        [outline(circle(50, 50, 42), 7), C.tertiary],
        [union(circle(50, 29, 6), box(50, 60, 5, 17, 2)), C.tertiary],
      ],
    ],
    'snacks.png': [
      96,
      96,
      () => [
        [
          union(
            circle(34, 38, 10),
            circle(50, 32, 12),
            circle(66, 38, 10),
            circle(42, 28, 8),
            circle(58, 26, 8),
          ),
          C.fontColor,
        ],
        [
          polygon([
            [18, 44],
            [82, 44],
            [72, 90],
            [28, 90],
          ]),
          C.fontColor,
        ],
        [union(segment(38, 50, 41, 84, 3), segment(62, 50, 59, 84, 3)), C.secondary],
      ],
    ],
    'lounge1.png': [
      96,
      96,
      () => [
        [
          union(
            box(50, 44, 30, 16, 6),
            box(50, 66, 40, 8, 3),
            box(14, 60, 7, 16, 4),
            box(86, 60, 7, 16, 4),
            box(20, 80, 3, 6),
            box(80, 80, 3, 6),
          ),
          C.fontColor,
        ],
        [segment(50, 34, 50, 56, 3), C.secondary],
      ],
    ],
    'disco1.png': [
      96,
      96,
      () => {
        // The grid lines reach beyond the ball, so they cut it right through to its edge.
        const ball = circle(50, 58, 34);
        const grid = union(
          ...[-20, -7, 7, 20].map((dy) => segment(10, 58 + dy, 90, 58 + dy, 3)),
          ...[-20, -7, 7, 20].map((dx) => segment(50 + dx, 20, 50 + dx, 96, 3)),
        );
        return [
          [segment(50, 2, 50, 24, 3), C.fontColor],
          [subtract(ball, grid), C.fontColor],
          [star(78, 26, 4, 9, 2.5), C.tertiary],
        ];
      },
    ],
    'pool2.png': [
      96,
      96,
      () => [
        [circle(50, 50, 42), C.fontColor],
        [circle(50, 50, 17), C.primary],
        [union(outline(circle(50, 43, 5), 3.5), outline(circle(50, 56, 6.5), 3.5)), C.fontColor],
      ],
    ],
    'chip.png': [
      96,
      96,
      () => {
        // Eight spokes, 45 degrees apart, run from radius 34 to 50, past the chip's edge at 44, so
        // the notches are open outwards. Their round inner ends stop at 30, clear of the ring cut
        // between 24 and 28.
        const notches = union(
          ...Array.from({ length: 8 }, (_, i) => {
            const a = (i * Math.PI) / 4;
            return segment(
              50 + 34 * Math.cos(a),
              50 + 34 * Math.sin(a),
              50 + 50 * Math.cos(a),
              50 + 50 * Math.sin(a),
              8,
            );
          }),
        );
        return [
          [subtract(circle(50, 50, 44), notches, outline(circle(50, 50, 26), 4)), C.fontColor],
          [star(50, 50, 4, 12, 4, 0), C.tertiary],
        ];
      },
    ],
    'buffet.png': [
      96,
      96,
      () => [
        [intersect(circle(50, 68, 36), box(50, 50, 50, 18)), C.fontColor],
        [union(box(50, 74, 44, 3.5, 2), circle(50, 28, 5)), C.fontColor],
        [box(50, 82, 30, 2, 1), C.fontColor],
      ],
    ],
    'mic.png': [
      96,
      96,
      () => [
        [box(50, 32, 14, 24, 14), C.fontColor],
        [union(...[24, 32, 40].map((y) => segment(38, y, 62, y, 2.5))), C.secondary],
        [
          union(arc(50, 46, 24, 0, 180, 5), segment(50, 70, 50, 86, 5), segment(34, 88, 66, 88, 5)),
          C.fontColor,
        ],
      ],
    ],
  },
};

// ---------------------------------------------------------------------------------------------- main

let total = 0;
// Each picture is drawn, encoded and written in turn, replacing a file of the same name. Files
// whose entry was removed from the table are not deleted.
for (const [folder, pictures] of Object.entries(drawings)) {
  const dir = path.join(root, 'assets', folder);
  mkdirSync(dir, { recursive: true });
  for (const [name, [width, height, draw, background]] of Object.entries(pictures)) {
    // background is undefined for entries with three items, which render takes as transparent.
    const png = encodePng(width, height, render(width, height, draw(), background));
    writeFileSync(path.join(dir, name), png);
    total += png.length;
    console.log(`assets/${folder}/${name}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);
