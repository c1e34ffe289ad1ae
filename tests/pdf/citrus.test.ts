/*
 * Builds whole citrus documents from small resumes and compares the text runs, shapes and images
 * on their pages with exact positions, sizes, fonts and colours. The tests here go through
 * `build`, then pick out runs with `findRun` or shapes by fill, stroke and size, and check them
 * against the page size and the two column edges held in the constants at the top. Vertical
 * spacing is mostly checked as a chain, the top of one run against the bottom of the one above
 * plus a gap, so a change of font size does not upset the later expectations. The last group
 * covers how many pages carry the outline frame and where columns break.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page, type TextOp } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, findRuns, images, runBottom, runTop, shapes } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleStudy } from './resume-builder.ts';

// Vitest evaluates the describe bodies and the test.each tables before this hook runs, so anything
// needing font metrics has to be measured inside a test, as the company column test does.
beforeAll(loadFonts);

const theme = ResumeThemeType.citrus;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

const { width: W, height: H } = A4;
/**
 * Converted to the string form that `described` and `fills` work with, so it can be compared with
 * them directly.
 */
const primary = colorOf(ResumeThemeDefaults.of(theme).primaryColor)!;
/**
 * 15 inside the frame's left edge at 46.
 */
const leftContent = 61;
/**
 * The frame spans 46 to 46 + 170 = 216, and the right column starts 28 beyond it, at 244. Tests
 * also use 216 to tell which column a run belongs to.
 */
const rightContent = 216 + 28;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Keeps just the four numbers, so toEqual can compare rectangles without the shape kind or other
 * geometry fields. The cast is not checked at run time.
 */
const rect = (geometry: unknown): Rect => {
  const { x, y, width, height } = geometry as Rect;
  return { x, y, width, height };
};
/** The outline frame's outer edges (its 1.2 stroke runs inside them). */
const frames = (page: Page) =>
  shapes(page)
    .filter((shape) => shape.stroke?.width === 1.2)
    .map((shape) => {
      // A stroke is centred on its path, so half of 1.2 is added back on each side: a path at x
      // 46.6 with width 168.8 becomes 46 and 170.
      const { x, y, width, height } = rect(shape.geometry);
      return { x: x - 0.6, y: y - 0.6, width: width + 1.2, height: height + 1.2 };
    });
/**
 * The foot stays 30 above the page's bottom whatever the top is, so a lower start gives a shorter
 * frame.
 */
const frameFrom = (top: number): Rect => ({ x: 46, y: top, width: 170, height: H - 30 - top });

layoutContract(theme, ['primaryColor', 'headingFont', 'titleFont'], { showsSummary: false });

