import type { PdfColor } from '../../../models/pdf-color.ts';
import { MetricsCache } from './fonts/font.ts';
import type { Canvas } from './fragments/canvas.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints, Size } from './geometry.ts';
import { PictureFragment } from './picture-fragment.ts';
import { pictureSize } from './picture-size.ts';

export interface SvgOptions {
  readonly width?: number;
  readonly height?: number;
  /** The drawing whole inside its box ("contain", the default), or covering the box and cut to it. */
  readonly fit?: 'contain' | 'cover';
  /** Replaces every colour of the drawing; parts without paint stay without. */
  readonly tint?: PdfColor;
}

/** Sizes by markup: every build draws the same icons and artwork again. */
const intrinsicSizes = new MetricsCache<Size>(200);

/** The drawing's own size: its view box, else its width and height attributes, else 100 x 100. */
function svgSize(markup: string): Size {
  const root = /<svg\b[^>]*>/i.exec(markup)?.[0] ?? '';
  const viewBox = /\bviewBox\s*=\s*["']([^"']+)["']/i
    .exec(root)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox && viewBox.length === 4 && viewBox.every(Number.isFinite)) {
    return { width: Math.abs(viewBox[2]!), height: Math.abs(viewBox[3]!) };
  }
  const attribute = (name: string) =>
    Number.parseFloat(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(root)?.[1] ?? '');
  const width = attribute('width');
  const height = attribute('height');
  return { width: Number.isFinite(width) ? width : 100, height: Number.isFinite(height) ? height : 100 };
}

class SvgFragment extends PictureFragment {
  constructor(
    width: number,
    height: number,
    private readonly markup: string,
    private readonly options: SvgOptions,
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const cover = this.options.fit === 'cover';
    const op = {
      kind: 'svg',
      markup: this.markup,
      x,
      y,
      width: this.width,
      height: this.height,
      fit: cover ? 'slice' : 'meet',
      ...(this.options.tint ? { tint: this.options.tint } : {}),
    } as const;
    this.draw(canvas, x, y, op, cover);
  }
}

/** A drawing from SVG markup, at the size asked for (the missing side from its view box). */
export function svgPicture(markup: string, options: SvgOptions = {}): Widget {
  const intrinsic = intrinsicSizes.get(markup, svgSize);
  return {
    layout(_context: LayoutContext, constraints: Constraints) {
      const size = pictureSize(constraints, intrinsic, options.width, options.height);
      return new SvgFragment(size.width, size.height, markup, options);
    },
  };
}
