/*
 * Builds resumes in the linen theme and measures what lands on the pages: text runs, filled
 * rectangles, images, icons and clips. Each test makes its own data, awaits `build`, reads the
 * display list of the finished document and compares coordinates with sums of the layout's
 * distances. The constants at the top hold edges that several tests share, and no test depends on
 * the result of another. Many expected positions hang on the bottom of a neighbouring run, so a
 * failure points at one gap and not at a whole column.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import type { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { hex, outlinedIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconHomeOutline, IconMailOutline, IconPhoneOutline } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  A4,
  color,
  type DisplayOp,
  type Document,
  type ShapeOp,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
  described,
  findRun,
  findRuns,
  images,
  lineHeight,
  runBottom,
  runTop,
  svgs,
} from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.linen;
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

/**
 * Taken from the theme's defaults, so a changed default colour does not break the checks below,
 * while the greys and black are written out in them.
 */
const primary = hex(ResumeThemeDefaults.of(theme).primaryColor);
/**
 * The left edge of the name, of its two rules and of the whole right column.
 */
const nameLeft = 222;
/**
 * A header whose name fits on one line ends at 173, and the columns start 33 below it, at 206. A
 * longer name pushes the header's end down, so this constant does not hold for it.
 */
const columnsTop = 173 + 33;
/** The left column's right edge, where its lines end. */
const leftEnd = 40 + 150;

type Rect = { shape: string; x: number; y: number; width: number; height: number };
/**
 * The cast is unchecked. A shape of another kind keeps its own `shape` tag, so comparing with
 * `shape: 'rect'` still tells the two apart.
 */
const rect = (shape: ShapeOp) => shape.geometry as Rect;
const right = (run: { x: number; width: number }) => run.x + run.width;

