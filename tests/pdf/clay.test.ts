/*
 * Builds clay documents from small resumes and compares their text, fills and icons with exact
 * positions, then checks the height estimate that decides how many pages get the sidebar panel.
 * The layout tests await `build`, look up runs by text and shapes by colour and size, and measure
 * them from the left edges of the two columns. The estimate tests call `estimateClaySidebarHeight`
 * and `claySidebarPages` directly, with no document involved. The last test joins the two halves:
 * the page count worked out from the estimate must match the pages on which the panel is really
 * painted.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup, hex } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone, IconQuote } from '../../src/services/pdf/icon-paths.ts';
import { claySidebarPages, estimateClaySidebarHeight } from '../../src/services/pdf/layouts/clay.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document, type ShapeOp } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, findRun, findRuns, runBottom, runTop, svgs } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.clay;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

/**
 * Kept as a colour beside its string form: the icon markup is built from the colour, while fills
 * and runs are compared by string.
 */
const primaryColor = ResumeThemeDefaults.of(theme).primaryColor;
const primary = hex(primaryColor);
/**
 * The panel starts at 24 and pads its content by 18. With a width of 165 that leaves 165 - 36 =
 * 129 for the content, the figure used for the photo box and the heading rules.
 */
const sidebarLeft = 24 + 18;
/**
 * The panel ends at 24 + 165 = 189, and a gutter of 26 puts the main column at 215.
 */
const mainLeft = 24 + 165 + 26;

type Rect = { shape: string; x: number; y: number; width: number; height: number };
/**
 * Only a cast: the geometry keeps its `shape` field, so the toEqual checks below have to name the
 * shape kind as well.
 */
const rect = (shape: ShapeOp) => shape.geometry as Rect;
/**
 * The panel is recognised by its fill alone, so another shape in this colour would be counted as a
 * panel.
 */
const panelOf = (page: Document['pages'][number]) => fills(page, '#edebe8').map(rect);

describe('An empty resume', () => {
  test('the grey photo box, "Your" over "NAME", the panel on page 1 and nothing else', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your', 'NAME']);
    expect(fills(page, '#e0e0e0').map(rect)).toEqual([
      { shape: 'rect', x: sidebarLeft, y: 24 + 18, width: 129, height: 140 },
    ]);
    // The panel leaves 24 free above and below and takes the page's full height even when the
    // sidebar is almost empty.
    expect(panelOf(page)).toEqual([{ shape: 'rect', x: 24, y: 24, width: 165, height: A4.height - 48 }]);

    const first = findRun(document, 'Your').run;
    const second = findRun(document, 'NAME').run;
    expect(described(first)).toMatchObject({
      x: mainLeft,
      size: 40,
      font: 'robotoRegular',
      color: '#424242',
      letterSpacing: 3,
    });
    expect(runTop(first)).toBeCloseTo(24 + 14, 9);
    expect(described(second)).toMatchObject({
      x: mainLeft,
      size: 40,
      font: 'robotoCondensed',
      color: '#212121',
      letterSpacing: 3,
    });
    expect(runTop(second)).toBeCloseTo(runBottom(first), 9);
  });
});

describe('The header of the main column', () => {
  // Unlike the rest of the name, the first word keeps its stored case: 'ada' stays as it is, while
  // 'King Lovelace' becomes capitals.
  test.each([
    ['one word is shown as stored, then "NAME"', 'ada', 'ada', 'NAME'],
    ['the rest of the words upper-cased, single-spaced', ' Ada  King Lovelace', 'Ada', 'KING LOVELACE'],
  ])('%s', async (_, fullName, first, second) => {
    const document = await build(resume({}, { fullName }));
    expect(findRun(document, first).run.font.name).toBe('robotoRegular');
    expect(findRun(document, second).run.font.name).toBe('robotoCondensed');
  });

  test('the job title as stored, 8 below the name; the initials centred in the photo box', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst' }));
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ x: mainLeft, size: 24, color: '#9e9e9e', letterSpacing: 2 });
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'LOVELACE').run) + 8, 9);
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 30, font: 'robotoBold', color: primary });
    // Half of the 129 wide box puts the centre at 42 + 64.5 = 106.5; on the next line, half of its
    // 140 height puts the middle at 112.
    expect(runCentre(initials)).toBeCloseTo(sidebarLeft + 129 / 2, 9);
    expect(runMiddle(initials)).toBeCloseTo(42 + 70, 9);
  });
});

