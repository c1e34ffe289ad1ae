/*
 * Builds resumes in the geometric theme and compares the drawn shapes and text with expected
 * coordinates. The first page carries decoration that later pages drop, so it gets its own tests,
 * followed by the sidebar, the main column and finally the later pages. Shapes are mostly
 * recognised by fill colour plus one telling dimension, such as a width of 40 for a divider or a
 * height of 0.5 for a rule, so changing a size in the layout can make a filter find nothing. Fonts
 * must be loaded before the first build, since text positions depend on their metrics.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page, type ShapeOp } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, images, runBottom, runTop, shapes } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { resume } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.geometric);

const primary = '#e2916b';
const { width: W, height: H } = A4;
/**
 * With the panel 230 wide, an inset of 20 on both sides leaves the sidebar 190 for its content.
 */
const sidebarLeft = 20;
const mainLeft = 230 + 30;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Copies just the four numbers, so results can be compared with plain objects that have no shape
 * field. Ellipses and paths of the same colour are dropped.
 */
const rects = (page: Page, hex: string) =>
  fills(page, hex)
    .filter((shape) => shape.geometry.shape === 'rect')
    .map((shape) => {
      const { x, y, width, height } = shape.geometry as Rect;
      return { x, y, width, height };
    });
/** The corners of a filled path, as points measured from the page's top. */
const corners = (shape: ShapeOp) =>
  shape.geometry.shape === 'path'
    ? shape.geometry.commands.flatMap((command) => (command.op === 'close' ? [] : [[command.x, command.y]]))
    : [];

describe('The first page', () => {
  test('an empty resume: panel, triangles, disc without initials, corner marks, Your Name and one divider', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // Relies on paint order: the page background, the panel, then the grey and the coloured
    // triangle. Later shapes cover earlier ones, so the order is part of what is being tested.
    const [fill, panel, grey, coloured] = shapes(page);
    expect(fill!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: W, height: H });
    expect(colorOf(panel!.fill as never)).toBe('#f2f1ef');
    // The corners are compared in drawing order, starting at the bottom left, so the same
    // rectangle traced from another corner would fail.
    expect(corners(panel!)).toEqual([
      [0, H],
      [230, H],
      [230, 0],
      [0, 0],
    ]);
    expect(colorOf(grey!.fill as never)).toBe('#5b5b58');
    // The third corner lies beyond the right edge, so the slope is cut off by the page: at x = W
    // the triangle is still 212.4 * (1 - 1 / 1.3), about 49, high.
    expect(corners(grey!)).toEqual([
      [0, 0],
      [0, expect.closeTo(212.4, 9)],
      [1.3 * W, 0],
    ]);
    expect(colorOf(coloured!.fill as never)).toBe(primary);
    // This triangle starts left of the page. At x = 0 its slope has already dropped 140.4 * 0.12 /
    // 1.12, about 15, so the colour spans the whole top edge.
    expect(corners(coloured!)).toEqual([
      [-0.12 * W, 0],
      [W, expect.closeTo(140.4, 9)],
      [W, 0],
    ]);
    const disc = fills(page, '#ffffff').find((shape) => shape.geometry.shape === 'ellipse');
    expect(disc!.geometry).toEqual({ shape: 'ellipse', x: 30, y: 100, width: 140, height: 140 });
    const ring = shapes(page).find((shape) => shape.stroke);
    // The 8-wide stroke is centred on its path, so the path lies 4 inside the disc: 30 + 4 = 34
    // and 140 - 8 = 132. The ring's outer edge then meets the disc's edge and leaves a 124 circle
    // inside.
    expect(ring!.geometry).toEqual({ shape: 'ellipse', x: 34, y: 104, width: 132, height: 132 });
    expect(ring!.stroke).toMatchObject({ width: 8 });

    // The placeholder name keeps its mixed case, although a name that was entered is printed in
    // capitals.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({
      x: sidebarLeft,
      size: 16,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 0.5,
    });
    // The disc ends at 100 + 140 = 240, so the name starts 40 below it.
    expect(runTop(name)).toBeCloseTo(280, 9);
    const dividers = rects(page, primary).filter((rect) => rect.width === 40);
    expect(dividers).toEqual([
      { x: sidebarLeft, y: expect.closeTo(runBottom(name) + 3, 9), width: 40, height: 1.4 },
    ]);
  });

  // Each mark is a 14 x 1.2 bar and a 1.2 x 14 post, both 10 from the page edges. On the right the
  // bar starts at W - 10 - 14 = W - 24 and the post at W - 10 - 1.2 = W - 11.2, so they meet in
  // the corner.
  test.each([
    ['top-left, white', '#ffffff', 10, 10, 10, 10],
    ['top-right, white', '#ffffff', W - 24, 10, W - 11.2, 10],
    ['bottom-left, light grey', '#d9d9d6', 10, H - 11.2, 10, H - 24],
    ['bottom-right, light grey', '#d9d9d6', W - 24, H - 11.2, W - 11.2, H - 24],
  ])('the %s corner mark is an L pointing to its corner', async (_, hex, barX, barY, postX, postY) => {
    const page = (await build(ResumeData.empty())).pages[0]!;
    const marks = rects(page, hex);
    // Looks for the bar among several rectangles, because the two marks on the same side of the
    // page, top or bottom, share a colour.
    expect(marks).toContainEqual({
      x: expect.closeTo(barX, 9),
      y: expect.closeTo(barY, 9),
      width: 14,
      height: 1.2,
    });
    expect(marks).toContainEqual({
      x: expect.closeTo(postX, 9),
      y: expect.closeTo(postY, 9),
      width: 1.2,
      height: 14,
    });
  });

  // Initials come from the first and last words, so the middle name King is skipped; a single word
  // gives one letter.
  test.each([
    ['a name is upper-cased', 'Ada King Lovelace', 'ADA KING LOVELACE', 'AL'],
    ['one word', 'ada', 'ADA', 'A'],
  ])('%s; the disc shows the initials', async (_, fullName, printed, initials) => {
    const document = await build(resume({}, { fullName }));
    expect(findRun(document, printed).run.x).toBe(sidebarLeft);
    const run = findRun(document, initials).run;
    expect(described(run)).toMatchObject({ size: 32, font: 'robotoBold', color: primary });
    // The disc spans x 30 to 170, so its middle is at 100.
    expect(run.x + run.width / 2).toBeCloseTo(100, 9);
  });

  test('a photo covers the disc inside its ring', async () => {
    const page = (await build(fixture('typical-photo'))).pages[0]!;
    const [image] = images(page);
    // 96 x 128 covering the 124 circle inside the 8-wide ring.
    expect(image).toMatchObject({ x: 38, width: 124, height: expect.closeTo((124 * 128) / 96, 9) });
    // The scaled photo is about 165.3 high, so centring it on the disc's middle, 100 + 70 = 170,
    // leaves about 20.7 hanging over the 124 circle at the top and at the bottom.
    expect(image!.y + image!.height / 2).toBeCloseTo(170, 9);
  });
});

