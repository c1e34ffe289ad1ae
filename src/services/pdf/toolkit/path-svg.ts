// Drawings of one path and nothing else (the icons): read here so that the writer can draw them as PDF
// paths directly. The SVG library takes about a millisecond to parse and draw each one; an icon-heavy
// page has dozens.

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = [number, number, number];

export interface PathSvg {
  readonly viewBox: { readonly width: number; readonly height: number };
  /** SVG path data, which pdfkit draws itself. */
  readonly d: string;
  /** Undefined: not filled ("none"). */
  readonly fill?: Rgb;
  /** Round caps and joins. */
  readonly stroke?: { readonly color: Rgb; readonly width: number };
}

const shape =
  /^<svg viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)" xmlns="http:\/\/www\.w3\.org\/2000\/svg"><path d="([^"<>]*)"((?: [a-z-]+="[^"<>]*")*)\/><\/svg>$/;
const attribute = / ([a-z-]+)="([^"<>]*)"/g;
const known = new Set(['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']);

function rgbOf(value: string): Rgb | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  return match
    ? [Number.parseInt(match[1]!, 16), Number.parseInt(match[2]!, 16), Number.parseInt(match[3]!, 16)]
    : undefined;
}

/**
 * The drawing when the markup is a view box at the origin holding a single path whose only attributes are
 * a fill, a stroke, its width and round caps and joins, colours written "#rrggbb"; otherwise undefined, and
 * the SVG library draws it.
 */
export function pathSvg(markup: string): PathSvg | undefined {
  const match = shape.exec(markup);
  if (!match) return undefined;
  const [, width, height, d, attributeText] = match;
  const attributes = new Map<string, string>();
  for (const [, name, value] of attributeText!.matchAll(attribute)) {
    if (!known.has(name!) || attributes.has(name!)) return undefined;
    attributes.set(name!, value!);
  }
  // SVG's defaults: filled black, not stroked.
  const fillText = attributes.get('fill') ?? '#000000';
  const fill = fillText === 'none' ? undefined : rgbOf(fillText);
  if (fillText !== 'none' && !fill) return undefined;
  const viewBox = { width: Number(width), height: Number(height) };
  if (!(viewBox.width > 0 && viewBox.height > 0)) return undefined;
  const strokeText = attributes.get('stroke') ?? 'none';
  if (strokeText === 'none') return { viewBox, d: d!, fill };
  // SVG's defaults: butt caps and mitred joins.
  const cap = attributes.get('stroke-linecap') ?? 'butt';
  const join = attributes.get('stroke-linejoin') ?? 'miter';
  const strokeColor = rgbOf(strokeText);
  const strokeWidth = Number(attributes.get('stroke-width') ?? '1');
  // Other caps and joins are left to the library, which knows them all.
  if (!strokeColor || !(strokeWidth > 0) || cap !== 'round' || join !== 'round') return undefined;
  return { viewBox, d: d!, fill, stroke: { color: strokeColor, width: strokeWidth } };
}
