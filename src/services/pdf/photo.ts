import type { Widget } from './toolkit/fragments/widget.ts';
import { decodeImage, type RasterImage } from './toolkit/image-info.ts';
import { rasterPicture } from './toolkit/raster-picture.ts';

const base64Alphabet = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether the resume has a photo: a Base64 text that is present and not empty. */
export function hasPhoto(photoBase64: string | undefined): photoBase64 is string {
  return photoBase64 !== undefined && photoBase64.length > 0;
}

/** The last photo decoded: a preview builds the same resume again and again, and its photo's print copy is kept with it. */
let lastPhoto: { readonly text: string; readonly image: RasterImage } | undefined;

/** The photo's picture from its standard Base64 text; fails with a message that says it could not be read. */
export function decodePhoto(photoBase64: string): RasterImage {
  if (lastPhoto?.text === photoBase64) return lastPhoto.image;
  const image = readPhoto(photoBase64);
  lastPhoto = { text: photoBase64, image };
  return image;
}

function readPhoto(photoBase64: string): RasterImage {
  if (!base64Alphabet.test(photoBase64) || photoBase64.length % 4 === 1) {
    throw new Error('The photo could not be read: its text is not valid Base64');
  }
  const binary = atob(photoBase64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  try {
    return decodeImage(bytes);
  } catch (error) {
    throw new Error(`The photo could not be read: ${(error as Error).message}`);
  }
}

/**
 * The resume's photo as a picture of the given size (scaled to cover it by default), or undefined when
 * there is none, so that a layout can fall back to its initials: `photoPicture(...) ?? initials`.
 */
export function photoPicture(
  photoBase64: string | undefined,
  options: { width?: number; height?: number; fit?: 'cover' | 'contain' | 'fill' } = {},
): Widget | undefined {
  return hasPhoto(photoBase64)
    ? rasterPicture(decodePhoto(photoBase64), { fit: 'cover', ...options })
    : undefined;
}
