import { beforeAll, describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { prepare, renderPdf } from '../../src/services/render/render-service.ts';
import { fixture } from '../fixtures/resumes.ts';

// Our own PDFs read from their text alone, as if they came from another program: the embedded resume
// is left out.
const typical = fixture('typical');
const builtThemes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));

beforeAll(async () => {
  setUpNodeImport();
  await prepare();
});

async function importLayout(theme: ResumeThemeType): Promise<ResumeData> {
  const pdf = await renderPdf(typical, theme.id, undefined, { embedData: false });
  return (await ResumePdfImporter.importFromBytes(pdf)).data;
}

const jobs = (data: ResumeData) =>
  data.experience.map(({ position, company, startDate, endDate }) => ({
    position,
    company,
    startDate,
    endDate,
  }));

describe.each(builtThemes)('a typical resume in the $label theme, read from its text', (theme) => {
  let imported: ResumeData;
  beforeAll(async () => {
    imported = await importLayout(theme);
  });

  test('gives back the e-mail and phone', () => {
    const { email, phone } = imported.personalInfo;
    expect({ email, phone }).toEqual({
      email: typical.personalInfo.email,
      phone: typical.personalInfo.phone,
    });
  });

  test('gives back every position, company and date', () => {
    expect(jobs(imported)).toEqual(jobs(typical));
  });

  test('gives back every degree (as printed, with its field) and its dates', () => {
    const degrees = (data: ResumeData) =>
      data.education.map(({ startDate, endDate }) => ({ startDate, endDate }));
    expect(degrees(imported)).toEqual(degrees(typical));
    imported.education.forEach((entry, index) => {
      expect(entry.degree.toLowerCase()).toContain(typical.education[index]!.degree.toLowerCase());
    });
  });

  test('gives back every skill', () => {
    expect(imported.skills).toEqual(typical.skills);
  });
});

// Elegant sets the name letter-spaced in one run, which pdf.js hands over without its word space.
describe.each(builtThemes.filter((theme) => theme !== ResumeThemeType.elegant))(
  'the $label theme',
  (theme) => {
    test('gives back the name as printed', async () => {
      const { fullName } = (await importLayout(theme)).personalInfo;
      expect(fullName.toLowerCase()).toBe(typical.personalInfo.fullName.toLowerCase());
    });
  },
);
