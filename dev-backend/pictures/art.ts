/*
 * The backend's pictures, drawn in code: night scenes for venues, banners, offer and combo badges, casino
 * chips, menu pages, the category icons and the logo. Every picture is the same for the same name.
 */
import type { Palette, Scene } from '../content';
import { Canvas, hex, mix, type Rgb } from './png';

const TERTIARY = hex('#0092a6');
const DISABLED = hex('#5b5e63');
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const WARM: Rgb = [255, 214, 140];

/** A small deterministic generator, so that each name always gives the same picture. */
export function randomFor(name: string): () => number {
  // Folds the name into the starting value character by character. Each xor is followed by a
  // multiplication, so the order of the letters counts too. Math.imul keeps the product within 32
  // bits, where an ordinary multiplication would lose low digits.
  let seed = 2166136261;
  for (const char of name) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    // The state moves on by a fixed step and is cut back to 32 bits, so each generator carries its
    // own sequence and two pictures never disturb each other.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2 to the power of 32 gives a number
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The last argument is the share of the height that may hold stars: 0.5 keeps them in the upper
 * half. Each star takes four draws, so another count also changes everything drawn from the same
 * generator afterwards.
 */
function stars(c: Canvas, random: () => number, count: number, below: number): void {
  for (let i = 0; i < count; i += 1) {
    c.circle(
      random() * c.width,
      random() * c.height * below,
      0.6 + random() * 1.2,
      WHITE,
      0.4 + random() * 0.5,
    );
  }
}

function bokeh(c: Canvas, random: () => number, color: Rgb, count: number): void {
  for (let i = 0; i < count; i += 1) {
    // Drawn first and kept, because both the size and the last argument depend on it. On a 720
    // wide canvas it lies between 6 and 42.
    const r = 6 + random() * c.width * 0.05;
    c.circle(
      random() * c.width,
      random() * c.height,
      r,
      mix(color, WHITE, random() * 0.4),
      0.08 + random() * 0.2,
      r * 0.6,
    );
  }
}

/**
 * Each beam is a triangle with its tip on the top edge, in the middle 60 percent of the width. The
 * foot may be centred anywhere along the bottom, so its corners can lie outside the canvas.
 */
function beams(c: Canvas, random: () => number, color: Rgb, count: number): void {
  for (let i = 0; i < count; i += 1) {
    const x = c.width * (0.2 + random() * 0.6);
    const spread = c.width * (0.08 + random() * 0.1);
    const target = c.width * random();
    c.polygon(
      [
        [x, 0],
        [target - spread, c.height],
        [target + spread, c.height],
      ],
      color,
      0.12,
    );
  }
}

/**
 * Stars come first and the houses are painted over them. The houses reach up to 70 percent of the
 * height above a ground line at 0.92, well into the starry half.
 */
function skyline(c: Canvas, random: () => number, p: Palette): void {
  stars(c, random, 60, 0.5);
  const ground = c.height * 0.92;
  // Starts left of the edge so that the first house looks cut off. Each house moves x on by its
  // own width plus a gap of 2, which also ends the loop.
  let x = -10;
  while (x < c.width) {
    const w = c.width * (0.06 + random() * 0.09);
    const h = c.height * (0.25 + random() * 0.45);
    c.rect(x, ground - h, w, h, mix(hex(p.bottom), BLACK, 0.75));
    for (let wy = ground - h + 8; wy < ground - 8; wy += 12) {
      for (let wx = x + 5; wx < x + w - 6; wx += 10) {
        // About a third of the windows are lit. The colour draw happens only for those, so the
        // number of draws depends on the outcome as well as on the canvas size.
        if (random() < 0.35) c.rect(wx, wy, 4, 6, random() < 0.5 ? WARM : hex(p.accent), 0.85);
      }
    }
    x += w + 2;
  }
  c.rect(0, ground, c.width, c.height - ground, mix(hex(p.bottom), BLACK, 0.85));
}

/**
 * Sizes are all fractions of size, so one shape serves both palms. The trunk leans to the right:
 * its top sits 0.35 of the size beside the foot.
 */
function palm(c: Canvas, baseX: number, baseY: number, size: number, color: Rgb): void {
  const topX = baseX + size * 0.35;
  const topY = baseY - size;
  c.polygon(
    [
      [baseX - size * 0.04, baseY],
      [baseX + size * 0.04, baseY],
      [topX + size * 0.02, topY],
      [topX - size * 0.02, topY],
    ],
    color,
  );
  for (let i = 0; i < 7; i += 1) {
    // Seven fronds fan out from 1.15 to 2.05 times pi. With the sine subtracted and 0.12 added,
    // each tip ends between about 0.07 and 0.42 of the size below the crown, which makes them
    // droop.
    const angle = Math.PI * (0.15 + (i / 6) * 0.9) + Math.PI;
    const tipX = topX + Math.cos(angle) * size * 0.45;
    const tipY = topY - Math.sin(angle) * size * 0.3 + size * 0.12;
    c.polygon(
      [
        [topX, topY - size * 0.02],
        [tipX, tipY],
        [topX + Math.cos(angle + 0.3) * size * 0.15, topY - Math.sin(angle + 0.3) * size * 0.08],
      ],
      color,
    );
  }
}

function beach(c: Canvas, random: () => number, p: Palette): void {
  stars(c, random, 50, 0.5);
  const moonX = c.width * 0.75;
  const moonY = c.height * 0.22;
  c.circle(moonX, moonY, c.height * 0.09, hex('#fff6d5'), 0.95, c.height * 0.08);
  const sea = c.height * 0.62;
  // Painted one row at a time to shade the water. The share of black rises from 0.5 at the horizon
  // to nearly 0.69 at the beach, since (0.85 - 0.62) * 0.8 is about 0.18.
  for (let y = sea; y < c.height * 0.85; y += 1) {
    c.rect(0, y, c.width, 1, mix(hex(p.bottom), BLACK, 0.5 + ((y - sea) / c.height) * 0.8));
  }
  // Short strips centred near the moon's x, each shifted by at most 15, form its reflection. They
  // must follow the water rows, which would otherwise cover them.
  for (let y = sea; y < c.height * 0.85; y += 6) {
    const w = 20 + random() * 60;
    c.rect(moonX - w / 2 + (random() - 0.5) * 30, y, w, 2, hex('#fff6d5'), 0.35);
  }
  c.rect(0, c.height * 0.85, c.width, c.height * 0.15, mix(hex('#c8a165'), BLACK, 0.55));
  const dark = mix(hex(p.top), BLACK, 0.6);
  // Both palms stand below 0.85 of the height, so they have to be drawn after the sand.
  palm(c, c.width * 0.12, c.height * 0.9, c.height * 0.6, dark);
  palm(c, c.width * 0.24, c.height * 0.93, c.height * 0.42, dark);
  for (let i = 0; i < 12; i += 1)
    c.circle(c.width * (0.35 + i * 0.045), c.height * 0.83, 2.5, hex(p.accent), 0.9, 5);
}

function cliff(c: Canvas, random: () => number, p: Palette): void {
  // The sun is centred exactly on the horizon, and the sea painted next hides its lower half.
  c.circle(c.width * 0.7, c.height * 0.62, c.height * 0.14, hex(p.accent), 0.8, c.height * 0.12);
  const sea = c.height * 0.62;
  c.rect(0, sea, c.width, c.height - sea, mix(hex(p.top), BLACK, 0.3));
  for (let y = sea + 4; y < c.height; y += 7)
    c.rect(c.width * (0.55 + random() * 0.1), y, 60 + random() * 60, 2, hex(p.accent), 0.3);
  const rock = mix(hex(p.top), BLACK, 0.7);
  c.polygon(
    [
      [0, c.height * 0.35],
      [c.width * 0.28, c.height * 0.4],
      [c.width * 0.42, c.height * 0.55],
      [c.width * 0.48, c.height],
      [0, c.height],
    ],
    rock,
  );
  // All nine lines leave one point just inside the rock and end in the upper half of the picture.
  // Odd ones are green and even ones take the accent colour.
  for (let i = 0; i < 9; i += 1) {
    c.line(
      c.width * 0.25,
      c.height * 0.42,
      c.width * (0.3 + random() * 0.7),
      random() * c.height * 0.5,
      1.5,
      i % 2 ? hex('#44ff88') : hex(p.accent),
      0.55,
    );
  }
}

function brewery(c: Canvas, random: () => number, p: Palette): void {
  const brick = mix(hex(p.bottom), BLACK, 0.35);
  // Every second row starts 14 to the left, which staggers the joints. A brick of 27 by 11 in a
  // cell of 30 by 14 leaves a joint 3 wide.
  for (let y = 0, row = 0; y < c.height * 0.7; y += 14, row += 1) {
    for (let x = row % 2 ? -14 : 0; x < c.width; x += 30)
      c.rect(x + 1, y + 1, 27, 11, mix(brick, BLACK, random() * 0.3));
  }
  for (let i = 0; i < 3; i += 1) {
    const cx = c.width * (0.22 + i * 0.28);
    c.circle(cx, c.height * 0.5, c.height * 0.16, hex('#b87333'), 1);
    // The body starts at the circle's centre and has its full width, so only the upper half
    // remains visible as a dome. It ends at 0.72, where the counter begins.
    c.rect(cx - c.height * 0.16, c.height * 0.5, c.height * 0.32, c.height * 0.22, hex('#8c5523'));
    c.circle(cx - c.height * 0.05, c.height * 0.44, c.height * 0.04, hex('#f0b27a'), 0.5, 6);
  }
  c.rect(0, c.height * 0.72, c.width, c.height * 0.28, mix(hex(p.top), BLACK, 0.3));
  for (let i = 0; i < 5; i += 1) {
    const x = c.width * (0.1 + i * 0.2);
    c.line(x, 0, x, c.height * 0.18, 1.5, BLACK, 0.8);
    c.circle(x, c.height * 0.2, 7, hex(p.accent), 1, 18);
  }
}

/**
 * Painted from back to front: stars, water, hull, two decks, windows, reflections. The hull is
 * widest at the top and ends 6 below the waterline.
 */
function river(c: Canvas, random: () => number, p: Palette): void {
  stars(c, random, 70, 0.45);
  const water = c.height * 0.6;
  c.rect(0, water, c.width, c.height - water, mix(hex(p.top), BLACK, 0.2));
  const hull = mix(hex(p.top), BLACK, 0.5);
  const left = c.width * 0.18;
  const right = c.width * 0.82;
  c.polygon(
    [
      [left, water - c.height * 0.1],
      [right, water - c.height * 0.1],
      [right - 30, water + 6],
      [left + 20, water + 6],
    ],
    hull,
  );
  c.rect(left + 40, water - c.height * 0.24, right - left - 90, c.height * 0.14, mix(hull, WHITE, 0.08));
  c.rect(left + 90, water - c.height * 0.32, right - left - 200, c.height * 0.08, mix(hull, WHITE, 0.12));
  // One pass sets both rows of lights, the upper on the first deck and the lower on the hull, so
  // they line up.
  for (let x = left + 48; x < right - 56; x += 14) {
    c.rect(x, water - c.height * 0.2, 8, 6, hex(p.accent), 0.9);
    c.rect(x, water - c.height * 0.07, 8, 5, WARM, 0.8);
  }
  for (let y = water + 10; y < c.height; y += 5) {
    c.rect(left + random() * (right - left), y, 10 + random() * 30, 2, hex(p.accent), 0.25);
  }
}

/**
 * Light goes first and the guests last, so the dark figures stand out against beams and stage.
 */
function crowd(c: Canvas, random: () => number, p: Palette): void {
  beams(c, random, hex(p.accent), 4);
  bokeh(c, random, hex(p.accent), 14);
  c.rect(c.width * 0.3, c.height * 0.35, c.width * 0.4, c.height * 0.12, mix(hex(p.top), BLACK, 0.5));
  c.circle(c.width * 0.5, c.height * 0.3, 12, hex(p.accent), 0.9, 24);
  const shade = mix(hex(p.top), BLACK, 0.8);
  for (let i = 0; i < 26; i += 1) {
    const x = random() * c.width;
    const y = c.height * (0.72 + random() * 0.2);
    const r = c.height * (0.04 + random() * 0.02);
    c.circle(x, y, r, shade);
    // The body is as tall as the whole canvas and starts just below the head, so it runs off the
    // bottom edge and shows no lower end.
    c.roundRect(x - r * 1.4, y + r * 0.8, r * 2.8, c.height, r, shade);
    if (random() < 0.3) c.line(x + r, y + r, x + r * 2.5, y - r * 2, r * 0.5, shade);
  }
}

function bar(c: Canvas, random: () => number, p: Palette): void {
  bokeh(c, random, WARM, 10);
  for (let shelf = 0; shelf < 3; shelf += 1) {
    const y = c.height * (0.22 + shelf * 0.18);
    c.rect(0, y, c.width, 4, hex('#5a3a1a'));
    // The step of 18 to 28 exceeds the bottle width of 12, so bottles never overlap.
    for (let x = 12; x < c.width - 12; x += 18 + random() * 10) {
      const h = 30 + random() * 26;
      const color = mix(hex(p.accent), [40 + random() * 200, 60 + random() * 140, 30], 0.6);
      c.roundRect(x, y - h, 12, h, 4, color, 0.85);
      // A neck 4 wide, offset by 4, is centred on the bottle of 12. It reaches 2 into the body, so
      // no gap shows between them.
      c.rect(x + 4, y - h - 10, 4, 12, color, 0.85);
    }
  }
  c.rect(0, c.height * 0.75, c.width, c.height * 0.25, hex('#2a1a0c'));
  c.rect(0, c.height * 0.75, c.width, 5, hex(p.accent), 0.7);
}

/**
 * Keyed by the scene type, so a new scene does not compile until it has a painter here.
 */
const SCENES: Record<Scene, (c: Canvas, random: () => number, p: Palette) => void> = {
  skyline,
  beach,
  cliff,
  brewery,
  river,
};

export interface PlaceLook {
  id: string;
  name: string;
  scene: Scene;
  palette: Palette;
}

/** Picture `n` of a venue's gallery: its setting, the dance floor, the bar. */
export function placePicture(place: PlaceLook, n: number, width = 720, height = 405, label = true): Canvas {
  const c = new Canvas(width, height);
  // Seeded by id and number, so the pictures of one venue differ while each stays the same between
  // runs.
  const random = randomFor(`${place.id}-${n}`);
  c.verticalGradient(hex(place.palette.top), hex(place.palette.bottom));
  // Numbers count from 1 and repeat in threes: 1 and 4 show the setting, 2 the crowd, 3 the bar.
  // Picture 4 is no copy of picture 1, because the number is part of the seed.
  const kind = (n - 1) % 3;
  if (kind === 0) SCENES[place.scene](c, random, place.palette);
  else if (kind === 1) crowd(c, random, place.palette);
  else bar(c, random, place.palette);
  // Only the setting carries the name, on a dark strip that keeps white text readable over any
  // palette.
  if (kind === 0 && label) {
    c.rect(0, height - 44, width, 44, BLACK, 0.45);
    c.text(place.name, 18, height - 32, 3, WHITE);
  }
  return c;
}

/**
 * Takes the first letters of the first two words, or a single letter if there is one word: "Gold
 * Lounge Pass" gives GL and "Dorvan's" gives D. Other characters are removed beforehand, so a name
 * without Latin letters gives no initials at all.
 */
function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0]?.[0] ?? '')).toUpperCase();
}

