/*
 * Tests imports from bytes, paths and blobs, with most weight on the temporary file: its name, its
 * contents and its removal. A recorder serves as the file access in each test, and spies on it
 * play failing or redirected disk calls. The last two tests call `extractPdfText` directly, with
 * limits of their own. Replaced methods and loaders are put back after each test, so the tests
 * don't depend on their order.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ResumeData } from '../../src/models/resume-data.ts';
import { setFileAccess } from '../../src/platform/file-access.ts';
import { nodeFileAccess } from '../../src/platform/file-access-node.ts';
import { type PdfJs, setPdfJsLoader } from '../../src/platform/pdf-js.ts';
import { pdfReadLimits } from '../../src/services/import/import-thresholds.ts';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { extractPdfText } from '../../src/services/import/pdf-text.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { makePdf } from './pdf-maker.ts';
import { RecordingFileAccess } from './recording-file-access.ts';

let files: RecordingFileAccess;

beforeAll(setUpNodeImport);
beforeEach(() => {
  files = new RecordingFileAccess();
  setFileAccess(files);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks doesn't undo `setPdfJsLoader`. Running the set-up again brings back the
  // real pdf.js, which the test after the stuck loader needs.
  setUpNodeImport();
});

/**
 * Kept on one row, so the extracted text can be compared with the input as it is.
 */
const pdfOfText = (text: string) =>
  makePdf((pen) => pen.fontSize(10).text(text, 50, 80, { lineBreak: false }));

describe('too little text', () => {
  test.each([
    [39, true],
    [40, false],
  ])('a document of %i characters has too little text: %s', async (length, tooLittle) => {
    // `Ann Lee ` is 8 characters long, so 31 or 32 letters bring the line to exactly 39 or 40, the
    // two sides of the limit.
    const line = `Ann Lee ${'x'.repeat(length - 8)}`;
    const result = await ResumePdfImporter.importFromBytes(await pdfOfText(line));
    expect(result.text).toBe(line);
    expect(result.tooLittleText).toBe(tooLittle);
    // At 40 characters the single line is parsed and taken as the name; at 39 the name stays empty
    // although the text itself is returned.
    expect(result.data.personalInfo.fullName).toBe(tooLittle ? '' : line);
  });

  test('too little text gives empty data even when a parse would find something', async () => {
    // 15 characters, well under the limit, yet an address that a parse could pick up.
    const result = await ResumePdfImporter.importFromBytes(await pdfOfText('ann@example.com'));
    expect(result.tooLittleText).toBe(true);
    expect(result.data.toMap()).toEqual(ResumeData.empty().toMap());
  });
});

describe('the temporary file', () => {
  test('is "temp_resume_<ms>.pdf" in the temporary directory, holds the bytes, and is deleted', async () => {
    const bytes = await pdfOfText('Ann Lee, designer of calm and careful phone apps');
    let copy: Buffer | undefined;
    // Bound before the spy replaces the method, so the mock can do the real deletion without
    // calling itself.
    const remove = files.deleteFile.bind(files);
    vi.spyOn(files, 'deleteFile').mockImplementation(async (path) => {
      // The file is gone after the import, so its contents are copied at the last moment it
      // exists.
      copy = readFileSync(path);
      await remove(path);
    });
    const before = Date.now();
    await ResumePdfImporter.importFromBytes(bytes);
    const [path] = files.created;
    // A path that doesn't match turns into `NaN`, which fails the comparison with `before`.
    const stamp = Number(/^(.*)\/temp_resume_(\d+)\.pdf$/.exec(path!)?.[2]);
    expect(path!.startsWith(`${tmpdir()}/temp_resume_`)).toBe(true);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(new Uint8Array(copy!)).toEqual(bytes);
    expect(files.leftBehind()).toEqual([]);
  });

  test.each([
    ['a failed import reports its own failure', new TextEncoder().encode('not a pdf at all'), /not a PDF/],
    ['a successful one reports the failed clean-up', undefined, /disk gone/],
  ])('when deleting the file fails, %s', async (_, bytes, message) => {
    // With the bad bytes both the import and the clean-up fail, and the import's error must win,
    // as it tells the user what is wrong. With a good PDF the clean-up error is the only one and
    // must not be swallowed.
    vi.spyOn(files, 'deleteFile').mockRejectedValue(new Error('disk gone'));
    const pdf = bytes ?? (await pdfOfText('Ann Lee, designer of calm and careful phone apps'));
    await expect(ResumePdfImporter.importFromBytes(pdf)).rejects.toThrow(message);
  });

  test('imports at the same time use files of their own', async () => {
    const bytes = await pdfOfText('Ann Lee, designer of calm and careful phone apps');
    const results = await Promise.all(
      Array.from({ length: 5 }, () => ResumePdfImporter.importFromBytes(bytes)),
    );
    expect(results.map((result) => result.data.personalInfo.fullName)).toEqual(
      Array(5).fill(results[0]!.text),
    );
    // Imports started together can see the same millisecond, so the time alone would not keep
    // their names apart.
    expect(new Set(files.created).size).toBe(5);
    expect(files.leftBehind()).toEqual([]);
  });

  test('a file or link already at the name is left alone and another name is used', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'quorvel-import-'));
    try {
      const stamp = Date.now() + 1e9;
      // With the clock frozen the first name to be tried is known, and the link can be put there
      // beforehand.
      vi.spyOn(Date, 'now').mockReturnValue(stamp);
      vi.spyOn(files, 'temporaryDirectory').mockResolvedValue(folder);
      const victim = join(folder, 'victim.txt');
      writeFileSync(victim, 'keep me');
      // A write that followed this link would overwrite `victim.txt`, which the read further down
      // would reveal.
      symlinkSync(victim, join(folder, `temp_resume_${stamp}.pdf`));

      const result = await ResumePdfImporter.importFromBytes(
        await pdfOfText('Ann Lee, product designer living in Stockholm'),
      );
      expect(result.tooLittleText).toBe(false);
      // The taken name is passed over by adding one to the stamp, and only the file really created
      // is recorded.
      expect(files.created).toEqual([join(folder, `temp_resume_${stamp + 1}.pdf`)]);
      expect(readFileSync(victim, 'utf8')).toBe('keep me');
      // `existsSync` follows links, so this holds only while both the link and its target are
      // there.
      expect(existsSync(join(folder, `temp_resume_${stamp}.pdf`))).toBe(true);
      expect(files.leftBehind()).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('a failed write leaves nothing behind and reaches the caller', async () => {
    // The folder doesn't exist, so creating the file fails with `ENOENT` and no path is recorded.
    vi.spyOn(files, 'temporaryDirectory').mockResolvedValue(join(tmpdir(), 'no-such-folder-for-quorvel'));
    await expect(ResumePdfImporter.importFromBytes(await pdfOfText('Ann Lee'))).rejects.toThrow(/ENOENT/);
    expect(files.created).toEqual([]);
  });
});

