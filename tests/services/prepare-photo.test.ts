/*
 * Expects the size refusal for PNG data made with huge dimensions, up to 2147483647, the largest
 * width or height the PNG format allows.
 */
import { expect, test } from 'vitest';
import { preparePhoto } from '../../src/services/photo/prepare-photo.ts';
import { pngClaimingBytes } from '../fixtures/png-claiming.ts';

test.each([
  [20_000, 20_000],
  [2 ** 31 - 1, 2 ** 31 - 1],
])('a picture of %i × %i pixels is refused before anything decodes it', async (width, height) => {
  const file = new Blob([pngClaimingBytes(width, height)], { type: 'image/png' });
  await expect(preparePhoto(file)).rejects.toThrow(/^That picture is too large$/);
});
