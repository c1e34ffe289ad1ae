// Pictures are embedded at what print needs: no more pixels than 300 dpi of their drawn size, and a
// small photo drawn large is smoothed instead of printing its pixels as blocks.
import { zlibSync } from 'fflate';
import { decode, encode } from 'jpeg-js';
import { beforeAll, describe, expect, test } from 'vitest';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { crc32 } from '../../src/services/pdf/toolkit/image-info.ts';
import { decodeImage, type RasterImage, rasterPicture } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { images } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';

beforeAll(loadFonts);

/** A photo-like JPEG: smooth colour gradients with some texture, so that it compresses like a photo. */
function photoJpeg(width: number, height: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data.set([(x * 255) / width, (y * 255) / height, 128 + 60 * Math.sin(x / 7 + y / 11), 255], at);
    }
  }
  return decodeImage(new Uint8Array(encode({ width, height, data }, 92).data));
}

/** A 16-bit RGB PNG of one colour, each channel given as its 16-bit value. */
function deepPng(width: number, height: number, [red, green, blue]: [number, number, number]): RasterImage {
  const chunk = (type: string, body: Uint8Array) => {
    const bytes = new Uint8Array(12 + body.length);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, body.length);
    bytes.set(new TextEncoder().encode(type), 4);
    bytes.set(body, 8);
    view.setUint32(8 + body.length, crc32(bytes, 4, 8 + body.length));
    return bytes;
  };
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([16, 2, 0, 0, 0], 8);
  const rows = new Uint8Array(height * (1 + width * 6));
  const view = new DataView(rows.buffer);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (1 + width * 6) + 1 + x * 6;
      view.setUint16(at, red);
      view.setUint16(at + 2, green);
      view.setUint16(at + 4, blue);
    }
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(rows)),
    chunk('IEND', new Uint8Array()),
  ];
  return decodeImage(new Uint8Array(parts.flatMap((part) => [...part])));
}

const smallPng = () =>
  decodeImage(
    Uint8Array.from(atob(fixture('typical-photo').personalInfo.photoBase64!), (c) => c.charCodeAt(0)),
  );

function drawnImage(image: RasterImage, width: number) {
  const [drawn] = images(flow([narrow(width, rasterPicture(image, { width }))]).pages[0]!);
  return drawn!;
}

describe('A picture is embedded at the print resolution', () => {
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

  test('a 16-bit PNG keeps its colours, from the high byte of each channel', () => {
    const drawn = drawnImage(deepPng(800, 600, [0x40ff, 0x8000, 0xc0aa]), 48).image;
    const { data } = decode(drawn.bytes, { useTArray: true });
    // JPEG moves a flat colour by a step or two at most.
    for (const [channel, high] of [0x40, 0x80, 0xc0].entries()) {
      expect(Math.abs(data[channel]! - high)).toBeLessThanOrEqual(2);
    }
  });

  test('enlarging blends neighbouring pixels instead of repeating them', () => {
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
    delete scope.Buffer;
    try {
      expect(drawnImage(image, 60).image).toMatchObject({ width: 250, height: 250, format: 'jpeg' });
    } finally {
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