describe('The header', () => {
  test('an empty resume: the band, "YOUR NAME" between two black rules, the white card, no sections', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME']);
    // The whole list is compared, so a second fill in the primary colour would fail here. Without
    // skills there are no expertise squares in that colour.
    expect(fills(page, primary).map(rect)).toEqual([
      { shape: 'rect', x: 0, y: 0, width: A4.width, height: 80 },
    ]);
    expect(fills(page, '#ffffff').map(rect)).toContainEqual({
      shape: 'rect',
      x: 55,
      y: 32,
      width: 140,
      height: 170,
    });

    const name = findRun(document, 'YOUR NAME').run;
    expect(described(name)).toMatchObject({
      x: nameLeft,
      size: 30,
      font: 'merriweatherBold',
      color: '#424242',
      letterSpacing: 1,
    });
    // The upper rule starts at 78 and is 1.2 thick, then come 12 of space: the name's top lies at
    // 91.2.
    expect(runTop(name)).toBeCloseTo(78 + 1.2 + 12, 9);
    const rules = fills(page, '#000000').map(rect);
    // The rules run from the name's left edge to a right margin of 34.
    const across = A4.width - nameLeft - 34;
    // The lower rule is placed from the measured bottom of the name, 14 below it, so it moves down
    // when the name takes more lines.
    expect(rules).toEqual([
      { shape: 'rect', x: nameLeft, y: 78, width: expect.closeTo(across, 9), height: 1.2 },
      {
        shape: 'rect',
        x: nameLeft,
        y: expect.closeTo(runBottom(name) + 14, 9),
        width: expect.closeTo(across, 9),
        height: 1.2,
      },
    ]);
  });

  test('the card shows only its upper 141: the header clips it at 173', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    // 96 x 128 covering 140 x 170: 140 wide, 186.7 high, centred on the card's middle.
    const height = (128 * 140) / 96;
    // The photo is about 16.7 higher than the card, so half of that sticks out at each end: its
    // top is at about 23.7, above the card's own top at 32.
    expect(images(page)).toEqual([
      expect.objectContaining({
        x: 55,
        y: expect.closeTo(32 + (170 - height) / 2, 9),
        width: 140,
        height: expect.closeTo(height, 9),
      }),
    ]);
    // Nested clips intersect, so what can be seen ends at the highest of their bottom edges. The
    // card's clip ends at 32 + 170 = 202 and the header's at 173, which makes 173 the minimum.
    const clips = clipsAround(page.ops, (op) => op.kind === 'image') as Rect[];
    const lowest = Math.min(...clips.map((clip) => clip.y + clip.height));
    expect(lowest).toBeCloseTo(173, 9);
    expect(clips).toContainEqual({ shape: 'rect', x: 55, y: 32, width: 140, height: 170 });
  });

  test('without a photo the card shows the initials, bold 30 in the primary colour, centred on the whole card', async () => {
    const document = await build(resume({}, { fullName: 'Ada King Lovelace', jobTitle: 'Weaver' }));
    const run = findRun(document, 'AL').run;
    expect(described(run)).toMatchObject({ size: 30, font: 'robotoBold', color: primary });
    // The initials come from the first and the last word of the name; "King" is passed over.
    expect(runCentre(run)).toBeCloseTo(55 + 70, 9);
    // The middle is that of the full 170, at 117. Centring on the visible 141 would give 102.5
    // instead.
    expect(runMiddle(run)).toBeCloseTo(32 + 85, 9);
    const title = findRun(document, 'WEAVER').run;
    expect(described(title)).toMatchObject({ x: nameLeft, size: 10.5, color: '#757575', letterSpacing: 1 });
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'ADA KING LOVELACE').run) + 6, 9);
  });

  test('a name too long for one line wraps, and the header grows to hold it instead of cutting it', async () => {
    const fullName = 'Maximiliane Alexandrina Wolfeschlegelsteinhausen';
    const document = await build(resume({ skills: ['Go'] }, { fullName, jobTitle: 'Weaver' }));
    const page = document.pages[0]!;
    // Each wrapped line starts with one of the three words, so the pattern finds the lines
    // wherever the breaks fall.
    const lines = findRuns(document, /^(MAXIMILIANE|ALEXANDRINA|WOLFE)/);
    expect(lines.length).toBeGreaterThan(1);
    // The upper rule is skipped; the lower one follows the text and so shows how far the header
    // has grown.
    const [, lower] = fills(page, '#000000').map(rect);
    const headerBottom = lower!.y + 1.2 + 6;
    // Guards the test itself: at 173 or less the header would not have had to grow, and the next
    // check would prove nothing about it.
    expect(headerBottom).toBeGreaterThan(173);
    // The 40 above this heading is kept although no contact section comes before it, so it belongs
    // to the section and not to the gap between two sections.
    expect(runTop(findRun(document, 'EXPERTISES').run)).toBeCloseTo(headerBottom + 33 + 40, 9);
    // The card is still cut at 173.
    const card = (op: DisplayOp) =>
      op.kind === 'shape' && op.geometry.shape === 'rect' && op.geometry.x === 55;
    const clips = clipsAround(page.ops, card) as Rect[];
    expect(Math.min(...clips.map((clip) => clip.y + clip.height))).toBeCloseTo(173, 9);
  });
});

