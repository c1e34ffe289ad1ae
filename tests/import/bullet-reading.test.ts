import { expect, test } from 'vitest';
import { readBulletGlyph } from '../../src/services/import/bullet-reading.ts';

test.each(['\uF0B7', '●', '▪', '■', '◦', '‣', '⁃', '➢', '✓'])(
  '%s at the start of a line reads as "•"',
  (glyph) => {
    expect(readBulletGlyph(`${glyph} Led the team`)).toBe('• Led the team');
  },
);

test('the same characters inside a line stay', () => {
  expect(readBulletGlyph('Rated ● ● ● ○ ○')).toBe('Rated ● ● ● ○ ○');
});
