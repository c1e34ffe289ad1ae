/*
 * Feeds `ResumePdfImporter` damaged, locked, empty and oversized input and checks that the import
 * either rejects with a clear message or resolves with the expected text. One well-formed PDF is
 * made once and shared by the cases that damage it, so they work on copies. A fresh
 * `RecordingFileAccess` is installed before each test, which lets the shared test body count the
 * files an import created and check that none is still on disk.
 */
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { setFileAccess } from '../../src/platform/file-access.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { makePdf } from './pdf-maker.ts';
import { onePagePdf, zeroPagePdf } from './raw-pdf.ts';
import { RecordingFileAccess } from './recording-file-access.ts';

const resumeText = 'Ann Lee\nann@example.com\n\nSUMMARY\n\nDesigner of calm, careful and accessible apps.';
let valid: Uint8Array;
let files: RecordingFileAccess;

beforeAll(async () => {
  setUpNodeImport();
  valid = await makePdf((pen) => {
    pen.fontSize(11).text(resumeText, 50, 80);
  });
});

beforeEach(() => {
  files = new RecordingFileAccess();
  // A new recorder for each test keeps files from earlier cases out of the count of one checked at
  // the end.
  setFileAccess(files);
});

/**
 * Inverts the bytes whose index leaves remainder 3: with `every` 7 these are 3, 10, 17 and so on;
 * with `every` equal to the length it is byte 3 alone, the `F` of `%PDF`. `map` returns a new
 * array, so the shared PDF stays whole.
 */
const flipped = (bytes: Uint8Array, every: number) =>
  bytes.map((byte, i) => (i % every === 3 ? byte ^ 0xff : byte));

/** Pairs of two-column rows between rows that run across, in a tiny font: each pair is a column region. */
function manySmallColumnRegions(pairs: number): Buffer {
  let content = 'BT /F1 0.1 Tf ';
  for (let i = 0; i < pairs; i++) {
    // A pair takes 0.12 points of height, so 6,000 pairs run from y 800 down to about 80 and stay
    // on the page.
    const y = 800 - i * 0.12;
    for (const row of [y, y - 0.04]) content += `1 0 0 1 10 ${row} Tm (ab) Tj 1 0 0 1 300 ${row} Tm (cd) Tj `;
    // The horizontal scale of 5000 makes these two letters about 500 points wide at size 0.1. The
    // row then runs from 10 to about 510, across the gap before the column at 300, and so ends the
    // region.
    content += `5000 0 0 1 10 ${y - 0.08} Tm (xy) Tj `;
  }
  return Buffer.from(`${content}ET`);
}

/**
 * The `error` key tells the two kinds apart: with it the import must reject, without it the text
 * and the flag are compared.
 */
type Outcome = { error: RegExp } | { text: RegExp; tooLittleText: boolean };

// The inputs are functions because the table is built before `beforeAll` runs, when `valid` is
// still unset.
test.each<[string, () => Uint8Array | Promise<Uint8Array>, Outcome]>([
  [
    'a text file',
    () => new TextEncoder().encode('Name: Ann Lee\nThis is not a PDF at all.'),
    { error: /not a PDF/ },
  ],
  ['an empty file', () => new Uint8Array(), { error: /^the file is empty$/ }],
  [
    'the first half of a PDF',
    () => valid.slice(0, valid.length / 2),
    { error: /not a PDF, or it is too damaged/ },
  ],
  [
    'a PDF without its last 40 bytes',
    () => valid.slice(0, -40),
    { text: /^Ann Lee\n/, tooLittleText: false },
  ],
  [
    'a PDF with every seventh byte flipped',
    () => flipped(valid, 7),
    { error: /not a PDF, or it is too damaged/ },
  ],
  [
    'a PDF with a flipped header byte',
    () => flipped(valid, valid.length),
    { text: /^Ann Lee/, tooLittleText: false },
  ],
  [
    'a password-protected PDF',
    () => makePdf((pen) => pen.text(resumeText), { userPassword: 'secret', pdfVersion: '1.7' }),
    { error: /^it is protected by a password$/ },
  ],
  ['a PDF of zero pages', zeroPagePdf, { text: /^$/, tooLittleText: true }],
  [
    'a PDF of 3,000 pages',
    () => makePdf((pen) => Array.from({ length: 2999 }, () => pen.addPage())),
    { error: /^it has 3000 pages; at most 100 can be read$/ },
  ],
  [
    'a page whose 50 MB content stream draws nothing',
    () => onePagePdf(Buffer.alloc(50_000_000, ' ')),
    { text: /^$/, tooLittleText: true },
  ],
  [
    'a page that shows its text 200,000 times',
    () =>
      onePagePdf(Buffer.from(`BT /F1 12 Tf 50 700 Td ${'(Hello world again) Tj 0 0 Td '.repeat(200_000)}ET`)),
    { error: /^it holds more than 500,000 characters of text, far more than a resume$/ },
  ],
  [
    'a page of 18,000 rows in small column regions',
    () => onePagePdf(manySmallColumnRegions(6000)),
    { text: /^ab {2}cd\nab {2}cd\nxy\n/, tooLittleText: false },
  ],
  [
    'a word of 100,000 letters in a tiny font',
    () => onePagePdf(Buffer.from(`BT /F1 0.01 Tf 10 700 Td (${'a'.repeat(100_000)}) Tj ET`)),
    { text: /^(a{200} )+a+$/, tooLittleText: false },
  ],
])('%s ends in a clear result or error, and the temporary file is gone', async (_, make, outcome) => {
  const bytes = await make();
  const importing = ResumePdfImporter.importFromBytes(bytes);
  if ('error' in outcome) {
    await expect(importing).rejects.toThrow(outcome.error);
  } else {
    const result = await importing;
    expect(result.text).toMatch(outcome.text);
    expect(result.tooLittleText).toBe(outcome.tooLittleText);
  }
  // Refused input is written to a temporary file too. Checking for exactly one creation first
  // shows that the empty list below means deleted, not never made.
  expect(files.created).toHaveLength(1);
  expect(files.leftBehind()).toEqual([]);
});
