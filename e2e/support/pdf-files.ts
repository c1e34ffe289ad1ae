import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { ResumeData } from '../../src/models/resume-data.ts';

interface PdfKitDocument {
  font(path: string): PdfKitDocument;
  fontSize(size: number): PdfKitDocument;
  text(text: string, options?: Record<string, unknown>): PdfKitDocument;
  moveDown(lines?: number): PdfKitDocument;
  rect(x: number, y: number, width: number, height: number): PdfKitDocument;
  fill(color: string): PdfKitDocument;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  end(): void;
}

const PDFDocument = createRequire(import.meta.url)('pdfkit') as new (
  options: Record<string, unknown>,
) => PdfKitDocument;

const regularFont = join(import.meta.dirname, '..', '..', 'assets', 'fonts', 'Roboto-Regular.ttf');

function writePdf(draw: (document: PdfKitDocument) => void): Promise<Buffer> {
  return new Promise((resolve) => {
    const document = new PDFDocument({ size: 'A4', margin: 56 });
    const chunks: Uint8Array[] = [];
    document.on('data', (chunk) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.font(regularFont);
    draw(document);
    document.end();
  });
}

/** A resume written as plain lines of text, as a word processor might export it. */
export function resumeTextPdf(data: ResumeData): Promise<Buffer> {
  const { personalInfo: info } = data;
  return writePdf((document) => {
    document.fontSize(22).text(info.fullName);
    document.fontSize(12).text(info.jobTitle);
    document.fontSize(10).text([info.email, info.phone, info.location].join(' | '));
    document.moveDown().fontSize(12).text('SUMMARY').fontSize(10).text(info.summary);
    document.moveDown().fontSize(12).text('EXPERIENCE');
    for (const entry of data.experience) {
      document.fontSize(10).text(`${entry.position} at ${entry.company}`);
      document.text(`${entry.startDate} - ${entry.endDate}`);
      for (const line of entry.description.split('\n')) document.text(`• ${line.replace(/^[-•]\s*/, '')}`);
      document.moveDown(0.5);
    }
    document.moveDown().fontSize(12).text('SKILLS').fontSize(10).text(data.skills.join(', '));
  });
}

/** A page holding only a picture: there is no text to read. */
export function pictureOnlyPdf(): Promise<Buffer> {
  return writePdf((document) => {
    document.rect(56, 56, 480, 320).fill('#4a6fa5');
  });
}