describe('The first page', () => {
  test('an empty resume: the marks, the frame from 204, YOUR over NAME, a grey photo box without initials', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR', 'NAME']);
    const greys = fills(page, '#e0e0e0').map((shape) => rect(shape.geometry));
    // The full list is compared, so an extra fill in this grey or a changed drawing order fails
    // too. The third rectangle is the photo box: 56 + 148 = 204, which is where the frame starts.
    expect(greys).toEqual([
      { x: 0, y: 0, width: W, height: 3 },
      { x: W - 0.28 * W - 24, y: H - 24, width: 24, height: 24 },
      { x: W - 46 - 118, y: 56, width: 118, height: 148 },
    ]);
    expect(rect(fills(page, primary)[0]!.geometry)).toEqual({ x: 0.46 * W, y: 0, width: 40, height: 26 });
    expect(frames(page)).toEqual([frameFrom(204)]);
    const outline = shapes(page).find((shape) => shape.stroke?.width === 1.2)!;
    expect(outline.fill).toBeUndefined();
    expect(outline.stroke).toMatchObject({ width: 1.2 });
    expect(colorOf(outline.stroke!.color)).toBe('#000000');
    const photoBorder = shapes(page).find((shape) => shape.stroke?.width === 4)!;
    // The border's 4 stroke lies inside the 118 by 148 box, so its path is inset by 2 on each
    // side: 118 - 4 = 114 and 148 - 4 = 144.
    expect(rect(photoBorder.geometry)).toEqual({ x: W - 46 - 118 + 2, y: 58, width: 114, height: 144 });
    expect(colorOf(photoBorder.stroke!.color)).toBe('#212121');

    const first = findRun(document, 'YOUR').run;
    expect(described(first)).toMatchObject({
      x: 46,
      size: 26,
      font: 'robotoRegular',
      color: '#757575',
      letterSpacing: 4,
    });
    // The name starts level with the top of the photo box.
    expect(runTop(first)).toBeCloseTo(56, 9);
    const second = findRun(document, 'NAME').run;
    expect(described(second)).toMatchObject({ x: 46, size: 32, color: '#212121', letterSpacing: 1 });
    expect(runTop(second)).toBeCloseTo(runBottom(first), 9);
  });

  // A single word leaves the second line to the placeholder. The row with stray spaces shows that
  // leading, doubled and trailing blanks vanish before the split.
  test.each([
    ['one word', 'ada', 'ADA', 'NAME'],
    ['three words', ' Ada  King Lovelace ', 'ADA', 'KING LOVELACE'],
  ])('a name of %s: the first word over the rest, in capitals', async (_, fullName, first, second) => {
    const document = await build(resume({}, { fullName }));
    expect(runTop(findRun(document, second).run)).toBeCloseTo(runBottom(findRun(document, first).run), 9);
  });

  test('a job title: a primary tag 14 below the name, then a grey line to the photo', async () => {
    const document = await build(resume({}, { fullName: 'Ada King', jobTitle: 'Analyst' }));
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      x: 46 + 14,
      size: 10,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 2,
    });
    // The 14 is the gap from the name to the tag, and the 6 is the tag's padding above its text.
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'KING').run) + 14 + 6, 9);
    const page = document.pages[0]!;
    // The mark at the top of the page has the same colour and is drawn earlier, so the tag is
    // picked by its left edge at 46.
    const tag = rect(fills(page, primary).find((shape) => rect(shape.geometry).x === 46)!.geometry);
    const line = rect(fills(page, '#bdbdbd')[0]!.geometry);
    expect(line).toMatchObject({ x: tag.x + tag.width + 14, height: 1 });
    // The line stops 24 short of the photo box, so its length depends on how wide the tag is.
    expect(line.x + line.width).toBeCloseTo(W - 46 - 118 - 24, 9);
  });

  test('a photo covers the box inside its border; without one the initials are in the primary colour', async () => {
    // The border takes 4 on each side, leaving 110 by 140 inside. Scaled to that width, a 96 by
    // 128 picture is about 146.7 high, so it fills the height and overflows evenly around the
    // box's centre.
    const [image] = images((await build(fixture('typical-photo'))).pages[0]!);
    expect(image).toMatchObject({
      x: W - 46 - 118 + 4,
      width: 110,
      height: expect.closeTo((110 * 128) / 96, 9),
    });
    expect(image!.y + image!.height / 2).toBeCloseTo(56 + 74, 9);
    const initials = findRun(await build(resume({}, { fullName: 'Ada King' })), 'AK').run;
    expect(described(initials)).toMatchObject({ size: 28, font: 'robotoBold', color: primary });
  });
});

