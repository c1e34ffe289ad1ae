/*
 * Builds Mint resumes through the PDF generator and checks where text, shapes, icons and photo
 * land on the pages. A test makes data with the resume helper or takes a fixture, awaits build,
 * then looks up text runs by their words and shapes by their fill colour, and compares their edges
 * with distances added up from the element above. The constants and small helpers before the first
 * group hold the theme's fixed geometry: a 200-wide band on the left and a main column to its
 * right. Fonts and artwork are loaded once before the tests, since measured positions depend on
 * the fonts.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import {
  IconEmail,
  IconFolder,
  IconLocation,
  IconPerson,
  IconPhone,
  IconPieChart,
  IconSchool,
  IconWork,
} from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document, type Page, type ShapeOp } from '../../src/services/pdf/toolkit/index.ts';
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
  textRuns,
} from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// Vitest waits for the loader before it runs a test, but the test.each tables are evaluated
// earlier, while the file is collected. Font objects and line heights are therefore read inside
// test bodies; moving such a read into a table would run it before the fonts are loaded.
beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.mint;
/**
 * Copies the theme's defaults and replaces the primary colour alone, so a difference in the result
 * comes from that one value. The spread has to come first, because the later key wins.
 */
const withPrimary = (primaryColorValue: number) =>
  new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), primaryColorValue });
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

const primary = '#17a398';
/**
 * The tint is 14 % of the primary colour over 86 % white. Red: 0.14 * 23 + 0.86 * 255 = 222.52,
 * rounded to 223, which is df; green gives 242 (f2) and blue 241 (f1).
 */
const band = '#dff2f1';
/**
 * Half of the band's 200 width. Centred items are checked against it, such as the 132-wide disc at
 * x 34: 34 + 66 = 100.
 */
const bandCentre = 100;
const mainLeft = 230;
const mainRight = A4.width - 32;
const white = color(0xffffffff);

/** Where a rectangle or an ellipse stands. */
const boundsOf = (shape: ShapeOp) =>
  shape.geometry as { shape: string; x: number; y: number; width: number; height: number };
/**
 * Dividers are picked out by fill colour alone, so another shape filled with this grey would be
 * counted as one and upset the tests that expect an exact number.
 */
const dividers = (page: Page) => fills(page, '#757575').map(boundsOf);
/** The icon badges: circles in the primary colour. */
const badges = (page: Page) =>
  fills(page, primary)
    .filter((shape) => shape.geometry.shape === 'ellipse')
    .map(boundsOf);
/**
 * The fields are typed unknown so that a caller can pass a matcher such as expect.closeTo in place
 * of a number.
 */
const rect = (bounds: { x: unknown; y: unknown; width: unknown; height: unknown }) => ({
  shape: 'rect',
  ...bounds,
});

layoutContract(theme, ['primaryColor', 'backgroundColor', 'artwork', 'headingFont', 'titleFont']);

