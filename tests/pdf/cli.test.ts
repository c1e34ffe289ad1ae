/*
 * Calls the command line's main in-process with argument arrays and checks its exit code, its
 * console lines and the files it leaves. Before each test a fresh temporary folder is made and
 * console.log and console.error are turned into collectors, so a test writes its input with the
 * file helper, awaits main and then reads the shared arrays. Exit code 0 goes with written PDFs, 1
 * with a single reported error and 2 with a usage message.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { main } from '../../src/cli/main.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { fixtureText } from '../fixtures/resumes.ts';
import { readPdf } from './pdf-reading.ts';

/**
 * Set anew before each test, so no test sees the files or console lines of another.
 */
let folder: string;
let printed: string[];
let errors: string[];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-cli-'));
  printed = [];
  errors = [];
  // One console call becomes one entry, even when its text holds a line break, so the array
  // lengths count calls.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the full path so the call can stand right in an argument list. It needs the folder of
 * the running test, so it must not be called while the tests are still being collected.
 */
function file(name: string, content: string): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

describe('quorvel render', () => {
  test('writes the resume as a PDF in the theme, with the style of a style file', async () => {
    const resume = file('resume.json', fixtureText('typical'));
    const style = file('style.json', JSON.stringify({ headingFont: 'merriweatherBold' }));
    const out = join(folder, 'out.pdf');
    expect(await main(['render', resume, '--theme', 'classic', '--style', style, '--out', out])).toBe(0);
    const bytes = new Uint8Array(readFileSync(out));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // Latin-1 decoding gives one character per byte, so binary PDF content can be searched as
    // text. An embedded font subset is named by a tag, a plus sign and the font name, so a match
    // shows that the style file took effect.
    const raw = new TextDecoder('latin1').decode(bytes);
    expect(raw).toMatch(/\+Merriweather/);
    expect((await readPdf(bytes))[0]!.lines[0]!.replace(/\s/g, '')).toBe('MARIALINDQVIST');
    expect(printed).toEqual([expect.stringMatching(/out\.pdf: 1 page, \d+\.\d KB$/)]);
  });

  test('reads resume and style files that start with a byte-order mark', async () => {
    // JSON.parse rejects a leading U+FEFF, so the mark has to be dropped before parsing.
    const resume = file('resume.json', `\uFEFF${fixtureText('typical')}`);
    const style = file('style.json', `\uFEFF${JSON.stringify({ headingFont: 'merriweatherBold' })}`);
    const out = join(folder, 'out.pdf');
    expect(await main(['render', resume, '--theme', 'classic', '--style', style, '--out', out])).toBe(0);
    expect(new TextDecoder('latin1').decode(readFileSync(out))).toMatch(/\+Merriweather/);
    expect(errors).toEqual([]);
  });

  // The arguments are functions because this table is built before beforeEach has set the folder;
  // each is called inside its own test.
  test.each([
    [
      'a missing file',
      () => [join(folder, 'none.json'), '--theme', 'minimal'],
      /cannot read ".*none\.json": no such file$/,
    ],
    [
      'bad JSON',
      () => [file('bad.json', '{"personalInfo":'), '--theme', 'minimal'],
      /bad\.json" is not a resume: Resume data is not valid JSON/,
    ],
    [
      'an unknown theme',
      () => [file('ok.json', '{}'), '--theme', 'fancy'],
      /unknown theme "fancy"; the themes are modern, classic,/,
    ],
  ])('reports %s in one line and exits with 1', async (_, args, message) => {
    expect(await main(['render', ...args(), '--out', join(folder, 'x.pdf')])).toBe(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^quorvel render: /);
    expect(errors[0]).toMatch(message);
    expect(readdirSync(folder)).not.toContain('x.pdf');
  });

  test('a call without its options is a usage error', async () => {
    expect(await main(['render', 'resume.json'])).toBe(2);
    // The message and the usage text arrive in one console call, hence the line break in the
    // pattern.
    expect(errors[0]).toMatch(/^quorvel render: --theme is required\nusage: quorvel render <resume\.json>/);
  });
});

test('quorvel themes writes one PDF per theme, each line naming its file', async () => {
  const resume = file('resume.json', fixtureText('edge'));
  const out = join(folder, 'all');
  expect(await main(['themes', resume, '--out', out])).toBe(0);
  const ids = ResumeThemeType.values.map((theme) => theme.id);
  // Directory order is not guaranteed, so both sides are sorted here.
  expect(readdirSync(out).sort()).toEqual(ids.map((id) => `${id}.pdf`).sort());
  // Drawn side by side, reported in catalogue order.
  expect(printed).toEqual(
    ids.map((id) => expect.stringMatching(new RegExp(`all/${id}\\.pdf: \\d+ pages?, `))),
  );
});

test('quorvel themes reports the themes in order up to the first that cannot draw the resume, then stops saying why', async () => {
  const resume = file(
    'resume.json',
    JSON.stringify({ personalInfo: { fullName: 'Ada', photoBase64: 'iVBORw0KGgo=' } }),
  );
  expect(await main(['themes', resume, '--out', join(folder, 'all')])).toBe(1);
  expect(errors).toEqual([expect.stringMatching(/^quorvel themes: The photo could not be read: /)]);
  // The first three draw no photo; the fourth is the first that fails, whichever worker ends first.
  expect(printed.map((line) => line.split('/').at(-1)?.split(':')[0])).toEqual([
    'modern.pdf',
    'classic.pdf',
    'minimal.pdf',
  ]);
});
