import type { Font } from '../fonts/font.ts';
import type { ResolvedStyle } from './text-style.ts';

/** A stretch [start, end) of a paragraph's text drawn in one style and one font. */
export interface StyledRun {
  readonly start: number;
  readonly end: number;
  readonly style: ResolvedStyle;
}

export interface StyledText {
  readonly text: string;
  readonly runs: readonly StyledRun[];
  /** Stretches [start, end) that no line may break inside, unless one alone is wider than a line. */
  readonly keptWhole: readonly { readonly start: number; readonly end: number }[];
}

const space = 0x20;
const noBreakSpace = 0xa0;
const lineFeed = 0x0a;

/** Line ends become line feeds and tabs spaces; other control characters draw nothing, so they go. */
function normalizeText(text: string): string {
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

/**
 * The spans of a paragraph as runs of one font each: a character the span's font has no glyph for
 * goes into a run of the span font's fallback, at the same size and colour. Spaces and line feeds stay with
 * the run before them.
 */
export function styledRuns(
  spans: readonly { readonly text: string; readonly style: ResolvedStyle; readonly keepWhole?: boolean }[],
  fallbackFor: (font: Font) => Font,
): StyledText {
  let text = '';
  const runs: StyledRun[] = [];
  const keptWhole: { start: number; end: number }[] = [];
  for (const span of spans) {
    const content = normalizeText(span.text);
    const fallbackFont = fallbackFor(span.style.font);
    const base = text.length;
    let runStart = 0;
    let runFont: Font | undefined;
    let index = 0;
    const close = (end: number) => {
      if (runFont && end > runStart) {
        const style = runFont === span.style.font ? span.style : { ...span.style, font: runFont };
        const last = runs.at(-1);
        // Spans that look the same draw as one run, as if they were one text.
        if (last && last.end === base + runStart && sameStyle(last.style, style)) {
          runs[runs.length - 1] = { ...last, end: base + end };
        } else {
          runs.push({ start: base + runStart, end: base + end, style });
        }
      }
    };
    for (const char of content) {
      const codePoint = char.codePointAt(0)!;
      const neutral = codePoint === space || codePoint === noBreakSpace || codePoint === lineFeed;
      const font =
        neutral && runFont
          ? runFont
          : span.style.font.covers(codePoint) || neutral
            ? span.style.font
            : fallbackFont;
      if (font !== runFont) {
        close(index);
        runStart = index;
        runFont = font;
      }
      index += char.length;
    }
    close(index);
    if (span.keepWhole) keptWhole.push({ start: base, end: base + content.length });
    text += content;
  }
  return { text, runs, keptWhole };
}
