/*
 * Checks the broker theme by building resumes and reading the display list back: first the header
 * with its disc, name and contact lines, then the two columns, the entries hanging on a line, and
 * page breaks. The constants below add up the header's parts from the page edge, and the tests
 * derive their expected positions from them. Small helpers pick out bars, rings and entry lines by
 * size and colour, since the display list does not label its shapes. Fonts and artwork are loaded
 * once before the first build.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { hex, outlinedIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconBriefcaseOutline, IconFolderOutline } from '../../src/services/pdf/icon-paths.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import type { Document, Page, ShapeOp } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
  described,
  findRun,
  findRuns,
  images,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.broker;
/**
 * Without a style argument the theme's own defaults apply; the test of the two-part name passes a
 * style to swap the heading font.
 */
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

/**
 * Taken from the theme defaults, so changing the default colour does not break these tests. The
 * greys and the ink colour are written out and would.
 */
const primary = hex(ResumeThemeDefaults.of(theme).primaryColor);
/** The name block's left edge: the disc, the gap, the rule and the gap after it. */
const nameLeft = 40 + 135 + 52 + 1.2 + 22;
const leftColumn = 40;
/**
 * The left column is 150 wide and the gap 30, so the right column starts at 220.
 */
const rightColumn = 40 + 150 + 30;
/** Where the header divider's bar starts, for a header as tall as the disc. */
const dividerTop = 36 + 135 + 30;
/**
 * With dividerTop at 201, the bar's 2.2 and 20 of space put the columns at 223.2. This holds as
 * long as the header text stays within the disc's height.
 */
const columnsTop = dividerTop + 2.2 + 20;

/**
 * The four numbers that rectangles and ellipses have in common.
 */
type Rect = { x: number; y: number; width: number; height: number };
/**
 * A plain cast without a check: use it on rectangles and ellipses, not on paths, which carry
 * commands instead of a position and size.
 */
const rect = (shape: ShapeOp) => shape.geometry as Rect & { shape: string };

/** The short ink bars of the dividers (and of the contact block). */
function bars(page: Page): Rect[] {
  // The exact size is what separates these bars from other fills in the same ink colour.
  return fills(page, '#212121')
    .map(rect)
    .filter((shape) => shape.width === 26 && shape.height === 2.2);
}

/** The rings (outlined circles) of the given diameter. */
function rings(page: Page, size: number): Rect[] {
  // The stored ellipse is one stroke width smaller than the visible ring: a ring of 9 is stored as
  // 7.8, and 7.8 + 1.2 = 9. The tolerance absorbs rounding in that sum.
  return shapes(page)
    .filter((shape) => shape.stroke && shape.geometry.shape === 'ellipse')
    .map(rect)
    .filter((shape) => Math.abs(shape.width + 1.2 - size) < 1e-9);
}

/** The vertical entry lines: 1.2 wide, rule grey. */
function entryLines(page: Page): Rect[] {
  // The header's vertical rule has the same width and grey, so its height of 135 is used to leave
  // it out. The dividers' thin lines drop out by their width.
  return fills(page, '#bdbdbd')
    .map(rect)
    .filter((shape) => shape.width === 1.2 && shape.height !== 135);
}

