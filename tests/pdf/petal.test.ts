/*
 * Builds resumes in the petal theme and checks the laid-out display list, without writing a PDF:
 * where runs and shapes stand, their sizes, fonts and colours. The constants derive the column
 * edges from the A4 size, and small filters pick dividers and hairlines out of the grey shapes by
 * width and position. The tests go down the page from the header to the profile band and the body,
 * and the lower ones measure from the hairline above them. Expected values are sums of gaps in
 * points, so a changed gap in the theme shifts several of them at once.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, findRun, images, runBottom, runTop } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.petal;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

const { width: W, height: H } = A4;
/**
 * 104 is the 52 margin on both sides.
 */
const contentWidth = W - 104;
/**
 * 185 is the 155 right column plus 15 on either side of the divider. On A4, about 595.28 wide, the
 * left column comes to about 306.28.
 */
const bodyLeftWidth = contentWidth - 185;
/** The right column of the header, the profile band and the body. */
const rightLeft = W - 52 - 155;
/** The divider of a divider row: after the flexible cell and a 15 gap. */
const rowDividerLeft = rightLeft - 15 - 0.75;
/**
 * About 373.28, which is 0.75 to the right of rowDividerLeft at 372.53. The two kinds of divider
 * differ by no more than their own thickness, so verticalBars needs its tight tolerance to tell
 * them apart.
 */
const bodyDividerLeft = 52 + bodyLeftWidth + 15;
/** Below the top margin, the 26 tab and its 22 gap. */
const headerTop = 100;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Drops the shape name and any radius, so toEqual compares position and size alone. The cast is
 * unchecked: a geometry without these fields gives undefined values.
 */
const rect = (geometry: unknown): Rect => {
  const { x, y, width, height } = geometry as Rect;
  return { x, y, width, height };
};
const greyBars = (page: Page) => fills(page, '#616161').map((shape) => rect(shape.geometry));
/**
 * The left edge is compared with a tolerance because sums of fractional widths can differ in their
 * last digits.
 */
const verticalBars = (page: Page, left: number) =>
  greyBars(page).filter((bar) => bar.width === 0.75 && Math.abs(bar.x - left) < 1e-9);
const rowDividers = (page: Page) => verticalBars(page, rowDividerLeft);
const bodyDividers = (page: Page) => verticalBars(page, bodyDividerLeft);
/** The full-width hairlines under the header and the profile band. */
const hairlines = (page: Page) =>
  greyBars(page).filter((bar) => bar.height === 0.75 && Math.abs(bar.width - contentWidth) < 1e-9);

const threeContacts = { phone: '0123', email: 'a@b.c', location: 'Oslo' };

layoutContract(theme, ['headingFont', 'titleFont', 'backgroundColor', 'artwork'], { showsProjects: false });

