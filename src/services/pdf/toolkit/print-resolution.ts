import { zlibSync } from 'fflate';
import { decode as decodeJpeg } from 'jpeg-js';
import PNG from 'png-js';
import { crc32, type RasterImage } from './image-info.ts';
import { encodeJpeg } from './jpeg-encoder.ts';

/** The resolution pictures are embedded at: what print needs, and no more. */
const printDpi = 300;
/** Below this a picture enlarged on paper shows its pixels, so it is smoothed up to the print resolution. */
const blockyDpi = 150;
const jpegQuality = 90;

/** RGBA pixels, 4 bytes a pixel, row after row. */
interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Sixteen-bit samples kept to their high byte, which is all an 8-bit copy can show. */
function highBytes(samples: Uint8Array): Uint8Array {
  const high = new Uint8Array(samples.length >>> 1);
  for (let index = 0; index < high.length; index++) high[index] = samples[index * 2]!;
  return high;
}

function decodePixels(image: RasterImage): Pixels {
  if (image.format === 'jpeg') {
    const { width, height, data } = decodeJpeg(image.bytes, { useTArray: true, formatAsRGBA: true });
    return { width, height, data };
  }
  const png = new PNG(image.bytes);
  if (png.bits !== 8 && png.bits !== 16) throw new Error(`a ${png.bits}-bit PNG is embedded as it is`);
  const samples = png.bits === 16 ? highBytes(png.decodePixelsSync()) : png.decodePixelsSync();
  const data = new Uint8Array(png.width * png.height * 4);
  png.copyToImageData(data, samples);
  return { width: png.width, height: png.height, data };
}

/**
 * The weights by which each target pixel of a row (or column) takes from the source pixels: the source
 * stretch it covers when shrinking (an average), the two nearest pixels when enlarging (linear). Flat, so
 * that the loops over millions of pixels read them without allocating: target pixel `index` takes
 * `weights[offsets[index] .. offsets[index + 1]]` from the source pixels from `starts[index]` on.
 */
interface Taps {
  readonly starts: Int32Array;
  readonly offsets: Int32Array;
  readonly weights: Float64Array;
}

function tapsFor(from: number, to: number): Taps {
  const scale = from / to;
  const starts = new Int32Array(to);
  const offsets = new Int32Array(to + 1);
  const weights: number[] = [];
  for (let index = 0; index < to; index++) {
    offsets[index] = weights.length;
    if (scale >= 1) {
      const left = index * scale;
      const right = left + scale;
      const start = Math.floor(left);
      starts[index] = start;
      for (let source = start; source < Math.min(from, Math.ceil(right)); source++) {
        weights.push((Math.min(right, source + 1) - Math.max(left, source)) / scale);
      }
    } else if (from === 1) {
      weights.push(1);
    } else {
      const centre = Math.min(Math.max((index + 0.5) * scale - 0.5, 0), from - 1);
      const start = Math.min(Math.floor(centre), Math.max(from - 2, 0));
      const fraction = centre - start;
      starts[index] = start;
      weights.push(1 - fraction, fraction);
    }
  }
  offsets[to] = weights.length;
  return { starts, offsets, weights: Float64Array.from(weights) };
}

/** The pixels resampled to the size, colours weighted by their opacity so that edges keep their colour. */
function resample(source: Pixels, width: number, height: number): Pixels {
  const columns = tapsFor(source.width, width);
  const rows = tapsFor(source.height, height);
  const pixels = source.data;
  // Premultiplied, then across, then down.
  const across = new Float32Array(width * source.height * 4);
  for (let y = 0; y < source.height; y++) {
    const rowStart = y * source.width;
    for (let x = 0; x < width; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      let from = (rowStart + columns.starts[x]!) * 4;
      for (let tap = columns.offsets[x]!; tap < columns.offsets[x + 1]!; tap++, from += 4) {
        const opacity = pixels[from + 3]! * columns.weights[tap]!;
        red += pixels[from]! * opacity;
        green += pixels[from + 1]! * opacity;
        blue += pixels[from + 2]! * opacity;
        alpha += opacity;
      }
      const to = (y * width + x) * 4;
      across[to] = red;
      across[to + 1] = green;
      across[to + 2] = blue;
      across[to + 3] = alpha;
    }
  }
  const data = new Uint8Array(width * height * 4);
  const stride = width * 4;
  for (let y = 0; y < height; y++) {
    const first = rows.offsets[y]!;
    const last = rows.offsets[y + 1]!;
    const top = rows.starts[y]! * stride;
    for (let x = 0; x < width; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      let from = top + x * 4;
      for (let tap = first; tap < last; tap++, from += stride) {
        const weight = rows.weights[tap]!;
        red += across[from]! * weight;
        green += across[from + 1]! * weight;
        blue += across[from + 2]! * weight;
        alpha += across[from + 3]! * weight;
      }
      const at = (y * width + x) * 4;
      if (alpha > 0) {
        data[at] = Math.round(red / alpha);
        data[at + 1] = Math.round(green / alpha);
        data[at + 2] = Math.round(blue / alpha);
      }
      data[at + 3] = Math.round(alpha);
    }
  }
  return { width, height, data };
}

function isOpaque({ data }: Pixels): boolean {
  for (let at = 3; at < data.length; at += 4) if (data[at] !== 255) return false;
  return true;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, body.length);
  for (let index = 0; index < 4; index++) bytes[4 + index] = type.charCodeAt(index);
  bytes.set(body, 8);
  view.setUint32(8 + body.length, crc32(bytes, 4, 8 + body.length));
  return bytes;
}

/** An 8-bit RGBA PNG of the pixels, each row unfiltered. */
function encodePng({ width, height, data }: Pixels): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    raw.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

function encode(pixels: Pixels): RasterImage {
  const { width, height } = pixels;
  if (isOpaque(pixels)) return { bytes: encodeJpeg(pixels, jpegQuality), format: 'jpeg', width, height };
  return { bytes: encodePng(pixels), format: 'png', width, height };
}

const resampled = new WeakMap<RasterImage, Map<string, RasterImage>>();

/**
 * The picture as it is embedded when drawn at the size (in points): shrunk to 300 dpi when it has more
 * pixels than that, smoothed up to 300 dpi when it would print below 150 dpi, otherwise as it is. A
 * picture that cannot be resampled is embedded as it is.
 */
export function atPrintResolution(image: RasterImage, width: number, height: number): RasterImage {
  const wanted = {
    width: Math.max(1, Math.round((width / 72) * printDpi)),
    height: Math.max(1, Math.round((height / 72) * printDpi)),
  };
  const dpi = Math.min((image.width / width) * 72, (image.height / height) * 72);
  if (!Number.isFinite(dpi) || (dpi <= printDpi && dpi >= blockyDpi)) return image;
  const key = `${wanted.width}x${wanted.height}`;
  const sizes = resampled.get(image) ?? new Map<string, RasterImage>();
  resampled.set(image, sizes);
  const known = sizes.get(key);
  if (known) return known;
  let result: RasterImage;
  try {
    result = encode(resample(decodePixels(image), wanted.width, wanted.height));
  } catch {
    // A picture the resampler cannot read (a PNG of fewer than 8 bits, a JPEG beyond jpeg-js's 512 MB
    // decoding budget, about 32 megapixels) still prints as it is.
    return image;
  }
  sizes.set(key, result);
  return result;
}
