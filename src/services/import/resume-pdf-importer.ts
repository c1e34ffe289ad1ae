import { ResumeData } from '../../models/resume-data.ts';
import { readResumeDataBytes, resumeDataFileName } from '../../models/resume-data-attachment.ts';
import { checkFileSize, fileAccess } from '../../platform/file-access.ts';
import { minimumTextLength, pdfReadLimits } from './import-thresholds.ts';
import { readPdfText } from './pdf-text.ts';
import { ResumePdfImportResult } from './resume-pdf-import-result.ts';
import { parseResumeText, saveExperienceEntry } from './resume-text-parser.ts';
import { createTemporaryFile, removeLeftovers } from './temporary-files.ts';

/** Turns a resume PDF into resume data by fixed heuristics over its text (no character recognition). */
export class ResumePdfImporter {
  /** A picked file in the browser, a path in Node. */
  static async importFromFile(file: Blob | string): Promise<ResumePdfImportResult> {
    const { maxFileBytes } = pdfReadLimits;
    const bytes =
      typeof file === 'string'
        ? await fileAccess().readFile(file, maxFileBytes)
        : await ResumePdfImporter.readBlob(file, maxFileBytes);
    return ResumePdfImporter.importFromBytes(bytes);
  }

  private static async readBlob(file: Blob, maxBytes: number): Promise<Uint8Array> {
    // Checked before reading: a huge file would otherwise be pulled into memory whole.
    checkFileSize(file.size, maxBytes);
    return new Uint8Array(await file.arrayBuffer());
  }

  /**
   * Copies the bytes to a temporary file, reads its text and parses it, unless the PDF carries its
   * resume (one of ours): that is returned exactly. The file is gone afterwards.
   */
  static async importFromBytes(bytes: Uint8Array): Promise<ResumePdfImportResult> {
    // Refused before the copy: writing a huge file to the phone's storage only to refuse it then is waste.
    checkFileSize(bytes.length, pdfReadLimits.maxFileBytes);
    const files = fileAccess();
    const folder = await files.temporaryDirectory();
    await removeLeftovers();
    let path = '';
    let failed = false;
    try {
      path = await createTemporaryFile(files, folder, bytes);
      const read = await readPdfText(path, pdfReadLimits, resumeDataFileName);
      const carried = read.attachment && readResumeDataBytes(read.attachment);
      if (carried) return new ResumePdfImportResult(carried, '', false, true);
      // A damaged resume file inside: the pages were passed over for it, so they are read now.
      const { text } = read.attachment ? await readPdfText(path) : read;
      const tooLittleText = text.trim().length < minimumTextLength;
      const data = tooLittleText ? ResumeData.empty() : parseResumeText(text);
      return new ResumePdfImportResult(data, text, tooLittleText);
    } catch (error) {
      failed = true;
      throw error;
    } finally {
      // After a failure, that failure is what the user needs to hear about, not a failed clean-up.
      if (path) {
        await files.deleteFile(path).catch((error: unknown) => {
          if (!failed) throw error;
        });
      }
    }
  }

  /** The resume data read from a PDF's text. */
  static readonly parse = parseResumeText;
  static readonly saveExperienceEntry = saveExperienceEntry;
}
