/*
 * Checks the SVG markup written for icons, first as plain strings from the markup functions and
 * then as drawn on a page through the builders of single layouts. The second group goes through
 * `drawn`, which lays an icon out and returns the resulting SVG, so size and markup are tested
 * together.
 */
import { expect, test } from 'vitest';
import {
  filledIconMarkup,
  hex,
  iconBuilder,
  outlinedIconMarkup,
} from '../../src/services/pdf/icon-markup.ts';
import { IconHome, IconMailOutline } from '../../src/services/pdf/icon-paths.ts';
import {
  color,
  column,
  Document,
  PdfColor,
  pageFlow,
  StandardFont,
} from '../../src/services/pdf/toolkit/index.ts';
import { svgs } from './display-list.ts';

test('hex writes each channel as two lower-case digits and ignores alpha', () => {
  expect(hex(color(0xff2563eb))).toBe('#2563eb');
  // Small channels keep their leading zero: 0, 10 and 11 become 00, 0a and 0b.
  expect(hex(color(0x00000a0b))).toBe('#000a0b');
  // Channels given as fractions are rounded, not cut: 0.5 × 255 = 127.5 gives 80, and 0.999 × 255
  // = 254.7 gives ff.
  expect(hex(new PdfColor(0.5, 1 / 3, 0.999))).toBe('#8055ff');
});

test('the filled markup of IconHome in white', () => {
  expect(filledIconMarkup(IconHome, color(0xffffffff))).toBe(
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="#ffffff"/></svg>',
  );
});

test('the outlined markup writes the stroke width as a decimal with round caps and joins', () => {
  expect(outlinedIconMarkup(IconMailOutline, color(0xff212121), 1.3)).toBe(
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z M22 6l-10 7L2 6" fill="none" stroke="#212121" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  );
  // A whole number still gets a decimal, so 2 is written as 2.0.
  expect(outlinedIconMarkup(IconHome, color(0xff000000), 2)).toContain('stroke-width="2.0"');
});

/**
 * The column keeps the icon at its own size, as a direct child of the flow would be stretched to
 * the full width. A standard font as fallback means no font files have to be loaded.
 */
function drawn(icon: ReturnType<ReturnType<typeof iconBuilder>>) {
  const document = new Document({ fallbackFont: StandardFont.helvetica });
  document.addPageFlow(pageFlow({}, [column([icon])]));
  return svgs(document.pages[0]!)[0]!;
}

// The same builder name can fill in one layout and stroke in another, as svgIcon does for photo
// and garnet.
test.each([
  ['photo', 'svgIcon', 9, 'fill="#424242"'],
  ['timeline', 'svgIcon', 12, 'fill="#212121"'],
  ['dossier', 'svgIconHollow', 10, 'stroke="#ffffff" stroke-width="1.3"'],
  ['garnet', 'svgIcon', 11, 'stroke="#ffffff" stroke-width="1.4"'],
  ['linen', 'svgIcon', 10, 'stroke="#212121" stroke-width="1.6"'],
] as const)(
  "the %s layout's %s draws %d pt square in its default colour",
  (layout, builder, size, attributes) => {
    const svg = drawn(iconBuilder(layout, builder)(IconHome));
    expect(svg).toMatchObject({ width: size, height: size });
    expect(svg.markup).toContain(attributes);
  },
);

test('an explicit colour, size and stroke width override the defaults', () => {
  const svg = drawn(
    iconBuilder('broker')(IconHome, { color: color(0xff2563eb), size: 21, strokeWidth: 2.5 }),
  );
  expect(svg).toMatchObject({ width: 21, height: 21 });
  expect(svg.markup).toContain('stroke="#2563eb" stroke-width="2.5"');
});