describe('The sidebar', () => {
  // Whitespace counts as empty, so blank values must not leave a bare heading or a divider behind.
  // The last case passes the email first to show that the printed order is fixed and not taken
  // from the input.
  test.each([
    ['blank values open no contact block', { phone: '  ', email: ' ' }, []],
    ['only a location: heading, one line, divider', { location: 'Oslo' }, ['CONTACT', 'Oslo']],
    [
      'phone, email, location in this order',
      { email: 'a@b.c', phone: '0123', location: 'Oslo' },
      ['CONTACT', '0123', 'a@b.c', 'Oslo'],
    ],
  ])('%s', async (_, info, texts) => {
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name', ...texts]);
    // One divider always follows the name; the second belongs to the contact block and appears
    // only together with it.
    expect(rects(page, primary).filter((rect) => rect.width === 40)).toHaveLength(texts.length > 0 ? 2 : 1);
    // Skips the CONTACT heading, which has its own style. With no contact texts the loop does
    // nothing.
    for (const value of texts.slice(1))
      expect(described(findRun(document, value).run)).toMatchObject({
        x: sidebarLeft + 9 + 6,
        size: 8.5,
        color: '#424242',
      });
  });

  test('headings, the summary and chips: a long skill list wraps within the 190 column', async () => {
    // Eighteen chips are far too many for one row of 190, which forces the wrapping this test
    // measures.
    const skills = Array.from({ length: 18 }, (_, index) => `Skill number ${index + 1}`);
    const document = await build(resume({ skills }, { summary: 'Counts.' }));
    const page = document.pages[0]!;
    for (const heading of ['WHO AM I', 'SKILLS'])
      expect(described(findRun(document, heading).run)).toMatchObject({
        x: sidebarLeft,
        size: 11,
        color: '#212121',
        letterSpacing: 1.5,
      });
    const chips = shapes(page).filter((shape) => shape.stroke && shape.geometry.shape === 'rounded-rect');
    expect(chips).toHaveLength(18);
    const boxes = chips.map((chip) => chip.geometry as Rect);
    // The column ends at 20 + 190 = 210, and a chip may pass that by no more than 0.35.
    expect(Math.max(...boxes.map((chip) => chip.x + chip.width))).toBeLessThanOrEqual(210.35);
    // Each distinct rounded y counts as one row, and rounding stops tiny floating-point
    // differences from adding rows. The chips must fill at least four.
    expect(new Set(boxes.map((chip) => Math.round(chip.y))).size).toBeGreaterThan(3);
    const skill = findRun(document, 'Skill number 1').run;
    expect(described(skill)).toMatchObject({ size: 8.5, color: '#424242', x: sidebarLeft + 0.7 + 8 + 3 + 5 });
  });
});

