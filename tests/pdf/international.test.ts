// The international resume (names, titles and bullets in many scripts, pasted symbols and emoji) in
// every built theme: every character drawn by a font that has it, and the pages as sound as any other.
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { replacementCharacter } from '../../src/services/pdf/toolkit/fonts/font-fallback.ts';
import { fixture } from '../fixtures/resumes.ts';
import { textRuns } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { inkTooNearEdges, overlappingRuns, runsOffPage } from './layout-checks.ts';
import { readPdf } from './pdf-reading.ts';

beforeAll(loadFonts);

const built = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));
const international = fixture('international');

/** Spaces, joiners and variation selectors draw nothing of their own. */
const invisible = /^(?:\s|[\u200b-\u200f\u2060-\u2064]|[\ufe00-\ufe0f])$/;

describe.each(built.map((theme) => [theme.label, theme] as const))('%s', (_, theme) => {
  test('every character is drawn by a font that has it, nothing past the margins', async () => {
    const document = await PdfGenerator.build(international, theme);
    const missing = document.pages.flatMap((page) =>
      textRuns(page).flatMap((run) =>
        [...run.text]
          .filter((char) => !invisible.test(char))
          .filter(
            (char) => char.codePointAt(0) === replacementCharacter || !run.font.covers(char.codePointAt(0)!),
          )
          .map((char) => `${char} in ${run.font.name} ("${run.text}")`),
      ),
    );
    expect(missing).toEqual([]);
    const faults = document.pages.flatMap((page) => [
      ...runsOffPage(page),
      ...inkTooNearEdges(page),
      ...overlappingRuns(page),
    ]);
    expect(faults).toEqual([]);
  });
});

// Known short of this: Arabic joined forms that share a glyph, and Devanagari vowel signs drawn before
// their consonant, read back as drawn.
test('pdf.js reads the international resume back in reading order', async () => {
  const document = await PdfGenerator.build(international, ResumeThemeType.classic);
  const lines = (await readPdf(await document.save())).flatMap((page) => page.lines);
  for (const expected of [
    '李明 LI MING',
    'תל אביב - מהנדס תוכנה בכיר',
    '検索エンジンの開発を担当しました。',
    '서울 팀과 협력하여 모바일 앱을 출시했습니다.',
    'A résumé builder for every script: Ελληνικά, Русский, Tiếng Việt, ภาษาไทย,',
  ]) {
    expect(lines.some((read) => read.replace(/\s+/g, ' ').includes(expected))).toBe(true);
  }
});