/**
 * Uses the first gallery picture as background. Its name strip is switched off because the
 * initials in the ring take its place.
 */
export function placeThumbnail(place: PlaceLook): Canvas {
  const c = placePicture(place, 1, 240, 240, false);
  c.circle(120, 112, 62, BLACK, 0.55, 3);
  c.ring(120, 112, 62, 4, hex(place.palette.accent));
  c.text(initials(place.name), 120, 90, 6, WHITE, { centered: true });
  return c;
}

/**
 * Fills lines greedily at spaces. With a limit of 11, "Gold Lounge Pass" becomes "Gold Lounge" and
 * "Pass". A word longer than the limit is not broken and gets a line of its own.
 */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function bannerPicture(title: string, subtitle: string, p: Palette, seed: string): Canvas {
  const c = new Canvas(640, 560);
  const random = randomFor(seed);
  c.verticalGradient(hex(p.top), hex(p.bottom));
  beams(c, random, hex(p.accent), 5);
  bokeh(c, random, hex(p.accent), 24);
  const lines = wrap(title, 11);
  // Picks the largest whole scale at which the line with the most characters fits into 580, held
  // between 3 and 9. The lower bound wins for a very long word, which may then be wider. The
  // reduce has no starting value, so the title must yield at least one line.
  const scale = Math.max(
    3,
    Math.min(
      9,
      Math.floor(
        580 /
          Canvas.textWidth(
            lines.reduce((a, b) => (a.length > b.length ? a : b)),
            1,
          ),
      ),
    ),
  );
  // Everything below follows from the title's height. Two lines at scale 8 stand at 150 and 230,
  // the rule at 330 and the subtitle at 360.
  lines.forEach((line, i) => c.text(line, 320, 150 + i * scale * 10, scale, WHITE, { centered: true }));
  c.rect(120, 170 + lines.length * scale * 10, 400, 4, hex(p.accent));
  const sub = wrap(subtitle, 24);
  sub.forEach((line, i) =>
    c.text(line, 320, 200 + lines.length * scale * 10 + i * 36, 4, hex(p.accent), { centered: true }),
  );
  c.roundRect(470, 490, 150, 46, 12, BLACK, 0.5);
  c.text('MARVU', 545, 503, 3, WHITE, { centered: true });
  return c;
}

