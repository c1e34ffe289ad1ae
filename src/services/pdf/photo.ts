import { hasPhoto, maxPhotoPixels, photoBytes } from '../photo/stored-photo.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { decodeImage, type RasterImage } from './toolkit/image-info.ts';
import { rasterPicture } from './toolkit/raster-picture.ts';

/** The last photo decoded: a preview builds the same resume again and again, and its photo's print copy is kept with it. */
let lastPhoto: { readonly text: string; readonly image: RasterImage } | undefined;

/** The photo's picture from its standard Base64 text; fails with a message that says it could not be read. */
export function decodePhoto(photoBase64: string): RasterImage {
  if (lastPhoto?.text === photoBase64) return lastPhoto.image;
  const image = readPhoto(photoBase64);
  lastPhoto = { text: photoBase64, image };
  return image;
}

const unreadablePhoto = (reason: string) => new Error(`The photo could not be read: ${reason}`);

function readPhoto(photoBase64: string): RasterImage {
  const bytes = photoBytes(photoBase64);
  let image: RasterImage;
  try {
    image = decodeImage(bytes);
  } catch (error) {
    throw unreadablePhoto((error as Error).message);
  }
  if (image.width * image.height > maxPhotoPixels) {
    throw unreadablePhoto(
      `it is ${image.width} × ${image.height} pixels, more than ${maxPhotoPixels / 1e6} megapixels`,
    );
  }
  return image;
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
    ? rasterPicture(decodePhoto(photoBase64), {
        fit: 'cover',
        ...options,
        // Damaged data past the header shows only when the photo is resampled for print.
        damaged: (error) => unreadablePhoto(error.message),
      })
    : undefined;
}
