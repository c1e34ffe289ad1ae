// The resume's photo as it is stored: at most 300 x 300, JPEG at quality 0.8, in standard base64.
import { drawScaledJpeg } from '../../platform/picture-canvas.ts';

const photoMaxSide = 300;
const photoJpegQuality = 0.8;
const base64Alphabet = /^[A-Za-z0-9+/]*={0,2}$/;

/** The size that fits within `max` x `max` keeping the aspect; pictures already small enough stay as they are. */
export function fitWithin(
  width: number,
  height: number,
  max = photoMaxSide,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Standard base64 (RFC 4648, "=" padding, no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** Whether the resume has a photo: a base64 text that is present and not empty. */
export function hasPhoto(photoBase64: string | undefined): photoBase64 is string {
  return photoBase64 !== undefined && photoBase64.length > 0;
}

/** The stored photo's bytes; fails with a message that says it could not be read. */
export function photoBytes(photoBase64: string): Uint8Array {
  if (!base64Alphabet.test(photoBase64) || photoBase64.length % 4 === 1) {
    throw new Error('The photo could not be read: its text is not valid Base64');
  }
  const binary = atob(photoBase64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The stored form of a chosen picture, scaled on the calling thread; rejects with a `PhotoError`. */
export async function scalePhotoToJpeg(file: Blob): Promise<string> {
  return bytesToBase64(await drawScaledJpeg(file, fitWithin, photoJpegQuality));
}
