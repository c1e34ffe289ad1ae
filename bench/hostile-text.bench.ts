// Rendering text far beyond a resume's: one word of 400 000 characters and a megabyte of ordinary words,
// built and saved in Modern, against as many characters of ordinary words in one summary.
import { prepare } from '../src/library.ts';
import type { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { megabyteOfWords, ordinaryWords, summaryOf, unbrokenWord } from '../tests/fixtures/huge-resumes.ts';
import { type Measurement, measure, printTable } from './harness.ts';

const runs = 5;
const warmup = 1;
const letters = 400_000;

async function render(data: ResumeData): Promise<number> {
  const document = await PdfGenerator.build(data, ResumeThemeType.modern);
  await document.save();
  return document.pages.length;
}

export async function run(): Promise<void> {
  await prepare();
  // Each run renders a word not seen before: the fonts' measurement caches would hide the first render.
  let seed = 0;
  const cases: [string, () => ResumeData][] = [
    [`${letters} characters of ordinary words`, () => summaryOf(ordinaryWords(letters / 6))],
    [`one word of ${letters} letters, all alike`, () => summaryOf('a'.repeat(letters))],
    [
      `one word of ${letters} letters and digits, a new one each run`,
      () => summaryOf(unbrokenWord(letters, ++seed)),
    ],
    ['1 MB of ordinary words in entries and bullets', () => megabyteOfWords()],
  ];
  const rows: Measurement[] = [];
  for (const [name, make] of cases) {
    const inputs = Array.from({ length: warmup + runs }, make);
    let pages = 0;
    const row = await measure(
      name,
      async () => {
        pages = await render(inputs.pop()!);
      },
      { runs, warmup },
    );
    rows.push({ ...row, note: `${pages} pages` });
  }
  printTable(`Hostile text, build + save in Modern (${runs} runs after ${warmup} warm-up)`, rows, rows[0]);
}
