import { type PdfReadLimits, readPdfPages } from '../../platform/pdf-text-runs.ts';
import { pdfReadLimits } from './import-thresholds.ts';
import { pageText } from './page-text.ts';

/**
 * The text of all pages of the PDF file, in page order and reading order: lines separated by "\n",
 * blocks and pages by a blank line.
 */
export async function extractPdfText(path: string, limits: PdfReadLimits = pdfReadLimits): Promise<string> {
  const pages = await readPdfPages(path, limits, pageText);
  return pages.filter((text) => text.length > 0).join('\n\n');
}
