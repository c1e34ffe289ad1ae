// The checks every layout owes its users, registered for one theme: long and odd content paginates
// whole and readable, the style fields it does not read change nothing, and the photo is read only where
// it is shown (a broken one fails loudly there).
import { describe, expect, test } from 'vitest';
import { cleanBulletLine } from '../../src/models/bullet-markers.ts';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeSvg } from '../../src/models/resume-svg.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle, type ResumeThemeStyleFields } from '../../src/models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import type { Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, flatten, images } from './display-list.ts';
import { missingTexts, overlappingRuns, runsOffPage } from './layout-checks.ts';

type StyleChange = Partial<ResumeThemeStyleFields>;

/** The style fields, each changed to something its default is not. */
export const styleChanges = {
  bodyFont: { bodyFont: ResumeFont.newsReaderRegular },
  secondaryColor: { secondaryColorValue: 0xffff0000 },
  backgroundColor: { backgroundColorValue: 0xffffe0e0 },
  artwork: { svg: ResumeSvg.triangle },
  headingFont: { headingFont: ResumeFont.montserratExtraBold },
  titleFont: { titleFont: ResumeFont.merriweatherBold },
  primaryColor: { primaryColorValue: 0xff00aa00 },
} as const satisfies Record<string, StyleChange>;

export type StyleField = keyof typeof styleChanges;

/** Every operation of every page as plain data (text runs with their fonts by name). */
function drawing(document: Document) {
  return document.pages.map((page) =>
    flatten(page.ops).map((op) => (op.kind === 'text' ? described(op) : op)),
  );
}

export interface ContractOptions {
  /** Whether the layout shows the photo (and so fails on one it cannot read). */
  readonly showsPhoto?: boolean;
  /** Whether the layout shows the projects. */
  readonly showsProjects?: boolean;
  /** Whether the layout shows the summary. */
  readonly showsSummary?: boolean;
}

export function layoutContract(
  theme: ResumeThemeType,
  reads: readonly StyleField[],
  { showsPhoto = true, showsProjects = true, showsSummary = true }: ContractOptions = {},
): void {
  describe(`${theme.label}: what every layout owes`, () => {
    test.each(['long', 'edge', 'typical-photo'] as const)(
      '%s.json: every text run on the page, none over another',
      async (name) => {
        const document = await PdfGenerator.build(fixture(name), theme);
        for (const page of document.pages) {
          expect(runsOffPage(page), `page ${page.number}`).toEqual([]);
          expect(overlappingRuns(page), `page ${page.number}`).toEqual([]);
        }
      },
    );

    test('long.json: nothing of the resume is lost across its pages', async () => {
      const data = fixture('long');
      const document = await PdfGenerator.build(data, theme);
      expect(document.pages.length).toBeGreaterThan(1);
      const texts = [
        ...(showsSummary ? [data.personalInfo.summary] : []),
        ...data.experience.flatMap((entry) => [entry.company, ...entry.bulletPoints.map(cleanBulletLine)]),
        ...data.education.map((entry) => entry.institution),
        ...data.skills.map(cleanBulletLine),
        ...(showsProjects
          ? data.projects.flatMap((entry) => [entry.title, entry.description, entry.link])
          : []),
      ];
      expect(missingTexts(document, texts)).toEqual([]);
    });

    test.each(
      (Object.keys(styleChanges) as StyleField[]).map((field) => [field, reads.includes(field)] as const),
    )('changing the %s changes the drawing: %s', async (field, read) => {
      const style = ResumeThemeDefaults.of(theme);
      const changed = new ResumeThemeStyle({ ...style, ...styleChanges[field] });
      const data = fixture('typical');
      const before = drawing(await PdfGenerator.build(data, theme, style));
      const after = drawing(await PdfGenerator.build(data, theme, changed));
      if (read) expect(after).not.toEqual(before);
      else expect(after).toEqual(before);
    });

    const broken = new ResumeData({
      personalInfo: new PersonalInfo({ fullName: 'Ada', photoBase64: 'not base64!' }),
    });
    if (showsPhoto) {
      test('a photo that cannot be read fails the build, saying so', async () => {
        await expect(PdfGenerator.build(broken, theme)).rejects.toThrow(/^The photo could not be read/);
      });
    } else {
      test('a photo is ignored, even one that cannot be read', async () => {
        const document = await PdfGenerator.build(broken, theme);
        expect(document.pages.flatMap(images)).toEqual([]);
      });
    }
  });
}
