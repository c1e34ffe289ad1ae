/*
 * Turns a box's declared look into drawing operations and into the insets its border needs. The
 * frame's callbacks receive the full rectangle, margin included, and cut the margin off before
 * painting or clipping. Shadow, fill, uniform border and clip all take their shape from the same
 * outline function, which keeps them aligned. Border widths are read twice, once for the insets
 * and once for painting, so both readings must agree or content would run under the border.
 */
import type { PdfColor } from '../../../models/pdf-color.ts';
import type { Geometry, LinearGradient, Paint } from './display-list.ts';
import type { Canvas } from './fragments/canvas.ts';
import type { Frame } from './fragments/framed-fragment.ts';
import { Alignment, Insets, type Rect } from './geometry.ts';

export interface BorderSide {
  readonly width: number;
  readonly color: PdfColor;
}

/** The same line on all four sides (drawn inside the box), or a line on some sides only (square corners). */
export type Border =
  | BorderSide
  | {
      readonly top?: BorderSide;
      readonly right?: BorderSide;
      readonly bottom?: BorderSide;
      readonly left?: BorderSide;
    };

function isUniform(border: Border): border is BorderSide {
  // The presence of a width key alone tells the two forms apart, so the per-side form must not
  // gain a key with that name.
  return 'width' in border;
}

/** How much room the border takes on each side. */
export function borderInsets(border: Border | undefined): Insets {
  if (!border) return Insets.zero;
  if (isUniform(border)) return new Insets(border.width, border.width, border.width, border.width);
  // The order is left, top, right, bottom. A border with only a bottom side of 2 gives 0, 0, 0, 2.
  return new Insets(
    border.left?.width ?? 0,
    border.top?.width ?? 0,
    border.right?.width ?? 0,
    border.bottom?.width ?? 0,
  );
}