export type BadgeGlyph = 'glass' | 'arrow' | 'tag' | 'plate';

export function offerBadge(glyph: BadgeGlyph): Canvas {
  const c = new Canvas(160, 160);
  c.verticalGradient(hex('#003f49'), TERTIARY);
  c.circle(80, 80, 60, BLACK, 0.25, 4);
  if (glyph === 'glass') {
    c.polygon(
      [
        [50, 40],
        [110, 40],
        [86, 86],
        [74, 86],
      ],
      WHITE,
    );
    c.rect(77, 86, 6, 30, WHITE);
    c.roundRect(58, 114, 44, 8, 4, WHITE);
    c.circle(96, 48, 6, hex('#ffd166'));
  } else if (glyph === 'arrow') {
    c.polygon(
      [
        [40, 70],
        [92, 70],
        [92, 50],
        [124, 80],
        [92, 110],
        [92, 90],
        [40, 90],
      ],
      WHITE,
    );
  } else if (glyph === 'tag') {
    c.polygon(
      [
        [44, 50],
        [96, 50],
        [124, 80],
        [96, 110],
        [44, 110],
      ],
      WHITE,
    );
    // The hole is painted in the ground colour on top of the white tag, so it has to come last.
    c.circle(60, 80, 8, TERTIARY);
  } else {
    c.ring(80, 82, 40, 8, WHITE);
    c.circle(80, 82, 22, WHITE, 0.5);
    c.rect(26, 50, 5, 60, WHITE);
    c.rect(129, 50, 5, 60, WHITE);
  }
  return c;
}

