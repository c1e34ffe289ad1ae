/*
 * Builds small resumes in the graphite theme and checks where text, icons and fills land on the
 * page. Each test feeds one resume through `build`, finds the drawn runs or shapes in the
 * resulting display list, and compares their position and style with distances worked out from the
 * 46 margin or from a neighbouring run. Expected offsets are written as sums, such as 6 + 1.2 + 8,
 * so each term is one gap or thickness. The fonts have to be loaded before the first build.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ProjectEntry, type ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconHome, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  images,
  joinByBaseline,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// Vitest waits for the returned promise, so no test lays text out before the fonts are ready.
beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.graphite);

const primary = '#3a3a32';
/**
 * The sidebar is 190 wide and ends 46 short of the right edge. The main column ends 246 short of
 * that same margin, which leaves a gap of 246 - 190 = 56 between the two.
 */
const sidebarLeft = A4.width - 46 - 190;
/** The main column stops 246 short of the right margin. */
const mainRight = A4.width - 46 - 246;

describe('The name', () => {
  // Each row gives the full name and the lines expected from top to bottom. The padded ' Ada  de
  // Vere ' also shows that outer and doubled spaces are dropped before the name is split after its
  // first word.
  test.each([
    ['two words: the first small and spaced over the second', 'Ada Lovelace', ['ADA', 'LOVELACE']],
    ['three words: the first over the other two', ' Ada  de Vere ', ['ADA', 'DE VERE']],
    ['one word is printed twice', 'Ada', ['ADA', 'ADA']],
    ['an empty name prints only the placeholder', '', ['YOUR NAME']],
    ['an all-space name prints only the placeholder', '   ', ['YOUR NAME']],
  ])('%s', async (_, fullName, lines) => {
    const document = await build(resume({}, { fullName }));
    // Keeps only runs that start in the main column, so that sidebar text such as the initials in
    // the photo box does not count as a line of the name.
    const runs = visibleRuns(document.pages[0]!).filter((run) => run.x < mainRight);
    expect(joinByBaseline(runs)).toEqual(lines);
    // This resume has nothing else in the main column, so the last run belongs to the large line.
    // With a single line it is also the first run.
    const main = runs.at(-1)!;
    expect(described(main)).toMatchObject({
      x: 46,
      size: 35,
      font: 'robotoExtraBold',
      color: primary,
      letterSpacing: 1,
    });
    // With two lines the small one takes the top margin and the large one touches its bottom with
    // no gap. With one line the large one starts at 46 itself.
    if (lines.length === 2) {
      expect(described(runs[0]!)).toMatchObject({
        x: 46,
        size: 15,
        font: 'robotoRegular',
        color: '#616161',
        letterSpacing: 7,
      });
      expect(runTop(runs[0]!)).toBeCloseTo(46, 9);
      expect(runTop(main)).toBeCloseTo(runBottom(runs[0]!), 9);
    } else {
      expect(runTop(main)).toBeCloseTo(46, 9);
    }
  });

  test('the job title, spaced bold capitals 10 below the name; the summary 20 + 14 below it', async () => {
    const document = await build(
      resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst', summary: 'Counts.' }),
    );
    const name = findRun(document, 'LOVELACE').run;
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      x: 46,
      size: 13,
      font: 'robotoBold',
      color: '#424242',
      letterSpacing: 3,
    });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 10, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#212121' });
    // The two terms add up to a gap of 34 between the bottom of the title and the top of the
    // summary.
    expect(runTop(summary)).toBeCloseTo(runBottom(title) + 20 + 14, 9);
  });
});

