/*
 * Builds small resumes in the onyx theme and compares the drawn pages with exact positions, sizes,
 * fonts and colours. Resume data goes through one build helper to a document, whose text runs,
 * shapes, pictures and icons are then picked out and measured. The first group also calls the
 * sidebar estimate and the frame's page count directly, without building anything. The groups
 * share coordinates in points from the page's top left corner, so a change to the header or the
 * column widths has to be carried into these constants as well.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { contactItems } from '../../src/services/pdf/contact-items.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconGlobe, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { estimateOnyxSidebarHeight, onyxFramePages } from '../../src/services/pdf/layouts/onyx.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document, type ShapeOp } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  images,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// The fonts load after the top level of the file has run, so anything that reads PdfFonts has to
// sit inside a test.
beforeAll(loadFonts);

/**
 * With no third argument the build takes the theme's saved style, so the primary colour below has
 * to agree with that style.
 */
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.onyx);

const primary = '#db9e36';
/**
 * The frame spans x 46 to 211. Text in the left column starts 15 inside it, 46 + 15 = 61, and the
 * right column starts 26 beyond its right side, at 237.
 */
const leftX = 61;
const rightX = 211 + 26;
/**
 * The photo frame is 120 wide and ends 64 before the paper's right edge: 595.28 - 64 - 120 =
 * 411.28.
 */
const photoX = A4.width - 64 - 120;
/** The header ends under the 120-high photo frame when the name block is shorter. */
const columnsTop = 74 + 120 + 50;

/**
 * Recognises the frame by its black line of 1.2; the photo box has a border too, but that one is
 * grey and 3 wide. A page without the frame gives undefined, which the test on the long resume
 * relies on.
 */
const outlineFrame = (page: { ops: unknown }) =>
  shapes(page as never).find(
    (shape: ShapeOp) => shape.stroke?.width === 1.2 && colorOf(shape.stroke.color) === '#000000',
  );

describe('The left column estimate', () => {
  const study = (institution: string, startDate: string) => new EducationEntry({ institution, startDate });
  // Slicing keeps the order phone, email, location, so 0 gives an empty list and 3 gives all of
  // them.
  const items = (count: number) =>
    contactItems(resume({}, { phone: '1', email: 'e', location: 'l' })).slice(0, count);
  const skills = (count: number) => Array.from({ length: count }, (_, index) => `Skill ${index}`);

  // The expected heights are sums. The education and skills cases show 44.2 for a section with
  // content plus 21 for each row of chips, while empty sections add nothing. At a width of 1000
  // the cap of ten puts 11 skills on two rows, 44.2 + 42 = 86.2; at 20 a row still takes one chip,
  // so 3 skills need 44.2 + 63 = 107.2.
  test.each([
    [
      'the worked example: 3 contacts, a dated study with institution, 5 skills',
      3,
      [study('KTH', '2012')],
      5,
      135,
      279.6,
    ],
    ['nothing', 0, [], 0, 135, 0],
    ['a study without institution or dates', 0, [study(' ', '')], 0, 135, 44.2 + 12 + 12],
    ['one chip per row when the column is narrower than 46', 0, [], 3, 20, 44.2 + 3 * 21],
    ['at most ten chips per row', 0, [], 11, 1000, 44.2 + 2 * 21],
  ])('%s', (_, contacts, educationEntries, skillCount, width, expected) => {
    const estimate = estimateOnyxSidebarHeight({
      contactItems: items(contacts),
      educationEntries,
      skills: skills(skillCount),
      sidebarInnerWidth: width,
    });
    expect(estimate).toBeCloseTo(expected, 9);
  });

  // The first page takes 841.89 - 328 = 513.89 of the estimate and the second 841.89 - 142 =
  // 699.89 more. Both limits are inclusive: 1213.78 still needs two pages, and one point more
  // needs a third.
  test.each([
    [279.6, 1],
    [A4.height - 328, 1],
    [600, 2],
    [A4.height - 328 + A4.height - 142, 2],
    [A4.height - 328 + A4.height - 142 + 1, 3],
  ])('an estimate of %f draws the frame on %i pages', (estimate, pages) => {
    expect(onyxFramePages(estimate)).toBe(pages);
  });

  test('long.json: the frame on the first two pages, from 220 and then from 34, to 28 above the bottom', async () => {
    const document = await build(fixture('long'));
    // A third page has to exist, or the last check would compare two empty lists and prove
    // nothing.
    expect(document.pages.length).toBeGreaterThan(2);
    const frames = document.pages.map(outlineFrame);
    // The border is drawn inside the box: its line's middle lies 0.6 inside.
    expect(frames[0]!.geometry).toEqual({
      shape: 'rect',
      x: 46.6,
      y: 220.6,
      width: expect.closeTo(165 - 1.2, 9),
      height: expect.closeTo(A4.height - 220 - 28 - 1.2, 9),
    });
    // Again the box's top plus half the line: 34 + 0.6.
    expect(frames[1]!.geometry).toMatchObject({ y: 34.6 });
    expect(frames.slice(2)).toEqual(frames.slice(2).map(() => undefined));
  });
});