export function comboPicture(name: string, p: Palette): Canvas {
  const c = new Canvas(160, 160);
  const random = randomFor(name);
  c.verticalGradient(hex(p.top), hex(p.bottom));
  bokeh(c, random, hex(p.accent), 8);
  // The words in the name choose the drawing, in any letter case. The first match wins, so a name
  // with both "bucket" and "tower" shows a bucket, and a name with none of the words gets two
  // cocktail glasses.
  const lower = name.toLowerCase();
  const amber = hex('#f2a900');
  if (lower.includes('bucket')) {
    // Bottles reach down to 86 and the bucket starts at 70, so drawing it afterwards makes them
    // stand inside it.
    for (let i = 0; i < 5; i += 1) c.roundRect(46 + i * 14, 36, 9, 50, 4, hex('#2e7d32'));
    c.polygon(
      [
        [36, 70],
        [124, 70],
        [112, 132],
        [48, 132],
      ],
      hex('#c0c6cc'),
    );
    c.rect(36, 70, 88, 6, WHITE, 0.7);
  } else if (lower.includes('tower')) {
    // The pale glass comes first and the beer is set 4 inside it, leaving a visible rim.
    c.roundRect(62, 26, 36, 110, 12, WHITE, 0.35);
    c.roundRect(66, 50, 28, 82, 10, amber);
    c.rect(66, 44, 28, 10, WHITE, 0.9);
    c.rect(50, 134, 60, 8, hex('#444444'));
  } else if (lower.includes('pitcher')) {
    c.roundRect(48, 40, 56, 90, 10, WHITE, 0.35);
    c.roundRect(52, 58, 48, 68, 8, amber);
    c.ring(110, 84, 18, 6, WHITE, 0.6);
  } else {
    for (const x of [56, 104]) {
      c.polygon(
        [
          [x - 26, 44],
          [x + 26, 44],
          [x, 84],
        ],
        hex(p.accent),
      );
      c.rect(x - 2, 84, 4, 34, WHITE);
      c.rect(x - 14, 116, 28, 5, WHITE);
    }
  }
  c.text(initials(name), 80, 140, 2, WHITE, { centered: true });
  return c;
}