describe('The left column, flush right', () => {
  test('headings: right-aligned capitals over a black rule across the column', async () => {
    // One value for each of three sections: the phone and the skill fill the left column, the
    // summary opens the right one.
    const document = await build(resume({ skills: ['Go'] }, { phone: '0123', summary: 'Counts.' }));
    const page = document.pages[0]!;
    const contact = findRun(document, 'CONTACT').run;
    expect(described(contact)).toMatchObject({ size: 12, font: 'merriweatherBold', color: '#424242' });
    expect(right(contact)).toBeCloseTo(leftEnd, 9);
    expect(runTop(contact)).toBeCloseTo(columnsTop, 9);
    const profile = findRun(document, 'PROFILE').run;
    expect(profile.x).toBe(nameLeft);
    expect(runTop(profile)).toBeCloseTo(columnsTop, 9);
    // Header rules are black too, but 1.2 high; the height of 1 picks out the rules under section
    // headings.
    const rules = fills(page, '#000000')
      .map(rect)
      .filter((shape) => shape.height === 1);
    expect(rules).toContainEqual({
      shape: 'rect',
      x: 40,
      y: expect.closeTo(runBottom(contact) + 5, 9),
      width: 150,
      height: 1,
    });
    // The last contact line leaves 8 below itself, and the next section adds its own 40 above the
    // heading.
    expect(runTop(findRun(document, 'EXPERTISES').run)).toBeCloseTo(
      runBottom(findRun(document, '0123').run) + 8 + 40,
      9,
    );
    // From heading to content: 5 of space, the rule of 1 and 15 more, 21 in all. The right column
    // uses the same sum.
    expect(runTop(findRun(document, '0123').run)).toBeCloseTo(runBottom(contact) + 5 + 1 + 15, 9);
  });

  test('contact lines: phone, email, home; the text ends 6 before its dark grey outlined icon at the edge', async () => {
    // A location of white space counts as missing, so neither a line nor an icon is expected for
    // it.
    const info = { email: 'ada@example.org', phone: '0123', location: '  ' };
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    const icons = svgs(page).filter((op) => op.width === 10);
    const grey = color(0xff424242);
    // Comparing the complete list fixes the order, phone before mail, and also shows that no home
    // icon was drawn for the blank location.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhoneOutline, IconMailOutline].map((path) => outlinedIconMarkup(path, grey, 1.6)),
    );
    // The values stand in the same order as the icons, so one index pairs a line with its icon.
    for (const [index, value] of ['0123', 'ada@example.org'].entries()) {
      const run = findRun(document, value).run;
      expect(described(run)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#616161' });
      // The icon takes the last 10 of the column, from 180 to 190, and the text ends 6 before it,
      // at 174.
      expect(right(run)).toBeCloseTo(leftEnd - 10 - 6, 9);
      expect(icons[index]!.x).toBeCloseTo(leftEnd - 10, 9);
      expect(icons[index]!.y + 5).toBeCloseTo(runMiddle(run), 9);
    }
    expect(findRuns(document, IconHomeOutline)).toEqual([]);
  });

  test('an expertise: the skill, 6 and a 4-point square in the primary colour at the edge', async () => {
    const document = await build(resume({ skills: ['Go'] }));
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ size: 9, color: '#616161' });
    // The square covers 186 to 190, and with the 6 of space the skill ends at 180.
    expect(right(skill)).toBeCloseTo(leftEnd - 4 - 6, 9);
    // The header band has the same colour, so the squares are told apart by their width.
    const squares = fills(document.pages[0]!, primary)
      .map(rect)
      .filter((shape) => shape.width === 4);
    expect(squares).toEqual([
      { shape: 'rect', x: leftEnd - 4, y: expect.closeTo(runMiddle(skill) - 2, 9), width: 4, height: 4 },
    ]);
  });

  // Each row gives a line's text, size, font, colour and the gap above it. The gap of a first line
  // is not compared, since no earlier line exists to measure from. `as const` keeps the rows as
  // tuples, so the destructured values keep their own types.
  test.each([
    [
      'an education entry',
      { education: [sampleStudy] },
      [
        ['MSC, DESIGN', 9.5, 'robotoBold', '#424242', 0],
        ['KTH', 8.5, 'robotoRegular', '#616161', 2],
        ['Sep 2012 - Jun 2014', 8, 'robotoRegular', '#424242', 2],
      ],
    ],
    [
      'an education entry without degree or field',
      { education: [new EducationEntry({ institution: 'KTH' })] },
      [
        ['ENTER YOUR DEGREE', 9.5, 'robotoBold', '#424242', 0],
        ['KTH', 8.5, 'robotoRegular', '#616161', 2],
      ],
    ],
    [
      'a project: its title upper-cased, description and link as written',
      {
        projects: [
          new ProjectEntry({ title: 'Atlas', description: 'Maps of Oslo', link: 'atlas.example/Oslo' }),
        ],
      },
      [
        ['ATLAS', 9.5, 'robotoBold', '#424242', 0],
        ['Maps of Oslo', 8.5, 'robotoRegular', '#616161', 2],
        ['atlas.example/Oslo', 8, 'robotoItalic', primary, 2],
      ],
    ],
  ] as const)('%s, each line ending at the column edge', async (_, fields, lines) => {
    const document = await build(resume(fields));
    // Holds the bottom of the line before, which turns the gaps into a check of order as well:
    // lines printed in another order would miss their expected tops.
    let above: number | undefined;
    for (const [text, size, font, colour, gap] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ size, font, color: colour });
      expect(right(run)).toBeCloseTo(leftEnd, 9);
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above + gap, 9);
      above = runBottom(run);
    }
  });
});