describe('The band', () => {
  // Both extremes pin the blend: black leaves 0.86 * 255 = 219.3, so 219 or db in each channel,
  // and white stays white because both parts of the mix are 255.
  test.each([
    ['the default primary colour', undefined, band],
    ['black: every channel 0.86, a light grey', withPrimary(0xff000000), '#dbdbdb'],
    ['white: white', withPrimary(0xffffffff), '#ffffff'],
  ])('its tint of %s', async (_, style, hex) => {
    const document = await build(resume(), style);
    // The list begins with the white paper at index 0, then the tint at 1 and the hairline at 2. A
    // new shape painted before the band would shift this index.
    const tint = shapes(document.pages[0]!)[1]!;
    expect(colorOf(tint.fill as never)).toBe(hex);
  });

  test('the band and its black hairline run down every page; later pages keep the band empty', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      const [paper, tint, hairline] = shapes(page);
      expect(paper!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: A4.height });
      expect(colorOf(paper!.fill as never)).toBe('#ffffff');
      expect(tint!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 200, height: A4.height });
      expect(hairline!.geometry).toEqual({ shape: 'rect', x: 200, y: 0, width: 0.5, height: A4.height });
      expect(colorOf(hairline!.fill as never)).toBe('#000000');
    }
    for (const page of document.pages.slice(1)) {
      expect(visibleRuns(page).filter((run) => run.x < 200)).toEqual([]);
    }
  });

  // "Your Name" takes the place of an empty full name, yet it must not feed the initials: the list
  // of visible runs holds the name and nothing else, so no "YN" appears in the disc.
  test('an empty resume: one page, "Your Name" centred 50 down, the white-ringed grey disc without initials', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ size: 25, font: 'robotoExtraBold', color: '#000000' });
    expect(runCentre(name)).toBeCloseTo(bandCentre, 9);
    expect(runTop(name)).toBeCloseTo(50, 9);
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);

    const discTop = runBottom(name) + 20;
    // The paper is a white rectangle, so the colour is not enough to find the ring; the ellipse
    // filter leaves the disc.
    const [disc] = fills(page, '#ffffff').filter((shape) => shape.geometry.shape === 'ellipse');
    expect(disc!.geometry).toEqual({ shape: 'ellipse', x: 34, y: discTop, width: 132, height: 132 });
    // The grey disc lies 4 inside the white one on every side: 34 + 4 = 38 and 132 - 2 * 4 = 124.
    // What shows of the white disc is the ring.
    expect(fills(page, '#eeeeee').map(boundsOf)).toEqual([
      expect.objectContaining({ x: 38, y: discTop + 4, width: 124, height: 124 }),
    ]);
    expect(dividers(page)).toEqual([]);
    expect(badges(page)).toEqual([]);
  });

  test('a job title: 3 below the name, upper-cased, spaced, grey, centred; the disc 20 below it', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst' }));
    const name = findRun(document, 'Ada Lovelace').run;
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      size: 10,
      font: 'robotoRegular',
      color: '#616161',
      letterSpacing: 1.2,
    });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 3, 9);
    expect(runCentre(title)).toBeCloseTo(bandCentre, 9);
    const [disc] = fills(document.pages[0]!, '#ffffff').filter((shape) => shape.geometry.shape === 'ellipse');
    expect(boundsOf(disc!).y).toBeCloseTo(runBottom(title) + 20, 9);
  });

  test.each([
    ['the initials in bold 30 in the primary colour without a photo', {}, 0, ['AL']],
    [
      'the photo covering the disc inside its ring',
      { photoBase64: fixture('typical-photo').personalInfo.photoBase64 },
      1,
      [],
    ],
  ])('the disc shows %s', async (_, info, pictures, initials) => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', ...info }));
    const page = document.pages[0]!;
    expect(images(page)).toHaveLength(pictures);
    // The photo is scaled to the disc's 124 width and keeps its 96 to 128 proportions, which makes
    // it 124 * 128 / 96 = 165.33 high. That is more than the disc's 124, so the picture covers it
    // rather than leaving a gap.
    if (pictures > 0)
      expect(images(page)[0]).toMatchObject({
        x: 38,
        width: 124,
        height: expect.closeTo(124 * (128 / 96), 9),
      });
    // The name is set in the extra bold font, and this resume has no section headings or entries,
    // so the plain bold font picks out the initials. With a photo the list is empty and the loop
    // below checks nothing.
    const inDisc = textRuns(page).filter((run) => run.font === PdfFonts.robotoBoldFont);
    expect(inDisc.map((run) => run.text)).toEqual(initials);
    for (const run of inDisc) {
      expect(described(run)).toMatchObject({ size: 30, color: primary });
      expect(runCentre(run)).toBeCloseTo(bandCentre, 9);
    }
  });

  test('contacts under a centred "Contact Me": phone, email, location, a grey 9-point icon 4 before each', async () => {
    const info = { email: 'ada@example.org', phone: '0123', location: 'Oslo' };
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    const heading = findRun(document, 'CONTACT ME').run;
    const [badge] = badges(page);
    // The badge, 10 of gap and the text are centred on the band as one row.
    expect(badge!.x).toBeCloseTo(bandCentre - (20 + 10 + heading.width) / 2, 9);
    expect(heading.x).toBeCloseTo(badge!.x + 30, 9);
    const disc = fills(page, '#ffffff').find((shape) => shape.geometry.shape === 'ellipse')!;
    expect(badge!.y).toBeCloseTo(boundsOf(disc).y + 132 + 24, 9);

    const grey = color(0xff424242);
    // The width of 9 separates the contact icons from the 13-wide glyph inside the heading badge.
    // Their order is compared too, so phone, email, location holds even though info lists email
    // first.
    const icons = svgs(page).filter((icon) => icon.width === 9);
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, grey)),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    expect(runTop(texts[0]!)).toBeCloseTo(badge!.y + 20 + 10, 9);
    for (const [index, run] of texts.entries()) {
      expect(described(run)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#424242' });
      const icon = icons[index]!;
      expect(icon).toMatchObject({ height: 9 });
      expect(run.x).toBeCloseTo(icon.x + 9 + 4, 9);
      expect((icon.x + run.x + run.width) / 2).toBeCloseTo(bandCentre, 9);
      expect(icon.y + 4.5).toBeCloseTo(runMiddle(run), 9);
    }
    expect(runTop(texts[1]!)).toBeCloseTo(runBottom(texts[0]!) + 8, 9);
    // The 8 that separates contact lines also follows the last one, and 20 comes after that, which
    // puts the divider 28 below the text. Starting at 18 with a width of 164 it ends at 182, 18
    // short of the band's edge.
    expect(dividers(page)).toEqual([
      rect({ x: 18, y: expect.closeTo(runBottom(texts[2]!) + 8 + 20, 9), width: 164, height: 2 }),
    ]);
  });

  test('contact values of only blanks show no contact block', async () => {
    const document = await build(resume({}, { email: '  ', phone: ' ', location: '' }));
    expect(findRuns(document, 'CONTACT ME')).toEqual([]);
    expect(dividers(document.pages[0]!)).toEqual([]);
  });

  test.each([
    [
      'a long contact value',
      { email: 'maria.alexandra.lindqvist-bergstrom@department.example-university.org' },
      9,
    ],
    ['a long name', { fullName: 'Wolfeschlegelsteinhausenbergerdorff-Lindqvist' }, 25],
  ])("%s wraps inside the band, 18 clear of the paper's edge", async (_, info, size) => {
    const document = await build(resume({}, info));
    // The font size singles out the value: 9 belongs to contact text, 25 to the name. Joining the
    // pieces must give the original string, which shows that breaking a long word neither drops a
    // character nor adds a hyphen.
    const lines = textRuns(document.pages[0]!).filter((run) => run.size === size && run.text.trim() !== '');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.map((run) => run.text).join('')).toBe(Object.values(info)[0]);
    for (const run of lines) {
      expect(run.x).toBeGreaterThanOrEqual(18 - 1e-9);
      expect(run.x + run.width).toBeLessThanOrEqual(2 * bandCentre - 18 + 1e-9);
    }
  });

  test('an education entry: institution, degree and field, dates, centred and upper-cased; none of the missing', async () => {
    const bare = new EducationEntry({ institution: 'Lund' });
    const document = await build(resume({ education: [sampleStudy, bare] }));
    const [badge] = badges(document.pages[0]!);
    // A row gives text, size, font, colour and the gap above. The gap is measured from the bottom
    // of the previous row, or of the badge for the first one, so the 14 before LUND is the
    // distance between two entries.
    const lines = [
      ['KTH', 10.5, 'robotoBold', '#212121', 10],
      ['MSC, DESIGN', 8.5, 'robotoRegular', '#616161', 3],
      ['Sep 2012 - Jun 2014', 8.5, 'robotoRegular', '#757575', 2],
      ['LUND', 10.5, 'robotoBold', '#212121', 14],
    ] as const;
    let above = badge!.y + 20;
    for (const [text, size, font, hex, gap] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ size, font, color: hex });
      expect(runCentre(run)).toBeCloseTo(bandCentre, 9);
      expect(runTop(run)).toBeCloseTo(above + gap, 9);
      above = runBottom(run);
    }
    // The exact list shows that the bare entry adds a single line: no visible degree or dates line
    // is drawn for it.
    expect(visibleRuns(document.pages[0]!).map((run) => run.text)).toEqual([
      'Your Name',
      'EDUCATION',
      ...lines.map(([text]) => text),
    ]);
    // The sample study has a grade, which the Modern and Elegant layouts print, but the band
    // leaves it out.
    expect(findRuns(document, /GPA/)).toEqual([]);
  });

  test('a long education list continues on the next page in the band instead of being cut', async () => {
    const education = Array.from(
      { length: 24 },
      (_, index) => new EducationEntry({ degree: 'Course', institution: `School ${index + 1}` }),
    );
    const document = await build(resume({ education }));
    expect(document.pages).toHaveLength(2);
    const schools = findRuns(document, /^SCHOOL \d+$/);
    expect(schools).toHaveLength(24);
    expect(schools.at(-1)!.page.number).toBe(2);
    for (const { run, page } of schools) {
      expect(runCentre(run)).toBeCloseTo(bandCentre, 9);
      expect(runBottom(run)).toBeLessThan(page.height - 20);
    }
  });
});

