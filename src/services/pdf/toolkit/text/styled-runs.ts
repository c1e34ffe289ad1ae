import type { Font } from '../fonts/font.ts';
import { type FontFallback, fallbackCharacter } from '../fonts/font-fallback.ts';
import type { ResolvedStyle } from './text-style.ts';

/** A stretch [start, end) of a paragraph's text drawn in one style and one font. */
export interface StyledRun {
  readonly start: number;
  readonly end: number;
  readonly style: ResolvedStyle;
  /** The font the span asked for: its ascent and descent size the line, whichever font draws the run. */
  readonly lineFont: Font;
}

export interface StyledText {
  readonly text: string;
  readonly runs: readonly StyledRun[];
  /** Stretches [start, end) that no line may break inside, unless one alone is wider than a line. */
  readonly keptWhole: readonly { readonly start: number; readonly end: number }[];
}

/** The index of the first run that ends after the position: a paragraph may hold many runs. */
export function firstRunAfter(runs: readonly StyledRun[], position: number): number {
  let low = 0;
  let high = runs.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (runs[middle]!.end <= position) low = middle + 1;
    else high = middle;
  }
  return low;
}

const space = 0x20;
const noBreakSpace = 0xa0;
const lineFeed = 0x0a;

/** Whether the text holds nothing `normalizeText` changes, as most of a resume's texts do. */
function isNormal(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (
      code < 0x20 ? code !== lineFeed : code === 0x7f || code === 0x85 || code === 0x2028 || code === 0x2029
    )
      return false;
  }
  return true;
}

/** Line ends become line feeds and tabs spaces; other control characters draw nothing, so they go. */
function normalizeText(text: string): string {
  if (isNormal(text)) return text;
  let result = '';
  for (const char of text.replace(/\r\n?|[\u0085\u2028\u2029]/g, '\n')) {
    const code = char.charCodeAt(0);
    if (code === 0x09) result += ' ';
    else if (code === lineFeed || (code >= 0x20 && code !== 0x7f)) result += char;
  }
  return result;
}

function sameStyle(a: ResolvedStyle, b: ResolvedStyle): boolean {
  return (
    a.font === b.font &&
    a.size === b.size &&
    a.letterSpacing === b.letterSpacing &&
    a.wordSpacing === b.wordSpacing &&
    a.color.red === b.color.red &&
    a.color.green === b.color.green &&
    a.color.blue === b.color.blue &&
    a.color.alpha === b.color.alpha
  );
}

/** Joiners, variation selectors and other invisible format characters: they belong to the run they are in. */
function isDefaultIgnorable(codePoint: number): boolean {
  return (
    codePoint === 0xad ||
    (codePoint >= 0x200b && codePoint <= 0x200f) ||
    (codePoint >= 0x2060 && codePoint <= 0x2064) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    codePoint === 0xfeff ||
    (codePoint >= 0xe0100 && codePoint <= 0xe01ef)
  );
}

const combiningMark = /\p{M}/u;

/** Arabic, Syriac, N'Ko and Devanagari: letters that join one another (Devanagari by its headline). */
export function joins(codePoint: number): boolean {
  return (
    (codePoint >= 0x600 && codePoint <= 0x97f) ||
    (codePoint >= 0xfb50 && codePoint <= 0xfdff) ||
    (codePoint >= 0xfe70 && codePoint <= 0xfefc)
  );
}

/**
 * The spans of a paragraph as runs of one font each: a character the span's font has no glyph for goes
 * into a run of the first fallback font that has it, at the same size and colour, and a character no
 * font has becomes the replacement mark. Spaces, line feeds and invisible format characters stay with
 * the run before them, and so does a combining mark that run's font can draw (it sits on its letter).
 */
export function styledRuns(
  spans: readonly { readonly text: string; readonly style: ResolvedStyle; readonly keepWhole?: boolean }[],
  fallback: FontFallback,
): StyledText {
  const contents: string[] = [];
  for (const span of spans) contents.push(normalizeText(span.text));
  const paragraph = contents.join('');
  let text = '';
  const runs: StyledRun[] = [];
  const keptWhole: { start: number; end: number }[] = [];
  for (let spanIndex = 0; spanIndex < spans.length; spanIndex++) {
    const span = spans[spanIndex]!;
    const ownFont = span.style.font;
    let runStart = 0;
    let runFont: Font | undefined;
    let runJoins = false;
    const base = text.length;
    // The span's text as drawn: its own, but for the characters replaced by the mark.
    const source = contents[spanIndex]!;
    let replaced = '';
    let copied = 0;
    for (let index = 0; index < source.length; ) {
      const codePoint = source.codePointAt(index)!;
      const length = codePoint > 0xffff ? 2 : 1;
      let font: Font;
      let mark: number | undefined;
      if (staysInRun(codePoint, runFont, ownFont)) font = runFont ?? ownFont;
      else if (ownFont.covers(codePoint)) font = ownFont;
      else {
        const found = fallbackCharacter(ownFont, codePoint, paragraph, fallback);
        font = found.font;
        if (found.codePoint !== codePoint) mark = found.codePoint;
      }
      const at = replaced.length + index - copied;
      if (font !== runFont) {
        if (runFont) closeRun(runs, span.style, runFont, runJoins, base + runStart, base + at);
        runStart = at;
        runFont = font;
        runJoins = false;
      }
      if (codePoint >= 0x600 && !runJoins) runJoins = joins(codePoint);
      if (mark !== undefined) {
        replaced += source.slice(copied, index) + String.fromCodePoint(mark);
        copied = index + length;
      }
      index += length;
    }
    const content = replaced + source.slice(copied);
    if (runFont) closeRun(runs, span.style, runFont, runJoins, base + runStart, base + content.length);
    if (span.keepWhole) keptWhole.push({ start: base, end: base + content.length });
    text += content;
  }
  return { text, runs, keptWhole };
}

/**
 * Adds the run [start, end) of a span drawn in `font`: to the run before it when they look the same,
 * as if they were one text.
 */
function closeRun(
  runs: StyledRun[],
  spanStyle: ResolvedStyle,
  font: Font,
  fontJoins: boolean,
  start: number,
  end: number,
): void {
  if (end <= start) return;
  const lineFont = spanStyle.font;
  let style = font === lineFont ? spanStyle : { ...spanStyle, font };
  // Spaced letters would tear apart a script whose letters join.
  if (fontJoins && style.letterSpacing !== 0) style = { ...style, letterSpacing: 0 };
  const last = runs.at(-1);
  if (last && last.end === start && last.lineFont === lineFont && sameStyle(last.style, style)) {
    runs[runs.length - 1] = { ...last, end };
  } else {
    runs.push({ start, end, style, lineFont });
  }
}

/** Whether a character goes with the run before it, whatever its font. */
function staysInRun(codePoint: number, runFont: Font | undefined, ownFont: Font): boolean {
  if (codePoint === space || codePoint === noBreakSpace || codePoint === lineFeed) return true;
  if (codePoint < 0x300) return false;
  if (isDefaultIgnorable(codePoint)) return true;
  // A combining mark the fallback run's font draws stays on the letter before it.
  return (
    runFont !== undefined &&
    runFont !== ownFont &&
    runFont.covers(codePoint) &&
    combiningMark.test(String.fromCodePoint(codePoint))
  );
}