describe('The main column', () => {
  const job = (position: string) => new ExperienceEntry({ position, company: 'Acme', startDate: 'Jan 2020' });

  test('experience: dates in an 80 column, a dot per entry, and lines between entries only', async () => {
    const document = await build(resume({ experience: [job('A'), job('B'), job('C')] }));
    const page = document.pages[0]!;
    const titles = ['A at Acme', 'B at Acme', 'C at Acme'].map((text) => findRun(document, text).run);
    expect(described(titles[0]!)).toMatchObject({
      x: mainLeft + 80 + 18,
      size: 10,
      font: 'robotoBold',
      color: '#000000',
    });
    // Unlike the sidebar, whose name starts at 280, this column begins high on the first page,
    // with its heading at 180.
    expect(runTop(findRun(document, 'EXPERIENCE').run)).toBeCloseTo(160 + 20, 9);
    const dots = fills(page, primary).filter((shape) => shape.geometry.shape === 'ellipse');
    expect(dots.map((dot) => dot.geometry)).toEqual(
      titles.map((title) => ({
        shape: 'ellipse',
        x: mainLeft + 80,
        y: expect.closeTo(runTop(title) + 2, 9),
        width: 7,
        height: 7,
      })),
    );
    // A width of 1 singles out the connecting lines; dividers are 40 wide and the section rule is
    // as wide as the column.
    const lines = rects(page, primary).filter((rect) => rect.width === 1);
    expect(lines).toHaveLength(2);
    for (const [index, line] of lines.entries()) {
      // The 7-wide dot has the line at its middle, (7 - 1) / 2 = 3 in. The dot ends 2 + 7 = 9
      // below the title's top, so the line starts 1 below it.
      expect(line).toMatchObject({ x: mainLeft + 80 + 3, y: expect.closeTo(runTop(titles[index]!) + 10, 9) });
      expect(line.y + line.height).toBeCloseTo(runTop(titles[index + 1]!), 9);
    }
    // The last entry has no space below: the rule follows 8 below its title.
    const [rule] = rects(page, primary).filter((rect) => rect.height === 0.5);
    expect(rule).toMatchObject({
      x: mainLeft,
      width: W - 230 - 60,
      y: expect.closeTo(runBottom(titles[2]!) + 8, 9),
    });
  });

  test('bullet points: cleaned, grey, no bullet glyph', async () => {
    // Mixes two bullet markers on purpose: the newline separates the points, and each marker is
    // removed whichever kind it is.
    const document = await build(
      resume({ experience: [new ExperienceEntry({ position: 'A', description: '• One\n- Two' })] }),
    );
    const one = findRun(document, 'One').run;
    expect(described(one)).toMatchObject({ x: mainLeft + 98, size: 9, color: '#616161' });
    expect(runTop(findRun(document, 'Two').run)).toBeCloseTo(runBottom(one) + 1, 9);
  });

  test.each([
    ['institution and grade', { degree: 'BA', institution: 'KTH', grade: 'A' }, ['BA', 'KTH  -  A']],
    ['neither: the degree line alone', { degree: 'BA' }, ['BA']],
  ])('an education entry with %s', async (_, fields, texts) => {
    const document = await build(resume({ education: [new EducationEntry(fields)] }));
    // The exact list also shows that the missing institution and grade leave neither an extra line
    // nor a stray separator.
    expect(visibleRuns(document.pages[0]!).map((run) => run.text)).toEqual([
      'Your Name',
      'EDUCATION',
      ...texts,
    ]);
    // Education text starts at 260 + 97 = 357, one less than the 358 of experience titles, so the
    // two offsets can't be merged into one constant.
    expect(findRun(document, 'BA').run.x).toBe(mainLeft + 80 + 17);
  });

  test('projects close the column without a rule', async () => {
    const document = await build(resume({ projects: [new ProjectEntry({ title: 'Kit', link: 'kit.dev' })] }));
    // Projects are the only section here, so a 0.5-high rule of any kind would have to come from
    // them.
    expect(rects(document.pages[0]!, primary).filter((rect) => rect.height === 0.5)).toEqual([]);
    expect(described(findRun(document, 'kit.dev').run)).toMatchObject({
      size: 8.5,
      font: 'robotoItalic',
      color: primary,
    });
  });
});

test('later pages: the panel and the background, no triangles, disc or marks; both columns from the top', async () => {
  const document = await build(fixture('long'));
  expect(document.pages.length).toBeGreaterThan(1);
  for (const page of document.pages.slice(1)) {
    const paths = shapes(page).filter((shape) => shape.geometry.shape === 'path');
    // Exactly one path may remain, the panel. Both triangles are paths too, so either of them
    // would lengthen this list.
    expect(paths.map((path) => colorOf(path.fill as never))).toEqual(['#f2f1ef']);
    // Filters by the disc's width of 140, because the small timeline dots are ellipses too and may
    // appear on these pages.
    expect(
      shapes(page).filter((shape) => shape.geometry.shape === 'ellipse' && shape.geometry.width === 140),
    ).toEqual([]);
    expect(rects(page, '#d9d9d6')).toEqual([]);
  }
  const second = visibleRuns(document.pages[1]!);
  for (const inSidebar of [true, false]) {
    // The comparison with 230 is evaluated first and its boolean is then matched against
    // inSidebar, so the two passes split the runs at the panel's edge.
    const column = second.filter((run) => run.x < 230 === inSidebar);
    // Math.min of nothing is Infinity, so a column without any text on the second page fails here
    // instead of passing unnoticed.
    expect(Math.min(...column.map(runTop))).toBeLessThan(40);
  }
});
