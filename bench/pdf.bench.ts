// PDF generation: build + serialise per theme against the floor of bare pdfkit writing the same text, and
// the build alone (layout and page flow).
import PDFDocument from 'pdfkit';
import { toBytes } from 'pdfkit/output';
import { prepare } from '../src/library.ts';
import { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { EmbeddedFont, type Page, type TextOp } from '../src/services/pdf/toolkit/index.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { flatten } from '../tests/pdf/display-list.ts';
import { type Measurement, measure, printTable, summarize } from './harness.ts';

const runs = 40;
const warmup = 10;

/** The same strings, fonts, sizes and positions as the laid-out pages, written by pdfkit alone. */
async function bareFloor(pages: readonly Page[]): Promise<Uint8Array> {
  // Pages are added in the loop with their own sizes, so an automatic first page would be one too
  // many.
  const doc = new PDFDocument({ autoFirstPage: false });
  // Collecting starts before anything is written, and the result is complete only after
  // `doc.end()` below.
  const bytes = toBytes(doc);
  const registered = new Set<string>();
  for (const page of pages) {
    doc.addPage({ size: [page.width, page.height], margin: 0 });
    // Only text counts towards the floor: lines, shapes and pictures in the display list are
    // dropped.
    for (const op of flatten(page.ops).filter((op): op is TextOp => op.kind === 'text')) {
      // An embedded font is registered under its name once per document, before its first use.
      // Other fonts are selected by name alone. The set is local because registrations belong to
      // one document.
      if (op.font instanceof EmbeddedFont && !registered.has(op.font.name)) {
        doc.registerFont(op.font.name, op.font.fontkitFont);
        registered.add(op.font.name);
      }
      // Colour parts are scaled by 255 for pdfkit, so 0.2 becomes 51. The text is already laid
      // out, so pdfkit must not wrap it, and `op.y` is taken as the baseline of the letters.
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

/** Times the cases in turn, run after run, so that all see the same state of the machine and of the heap. */
async function measureInTurn(cases: readonly [string, () => Promise<unknown>][]): Promise<Measurement[]> {
  const times = cases.map((): number[] => []);
  for (let index = 0; index < warmup + runs; index++) {
    // Each round runs every case once. The first 10 of the 50 rounds are thrown away, which leaves
    // 40 times per case, and the results keep the order of the cases.
    for (const [position, [, work]] of cases.entries()) {
      const time = await timeOnce(work);
      if (index >= warmup) times[position]!.push(time);
    }
  }
  return cases.map(([name], position) => summarize(name, times[position]!));
}

export async function run(): Promise<void> {
  // Has to come before anything else that loads fonts, or the start would not be cold. It can be
  // timed only once per process, so the median and both percentiles are the same number.
  const coldMs = await timeOnce(prepare);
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
  // Ordered from short to long: the first entry serves as the typical resume below, and the growth
  // table compares each entry with the one before it.
  const inputs: [string, ResumeData][] = [
    ['typical.json', fixture('typical')],
    ['long.json', long],
    ['long.json with twice the experience', longer],
  ];
  const typical = inputs[0]![1];
  const againstMinimal = await measureInTurn(
    themes.map((theme): [string, () => Promise<unknown>] => [
      theme.id,
      async () => (await PdfGenerator.build(typical, theme)).save(),
    ]),
  );
  // The baseline is looked up by id among the rows just measured. Without a Minimal row the ratio
  // column is left out.
  printTable(
    `build + save, typical.json, every theme against Minimal (timed in turn, ${runs} runs after ${warmup} warm-up)`,
    againstMinimal,
    againstMinimal.find((row) => row.name === ResumeThemeType.minimal.id),
  );

  // The layout alone: writing the PDF (pdfkit) dominates build + save and hides changes to the layout.
  for (const [name, data] of inputs) {
    const rows = await measureInTurn(
      themes.map((theme): [string, () => Promise<unknown>] => [
        theme.id,
        () => PdfGenerator.build(data, theme),
      ]),
    );
    printTable(
      `build alone, no PDF writing, ${name} (timed in turn, ${runs} runs after ${warmup} warm-up)`,
      rows,
    );
  }

  for (const [name, data] of inputs) {
    const rows: Measurement[] = [];
    for (const theme of themes) {
      // Built once outside the timing, for its page count, its size in bytes and the laid-out
      // pages that the floor writes again.
      const document = await PdfGenerator.build(data, theme);
      const size = (await document.save()).length;
      const pages = document.pages.length;
      // The theme and its floor are timed in turn, and the cast relies on the results keeping that
      // order. Medians of 12 ms and 8 ms give "x1.50 of floor".
      const [built, floor] = (await measureInTurn([
        [theme.id, async () => (await PdfGenerator.build(data, theme)).save()],
        [`${theme.id} floor (bare pdfkit)`, () => bareFloor(document.pages)],
      ])) as [Measurement, Measurement];
      rows.push(
        {
          ...built,
          note: `x${(built.medianMs / floor.medianMs).toFixed(2)} of floor; ${pages} pages; ${(size / 1024).toFixed(1)} KB`,
        },
        floor,
      );
    }
    printTable(`build + save, ${name} (${runs} runs after ${warmup} warm-up)`, rows);
  }
  for (const theme of themes) {
    // Page counts are taken beforehand, in the order of `inputs`, so that `pages[index]` belongs
    // to the row with the same index.
    const pages = await Promise.all(
      inputs.map(async ([, data]) => (await PdfGenerator.build(data, theme)).pages.length),
    );
    const rows = await measureInTurn(
      inputs.map(([name, data], index): [string, () => Promise<unknown>] => [
        `${theme.id}, ${name}: ${pages[index]} pages`,
        async () => (await PdfGenerator.build(data, theme)).save(),
      ]),
    );
    // `slice(1)` shifts the index by one, so `rows[index]` is the row before `row`. The extra time
    // is divided by the extra pages: 10 ms for 1 page and 16 ms for 3 give 3.00 ms per added page.
    // This needs the page count to differ between neighbouring inputs, as the difference is the
    // divisor.
    const steps = rows.slice(1).map((row, index) => {
      const before = rows[index]!;
      return ((row.medianMs - before.medianMs) / (pages[index + 1]! - pages[index]!)).toFixed(2);
    });
    printTable(
      `growth with pages, ${theme.id} (timed in turn); ms per added page: ${steps.join(', ')}`,
      rows,
    );
  }
}