/**
 * Eight dots, 45 degrees apart at 82 percent of the radius, mark the edge. They scale with the
 * radius, so the chip works as a small package picture and as a category icon.
 */
function chip(c: Canvas, x: number, y: number, r: number, color: Rgb): void {
  c.circle(x, y, r, color);
  for (let i = 0; i < 8; i += 1) {
    const a = (i / 8) * Math.PI * 2;
    c.circle(x + Math.cos(a) * r * 0.82, y + Math.sin(a) * r * 0.82, r * 0.12, WHITE);
  }
  c.ring(x, y, r * 0.62, 3, WHITE, 0.8);
}

export function packagePicture(name: string, p: Palette): Canvas {
  const c = new Canvas(160, 160);
  c.verticalGradient(hex('#0c0c14'), hex(p.bottom));
  const lower = name.toLowerCase();
  // The order decides for names with several of these words, so "Royal Gold" counts as royal. A
  // name without any of them falls back to the accent colour.
  const tier = lower.includes('platinum')
    ? hex('#d9d9e0')
    : lower.includes('royal')
      ? hex('#7b3fa0')
      : lower.includes('gold')
        ? hex('#d4a017')
        : lower.includes('silver')
          ? hex('#9ea7ad')
          : hex(p.accent);
  // The stack is drawn from the bottom up. Each chip is 14 high but sits only 10 above the last,
  // so it overlaps the one below, and alternating shades keep them apart.
  for (let i = 0; i < 4; i += 1)
    c.roundRect(34, 110 - i * 10, 64, 14, 7, mix(tier, BLACK, 0.25 + (i % 2) * 0.15));
  chip(c, 104, 62, 34, tier);
  c.text(initials(name), 80, 140, 2, WHITE, { centered: true });
  return c;
}