describe('The header', () => {
  test('an empty resume: the page fill, "YOUR" over "NAME", the grey photo box without initials, the frame', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR', 'NAME']);
    const first = findRun(document, 'YOUR').run;
    const second = findRun(document, 'NAME').run;
    expect(described(first)).toMatchObject({
      x: 46,
      size: 34,
      font: 'robotoBold',
      color: '#424242',
      letterSpacing: 2,
    });
    expect(described(second)).toMatchObject({
      x: 46,
      size: 34,
      font: 'robotoExtraBold',
      color: '#212121',
      letterSpacing: 2,
    });
    // The name starts 6 below the header's top at 74, and its second line follows the first
    // without a gap.
    expect(runTop(first)).toBeCloseTo(74 + 6, 9);
    expect(runTop(second)).toBeCloseTo(runBottom(first), 9);
    // The page fill has to be the first shape, because shapes paint in order and a later fill
    // would cover what was drawn before it.
    expect(shapes(page)[0]!.geometry).toEqual({
      shape: 'rect',
      x: 0,
      y: 0,
      width: A4.width,
      height: A4.height,
    });
    // The grey area is inset by 11 on each side of the 120 frame, 120 - 22 = 98; the border takes
    // 3 of those 11.
    expect(fills(page, '#eeeeee').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: photoX + 11, y: 74 + 11, width: 98, height: 98 },
    ]);
    const border = shapes(page).find((shape) => shape.stroke?.width === 3);
    expect(border!.geometry).toEqual({ shape: 'rect', x: photoX + 1.5, y: 75.5, width: 117, height: 117 });
    expect(colorOf(border!.stroke!.color)).toBe('#757575');
    // The frame is drawn on the first page even when the left column has nothing to show.
    expect(outlineFrame(page)!.geometry).toMatchObject({ y: 220.6 });
  });

  test('a photo covers the area inside the padding, cut to it; without one the initials are centred', async () => {
    // The recorded geometry is that of the whole scaled picture, not of its visible part. Half of
    // the surplus, (130.67 - 98) / 2 = 16.33, therefore lies above the box, and y is 85 - 16.33 =
    // 68.67.
    const withPhoto = await build(fixture('typical-photo'));
    // 96 x 128 covering 98 x 98: 98 wide and 130.67 high, centred on the box.
    expect(images(withPhoto.pages[0]!)).toEqual([
      expect.objectContaining({
        x: photoX + 11,
        y: expect.closeTo(74 + 11 - (98 * (128 / 96) - 98) / 2, 9),
        width: 98,
        height: expect.closeTo(98 * (128 / 96), 9),
      }),
    ]);
    const initials = findRun(await build(resume({}, { fullName: 'Ada Lovelace' })), 'AL').run;
    expect(described(initials)).toMatchObject({ size: 26, font: 'robotoBold', color: primary });
    // The frame runs from 74 to 194, so its middle is at 134.
    expect(runMiddle(initials)).toBeCloseTo(74 + 60, 9);
  });

  // The first word goes on the upper line and the rest on the lower one, with outer and doubled
  // spaces dropped. A single word leaves the placeholder NAME in the second line.
  test.each([
    ['one word over the placeholder', 'ada', 'ADA', 'NAME'],
    ['three words: the first over the other two', ' Ada  King Lovelace ', 'ADA', 'KING LOVELACE'],
  ])('the name in two parts: %s', async (_, fullName, first, second) => {
    const document = await build(resume({}, { fullName }));
    expect(runTop(findRun(document, second).run)).toBeCloseTo(runBottom(findRun(document, first).run), 9);
  });

  test('the job title: white spaced capitals on a black bar as wide as the text, 10 below the name', async () => {
    const document = await build(resume({}, { jobTitle: 'Lead analyst' }));
    const title = findRun(document, 'LEAD ANALYST').run;
    expect(described(title)).toMatchObject({ x: 46 + 10, size: 10.5, color: '#ffffff', letterSpacing: 3 });
    // Shapes with a stroke are left out, so that the black outline frame cannot be taken for the
    // bar.
    const [bar] = fills(document.pages[0]!, '#000000').filter((shape) => !shape.stroke);
    // The bar adds 10 on the left and right of the text and 5 above and below it, which is why the
    // text starts at 56 and the bar at 46. The resume has no name, so the line above it is the
    // placeholder NAME.
    expect(bar!.geometry).toEqual({
      shape: 'rect',
      x: 46,
      y: expect.closeTo(runBottom(findRun(document, 'NAME').run) + 10, 9),
      width: expect.closeTo(title.width + 20, 9),
      height: expect.closeTo(lineHeight(PdfFonts.robotoBoldFont, 10.5) + 10, 9),
    });
  });
});

