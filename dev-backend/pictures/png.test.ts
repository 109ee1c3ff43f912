/* The canvas written out as PNG, read back by pngjs's decoder. */
import { PNG } from 'pngjs';

import { Canvas, encodePng } from './png';

it.each([
  ['RGB', false],
  ['RGBA', true],
])('encodes %s pixels that decode to what was drawn', (_name, alpha) => {
  const canvas = new Canvas(3, 2);
  canvas.rect(0, 0, 3, 2, [10, 200, 30]);
  canvas.rect(1, 0, 1, 1, [250, 0, 128]);
  canvas.rect(2, 1, 1, 1, [0, 0, 255], 0.5);
  const png = encodePng(canvas, alpha);
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const { width, height, colorType, data } = PNG.sync.read(png);
  expect([width, height, colorType]).toEqual([3, 2, alpha ? 6 : 2]);
  // the reader always gives four channels; an RGB file reads as opaque
  const pixels = Array.from(data).filter((_, i) => alpha || i % 4 !== 3);
  const expected = Array.from(canvas.pixels).filter((_, i) => alpha || i % 4 !== 3);
  expect(pixels).toEqual(expected);
});
