import { zlibSync } from 'fflate';
import { decode as decodeJpeg } from 'jpeg-js';
import PNG from 'png-js';
import type { Size } from './geometry.ts';
import { ImageDecodeError, pngBytes, pngChunk, type RasterImage, uint16 } from './image-info.ts';
import { encodeJpeg, type Pixels } from './jpeg-encoder.ts';
import { decodeReducedJpeg, UnsupportedJpegError } from './reduced-jpeg.ts';

/** The resolution pictures are embedded at: what print needs, and no more. */
const printDpi = 300;
/** Below this a picture enlarged on paper shows its pixels, so it is smoothed up to the print resolution. */
const blockyDpi = 150;
const jpegQuality = 90;

/** JPEGs shrunk by at least these factors are decoded straight at that reduced scale. */
const reducedScales = [8, 4, 2] as const;
/**
 * A JPEG of more pixels than this is never decoded whole, even when it shrinks by less than 2: jpeg-js
 * takes about 33 bytes a pixel for a whole decode.
 */
const wholeDecodeLimit = 16_000_000;

function decodePixels(image: RasterImage, wanted: Size): Pixels {
  return image.format === 'jpeg' ? decodeJpegPixels(image, wanted) : decodePngPixels(image.bytes);
}

function decodeJpegPixels(image: RasterImage, wanted: Size): Pixels {
  const shrink = Math.min(image.width / wanted.width, image.height / wanted.height);
  const scale =
    reducedScales.find((factor) => shrink >= factor) ??
    (image.width * image.height > wholeDecodeLimit ? 2 : undefined);
  if (scale !== undefined) {
    try {
      return decodeReducedJpeg(image.bytes, scale);
    } catch (error) {
      if (!(error instanceof UnsupportedJpegError)) throw error;
    }
  }
  const { width, height, data } = decodeJpeg(image.bytes, { useTArray: true, formatAsRGBA: true });
  return { width, height, data };
}

const greyColourType = 0;
const rgbColourType = 2;
const paletteColourType = 3;

function decodePngPixels(bytes: Uint8Array): Pixels {
  const png = new PNG(bytes);
  // png-js lays out the passes of an interlaced PNG of fewer than 8 bits wrongly.
  if (png.bits < 8 && png.interlaceMethod === 1) throw new Error('an interlaced PNG of fewer than 8 bits');
  let raw: Uint8Array;
  try {
    raw = png.decodePixelsSync();
  } catch {
    // Its chunks were whole (their checksums held), so the compressed rows themselves are damaged.
    throw new ImageDecodeError('the PNG data is damaged');
  }
  const samples = png.bits === 16 ? highBytes(raw) : png.bits < 8 ? unpacked(raw, png) : raw;
  const data = new Uint8Array(png.width * png.height * 4);
  if (png.colorType === paletteColourType) paintFromPalette(bytes, samples, data);
  else {
    png.copyToImageData(data, samples);
    clearKeyedColour(bytes, png, raw, data);
  }
  return { width: png.width, height: png.height, data };
}

/** Sixteen-bit samples kept to their high byte, which is all an 8-bit copy can show. */
function highBytes(samples: Uint8Array): Uint8Array {
  const high = new Uint8Array(samples.length >>> 1);
  for (let index = 0; index < high.length; index++) high[index] = samples[index * 2]!;
  return high;
}

/** Samples of 1, 2 or 4 bits, a byte each: grey levels spread over 0–255, palette indices as they are. */
function unpacked(packed: Uint8Array, { width, height, bits, colorType }: PNG): Uint8Array {
  const perByte = 8 / bits;
  const rowBytes = Math.ceil(width / perByte);
  const mask = (1 << bits) - 1;
  const spread = colorType === paletteColourType ? 1 : 255 / mask;
  const samples = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const byte = packed[y * rowBytes + Math.floor(x / perByte)]!;
      samples[y * width + x] = ((byte >> (8 - bits * ((x % perByte) + 1))) & mask) * spread;
    }
  }
  return samples;
}

/**
 * Palette indices to RGBA, each entry's opacity from the tRNS chunk (opaque past its end). png-js would
 * leave the last third of a palette without a tRNS chunk transparent.
 */
function paintFromPalette(bytes: Uint8Array, indices: Uint8Array, data: Uint8Array): void {
  const palette = pngChunk(bytes, 'PLTE') ?? new Uint8Array();
  const opacity = pngChunk(bytes, 'tRNS') ?? new Uint8Array();
  for (let pixel = 0; pixel < indices.length; pixel++) {
    const entry = indices[pixel]!;
    // An index past the palette's end is damage that a viewer would show black.
    if (entry * 3 + 2 < palette.length) data.set(palette.subarray(entry * 3, entry * 3 + 3), pixel * 4);
    data[pixel * 4 + 3] = opacity[entry] ?? 255;
  }
}

