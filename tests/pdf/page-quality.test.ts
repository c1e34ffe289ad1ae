// Every built layout, on the shared fixtures, on generated odd resumes and on hostile ones (every field one
// long unspaced word, a summary of a thousand words): the build succeeds, no text leaves the page or
// runs over another text, text and pictures keep clear of the paper's edges, and continuation pages
// start low enough for a printer. New layouts are checked as soon as they are in the generator.
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { ordinaryWords, summaryOf, unspacedResume } from '../fixtures/huge-resumes.ts';
import { fixture, fixtureNames } from '../fixtures/resumes.ts';
import { loadFonts } from './harness.ts';
import { inkTooNearEdges, overlappingRuns, runsOffPage } from './layout-checks.ts';
import { oddResumes } from './odd-resumes.ts';

beforeAll(loadFonts);

const built = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));
const resumes = [
  ...fixtureNames.map((name) => [`${name}.json`, fixture(name)] as const),
  ...oddResumes,
  ['unspaced resume', unspacedResume()] as const,
  ['summary of 1,200 words', summaryOf(ordinaryWords(1200))] as const,
];

describe.each(built.map((theme) => [theme.label, theme] as const))('%s', (_, theme) => {
  for (const [name, data] of resumes) {
    test(`${name}: on the page, clear of its edges, no text over another`, async () => {
      const document = await PdfGenerator.build(data, theme);
      const faults = document.pages.flatMap((page) =>
        [
          ...runsOffPage(page).map((text) => `off the page: ${text}`),
          ...inkTooNearEdges(page),
          ...overlappingRuns(page),
        ].map((fault) => `page ${page.number}: ${fault}`),
      );
      expect(faults).toEqual([]);
    });
  }
});
