import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { fileAccess } from './file-access.ts';
import { inflatesPast } from './pdf-inflated-size.ts';
import { type PdfJs, pdfJs } from './pdf-js.ts';
import { type PaintedMark, readPageMarks } from './pdf-page-marks.ts';

/** A piece of text as a PDF page places it. Lengths are points; the baseline's y grows upwards. */
export interface TextRun {
  text: string;
  x: number;
  baseline: number;
  width: number;
  size: number;
  /** Identifies the font (and so the weight and style) within the document. */
  font: string;
}

/** How far reading a file may go: a hostile file must not hang the import or exhaust memory. */
export interface PdfReadLimits {
  maxFileBytes: number;
  maxPages: number;
  /** Characters of text over all pages. */
  maxTextLength: number;
  timeoutMs: number;
  /** Painted shapes larger than this (in points, either way) are not reported. */
  maxMarkSize: number;
  /** Painted shapes reported per page. */
  maxMarks: number;
  /** Bytes the file's compressed streams may inflate to, all together. */
  maxInflatedBytes: number;
}

/** What a page shows: its text, its small painted shapes and its letter-spaced texts as shown. */
export interface PageContent {
  runs: TextRun[];
  marks: PaintedMark[];
  spacedTexts: string[];
}

/** A PDF that could not be read; the message says why, to follow "Could not read that PDF: ". */
class PdfReadError extends Error {
  override name = 'PdfReadError';
}

class ReadTimeoutError extends PdfReadError {}

/** What was read from a PDF: each page as `readPage` made it, and the attached file asked for. */
export interface PdfContent<T> {
  /** None when the attached file was found: then the pages are not read. */
  pages: T[];
  /** Undefined when the PDF has no attached file of that name. */
  attachment: Uint8Array | undefined;
}

/**
 * Each page's text runs of the PDF file, in page order, handed to `readPage` as soon as the page is read
 * (so that its runs can go before the next page, and the time limit covers what `readPage` does) —
 * or, when the PDF has an attached (embedded) file named `attachmentName`, that file instead.
 */
export async function readPdf<T>(
  path: string,
  limits: PdfReadLimits,
  readPage: (page: PageContent) => T,
  attachmentName?: string,
): Promise<PdfContent<T>> {
  const bytes = await fileAccess().readFile(path, limits.maxFileBytes);
  if (bytes.length === 0) throw new PdfReadError('the file is empty');
  if (await inflatesPast(bytes, limits.maxInflatedBytes)) {
    throw new PdfReadError(`it expands to more than ${limits.maxInflatedBytes / (1024 * 1024)} MB`);
  }
  const pdfjs = await pdfJs();
  // A worker of its own, so that a file that keeps it busy past the time limit can be stopped.
  const verbosity = pdfjs.VerbosityLevel.ERRORS;
  const worker = new pdfjs.PDFWorker({ verbosity });
  const task = pdfjs.getDocument({
    data: bytes,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity,
  });
  let stuck = false;
  try {
    return await withTimeout(readContent(pdfjs, task, limits, readPage, attachmentName), limits.timeoutMs);
  } catch (error) {
    stuck = error instanceof ReadTimeoutError;
    throw describeFailure(error);
  } finally {
    // A stuck worker never answers the document's goodbye: stop it first and do not wait for that.
    if (stuck) {
      worker.destroy();
      task.destroy().catch(() => {});
    } else {
      await task.destroy();
      worker.destroy();
    }
  }
}

/** Characters of text still allowed, counted down over all pages. */
interface TextBudget {
  left: number;
  readonly max: number;
}

async function readContent<T>(
  pdfjs: PdfJs,
  task: PDFDocumentLoadingTask,
  limits: PdfReadLimits,
  readPage: (page: PageContent) => T,
  attachmentName: string | undefined,
): Promise<PdfContent<T>> {
  const document = await task.promise;
  if (document.numPages > limits.maxPages) {
    throw new PdfReadError(`it has ${document.numPages} pages; at most ${limits.maxPages} can be read`);
  }
  const attachment = await readAttachment(document, attachmentName);
  if (attachment) return { pages: [], attachment };
  const pages: T[] = [];
  const budget: TextBudget = { left: limits.maxTextLength, max: limits.maxTextLength };
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const runs = await readRuns(page, budget);
    // Marks only matter beside text; a page without any is not parsed a second time for them.
    const { shapes, spacedTexts } =
      runs.length > 0
        ? await readPageMarks(pdfjs, page, limits.maxMarkSize, limits.maxMarks)
        : { shapes: [], spacedTexts: [] };
    pages.push(readPage({ runs, marks: shapes, spacedTexts }));
    page.cleanup();
  }
  return { pages, attachment: undefined };
}

async function readAttachment(
  document: PDFDocumentProxy,
  name: string | undefined,
): Promise<Uint8Array | undefined> {
  if (name === undefined) return undefined;
  const attachments = (await document.getAttachments()) as Record<string, { content?: unknown }> | null;
  const content = attachments?.[name]?.content;
  return content instanceof Uint8Array ? content : undefined;
}

/** The page's text runs, read as a stream so that reading stops as soon as the text is too long. */
async function readRuns(page: PDFPageProxy, budget: TextBudget): Promise<TextRun[]> {
  const reader = (page.streamTextContent() as ReadableStream<{ items: object[] }>).getReader();
  const runs: TextRun[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return runs;
    for (const item of value.items) {
      if (!('str' in item)) continue;
      const run = toRun(item as TextItem);
      budget.left -= run.text.length;
      if (budget.left < 0) {
        const error = new PdfReadError(
          `it holds more than ${budget.max.toLocaleString('en-US')} characters of text, far more than a resume`,
        );
        await reader.cancel(error);
        throw error;
      }
      runs.push(run);
    }
  }
}

function toRun(item: TextItem): TextRun {
  const [a = 0, b = 0, c = 0, d = 0, x = 0, baseline = 0] = item.transform as number[];
  return {
    text: item.str,
    x,
    baseline,
    width: item.width,
    size: Math.hypot(c, d) || Math.hypot(a, b) || item.height || 1,
    font: item.fontName,
  };
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ReadTimeoutError(`reading its text took longer than ${timeoutMs / 1000} seconds`));
    }, timeoutMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** pdf.js's failures in words that tell the user what is wrong with the file. */
function describeFailure(error: unknown): Error {
  if (error instanceof PdfReadError) return error;
  const name = error instanceof Error ? error.name : '';
  const detail = error instanceof Error ? error.message : String(error);
  if (name === 'PasswordException') return new PdfReadError('it is protected by a password');
  if (name === 'InvalidPDFException') {
    return new PdfReadError(`it is not a PDF, or it is too damaged to read (${detail})`);
  }
  return new PdfReadError(`its content could not be read (${detail})`);
}