describe('The sidebar', () => {
  test('contact rows: phone, email, location with the house icon, 13 wide in mid grey, 10 apart', async () => {
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123', location: 'Oslo' }));
    const page = document.pages[0]!;
    const icons = svgs(page);
    const grey = color(0xff616161);
    // The markup holds both the path and the colour, so this one comparison fixes the order of the
    // rows and their tint. The resume was given email before phone, yet phone comes first.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconHome].map((path) => filledIconMarkup(path, grey)),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    expect(icons[0]!.y).toBeCloseTo(46, 9);
    for (const [index, run] of texts.entries()) {
      expect(icons[index]).toMatchObject({ x: sidebarLeft, width: 13, height: 13 });
      // An icon is 13 high, so its middle is 6.5 below its top. Middles are compared because the
      // text line and the icon differ in height.
      expect(icons[index]!.y + 6.5).toBeCloseTo(runMiddle(run), 9);
      expect(described(run)).toMatchObject({ x: sidebarLeft + 13 + 10, size: 9.5, color: '#212121' });
    }
    // Rows repeat every 13 + 10 = 23, which puts the second icon at 46 + 23 = 69.
    expect(icons[1]!.y).toBeCloseTo(icons[0]!.y + 13 + 10, 9);
  });

  // The last column is the expected top of the box: 46 + 26 = 72 without contacts, and 46 + 13 +
  // 10 + 26 = 95 with one row. A row keeps its gap of 10 even when it is the last.
  test.each([
    ['no contact', {}, 46 + 26],
    ['one contact row', { phone: '0123' }, 46 + 13 + 10 + 26],
  ])('with %s the grey photo box stands 26 below, 170 square', async (_, info, top) => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', ...info }));
    const page = document.pages[0]!;
    const [photoBox] = fills(page, '#bdbdbd');
    expect(photoBox!.geometry).toEqual({
      shape: 'rect',
      x: sidebarLeft,
      y: expect.closeTo(top, 9),
      width: 170,
      height: 170,
    });
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 34, font: 'robotoBold', color: '#ffffff' });
    // Half of the 170 box is 85, so the initials are centred on the box both ways; without
    // contacts their middle is at 72 + 85 = 157.
    expect(runCentre(initials)).toBeCloseTo(sidebarLeft + 85, 9);
    expect(runMiddle(initials)).toBeCloseTo(top + 85, 9);
  });

  test('a photo covers the grey box, without initials', async () => {
    const document = await build(fixture('typical-photo'));
    const [photo] = images(document.pages[0]!);
    const [photoBox] = fills(document.pages[0]!, '#bdbdbd');
    expect(photo).toMatchObject({ width: 170 });
    // The photo fills the width and may be taller than the box, with its middle kept on the middle
    // of the box. A picture of 96 by 128 drawn 170 wide is about 226.7 high, so about 28.3 extends
    // past the box at the top and at the bottom.
    expect(photo!.height).toBeGreaterThanOrEqual(170);
    expect(photo!.y + photo!.height / 2).toBeCloseTo((photoBox!.geometry as { y: number }).y + 85, 9);
  });

  test('skills: a side heading over a grey rule, then cleaned bullets in 9.5 black', async () => {
    const document = await build(resume({ skills: ['- Go', 'Rust'] }));
    const heading = findRun(document, 'SKILLS').run;
    expect(described(heading)).toMatchObject({
      x: sidebarLeft,
      size: 12.5,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 2.5,
    });
    // Without contacts the box runs from 72 to 242, and the gaps of 20 and 36 put the heading at
    // 298.
    expect(runTop(heading)).toBeCloseTo(46 + 26 + 170 + 20 + 36, 9);
    const [rule] = fills(document.pages[0]!, '#757575');
    expect(rule!.geometry).toEqual({
      shape: 'rect',
      x: sidebarLeft,
      y: expect.closeTo(runBottom(heading) + 6, 9),
      width: 190,
      height: 1.2,
    });
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ size: 9.5, color: '#000000' });
    // The list starts below the rule: 6 above it, 1.2 for its thickness and 8 under it, 15.2 in
    // all from the bottom of the heading.
    expect(runTop(skill)).toBeCloseTo(runBottom(heading) + 6 + 1.2 + 8, 9);
    // One skill was typed with a dash and one without, and both end up with the same drawn bullet.
    expect(findRuns(document, '•  ')).toHaveLength(2);
  });

  test.each([
    [
      'a link replaces the title',
      { title: 'Icons', link: 'example.org/icons' },
      'example.org/icons',
      'Icons',
    ],
    ['without a link, the title', { title: 'Icons' }, 'Icons', 'example.org/icons'],
  ])('portfolio: %s', async (_, fields, shown, hidden) => {
    const document = await build(
      resume({ projects: [new ProjectEntry({ ...fields, description: 'A set.' })] }),
    );
    const item = findRun(document, shown).run;
    expect(described(item)).toMatchObject({ x: sidebarLeft, size: 10, font: 'robotoBold', color: primary });
    expect(findRuns(document, hidden)).toEqual([]);
    const description = findRun(document, 'A set.').run;
    expect(described(description)).toMatchObject({ size: 9.5, color: '#616161' });
    expect(runTop(description)).toBeCloseTo(runBottom(item) + 3, 9);
  });

  test('a sidebar taller than the first page continues on the next page, in the same place', async () => {
    // Eighty skills are too many for one page but fit on two, so the list has to break exactly
    // once.
    const skills = Array.from({ length: 80 }, (_, index) => `Skill ${index + 1}`);
    const document = await build(resume({ skills }));
    expect(document.pages).toHaveLength(2);
    // Counts over both pages, so a skill dropped or repeated at the page break would change the
    // total.
    expect(findRuns(document, /^Skill \d+$/)).toHaveLength(80);
    const [first] = visibleRuns(document.pages[1]!);
    // The second page opens directly with a bullet at the top margin, indented 4 from the
    // sidebar's left edge, with no heading or photo box before it.
    expect(first).toMatchObject({ text: '•  ', x: sidebarLeft + 4 });
    expect(runTop(first!)).toBeCloseTo(46, 9);
    for (const page of document.pages) {
      expect(Math.max(...visibleRuns(page).map(runBottom))).toBeLessThanOrEqual(A4.height - 46);
    }
  });
});

