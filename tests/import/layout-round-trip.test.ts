import { beforeAll, describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { prepare, renderPdf } from '../../src/services/render/render-service.ts';
import { fixture } from '../fixtures/resumes.ts';

const typical = fixture('typical');

async function importLayout(theme: ResumeThemeType): Promise<ResumeData> {
  const pdf = await renderPdf(typical, theme.id);
  return (await ResumePdfImporter.importFromBytes(pdf)).data;
}

beforeAll(async () => {
  setUpNodeImport();
  await prepare();
});

describe.each([ResumeThemeType.minimal, ResumeThemeType.classic])(
  'a typical resume in the $label layout',
  (theme) => {
    let imported: ResumeData;
    beforeAll(async () => {
      imported = await importLayout(theme);
    });

    test('comes back with its name (as printed), email and phone', () => {
      const { fullName, email, phone } = imported.personalInfo;
      expect(fullName.toLowerCase()).toBe(typical.personalInfo.fullName.toLowerCase());
      expect({ email, phone }).toEqual({
        email: typical.personalInfo.email,
        phone: typical.personalInfo.phone,
      });
    });

    test('comes back with all of its skill text, in pieces split where the lines wrap', () => {
      expect(imported.skills.join(' ')).toBe(typical.skills.join(' - '));
    });

    test('loses its summary, headed "About" or "Profile", which is no section keyword', () => {
      expect(imported.personalInfo.summary).toBe('');
    });
  },
);

test('the Classic layout gives back every position with its dates', async () => {
  const fields = (data: ResumeData) =>
    data.experience.map(({ position, startDate, endDate }) => ({ position, startDate, endDate }));
  expect(fields(await importLayout(ResumeThemeType.classic))).toEqual(fields(typical));
});

test('the Minimal layout gives back every position, each as an entry of its own, without dates', async () => {
  const entries = (await importLayout(ResumeThemeType.minimal)).experience;
  const positions = typical.experience.map((entry) => entry.position);
  expect(
    entries.filter((entry) => positions.includes(entry.position)).map((entry) => entry.position),
  ).toEqual(positions);
});
