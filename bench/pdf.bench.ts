// PDF generation: build + serialise per theme against the floor of bare pdfkit writing the same text.
import PDFDocument from 'pdfkit';
import { toBytes } from 'pdfkit/output';
import { prepareRendering } from '../src/cli/pdf-rendering.ts';
import { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { EmbeddedFont, type Page, type TextOp } from '../src/services/pdf/toolkit/index.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { flatten } from '../tests/pdf/display-list.ts';
import { type Measurement, measure, printTable } from './harness.ts';

const runs = 40;
const warmup = 10;

/** The same strings, fonts, sizes and positions as the laid-out pages, written by pdfkit alone. */
async function bareFloor(pages: readonly Page[]): Promise<Uint8Array> {
  const doc = new PDFDocument({ autoFirstPage: false });
  const bytes = toBytes(doc);
  const registered = new Set<string>();
  for (const page of pages) {
    doc.addPage({ size: [page.width, page.height], margin: 0 });
    for (const op of flatten(page.ops).filter((op): op is TextOp => op.kind === 'text')) {
      if (op.font instanceof EmbeddedFont && !registered.has(op.font.name)) {
        doc.registerFont(op.font.name, op.font.fontkitFont);
        registered.add(op.font.name);
      }
      doc
        .font(op.font.name)
        .fontSize(op.size)
        .fillColor([op.color.red * 255, op.color.green * 255, op.color.blue * 255])
        .text(op.text, op.x, op.y, {
          lineBreak: false,
          baseline: 'alphabetic',
          characterSpacing: op.letterSpacing,
        });
    }
  }
  doc.end();
  return bytes;
}

async function timeOnce(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function summary(name: string, times: number[]): Measurement {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.round(q * (sorted.length - 1))]!;
  return { name, runs: sorted.length, medianMs: at(0.5), p10Ms: at(0.1), p90Ms: at(0.9) };
}

/** Times the two alternately, so that both see the same state of the machine and of the garbage collector. */
async function measurePair(
  names: [string, string],
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<[Measurement, Measurement]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let index = 0; index < warmup + runs; index++) {
    const timeA = await timeOnce(first);
    const timeB = await timeOnce(second);
    if (index >= warmup) {
      a.push(timeA);
      b.push(timeB);
    }
  }
  return [summary(names[0], a), summary(names[1], b)];
}

export async function run(): Promise<void> {
  const coldMs = await timeOnce(prepareRendering);
  const fontRows: Measurement[] = [
    { name: 'start-up: fonts and artwork, cold', runs: 1, medianMs: coldMs, p10Ms: coldMs, p90Ms: coldMs },
    await measure('initFonts again (read + parse 11 fonts)', () => PdfGenerator.initFonts(), {
      runs,
      warmup,
    }),
  ];
  printTable('PDF font registry', fontRows);

  const themes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));
  const long = fixture('long');
  // Twice the experience of long.json, to see how the cost grows with pages.
  const longer = new ResumeData({ ...long, experience: [...long.experience, ...long.experience] });
  const inputs: [string, ResumeData][] = [
    ['typical.json', fixture('typical')],
    ['long.json', long],
    ['long.json with twice the experience', longer],
  ];
  const growth: Record<string, { pages: number; ms: number }[]> = {};
  for (const [name, data] of inputs) {
    const rows: Measurement[] = [];
    for (const theme of themes) {
      const document = await PdfGenerator.build(data, theme);
      const size = (await document.save()).length;
      const pages = document.pages.length;
      const [built, floor] = await measurePair(
        [theme.id, `${theme.id} floor (bare pdfkit)`],
        async () => (await PdfGenerator.build(data, theme)).save(),
        () => bareFloor(document.pages),
      );
      rows.push(
        {
          ...built,
          note: `x${(built.medianMs / floor.medianMs).toFixed(2)} of floor; ${pages} pages; ${(size / 1024).toFixed(1)} KB`,
        },
        floor,
      );
      growth[theme.id] = [...(growth[theme.id] ?? []), { pages, ms: built.medianMs }];
    }
    printTable(`build + save, ${name} (${runs} runs after ${warmup} warm-up)`, rows);
  }
  console.log('\n## Growth with pages: median ms at each page count, and the cost of each added page');
  for (const [theme, points] of Object.entries(growth)) {
    const steps = points.slice(1).map((point, index) => {
      const before = points[index]!;
      return ((point.ms - before.ms) / (point.pages - before.pages)).toFixed(2);
    });
    const counts = points.map((point) => `${point.pages} p: ${point.ms.toFixed(1)} ms`).join(', ');
    console.log(`${theme}\t${counts}\tms per added page: ${steps.join(', ')}`);
  }
}
