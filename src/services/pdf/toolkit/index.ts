// The page-layout toolkit: widgets, page flow, split flow, fonts and the document. See README.md.
export { align, center } from './align.ts';
export { baseline } from './baseline.ts';
export { type BoxOptions, box } from './box.ts';
export { clipOval, clipRect, clipRounded } from './clip.ts';
export { color, PdfColor, withAlpha } from './color.ts';
export type { Border, BorderSide, GradientSpec, Shadow } from './decoration.ts';
export { linearGradient } from './decoration.ts';
export type * from './display-list.ts';
export { Document } from './document.ts';
export { fitted } from './fitted.ts';
export {
  type CrossAxisAlignment,
  column,
  expanded,
  type FlexOptions,
  flexible,
  type MainAxisAlignment,
  row,
  spacer,
} from './flex.ts';
export { EmbeddedFont } from './fonts/embedded-font.ts';
export { Font, type StringMetrics } from './fonts/font.ts';
export type { FontFallback } from './fonts/font-fallback.ts';
export { StandardFont } from './fonts/standard-font.ts';
export { LayoutError } from './fragments/layout-error.ts';
export type { Child, Widget } from './fragments/widget.ts';
export { Alignment, Insets, insets } from './geometry.ts';
export { decodeImage, ImageDecodeError, type RasterImage } from './image-info.ts';
export { keepTogether } from './keep-together.ts';
export { keepWithNext } from './keep-with-next.ts';
export { padding } from './padding.ts';
export {
  A4,
  continuationTop,
  PageFlow,
  type PageFlowOptions,
  pageEdgeInset,
  pageFlow,
} from './page-flow.ts';
export type { PdfAttachment, PdfExtras } from './pdfkit-writer.ts';
export { rasterPicture } from './raster-picture.ts';
export { rule } from './rule.ts';
export { constrained, hspace, sized, space } from './sized.ts';
export { type Partition, partition, splitFlow } from './split-flow.ts';
export { positioned, stack } from './stack.ts';
export { svgPicture } from './svg-picture.ts';
export type { TextStyle } from './text/text-style.ts';
export { richText, span, type TextOptions, text } from './text/text-widget.ts';
export { type VectorPath, vectorPainter } from './vector-painter.ts';
export { wrap } from './wrap.ts';
