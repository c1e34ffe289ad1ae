/*
 * Checks that temporary copies of imported PDFs are cleared away, first by calling removeLeftovers
 * directly and then through whole imports. Each test gets its own new directory, which a spied
 * file access reports as the temporary one. The hooks install that file access before a test
 * starts and afterwards undo the spies and remove the directory.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setFileAccess } from '../../src/platform/file-access.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { removeLeftovers } from '../../src/services/import/temporary-files.ts';
import { makePdf } from './pdf-maker.ts';
import { RecordingFileAccess } from './recording-file-access.ts';

let folder: string;

beforeEach(() => {
  setUpNodeImport();
  folder = mkdtempSync(join(tmpdir(), 'quorvel-leftovers-'));
  const files = new RecordingFileAccess();
  vi.spyOn(files, 'temporaryDirectory').mockResolvedValue(folder);
  setFileAccess(files);
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A fixed time handed to removeLeftovers makes ages exact: a stamp of now - 61_000 is 61 seconds
 * old and goes, one of now - 5_000 stays.
 */
const now = 1_800_000_000_000;

function leave(name: string): void {
  writeFileSync(join(folder, name), 'left behind');
}

test('copies of imports older than a minute are deleted; recent ones and other files stay', async () => {
  leave(`temp_resume_${now - 61_000}.pdf`);
  leave(`temp_resume_${now - 5_000}.pdf`);
  // Prefix and extension match, but there is no time in the name to work out an age from, so it
  // must stay.
  leave('temp_resume_notes.pdf');
  leave('report.pdf');
  await removeLeftovers(now);
  expect(readdirSync(folder).sort()).toEqual(
    [`temp_resume_${now - 5_000}.pdf`, 'report.pdf', 'temp_resume_notes.pdf'].sort(),
  );
});

test('an import first deletes the copies earlier imports left behind', async () => {
  // The import is given no clock, so this stamp comes from the real one: 3,600,000 ms is an hour.
  const old = `temp_resume_${Date.now() - 3_600_000}.pdf`;
  leave(old);
  await ResumePdfImporter.importFromBytes(
    await makePdf((pen) => pen.text('Ann Lee, designer of calm and careful phone apps')),
  );
  expect(existsSync(join(folder, old))).toBe(false);
  // An empty folder also shows that the import left no copy of its own.
  expect(readdirSync(folder)).toEqual([]);
});

test('a folder that cannot be listed does not stop an import', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(RecordingFileAccess.prototype, 'listFiles').mockRejectedValue(new Error('no listing'));
  const result = await ResumePdfImporter.importFromBytes(
    await makePdf((pen) => pen.text('Ann Lee, designer of calm and careful phone apps')),
  );
  expect(result.data.personalInfo.fullName).toBe('Ann Lee, designer of calm and careful phone apps');
});