describe('The right column', () => {
  // Details are joined with " / ", and a missing one takes its separator along: a company alone
  // prints as "Acme".
  test.each([
    ['every detail', sampleJob, 'ENGINEER', 'Acme / Malmö / Jan 2020 - Present'],
    ['an empty position', new ExperienceEntry({ company: 'Acme' }), 'POSITION TITLE HERE', 'Acme'],
  ])('an experience item with %s', async (_, entry, title, details) => {
    const document = await build(resume({ experience: [entry] }, { summary: 'Counts.' }));
    const titleRun = findRun(document, title).run;
    expect(described(titleRun)).toMatchObject({
      x: nameLeft,
      size: 11,
      font: 'robotoBold',
      color: '#424242',
    });
    expect(runTop(titleRun)).toBeCloseTo(runBottom(findRun(document, 'WORK EXPERIENCE').run) + 5 + 1 + 15, 9);
    const detailRun = findRun(document, details).run;
    expect(described(detailRun)).toMatchObject({
      x: nameLeft,
      size: 9,
      font: 'robotoItalic',
      color: '#757575',
    });
    expect(runTop(detailRun)).toBeCloseTo(runBottom(titleRun) + 2, 9);
    // The summary is there so that the work section has something above it: its heading starts 42
    // below the last profile line.
    expect(runTop(findRun(document, 'WORK EXPERIENCE').run)).toBeCloseTo(
      runBottom(findRun(document, 'Counts.').run) + 42,
      9,
    );
  });

  test('an item without any detail keeps its empty line, then the bullets 5 below it', async () => {
    const document = await build(
      resume({ experience: [new ExperienceEntry({ position: 'Pilot', description: 'Flew' })] }),
    );
    const title = findRun(document, 'PILOT').run;
    const bullet = findRun(document, 'Flew').run;
    expect(described(bullet)).toMatchObject({ size: 9.5, color: '#616161' });
    // The empty line has no run to measure, so its height comes from the font and size that
    // details are printed in.
    const detailLine = lineHeight(PdfFonts.robotoItalicFont, 9);
    expect(runTop(bullet)).toBeCloseTo(runBottom(title) + 2 + detailLine + 5, 9);
  });
});

test('continuation pages hold only the columns: no band, no name, no card', async () => {
  const document = await build(fixture('long'));
  // Without a second page the loop below would run zero times and the test would pass without
  // checking a thing.
  expect(document.pages.length).toBeGreaterThan(1);
  for (const page of document.pages.slice(1)) {
    // Expertise squares may continue on later pages in this same colour, so the band is recognised
    // by its height of 80.
    expect(fills(page, primary).filter((shape) => rect(shape).height === 80)).toEqual([]);
    expect(fills(page, '#ffffff').filter((shape) => rect(shape).x === 55)).toEqual([]);
    expect(visibleRuns(page).some((run) => run.text === 'MARIA LINDQVIST')).toBe(false);
    // Shows that the right column goes on, and also that the page has text, without which the
    // maximum below would be minus infinity.
    expect(visibleRuns(page).some((run) => run.x >= nameLeft)).toBe(true);
    expect(Math.max(...visibleRuns(page).map(runBottom))).toBeLessThanOrEqual(A4.height - 30);
  }
});
