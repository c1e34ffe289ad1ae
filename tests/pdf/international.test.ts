// The international resume (names, titles and bullets in many scripts, pasted symbols and emoji) in
// every built theme: every character drawn by a font that has it, and the pages as sound as any other.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { extractPdfText } from '../../src/services/import/pdf-text.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { printedTexts } from '../../src/services/pdf/printable-resume.ts';
import { replacementCharacter } from '../../src/services/pdf/toolkit/fonts/font-fallback.ts';
import { fixture } from '../fixtures/resumes.ts';
import { textRuns } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { inkTooNearEdges, overlappingRuns, runsOffPage } from './layout-checks.ts';

beforeAll(async () => {
  await loadFonts();
  setUpNodeImport();
});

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

/**
 * The resume's words in the scripts Latin fonts lack (Arabic, Hebrew, Devanagari, Thai, Chinese, Japanese,
 * Korean), each run of them up to a character of another script or a digit: a line that mixes directions
 * is read by both readers one such stretch after another, left to right.
 */
const otherScript = String.raw`(?:(?!\p{N})[\p{scx=Arab}\p{scx=Hebr}\p{scx=Deva}\p{scx=Thai}\p{sc=Han}\p{scx=Hira}\p{scx=Kana}\p{scx=Hang}])`;
const stretches = printedTexts(international).flatMap(
  (content) => content.match(new RegExp(`${otherScript}+(?: ${otherScript}+)*`, 'gu')) ?? [],
);

/**
 * A stretch as read: its words in order, letter for letter and spaced, with a line break wherever a line
 * wrapped; pdf.js may set a full stop apart from the word before it (after a vowel sign placed by offset).
 */
function asRead(stretch: string): RegExp {
  const characters = [...stretch].map((char) => {
    if (char === ' ') return '\\s+';
    const escaped = char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return /\p{P}/u.test(char) ? `\\s*${escaped}` : escaped;
  });
  return new RegExp(characters.join('\\n*'), 'u');
}

/** The direction marks poppler puts around right-to-left stretches. */
const directionMarks = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const hasPoppler = spawnSync('pdftotext', ['-v']).error === undefined;

const readers: [string, (path: string) => Promise<string> | string, boolean][] = [
  ['pdf.js, as the import reads it', (path) => extractPdfText(path), true],
  [
    "poppler's pdftotext",
    (path) => execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }),
    hasPoppler,
  ],
];

// One column, two columns, a sidebar on the background.
const readThemes = [ResumeThemeType.classic, ResumeThemeType.modern, ResumeThemeType.banner];

describe.each(readers)('%s', (_, read, available) => {
  test.skipIf(!available).each(readThemes.map((theme) => [theme.label, theme] as const))(
    'reads back every word of every script, %s',
    async (_label, theme) => {
      const folder = mkdtempSync(join(tmpdir(), 'quorvel-international-'));
      try {
        const path = join(folder, 'international.pdf');
        writeFileSync(path, await (await PdfGenerator.build(international, theme)).save());
        const text = (await read(path)).replace(directionMarks, '').normalize('NFC');
        expect(stretches.filter((stretch) => !asRead(stretch.normalize('NFC')).test(text))).toEqual([]);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );
});
