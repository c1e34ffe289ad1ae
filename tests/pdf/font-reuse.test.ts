import { createHash } from 'node:crypto';
import type PDFDocument from 'pdfkit';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { piecesOf } from '../../src/services/pdf/toolkit/fonts/font.ts';
import {
  color,
  type DisplayOp,
  EmbeddedFont,
  StandardFont,
  type TextOp,
  type TextStyle,
  text,
} from '../../src/services/pdf/toolkit/index.ts';
import { writePdf } from '../../src/services/pdf/toolkit/pdfkit-writer.ts';
import { runWidth } from '../../src/services/pdf/toolkit/text/text-style.ts';
import { fixture, fixtureNames } from '../fixtures/resumes.ts';
import { textRuns } from './display-list.ts';
import { flow, loadFonts } from './harness.ts';

// Off: every document draws its text through pdfkit's own text(), which shapes each line itself,
// subsets, writes its fonts and compresses as pdfkit alone does, draws its artwork and shadows afresh and hands each
// operator, and each piece of the file, to pdfkit as it comes.
const reuse = vi.hoisted(() => {
  const state = { on: true };
  /** A module's setting-up function that does its work only while reuse is on. */
  const whenOn =
    <Arg>(setUp: (arg: Arg) => void) =>
    (arg: Arg) => {
      if (state.on) setUp(arg);
    };
  return Object.assign(state, { whenOn });
});

/** Text as pdfkit's fillColor() and text() draw it, the missing-glyph box as wide as the writer makes it. */
class PdfkitAlone {
  private readonly registered = new Set<string>();

  constructor(private readonly doc: PDFDocument) {}

  draw(op: TextOp): void {
    const { doc } = this;
    if (op.font instanceof EmbeddedFont && !this.registered.has(op.font.name)) {
      this.registered.add(op.font.name);
      doc.registerFont(op.font.name, op.font.fontkitFont);
      const { widths, font } = (doc.font(op.font.name) as unknown as { _font: PdfkitFont })._font;
      widths[0] = (widths[0]! * 1000) / font.unitsPerEm;
    }
    const { red, green, blue } = op.color;
    doc
      .font(op.font.name)
      .fontSize(op.size)
      .fillColor([red * 255, green * 255, blue * 255]);
    const options = { lineBreak: false, baseline: 'alphabetic', characterSpacing: op.letterSpacing } as const;
    if (op.wordSpacing === 0) {
      doc.text(op.text, op.x, op.y, options);
      return;
    }
    let x = op.x;
    for (const piece of piecesOf(op.text)) {
      doc.text(piece, x, op.y, options);
      x += runWidth(piece, op);
    }
  }
}

interface PdfkitFont {
  readonly widths: number[];
  readonly font: { readonly unitsPerEm: number };
}

vi.mock('../../src/services/pdf/toolkit/pdfkit-text.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-text.ts')>();
  return {
    PdfkitText: class {
      private readonly text: { draw(op: TextOp): void };
      constructor(doc: PDFDocument) {
        this.text = reuse.on ? new module.PdfkitText(doc) : new PdfkitAlone(doc);
      }
      draw(op: TextOp): void {
        this.text.draw(op);
      }
    },
  };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-font-reuse.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-font-reuse.ts')>();
  return {
    reuseSubsets: reuse.whenOn(module.reuseSubsets),
    reuseWrittenFont: reuse.whenOn(module.reuseWrittenFont),
  };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-stream-reuse.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-stream-reuse.ts')>();
  return { reuseCompressedStreams: reuse.whenOn(module.reuseCompressedStreams) };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-drawing-reuse.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-drawing-reuse.ts')>();
  return {
    ...module,
    DrawingMemo: class extends module.DrawingMemo {
      override draw(doc: PDFDocument, key: string, draw: () => void): void {
        if (reuse.on) super.draw(doc, key, draw);
        else draw();
      }
    },
  };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-output.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-output.ts')>();
  return { gatherOutput: reuse.whenOn(module.gatherOutput) };
});
vi.mock('../../src/services/pdf/toolkit/pdfkit-content.ts', async (original) => {
  const module = await original<typeof import('../../src/services/pdf/toolkit/pdfkit-content.ts')>();
  return {
    ...module,
    GatheredContent: class {
      private readonly gathered: InstanceType<typeof module.GatheredContent> | undefined;
      constructor(private readonly doc: PDFDocument & { addContent(data: string): unknown }) {
        this.gathered = reuse.on ? new module.GatheredContent(doc) : undefined;
      }
      add(...lines: string[]): void {
        if (this.gathered) this.gathered.add(...lines);
        else for (const line of lines) this.doc.addContent(line);
      }
      flush(): void {
        this.gathered?.flush();
      }
    },
  };
});

beforeAll(loadFonts);

