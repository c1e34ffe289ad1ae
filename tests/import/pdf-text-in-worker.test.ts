/*
 * Checks that `readPdfTextInWorker` brings the text, a time-out and a failure back to its caller.
 * One PDF in a temporary folder serves the first two tests, and both kinds of failure arrive as
 * rejections with a readable message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { pdfReadLimits } from '../../src/services/import/import-thresholds.ts';
import { readPdfTextInWorker } from '../../src/services/import/pdf-text-in-worker.ts';
import { makePdf } from './pdf-maker.ts';

let folder: string;
let path: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-worker-'));
  path = join(folder, 'resume.pdf');
  writeFileSync(path, await makePdf((pen) => pen.text('Ann Lee, designer of calm and careful phone apps')));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('the text is read in a worker thread', async () => {
  const read = await readPdfTextInWorker(path, pdfReadLimits, undefined);
  expect(read.text).toBe('Ann Lee, designer of calm and careful phone apps');
}, 30_000);

test('a time limit shorter than the reading ends it with the time message', async () => {
  // One millisecond is too short to start the worker and read a page. The message gives the limit
  // in seconds, so 1 ms appears as 0.001.
  await expect(readPdfTextInWorker(path, { ...pdfReadLimits, timeoutMs: 1 }, undefined)).rejects.toThrow(
    /^reading its text took longer than 0.001 seconds$/,
  );
});

test('a failure in the worker comes back as its message', async () => {
  // Nothing writes `none.pdf`, so opening it fails, and the reason has to reach the caller intact.
  await expect(readPdfTextInWorker(join(folder, 'none.pdf'), pdfReadLimits, undefined)).rejects.toThrow(
    /^there is no file at .*none\.pdf$/,
  );
}, 30_000);
