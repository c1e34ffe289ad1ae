/**
 * The text each glyph of a shaped piece stands for, in the order the glyphs are drawn, so that a reader
 * going through the glyphs in reading order gets the piece's text back. Shaping gives each glyph its
 * characters (a ligature several, a mark split off its letter none) but draws some out of the text's
 * order (a Devanagari vowel sign before its consonant). So the glyphs, in reading order, take the
 * text's characters in its order, each as many as shaping gave it; no glyph reads as nothing, which
 * readers would take for a gap between words. Right-to-left glyphs are drawn from the last character
 * on, so they are read from the last glyph. Glyphs that do not account for the text character for
 * character keep what shaping gave them.
 */
export function glyphTexts(
  text: string,
  glyphs: readonly (readonly number[])[],
  rightToLeft: boolean,
): (readonly number[])[] {
  const characters = Array.from(text, (char) => char.codePointAt(0)!);
  let count = 0;
  for (const own of glyphs) count += own.length;
  if (count !== characters.length) return glyphs.slice();
  const texts: (readonly number[])[] = new Array(glyphs.length);
  let at = 0;
  for (let step = 0; step < glyphs.length; step++) {
    const index = rightToLeft ? glyphs.length - 1 - step : step;
    const size = glyphs[index]!.length;
    texts[index] = characters.slice(at, at + size);
    at += size;
  }
  return texts;
}
