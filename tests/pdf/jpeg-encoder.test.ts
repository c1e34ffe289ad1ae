// The toolkit's JPEG encoder writes what jpeg-js writes, byte for byte, only faster: the print copies of
// photos, and so the PDFs, stay as they were.
import { decode, encode } from 'jpeg-js';
import { describe, expect, test } from 'vitest';
import { encodeJpeg } from '../../src/services/pdf/toolkit/jpeg-encoder.ts';

type Paint = (x: number, y: number, width: number, height: number) => [number, number, number];

let seed = 7;
const noise: Paint = () => {
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % 256;
  };
  return [next(), next(), next()];
};
const gradient: Paint = (x, y, width, height) => [
  (x * 255) / width,
  (y * 255) / height,
  128 + 60 * Math.sin(x / 7 + y / 11),
];
// White codes to runs of 0xFF bytes, which the coded data must stuff.
const white: Paint = () => [255, 255, 255];
const bands: Paint = (x, y) => [((x >> 3) * 37) & 255, ((y >> 2) * 91) & 255, ((x + y) * 13) & 255];

function pixels(width: number, height: number, paint: Paint) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([...paint(x, y, width, height), 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

describe('encodeJpeg', () => {
  test.each([
    ['one pixel', 1, 1, gradient, 90],
    // Its coded data ends on a byte boundary, where a whole byte of fill follows.
    ['coded data ending on a whole byte', 3, 5, gradient, 90],
    ['blocks cut at both edges', 7, 9, noise, 90],
    ['whole blocks', 16, 16, bands, 90],
    ['noise, low quality', 33, 17, noise, 10],
    ['a photo-like picture', 100, 75, gradient, 90],
    ['white at the highest quality', 40, 24, white, 100],
    ['noise at the highest quality', 24, 40, noise, 100],
    ['bands at quality 50', 57, 31, bands, 50],
    // Coded past the size the output starts at, so that it grows between blocks.
    ['noise beyond 64 KB of output', 160, 160, noise, 100],
  ] as const)('%s (%i × %i) gives the bytes jpeg-js gives', (_, width, height, paint, quality) => {
    const image = pixels(width, height, paint);
    const ours = encodeJpeg(image, quality);
    expect(Buffer.from(ours).equals(Buffer.from(encode(image, quality).data))).toBe(true);
    expect(decode(ours)).toMatchObject({ width, height });
  });
});