describe('The main column', () => {
  test('experience: position, then company and dates pushed apart to the column edge, then bullets 6 below', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const heading = findRun(document, 'EXPERIENCE').run;
    expect(described(heading)).toMatchObject({ x: 46, size: 14, letterSpacing: 2.5, color: '#212121' });
    const position = findRun(document, 'Engineer').run;
    expect(described(position)).toMatchObject({ x: 46, size: 11.5, font: 'robotoBold', color: '#212121' });
    // The same heading block as in the sidebar, but with 10 under the rule instead of 8: 6 + 1.2 +
    // 10 = 17.2.
    expect(runTop(position)).toBeCloseTo(runBottom(heading) + 6 + 1.2 + 10, 9);
    const company = findRun(document, 'Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(company)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#616161' });
    expect(described(dates)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#616161' });
    expect(dates.x + dates.width).toBeCloseTo(mainRight, 9);
    // Company and dates have different sizes, 10 and 9.5, so they are aligned by their middles and
    // their tops need not agree.
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(company), 9);
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 10, color: '#000000' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(company) + 6, 9);
  });

  test('education: degree and field, then institution, dates and grade joined with ", "', async () => {
    const document = await build(resume({ education: [sampleStudy] }));
    expect(described(findRun(document, 'MSc, Design').run)).toMatchObject({ size: 11.5, font: 'robotoBold' });
    // The lookup is for one run holding the whole line, so the three parts must be joined into a
    // single text and not placed side by side.
    expect(described(findRun(document, 'KTH, Sep 2012 - Jun 2014, GPA 4').run)).toMatchObject({
      size: 10,
      color: '#616161',
    });
  });

  test('long experience continues on later pages in the left column; the right third stays empty there', async () => {
    const experience = Array.from(
      { length: 12 },
      () => new ExperienceEntry({ ...sampleJob, description: 'Did.\nDid more.\nAnd more.' }),
    );
    const document = await build(resume({ experience }));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      // The first shape on every page has to be the full-page background, because anything drawn
      // before it would be covered.
      const [fill] = shapes(page);
      expect(fill!.geometry).toMatchObject({ x: 0, y: 0, width: A4.width, height: A4.height });
      expect(colorOf(fill!.fill as never)).toBe('#d9dbdd');
      // The 0.01 allows for rounding in the summed widths. The first page is checked too, so this
      // also relies on the resume printing no text in its sidebar.
      expect(visibleRuns(page).every((run) => run.x + run.width <= mainRight + 0.01)).toBe(true);
    }
  });
});