describe('The columns', () => {
  test('a section heading: the badge, the title 9 beyond it, a short heavy bar over a grey rule', async () => {
    const document = await build(resume({ skills: ['Go'] }));
    const page = document.pages[0]!;
    const heading = findRun(document, 'SKILLS').run;
    expect(described(heading)).toMatchObject({ x: leftContent + 20 + 9, size: 11.5, letterSpacing: 1.2 });
    // Badge, bar and chip share one fill colour, so each is found by its shape or by a width of
    // its own.
    const badge = fills(page, '#212121').find((shape) => shape.geometry.shape === 'ellipse')!;
    expect(rect(badge.geometry)).toMatchObject({ x: leftContent, y: 204 + 30 + 20, width: 20, height: 20 });
    const bar = fills(page, '#212121').find((shape) => rect(shape.geometry).width === 26)!;
    expect(rect(bar.geometry)).toMatchObject({ x: leftContent, height: 2.2 });
    const chip = fills(page, '#212121').find((shape) => shape.geometry.shape === 'rounded-rect')!;
    expect(chip.geometry).toMatchObject({ x: leftContent, radius: 2 });
    expect(described(findRun(document, 'Go').run)).toMatchObject({
      x: leftContent + 6,
      size: 8,
      color: '#ffffff',
    });
  });

  test('contacts: phone, location, the first project link, email; later projects keep their links to themselves', async () => {
    const projects = [
      new ProjectEntry({ title: 'Kit', link: 'kit.dev' }),
      new ProjectEntry({ title: 'Map', link: 'map.dev' }),
    ];
    const document = await build(resume({ projects }, { email: 'a@b.c', phone: '0123', location: 'Oslo' }));
    // Relies on the contact line coming before the project entry in the order `findRuns` returns.
    // The x positions below confirm which is which.
    const [linkInContacts, linkInProjects] = findRuns(document, 'kit.dev').map(({ run }) => run);
    const tops = [
      findRun(document, '0123').run,
      findRun(document, 'Oslo').run,
      linkInContacts!,
      findRun(document, 'a@b.c').run,
    ].map(runTop);
    // Sorts a copy because sort works in place: sorting `tops` itself would compare the array with
    // itself and pass in whatever order the contacts were drawn.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect(described(linkInContacts!)).toMatchObject({
      x: leftContent + 10 + 8,
      size: 8.5,
      color: '#424242',
    });
    expect(described(linkInProjects!)).toMatchObject({
      x: rightContent,
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
    expect(findRuns(document, 'map.dev').map(({ run }) => run.x)).toEqual([rightContent]);
  });

  test('an education entry: dates, 2, the degree, 2, the institution; no grade', async () => {
    const document = await build(resume({ education: [sampleStudy, new EducationEntry({ degree: 'BA' })] }));
    const dates = findRun(document, 'Sep 2012 - Jun 2014').run;
    expect(described(dates)).toMatchObject({
      x: leftContent,
      size: 8.5,
      font: 'robotoBold',
      color: '#616161',
    });
    const degree = findRun(document, 'MSc, Design').run;
    expect(described(degree)).toMatchObject({ size: 9.5, font: 'robotoBold', color: '#212121' });
    expect(runTop(degree)).toBeCloseTo(runBottom(dates) + 2, 9);
    const school = findRun(document, 'KTH').run;
    expect(described(school)).toMatchObject({ size: 8, color: '#757575' });
    expect(runTop(school)).toBeCloseTo(runBottom(degree) + 2, 9);
    // Without dates the 2 gap still stands above the degree.
    expect(runTop(findRun(document, 'BA').run)).toBeCloseTo(runBottom(school) + 14 + 2, 9);
    // Looks for the label anywhere within a run, so a grade joined to other text would be found as
    // well.
    expect(visibleRuns(document.pages[0]!).some((run) => run.text.includes('GPA'))).toBe(false);
  });

  // The company column: the wider of the company and the location, plus 6, at most 118.
  test.each([
    ['a short company', 'Acme', 'Oslo', true],
    ['a placeholder company', '', '', true],
    ['a company wider than 112', 'International Business Machines Corporation', '', false],
  ])('%s: the bullets start 18 beyond its column, 4 in', async (_, company, location, measured) => {
    const entry = new ExperienceEntry({
      company,
      location,
      position: 'Unseen',
      startDate: '2020',
      description: '- Led',
    });
    const document = await build(resume({ experience: [entry] }));
    const shown = company || 'Company Name';
    const { left, right } = PdfFonts.robotoBoldFont.stringMetrics(shown);
    // The metrics are for size 1, hence the factor 10 for the company's font size. The expected
    // width uses the company alone, so a measured row needs a location that is no wider. Text
    // above 112 reaches the cap, as 112 + 6 = 118.
    const width = measured ? (right - left) * 10 + 6 : 118;
    expect(width).toBeLessThanOrEqual(118);
    // The text follows its bullet, so only a lower bound is given here; the exact position is
    // checked on the bullet.
    expect(findRun(document, 'Led').run.x).toBeGreaterThan(rightContent + width + 18);
    expect(findRun(document, '•  ').run.x).toBeCloseTo(rightContent + width + 18 + 4, 9);
    // The entry has a position and a start date, but this theme draws neither.
    expect(findRuns(document, /Unseen|2020/)).toEqual([]);
    const companyRuns = findRuns(document, /\S/).filter(
      ({ run }) => run.x === rightContent && run.font.name === 'robotoBold' && run.size === 10,
    );
    // A wrapped name is spread over several runs, and joining them with spaces must give back the
    // full text, so no word may be lost at a line break.
    expect(companyRuns.map(({ run }) => run.text).join(' ')).toBe(shown);
    if (!measured) expect(companyRuns.length).toBeGreaterThan(1);
  });

  test('a project entry: bold title, description and the link in the primary colour', async () => {
    const document = await build(
      resume({ projects: [new ProjectEntry({ title: 'Kit', description: 'Icons.' })] }),
    );
    expect(described(findRun(document, 'Kit').run)).toMatchObject({
      x: rightContent,
      size: 10.5,
      font: 'robotoBold',
      color: '#000000',
    });
    expect(described(findRun(document, 'Icons.').run)).toMatchObject({
      size: 9.5,
      font: 'robotoRegular',
      color: '#000000',
    });
  });
});

