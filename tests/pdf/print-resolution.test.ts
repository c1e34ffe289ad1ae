// Pictures are embedded at what print needs: no more pixels than 300 dpi of their drawn size, and a
// small photo drawn large is smoothed instead of printing its pixels as blocks.
import { decode } from 'jpeg-js';
import PNG from 'png-js';
import { beforeAll, describe, expect, test } from 'vitest';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { crc32, ImageDecodeError, pngChunk } from '../../src/services/pdf/toolkit/image-info.ts';
import { decodeImage, type RasterImage, rasterPicture } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { images } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';
import { mosaicJpeg, photoJpeg, pngOf } from './test-pictures.ts';

beforeAll(loadFonts);

/** A 16-bit RGB PNG of one colour, each channel given as its 16-bit value. */
const deepPng = (width: number, height: number, colour: [number, number, number]) =>
  pngOf({ width, height, bits: 16, colourType: 2, samples: () => colour });

/**
 * atob returns a string with one character per byte, so each character code is the byte itself.
 */
const smallPng = () =>
  decodeImage(
    Uint8Array.from(atob(fixture('typical-photo').personalInfo.photoBase64!), (c) => c.charCodeAt(0)),
  );

/**
 * Lays the picture out alone in a column as wide as the picture and returns the image drawn on the
 * first page. The result carries both the drawn size in points and the embedded picture, so a test
 * can compare the two.
 */
function drawnImage(image: RasterImage, width: number) {
  const [drawn] = images(flow([narrow(width, rasterPicture(image, { width }))]).pages[0]!);
  return drawn!;
}

describe('A picture is embedded at the print resolution', () => {
  // A point is 1/72 inch, so the pixels wanted are points x 300 / 72. For 120 pt that is 500 wide,
  // and the 160 pt height gives 666.7, rounded to 667. For 154 pt it is 641.7, rounded to 642,
  // with a height of 205.3 pt giving 856. At 96 pt the result is exactly the 400 pixels the
  // picture already has.
  test.each([
    [
      'a 1200 x 1600 photo drawn 120 pt wide shrinks to 300 dpi',
      () => photoJpeg(1200, 1600),
      120,
      [500, 667],
      'jpeg',
    ],
    ['a 96 x 128 photo drawn 154 pt wide is smoothed up to 300 dpi', smallPng, 154, [642, 856], 'jpeg'],
    [
      'a 16-bit 800 x 600 PNG drawn 48 pt wide shrinks to 300 dpi',
      () => deepPng(800, 600, [0x40ff, 0x8000, 0xc0aa]),
      48,
      [200, 150],
      'jpeg',
    ],
    [
      'a 400 x 300 picture drawn at 300 dpi is embedded as it is',
      () => photoJpeg(400, 300),
      96,
      [400, 300],
      'jpeg',
    ],
  ] as const)('%s', (_, source, width, [pixelsWide, pixelsHigh], format) => {
    // The table holds functions, so a picture is made when its own test runs and not while the
    // tests are being collected.
    const image = source();
    const drawn = drawnImage(image, width);
    expect(drawn.width).toBeCloseTo(width, 9);
    expect([drawn.image.width, drawn.image.height, drawn.image.format]).toEqual([
      pixelsWide,
      pixelsHigh,
      format,
    ]);
    // The embedded bytes are a picture of that size.
    expect(decodeImage(drawn.image.bytes)).toMatchObject({ width: pixelsWide, height: pixelsHigh });
  });

  test('a JPEG of 49 megapixels, beyond a whole decode, shrinks to 300 dpi with its picture', () => {
    // Four bands of grey across, each 1750 pixels wide.
    const levels = [30, 100, 170, 240];
    // The column counts blocks of 8 pixels: 7000 / 8 = 875 blocks, and 875 / 4 = 218.75 for each
    // band. The last block, 874, still gives index 3.
    const bytes = mosaicJpeg(7000, 7000, (column) => levels[Math.floor(column / 218.75)]!);
    const drawn = drawnImage(decodeImage(bytes), 120).image;
    expect([drawn.width, drawn.height, drawn.format]).toEqual([500, 500, 'jpeg']);
    const { data } = decode(drawn.bytes, { useTArray: true });
    // Reads the red byte of row 250 in the middle of each band. The bands are 125 wide after
    // shrinking, so band 2 is read at x 62 + 250 = 312, well away from the edges where
    // neighbouring greys blend.
    const middles = levels.map((_, band) => data[(250 * 500 + 62 + band * 125) * 4]!);
    for (const [band, level] of levels.entries())
      expect(Math.abs(middles[band]! - level)).toBeLessThanOrEqual(2);
  });

  test('a 16-bit PNG keeps its colours, from the high byte of each channel', () => {
    const drawn = drawnImage(deepPng(800, 600, [0x40ff, 0x8000, 0xc0aa]), 48).image;
    // The picture is a single flat colour, so the first pixel's red, green and blue stand for all
    // of it.
    const { data } = decode(drawn.bytes, { useTArray: true });
    // JPEG moves a flat colour by a step or two at most.
    for (const [channel, high] of [0x40, 0x80, 0xc0].entries()) {
      expect(Math.abs(data[channel]! - high)).toBeLessThanOrEqual(2);
    }
  });

  test('enlarging blends neighbouring pixels instead of repeating them', () => {
    // Drawn 120 pt wide, 8 pixels become 500. Plain repetition would leave about 8 different reds
    // in a row.
    const image = photoJpeg(8, 8);
    const drawn = drawnImage(image, 120).image;
    const { data, width } = decode(drawn.bytes, { useTArray: true });
    const row = Array.from({ length: width }, (_, x) => data[x * 4]!);
    // The red channel grows across the row in many more steps than the 8 source pixels.
    expect(new Set(row).size).toBeGreaterThan(60);
  });

  test('without Node’s Buffer, as in the browser, the photo is still shrunk', () => {
    const image = photoJpeg(800, 800);
    const scope = globalThis as { Buffer?: unknown };
    const nodeBuffer = scope.Buffer;
    // The source picture is made before this point, so just the layout and the resampling run
    // without Buffer.
    delete scope.Buffer;
    try {
      expect(drawnImage(image, 60).image).toMatchObject({ width: 250, height: 250, format: 'jpeg' });
    } finally {
      // Restored even when the expectation fails, because Buffer is a global that later tests in
      // this file use.
      scope.Buffer = nodeBuffer;
    }
    expect(scope.Buffer).toBe(nodeBuffer);
  });

  test('a resume with a 1200 x 1600 photo stays a small PDF', async () => {
    const photo = photoJpeg(1200, 1600);
    const photoBase64 = Buffer.from(photo.bytes).toString('base64');
    const data = new ResumeData({ personalInfo: new PersonalInfo({ fullName: 'Ada', photoBase64 }) });
    // Without the resume's own copy of the photo, which an exact import reads back.
    const built = await PdfGenerator.build(data, ResumeThemeType.photo, undefined, { embedData: false });
    const bytes = await built.save();
    // The photo alone is 370 KB; the whole PDF holds a 500 x 500 copy of it.
    expect(bytes.length).toBeLessThan(photo.bytes.length / 2);
  });
});

