/*
 * Checks that the mark colour follows the luminance of a 32-bit ARGB colour, dark on light and
 * white on dark, and that luminance runs from 0 to 1.
 */
import { expect, test } from 'vitest';
import { contrastOn, relativeLuminance } from '../../src/screens/style-editor/swatches.ts';

const white = '#ffffff';
const black87 = 'rgba(0, 0, 0, 0.87)';

test.each([
  ['white', 0xffffffff, black87],
  ['the darkest background', 0xff111827, white],
  ['blue', 0xff2563eb, white],
  // luminance 0.52: just above the threshold
  ['mustard', 0xffe8b923, black87],
  ['mint background', 0xffecfdf5, black87],
  ['the alpha channel is ignored', 0x00ffffff, black87],
])('a check mark on %s is drawn in the contrasting colour', (_name, argb, expected) => {
  expect(contrastOn(argb)).toBe(expected);
});

test('relative luminance spans 0 for black to 1 for white', () => {
  expect(relativeLuminance(0xff000000)).toBe(0);
  // Compared to ten decimals, as floating-point rounding may miss 1 slightly.
  expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 10);
});
