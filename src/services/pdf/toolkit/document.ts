import type { Page } from './display-list.ts';
import type { Font } from './fonts/font.ts';
import type { FontFallback } from './fonts/font-fallback.ts';
import { StandardFont } from './fonts/standard-font.ts';
import type { LayoutContext, LinkTarget, Widget } from './fragments/widget.ts';
import { Constraints, type Size } from './geometry.ts';
import type { PageFlow } from './page-flow.ts';
import { type PdfExtras, writePdf } from './pdfkit-writer.ts';
import { clearFallbackInk } from './text/fallback-ink.ts';
import { layoutLines } from './text/line-layout.ts';
import { resolveStyle, type TextStyle } from './text/text-style.ts';

export interface DocumentOptions {
  /**
   * Draws the characters a text's own font has no glyph for: one font for all, or a chain chosen for the
   * text's font and the character (so that a bold run falls back to a bold font, Arabic to an Arabic one).
   */
  readonly fallbackFont: Font | FontFallback;
  /** Texts made links wherever they are printed: an e-mail address, a phone number, a web address. */
  readonly links?: readonly LinkTarget[];
  /** Used by text styles that name no font; the standard Helvetica by default. */
  readonly defaultFont?: Font;
  /** What the PDF carries besides its pages: the program that made it, attached files. */
  readonly extras?: PdfExtras;
}

/** Pages laid out from page flows, in the order they were added; serialised to PDF on demand. */
export class Document {
  private readonly laidOut: Page[] = [];
  private readonly context: LayoutContext;
  private readonly extras: PdfExtras | undefined;

  constructor(options: DocumentOptions) {
    this.extras = options.extras;
    const { fallbackFont } = options;
    this.context = {
      fallback: typeof fallbackFont === 'function' ? fallbackFont : () => [fallbackFont],
      links: (options.links ?? []).filter((link) => link.text.length > 0),
      defaultFont: options.defaultFont ?? StandardFont.helvetica,
    };
  }

  /** Lays the flow out at once; content that no page can hold fails here. */
  addPageFlow(flow: PageFlow): void {
    this.laidOut.push(...flow.layout(this.context, this.laidOut.length + 1));
  }

  /** The display list of every page. */
  get pages(): readonly Page[] {
    return this.laidOut;
  }

  /** The width and height of a text set on one line in the style, as it would be drawn. */
  measureText(content: string, style: TextStyle): { width: number; height: number } {
    const base = resolveStyle(style, this.context);
    const lines = clearFallbackInk(
      layoutLines([{ text: content, style: base }], base, Number.POSITIVE_INFINITY, this.context),
      0,
    );
    return {
      width: Math.max(...lines.map((line) => line.width)),
      height: lines.reduce((sum, line) => sum + line.ascent + line.descent, 0),
    };
  }

  /**
   * The size a widget takes at a width, its height unbounded, as a flow would lay it out: for art on the
   * background layer that grows with its text, and the content it must stay clear of.
   */
  measure(widget: Widget, width: number): Size {
    const fragment = widget.layout(this.context, Constraints.column(width));
    return { width: fragment.width, height: fragment.height };
  }

  /** The PDF file. */
  save(): Promise<Uint8Array> {
    return writePdf(this.laidOut, this.extras);
  }
}