/** A grey or RGB PNG may name one colour transparent (its tRNS chunk): those pixels lose their opacity. */
function clearKeyedColour(bytes: Uint8Array, png: PNG, raw: Uint8Array, data: Uint8Array): void {
  if (png.colorType !== greyColourType && png.colorType !== rgbColourType) return;
  const channels = png.colorType === greyColourType ? 1 : 3;
  const key = pngChunk(bytes, 'tRNS');
  if (!key || key.length < channels * 2) return;
  const keyed = Array.from({ length: channels }, (_, channel) => uint16(key, channel * 2));
  const spread = png.bits === 16 ? 1 : 255 / ((1 << png.bits) - 1);
  // Sixteen-bit samples are compared whole, the others as the 8-bit copy holds them.
  const matches =
    png.bits === 16
      ? (pixel: number, channel: number) => uint16(raw, (pixel * channels + channel) * 2) === keyed[channel]
      : (pixel: number, channel: number) => data[pixel * 4 + channel] === keyed[channel]! * spread;
  for (let pixel = 0; pixel < png.width * png.height; pixel++) {
    let same = true;
    for (let channel = 0; channel < channels && same; channel++) same = matches(pixel, channel);
    if (same) data[pixel * 4 + 3] = 0;
  }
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

/**
 * The pixels resampled to the size, colours weighted by their opacity so that edges keep their colour:
 * premultiplied, then across, then down. Each pass is a function of its own, so that V8 optimises its loop
 * with all it has seen instead of leaving optimised code at the next loop.
 */
function resample(source: Pixels, width: number, height: number): Pixels {
  const across = resampleAcross(source, tapsFor(source.width, width), width);
  return { width, height, data: resampleDown(across, tapsFor(source.height, height), width, height) };
}

/** Each row resampled to `width` pixels, premultiplied by opacity, four floats a pixel. */
function resampleAcross(source: Pixels, { starts, offsets, weights }: Taps, width: number): Float32Array {
  const pixels = source.data;
  const across = new Float32Array(width * source.height * 4);
  for (let y = 0, to = 0; y < source.height; y++) {
    const rowStart = y * source.width;
    for (let x = 0; x < width; x++, to += 4) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      let from = (rowStart + starts[x]!) * 4;
      const last = offsets[x + 1]!;
      for (let tap = offsets[x]!; tap < last; tap++, from += 4) {
        const opacity = pixels[from + 3]! * weights[tap]!;
        red += pixels[from]! * opacity;
        green += pixels[from + 1]! * opacity;
        blue += pixels[from + 2]! * opacity;
        alpha += opacity;
      }
      across[to] = red;
      across[to + 1] = green;
      across[to + 2] = blue;
      across[to + 3] = alpha;
    }
  }
  return across;
}

/** The resampled rows resampled down to `height`, their colours divided by their opacity again. */
function resampleDown(
  across: Float32Array,
  { starts, offsets, weights }: Taps,
  width: number,
  height: number,
): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  const stride = width * 4;
  for (let y = 0, at = 0; y < height; y++) {
    const first = offsets[y]!;
    const last = offsets[y + 1]!;
    const top = starts[y]! * stride;
    for (let x = 0; x < width; x++, at += 4) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      let from = top + x * 4;
      for (let tap = first; tap < last; tap++, from += stride) {
        const weight = weights[tap]!;
        red += across[from]! * weight;
        green += across[from + 1]! * weight;
        blue += across[from + 2]! * weight;
        alpha += across[from + 3]! * weight;
      }
      if (alpha > 0) {
        data[at] = Math.round(red / alpha);
        data[at + 1] = Math.round(green / alpha);
        data[at + 2] = Math.round(blue / alpha);
      }
      data[at + 3] = Math.round(alpha);
    }
  }
  return data;
}

function isOpaque({ data }: Pixels): boolean {
  for (let at = 3; at < data.length; at += 4) if (data[at] !== 255) return false;
  return true;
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
  return pngBytes([
    ['IHDR', header],
    ['IDAT', zlibSync(raw)],
    ['IEND', new Uint8Array()],
  ]);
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
 * picture coded in a way that cannot be resampled is embedded as it is; one whose data turns out damaged
 * fails with an `ImageDecodeError`.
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
    result = encode(resample(decodePixels(image, wanted), wanted.width, wanted.height));
  } catch (error) {
    if (error instanceof ImageDecodeError) throw error;
    // A picture coded in a way the decoders here do not read (an interlaced PNG of fewer than 8 bits, an
    // arithmetic-coded JPEG) still prints as it is.
    return image;
  }
  sizes.set(key, result);
  return result;
}
