/*
 * Runs the `quorvel` command in a child process and checks its exit code, standard output and
 * standard error. A helper turns successful and failed runs into the same record, so the tests
 * compare plain values instead of catching errors. The PDF for the good case is drawn into a
 * temporary folder that is removed after the last test.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { fixture } from '../fixtures/resumes.ts';
import { makePdf } from './pdf-maker.ts';
import { drawResume } from './resume-drawing.ts';

const bin = join(import.meta.dirname, '..', '..', 'bin', 'quorvel.mjs');
let folder: string;
// Each call starts Node and loads pdf.js: about half a second, more on a busy machine.
const processTimeout = 30_000;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-cli-'));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

async function quorvel(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    // Starting the script with the Node binary that runs the tests needs no shell, so arguments
    // reach the command unsplit.
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [bin, ...args]);
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit makes the promisified call reject, with the exit code and both streams as
    // fields of the error.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

test(
  'quorvel import prints the result as JSON and nothing else',
  async () => {
    const path = join(folder, 'resume.pdf');
    writeFileSync(path, await makePdf((pen) => drawResume(pen, fixture('typical'))));
    const { code, stdout, stderr } = await quorvel('import', path);
    // Compared as one object, so a wrong exit code also shows the error output in the failure
    // message.
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    // `JSON.parse` throws if other text surrounds the value, which holds the output to JSON alone.
    const printed = JSON.parse(stdout);
    // The order of the keys counts too, as arrays are compared position by position.
    expect(Object.keys(printed)).toEqual(['data', 'text', 'tooLittleText', 'exact']);
    expect(printed.data.personalInfo.fullName).toBe('Maria Lindqvist');
    expect(printed.text).toMatch(/^Maria Lindqvist\n/);
    expect(printed.tooLittleText).toBe(false);
  },
  processTimeout,
);

test.each([
  [
    'a missing file',
    ['import', '/no/such/resume.pdf'],
    1,
    'Could not read that PDF: there is no file at /no/such/resume.pdf\n',
  ],
  [
    'a file that is no PDF',
    ['import', bin],
    1,
    /^Could not read that PDF: it is not a PDF, or it is too damaged/,
  ],
  [
    'no file named',
    ['import'],
    2,
    'quorvel import: give exactly one PDF file\nusage: quorvel import <file.pdf>\n',
  ],
])(
  '%s fails with a message and a non-zero exit code',
  async (_, args, exitCode, message) => {
    const { code, stdout, stderr } = await quorvel(...args);
    expect({ code, stdout }).toEqual({ code: exitCode, stdout: '' });
    // A string need only occur somewhere in the output, while the pattern is tied to its start by
    // `^`.
    expect(stderr).toMatch(message);
  },
  processTimeout,
);