describe('The header', () => {
  test('an empty resume: the grey disc, "YOUR NAME" in two weights right of the rule, the divider', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // The exact list shows that an empty resume draws no initials in the disc, no contact labels
    // and no headings.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR ', 'NAME']);
    const disc = fills(page, '#e0e0e0').map(rect);
    expect(disc).toEqual([{ shape: 'ellipse', x: 40, y: 36, width: 135, height: 135 }]);
    const rule = fills(page, '#bdbdbd').map(rect);
    // Looks for the rule among the grey fills, because the header divider's thin line has the same
    // colour.
    expect(rule).toContainEqual({ shape: 'rect', x: 40 + 135 + 52, y: 36, width: 1.2, height: 135 });

    const first = findRun(document, 'YOUR ').run;
    const second = findRun(document, 'NAME').run;
    expect(described(first)).toMatchObject({ x: nameLeft, size: 24, font: 'robotoBold', color: '#212121' });
    // The first part carries the trailing space, so the second begins exactly where the first
    // ends, on the same y.
    expect(described(second)).toMatchObject({
      x: nameLeft + first.width,
      y: first.y,
      size: 24,
      font: 'robotoRegular',
      color: '#212121',
    });
    expect(runTop(first)).toBeCloseTo(36, 9);

    // Only the header divider: no contact bar, no section.
    expect(bars(page)).toEqual([{ shape: 'rect', x: 40, y: dividerTop, width: 26, height: 2.2 }]);
    // The thin line continues from the bar's end at 66 to the right margin, 595.2756 - 40. It is
    // centred on the bar's height, so it starts (2.2 - 0.75) / 2 = 0.725 below the bar's top.
    expect(rule).toContainEqual({
      shape: 'rect',
      x: 40 + 26,
      y: expect.closeTo(dividerTop + (2.2 - 0.75) / 2, 9),
      width: expect.closeTo(595.2756 - 80 - 26, 3),
      height: 0.75,
    });
  });

  // A single word fills the first part, and the second falls back to the placeholder's "NAME".
  // With more words, outer blanks go and inner runs of blanks shrink to one.
  test.each([
    ['one word and the placeholder', 'ada', 'ADA ', 'NAME'],
    ['the first word and the rest with single spaces', '  Ada   King  Lovelace ', 'ADA ', 'KING LOVELACE'],
  ])('the name in two parts: %s', async (_, fullName, first, second) => {
    // A heading font that differs from the default shows that the first part follows the style
    // while the second stays in the regular font. The spread keeps the other settings at their
    // defaults.
    const style = new ResumeThemeStyle({
      ...ResumeThemeDefaults.of(theme),
      headingFont: ResumeFont.merriweatherBold,
    });
    const document = await build(resume({}, { fullName }), style);
    expect(described(findRun(document, first).run).font).toBe('merriweatherBold');
    expect(described(findRun(document, second).run).font).toBe('robotoRegular');
  });

  test('the initials sit in the middle of the disc, bold 24 in the primary colour', async () => {
    const document = await build(resume({}, { fullName: 'Ada King Lovelace' }));
    // The first and last words give the letters; "King" in the middle is skipped.
    const run = findRun(document, 'AL').run;
    expect(described(run)).toMatchObject({ size: 24, font: 'robotoBold', color: primary });
    // 67.5 is half of 135, so the initials are centred at 107.5 across and 103.5 down.
    expect(runCentre(run)).toBeCloseTo(40 + 67.5, 9);
    expect(runMiddle(run)).toBeCloseTo(36 + 67.5, 9);
  });

  test('a photo covers the disc, clipped to it, and replaces the initials', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    // 96 x 128 covering 135 x 135: full width, 180 high, centred on the disc.
    expect(images(page)).toEqual([
      expect.objectContaining({ x: 40, y: expect.closeTo(36 - 22.5, 9), width: 135, height: 180 }),
    ]);
    // The picture is 180 high on a disc of 135 and sticks out 22.5 above and below. This clip
    // trims it to the circle.
    expect(clipsAround(page.ops, (op) => op.kind === 'image')).toContainEqual({
      shape: 'ellipse',
      x: 40,
      y: 36,
      width: 135,
      height: 135,
    });
    expect(findRuns(document, 'ML')).toEqual([]);
  });

  test('job title and contact: spaced capitals, a short bar, then labelled lines in a fixed order', async () => {
    // Email comes before phone here, yet the page must show phone, email, address. The blanks
    // around the number test that values are drawn as stored.
    const info = { jobTitle: 'Broker', email: 'ada@example.org', phone: ' 0123 ', location: 'Oslo' };
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    const title = findRun(document, 'BROKER').run;
    expect(described(title)).toMatchObject({
      x: nameLeft,
      size: 9.5,
      font: 'robotoRegular',
      color: '#757575',
      letterSpacing: 2.5,
    });
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'YOUR ').run) + 4, 9);
    // The contact bar comes before the header divider, so it is the first of the short bars.
    const [bar] = bars(page);
    expect(bar).toEqual({
      shape: 'rect',
      x: nameLeft,
      y: expect.closeTo(runBottom(title) + 10, 9),
      width: 26,
      height: 2.2,
    });

    // The labels are fixed text: the second reads "GMAIL" even though the address belongs to
    // another domain.
    const labels = ['PHONE : ', 'GMAIL : ', 'ADDRESS : '].map((label) => findRun(document, label).run);
    const values = [' 0123 ', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    const dots = rings(page, 7);
    expect(dots).toHaveLength(3);
    // Labels, values and rings are in the same order, so one index ties a line together.
    for (const [index, label] of labels.entries()) {
      expect(described(label)).toMatchObject({
        x: nameLeft + 7 + 8,
        size: 9,
        font: 'robotoBold',
        color: '#212121',
      });
      // The label's trailing space is part of its run, so the value starts right at the label's
      // end.
      expect(described(values[index]!)).toMatchObject({
        x: label.x + label.width,
        y: label.y,
        size: 9,
        font: 'robotoRegular',
        color: '#424242',
      });
      // Half of the ring's full 7. Comparing centres avoids correcting for the stroke, which
      // shrinks the stored ellipse.
      expect(dots[index]!.x + dots[index]!.width / 2).toBeCloseTo(nameLeft + 3.5, 9);
      expect(dots[index]!.y + dots[index]!.height / 2).toBeCloseTo(runMiddle(label), 9);
    }
    // Below the bar's 2.2 comes 10 of space, and the lines that follow are 6 apart.
    expect(runTop(labels[0]!)).toBeCloseTo(bar!.y + 2.2 + 10, 9);
    expect(runTop(labels[1]!)).toBeCloseTo(runBottom(labels[0]!) + 6, 9);
    const strokes = shapes(page).filter((shape) => shape.stroke && shape.geometry.shape === 'ellipse');
    expect(
      strokes.every((shape) => hex(shape.stroke!.color) === primary && shape.stroke!.width === 1.2),
    ).toBe(true);
  });
});