describe('The sidebar', () => {
  test('contact: email, phone, location, each behind a 10-point icon in the primary colour', async () => {
    const info = { email: 'ada@example.org', phone: '0123', location: 'Oslo' };
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    // Selecting by width separates the contact icons from other drawings on the page. Their order
    // is relied on below, where each icon is paired with its text by index.
    const icons = svgs(page).filter((op) => op.width === 10);
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconEmail, IconPhone, IconLocation].map((path) => filledIconMarkup(path, primaryColor)),
    );
    const heading = findRun(document, 'CONTACT').run;
    expect(described(heading)).toMatchObject({
      x: sidebarLeft,
      size: 11,
      color: '#212121',
      letterSpacing: 1.2,
    });
    // The photo box ends at 42 + 140 = 182, and the contact heading follows 22 below it.
    expect(runTop(heading)).toBeCloseTo(42 + 140 + 22, 9);
    const rule = fills(page, primary)
      .map(rect)
      .find((shape) => shape.height === 0.9);
    // The rule fills what the heading leaves over: it starts 8 after the text and ends at the
    // content's right edge, 42 + 129 = 171, so a longer title means a shorter rule.
    expect(rule).toMatchObject({
      x: expect.closeTo(heading.x + heading.width + 8, 9),
      width: expect.closeTo(sidebarLeft + 129 - heading.x - heading.width - 8, 9),
    });
    for (const [index, value] of ['ada@example.org', '0123', 'Oslo'].entries()) {
      const run = findRun(document, value).run;
      expect(described(run)).toMatchObject({ x: sidebarLeft + 10 + 8, size: 8.5, color: '#424242' });
      // Adding half of the icon's 10 gives its centre, which has to sit on the middle of the text
      // line.
      expect(icons[index]!.y + 5).toBeCloseTo(runMiddle(run), 9);
    }
  });

  test('an education item: a square, the institution or its placeholder, degree line and dates', async () => {
    // The second entry has nothing but a grade, so it shows the institution placeholder without a
    // degree line or dates, and the grade itself must not appear.
    const document = await build(resume({ education: [sampleStudy, new EducationEntry({ grade: 'A' })] }));
    const lines = [
      ['KTH', 9.5, 'robotoBold', '#212121', 0],
      ['MSc, Design', 8.5, 'robotoRegular', '#757575', 1],
      ['Sep 2012 - Jun 2014', 8, 'robotoRegular', '#9e9e9e', 1],
      ['Place of Education', 9.5, 'robotoBold', '#212121', 12],
    ] as const;
    let above: number | undefined;
    for (const [text, size, font, colour, gap] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: sidebarLeft + 5 + 8, size, font, color: colour });
      // The last number in each row is the gap to the line above. The first row has no line above
      // it, so its 0 is not used; the 12 is the space between two entries.
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above + gap, 9);
      above = runBottom(run);
    }
    expect(findRuns(document, 'A')).toEqual([]);
    const squares = fills(document.pages[0]!, primary)
      .map(rect)
      .filter((shape) => shape.width === 5);
    // Only institution lines carry a square, 3 below the top of their text, so two entries must
    // give exactly two squares.
    expect(squares.map((square) => square.y)).toEqual(
      ['KTH', 'Place of Education'].map((text) => expect.closeTo(runTop(findRun(document, text).run) + 3, 9)),
    );
    expect(squares.every((square) => square.x === sidebarLeft)).toBe(true);
  });

  test('a skill line: a bold bullet in the primary colour and the skill beside it', async () => {
    const document = await build(resume({ skills: ['Go'] }));
    const bullet = findRun(document, '•  ').run;
    const skill = findRun(document, 'Go').run;
    expect(described(bullet)).toMatchObject({
      x: sidebarLeft,
      size: 9.5,
      font: 'robotoBold',
      color: primary,
    });
    // The skill begins where the bullet's run ends, with no gap added, so changing the bullet's
    // text or size moves the skill too.
    expect(described(skill)).toMatchObject({ x: sidebarLeft + bullet.width, size: 9, color: '#424242' });
    // With no contacts, the skills heading is the first one and stands 32 below the photo box, 10
    // more than the contact heading does.
    expect(runTop(findRun(document, 'SKILLS').run)).toBeCloseTo(42 + 140 + 32, 9);
  });
});

