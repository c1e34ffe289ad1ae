import { PdfColor } from '../../../models/pdf-color.ts';

export { PdfColor };

/** What text and painted paths are drawn in unless coloured. */
export const black = new PdfColor(0, 0, 0);

/** A colour from a 32-bit ARGB integer such as 0xFF616161; the alpha is kept but never drawn. */
export function color(argb: number): PdfColor {
  return PdfColor.fromInt(argb);
}

/** The same colour with another alpha (kept, like every alpha, but drawn opaque). */
export function withAlpha(base: PdfColor, alpha: number): PdfColor {
  return new PdfColor(base.red, base.green, base.blue, alpha);
}
