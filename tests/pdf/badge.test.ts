/*
 * Checks the layout of the badge theme by building real documents and reading back what was placed
 * on each page. Helpers pick text runs, shapes, images and icons out of the page, and the tests
 * compare their positions, sizes, fonts and colours. Expected positions are written as sums of the
 * paddings and gaps that lead to them, so a changed distance can be traced to its part. Text
 * heights come from the fonts, which is why these must be loaded before the first build.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, type ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  images,
  joinByBaseline,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.badge);

const primary = '#2c3e50';
/**
 * The main column starts 30 to the right of the 220 wide strip, at x = 250.
 */
const mainLeft = 220 + 30;
/**
 * Strip, left gap and a right margin of 34 take 284 off the page width.
 */
const mainWidth = A4.width - 220 - 30 - 34;
const sidebarLeft = 22;

describe('The strip and the photo badge', () => {
  test('the strip runs down every page, with the sidebar continuing only while it has content', async () => {
    // The long job list forces further pages, while the short summary lets the sidebar end on the
    // first one.
    const document = await build(resume({ experience: fixture('long').experience }, { summary: 'Short.' }));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      // The strip is the first shape listed on each page, before the pills and discs.
      const [strip] = shapes(page);
      expect(strip!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 220, height: A4.height });
      expect(colorOf(strip!.fill as never)).toBe(primary);
    }
    // The strip is still there on the second page, but no text may stand on it once the sidebar
    // has run out.
    expect(visibleRuns(document.pages[1]!).filter((run) => run.x < 220)).toEqual([]);
  });

  test('without a photo: a 180 white ring around a pale disc with the initials in the primary colour', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace' }));
    const page = document.pages[0]!;
    const [ring] = fills(page, '#ffffff');
    // The ring is centred in the strip: 20 + 180 / 2 = 110, half of 220. Its middle is 45 + 90 =
    // 135 down the page, and the initials and the photo are held to the same two numbers.
    expect(ring!.geometry).toEqual({ shape: 'ellipse', x: 20, y: 45, width: 180, height: 180 });
    const [disc] = fills(page, '#e0e0e0');
    // The disc lies 4 inside the ring on each side: 20 + 4 = 24 and 180 - 2 * 4 = 172. It is
    // recorded as a rectangle, so the check expects one.
    expect(disc!.geometry).toEqual({ shape: 'rect', x: 24, y: 49, width: 172, height: 172 });
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 30, font: 'robotoBold', color: primary });
    expect(runCentre(initials)).toBeCloseTo(110, 9);
    expect(runMiddle(initials)).toBeCloseTo(135, 9);
  });

  test('a photo fills the oval inside the ring', async () => {
    const document = await build(fixture('typical-photo'));
    const [photo] = images(document.pages[0]!);
    expect(photo).toMatchObject({ x: 24, width: 172 });
    // Only the width and the vertical middle are fixed, as the placed picture may be taller than
    // the oval, depending on its proportions.
    expect(photo!.y + photo!.height / 2).toBeCloseTo(135, 9);
    // The pale disc belongs to the initials and must not be drawn when there is a photo.
    expect(fills(document.pages[0]!, '#e0e0e0')).toEqual([]);
  });
});

describe('The sidebar', () => {
  test('About Me and Skill under outlined pills; skills two to a row', async () => {
    const document = await build(resume({ skills: ['Go', 'Rust', 'Zig'] }, { summary: 'Counts.' }));
    const page = document.pages[0]!;
    const pills = shapes(page).filter((shape) => shape.stroke && shape.geometry.shape === 'rounded-rect');
    expect(pills).toHaveLength(2);
    for (const pill of pills) {
      // A 1.5 line is drawn half on each side of its path, so the path sits 0.75 inside the box: x
      // = 28.75 and width = 168.5 for a pill that covers 28 to 198.
      expect(pill.geometry).toMatchObject({ x: sidebarLeft + 6 + 0.75, width: 176 - 6 - 1.5 });
      expect(pill.stroke).toMatchObject({ width: 1.5 });
    }
    const about = findRun(document, 'ABOUT ME').run;
    expect(described(about)).toMatchObject({
      size: 11,
      font: 'robotoBold',
      color: '#ffffff',
      letterSpacing: 2,
    });
    expect(runCentre(about)).toBeCloseTo(sidebarLeft + 6 + 170 / 2, 9);
    // The top adds up as badge top 45, badge 180, gap 50, pill border 1.5 and padding 6, which
    // makes 282.5.
    expect(runTop(about)).toBeCloseTo(45 + 180 + 50 + 1.5 + 6, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: sidebarLeft + 6, size: 9, color: '#e0e0e0' });
    const skills = ['Go', 'Rust', 'Zig'].map((skill) => findRun(document, skill).run);
    const dotAndGap = 3 + 4;
    // Each text follows a 3 wide dot and a gap of 4. Cells are 72 wide with 8 between them, so Go
    // starts at 35, Rust at 115, and Zig, the third, is back at 35 on the next row.
    expect(skills.map((run) => run.x)).toEqual([28 + dotAndGap, 28 + 72 + 8 + dotAndGap, 28 + dotAndGap]);
    expect(described(skills[0]!)).toMatchObject({ size: 8, color: '#ffffff' });
    expect(runTop(skills[2]!)).toBeCloseTo(runBottom(skills[0]!) + 4 + 4, 9);
    // One dot for each skill.
    expect(fills(page, '#d8a23a')).toHaveLength(3);
  });

  test('without summary and skills the sidebar holds only the badge', async () => {
    const document = await build(resume({ experience: [sampleJob] }, { fullName: 'Ada' }));
    // A name of a single word gives a single initial.
    expect(
      visibleRuns(document.pages[0]!)
        .filter((run) => run.x < 220)
        .map((run) => run.text),
    ).toEqual(['A']);
  });
});

