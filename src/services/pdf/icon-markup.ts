/*
 * Turns an icon's path data into a small SVG document and that document into a picture widget. A
 * layout asks `iconBuilder` for its builder once and then calls it for each icon; the builder
 * fills in the colour, size and stroke width the caller left out from the table of defaults, has
 * the markup written, and hands it to `svgPicture`. The markup functions are exported as well, for
 * callers that choose the colour and size themselves.
 */
import type { PdfColor } from '../../models/pdf-color.ts';
import { color } from './toolkit/color.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { svgPicture } from './toolkit/svg-picture.ts';

/** "#" and six lower-case hexadecimal digits; the alpha channel is left out. */
export function hex(value: PdfColor): string {
  // A part runs from 0 to 1: 0.5 gives 127.5, rounded to 128, so "80". The padding matters for
  // parts that round below 16: 0.02 gives 5, which must become "05" or the later digits would
  // shift into the wrong channel.
  const channel = (part: number) =>
    Math.round(part * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(value.red)}${channel(value.green)}${channel(value.blue)}`;
}

/**
 * The view box is fixed, so the width and height given to the picture do the scaling: at size 12,
 * a 24-unit path is drawn at half scale.
 */
const opening = '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">';

/** A number as a decimal, always with a fractional part (1.3, 2.0). */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function filledIconMarkup(path: string, fill: PdfColor): string {
  return `${opening}<path d="${path}" fill="${hex(fill)}"/></svg>`;
}

/**
 * The explicit `fill="none"` is needed because SVG fills a path with black by default, which would
 * hide the outline's open interior.
 */
export function outlinedIconMarkup(path: string, stroke: PdfColor, strokeWidth: number): string {
  return (
    `${opening}<path d="${path}" fill="none" stroke="${hex(stroke)}" stroke-width="${decimal(strokeWidth)}" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>'
  );
}

/**
 * `color` holds the packed number, turned into a `PdfColor` when an icon is drawn. `strokeWidth`
 * has a meaning for outlined icons alone.
 */
interface IconDefaults {
  readonly markup: 'filled' | 'outlined';
  readonly color: number;
  readonly size: number;
  readonly strokeWidth?: number;
}

const white = 0xffffffff;
const filled = (iconColor: number, size: number): IconDefaults => ({
  markup: 'filled',
  color: iconColor,
  size,
});
const outlined = (iconColor: number, size: number, strokeWidth: number): IconDefaults => ({
  markup: 'outlined',
  color: iconColor,
  size,
  strokeWidth,
});

/** Each layout's icon builders and their defaults. */
const iconDefaults = {
  dossier: { svgIcon: filled(white, 10), svgIconHollow: outlined(white, 10, 1.3) },
  harbor: { svgIcon: filled(white, 10) },
  citrus: { svgIcon: filled(white, 10) },
  geometric: { svgIcon: filled(white, 10) },
  emerald: { svgIcon: filled(white, 10) },
  sage: { svgIcon: filled(white, 10) },
  mint: { svgIcon: filled(white, 12) },
  garnet: { svgIcon: outlined(white, 11, 1.4) },
  clay: { svgIcon: filled(0xff616161, 10) },
  graphite: { svgIcon: filled(0xff616161, 12) },
  frame: { svgIcon: filled(0xff424242, 10) },
  photo: { svgIcon: filled(0xff424242, 9) },
  ledger: { svgIcon: filled(0xff212121, 10) },
  timeline: { svgIcon: filled(0xff212121, 12) },
  linen: { svgIcon: outlined(0xff212121, 10, 1.6) },
  broker: { svgIcon: outlined(0xff212121, 10, 1.4) },
} as const satisfies Record<string, { svgIcon: IconDefaults; svgIconHollow?: IconDefaults }>;

/**
 * Taken from the table's keys, so a new row there is accepted as a layout name without a second
 * list to update.
 */
type IconLayout = keyof typeof iconDefaults;

export interface IconArguments {
  readonly color?: PdfColor;
  readonly size?: number;
  readonly strokeWidth?: number;
}

export type IconBuilder = (path: string, options?: IconArguments) => Widget;

/** A layout's `svgIcon` (or `svgIconHollow`): the icon markup drawn size x size, with that layout's defaults. */
export function iconBuilder(
  layout: IconLayout,
  builder: 'svgIcon' | 'svgIconHollow' = 'svgIcon',
): IconBuilder {
  // Widened to one shape with an optional hollow builder, because just `dossier` has one and the
  // literal types of the other rows lack that key.
  const builders: { svgIcon: IconDefaults; svgIconHollow?: IconDefaults } = iconDefaults[layout];
  const defaults = builders[builder];
  // Fails while the layout is being set up, before an icon is drawn.
  if (!defaults) throw new Error(`The ${layout} layout has no ${builder}`);
  return (path, options = {}) => {
    const iconColor = options.color ?? color(defaults.color);
    const size = options.size ?? defaults.size;
    // A filled icon ignores a `strokeWidth` passed in the options. The final 1 answers the
    // optional type; the outlined rows in the table each set their own width.
    const markup =
      defaults.markup === 'filled'
        ? filledIconMarkup(path, iconColor)
        : outlinedIconMarkup(path, iconColor, options.strokeWidth ?? defaults.strokeWidth ?? 1);
    return svgPicture(markup, { width: size, height: size });
  };
}