describe('The head of the page', () => {
  test('an empty resume: the tab with its line, the greeting and Your Name, and no divider or rule', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['RESUME', "Hi i'm", 'Your Name']);
    expect(greyBars(page)).toEqual([]);
    // The line is drawn before the tab. It starts at 100 while the tab reaches 148, so the tab
    // covers its first 48 points, and its top at 65 is the tab's middle, 52 + 26 / 2.
    const [line, tab] = fills(page, '#000000');
    expect(line!.geometry).toEqual({ shape: 'rect', x: 100, y: 65, width: W - 52 - 100, height: 1 });
    expect(tab!.geometry).toEqual({ shape: 'rounded-rect', x: 52, y: 52, width: 96, height: 26, radius: 3 });
    const label = findRun(document, 'RESUME').run;
    expect(described(label)).toMatchObject({
      size: 9,
      font: 'robotoBold',
      color: '#ffffff',
      letterSpacing: 3,
    });
    const [square] = fills(page, '#ffffff');
    expect(square!.geometry).toMatchObject({ width: 5, height: 5, x: label.x - 8 - 5 });
    // The tab's middle is 13 below its top, and half of the 5-point square lies above it.
    expect(square!.geometry).toMatchObject({ y: 52 + 13 - 2.5 });
    // The square, the gap and the label sit centred in the tab.
    expect((square!.geometry as Rect).x - 52).toBeCloseTo(52 + 96 - (label.x + label.width), 9);

    const greeting = findRun(document, "Hi i'm").run;
    expect(described(greeting)).toMatchObject({ x: 52, size: 25, font: 'robotoRegular', color: '#616161' });
    expect(runTop(greeting)).toBeCloseTo(headerTop, 9);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 52, size: 28, font: 'robotoExtraBold', color: '#212121' });
    expect(runTop(name)).toBeCloseTo(runBottom(greeting) + 2, 9);
  });

  test('the name in capitals, the job title as stored 3 below it', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Chief analyst' }));
    const name = findRun(document, 'ADA LOVELACE').run;
    const title = findRun(document, 'Chief analyst').run;
    expect(described(title)).toMatchObject({ x: 52, size: 13, font: 'robotoRegular', color: '#616161' });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 3, 9);
  });

  // The header divider's length is the header height: its base, or the contact column's estimate.
  test.each([
    ['three contacts and a job title', 89, { ...threeContacts, jobTitle: 'Lead' }],
    ['three contacts without a job title', 3 * 15 + 2 * 7 + 20, threeContacts],
    ['one contact', 69, { email: 'a@b.c' }],
    ['a job title of spaces still counts', 89, { email: 'a@b.c', jobTitle: '  ' }],
    ['a phone of spaces is not counted', 69, { phone: '  ', email: 'a@b.c', location: 'Oslo' }],
  ])('%s: a header divider %d high', async (_, height, info) => {
    // The larger height wins: 89 with a job title or 69 without, against 15 per contact, 7 between
    // them and 20. Three contacts give 45 + 14 + 20 = 79, more than 69 but less than 89. A phone
    // of spaces would also bring 79 if it were counted. The profile divider has the same left
    // edge, so a list of one also shows that no band is drawn.
    const page = (await build(resume({}, info))).pages[0]!;
    expect(rowDividers(page)).toEqual([{ x: rowDividerLeft, y: headerTop, width: 0.75, height }]);
  });

  test('contact lines: label in bold capitals, the value after it; the 7 gaps stay when a line is missing', async () => {
    const all = await build(resume({}, threeContacts));
    // Each label ends in two spaces and is a run of its own, which sets the distance to the value.
    const labels = ['PHONE:  ', 'MAIL:  ', 'ADDRESS:  '].map((label) => findRun(all, label).run);
    for (const label of labels) {
      expect(described(label)).toMatchObject({ x: rightLeft, size: 9, font: 'robotoBold', color: '#212121' });
    }
    const phone = findRun(all, '0123').run;
    expect(described(phone)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#424242' });
    expect(phone.x).toBeCloseTo(labels[0]!.x + labels[0]!.width, 9);
    expect(runTop(labels[0]!)).toBeCloseTo(headerTop + 10, 9);
    // Each contact line has 4 below it, and the 7 gap between lines comes on top.
    expect(runTop(labels[1]!)).toBeCloseTo(runBottom(labels[0]!) + 4 + 7, 9);
    expect(runTop(labels[2]!)).toBeCloseTo(runBottom(labels[1]!) + 4 + 7, 9);

    const addressOnly = await build(resume({}, { location: 'Oslo' }));
    // The missing phone and mail lines take their height and their 4 with them, but both 7 gaps
    // remain: 10 + 7 + 7 = 24 below the header top.
    expect(runTop(findRun(addressOnly, 'ADDRESS:  ').run)).toBeCloseTo(headerTop + 10 + 7 + 7, 9);
  });
});