describe('The main column', () => {
  // The name is split after its first word, and whatever follows stays together on the second
  // line. A blank name shows YOUR NAME. as a placeholder, and a single word keeps NAME. as its
  // second line.
  test.each([
    ['an empty name', '', ['YOUR', 'NAME.']],
    ['a blank name', '   ', ['YOUR', 'NAME.']],
    ['one word', 'ada', ['ADA', 'NAME.']],
    ['three words', 'Ada King Lovelace', ['ADA', 'KING LOVELACE.']],
  ])('%s: a light first part over a bold rest with a full stop', async (_, fullName, lines) => {
    const document = await build(resume({}, { fullName }));
    const runs = visibleRuns(document.pages[0]!).filter((run) => run.x >= mainLeft);
    // Runs that share a baseline are joined first, so the check does not depend on how many runs a
    // line such as "KING LOVELACE." is made of.
    expect(joinByBaseline(runs)).toEqual(lines);
    const [first] = runs;
    const second = runs.at(-1)!;
    expect(described(first!)).toMatchObject({
      x: mainLeft,
      size: 24,
      font: 'robotoRegular',
      color: '#757575',
      letterSpacing: 3,
    });
    expect(runTop(first!)).toBeCloseTo(40, 9);
    expect(described(second)).toMatchObject({
      size: 30,
      font: 'robotoBold',
      color: primary,
      letterSpacing: 1,
    });
    // The bold line starts right where the light one ends, with no gap between them.
    expect(runTop(second)).toBeCloseTo(runBottom(first!), 9);
  });

  test('a pill heading sits on a 3-high bar across the column, their middles together', async () => {
    // The phone number is there to bring up the CONTACT heading, and the job title gives a known
    // line to measure from.
    const document = await build(resume({}, { jobTitle: 'Analyst', phone: '0123' }));
    const page = document.pages[0]!;
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      size: 10.5,
      font: 'robotoItalic',
      color: '#9e9e9e',
      letterSpacing: 2,
    });
    const marks = fills(page, primary);
    // The strip is a rectangle in the same colour, so the bar has to be picked out by its height
    // of 3.
    const bar = marks.find((shape) => shape.geometry.shape === 'rect' && shape.geometry.height === 3)!;
    const pill = marks.find((shape) => shape.geometry.shape === 'rounded-rect')!;
    const heading = findRun(document, 'CONTACT').run;
    expect(described(heading)).toMatchObject({ size: 12, color: '#ffffff', letterSpacing: 2.5 });
    const pillBox = pill.geometry as { x: number; y: number; width: number; height: number; radius: number };
    // The pill begins 18 below the job title. Its size follows the text: 7 above and below, 46 on
    // either side.
    expect(pillBox).toMatchObject({ y: expect.closeTo(runBottom(title) + 18, 9), radius: 14 });
    expect(pillBox.height).toBeCloseTo(7 + lineHeight(PdfFonts.robotoBoldFont, 12) + 7, 9);
    expect(pillBox.width).toBeCloseTo(46 + heading.width + 46, 9);
    expect(bar.geometry).toMatchObject({ x: mainLeft, width: expect.closeTo(mainWidth, 9) });
    const barBox = bar.geometry as { y: number };
    // Adding 1.5, half the bar's height, gives its middle, which must meet the middle of the pill.
    expect(barBox.y + 1.5).toBeCloseTo(pillBox.y + pillBox.height / 2, 9);
    expect(runCentre(heading)).toBeCloseTo(mainLeft + mainWidth / 2, 9);
  });

  test('contact rows: phone, email, location, each on its own row, a white icon on a primary disc', async () => {
    const document = await build(resume({}, { phone: '0123', email: 'a@b.c', location: 'Oslo' }));
    const page = document.pages[0]!;
    // Comparing the markup as a list checks the order of the icons and their white fill together.
    expect(svgs(page).map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, color(0xffffffff))),
    );
    const discs = fills(page, primary).filter((shape) => shape.geometry.shape === 'ellipse');
    const values = ['0123', 'a@b.c', 'Oslo'].map((value) => findRun(document, value).run);
    for (const [index, run] of values.entries()) {
      // The text stands after the 15 wide disc and a gap of 6, at 250 + 21 = 271.
      expect(described(run)).toMatchObject({ x: mainLeft + 15 + 6, size: 9.5, color: '#424242' });
      expect(discs[index]!.geometry).toMatchObject({ x: mainLeft, width: 15, height: 15 });
      // A 7 wide icon is centred in the 15 wide disc, which leaves (15 - 7) / 2 = 4 on each side.
      expect(svgs(page)[index]).toMatchObject({ x: mainLeft + 4, width: 7 });
    }
    expect(runTop(values[1]!)).toBeGreaterThan(runBottom(values[0]!));
  });

  test('an experience row: the dates in a 68 cell, the title in capitals, the subtitle, 9.5 bullets', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    // Matched by its beginning only, so the check does not depend on how the end of the period is
    // written.
    const dates = findRun(document, /^Jan 2020/).run;
    expect(described(dates)).toMatchObject({ x: mainLeft, size: 9, font: 'robotoBold', color: primary });
    // The dates keep their own cell of 68, so the texts of a row line up at 250 + 68 = 318.
    const title = findRun(document, 'ENGINEER').run;
    expect(described(title)).toMatchObject({
      x: mainLeft + 68,
      size: 10.5,
      color: '#212121',
      letterSpacing: 0.5,
    });
    // Dates and title start at the same height although their sizes differ, 9 against 10.5.
    expect(runTop(title)).toBeCloseTo(runTop(dates), 9);
    const subtitle = findRun(document, 'Acme  •  Malmö').run;
    expect(described(subtitle)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#757575' });
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 9.5, color: '#000000' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(subtitle) + 3, 9);
  });

  test.each([
    [
      'a job without a position takes its company as the title',
      new ExperienceEntry({ company: 'Acme', location: 'Oslo' }),
      ['ACME'],
      'Acme  •  Oslo',
    ],
    [
      'a study without degree and field keeps an empty title line',
      new EducationEntry({ institution: 'KTH', grade: 'A' }),
      [],
      'KTH  -  A',
    ],
  ])('%s', async (_, entry, title, subtitle) => {
    // The class of the entry decides which section it goes into, so one test body serves both
    // rows.
    const data =
      entry instanceof ExperienceEntry ? resume({ experience: [entry] }) : resume({ education: [entry] });
    const document = await build(data);
    const pill = fills(document.pages[0]!, primary).find((shape) => shape.geometry.shape === 'rounded-rect')!;
    const { y, height } = pill.geometry as { y: number; height: number };
    // The first row starts 10 below the pill of its heading.
    const rowTop = y + height + 10;
    // Title and subtitle share the same x, so the subtitle is left out by its text. What remains
    // is the title, or nothing at all for the study.
    const titles = visibleRuns(document.pages[0]!).filter(
      (run) => run.x === mainLeft + 68 && run.text !== subtitle,
    );
    expect(titles.map((run) => run.text)).toEqual(title);
    for (const run of titles) expect(runTop(run)).toBeCloseTo(rowTop, 9);
    // The subtitle sits one title line below the top of the row in both cases, so an empty title
    // still takes up its full height.
    expect(runTop(findRun(document, subtitle).run)).toBeCloseTo(
      rowTop + lineHeight(PdfFonts.robotoBoldFont, 10.5),
      9,
    );
  });

  test('an education row joins institution and grade; projects list title, description, link', async () => {
    const document = await build(resume({ education: [sampleStudy], projects: fixture('typical').projects }));
    expect(findRun(document, 'MSC, DESIGN').run.x).toBe(mainLeft + 68);
    expect(findRun(document, 'KTH  -  GPA 4').run.x).toBe(mainLeft + 68);
    const [project] = fixture('typical').projects;
    // Projects have no date cell and therefore start at the column's left edge, not 68 further in.
    // Their titles keep the case they were typed in, unlike those of jobs and studies.
    expect(described(findRun(document, project!.title).run)).toMatchObject({
      x: mainLeft,
      size: 10.5,
      font: 'robotoBold',
    });
    expect(described(findRun(document, project!.link).run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
  });
});