describe('importFromFile', () => {
  test('reads a path or a picked file', async () => {
    const bytes = await pdfOfText('Ann Lee, designer of calm and careful phone apps');
    const folder = mkdtempSync(join(tmpdir(), 'quorvel-import-'));
    try {
      const path = join(folder, 'resume.pdf');
      writeFileSync(path, bytes);
      const fromPath = await ResumePdfImporter.importFromFile(path);
      const fromBlob = await ResumePdfImporter.importFromFile(new Blob([new Uint8Array(bytes)]));
      expect(fromPath.data.personalInfo.fullName).toBe('Ann Lee, designer of calm and careful phone apps');
      expect(fromBlob.toMap().text).toBe(fromPath.text);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The calls are wrapped in functions so that they start inside their own test; a promise made in
  // the table could reject before anything awaited it.
  test.each([
    ['a missing path', () => ResumePdfImporter.importFromFile('/no/such/resume.pdf'), /^there is no file at/],
    ['a folder', () => ResumePdfImporter.importFromFile(tmpdir()), /is a folder, not a file$/],
    [
      'a file over 50 MB, refused before it is read',
      () => ResumePdfImporter.importFromFile({ size: 60 * 1024 * 1024 } as Blob),
      /^the file is 60 MB; at most 50 MB can be read$/,
    ],
  ])('%s fails with a message saying so', async (_, importing, message) => {
    await expect(importing()).rejects.toThrow(message);
    // No temporary file was made in any of these cases. The oversized one passes an object with
    // nothing but a `size`, so an attempt to read its contents would fail with a different
    // message.
    expect(files.created).toEqual([]);
  });
});

test('a PDF that keeps pdf.js busy past the time limit ends in an error, and its worker is stopped', async () => {
  const stopWorker = vi.fn();
  const stuckPdfJs = {
    VerbosityLevel: { ERRORS: 0 },
    PDFWorker: class {
      destroy = stopWorker;
    },
    // Neither the loading nor its `destroy` ever settles, so the time limit must not wait for
    // either. Stopping the worker itself is what remains, and `stopWorker` records it.
    getDocument: () => ({ promise: new Promise(() => {}), destroy: () => new Promise(() => {}) }),
  };
  setPdfJsLoader(async () => stuckPdfJs as unknown as PdfJs);
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-import-'));
  try {
    const path = join(folder, 'stuck.pdf');
    await nodeFileAccess.createFile(path, await pdfOfText('Ann Lee'));
    // The limit of 50 ms appears in the message as 0.05 seconds.
    await expect(extractPdfText(path, { ...pdfReadLimits, timeoutMs: 50 })).rejects.toThrow(
      /^reading its text took longer than 0.05 seconds$/,
    );
    expect(stopWorker).toHaveBeenCalled();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the text limit counts the text of all pages together', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-import-'));
  try {
    const path = join(folder, 'two-pages.pdf');
    // Exactly 20 characters, so two pages hold 40: a limit of 40 passes and 39 fails. The joined
    // text is 42 long, which shows that the blank line between pages isn't counted.
    const pageText = 'Twenty characters !!';
    await nodeFileAccess.createFile(
      path,
      await makePdf((pen) => {
        pen.text(pageText, 50, 80);
        pen.addPage().text(pageText, 50, 80);
      }),
    );
    const limits = (maxTextLength: number) => ({ ...pdfReadLimits, maxTextLength });
    expect(await extractPdfText(path, limits(40))).toBe(`${pageText}\n\n${pageText}`);
    await expect(extractPdfText(path, limits(39))).rejects.toThrow(
      /^it holds more than 39 characters of text/,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
