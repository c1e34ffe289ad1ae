/*
 * Builds resumes in one theme and checks the drawn result: the tinted strip and header, the dated
 * timeline on the right and the contact and skills column on the left. Tests find text by its
 * wording and shapes by colour or stroke width, then express positions as offsets from the column
 * constants or from a neighbouring run. Timeline checks work from an entry's title, whose top lies
 * 4 below the top of its date box. Fonts and artwork are loaded once before everything else.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, findRuns, runBottom, runTop, shapes } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.rosewood;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);
const primary = '#b5675a';
const tint = '#f6edeb';

/**
 * The initials ring starts at 42 + 5 = 47 and is 116 wide; another 80 brings the name to 243.
 */
const nameLeft = 42 + 5 + 116 + 80;
/**
 * The left margin of 42, a left column of 150 and a gap of 48 put the right column at 240, clear
 * of the 210-wide strip.
 */
const rightLeft = 42 + 150 + 48;
const rightWidth = A4.width - 42 - rightLeft;

const job = (position: string, startDate = '', endDate = '') =>
  new ExperienceEntry({
    position,
    company: 'Acme',
    location: 'Oslo',
    startDate,
    endDate,
    description: '• Led',
  });

/** The rules between timeline entries: 1 high, from 50 into the right column to its end. */
const separators = (page: Page) =>
  fills(page, '#616161').filter(
    (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === rightLeft + 50,
  );

layoutContract(theme, ['headingFont', 'titleFont', 'primaryColor']);

describe('The page and the header', () => {
  test('an empty resume: the tinted strip, "Your" over "Name", the initials disc on the tint', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your', 'Name']);
    const [strip] = shapes(page);
    expect(strip!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 210, height: A4.height });
    expect(colorOf(strip!.fill as never)).toBe(tint);
    const first = findRun(document, 'Your').run;
    const second = findRun(document, 'Name').run;
    expect(described(first)).toMatchObject({
      x: nameLeft,
      size: 30,
      font: 'newsReaderRegular',
      color: '#424242',
      letterSpacing: 2,
    });
    expect(described(second)).toMatchObject({
      x: nameLeft,
      size: 37,
      font: 'newsReaderBold',
      color: '#212121',
      letterSpacing: 1,
    });
    expect(runTop(second)).toBeCloseTo(runBottom(first), 9);
    const ring = shapes(page).find((shape) => shape.stroke && shape.geometry.shape === 'ellipse');
    // The ring's box is 116 wide from (47, 40). The path is inset by 0.65 on every side, 1.3 in
    // total, so that the stroke stays within the box.
    expect(ring!.geometry).toMatchObject({ x: 47 + 0.65, y: 40 + 0.65, width: 116 - 1.3 });
    expect(colorOf(ring!.stroke!.color)).toBe('#212121');
    // The strip is filled with the same tint and comes first, so the second match is the one
    // behind the initials. It is inset by 5.3 on each side: 116 - 10.6 = 105.4.
    const [, disc] = fills(page, tint);
    expect(disc!.geometry).toEqual({ shape: 'rect', x: 47 + 5.3, y: 40 + 5.3, width: 105.4, height: 105.4 });
  });

  test.each([
    ['one word prints it above "Name"', 'Ada', 'Ada', 'Name', 'A'],
    ['three words: the first above the rest', 'Ada  King Lovelace', 'Ada', 'King Lovelace', 'AL'],
  ])('%s; the initials in the primary colour', async (_, fullName, first, second, letters) => {
    const document = await build(resume({}, { fullName, jobTitle: 'Lead analyst' }));
    // The double space in the three-word name has to collapse, and "King Lovelace" must stay
    // together as a single run for these lookups to succeed.
    const [firstRun, secondRun, title] = [first, second, 'LEAD ANALYST'].map(
      (text) => findRun(document, text).run,
    );
    expect(runTop(secondRun!)).toBeCloseTo(runBottom(firstRun!), 9);
    expect(runTop(title!)).toBeCloseTo(runBottom(secondRun!) + 7, 9);
    expect(described(title!)).toMatchObject({ size: 10, letterSpacing: 2, wordSpacing: 2 });
    expect(described(findRun(document, letters).run)).toMatchObject({ size: 24, color: primary });
  });
});