/**
 * menuPage sets the rows 76 apart from 200, so eight items end at 732. A tenth would land at 884,
 * below the page number at 850 and outside the panel.
 */
const MENU: readonly { heading: string; items: readonly (readonly [string, number])[] }[] = [
  {
    heading: 'Cocktails & Coolers',
    items: [
      ['Feni Sour', 450],
      ['Kokum Cooler', 250],
      ['Urak Tonic', 380],
      ['Mango Chilli Marg', 520],
      ['Fresh Lime Soda', 150],
      ['Virgin Mojito', 220],
      ['Cashew Colada', 480],
      ['Sol Kadhi Spritz', 300],
    ],
  },
  {
    heading: 'Bites & Mains',
    items: [
      ['Masala Peanuts', 180],
      ['Prawn Recheado', 640],
      ['Chicken Xacuti', 520],
      ['Ghee Roast Paneer', 460],
      ['Mangalore Buns', 220],
      ['Chorizo Pao', 380],
      ['Loaded Fries', 290],
      ['Bebinca', 260],
    ],
  },
  {
    heading: 'Beer & Spirits',
    items: [
      ['Draught Lager', 320],
      ['Craft IPA', 420],
      ['Wheat Beer', 400],
      ['House Red Glass', 480],
      ['Single Malt 30ml', 650],
      ['Goan Rum 30ml', 220],
      ['Beer Tower 3L', 1800],
      ['Cider Pint', 450],
    ],
  },
];