describe('The columns', () => {
  // One entry per section, so all five headings appear and a section's last line is easy to find.
  // It is plain data shared by the next two tests, and with no contact details there is no contact
  // bar to skip.
  const full = resume(
    {
      experience: [sampleJob],
      education: [sampleStudy],
      skills: ['Go'],
      projects: [new ProjectEntry({ title: 'Atlas', description: 'Maps', link: 'atlas.example' })],
    },
    { summary: 'Counts.' },
  );

  test('headings: upper-cased title font 15, at the two columns, the right ones behind a primary icon', async () => {
    const document = await build(full);
    const page = document.pages[0]!;
    // Headings on the right make room for a 21 wide icon and 8 of space: 220 + 29 = 249. Those on
    // the left start at the column edge.
    for (const [heading, left] of [
      ['PROFILE', leftColumn],
      ['EDUCATION', leftColumn],
      ['EXPERTISE', leftColumn],
      ['WORK EXPERIENCE', rightColumn + 21 + 8],
      ['PROJECTS', rightColumn + 21 + 8],
    ] as const) {
      expect(described(findRun(document, heading).run)).toMatchObject({
        x: left,
        size: 15,
        font: 'robotoBold',
        color: '#212121',
        letterSpacing: 1.6,
      });
    }
    // Sections keep 14 above their heading, the first one included: 223.2 + 14 = 237.2.
    expect(runTop(findRun(document, 'PROFILE').run)).toBeCloseTo(columnsTop + 14, 9);
    // The width of 21 picks out the heading icons from other SVG drawings on the page.
    const icons = svgs(page).filter((op) => op.width === 21);
    const primaryColor = ResumeThemeDefaults.of(theme).primaryColor;
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconBriefcaseOutline, IconFolderOutline].map((path) => outlinedIconMarkup(path, primaryColor, 1.4)),
    );
    expect(icons[0]).toMatchObject({ x: rightColumn, y: columnsTop + 14 });
  });

  test('every section closes with a divider; those of the right column are 30 in', async () => {
    const document = await build(full);
    const page = document.pages[0]!;
    const below = (text: string) => runBottom(findRun(document, text).run);
    const lastLines = ['Counts.', 'Sep 2012 - Jun 2014', 'Go'];
    // Drops the header divider, leaving one bar per section.
    const dividers = bars(page).slice(1);
    // The left column's bars come before the right column's in the display list, so the indexes
    // used below depend on this order.
    expect(dividers.map((bar) => bar.x)).toEqual([
      leftColumn,
      leftColumn,
      leftColumn,
      rightColumn + 30,
      rightColumn + 30,
    ]);
    // Profile and Education: 12 of the education item's space below its dates, then 30.
    expect(dividers[0]!.y).toBeCloseTo(below(lastLines[0]!) + 30, 9);
    expect(dividers[1]!.y).toBeCloseTo(below(lastLines[1]!) + 12 + 30, 9);
    // A skill leaves 8 below itself, and the divider's own 30 comes on top.
    expect(dividers[2]!.y).toBeCloseTo(below(lastLines[2]!) + 8 + 30, 9);
    // The last project leaves 2 below its link before the same 30.
    expect(dividers[4]!.y).toBeCloseTo(below('atlas.example') + 2 + 30, 9);
  });

  test('the left column: education lines and a square-marked skill', async () => {
    // A study without a degree, to bring up the placeholder text in the second item.
    const placeholder = new EducationEntry({ institution: 'KTH' });
    const document = await build(resume({ education: [sampleStudy, placeholder], skills: ['Go'] }));
    // Text, size, font, colour and the gap to the line above. The first gap is not compared,
    // because nothing precedes that line.
    const lines = [
      ['MSc, Design', 10, 'robotoBold', '#212121', 0],
      ['KTH', 9, 'robotoRegular', '#616161', 2],
      ['Sep 2012 - Jun 2014', 8.5, 'robotoRegular', '#9e9e9e', 1],
    ] as const;
    let above: number | undefined;
    for (const [text, size, font, color, gap] of lines) {
      // "KTH" occurs in both items, so the first match is taken to stay within the first one.
      const run = findRuns(document, text)[0]!.run;
      expect(described(run)).toMatchObject({ x: leftColumn, size, font, color });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above + gap, 9);
      above = runBottom(run);
    }
    const degree = findRun(document, 'Enter Your Major Degree').run;
    // After the loop this holds the lower edge of the first item's dates, so the check measures
    // the 12 between two items.
    expect(runTop(degree)).toBeCloseTo(above! + 12, 9);

    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ x: leftColumn + 5 + 8, size: 9.5, color: '#424242' });
    const square = fills(document.pages[0]!, primary).map(rect);
    // The exact list shows a single primary fill: a square of 5, with 8 of space before the skill
    // text, which starts at 40 + 13 = 53.
    expect(square).toEqual([
      { shape: 'rect', x: leftColumn, y: expect.closeTo(runTop(skill) + 3, 9), width: 5, height: 5 },
    ]);
  });
});

