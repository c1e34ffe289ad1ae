import { hasPhoto, photoBytes } from '../photo/stored-photo.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { decodeImage, type RasterImage } from './toolkit/image-info.ts';
import { rasterPicture } from './toolkit/raster-picture.ts';

/** The photo's picture from its standard Base64 text; fails with a message that says it could not be read. */
export function decodePhoto(photoBase64: string): RasterImage {
  const bytes = photoBytes(photoBase64);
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
