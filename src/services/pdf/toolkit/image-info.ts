import { joinedBytes } from './bytes.ts';

/** A PNG or JPEG picture whose bytes have been checked, with its size in pixels. */
export interface RasterImage {
  readonly bytes: Uint8Array;
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
}

/** Bytes that are no PNG or JPEG picture the writer can embed. */
export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

/** The PNG chunk checksum of bytes [start, end). */
export function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let index = start; index < end; index++) crc = crcTable[(crc ^ bytes[index]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A PNG file of the chunks, given by type and data, each with its length and checksum. */
export function pngBytes(chunks: readonly (readonly [type: string, data: Uint8Array])[]): Uint8Array {
  return joinedBytes([
    Uint8Array.from(pngSignature),
    ...chunks.map(([type, data]) => {
      const bytes = new Uint8Array(12 + data.length);
      const view = new DataView(bytes.buffer);
      view.setUint32(0, data.length);
      for (let index = 0; index < 4; index++) bytes[4 + index] = type.charCodeAt(index);
      bytes.set(data, 8);
      view.setUint32(8 + data.length, crc32(bytes, 4, 8 + data.length));
      return bytes;
    }),
  ]);
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

export function uint16(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

interface PngChunk {
  readonly type: string;
  /** Where the chunk's data starts and ends in the bytes. */
  readonly start: number;
  readonly end: number;
}

/** The chunks of a PNG in order, as far as the bytes hold a chunk's length and type. */
function* pngChunks(bytes: Uint8Array): Generator<PngChunk> {
  for (let at = pngSignature.length; at + 12 <= bytes.length; ) {
    const start = at + 8;
    const end = start + uint32(bytes, at);
    yield { type: String.fromCharCode(...bytes.subarray(at + 4, start)), start, end };
    at = end + 4;
  }
}

/** The data of a PNG's first chunk of the type, if it has one. */
export function pngChunk(bytes: Uint8Array, wanted: string): Uint8Array | undefined {
  for (const { type, start, end } of pngChunks(bytes)) {
    if (type === wanted) return bytes.subarray(start, end);
    if (type === 'IEND') return undefined;
  }
  return undefined;
}

/** Walks the chunks, checking each one's checksum, so that damaged pictures fail here and not in a viewer. */
function readPng(bytes: Uint8Array): RasterImage {
  let width = 0;
  let height = 0;
  let sawData = false;
  for (const { type, start, end } of pngChunks(bytes)) {
    if (end + 4 > bytes.length) throw new ImageDecodeError(`the PNG chunk "${type}" is cut off`);
    if (crc32(bytes, start - 4, end) !== uint32(bytes, end)) {
      throw new ImageDecodeError(`the PNG chunk "${type}" is damaged`);
    }
    if (type === 'IHDR') {
      width = uint32(bytes, start);
      height = uint32(bytes, start + 4);
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      if (width === 0 || height === 0) throw new ImageDecodeError('the PNG has no size');
      if (!sawData) throw new ImageDecodeError('the PNG has no image data');
      return { bytes, format: 'png', width, height };
    }
  }
  throw new ImageDecodeError('the PNG is cut off');
}

/** Start-of-frame markers, which carry the size; 0xC4, 0xC8 and 0xCC share the range but are not frames. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function readJpeg(bytes: Uint8Array): RasterImage {
  let at = 2;
  let width = 0;
  let height = 0;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new ImageDecodeError('the JPEG structure is damaged');
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = uint16(bytes, at + 2);
    if (isStartOfFrame(marker) && at + 9 <= bytes.length) {
      height = uint16(bytes, at + 5);
      width = uint16(bytes, at + 7);
    }
    if (marker === 0xda) {
      if (width === 0 || height === 0) throw new ImageDecodeError('the JPEG has no size');
      if (!hasEndMarker(bytes, at + 2 + length)) throw new ImageDecodeError('the JPEG is cut off');
      return { bytes, format: 'jpeg', width, height };
    }
    at += 2 + length;
  }
  throw new ImageDecodeError('the JPEG is cut off');
}

function hasEndMarker(bytes: Uint8Array, from: number): boolean {
  for (let index = bytes.length - 2; index >= from; index--) {
    if (bytes[index] === 0xff && bytes[index + 1] === 0xd9) return true;
  }
  return false;
}

/** Checks the bytes of a PNG or JPEG picture and reads its size; anything else fails with the reason. */
export function decodeImage(bytes: Uint8Array): RasterImage {
  if (pngSignature.every((byte, index) => bytes[index] === byte)) return readPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  throw new ImageDecodeError('the bytes are neither a PNG nor a JPEG picture');
}