/** The file without its document ID, which pdfkit derives from the time of writing. */
function fingerprint(bytes: Uint8Array): string {
  const text = Buffer.from(bytes)
    .toString('latin1')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '/ID []');
  return createHash('sha256').update(text, 'latin1').digest('hex');
}

/** The document written by pdfkit alone, by the writer, and by the writer again from its caches. */
async function writtenThreeWays(document: { save(): Promise<Uint8Array> }) {
  reuse.on = false;
  const alone = fingerprint(await document.save());
  reuse.on = true;
  const first = fingerprint(await document.save());
  const again = fingerprint(await document.save());
  return { alone, first, again };
}

const themes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));

// The fixtures and themes run in one order, so later documents meet caches filled by earlier ones.
test.each(fixtureNames)(
  '%s: every theme writes the same bytes as pdfkit alone, with the font and compression work kept or not',
  async (name) => {
    const data = fixture(name);
    for (const theme of themes) {
      const { alone, first, again } = await writtenThreeWays(await PdfGenerator.build(data, theme));
      expect({ theme: theme.id, first, again }).toEqual({ theme: theme.id, first: alone, again: alone });
    }
  },
  60_000,
);

describe('text runs pdfkit places glyph by glyph are written as pdfkit writes them', () => {
  const fonts = {
    regular: () => PdfFonts.robotoRegularFont,
    bold: () => PdfFonts.robotoBoldFont,
    helvetica: () => StandardFont.helvetica,
  };
  const offMarks = (op: TextOp) =>
    op.shaped?.some(({ positions }) => positions.some((place) => place.xOffset || place.yOffset)) ?? false;
  type Style = Omit<TextStyle, 'font'> & { font: keyof typeof fonts };
  test.each<[string, string, Style, ((op: TextOp) => boolean)?]>([
    ['kerning', 'AVATAR Typography, Wolf', { font: 'regular', size: 11.3 }],
    [
      'combining marks placed off the baseline',
      'Cre\u0300me, q\u0301 and g\u0303',
      { font: 'regular', size: 10.5 },
      offMarks,
    ],
    [
      'letter and word spacing together',
      'Tea  and   Coffee, AV',
      { font: 'bold', size: 9, letterSpacing: 1.2, wordSpacing: 3.5 },
    ],
    ['the standard font', 'Helvetica: AVA Wolf, naïve', { font: 'helvetica', size: 12 }],
    ['the standard font, word-spaced', 'Helvetica AVA', { font: 'helvetica', wordSpacing: 4 }],
  ])('%s', async (_, content, style, check) => {
    const document = flow([text(content, { ...style, font: fonts[style.font]() })]);
    if (check) expect(textRuns(document.pages[0]!).some(check)).toBe(true);
    const { alone, first, again } = await writtenThreeWays(document);
    expect({ first, again }).toEqual({ first: alone, again: alone });
  });
});

describe('drawings kept from one document to the next are written as they were drawn', () => {
  const svg = (body: string, x = 40): DisplayOp => ({
    kind: 'svg',
    markup: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`,
    x,
    y: 40,
    width: 100,
    height: 100,
    fit: 'meet',
  });
  const shadow: DisplayOp = {
    kind: 'shadow',
    geometry: { shape: 'rounded-rect', x: 200, y: 200, width: 80, height: 40, radius: 6 },
    color: color(0xff607d8b),
    blur: 8,
  };
  const triangles =
    '<g fill="#9e9e9e"><path d="M100 0 L100 40 L60 0 Z" fill-opacity="0.22"/><path d="M0 100 L0 70 L30 100 Z" fill-opacity="0.3"/></g>';
  const written = (ops: DisplayOp[]) => ({
    save: () => writePdf([{ number: 1, width: 595, height: 842, ops }]),
  });

  test.each<[string, DisplayOp[]]>([
    // Its opacities are named in the order the document first uses them: here after the shadow's.
    ['artwork with opacities, drawn before in a document without the shadow', [shadow, svg(triangles)]],
    [
      'a gradient: the document gets a pattern of its own',
      [
        svg(
          '<defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f"/></linearGradient></defs><rect width="100" height="50" fill="url(#g)"/>',
        ),
      ],
    ],
    ['text: its glyphs go into the subset', [svg('<text x="10" y="50" font-size="12">Wave</text>')]],
    ['a link', [svg('<a href="https://example.org"><rect width="40" height="20"/></a>')]],
    ['an icon, at two places', [svg('<path d="M10 10h80v80z"/>'), svg('<path d="M10 10h80v80z"/>', 300)]],
  ])('%s', async (_, ops) => {
    await written([svg(triangles)]).save();
    const { alone, first, again } = await writtenThreeWays(written(ops));
    expect({ first, again }).toEqual({ first: alone, again: alone });
  });
});
