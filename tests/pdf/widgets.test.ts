/*
 * Checks the layout widgets one at a time by placing small coloured boxes or short texts and
 * reading back the exact geometry that was drawn. Each test passes its widgets to flow, which
 * stacks them from the top of the page, so the y of a later widget includes the heights of those
 * before it. The narrow helper fixes the width a widget gets, which makes the expected numbers
 * easy to work out by hand. Shapes come back in drawing order, and the tests rely on that order to
 * tell them apart.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import {
  Alignment,
  align,
  box,
  center,
  clipOval,
  clipRect,
  clipRounded,
  color,
  column,
  expanded,
  fitted,
  flexible,
  hspace,
  linearGradient,
  padding,
  positioned,
  row,
  rule,
  sized,
  spacer,
  stack,
  svgPicture,
  text,
  vectorPainter,
  wrap,
} from '../../src/services/pdf/toolkit/index.ts';
import { findRun, flatten, shapes, svgs, textRuns } from './display-list.ts';
import { flow, loadFonts, narrow } from './harness.ts';

// The fonts are read inside the test bodies, after this hook, and never while the tests are being
// collected.
beforeAll(loadFonts);

const red = color(0xffff0000);
const grey = color(0xffbdbdbd);
const square = (side: number) => box({ width: side, height: side, color: red });

describe('Rows and columns', () => {
  // Two squares of 10 in a row of 100 leave 80 free. Spacing evenly makes three gaps of 26.67, so
  // the second square starts at 26.67 + 10 + 26.67 = 63.33.
  test.each([
    ['start', [0, 10]],
    ['center', [40, 50]],
    ['end', [80, 90]],
    ['spaceBetween', [0, 90]],
    ['spaceEvenly', [80 / 3, 10 + (2 * 80) / 3]],
  ] as const)('main axis %s places the children at %j', (mainAxis, xs) => {
    const document = flow([narrow(100, row([square(10), square(10)], { mainAxis }))]);
    expect(shapes(document.pages[0]!).map((shape) => (shape.geometry as { x: number }).x)).toEqual(
      xs.map((x) => expect.closeTo(x, 9)),
    );
  });

  test('cross axis start, centre, end and stretch', () => {
    // Each row is as high as its 40 square, so the rows start at 0, 40 and 80. The small square is
    // then offset by 0, 15 or 30 within its row, giving 0, 55 and 110.
    const cell = (crossAxis: 'start' | 'center' | 'end') =>
      row([square(40), square(10)], { crossAxis, mainAxisSize: 'min' });
    const document = flow([column([cell('start'), cell('center'), cell('end')])]);
    const small = shapes(document.pages[0]!).filter(
      (shape) => (shape.geometry as { width: number }).width === 10,
    );
    expect(small.map((shape) => (shape.geometry as { y: number }).y)).toEqual([0, 55, 110]);
    // The box names no height of its own, so the 30 can only come from the row stretching it.
    const stretched = flow([
      sized({ height: 30 }, row([box({ width: 5, color: red })], { crossAxis: 'stretch' })),
    ]);
    expect(shapes(stretched.pages[0]!)[0]!.geometry).toMatchObject({ height: 30 });
  });

  test('expanded children share the rest by flex; flexible ones take no more than they need', () => {
    const document = flow([
      narrow(
        300,
        row([
          square(20),
          expanded(box({ height: 5, color: red }), { flex: 2 }),
          expanded(box({ height: 5, color: grey })),
        ]),
      ),
      narrow(300, row([flexible(square(10)), spacer(), square(10)])),
    ]);
    const [, wide, narrowBox, first, last] = shapes(document.pages[0]!).map(
      (shape) => shape.geometry as { x: number; width: number },
    );
    // The rigid square is taken off first: 300 - 20 = 280 is shared 2 to 1, about 186.67 and
    // 93.33, which puts the second box at 206.67.
    expect(wide).toMatchObject({ x: 20, width: expect.closeTo(280 * (2 / 3), 9) });
    expect(narrowBox).toMatchObject({ x: expect.closeTo(20 + 280 * (2 / 3), 9) });
    // The flexible child is offered half of the free 290 but takes its 10; the spacer gets the other half.
    expect(first!.width).toBe(10);
    // 10 + 145 = 155. The 135 that the flexible child leaves unused is not handed to the spacer
    // but stays empty at the end of the row.
    expect(last!.x).toBe(155);
  });

  test('rigid texts wider than their row are narrowed and wrap instead of running over each other', () => {
    const font = PdfFonts.robotoBoldFont;
    const long = 'A position title long enough to need more than the whole width of the row';
    const document = flow([
      narrow(
        200,
        row([text(long, { font, size: 11 }), text('Jan 2020 - Present', { font, size: 9 })], {
          mainAxis: 'spaceBetween',
        }),
      ),
    ]);
    const runs = textRuns(document.pages[0]!);
    // Font size tells the two texts apart once they have wrapped into several runs.
    const title = runs.filter((run) => run.size === 11);
    const date = runs.filter((run) => run.size === 9);
    // A line break swallows the space it falls on, so joining the runs with spaces must restore
    // the text with no word lost or repeated.
    expect(title.map((run) => run.text).join(' ')).toBe(long);
    expect(date.map((run) => run.text).join(' ')).toBe('Jan 2020 - Present');
    const titleRight = Math.max(...title.map((run) => run.x + run.width));
    // The rightmost edge of any title line must not pass the leftmost date line. The small
    // tolerance absorbs floating-point rounding.
    expect(titleRight).toBeLessThanOrEqual(Math.min(...date.map((run) => run.x)) + 1e-6);
    expect(Math.max(...date.map((run) => run.x + run.width))).toBeLessThanOrEqual(200 + 1e-6);
  });
});

describe('Boxes', () => {
  test('fill, border inside the box, padding and margin', () => {
    const document = flow([
      column([
        box(
          { margin: { left: 5, top: 7 }, padding: 10, color: grey, border: { width: 2, color: red } },
          sized({ width: 30, height: 20 }),
        ),
      ]),
    ]);
    // The border adds to the size just as padding does: 30 + 2 * 10 + 2 * 2 = 54 wide and 20 + 20
    // + 4 = 44 high. The margin only moves the box.
    const [fill, border] = shapes(document.pages[0]!);
    expect(fill!.geometry).toEqual({ shape: 'rect', x: 5, y: 7, width: 54, height: 44 });
    // Stroked along the middle of the 2-pt border.
    expect(border!.geometry).toEqual({ shape: 'rect', x: 6, y: 8, width: 52, height: 42 });
    expect(border!.stroke).toEqual({ color: red, width: 2 });
  });

  test('a border on one side is a bar along that side', () => {
    const document = flow([box({ height: 40, color: grey, border: { bottom: { width: 7, color: red } } })]);
    // The fill is drawn first and the bar on top of it, inside the box: 40 - 7 = 33.
    const [, bottom] = shapes(document.pages[0]!);
    expect(bottom!.geometry).toMatchObject({
      shape: 'rect',
      y: 33,
      height: 7,
      width: expect.closeTo(595.2756, 3),
    });
  });

  test('circle, rounded corners and a gradient', () => {
    const document = flow([
      column([
        box({ width: 40, height: 20, shape: 'circle', color: red }),
        box({ width: 40, height: 20, radius: 3, color: red }),
        box({ width: 40, height: 20, gradient: linearGradient([red, grey]) }),
      ]),
    ]);
    const [circle, rounded, shaded] = shapes(document.pages[0]!);
    // A circle takes the shorter side as its diameter, here 20, and is centred in the box, leaving
    // 10 on either side.
    expect(circle!.geometry).toEqual({ shape: 'ellipse', x: 10, y: 0, width: 20, height: 20 });
    expect(rounded!.geometry).toMatchObject({ shape: 'rounded-rect', radius: 3 });
    // The third box covers y 40 to 60. With no direction given, the gradient runs straight down
    // its middle, from the top edge to the bottom one.
    expect(shaded!.fill).toMatchObject({ kind: 'linear-gradient', x1: 20, y1: 40, x2: 20, y2: 60 });
  });

  test('a fixed size is kept within what the parent allows', () => {
    const document = flow([narrow(140, column([box({ width: 165, height: 200, color: red })]))]);
    // The width is cut from 165 to the 140 available, while the height, which nothing limits here,
    // stays at 200.
    expect(shapes(document.pages[0]!)[0]!.geometry).toMatchObject({ width: 140, height: 200 });
  });

  test('negative padding pulls the child over what comes before it', () => {
    const font = PdfFonts.robotoRegularFont;
    const document = flow([
      sized({ height: 100 }),
      padding({ top: -40 }, text('pulled', { font, size: 10 })),
    ]);
    // The text would begin at 100 but is pulled up to 60. The y of a run is its baseline, so the
    // ascent, given per unit of font size, is added to that.
    expect(findRun(document, 'pulled').run.y).toBeCloseTo(60 + font.ascent * 10, 6);
  });

  test('alignment places the child inside a larger box', () => {
    const document = flow([
      narrow(100, box({ width: 100, height: 50, alignment: Alignment.bottomRight }, square(10))),
      narrow(100, sized({ height: 50 }, center(square(10)))),
      narrow(100, sized({ height: 50 }, align(Alignment.centerLeft, square(10)))),
    ]);
    // The three bands are 50 high and start at 0, 50 and 100. A square of 10 centred vertically
    // lies 20 below the top of its band, hence 70 and 120.
    const [a, b, c] = shapes(document.pages[0]!).map((shape) => shape.geometry as { x: number; y: number });
    expect(a).toMatchObject({ x: 90, y: 40 });
    expect(b).toMatchObject({ x: 45, y: 70 });
    expect(c).toMatchObject({ x: 0, y: 120 });
  });
});

describe('Stacks', () => {
  test('positioned children by their offsets; the others give the stack its size', () => {
    const document = flow([
      column([
        stack([
          sized({ width: 100, height: 60 }),
          positioned({ left: 2.5, top: 9, bottom: 0, width: 1 }, box({ color: grey })),
          positioned({ right: 0, bottom: 0 }, square(6)),
        ]),
      ]),
    ]);
    const [line, dot] = shapes(document.pages[0]!);
    // The unpositioned child makes the stack 100 by 60. With both top and bottom given, the height
    // follows from them: 60 - 9 - 0 = 51. The square is placed from the far edges instead, at 100
    // - 6 and 60 - 6.
    expect(line!.geometry).toEqual({ shape: 'rect', x: 2.5, y: 9, width: 1, height: 51 });
    expect(dot!.geometry).toMatchObject({ x: 94, y: 54 });
  });

  test('a clipped stack and an oval clip draw inside a clip group', () => {
    const document = flow([
      narrow(50, stack([square(50)], { clip: true })),
      narrow(50, clipOval(square(50))),
    ]);
    const groups = document.pages[0]!.ops.filter((op) => op.kind === 'group');
    expect(groups.map((group) => group.kind === 'group' && group.clip?.shape)).toEqual(['rect', 'ellipse']);
  });

  test('rectangle and rounded clips follow the child, the radius kept within half its sides', () => {
    const document = flow([narrow(50, clipRect(square(50))), narrow(40, clipRounded(30, square(40)))]);
    const clips = document.pages[0]!.ops.map((op) => op.kind === 'group' && op.clip);
    // A radius of 30 is more than half of the 40 side, so it is reduced to 20. The second clip
    // starts at 50, below the first square.
    expect(clips).toEqual([
      { shape: 'rect', x: 0, y: 0, width: 50, height: 50 },
      { shape: 'rounded-rect', x: 0, y: 50, width: 40, height: 40, radius: 20 },
    ]);
  });
});

// A missing side follows the drawing's proportions: 24 by 12 at width 48 gives height 24, and 30
// by 10 at height 20 gives width 60.
test.each([
  ['the missing height from the view box', '<svg viewBox="0 0 24 12"></svg>', { width: 48 }, [48, 24]],
  [
    'the missing width from the width and height attributes',
    '<svg width="30" height="10"></svg>',
    { height: 20 },
    [60, 20],
  ],
  ['100 x 100 when the drawing names no size', '<svg></svg>', {}, [100, 100]],
] as const)('an SVG picture takes %s', (_, markup, size, [width, height]) => {
  const document = flow([column([svgPicture(markup, size)])]);
  expect(svgs(document.pages[0]!)[0]).toMatchObject({ width, height });
});

test('wrap starts a new run when the next child does not fit, with spacing and run spacing', () => {
  const document = flow([
    narrow(100, wrap([square(40), square(40), square(40)], { spacing: 6, runSpacing: 4 })),
  ]);
  // Two squares need 40 + 6 + 40 = 86 of the 100, and a third would bring it to 132. It moves to a
  // new run at 40 + 4 = 44, with no spacing before it.
  expect(shapes(document.pages[0]!).map((shape) => shape.geometry)).toMatchObject([
    { x: 0, y: 0 },
    { x: 46, y: 0 },
    { x: 0, y: 44 },
  ]);
});

test('a rule draws its line in the middle of its band, across the width', () => {
  const document = flow([narrow(300, rule({ band: 20, thickness: 0.5, color: grey })), square(1)]);
  const [line, after] = shapes(document.pages[0]!);
  // The line is centred in its band, (20 - 0.5) / 2 = 9.75 from the top. The band still takes its
  // full 20, which is where the next square begins.
  expect(line!.geometry).toEqual({ shape: 'rect', x: 0, y: 9.75, width: 300, height: 0.5 });
  expect(after!.geometry).toMatchObject({ y: 20 });
});

test('a vector painter draws in coordinates whose origin is its lower-left corner', () => {
  const document = flow([
    hspace(0),
    narrow(
      225,
      vectorPainter({ width: 225, height: 260 }, (path) => {
        path.setColor(red);
        path.moveTo(0, 0);
        path.lineTo(0, 55);
        path.lineTo(225, 0);
        path.closePath();
        path.fillPath();
      }),
    ),
  ]);
  // The painter's y grows upwards and the page's grows downwards, so each y becomes 260 - y: the
  // corner at 0 lands on 260 and the point at 55 on 205.
  expect(shapes(document.pages[0]!)[0]).toEqual({
    kind: 'shape',
    geometry: {
      shape: 'path',
      commands: [
        { op: 'move', x: 0, y: 260 },
        { op: 'line', x: 0, y: 205 },
        { op: 'line', x: 225, y: 260 },
        { op: 'close' },
      ],
    },
    fill: red,
  });
});

test('scale-to-fit shrinks a child laid out at its natural size', () => {
  const font = PdfFonts.robotoRegularFont;
  const document = flow([narrow(50, fitted(text('A rather long single line', { font, size: 20 })))]);
  const group = document.pages[0]!.ops[0]!;
  expect(group.kind).toBe('group');
  // The expectation above has already failed the test for any other kind; this return only narrows
  // the type for the lines below.
  if (group.kind !== 'group') return;
  const natural = flatten(group.ops).find((op) => op.kind === 'text')!;
  // The run keeps its unscaled width, and the shrinking is done by the group's transform. Their
  // product is the drawn width, which has to fill the 50 exactly.
  expect(natural.kind === 'text' && natural.width * group.transform![0]).toBeCloseTo(50, 6);
});

// The child is 140 by 100. In a room of 70, contain takes the smaller ratio, 70 / 140 = 0.5, and
// cover the larger, 70 / 100 = 0.7, which makes it 98 wide and starts it at (70 - 98) / 2 = -14.
// In a room of 280, scaleDown could double the child but stops at 1 and centres it.
test.each([
  ['contain: whole, as large as fits, centred', 'contain', 70, 0.5, { x: 0, y: 10, width: 70, height: 50 }],
  [
    'scaleDown: like contain when it must shrink',
    'scaleDown',
    70,
    0.5,
    { x: 0, y: 10, width: 70, height: 50 },
  ],
  ['scaleDown: never enlarged', 'scaleDown', 280, 1, { x: 70, y: 90, width: 140, height: 100 }],
  [
    'cover: fills the room, centred, its excess cut',
    'cover',
    70,
    0.7,
    { x: -14, y: 0, width: 98, height: 70 },
  ],
] as const)('fitted %s', (_, fit, side, scale, drawn) => {
  const document = flow(
    [
      column([
        sized(
          { width: side, height: side },
          fitted(box({ width: 140, height: 100, color: color(0xff00ff00) }), { fit }),
        ),
      ]),
    ],
    { margins: 40 },
  );
  const group = document.pages[0]!.ops[0]!;
  if (group.kind !== 'group') throw new Error('expected the fitted group');
  // The clip is the room itself and not the child, which is what cuts off the excess of cover. The
  // margins of 40 shift both axes.
  expect(group.clip).toEqual({ shape: 'rect', x: 40, y: 40, width: side, height: side });
  const [a, , , d, e, f] = group.transform!;
  expect([a, d]).toEqual([scale, scale]);
  const { x, y, width, height } = shapes(document.pages[0]!)[0]!.geometry as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  // The shape is recorded in the child's own coordinates, so the group's scale and offset are
  // applied by hand to get its place on the page.
  expect({ x: a * x + e, y: d * y + f, width: a * width, height: d * height }).toEqual({
    x: expect.closeTo(40 + drawn.x, 9),
    y: expect.closeTo(40 + drawn.y, 9),
    width: expect.closeTo(drawn.width, 9),
    height: expect.closeTo(drawn.height, 9),
  });
});