describe('The main column', () => {
  test('About: the heading, a grey quote icon 3 down, and a rule in rule grey', async () => {
    const document = await build(resume({}, { summary: 'Counts.' }));
    const page = document.pages[0]!;
    const heading = findRun(document, 'ABOUT').run;
    expect(described(heading)).toMatchObject({ x: mainLeft, size: 13, color: '#212121', letterSpacing: 1.5 });
    const [quote] = svgs(page).filter((op) => op.width === 15);
    expect(quote!.markup).toBe(filledIconMarkup(IconQuote, color(0xff616161)));
    expect(quote!.x).toBeCloseTo(heading.x + heading.width + 6, 9);
    const [rule] = fills(page, '#bdbdbd').map(rect);
    expect(rule).toMatchObject({ x: expect.closeTo(quote!.x + 15 + 10, 9), height: 0.9 });
    // The rule stretches to 6 short of the page's right margin of 24, whatever the heading and
    // icon take up.
    expect(rule!.x + rule!.width).toBeCloseTo(A4.width - 24 - 6, 9);
    expect(described(findRun(document, 'Counts.').run)).toMatchObject({
      x: mainLeft,
      size: 9.5,
      color: '#616161',
    });
  });

  test('the timeline: a dot at each entry, the line running on to the next dot, and ending with the last text', async () => {
    // The second job has just a company, which brings out the 'Job Title' placeholder and leaves
    // the company alone on the subtitle line.
    const jobs = [sampleJob, new ExperienceEntry({ company: 'Initech' })];
    const document = await build(resume({ experience: jobs }));
    const page = document.pages[0]!;
    const titles = ['Engineer', 'Job Title'].map((text) => findRun(document, text).run);
    const tops = titles.map(runTop);
    const dots = fills(page, primary)
      .filter((shape) => shape.geometry.shape === 'ellipse')
      .map(rect);
    expect(dots).toEqual(
      tops.map((top) => ({
        shape: 'ellipse',
        x: mainLeft,
        y: expect.closeTo(top + 2, 9),
        width: 7,
        height: 7,
      })),
    );
    // The photo box is filled with the same grey, so the timeline's lines are picked out by their
    // width of 1.
    const lines = fills(page, '#e0e0e0')
      .map(rect)
      .filter((shape) => shape.width === 1);
    expect(lines.map((line) => [line.x, line.y])).toEqual(
      tops.map((top) => [mainLeft + 3, expect.closeTo(top + 10, 9)]),
    );
    // The line stops at the top of the next entry, 2 above its dot, while the last line runs 5
    // past the final text.
    expect(lines[0]!.y + lines[0]!.height).toBeCloseTo(tops[1]!, 9);
    const last = findRun(document, 'Initech').run;
    expect(lines[1]!.y + lines[1]!.height).toBeCloseTo(runBottom(last) + 5, 9);

    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({
      x: titles[0]!.x + titles[0]!.width + 8,
      size: 8,
      font: 'robotoBold',
      color: primary,
    });
    expect(described(titles[0]!)).toMatchObject({ x: mainLeft + 16, size: 11, color: '#212121' });
    const subtitle = findRun(document, 'Acme | Malmö').run;
    expect(described(subtitle)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
    expect(runTop(subtitle)).toBeCloseTo(runBottom(titles[0]!) + 1, 9);
    expect(described(findRun(document, 'Built things').run)).toMatchObject({ size: 9, color: '#616161' });
  });

  test('a project: black title and description, the link italic in the primary colour', async () => {
    const document = await build(
      resume({
        projects: [new ProjectEntry({ title: 'Atlas', description: 'Maps', link: 'atlas.example' })],
      }),
    );
    const lines = [
      ['Atlas', 10.5, 'robotoBold', '#000000'],
      ['Maps', 9.5, 'robotoRegular', '#000000'],
      ['atlas.example', 9, 'robotoItalic', primary],
    ] as const;
    let above: number | undefined;
    for (const [text, size, font, colour] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: mainLeft, size, font, color: colour });
      // The three lines of a project are stacked without a gap, so each top must equal the bottom
      // before it.
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
  });
});

describe('The sidebar estimate', () => {
  const study = (fields: ConstructorParameters<typeof EducationEntry>[0]) => new EducationEntry(fields);

  // The sums show the estimate's parts. The base is 180; contacts add 46 and 21 for each one that
  // is not blank. Education and skills add 56 each, then 18 per skill, or 24 per study with 11
  // more for a degree line and 12 for dates. A field of study or an end date alone is enough to
  // count, so the three studies give 47 + 24 + 47.
  test.each([
    ['an empty resume', resume(), 180],
    ['only a phone number', resume({}, { phone: '0123' }), 226 + 21],
    [
      'all three contacts, one of them blank',
      resume({}, { email: 'a@b.c', phone: '0123', location: ' ' }),
      226 + 42,
    ],
    [
      'education with and without a degree line or dates',
      resume({
        education: [
          sampleStudy,
          study({ institution: 'KTH' }),
          study({ fieldOfStudy: 'Art', endDate: '2010' }),
        ],
      }),
      180 + 56 + (24 + 11 + 12) + (12 + 12) + (24 + 11 + 12),
    ],
    ['three skills', resume({ skills: ['a', 'b', 'c'] }), 180 + 56 + 54],
  ])('%s', (_, data, estimate) => {
    expect(estimateClaySidebarHeight(data)).toBeCloseTo(estimate, 9);
  });

  // One page holds 793.89 (rounded), the panel's height. An estimate that fills it exactly stays
  // on one page, and the slightest excess starts another: 1600 is more than twice that height, so
  // it needs three.
  test.each([
    [180, 1],
    [793.8897637795275, 1],
    [793.89, 2],
    [2 * 793.8897637795275, 2],
    [1600, 3],
  ])('an estimate of %d paints the panel on %d pages', (estimate, pages) => {
    expect(claySidebarPages(estimate)).toBe(pages);
  });

  test('a main column longer than the estimate continues on pages without the panel', async () => {
    const data = fixture('long');
    const document = await build(data);
    const pages = claySidebarPages(estimateClaySidebarHeight(data));
    // Pins the fixture to two panel pages; together with the next check this ensures that the
    // document has pages both with and without the panel.
    expect(pages).toBe(2);
    expect(document.pages.length).toBeGreaterThan(pages);
    expect(document.pages.map((page) => panelOf(page).length)).toEqual(
      document.pages.map((page) => (page.number <= pages ? 1 : 0)),
    );
  });
});
