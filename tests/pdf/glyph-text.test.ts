// The text each drawn glyph reads back as: the glyphs in reading order give the text in its order.
import { expect, test } from 'vitest';
import { glyphTexts } from '../../src/services/pdf/toolkit/fonts/glyph-text.ts';

/**
 * Array.from splits by code point rather than UTF-16 unit, so a character outside the basic plane
 * would still give one number: 'fi' becomes [102, 105].
 */
const codes = (text: string) => Array.from(text, (char) => char.codePointAt(0)!);

// Each row gives the text, the glyphs in drawing order, the right-to-left flag and the expected
// reading, matched glyph by glyph.
test.each([
  ['glyphs in the text order keep their characters', 'ab', ['a', 'b'], false, ['a', 'b']],
  ['a ligature keeps both characters', 'fix', ['fi', 'x'], false, ['fi', 'x']],
  ['a vowel sign drawn before its consonant reads after it', 'हिन', ['ि', 'ह', 'न'], false, ['ह', 'ि', 'न']],
  [
    'right-to-left glyphs read from the last one drawn',
    'שלום',
    ['ם', 'ו', 'ל', 'ש'],
    true,
    ['ם', 'ו', 'ל', 'ש'],
  ],
  ['a dot drawn apart from its letter reads as nothing', 'بت', ['', 'ت', '', 'ب'], true, ['', 'ت', '', 'ب']],
  ['glyphs that lost a character keep what shaping gave them', 'ab', ['b'], false, ['b']],
])('%s', (_, text, drawn, rightToLeft, read) => {
  expect(glyphTexts(text, drawn.map(codes), rightToLeft)).toEqual(read.map(codes));
});
