/*
 * Times importing PDFs in two settings, each against pdf.js merely fetching the text. The first is
 * a two-page PDF drawn here, which is also split into its stages: text in reading order, the whole
 * import, and the parsing alone. The second is the app's own rendering of the long resume, once
 * with its data embedded and once without. Import has to be set up before the first setting, and
 * rendering before the second.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { pdfJs } from '../src/platform/pdf-js.ts';
import { setUpNodeImport } from '../src/services/import/node-import.ts';
import { extractPdfText } from '../src/services/import/pdf-text.ts';
import { ResumePdfImporter } from '../src/services/import/resume-pdf-importer.ts';
import { setUpNodeRendering } from '../src/services/render/node-render.ts';
import { prepare, renderPdf } from '../src/services/render/render-service.ts';
import { fixture, fixtureText } from '../tests/fixtures/resumes.ts';
import { makePdf } from '../tests/import/pdf-maker.ts';
import { drawResume } from '../tests/import/resume-drawing.ts';
import { measure, printTable } from './harness.ts';

/** pdf.js alone, no reading order: what any text import costs at the least. */
async function rawTextContent(bytes: Uint8Array): Promise<number> {
  const pdfjs = await pdfJs();
  // pdf.js may take over the buffer it is given, and the same bytes are read again on every run,
  // so each run hands it a copy.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 });
  const document = await task.promise;
  let items = 0;
  // pdf.js numbers pages from 1.
  for (let number = 1; number <= document.numPages; number++) {
    items += (await (await document.getPage(number)).getTextContent()).items.length;
  }
  // Releases the document on every run. Otherwise the 80 runs of a case would pile up open
  // documents and slow the later ones.
  await task.destroy();
  return items;
}

export async function run(): Promise<void> {
  setUpNodeImport();
  const resume = fixture('typical');
  // The second page's lines differ from the first's, or the import would leave them out as repeated.
  const second = ResumeData.fromJson(
    JSON.stringify(JSON.parse(fixtureText('typical')), (_, value: unknown) =>
      typeof value === 'string' ? value.replaceAll('e', 'é') : value,
    ),
  );
  const bytes = await makePdf((pen) => {
    drawResume(pen, resume);
    pen.addPage();
    drawResume(pen, second);
  });
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  try {
    const path = join(folder, 'two-pages.pdf');
    writeFileSync(path, bytes);
    // Extracted once, outside the timing, so that the parse case below measures parsing alone.
    // That case also has its own, higher run count.
    const text = await extractPdfText(path);
    const options = { runs: 60, warmup: 20 };
    const baseline = await measure('pdf.js text content', () => rawTextContent(bytes), options);
    const rows = [
      baseline,
      await measure('text in reading order', () => extractPdfText(path), options),
      await measure(
        'import (temp file, text, parse)',
        () => ResumePdfImporter.importFromBytes(bytes),
        options,
      ),
      await measure('parse the text only', () => ResumePdfImporter.parse(text), { runs: 500, warmup: 50 }),
    ];
    printTable(
      `Import of a two-page PDF (${(bytes.length / 1024).toFixed(0)} KB, ${text.length} characters)`,
      rows,
      baseline,
    );
    // Reuses the run counts of the first table, so both settings are measured alike.
    await ownPdfs(options);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Our own two-page PDF, with the resume it carries and read from its text alone. */
async function ownPdfs(options: { runs: number; warmup: number }): Promise<void> {
  setUpNodeRendering();
  await prepare();
  const resume = fixture('long');
  const build = (embedData: boolean) =>
    renderPdf(resume, ResumeThemeType.classic.id, undefined, { embedData });
  // The two files come from the same resume and theme and differ only in `embedData`, so the gap
  // between their rows shows what the embedded data changes.
  const carrying = await build(true);
  const plain = await build(false);
  // Reads the plain file, the same bytes as the last case, so that row's ratio shows what the
  // importer adds to pdf.js.
  const baseline = await measure('pdf.js text content', () => rawTextContent(plain), options);
  printTable(
    `Import of the long resume in Classic (${(carrying.length / 1024).toFixed(0)} KB)`,
    [
      baseline,
      await measure(
        'import, resume carried in the PDF',
        () => ResumePdfImporter.importFromBytes(carrying),
        options,
      ),
      await measure('import, read from the text', () => ResumePdfImporter.importFromBytes(plain), options),
    ],
    baseline,
  );
}
