// A JPEG read at a half, a quarter or an eighth of its size shows what the whole decode shows, averaged
// over the same pixels; damaged data ends in an ImageDecodeError, never a hang or another error.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { describe, expect, test } from 'vitest';
import { ImageDecodeError } from '../../src/services/pdf/toolkit/image-info.ts';
import {
  decodeReducedJpeg,
  type JpegScale,
  type ReducedPixels,
  UnsupportedJpegError,
} from '../../src/services/pdf/toolkit/reduced-jpeg.ts';
import { mosaicJpeg, photoJpeg } from './test-pictures.ts';

/**
 * Neither 121 nor 91 divides by 2, 4 or 8, so every scale has to deal with a partly filled last
 * column and row.
 */
const fixtureJpeg = (name: string) =>
  new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', `plasma-121x91-${name}.jpg`)));

/** The mean difference, per channel, from jpeg-js's whole decode averaged over each reduced pixel's area. */
function differenceFromWholeDecode(bytes: Uint8Array, reduced: ReducedPixels, scale: number): number {
  // jpeg-js returns four bytes a pixel here, hence the factor 4 in the index further down. The
  // channel loop stops at 3 and leaves alpha out.
  const whole = decode(bytes, { useTArray: true, formatAsRGBA: true });
  let total = 0;
  for (let y = 0; y < reduced.height; y++) {
    for (let x = 0; x < reduced.width; x++) {
      for (let channel = 0; channel < 3; channel++) {
        let sum = 0;
        let count = 0;
        // The limits are clamped to the picture, so an edge pixel is averaged only over the
        // samples that exist. At scale 8 the last column, x = 15, would cover 120 to 127 but has
        // just column 120, which is why the samples are counted.
        for (let sy = y * scale; sy < Math.min(whole.height, (y + 1) * scale); sy++) {
          for (let sx = x * scale; sx < Math.min(whole.width, (x + 1) * scale); sx++) {
            sum += whole.data[(sy * whole.width + sx) * 4 + channel]!;
            count++;
          }
        }
        total += Math.abs(sum / count - reduced.data[(y * reduced.width + x) * 4 + channel]!);
      }
    }
  }
  return total / (reduced.width * reduced.height * 3);
}