/** The drawn picture's pixels, RGBA, whichever format it was embedded in. */
function drawnPixels(image: RasterImage): Uint8Array {
  // JPEG has no transparency, so the decoder fills in the fourth byte and both formats can be read
  // with the same index sums.
  if (image.format === 'jpeg') return decode(image.bytes, { useTArray: true, formatAsRGBA: true }).data;
  const png = new PNG(image.bytes);
  const data = new Uint8Array(png.width * png.height * 4);
  png.copyToImageData(data, png.decodePixelsSync());
  return data;
}

describe('A PNG of fewer than 8 bits, or of a palette, is resampled like any other', () => {
  // Red, green and blue of three entries in a row. The reds are 200, 20 and 250, which are the
  // values the palette cases expect for indexes 0, 1 and 2.
  const palette = [200, 30, 30, 20, 120, 220, 250, 250, 250];
  // A grey sample is stretched to the full range: 1 of 3 gives 85 at 2 bits, and 12 of 15 gives
  // 204 at 4 bits. A palette sample is an index and must be looked up, not stretched.
  test.each([
    ['a 1-bit grey', 1, 0, [0, 1], [0, 255]],
    ['a 2-bit grey', 2, 0, [1, 2], [85, 170]],
    ['a 4-bit grey', 4, 0, [3, 12], [51, 204]],
    ['a 1-bit palette', 1, 3, [0, 1], [200, 20]],
    ['a 4-bit palette', 4, 3, [2, 1], [250, 20]],
    ['an 8-bit palette', 8, 3, [2, 0], [250, 200]],
  ] as const)(
    '%s PNG of 801 x 600 drawn 48 pt wide shrinks to 300 dpi',
    (_, bits, colourType, [left, right], reds) => {
      // At 801 pixels, rows of fewer than 8 bits per pixel end partway through a byte. PNG pads
      // each row to a whole byte, so a reader that ignored this would drift further with each row.
      const image = pngOf({
        width: 801,
        height: 600,
        bits,
        colourType,
        samples: (x) => [x < 400 ? left : right],
        ...(colourType === 3 ? { palette } : {}),
      });
      const drawn = drawnImage(image, 48).image;
      expect([drawn.width, drawn.height, drawn.format]).toEqual([200, 150, 'jpeg']);
      const data = drawnPixels(drawn);
      // Row 75 is halfway down. The colours meet near x 100 of 200, so 40 and 160 lie well inside
      // each half.
      const red = (x: number) => data[(75 * 200 + x) * 4]!;
      expect(Math.abs(red(40) - reds[0])).toBeLessThanOrEqual(2);
      expect(Math.abs(red(160) - reds[1])).toBeLessThanOrEqual(2);
    },
  );

  // For grey and RGB, tRNS holds one colour with two bytes per channel: 15, 160 is 15 x 256 + 160
  // = 4000. For a palette it lists an alpha per entry, and entries left out are opaque. The 16-bit
  // colours differ by 1 in blue alone, so the key must be compared before the samples are cut to 8
  // bits.
  test.each([
    ['a 1-bit grey PNG', 1, 0, [0, 1], [0, 0]],
    ['an 8-bit grey PNG', 8, 0, [77, 200], [0, 77]],
    ['an 8-bit RGB PNG', 8, 2, [10, 20, 30, 10, 20, 31], [0, 10, 0, 20, 0, 30]],
    ['a 16-bit RGB PNG', 16, 2, [4000, 5000, 6000, 4000, 5000, 6001], [15, 160, 19, 136, 23, 112]],
    ['a 2-bit palette PNG', 2, 3, [0, 1], [0]],
  ] as const)('%s keeps what its tRNS chunk makes transparent', (_, bits, colourType, samples, key) => {
    const channels = colourType === 2 ? 3 : 1;
    const image = pngOf({
      width: 800,
      height: 600,
      bits,
      colourType,
      // The samples list the left colour first and then the right one, each as long as the number
      // of channels.
      samples: (x) => (x < 400 ? samples.slice(0, channels) : samples.slice(channels)),
      transparency: key,
      ...(colourType === 3 ? { palette } : {}),
    });
    const drawn = drawnImage(image, 48).image;
    // The result has to stay a PNG, since a JPEG would lose the alpha.
    expect(drawn.format).toBe('png');
    const data = drawnPixels(drawn);
    expect(data[(75 * 200 + 40) * 4 + 3]).toBe(0);
    expect(data[(75 * 200 + 160) * 4 + 3]).toBe(255);
  });

  test('a PNG whose compressed rows are damaged, its checksums whole, fails with the reason', () => {
    const { bytes } = pngOf({ width: 800, height: 600, bits: 8, colourType: 0, samples: (x) => [x & 255] });
    const data = pngChunk(bytes, 'IDAT')!;
    const damaged = Uint8Array.from(bytes);
    // This offset holds because the chunk's data is a view into the same buffer as the picture's
    // bytes.
    const start = data.byteOffset - bytes.byteOffset;
    // The first two bytes are the zlib header. Leaving them whole puts the damage in the
    // compressed data itself.
    damaged.fill(0xff, start + 2, start + 40);
    // A chunk's checksum covers its 4-byte type and its data and is stored right after them.
    // Renewing it makes the damage show up when the rows are unpacked and not as a wrong checksum.
    new DataView(damaged.buffer).setUint32(
      start + data.length,
      crc32(damaged, start - 4, start + data.length),
    );
    expect(() => drawnImage(decodeImage(damaged), 48)).toThrow(
      new ImageDecodeError('the PNG data is damaged'),
    );
  });

  test('an interlaced 1-bit PNG, which png-js lays out wrongly, is embedded as it is', () => {
    const image = pngOf({
      width: 800,
      height: 600,
      bits: 1,
      colourType: 0,
      samples: (x) => [x & 1],
      interlaced: true,
    });
    // Checks identity, not equality: the very same picture object must be passed through.
    expect(drawnImage(image, 48).image).toBe(image);
  });
});
