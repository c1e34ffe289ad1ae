// Every built layout, on the shared fixtures and on generated odd resumes: no text leaves the page or
// runs over another text, text and pictures keep clear of the paper's edges, and continuation pages
// start low enough for a printer. New layouts are checked as soon as they are in the generator.
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { fixture, fixtureNames } from '../fixtures/resumes.ts';
import { loadFonts } from './harness.ts';
import { inkTooNearEdges, overlappingRuns, runsOffPage } from './layout-checks.ts';
import { oddResumes } from './odd-resumes.ts';

beforeAll(loadFonts);

const built = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));
const resumes = [...fixtureNames.map((name) => [`${name}.json`, fixture(name)] as const), ...oddResumes];

/**
 * Faults these layouts still have, each waiting on its own layout's mend: a photo placed within 18 pt of
 * the paper's edge (Banner), and a header of fixed height or width that a long name or
 * title overflows (Sage, Mint's 16-pt sidebar inset, Emerald, Pewter). Each is expected to fail; once
 * mended, its case fails here until it is taken off this list.
 */
const knownFaults = new Set([
  'banner: typical-photo.json',
  'banner: long.json',
  'emerald: odd resume 2',
  'emerald: odd resume 3',
  'sage: odd resume 1',
  'sage: odd resume 2',
  'sage: odd resume 3',
  'mint: odd resume 1',
  'mint: odd resume 2',
  'mint: odd resume 3',
  'pewter: odd resume 1',
  'pewter: odd resume 2',
  'pewter: odd resume 3',
]);

describe.each(built.map((theme) => [theme.label, theme] as const))('%s', (_, theme) => {
  const check = (name: string) => (knownFaults.has(`${theme.id}: ${name}`) ? test.fails : test);
  for (const [name, data] of resumes) {
    check(name)(`${name}: on the page, clear of its edges, no text over another`, async () => {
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