export function menuPage(place: PlaceLook, n: number): Canvas {
  const c = new Canvas(600, 900);
  const random = randomFor(`${place.id}-menu-${n}`);
  c.verticalGradient(hex('#1b1712'), hex('#0d0b09'));
  c.roundRect(20, 20, 560, 860, 18, hex(place.palette.accent), 0.15);
  c.roundRect(26, 26, 548, 848, 14, hex('#15120e'));
  // The scale is the largest up to 5 at which the name stays within 520, so long names shrink
  // instead of leaving the frame.
  c.text(
    place.name,
    300,
    60,
    Math.min(5, Math.floor(520 / Canvas.textWidth(place.name, 1))),
    hex(place.palette.accent),
    {
      centered: true,
    },
  );
  // Page numbers count from 1 and wrap around, so page 4 shows the first section again, shuffled
  // with its own seed.
  const section = MENU[(n - 1) % MENU.length];
  c.text(section.heading, 300, 120, 3, WHITE, { centered: true });
  c.rect(150, 150, 300, 3, hex(place.palette.accent), 0.8);
  // Copied before sorting, because sort works in place and the section is shared by all venues.
  // The seeded generator drives the shuffle, which keeps a page the same from one drawing to the
  // next.
  const items = [...section.items].sort(() => random() - 0.5);
  items.forEach(([item, price], i) => {
    const y = 200 + i * 76;
    c.text(item, 50, y, 2, hex('#e8e0d0'));
    // Starting at 550 minus its own width lines every price up on the right, whatever its number
    // of digits.
    c.text(String(price), 550 - Canvas.textWidth(String(price), 2), y, 2, hex(place.palette.accent));
    // The dots start 10 after the item and stop 10 before the price, so a longer name or price
    // simply leaves fewer of them.
    for (let x = 60 + Canvas.textWidth(item, 2); x < 540 - Canvas.textWidth(String(price), 2); x += 10) {
      c.rect(x, y + 12, 2, 2, WHITE, 0.3);
    }
  });
  c.text(`Page ${n}`, 300, 850, 2, WHITE, { centered: true, alpha: 0.5 });
  return c;
}

export type IconKind = 'all' | 'club' | 'pub' | 'casino' | 'logo';

/** Category icons on a transparent ground, in the brand colour or greyed out. */
export function icon(kind: IconKind, enabled: boolean): Canvas {
  const size = kind === 'logo' ? 160 : 96;
  const c = new Canvas(size, size);
  const color = enabled ? TERTIARY : DISABLED;
  const light = enabled ? WHITE : mix(DISABLED, WHITE, 0.35);
  switch (kind) {
    case 'all':
      // Four tiles of 30 with a gap of 8 and a margin of 14 fill the 96 exactly: 14 + 30 + 8 + 30
      // + 14.
      for (const [x, y] of [
        [14, 14],
        [52, 14],
        [14, 52],
        [52, 52],
      ])
        c.roundRect(x, y, 30, 30, 8, color);
      break;
    case 'club':
      c.circle(30, 70, 12, color);
      c.circle(70, 62, 12, color);
      c.rect(38, 18, 6, 54, color);
      c.rect(78, 12, 6, 52, color);
      c.polygon(
        [
          [38, 18],
          [84, 10],
          [84, 22],
          [38, 30],
        ],
        color,
      );
      break;
    case 'pub':
      c.roundRect(22, 28, 42, 56, 8, color);
      c.ring(68, 54, 16, 6, color);
      c.circle(30, 26, 10, light);
      c.circle(44, 22, 11, light);
      c.circle(57, 26, 9, light);
      c.rect(32, 40, 4, 36, light, 0.6);
      c.rect(48, 40, 4, 36, light, 0.6);
      break;
    case 'casino':
      chip(c, 48, 48, 38, color);
      c.circle(48, 48, 14, light);
      break;
    case 'logo':
      // Uses the brand colour directly, so the enabled switch makes no difference to the logo.
      c.circle(80, 80, 76, TERTIARY, 1, 2);
      c.ring(80, 80, 70, 4, WHITE, 0.6);
      c.text('M', 80, 45, 10, WHITE, { centered: true });
      break;
  }
  return c;
}
