import { type PageContent, type PdfReadLimits, readPdf } from '../../platform/pdf-text-runs.ts';
import { pdfReadLimits } from './import-thresholds.ts';
import { withListsContinued } from './list-continuations.ts';
import { type Flow, pageFlows } from './page-text.ts';
import { withoutRepeatedRuns } from './repeated-lines.ts';

/** A PDF's text, or the file attached under `attachmentName` when it has one. */
export interface PdfTextContent {
  /**
   * All pages in page order and reading order: lines separated by "\n", blocks and pages by a blank
   * line; empty when the attachment was found.
   */
  text: string;
  attachment: Uint8Array | undefined;
}

/** Reads a PDF's text: on this thread, or (the command line) in a worker that can be stopped. */
export type PdfTextReader = (
  path: string,
  limits: PdfReadLimits,
  attachmentName: string | undefined,
) => Promise<PdfTextContent>;

/** The text read on this thread: in the app pdf.js parses in its own worker anyway. */
export const readPdfTextHere: PdfTextReader = async (path, limits, attachmentName) => {
  // Only the first page has a title (the name) to read first; later pages' largest text is a heading.
  let pagesRead = 0;
  const readPage = (page: PageContent) => pageFlows(page, pagesRead++ === 0);
  const { pages, attachment } = await readPdf(path, limits, readPage, attachmentName);
  const texts = withListsContinued(pages).map((flows: Flow[]) => flows.map((flow) => flow.text).join('\n\n'));
  return {
    text: withoutRepeatedRuns(texts)
      .filter((text) => text.length > 0)
      .join('\n\n'),
    attachment,
  };
};

let reader: PdfTextReader = readPdfTextHere;

export function setPdfTextReader(next: PdfTextReader): void {
  reader = next;
}

export function readPdfText(
  path: string,
  limits: PdfReadLimits = pdfReadLimits,
  attachmentName?: string,
): Promise<PdfTextContent> {
  return reader(path, limits, attachmentName);
}

/** The text of all pages of the PDF file, as `readPdfText` gives it. */
export async function extractPdfText(path: string, limits: PdfReadLimits = pdfReadLimits): Promise<string> {
  return (await readPdfText(path, limits)).text;
}