describe('The hanging entries', () => {
  // Makes a job that varies in position and dates. Without dates both are empty strings, which
  // leaves the slash and the dates out of the title.
  const job = (position: string, startDate = '', endDate = '') =>
    new ExperienceEntry({ position, startDate, endDate, company: 'Acme', description: 'Built things' });

  // Rings appear from two entries on; a lone entry keeps its line but gets no ring. Jobs and
  // projects follow the same rule.
  test.each([
    ['one job: its line, no ring', { experience: [job('A')] }, 0, 1],
    ['two jobs: a ring on each', { experience: [job('A'), job('B')] }, 2, 2],
    ['one project: its line, no ring', { projects: [new ProjectEntry({ title: 'P' })] }, 0, 1],
    [
      'three projects: a ring on each',
      { projects: ['P', 'Q', 'R'].map((title) => new ProjectEntry({ title })) },
      3,
      3,
    ],
  ])('%s', async (_, fields, ringCount, lineCount) => {
    const document = await build(resume(fields));
    const page = document.pages[0]!;
    expect(rings(page, 9)).toHaveLength(ringCount);
    expect(entryLines(page)).toHaveLength(lineCount);
  });

  // The title joins position and dates with a slash. An empty position gives way to the
  // placeholder, and a start without an end is printed alone, with no dash.
  test.each([
    ['an empty position without dates', job(''), 'Job Position Title Here'],
    [
      'an empty position with dates',
      job('', 'Jan 2020', 'Present'),
      'Job Position Title Here / Jan 2020 - Present',
    ],
    ['a position with a start only', job('Broker', 'Jan 2020'), 'Broker / Jan 2020'],
  ])('the title of %s', async (_, entry, title) => {
    const document = await build(resume({ experience: [entry] }));
    // Entry text hangs 25 into the right column, at 220 + 25 = 245, clear of the ring and the
    // line.
    expect(described(findRun(document, title).run)).toMatchObject({
      x: rightColumn + 25,
      size: 11,
      font: 'robotoBold',
      color: '#212121',
    });
  });

  test('rings hang at each entry top, lines run from 13 below it to the next entry; the last ends 2 below', async () => {
    const document = await build(resume({ experience: [sampleJob, job('Intern')] }));
    const page = document.pages[0]!;
    const titles = ['Engineer / Jan 2020 - Present', 'Intern'].map((text) => findRun(document, text).run);
    const tops = titles.map(runTop);
    // The ring's outer edge is 5 into the column, and 0.6 is half its stroke. Its centre is then 5
    // + 4.5 = 9.5, which matches the line below: 8.9 plus half of 1.2.
    expect(rings(page, 9).map(({ x, y }) => ({ x, y }))).toEqual(
      tops.map((top) => ({ x: rightColumn + 5 + 0.6, y: expect.closeTo(top + 0.6, 9) })),
    );
    const [first, second] = entryLines(page);
    expect(first).toMatchObject({ x: rightColumn + 8.9, y: expect.closeTo(tops[0]! + 13, 9) });
    // The first line stops exactly at the next title's top, so it meets the next ring without a
    // gap.
    expect(first!.y + first!.height).toBeCloseTo(tops[1]!, 9);
    const bullets = findRuns(document, 'Built things');
    // The second match is the last entry's bullet. With no entry to follow, the line ends 2 + 2 =
    // 4 below that text.
    expect(second!.y + second!.height).toBeCloseTo(runBottom(bullets[1]!.run) + 2 + 2, 9);

    const subtitle = findRun(document, 'Acme / Malmö').run;
    expect(described(subtitle)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#757575' });
    expect(runTop(subtitle)).toBeCloseTo(runBottom(titles[0]!) + 2, 9);
    expect(described(bullets[0]!.run)).toMatchObject({ size: 9.5, color: '#616161' });
    expect(runTop(bullets[0]!.run)).toBeCloseTo(runBottom(subtitle) + 5, 9);
  });

  test('a project: black title and description, the link italic in the primary colour, no gaps', async () => {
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
    // Carries the lower edge of one line to the next and expects no gap between them, unlike the
    // education lines above with their 2 and 1.
    for (const [text, size, font, color] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: rightColumn + 25, size, font, color });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
  });
});

describe('Pages', () => {
  test('a divider never stands alone on a page: it follows its section onto the next', async () => {
    const document = await build(fixture('typical'));
    for (const page of document.pages) {
      for (const bar of bars(page)) {
        // Looks for text above the bar and within 150 to its right, so a left bar at 40 reaches to
        // 190 and cannot be satisfied by the right column, which starts at 220.
        const above = visibleRuns(page).filter(
          (run) => runBottom(run) <= bar.y && run.x >= bar.x - 1 && run.x < bar.x + 150,
        );
        // The message gives the bar's position and page, because the loops alone would not show
        // which one failed.
        expect(above.length, `divider at ${bar.x},${bar.y} on page ${page.number}`).toBeGreaterThan(0);
      }
    }
  });

  test('long content continues in both columns at the top margin, without the header', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages.slice(1)) {
      // The disc is the sign of the header: its grey must be missing on later pages.
      expect(fills(page, '#e0e0e0')).toEqual([]);
      const tops = visibleRuns(page).map(runTop);
      // The highest text on a later page starts at 36, the height at which the disc stands on the
      // first page.
      expect(Math.min(...tops)).toBeCloseTo(36, 9);
    }
  });
});