/** A gradient across the box, from the `begin` point to the `end` point (top to bottom by default). */
export interface GradientSpec {
  readonly colors: readonly PdfColor[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

export function linearGradient(
  colors: readonly PdfColor[],
  { begin = Alignment.topCenter, end = Alignment.bottomCenter }: { begin?: Alignment; end?: Alignment } = {},
): GradientSpec {
  return { colors, begin, end };
}

function gradientIn(spec: GradientSpec, { x, y, width, height }: Rect): LinearGradient {
  // Alignment coordinates run from -1 to 1 across the box. With x = 10 and width = 200, an
  // alignment x of 0 lands at 10 + 0.5 * 200 = 110.
  const point = (alignment: Alignment) => ({
    x: x + ((alignment.x + 1) / 2) * width,
    y: y + ((alignment.y + 1) / 2) * height,
  });
  const from = point(spec.begin ?? Alignment.topCenter);
  const to = point(spec.end ?? Alignment.bottomCenter);
  // At least 1, so a single colour gets offset 0 instead of 0 / 0. Three colours get 0, 0.5 and 1.
  const last = Math.max(1, spec.colors.length - 1);
  return {
    kind: 'linear-gradient',
    x1: from.x,
    y1: from.y,
    x2: to.x,
    y2: to.y,
    stops: spec.colors.map((color, index) => ({ offset: index / last, color })),
  };
}

export type BoxShape = 'rectangle' | 'circle';

/** The outline of a box: its rectangle, rounded by the radius, or the circle that fits it, centred. */
export function outline(shape: BoxShape, radius: number, { x, y, width, height }: Rect): Geometry {
  // The radius is ignored here. A 100 by 60 box at the origin gives a circle of diameter 60 at x =
  // 20, y = 0.
  if (shape === 'circle') {
    const diameter = Math.min(width, height);
    return {
      shape: 'ellipse',
      x: x + (width - diameter) / 2,
      y: y + (height - diameter) / 2,
      width: diameter,
      height: diameter,
    };
  }
  if (radius > 0) {
    // Capped at half the shorter side so opposite corners can't overlap: a radius of 50 on a 100
    // by 20 box becomes 10.
    return { shape: 'rounded-rect', x, y, width, height, radius: Math.min(radius, width / 2, height / 2) };
  }
  return { shape: 'rect', x, y, width, height };
}

export interface Shadow {
  readonly color: PdfColor;
  readonly blur: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
}

export interface Decoration {
  readonly color?: PdfColor;
  readonly gradient?: GradientSpec;
  readonly border?: Border;
  readonly radius?: number;
  readonly shape?: BoxShape;
  readonly shadow?: Shadow;
  /** Clip the child to the box's outline. */
  readonly clip?: boolean;
}

/** Paints a decoration in a box's rectangle (inside its margin): shadow, fill, border; clips the child. */
export function decorationFrame(decoration: Decoration, margin: Insets): Frame {
  const shape = decoration.shape ?? 'rectangle';
  const radius = decoration.radius ?? 0;
  return {
    // Operations paint in the order they are added, so the shadow must come first and the border
    // last, or the fill would cover them.
    paintBehind(canvas, x0, y0, width0, height0) {
      const box = insideMargin(margin, x0, y0, width0, height0);
      const { shadow, border } = decoration;
      if (shadow) {
        const cast = { ...box, x: box.x + (shadow.offsetX ?? 0), y: box.y + (shadow.offsetY ?? 0) };
        canvas.add({
          kind: 'shadow',
          geometry: outline(shape, radius, cast),
          color: shadow.color,
          blur: shadow.blur,
        });
      }
      // A gradient wins over a plain colour when both are set.
      const fill: Paint | undefined = decoration.gradient
        ? gradientIn(decoration.gradient, box)
        : decoration.color;
      if (fill) canvas.add({ kind: 'shape', geometry: outline(shape, radius, box), fill });
      if (border) paintBorder(canvas, border, shape, radius, box);
    },
    ...(decoration.clip
      ? {
          // Clips to the border's outer edge, not its inner one. The key is left out altogether
          // when no clip is asked for.
          clipOf(x0: number, y0: number, width0: number, height0: number) {
            return outline(shape, radius, insideMargin(margin, x0, y0, width0, height0));
          },
        }
      : {}),
  };
}

function insideMargin(margin: Insets, x: number, y: number, width: number, height: number): Rect {
  return {
    x: x + margin.left,
    y: y + margin.top,
    width: Math.max(0, width - margin.horizontal),
    height: Math.max(0, height - margin.vertical),
  };
}

function paintBorder(canvas: Canvas, border: Border, shape: BoxShape, radius: number, area: Rect): void {
  const { x, y, width, height } = area;
  if (isUniform(border)) {
    if (border.width <= 0) return;
    // Stroked along the middle of the border, so that the border stays inside the box.
    const half = border.width / 2;
    // A stroke spreads half its width to either side of its path. For a border of 4 on a 100 by 50
    // box with radius 10, the path starts at 2, 2, measures 96 by 46 and has radius 8, so the
    // outer edge of the stroke meets the box's own outline.
    const inner = { x: x + half, y: y + half, width: width - border.width, height: height - border.width };
    const geometry = outline(shape, Math.max(0, radius - half), inner);
    canvas.add({ kind: 'shape', geometry, stroke: { color: border.color, width: border.width } });
    return;
  }
  // Sides are filled strips over the full length of their edge, ignoring shape and radius. They
  // overlap at the corners, where the left and right strips, painted later, cover the top and
  // bottom ones.
  const sides: [BorderSide | undefined, Geometry][] = [
    [border.top, { shape: 'rect', x, y, width, height: border.top?.width ?? 0 }],
    [
      border.bottom,
      {
        shape: 'rect',
        x,
        y: y + height - (border.bottom?.width ?? 0),
        width,
        height: border.bottom?.width ?? 0,
      },
    ],
    [border.left, { shape: 'rect', x, y, width: border.left?.width ?? 0, height }],
    [
      border.right,
      {
        shape: 'rect',
        x: x + width - (border.right?.width ?? 0),
        y,
        width: border.right?.width ?? 0,
        height,
      },
    ],
  ];
  for (const [side, geometry] of sides) {
    if (side && side.width > 0) canvas.add({ kind: 'shape', geometry, fill: side.color });
  }
}
