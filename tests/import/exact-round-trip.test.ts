/*
 * Generates resumes with PdfGenerator and reads them back through ResumePdfImporter, whose `exact`
 * flag tells whether the data came from the resume file attached to the PDF or was recovered from
 * the page text. The set-up hook has to run first, since it prepares the importer for Node and
 * loads the generator's fonts. Later tests leave out or spoil the attachment and expect the text
 * reading to take over.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, describe, expect, test } from 'vitest';
import { resumeDataFileName } from '../../src/models/resume-data-attachment.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { fixture, fixtureNames } from '../fixtures/resumes.ts';
import { makePdf } from './pdf-maker.ts';
import { drawResume } from './resume-drawing.ts';

beforeAll(async () => {
  setUpNodeImport();
  await PdfGenerator.initFonts();
});

/**
 * Evaluated while the tests are collected, before beforeAll runs, so hasLayout has to answer
 * without the fonts. A theme without a layout gets no tests.
 */
const builtThemes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));

describe.each(builtThemes)('a PDF of the $label theme', (theme) => {
  test.each(fixtureNames)('gives back the %s resume exactly, photo included', async (name) => {
    const data = fixture(name);
    const pdf = await (await PdfGenerator.build(data, theme)).save();
    const result = await ResumePdfImporter.importFromBytes(pdf);
    expect(result.exact).toBe(true);
    expect(result.data.toMap()).toEqual(data.toMap());
  });
});

test('the document info names the generator and its version', async () => {
  const pdf = await (await PdfGenerator.build(fixture('typical'), ResumeThemeType.classic)).save();
  const document = await getDocument({ data: pdf }).promise;
  const { info } = (await document.getMetadata()) as unknown as { info: Record<string, unknown> };
  // Closed before the expectations, so that a failing one does not leave the document open.
  await document.destroy();
  expect(info.Creator).toMatch(/^Quorvel \d+\.\d+\.\d+$/);
  expect(info.Producer).toBeUndefined();
});

test('with the embedding turned off, the resume is read from the text', async () => {
  const data = fixture('typical');
  const pdf = await (
    await PdfGenerator.build(data, ResumeThemeType.modern, undefined, { embedData: false })
  ).save();
  // This decoding turns every byte into one character and cannot fail, so the whole binary file
  // can be searched as a string.
  expect(new TextDecoder('latin1').decode(pdf)).not.toContain(resumeDataFileName);
  const result = await ResumePdfImporter.importFromBytes(pdf);
  expect(result.exact).toBe(false);
  expect(result.data.personalInfo.email).toBe(data.personalInfo.email);
});

test.each([
  ['no JSON', new TextEncoder().encode('not json {')],
  ['JSON that is no resume', new TextEncoder().encode('{"personalInfo": 3}')],
  ['bytes that are no UTF-8', new Uint8Array([0xff, 0xfe, 0x7b, 0x7d])],
])('an attached resume file holding %s is ignored and the text read instead', async (_, bytes) => {
  const typical = fixture('typical');
  const pdf = await makePdf((pen) => {
    // Attached under the generator's own file name, so it is the content that makes the importer
    // fall back, not the name.
    pen.file(bytes, { name: resumeDataFileName, type: 'application/json' });
    drawResume(pen, typical);
  });
  const result = await ResumePdfImporter.importFromBytes(pdf);
  expect(result.exact).toBe(false);
  expect(result.data.personalInfo.fullName).toBe(typical.personalInfo.fullName);
});
