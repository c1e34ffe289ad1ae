/*
 * Covers the sums behind a stored photo: fitting its size and encoding its bytes.
 */
import { expect, test } from 'vitest';
import { bytesToBase64, fitWithin } from '../../src/services/photo/stored-photo.ts';

// 6000 x 5000 shrinks by 0.05 to 300 x 250; 10000 x 10 would give a height of 0.3, which is held
// at 1.
test.each([
  [6000, 5000, 300, 250],
  [3000, 4000, 225, 300],
  [1000, 1000, 300, 300],
  [200, 120, 200, 120],
  [300, 300, 300, 300],
  [10000, 10, 300, 1],
])('a %i x %i picture is stored at %i x %i', (width, height, fittedWidth, fittedHeight) => {
  expect(fitWithin(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
});

test('base64 is the standard alphabet with padding, also for data longer than one chunk', () => {
  const bytes = new Uint8Array(100_001).map((_, i) => (i * 7919) % 256);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
});
