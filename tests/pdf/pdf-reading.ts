// Reads written PDFs back with pdf.js: text grouped into lines by baseline, and drawing operators.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

export { OPS };

export interface ReadPage {
  /** Text items joined per baseline, top to bottom. */
  readonly lines: string[];
  readonly operators: { fn: number; args: unknown[] }[];
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const byBaseline = new Map<number, { x: number; str: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const y = Math.round(item.transform[5] * 10);
      byBaseline.set(y, [...(byBaseline.get(y) ?? []), { x: item.transform[4], str: item.str }]);
    }
    const lines = [...byBaseline.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, items]) =>
        items
          .sort((a, b) => a.x - b.x)
          .map((item) => item.str)
          .join(''),
      );
    const list = await page.getOperatorList();
    pages.push({
      lines,
      operators: list.fnArray.map((fn, index) => ({ fn, args: list.argsArray[index] as unknown[] })),
    });
  }
  await pdf.destroy();
  return pages;
}
