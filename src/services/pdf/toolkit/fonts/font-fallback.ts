import type { Font } from './font.ts';

/**
 * The fonts to try, in order, for a character a run's own font has no glyph for. The paragraph's text is
 * given so that a choice can follow its language: Han characters beside kana are Japanese.
 */
export type FontFallback = (font: Font, codePoint: number, paragraph: string) => readonly Font[];

/** The mark drawn for a character that no font has. */
export const replacementCharacter = 0xfffd;

/** A character as it is drawn, and the font that draws it. */
export interface DrawnCharacter {
  readonly codePoint: number;
  readonly font: Font;
}

/**
 * The font that draws a character the run's own font lacks: the first fallback that has it. A character
 * no font has becomes the replacement mark, in the first font that has that, so that it is seen; where
 * no font has the mark either, the character stays in the run's own font (its missing-glyph box).
 */
export function fallbackCharacter(
  font: Font,
  codePoint: number,
  paragraph: string,
  fallback: FontFallback,
): DrawnCharacter {
  const found = fallback(font, codePoint, paragraph).find((candidate) => candidate.covers(codePoint));
  if (found) return { codePoint, font: found };
  const marking = font.covers(replacementCharacter)
    ? font
    : fallback(font, replacementCharacter, paragraph).find((candidate) =>
        candidate.covers(replacementCharacter),
      );
  return marking ? { codePoint: replacementCharacter, font: marking } : { codePoint, font };
}
