import type PDFDocument from 'pdfkit';
import { joinedBytes } from './bytes.ts';
import { binaryBytes } from './pdfkit-content.ts';

/**
 * pdfkit hands every piece of the file to its output stream as it writes it: an object is three or four
 * pieces (its number, its dictionary, its stream, its end), each turned into bytes by a loop over its
 * characters and pushed through the stream's machinery on its own. The pieces are kept here instead and
 * pushed as one when the file ends: the same bytes, at the same offsets, which pdfkit counts as before.
 */

/** The parts of pdfkit's document that write its file. */
interface PdfkitOutput {
  _offset: number;
  _write(data: string | Uint8Array): void;
  push(chunk: Uint8Array | null): boolean;
}

/** Makes the document keep what it writes from now on and push it out at its end. */
export function gatherOutput(doc: PDFDocument): void {
  const output = doc as unknown as PdfkitOutput;
  const push = output.push.bind(output);
  const pieces: Uint8Array[] = [];
  // Text pieces wait to be turned into bytes together; a character is a byte.
  let text: string[] = [];
  const endText = () => {
    if (text.length === 0) return;
    pieces.push(binaryBytes(text.join('')));
    text = [];
  };
  output._write = (data) => {
    if (data instanceof Uint8Array) {
      endText();
      pieces.push(data);
      output._offset += data.length;
    } else {
      // pdfkit ends each piece but a stream's body with a line break.
      const line = `${data}\n`;
      text.push(line);
      output._offset += line.length;
    }
  };
  output.push = (chunk) => {
    if (chunk !== null) return push(chunk);
    endText();
    if (pieces.length > 0) push(joinedBytes(pieces.splice(0)));
    return push(null);
  };
}
