import type { PdfColor } from '../../../models/pdf-color.ts';
import type { Font } from './fonts/font.ts';
import type { ShapedPiece } from './fonts/shaped-pieces.ts';
import type { RasterImage } from './image-info.ts';

/**
 * What layout produces: per page, the drawing operations in painting order, in page coordinates
 * (points, origin at the top-left corner, y downwards). The pdfkit writer replays them; tests read them.
 */

export type PathCommand =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

export type Geometry =
  | {
      readonly shape: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly shape: 'rounded-rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    }
  | {
      readonly shape: 'ellipse';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly shape: 'path'; readonly commands: readonly PathCommand[] };

export interface GradientStop {
  readonly offset: number;
  readonly color: PdfColor;
}

/** A linear gradient between two points of the page. */
export interface LinearGradient {
  readonly kind: 'linear-gradient';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly stops: readonly GradientStop[];
}

export type Paint = PdfColor | LinearGradient;

/** One line's worth of text in one font; y is the baseline. */
export interface TextOp {
  readonly kind: 'text';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly font: Font;
  readonly size: number;
  readonly color: PdfColor;
  readonly letterSpacing: number;
  readonly wordSpacing: number;
  /** The text's pieces as the layout shaped and measured them, which the writer draws as they stand. */
  readonly shaped: readonly ShapedPiece[] | undefined;
}

export interface ShapeOp {
  readonly kind: 'shape';
  readonly geometry: Geometry;
  readonly fill?: Paint;
  /** Centred on the outline. */
  readonly stroke?: { readonly color: PdfColor; readonly width: number };
}

/** A soft shadow cast by a shape: its colour fading out over the blur distance. */
export interface ShadowOp {
  readonly kind: 'shadow';
  readonly geometry: Geometry;
  readonly color: PdfColor;
  readonly blur: number;
}

export interface ImageOp {
  readonly kind: 'image';
  readonly image: RasterImage;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SvgOp {
  readonly kind: 'svg';
  readonly markup: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** How the drawing's view box maps onto the box: "meet" keeps it whole, "slice" covers the box. */
  readonly fit: 'meet' | 'slice';
  /** Replaces every colour of the drawing. */
  readonly tint?: PdfColor;
}

/** An affine transform [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

/** Operations drawn under a clip and/or a transform; positions inside are before the transform. */
export interface GroupOp {
  readonly kind: 'group';
  readonly clip?: Geometry;
  readonly transform?: Matrix;
  readonly ops: readonly DisplayOp[];
}

/** A tappable area over printed text that opens its address (mailto:, tel: or a web address). */
export interface LinkOp {
  readonly kind: 'link';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

export type DisplayOp = TextOp | ShapeOp | ShadowOp | ImageOp | SvgOp | LinkOp | GroupOp;

export interface Page {
  /** 1-based. */
  readonly number: number;
  readonly width: number;
  readonly height: number;
  readonly ops: readonly DisplayOp[];
}