describe('The profile band', () => {
  // The profile divider is the larger of the summary's estimated lines x 13 + 22 and 130.
  test.each([
    ['a photo without a summary', 130, { photoBase64: fixture('typical-photo').personalInfo.photoBase64 }],
    ['a summary of 50 characters', 130, { summary: 'x'.repeat(50) }],
    ['a summary of 1,000 characters: 15 lines of 69', 15 * 13 + 22, { summary: 'x'.repeat(1000) }],
    ['spaces around a summary do not count', 217, { summary: ` ${'x'.repeat(1000)}${' '.repeat(400)}` }],
  ])('%s: a divider of %d under the PROFILE heading', async (_, height, info) => {
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    // The first hairline is the one under the header; the band starts below its 0.75 thickness and
    // a 22 gap.
    const [rule] = hairlines(page);
    const top = rule!.y + 0.75 + 22;
    // 1,000 characters at 69 a line round up to 15 lines, and 15 x 13 + 22 = 217. Fifty characters
    // give 13 + 22 = 35, so the minimum of 130 holds. With its outer spaces the last summary would
    // have 1,401 characters, 21 lines and a divider of 295. These resumes have no contacts, so no
    // header divider joins the list.
    expect(rowDividers(page)).toEqual([{ x: rowDividerLeft, y: top, width: 0.75, height }]);
    const heading = findRun(document, 'PROFILE').run;
    expect(described(heading)).toMatchObject({
      x: 52,
      size: 14,
      font: 'interExtraBold',
      color: '#212121',
      letterSpacing: 2,
    });
    expect(runTop(heading)).toBeCloseTo(top, 9);
  });

  test('the photo fills a 110 disc centred in the right column, 10 below the band top, cropped', async () => {
    const page = (await build(fixture('typical-photo'))).pages[0]!;
    const [disc] = fills(page, '#e0e0e0');
    const discLeft = rightLeft + (155 - 110) / 2;
    const bandTop = hairlines(page)[0]!.y + 0.75 + 22;
    expect(rect(disc!.geometry)).toEqual({ x: discLeft, y: bandTop + 10, width: 110, height: 110 });
    expect(disc!.geometry.shape).toBe('ellipse');
    const [image] = images(page);
    // The 96 by 128 proportions are kept: at 110 wide the picture is about 146.67 high, so some
    // 18.33 stick out above and below the disc. The display list holds this full size, not the
    // visible part.
    expect(image).toMatchObject({ x: discLeft, width: 110, height: expect.closeTo((110 * 128) / 96, 9) });
    expect(image!.y + image!.height / 2).toBeCloseTo(bandTop + 10 + 55, 9);
  });

  test('without a photo the initials are centred on the disc', async () => {
    // The summary is needed here: a name alone brings up no profile band, and so no disc.
    const document = await build(resume({}, { fullName: 'Ada Lovelace', summary: 'Analyst.' }));
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 22, font: 'robotoBold', color: '#616161' });
    const disc = rect(fills(document.pages[0]!, '#e0e0e0')[0]!.geometry);
    expect(runCentre(initials)).toBeCloseTo(disc.x + 55, 9);
    // One decimal allows a difference of up to 0.05, looser than the horizontal check.
    expect(runMiddle(initials)).toBeCloseTo(disc.y + 55, 1);
    expect(described(findRun(document, 'Analyst.').run)).toMatchObject({
      x: 52,
      size: 9.5,
      color: '#424242',
    });
  });
});

