import type { Fragment } from '../fragments/fragment.ts';
import type { LayoutContext, Widget } from '../fragments/widget.ts';
import type { Constraints } from '../geometry.ts';
import { clearFallbackInk } from './fallback-ink.ts';
import { layoutLines, type TextAlign } from './line-layout.ts';
import { TextFragment } from './text-fragment.ts';
import { resolveStyle, type TextStyle } from './text-style.ts';

export interface ParagraphOptions {
  /** Within the text's own width: with loose constraints that is its widest line. Left by default. */
  readonly align?: TextAlign;
  /** False keeps every line (between line feeds) whole, however wide. True by default. */
  readonly wrap?: boolean;
  /** Extra space between two lines, in points. */
  readonly lineSpacing?: number;
}

export type TextOptions = TextStyle & ParagraphOptions;

/** A styled part of a rich text; what its style leaves out comes from the paragraph. */
export interface TextSpan {
  readonly text: string;
  readonly style?: TextStyle;
  /** No line breaks inside the span (a skill in a joined list), unless it alone is wider than a line. */
  readonly keepWhole?: boolean;
}

class Paragraph implements Widget {
  constructor(
    private readonly spans: readonly TextSpan[],
    private readonly options: TextOptions,
  ) {}

  layout(context: LayoutContext, constraints: Constraints): Fragment {
    const base = resolveStyle(this.options, context);
    const spans = this.spans.map((span) => ({
      text: span.text,
      style: resolveStyle(span.style ?? {}, context, base),
      keepWhole: span.keepWhole,
    }));
    const maxWidth = this.options.wrap === false ? Number.POSITIVE_INFINITY : constraints.maxWidth;
    const lineSpacing = this.options.lineSpacing ?? 0;
    const lines = clearFallbackInk(layoutLines(spans, base, maxWidth, context), lineSpacing);
    const stacked = TextFragment.stack(lines, lineSpacing);
    const size = constraints.constrain(Math.max(...lines.map((line) => line.width)), stacked.height);
    return new TextFragment(size.width, size.height, stacked.lines, this.options.align ?? 'left');
  }
}

/** Text in one style; it wraps at the width it is given, breaking inside a word longer than a line. */
export function text(content: string, options: TextOptions = {}): Widget {
  return new Paragraph([{ text: content }], options);
}

/** Text of several styled spans, laid out as one paragraph. */
export function richText(spans: readonly TextSpan[], options: TextOptions = {}): Widget {
  return new Paragraph(spans, options);
}

export function span(content: string, style?: TextStyle, { keepWhole = false } = {}): TextSpan {
  return { text: content, ...(style && { style }), ...(keepWhole && { keepWhole }) };
}
