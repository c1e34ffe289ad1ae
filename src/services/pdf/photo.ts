import { decodeImage, type RasterImage } from './toolkit/image-info.ts';

const base64Alphabet = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether the resume has a photo: a Base64 text that is present and not empty. */
export function hasPhoto(photoBase64: string | undefined): photoBase64 is string {
  return photoBase64 !== undefined && photoBase64.length > 0;
}

/** The photo's picture from its standard Base64 text; fails with a message that says it could not be read. */
export function decodePhoto(photoBase64: string): RasterImage {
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
