import { type PdfReadLimits, readPdf } from '../../platform/pdf-text-runs.ts';
import { pdfReadLimits } from './import-thresholds.ts';
import { pageText } from './page-text.ts';

/** A PDF's text, or the file attached under `attachmentName` when it has one. */
export interface PdfTextContent {
  /**
   * All pages in page order and reading order: lines separated by "\n", blocks and pages by a blank
   * line; empty when the attachment was found.
   */
  text: string;
  attachment: Uint8Array | undefined;
}

export async function readPdfText(
  path: string,
  limits: PdfReadLimits = pdfReadLimits,
  attachmentName?: string,
): Promise<PdfTextContent> {
  const { pages, attachment } = await readPdf(path, limits, pageText, attachmentName);
  return { text: pages.filter((text) => text.length > 0).join('\n\n'), attachment };
}

/** The text of all pages of the PDF file, as `readPdfText` gives it. */
export async function extractPdfText(path: string, limits: PdfReadLimits = pdfReadLimits): Promise<string> {
  return (await readPdfText(path, limits)).text;
}
