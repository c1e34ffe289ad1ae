/*
 * Checks bullets in two forms: a glyph typed at the start of a line, which is rewritten to "•",
 * and a small shape painted beside a text run, which becomes a run of its own. Marks that belong
 * to the content must stay as they are.
 */
import { describe, expect, test } from 'vitest';
import { readBulletGlyph, withDrawnBullets } from '../../src/services/import/bullet-reading.ts';

test.each(['\uF0B7', '●', '▪', '■', '◦', '‣', '⁃', '➢', '✓'])(
  '%s at the start of a line reads as "•"',
  (glyph) => {
    expect(readBulletGlyph(`${glyph} Led the team`)).toBe('• Led the team');
  },
);

test('the same characters inside a line stay', () => {
  expect(readBulletGlyph('Rated ● ● ● ○ ○')).toBe('Rated ● ● ● ○ ○');
});

describe('Painted marks', () => {
  const run = (text: string, x: number, width: number) => ({
    text,
    x,
    baseline: 700,
    width,
    size: 10,
    font: 'f',
  });
  // Spans x 50 to 53: 3 short of a run starting at 56, but inside one covering 40 to 65.
  const dot = { x: 50, y: 702, width: 3, height: 3 };

  test('a small disc just left of a line reads as its bullet', () => {
    expect(withDrawnBullets([run('Led the team', 56, 60)], [dot]).map((read) => read.text)).toEqual([
      'Led the team',
      '•',
    ]);
  });

  test('a dot within a word of its line is part of the word, even with text right of it', () => {
    // An Arabic word whose letters' dots are painted as shapes, a full stop after it.
    const runs = [run('العربية', 40, 25), run('.', 66, 3)];
    expect(withDrawnBullets(runs, [dot]).map((read) => read.text)).toEqual(['العربية', '.']);
  });
});