describe('The timeline', () => {
  test.each([
    ['a start and an end: two lines', 'Jan 2020', 'Present', ['Jan 2020', 'Present']],
    ['only a start: one line', ' Jan 2020 ', '', ['Jan 2020']],
    ['neither: an empty box', '', '', []],
  ])('the date box with %s', async (_, start, end, lines) => {
    const document = await build(resume({ experience: [job('Engineer', start, end)] }));
    const page = document.pages[0]!;
    const title = findRun(document, 'Engineer').run;
    const boxTop = runTop(title) - 4;
    // The stroke width of 1.1 identifies the date box. Half of it, 0.55, is the inset that keeps
    // the 34 x 34 outline inside its bounds, and the check also holds when there are no dates to
    // print.
    const frame = shapes(page).find((shape) => shape.stroke?.width === 1.1);
    expect(frame!.geometry).toEqual({
      shape: 'rect',
      x: rightLeft + 0.55,
      y: expect.closeTo(boxTop + 0.55, 9),
      width: 34 - 1.1,
      height: 34 - 1.1,
    });
    // The pattern matches every run; the horizontal range of the box and a size below 7 then leave
    // only the dates. Searching by position rather than wording is what lets the empty case be
    // proved.
    const inBox = findRuns(document, /.*/)
      .map(({ run }) => run)
      .filter((run) => run.x >= rightLeft && run.x < rightLeft + 34 && run.size < 7);
    expect(inBox.map((run) => run.text)).toEqual(lines);
    for (const run of inBox) expect(described(run)).toMatchObject({ font: 'robotoBold', color: '#212121' });
  });

  test('the text beside the box; the line under the box; a single entry has no separating rule', async () => {
    // Without a position the company becomes the title, and it is still repeated in the subtitle
    // beside the location.
    const entry = new ExperienceEntry({
      company: 'Acme',
      location: 'Oslo',
      description: 'Led\nGrew\n- Kept',
    });
    const document = await build(resume({ experience: [entry] }));
    const page = document.pages[0]!;
    const [title, subtitle, achievement, last] = ['Acme', 'Acme  |  Oslo', 'Led', 'Kept'].map(
      (text) => findRun(document, text).run,
    );
    expect(described(title!)).toMatchObject({ x: rightLeft + 50, size: 11, font: 'robotoBold' });
    expect(described(subtitle!)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
    expect(runTop(subtitle!)).toBeCloseTo(runBottom(title!) + 2, 9);
    expect(described(achievement!)).toMatchObject({ x: rightLeft + 50, size: 9, color: '#616161' });
    expect(runTop(achievement!)).toBeCloseTo(runBottom(subtitle!) + 5, 9);
    const [line] = fills(page, '#bdbdbd');
    const entryTop = runTop(title!) - 4;
    // The entry ends 3 + 2 below its last achievement. The line starts 44 below the entry's top,
    // 10 under the 34-high box, and stops 8 above this bottom. At 16.4 with a width of 1.2 it is
    // centred on 17, the middle of the box.
    const entryBottom = runBottom(last!) + 3 + 2;
    expect(line!.geometry).toEqual({
      shape: 'rect',
      x: rightLeft + 16.4,
      y: expect.closeTo(entryTop + 44, 9),
      width: 1.2,
      height: expect.closeTo(entryBottom - 8 - entryTop - 44, 9),
    });
    expect(separators(page)).toEqual([]);
  });

  test('three entries: two separating rules, 22 below each text and 14 below each rule', async () => {
    const document = await build(resume({ experience: [job('One'), job('Two'), job('Three')] }));
    const rules = separators(document.pages[0]!);
    // Rules stand between entries only, so three entries give two and none follows the last.
    expect(rules).toHaveLength(2);
    const [one, two] = ['One', 'Two'].map((text) => findRun(document, text).run);
    // Every job has the achievement "Led", so index 0 is the first entry's. The rule lies 3 + 22
    // below that text.
    const firstBottom = runBottom(findRuns(document, 'Led')[0]!.run) + 3 + 22;
    const [rule] = rules;
    expect(rule!.geometry).toMatchObject({ y: expect.closeTo(firstBottom, 9), height: 1 });
    expect(rule!.geometry).toMatchObject({ width: expect.closeTo(rightWidth - 50, 9) });
    // Taking 4 off the title's top gives the top of the second entry's box, which is where the 14
    // after the 1-high rule ends.
    expect(runTop(two!) - 4).toBeCloseTo(firstBottom + 1 + 14, 9);
    expect(runTop(one!)).toBeLessThan(runTop(two!));
  });
});

describe('The left column', () => {
  test('the globe row shows only the first project link; skills keep their own hyphen', async () => {
    const projects = [
      new ProjectEntry({ title: 'One', link: 'one.example' }),
      new ProjectEntry({ title: 'Two', link: 'two.example' }),
    ];
    const document = await build(resume({ projects, skills: ['- Go'] }, { phone: '0123' }));
    // The first link is printed twice: in the contact row at 42 + 10 + 8 = 60, after the icon and
    // its gap, and again with its project in the right column.
    expect(findRuns(document, 'one.example').map(({ run }) => run.x)).toEqual([42 + 10 + 8, rightLeft]);
    expect(findRuns(document, 'two.example')).toHaveLength(1);
    expect(described(findRun(document, '- Go').run)).toMatchObject({ x: 42, size: 9, color: '#212121' });
    // When the first project has no link, the second one's does not take its place. With no other
    // contact detail either, the whole section disappears, heading included.
    const without = await build(resume({ projects: [new ProjectEntry({ title: 'One' }), projects[1]!] }));
    expect(findRuns(without, 'two.example')).toHaveLength(1);
    expect(findRuns(without, 'CONTACT')).toEqual([]);
  });

  test('when the right column runs onto a second page, the left column appears there again', async () => {
    const { experience } = fixture('long');
    const document = await build(resume({ experience }, { phone: '0123', location: 'Oslo' }));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const { page, run } of findRuns(document, 'CONTACT')) {
      expect(run.x).toBe(42);
      // On continuation pages the heading's top is fixed at 40 + 40 + 1 + 6 = 87; the first page
      // is exempt from that distance.
      expect(runTop(run)).toBeCloseTo(page.number === 1 ? runTop(run) : 40 + 40 + 1 + 6, 9);
    }
    // Comparing the page numbers in order proves that the phone number appears exactly once on
    // each page, with none skipped.
    expect(findRuns(document, '0123').map(({ page }) => page.number)).toEqual(
      document.pages.map((page) => page.number),
    );
  });
});
