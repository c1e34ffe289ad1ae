/*
 * Draws resume data into a PDF, imports the bytes again and compares the result with the data it
 * started from. This covers text extraction and parsing together, where the text parser tests
 * start from ready-made strings.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { fixture } from '../fixtures/resumes.ts';
import { makePdf } from './pdf-maker.ts';
import { drawResume } from './resume-drawing.ts';

// This hook is registered at file level, so it runs before the one inside the suite, which already
// needs the importer.
beforeAll(setUpNodeImport);

async function roundTrip(data: ResumeData): Promise<ResumeData> {
  return (await ResumePdfImporter.importFromBytes(await makePdf((pen) => drawResume(pen, data)))).data;
}

describe('a one-column resume drawn as headings and blocks', () => {
  const typical = fixture('typical');
  let imported: ResumeData;
  // The import runs once and is shared; the tests only read it.
  beforeAll(async () => {
    imported = await roundTrip(typical);
  });

  test('comes back with its name, email, phone and skills', () => {
    const { fullName, email, phone } = imported.personalInfo;
    expect({ fullName, email, phone }).toEqual({
      fullName: typical.personalInfo.fullName,
      email: typical.personalInfo.email,
      phone: typical.personalInfo.phone,
    });
    expect(imported.skills).toEqual(typical.skills);
  });

  test("comes back with every experience entry's position, company and dates", () => {
    const fields = (data: ResumeData) =>
      data.experience.map(({ position, company, startDate, endDate }) => ({
        position,
        company,
        startDate,
        endDate,
      }));
    expect(fields(imported)).toEqual(fields(typical));
    // The source holds its bullet points without markers, while the imported description keeps the
    // ones drawn on the page.
    expect(imported.experience[1]!.description).toBe(
      typical.experience[1]!.bulletPoints.map((line) => `• ${line}`).join('\n'),
    );
  });

  test('comes back with its summary, which mentions "experience" in passing, its wrapped lines joined', () => {
    // Guards the fixture: without that word the next check would no longer show that a keyword in
    // running text opens no section.
    expect(typical.personalInfo.summary).toMatch(/experience/);
    expect(imported.personalInfo.summary).toBe(typical.personalInfo.summary);
  });

  test('comes back with every degree and institution with their dates', () => {
    const fields = (data: ResumeData) =>
      data.education.map(({ institution, startDate, endDate }) => ({ institution, startDate, endDate }));
    // Degree and field of study are drawn as one line and come back together in the degree, so the
    // expected value joins them.
    expect(imported.education.map((entry) => entry.degree)).toEqual(
      typical.education.map((entry) => `${entry.degree}, ${entry.fieldOfStudy}`),
    );
    expect(fields(imported)).toEqual(fields(typical));
  });
});
