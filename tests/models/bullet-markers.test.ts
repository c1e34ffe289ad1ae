/*
 * Checks that cleanBulletLine trims a line and removes at most one leading marker: "--double"
 * keeps its second dash, and a lone marker leaves empty text.
 */
import { expect, test } from 'vitest';
import { cleanBulletLine } from '../../src/models/bullet-markers.ts';

test.each([
  ['  • some words ', 'some words'],
  ['--double', '-double'],
  ['*', ''],
  ['· middle dot', 'middle dot'],
  ['- ', ''],
  ['plain', 'plain'],
  ...['–', '●', '▪', '◦', '➢', '►', '✓', '→'].map((marker) => [`${marker} pasted`, 'pasted']),
  ['→→ twice', '→ twice'],
])('%j becomes %j', (line, cleaned) => {
  expect(cleanBulletLine(line)).toBe(cleaned);
});
