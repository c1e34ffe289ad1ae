/** A colour as four channels in 0..1, the form the PDF side works in. */
export class PdfColor {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha = 1,
  ) {}

  /** From a 32-bit ARGB integer (alpha in the top byte). */
  static fromInt(argb: number): PdfColor {
    return new PdfColor(
      ((argb >>> 16) & 0xff) / 255,
      ((argb >>> 8) & 0xff) / 255,
      (argb & 0xff) / 255,
      ((argb >>> 24) & 0xff) / 255,
    );
  }
}
