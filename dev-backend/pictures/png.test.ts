/* The PNG encoder, read back by a small independent decoder. */
import { inflateSync } from 'node:zlib';

import { Canvas, encodePng } from './png';

/**
 * Walks the chunks, joins the IDAT bodies, inflates them and undoes the row filter. Only filter 0
 * is told apart and every other type is undone as Paeth, so this reads what encodePng writes
 * rather than PNGs in general.
 */
function decode(png: Buffer): { width: number; height: number; channels: number; pixels: number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    // Twelve bytes surround each body: four of length, four of type and four of CRC.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels: number[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      // The predictor uses pixels already rebuilt, so rows and bytes must be decoded in order;
      // neighbours outside the image count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const predicted =
        filter === 0
          ? 0
          : Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
            ? a
            : Math.abs(p - b) <= Math.abs(p - c)
              ? b
              : c;
      // The mask undoes the encoder's wrap-around: 10 after a prediction of 200 is stored as 66,
      // and 66 + 200 = 266 comes back as 10.
      pixels.push((raw[y * (stride + 1) + 1 + i] + predicted) & 0xff);
    }
  }
  return { width, height, channels, pixels };
}

it.each([
  ['RGB', false],
  ['RGBA', true],
])('encodes %s pixels that decode to what was drawn', (_name, alpha) => {
  const canvas = new Canvas(3, 2);
  canvas.rect(0, 0, 3, 2, [10, 200, 30]);
  canvas.rect(1, 0, 1, 1, [250, 0, 128]);
  // Half-covering blue over the opaque background gives an uneven mix, about 5, 100, 142, while
  // the pixel stays fully opaque.
  canvas.rect(2, 1, 1, 1, [0, 0, 255], 0.5);
  const { width, height, channels, pixels } = decode(encodePng(canvas, alpha));
  expect([width, height, channels]).toEqual([3, 2, alpha ? 4 : 3]);
  const expected = Array.from(canvas.pixels).filter((_, i) => alpha || i % 4 !== 3);
  expect(pixels).toEqual(expected);
});