describe('The columns', () => {
  test('section headings: 18 above, a short dark bar running on as a thin grey rule', async () => {
    const document = await build(resume({}, { phone: '0123', summary: 'Counts.' }));
    const page = document.pages[0]!;
    // Both columns are checked with the same numbers: their first headings stand at one height,
    // 244 + 18 = 262, and only the left and right limits differ.
    for (const [label, left, right] of [
      ['CONTACT', leftX, 211 - 15],
      ['PROFILE', rightX, A4.width - 34],
    ] as const) {
      const heading = findRun(document, label).run;
      expect(described(heading)).toMatchObject({ x: left, size: 13, color: '#212121', letterSpacing: 1.8 });
      expect(runTop(heading)).toBeCloseTo(columnsTop + 18, 9);
      // The two headings draw bars of the same colour, so the left edge tells which column a bar
      // belongs to.
      const bar = fills(page, '#424242').find((shape) => (shape.geometry as { x: number }).x === left);
      expect(bar!.geometry).toEqual({
        shape: 'rect',
        x: left,
        y: expect.closeTo(runBottom(heading) + 3, 9),
        width: 26,
        height: 2.2,
      });
      // The rule starts where the 26-wide bar ends and is centred on it: half the bar's height,
      // 1.1, less half the rule's, 0.375. In the left column it is 196 - 61 - 26 = 109 wide.
      const rule = fills(page, '#bdbdbd').find((shape) => (shape.geometry as { x: number }).x === left + 26);
      expect(rule!.geometry).toEqual({
        shape: 'rect',
        x: left + 26,
        y: expect.closeTo(runBottom(heading) + 3 + 1.1 - 0.375, 9),
        width: expect.closeTo(right - left - 26, 9),
        height: 0.75,
      });
    }
    const summary = findRun(document, 'Counts.').run;
    // Below the heading come a gap of 3, the bar of 2.2 and a gap of 8, so the text starts 13.2
    // under the heading.
    expect(runTop(summary)).toBeCloseTo(runBottom(findRun(document, 'PROFILE').run) + 3 + 2.2 + 8, 9);
  });

  // A missing summary leaves no gap: the next section moves up to the height where PROFILE would
  // have stood.
  test('without a summary the right column starts with "WORK EXPERIENCE" after its 18', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    expect(runTop(findRun(document, 'WORK EXPERIENCE').run)).toBeCloseTo(columnsTop + 18, 9);
  });

  test("contact lines: phone, email, location, then the first project's link, each beside a 9-point grey icon", async () => {
    // Two projects with links show that the second link is left out of the contact lines.
    const projects = [
      new ProjectEntry({ title: 'A', link: 'a.org' }),
      new ProjectEntry({ title: 'B', link: 'b.org' }),
    ];
    const info = { phone: '0123', email: 'ada@example.org', location: 'Oslo' };
    const document = await build(resume({ projects }, info));
    const icons = svgs(document.pages[0]!);
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation, IconGlobe].map((path) =>
        filledIconMarkup(path, color(0xff424242)),
      ),
    );
    // Contact texts are found by their exact left edge, 61 + 9 for the icon + 7 for the gap = 77,
    // which leaves out the heading at 61.
    const lines = visibleRuns(document.pages[0]!).filter((run) => run.x === leftX + 9 + 7);
    expect(lines.map((run) => run.text)).toEqual(['0123', 'ada@example.org', 'Oslo', 'a.org']);
    for (const [index, run] of lines.entries()) {
      expect(described(run)).toMatchObject({ x: leftX + 9 + 7, size: 8, color: '#424242' });
      // An icon is centred on its line: half its size of 9, 4.5, is taken from the middle of the
      // text.
      expect(icons[index]).toMatchObject({ x: leftX, width: 9, y: expect.closeTo(runMiddle(run) - 4.5, 9) });
    }
  });

  test('an education entry and a skill chip of the left column', async () => {
    const document = await build(resume({ education: [sampleStudy], skills: ['Go'] }));
    const lines = [
      ['MSc, Design', 9.5, 'robotoBold', '#212121'],
      ['KTH', 8.5, 'robotoRegular', '#616161'],
      ['Sep 2012 - Jun 2014', 8, 'robotoItalic', primary],
    ] as const;
    // Holds the bottom of the previous line, so that from the second line on each one has to start
    // exactly where the last one ended.
    let above: number | undefined;
    for (const [text, size, font, hex] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: leftX, size, font, color: hex });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
    // The grade is not shown.
    expect(findRuns(document, 'GPA 4')).toEqual([]);
    const go = findRun(document, 'Go').run;
    expect(described(go)).toMatchObject({ x: leftX + 4.5, size: 8, color: '#ffffff' });
    const [chip] = fills(document.pages[0]!, '#212121').filter(
      (shape) => shape.geometry.shape === 'rounded-rect',
    );
    // The chip is drawn around its text with 4.5 at each side and 2.25 above and below, so its
    // width follows the text and its left edge stays on the column's.
    expect(chip!.geometry).toEqual({
      shape: 'rounded-rect',
      x: leftX,
      y: expect.closeTo(runTop(go) - 2.25, 9),
      width: expect.closeTo(go.width + 9, 9),
      height: expect.closeTo(lineHeight(PdfFonts.robotoRegularFont, 8) + 4.5, 9),
      radius: 2,
    });
  });

  test('an experience entry: company  |  position at the left, the primary dates at the right end', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const left = findRun(document, 'Acme  |  Engineer').run;
    expect(described(left)).toMatchObject({ x: rightX, size: 10.5, font: 'robotoBold', color: '#000000' });
    const right = findRun(document, 'Jan 2020 - Present').run;
    expect(described(right)).toMatchObject({ size: 9, font: 'robotoItalic', color: primary });
    // The dates are aligned by their right end, so their left edge depends on the text's width and
    // is not checked.
    expect(right.x + right.width).toBeCloseTo(A4.width - 34, 9);
    expect(runMiddle(right)).toBeCloseTo(runMiddle(left), 9);
  });

  test('an experience entry with only a position shows it alone at the left of its row', async () => {
    const document = await build(resume({ experience: [new ExperienceEntry({ position: 'Lead' })] }));
    // Everything from the right column's edge onwards is collected, so a stray separator or an
    // empty date would show up as an extra run. The name stays out of the list because it starts
    // at 46.
    const runs = visibleRuns(document.pages[0]!).filter((run) => run.x >= rightX);
    expect(runs.map((run) => [run.text, run.x])).toEqual([
      ['WORK EXPERIENCE', rightX],
      ['Lead', rightX],
    ]);
  });

  test('an experience entry: the grey location, then small grey bullets 4 below', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const location = findRun(document, 'Malmö').run;
    expect(described(location)).toMatchObject({
      x: rightX,
      size: 8.5,
      font: 'robotoItalic',
      color: '#757575',
    });
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 9, color: '#616161' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(location) + 4, 9);
  });
});