describe('A JPEG read at a reduced scale', () => {
  const pictures: [string, Uint8Array][] = [
    ['baseline 4:4:4 (our encoder)', photoJpeg(121, 91).bytes],
    ['baseline 4:2:2', fixtureJpeg('baseline-422')],
    ['progressive 4:2:0 with successive approximation', fixtureJpeg('progressive-420')],
    ['progressive grey (every scan one component)', fixtureJpeg('progressive-grey')],
    ['progressive Adobe YCCK (CMYK)', fixtureJpeg('progressive-ycck')],
  ];
  // Crosses every picture with every scale, 5 x 3 = 15 cases; `as const` keeps the scales as the
  // literals that JpegScale needs.
  const cases = pictures.flatMap(([name, bytes]) =>
    ([2, 4, 8] as const).map((scale): [string, JpegScale, Uint8Array] => [name, scale, bytes]),
  );

  test.each(cases)('%s at 1/%i matches the whole decode averaged', (_, scale, bytes) => {
    const reduced = decodeReducedJpeg(bytes, scale);
    // Sizes round up so that no edge is lost: 121 x 91 becomes 61 x 46, 31 x 23 and 16 x 12.
    expect([reduced.width, reduced.height]).toEqual([Math.ceil(121 / scale), Math.ceil(91 / scale)]);
    // The fixtures are fractal noise, the hardest case: a photo differs less.
    expect(differenceFromWholeDecode(bytes, reduced, scale)).toBeLessThan(2.5);
    expect(reduced.data.filter((_, index) => index % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
  });

  test('restart markers reset the DC prediction, and partial blocks at the edges keep their level', () => {
    // Neighbouring blocks differ strongly, by 53 across and 97 down modulo 256, so a level carried
    // over from the wrong block cannot go unnoticed. Block (4, 2) gives 212 + 194 = 406, which
    // wraps to 150.
    const shade = (column: number, row: number) => (column * 53 + row * 97) % 256;
    // 37 x 21 is 4 whole blocks and 5 pixels across, 2 whole blocks and 5 pixels down. At an
    // eighth each block becomes one pixel, hence 5 x 3.
    const bytes = mosaicJpeg(37, 21, shade, { restartInterval: 2 });
    const reduced = decodeReducedJpeg(bytes, 8);
    expect([reduced.width, reduced.height]).toEqual([5, 3]);
    const levels = Array.from({ length: 15 }, (_, index) => reduced.data[index * 4]!);
    expect(levels).toEqual(Array.from({ length: 15 }, (_, index) => shade(index % 5, Math.floor(index / 5))));
    expect(differenceFromWholeDecode(bytes, reduced, 8)).toBeLessThan(0.5);
  });
});

/** Bytes of the picture with the entropy-coded data of its first scan changed by `damage`. */
function damagedScan(bytes: Uint8Array, damage: (data: Uint8Array) => Uint8Array): Uint8Array {
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the marker's, so each hop is 2 plus the length, until the
  // start-of-scan marker 0xda.
  let at = 2;
  while (bytes[at + 1] !== 0xda) at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
  const dataStart = at + 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
  // The closing end-of-image marker is kept out of the damage and put back afterwards. In a
  // progressive picture the range also takes in the later scans.
  const end = bytes.length - 2;
  return Uint8Array.from([
    ...bytes.subarray(0, dataStart),
    ...damage(bytes.slice(dataStart, end)),
    ...bytes.subarray(end),
  ]);
}

/**
 * Hands back what was thrown so that a test can check both its class and its message; undefined
 * means the call succeeded.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('A damaged or unusual JPEG', () => {
  const mosaic = mosaicJpeg(64, 64, (column, row) => column * 30 + row, { restartInterval: 4 });
  const progressive = fixtureJpeg('progressive-420');

  test.each([
    ['its data cut to a tenth', mosaic, (data: Uint8Array) => data.subarray(0, data.length / 10)],
    [
      'a restart marker missing',
      mosaic,
      (data: Uint8Array) => {
        // Finds the first restart marker, 0xff 0xd0, and removes exactly its two bytes, leaving
        // the coded data on either side joined.
        const marker = data.findIndex((byte, index) => byte === 0xff && data[index + 1] === 0xd0);
        return Uint8Array.from([...data.subarray(0, marker), ...data.subarray(marker + 2)]);
      },
    ],
    [
      'a code no table has',
      mosaic,
      (data: Uint8Array) => Uint8Array.from(data, (byte, index) => (index < 3 ? 0xfe : byte)),
    ],
    ['a progressive scan cut short', progressive, (data: Uint8Array) => data.subarray(0, 40)],
  ])('%s ends in "the JPEG data is damaged"', (_, bytes, damage) => {
    const failure = failureOf(() => decodeReducedJpeg(damagedScan(bytes, damage), 8));
    expect(failure).toBeInstanceOf(ImageDecodeError);
    expect(failure).toHaveProperty('message', 'the JPEG data is damaged');
  });

  test('any byte changed ends in a picture or in one of the two errors, at every scale', () => {
    let seed = 1;
    const random = () => {
      // A fixed seed and a simple linear congruential step make the 400 trials the same on every
      // run, so a failure can be repeated.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    const outcomes = new Set<string>();
    for (let trial = 0; trial < 400; trial++) {
      // Parity chooses the picture and the remainder by 3 both the scale and the number of
      // changes, 1 to 3. Every six trials therefore cover both pictures at all three scales.
      const source = trial % 2 === 0 ? progressive : mosaic;
      const bytes = Uint8Array.from(source);
      for (let change = 0; change < 1 + (trial % 3); change++)
        bytes[random() % bytes.length] = random() & 0xff;
      const failure = failureOf(() => decodeReducedJpeg(bytes, ([2, 4, 8] as const)[trial % 3]!));
      if (failure === undefined) outcomes.add('picture');
      else {
        // Comparing constructors is stricter than instanceof: a RangeError or TypeError escaping
        // from the decoder fails here, and so would a subclass.
        expect([ImageDecodeError, UnsupportedJpegError]).toContain((failure as Error).constructor);
        outcomes.add((failure as Error).name);
      }
    }
    // Both outcomes have to occur, or the loop would prove nothing: changes that always failed, or
    // never did, would leave one side untested.
    expect(outcomes).toContain('ImageDecodeError');
    expect(outcomes).toContain('picture');
  });

  test.each([
    ['arithmetic coding', 0xc9, 8, 'the JPEG is coded in a way that is not read here'],
    ['lossless coding', 0xc3, 8, 'the JPEG is coded in a way that is not read here'],
    ['12-bit samples', 0xc1, 12, 'the JPEG has 12-bit samples'],
  ])('%s is refused as unsupported, not as damaged', (_, marker, precision, message) => {
    const bytes = Uint8Array.from(mosaic);
    // Finds the baseline frame header, 0xff 0xc0. The sample precision sits at offset 4, after two
    // marker bytes and two length bytes. Nothing else is altered, so the header alone must lead to
    // the refusal.
    const frame = bytes.findIndex((byte, index) => byte === 0xff && bytes[index + 1] === 0xc0);
    bytes[frame + 1] = marker;
    bytes[frame + 4] = precision;
    const failure = failureOf(() => decodeReducedJpeg(bytes, 8));
    expect(failure).toBeInstanceOf(UnsupportedJpegError);
    expect(failure).toHaveProperty('message', message);
  });
});
