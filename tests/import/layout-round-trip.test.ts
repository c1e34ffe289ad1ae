import { beforeAll, describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { prepare, renderPdf } from '../../src/services/render/render-service.ts';
import { fixture } from '../fixtures/resumes.ts';

// Our own PDFs read from their text alone, as if another program had made them: the embedded resume is
// left out. Every built theme is read; a layout that lands later is held to every field.
const typical = fixture('typical');
const builtThemes = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));

type Fields = 'name' | 'contact' | 'jobs' | 'degrees' | 'skills';

/**
 * What the text heuristics do not yet give back, theme by theme. They run as expected failures, so one
 * that starts to pass must come off the list. The cause: a layout that prints no job title and no
 * dates (Citrus).
 */
const shortfalls: Partial<Record<string, Fields[]>> = {
  citrus: ['jobs'],
};

const checks: Record<Fields, (imported: ResumeData) => void> = {
  name: (imported) => {
    expect(imported.personalInfo.fullName.toLowerCase()).toBe(typical.personalInfo.fullName.toLowerCase());
  },
  contact: (imported) => {
    const { email, phone } = imported.personalInfo;
    expect({ email, phone }).toEqual({
      email: typical.personalInfo.email,
      phone: typical.personalInfo.phone,
    });
  },
  jobs: (imported) => {
    const jobs = (data: ResumeData) =>
      data.experience.map(({ position, company, startDate, endDate }) => ({
        position,
        company,
        startDate,
        endDate,
      }));
    expect(jobs(imported)).toEqual(jobs(typical));
  },
  degrees: (imported) => {
    // As printed (some themes set degrees in capitals), with the field of study beside it.
    const degrees = (data: ResumeData) =>
      data.education.map(({ degree, startDate, endDate }) => ({
        degree: degree.toLowerCase(),
        startDate,
        endDate,
      }));
    expect(degrees(imported)).toEqual(
      degrees(typical).map((entry) => ({ ...entry, degree: expect.stringContaining(entry.degree) })),
    );
  },
  skills: (imported) => {
    expect(imported.skills).toEqual(typical.skills);
  },
};

beforeAll(async () => {
  setUpNodeImport();
  await prepare();
});

describe.each(builtThemes)('the typical resume in the $label theme, read from its text', (theme) => {
  let imported: ResumeData;
  beforeAll(async () => {
    const pdf = await renderPdf(typical, theme.id, undefined, { embedData: false });
    imported = (await ResumePdfImporter.importFromBytes(pdf)).data;
  });

  for (const [fields, check] of Object.entries(checks) as [Fields, (imported: ResumeData) => void][]) {
    const known = shortfalls[theme.id]?.includes(fields) ?? false;
    (known ? test.fails : test)(`gives back its ${fields}`, () => check(imported));
  }
});
