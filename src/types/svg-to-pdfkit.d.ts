// svg-to-pdfkit draws SVG markup into a pdfkit document; it ships no types of its own.
declare module 'svg-to-pdfkit' {
  import type PDFDocument from 'pdfkit';

  /** A parsed colour: [[red, green, blue] in 0..255, opacity]; undefined when the text is no colour. */
  export type SvgColor = [[number, number, number], number] | undefined;

  export interface SvgOptions {
    width?: number;
    height?: number;
    preserveAspectRatio?: string;
    assumePt?: boolean;
    colorCallback?: (color: SvgColor, raw?: string) => SvgColor;
    warningCallback?: (message: string) => void;
  }

  export default function SVGtoPDF(
    document: PDFDocument,
    svg: string,
    x: number,
    y: number,
    options?: SvgOptions,
  ): void;
}
