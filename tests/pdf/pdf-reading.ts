// Reads written PDFs back with pdf.js: text grouped into lines by baseline, and drawing operators.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { joinByBaseline } from './display-list.ts';

const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

export { OPS };

export interface ReadPage {
  /** Text items joined per baseline, top to bottom. */
  readonly lines: string[];
  /** Each text item as pdf.js reads it, with the width the reader advances over it. */
  readonly items: { text: string; width: number }[];
  readonly operators: { fn: number; args: unknown[] }[];
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const pieces = content.items.flatMap((item) =>
      'str' in item && item.str !== ''
        ? [{ x: item.transform[4], y: item.transform[5], text: item.str }]
        : [],
    );
    // PDF coordinates grow upwards.
    const lines = joinByBaseline(pieces, true);
    const list = await page.getOperatorList();
    pages.push({
      lines,
      items: content.items.flatMap((item) => ('str' in item ? [{ text: item.str, width: item.width }] : [])),
      operators: list.fnArray.map((fn, index) => ({ fn, args: list.argsArray[index] as unknown[] })),
    });
  }
  await pdf.destroy();
  return pages;
}