describe('The body', () => {
  test.each([
    [
      'work experience heads the left column with no gap',
      resume({ experience: [sampleJob] }),
      'WORK EXPERIENCE',
      52,
      0,
    ],
    ['education alone keeps its 22 gap', resume({ education: [sampleStudy] }), 'EDUCATION', 52, 22],
    ['only skills: the left column stays empty', resume({ skills: ['Go'] }), 'SKILLS', rightLeft, 0],
  ])('%s', async (_, data, heading, left, gap) => {
    const document = await build(data);
    const page = document.pages[0]!;
    // The last hairline is the one right above the body, whether or not a profile band comes
    // between it and the header.
    const bodyTop = hairlines(page).at(-1)!.y + 0.75 + 22;
    const title = findRun(document, heading).run;
    expect(described(title)).toMatchObject({ x: left, size: 14, color: '#212121', letterSpacing: 2 });
    expect(runTop(title)).toBeCloseTo(bodyTop + gap, 9);
    // Takes the runs from the body top down and left of the divider, which leaves out the header's
    // text. The list must be empty when the heading stands in the right column.
    const lefts = visibleRuns(page).filter((run) => runTop(run) >= bodyTop && run.x < bodyDividerLeft);
    if (left === rightLeft) expect(lefts).toEqual([]);
  });

  // Body top: the header height + 100, the profile band with its gaps, and the 40.75 above the body.
  test.each([
    ['only skills', 69 + 100 + 40.75, resume({ skills: ['Go'] })],
    [
      'a full header and a long summary',
      89 + 100 + 217 + 40.75 + 40.75,
      resume({ skills: ['Go'] }, { ...threeContacts, jobTitle: 'Lead', summary: 'x'.repeat(1000) }),
    ],
  ])('%s: the body divider runs from %d to 40 above the foot', async (_, top, data) => {
    const page = (await build(data)).pages[0]!;
    // The 40.75 is 18 above a hairline, its 0.75 and 22 below. With only skills the body starts at
    // 69 + 100 + 40.75 = 209.75; with the full header and summary it starts at 487.5, as the band
    // adds 217 and a second 40.75.
    expect(bodyDividers(page)).toEqual([{ x: bodyDividerLeft, y: top, width: 0.75, height: H - 40 - top }]);
  });

  test('an experience entry: placeholder title, dates at the right end, the place, one cleaned paragraph, a rule after the last', async () => {
    // There is no position, and the company does not stand in for it: the title becomes the
    // placeholder. The two description lines lose their markers and indent and are joined by a
    // space.
    const entry = new ExperienceEntry({
      company: 'Acme',
      location: 'Malmö',
      startDate: '2020',
      description: '- Built things\n  * Shipped',
    });
    const document = await build(resume({ experience: [entry] }));
    const title = findRun(document, 'Your Experience Name Here').run;
    expect(described(title)).toMatchObject({ x: 52, size: 11, font: 'robotoBold', color: '#212121' });
    const dates = findRun(document, '2020').run;
    expect(described(dates)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#616161' });
    expect(dates.x + dates.width).toBeCloseTo(52 + bodyLeftWidth, 9);
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(title), 9);
    const place = findRun(document, 'Acme, Malmö').run;
    expect(described(place)).toMatchObject({ x: 52, size: 9.5, font: 'robotoItalic', color: '#616161' });
    expect(runTop(place)).toBeCloseTo(runBottom(title) + 2, 9);
    const paragraph = findRun(document, 'Built things Shipped').run;
    expect(described(paragraph)).toMatchObject({ x: 52, size: 9.5, font: 'robotoRegular', color: '#616161' });
    expect(runTop(paragraph)).toBeCloseTo(runBottom(place) + 5, 9);
    // The column width singles out the entry's rule: the hairlines span both columns and the
    // dividers are 0.75 wide. It is drawn although no entry follows.
    const rule = greyBars(document.pages[0]!).find((bar) => bar.width === bodyLeftWidth);
    expect(rule).toEqual({
      x: 52,
      y: expect.closeTo(runBottom(paragraph) + 16, 9),
      width: bodyLeftWidth,
      height: 0.75,
    });
  });

  test('an education entry: degree and field, the institution 2 below in italics; no grade', async () => {
    // The blank second entry shows the placeholder degree and gives the 14 gap between entries
    // something to be measured to.
    const document = await build(resume({ education: [sampleStudy, new EducationEntry({})] }));
    const degree = findRun(document, 'MSc, Design').run;
    expect(described(degree)).toMatchObject({ x: 52, size: 11, font: 'robotoBold' });
    const dates = findRun(document, 'Sep 2012 - Jun 2014').run;
    expect(dates.x + dates.width).toBeCloseTo(52 + bodyLeftWidth, 9);
    const school = findRun(document, 'KTH').run;
    expect(described(school)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#616161' });
    expect(runTop(school)).toBeCloseTo(runBottom(degree) + 2, 9);
    expect(runTop(findRun(document, 'Your Degree Name Here').run)).toBeCloseTo(runBottom(school) + 14, 9);
    expect(visibleRuns(document.pages[0]!).some((run) => run.text.includes('GPA'))).toBe(false);
  });

  test('a skill line: the text as stored, 6 below each', async () => {
    const document = await build(resume({ skills: ['go', 'Rust'] }));
    const [first, second] = ['go', 'Rust'].map((skill) => findRun(document, skill).run);
    expect(described(first!)).toMatchObject({
      x: rightLeft,
      size: 9.5,
      font: 'robotoRegular',
      color: '#212121',
    });
    expect(runTop(second!)).toBeCloseTo(runBottom(first!) + 6, 9);
  });

  test('the body divider is drawn on the estimated pages only, to 40 above the foot, even past the text', async () => {
    // Ten jobs of 689 wide characters: estimated at 10 lines each and 3 pages, laid out on more.
    const description = Array.from({ length: 69 }, () => 'WWWWWWWWW').join(' ');
    // Each description has 69 words of nine letters and 68 spaces, 689 characters, which at 69 a
    // line makes 10 lines. Real lines of capital W hold fewer characters, so the text needs more
    // pages than estimated.
    const experience = Array.from(
      { length: 10 },
      (_, index) => new ExperienceEntry({ position: `Job ${index}`, company: 'Acme', description }),
    );
    const document = await build(resume({ experience }));
    // Without pages past the third, the empty-list branch below would never be tested.
    expect(document.pages.length).toBeGreaterThan(3);
    // There are no contacts, job title, summary or photo, so the header has its base height of 69
    // and no band adds to it.
    const bodyTop = 69 + 100 + 40.75;
    expect(document.pages.map(bodyDividers)).toEqual(
      document.pages.map((page) =>
        page.number === 1
          ? [{ x: bodyDividerLeft, y: bodyTop, width: 0.75, height: H - 40 - bodyTop }]
          : page.number <= 3
            ? [{ x: bodyDividerLeft, y: 52, width: 0.75, height: H - 40 - 52 }]
            : [],
      ),
    );
  });
});