describe('The frame', () => {
  const contacts = { phone: '0123', email: 'a@b.c', location: 'Oslo' };
  const projects = [new ProjectEntry({ title: 'Kit', link: 'kit.dev' })];
  const twoStudies = [sampleStudy, sampleStudy];
  const skills = (count: number) => Array.from({ length: count }, (_, index) => `S${index}`);
  // Enough experience to run past the estimated pages.
  const experience = fixture('long').experience;

  // Chips are estimated at three to a row and 21 a row: 69 make 23 rows and 541.2, which keeps the
  // frame to page 1, while 72 make 24 rows and 562.2, which adds a second framed page.
  test.each([
    [
      '4 contacts, 2 dated studies with schools and 12 skills: 434.2',
      { skills: skills(12), education: twoStudies, projects },
      contacts,
      1,
    ],
    ['69 skills: 58.2 + 23 x 21 = 541.2', { skills: skills(69) }, {}, 1],
    ['72 skills: 58.2 + 24 x 21 = 562.2', { skills: skills(72) }, {}, 2],
  ])('%s: drawn on %s page(s), later ones from 34, none beyond', async (_, fields, info, framed) => {
    const document = await build(resume({ ...fields, experience }, info));
    // Guarantees at least one page beyond the framed ones; without it the check for missing frames
    // could pass with nothing to look at.
    expect(document.pages.length).toBeGreaterThan(2);
    expect(document.pages.map(frames)).toEqual(
      document.pages.map((page) => (page.number > framed ? [] : [frameFrom(page.number === 1 ? 204 : 34)])),
    );
  });

  test('on a later page both columns start 30 inside the frame, and the left one breaks 20 above its foot', async () => {
    // long.json: the skill chips run on to page 2.
    const document = await build(fixture('long'));
    for (const page of document.pages) {
      const runs = visibleRuns(page);
      // A page with no left-hand runs gives Math.max no arguments and so -Infinity, which passes:
      // the right column may go on alone.
      expect(Math.max(...runs.filter((run) => run.x < 216).map(runBottom))).toBeLessThanOrEqual(H - 30 - 20);
      if (page.number > 1) expect(Math.min(...runs.map(runTop))).toBeGreaterThanOrEqual(34 + 30);
    }
    // The columns' first lines stand level, below the 30 of padding from the frame's top.
    const [leftTop, rightTop] = [(run: TextOp) => run.x < 216, (run: TextOp) => run.x >= rightContent].map(
      (side) => Math.min(...visibleRuns(document.pages[1]!).filter(side).map(runTop)),
    );
    // Compares the columns with each other, because the exact top of the first line depends on
    // what each column continues with.
    expect(rightTop).toBeCloseTo(leftTop!, 9);
    expect(rightTop).toBeGreaterThanOrEqual(34 + 30);
  });
});