describe('The main column', () => {
  test.each([
    ['About Me', { summary: 'Counts.' }, {}, IconPerson],
    ['Job Experience', {}, { experience: [sampleJob] }, IconWork],
    ['Skills', {}, { skills: ['Go'] }, IconPieChart],
  ])(
    '"%s" opens the column 52 down: a 20-point badge, 10 of gap, the title',
    async (title, info, fields, icon) => {
      const document = await build(resume(fields, info));
      const page = document.pages[0]!;
      const run = findRun(document, title.toUpperCase()).run;
      expect(described(run)).toMatchObject({
        x: mainLeft + 30,
        size: 16,
        font: 'robotoBold',
        color: '#000000',
        letterSpacing: 0.6,
      });
      const [badge] = badges(page);
      expect(badge).toEqual({ shape: 'ellipse', x: mainLeft, y: 52, width: 20, height: 20 });
      expect(runMiddle(run)).toBeCloseTo(62, 9);
      // The 13-wide glyph sits in the middle of the 20-wide badge: (20 - 13) / 2 = 3.5, hence x
      // 233.5 and y 52 + 3.5 = 55.5.
      const [glyph] = svgs(page).filter((op) => op.width === 13);
      expect(glyph).toMatchObject({ x: mainLeft + 3.5, y: 55.5, height: 13 });
      expect(glyph!.markup).toBe(filledIconMarkup(icon, white));
    },
  );

  test('the summary in grey 10 under its heading, then a divider across the column, 20 above and below', async () => {
    const document = await build(resume({ experience: [sampleJob] }, { summary: 'Counts.' }));
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({
      x: mainLeft,
      size: 10,
      font: 'robotoRegular',
      color: '#424242',
    });
    expect(runTop(summary)).toBeCloseTo(52 + 20 + 10, 9);
    const [first] = dividers(document.pages[0]!);
    expect(first).toEqual(
      rect({
        x: mainLeft,
        y: expect.closeTo(runBottom(summary) + 20, 9),
        width: expect.closeTo(mainRight - mainLeft, 9),
        height: 2,
      }),
    );
    // The first badge belongs to About Me and is skipped. The next heading starts 22 below the
    // divider's top: 2 for the line and 20 of space.
    const [, experienceBadge] = badges(document.pages[0]!);
    expect(experienceBadge!.y).toBeCloseTo(first!.y + 2 + 20, 9);
  });

  // The title is upper-cased and the line under it is not, so ACME and Acme are two separate runs
  // even when the company serves as both.
  test.each([
    ['position, company and location', sampleJob, 'ENGINEER', 'Acme / Malmö'],
    [
      'no position: the company is the title and stays below it',
      new ExperienceEntry({ company: 'Acme' }),
      'ACME',
      'Acme',
    ],
  ])('an experience entry with %s', async (_, entry, title, below) => {
    const document = await build(resume({ experience: [entry] }));
    const position = findRun(document, title).run;
    expect(described(position)).toMatchObject({
      x: mainLeft,
      size: 11,
      font: 'robotoBold',
      color: '#212121',
    });
    const company = findRun(document, below).run;
    expect(described(company)).toMatchObject({
      x: mainLeft,
      size: 9.5,
      font: 'robotoItalic',
      color: '#616161',
    });
    expect(runTop(company)).toBeCloseTo(runBottom(position), 9);
  });

  test('an experience entry: dates at the right, level with the top; grey bullets 4 below; 12 below the entry', async () => {
    const second = new ExperienceEntry({ position: 'Intern', description: 'Filed' });
    const document = await build(resume({ experience: [sampleJob, second] }));
    const position = findRun(document, 'ENGINEER').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({ size: 9.5, font: 'robotoRegular', color: '#757575' });
    expect(dates.x + dates.width).toBeCloseTo(mainRight, 9);
    expect(runTop(dates)).toBeCloseTo(runTop(position), 9);
    const company = findRun(document, 'Acme / Malmö').run;
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#616161' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(company) + 4, 9);
    const intern = findRun(document, 'INTERN').run;
    // The 2 belongs to the bullet and follows it, the 12 closes the entry, so the next title
    // stands 14 lower.
    expect(runTop(intern)).toBeCloseTo(runBottom(bullet) + 2 + 12, 9);
    // Without company and location their line still stands, empty, between the title and the bullets.
    const filed = findRun(document, 'Filed').run;
    expect(runTop(filed)).toBeCloseTo(runBottom(intern) + lineHeight(PdfFonts.robotoItalicFont, 9.5) + 4, 9);
  });

  test('a long position wraps beside the dates; nothing is drawn over them', async () => {
    const position = 'Principal Staff Engineer for Platform Reliability and Developer Experience';
    const entry = new ExperienceEntry({ position, startDate: 'January 2020', endDate: 'December 2024' });
    const document = await build(resume({ experience: [entry] }));
    const dates = findRun(document, 'January 2020 - December 2024').run;
    const lines = findRuns(document, /PRINCIPAL|EXPERIENCE$/).map(({ run }) => run);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.x + line.width).toBeLessThanOrEqual(dates.x - 8 + 1e-9);
  });

  test('skills wrap in runs, 16 after each skill and 10 below', async () => {
    const skills = Array.from({ length: 12 }, (_, index) => `Skill ${index + 1}`);
    const document = await build(resume({ skills }));
    const runs = skills.map((skill) => findRun(document, skill).run);
    expect(described(runs[0]!)).toMatchObject({
      x: mainLeft,
      size: 9.5,
      font: 'robotoRegular',
      color: '#212121',
    });
    expect(runs[1]!.x).toBeCloseTo(runs[0]!.x + runs[0]!.width + 16, 9);
    // The first run that stands lower than the first skill opens the second row, wherever the wrap
    // happens to fall; the test does not fix how many skills fit in a row.
    const second = runs.find((run) => run.y > runs[0]!.y)!;
    expect(second.x).toBe(mainLeft);
    expect(runTop(second)).toBeCloseTo(runBottom(runs[0]!) + 10, 9);
  });

  test.each([
    ['with skills, one divider between skills and projects', ['Go'], 1],
    ['without skills, the experience and projects dividers back to back', [], 2],
  ])('projects: %s', async (_, skills, between) => {
    const project = new ProjectEntry({ title: 'Tool', description: 'Does it.', link: 'https://x.org' });
    const document = await build(resume({ experience: [sampleJob], skills, projects: [project] }));
    const page = document.pages[0]!;
    expect(described(findRun(document, 'PROJECTS').run)).toMatchObject({ x: mainLeft + 30, size: 16 });
    const lines = dividers(page);
    expect(lines).toHaveLength(2);
    const projectBadge = badges(page).at(-1)!;
    expect(projectBadge.y).toBeCloseTo(lines[1]!.y + 2 + 20, 9);
    // Without skills nothing stands between the two lines, so the second is 2 + 20 + 20 = 42 below
    // the first: its height, the space under it and the space above the next. With skills it is
    // enough that they come after the first.
    if (between === 2) expect(lines[1]!.y).toBeCloseTo(lines[0]!.y + 2 + 20 + 20, 9);
    else expect(findRun(document, 'Go').run.y).toBeGreaterThan(lines[0]!.y);
    expect(svgs(page).find((op) => op.markup === filledIconMarkup(IconFolder, white))).toBeDefined();
    const title = findRun(document, 'Tool').run;
    expect(described(title)).toMatchObject({ x: mainLeft, size: 10.5, font: 'robotoBold', color: '#000000' });
    expect(runTop(title)).toBeCloseTo(projectBadge.y + 20 + 10, 9);
    expect(described(findRun(document, 'Does it.').run)).toMatchObject({ size: 9.5, color: '#000000' });
    expect(described(findRun(document, 'https://x.org').run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
  });

  test('the education heading in the band uses the school icon', async () => {
    const document = await build(resume({ education: [sampleStudy] }));
    expect(svgs(document.pages[0]!).map((op) => op.markup)).toEqual([filledIconMarkup(IconSchool, white)]);
  });

  test('later pages: the main column continues 52 below the top', async () => {
    // Passing just the experience keeps the other sections out, so the first visible run on a
    // later page must belong to the main column.
    const document = await build(resume({ experience: fixture('long').experience }));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages.slice(1)) {
      const [first] = visibleRuns(page);
      expect(first!.x).toBe(mainLeft);
      expect(runTop(first!)).toBeCloseTo(52, 9);
    }
  });
});
