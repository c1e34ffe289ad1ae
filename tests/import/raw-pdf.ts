import { deflateSync } from 'node:zlib';

/** A PDF file of the given objects (numbered from 1, the first is the catalogue), with a correct xref table. */
export function rawPdf(objects: readonly (string | Uint8Array)[]): Uint8Array {
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n')];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  objects.forEach((body, index) => {
    offsets.push(length);
    const part = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`),
      Buffer.from(body),
      Buffer.from('\nendobj\n'),
    ]);
    parts.push(part);
    length += part.length;
  });
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  parts.push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`,
    ),
  );
  return new Uint8Array(Buffer.concat(parts));
}

/** A PDF of one A4 page whose content stream (compressed) is `content`, with Helvetica as /F1. */
export function onePagePdf(content: Buffer): Uint8Array {
  const data = deflateSync(content);
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    Buffer.concat([
      Buffer.from(`<< /Length ${data.length} /Filter /FlateDecode >>\nstream\n`),
      data,
      Buffer.from('\nendstream'),
    ]),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

export const zeroPagePdf = (): Uint8Array =>
  rawPdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [] /Count 0 >>']);

let bombChunk: Buffer | undefined;

/**
 * A one-page PDF of `streams` content streams of 128 MB of zeros each, compressed to about 128 KB
 * apiece: 8 make a 1 GB decompression bomb in a file of 1 MB.
 */
export function decompressionBombPdf(streams: number): Uint8Array {
  bombChunk ??= deflateSync(Buffer.alloc(128 * 1024 * 1024), { level: 9 });
  const chunk = bombChunk;
  const first = 5;
  const contents = Array.from({ length: streams }, (_, index) => `${first + index} 0 R`).join(' ');
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents [${contents}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...Array.from({ length: streams }, () =>
      Buffer.concat([
        Buffer.from(`<< /Length ${chunk.length} /Filter /FlateDecode >>\nstream\n`),
        chunk,
        Buffer.from('\nendstream'),
      ]),
    ),
  ]);
}
