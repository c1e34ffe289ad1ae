/*
 * Builds whole resumes in the garnet theme and measures what ends up on the pages. Each document
 * comes from PdfGenerator.build, and the display-list helpers then pick out text runs, shapes and
 * icons whose position, font and colour are compared with literal numbers. Vertical positions
 * count down from the page top and are mostly chained: a run's top is expected at the previous
 * run's bottom plus a gap, so the checks don't depend on exact line heights. Fonts are loaded once
 * before the tests, and mainX, bandX, primary and tint are the shared reference values.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { outlinedIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { garnetShade, garnetTint } from '../../src/services/pdf/layouts/garnet.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  A4,
  color,
  type Document,
  type LinearGradient,
  type Page,
  type PdfColor,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  runBottom,
  runTop,
  shapes,
  svgs,
  textRuns,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const theme = ResumeThemeType.garnet;
/**
 * Without a style the generator is given undefined, so the checks against primary and tint also
 * pin the colours the theme uses by default.
 */
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

const primary = '#a4292b';
/**
 * The integer puts alpha in its top byte, so 0xffa4292b is the opaque form of '#a4292b'. The two
 * literals must change together.
 */
const tint = colorOf(garnetTint(color(0xffa4292b)));
/**
 * The main column starts at 239: the 205-wide band plus an inset of 34.
 */
const mainX = 205 + 34;
/**
 * An inset of 26 on both sides of the 205 band leaves 205 - 52 = 153 for its content.
 */
const bandX = 26;

/**
 * Identifies the band by its fill, not its size, so a wrong geometry still reaches the assertion
 * that compares it. The result is undefined when no shape on the page has a linear gradient.
 */
const band = (page: Page) =>
  shapes(page).find((shape) => (shape.fill as LinearGradient | undefined)?.kind === 'linear-gradient');

/**
 * Exposes the raw channel values, because a hex string would hide rounding: 0.32 * 255 is 81.6,
 * which no 8-bit channel can hold exactly.
 */
const channels = (value: PdfColor) => [value.red, value.green, value.blue, value.alpha];

describe('The derived colours', () => {
  // The expected numbers fit a mix that keeps 0.68 of each channel: the tint adds 0.32 and the
  // shade adds nothing. A red channel of 1 gives 0.68 + 0.32 = 1 in the tint and 0.68 in the
  // shade, while a 0 gives 0.32 and 0. Alpha comes out as 1 even for an input of 0x80.
  test.each([
    ['black: a grey tint and a black shade', 0xff000000, [0.32, 0.32, 0.32, 1], [0, 0, 0, 1]],
    ['white: a white tint and a grey shade', 0xffffffff, [1, 1, 1, 1], [0.68, 0.68, 0.68, 1]],
    ['half-transparent red: opaque results', 0x80ff0000, [1, 0.32, 0.32, 1], [0.68, 0, 0, 1]],
  ])('%s', (_, argb, tinted, shaded) => {
    expect(channels(garnetTint(color(argb)))).toEqual(tinted.map((value) => expect.closeTo(value, 12)));
    expect(channels(garnetShade(color(argb)))).toEqual(shaded.map((value) => expect.closeTo(value, 12)));
  });

  test('the band shades from the primary colour at the top edge to the shade at the bottom, on every page', async () => {
    const document = await build(fixture('long'));
    // Needs at least three pages, so the loop below also covers a page that is neither first nor
    // last.
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) {
      const shape = band(page)!;
      expect(shape.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 205, height: A4.height });
      const gradient = shape.fill as LinearGradient;
      // Equal x values at the middle of the band, 205 / 2 = 102.5, make the gradient run straight
      // down.
      expect(gradient).toMatchObject({ y1: 0, y2: A4.height, x1: 102.5, x2: 102.5 });
      expect(gradient.stops.map((stop) => [stop.offset, colorOf(stop.color)])).toEqual([
        [0, primary],
        [1, colorOf(garnetShade(color(0xffa4292b)))],
      ]);
    }
  });

  test('channels stay real numbers in the document: a black primary tints the job title 0.32 grey', async () => {
    // Spreading the theme's defaults first keeps the other style settings as they are, so only the
    // primary colour differs from an ordinary build.
    const black = new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), primaryColorValue: 0xff000000 });
    const document = await build(resume({}, { jobTitle: 'Analyst' }), black);
    // Compares exactly, without closeTo, so a tint rounded to eight bits on its way into the
    // document (82 / 255 = 0.3216) would fail.
    expect(channels(findRun(document, 'Analyst').run.color)).toEqual([0.32, 0.32, 0.32, 1]);
  });
});

describe('The band', () => {
  test('an empty resume: the framed grey photo box without initials, no contacts or skills; "Your Name" at the right', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // Comparing the full list of visible texts proves the absence of initials, contacts and skill
    // headings in a single check.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    // Centred across the 153 of the column, inside its 1.5 border.
    expect(fills(page, '#eeeeee').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: 32.5 + 1.5, y: 61.5, width: 137, height: 137 },
    ]);
    // The box is 140 wide and starts at 26 + (153 - 140) / 2 = 32.5. A stroke is centred on its
    // path, so the path of the 1.5 border lies 0.75 inside the box: x 33.25, y 60.75, and a side
    // of 140 - 1.5 = 138.5.
    const border = shapes(page).find((shape) => shape.stroke);
    expect(border!.geometry).toEqual({ shape: 'rect', x: 33.25, y: 60.75, width: 138.5, height: 138.5 });
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({
      x: mainX,
      size: 30,
      font: 'montserratExtraBold',
      color: primary,
    });
    expect(runTop(name)).toBeCloseTo(62, 9);
  });

  test('without a photo the initials are centred in the heading font', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace' }));
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 28, font: 'montserratExtraBold', color: primary });
    // Half of the 140 box puts the centre at x 102.5, which is also the middle of the 205 band;
    // the vertical centre is 130.
    expect(runCentre(initials)).toBeCloseTo(32.5 + 70, 9);
    expect(runMiddle(initials)).toBeCloseTo(60 + 70, 9);
  });

  test('contact lines: outlined white 12-point icons 1 below the row top, 26 under the photo', async () => {
    const document = await build(resume({}, { phone: '0123', email: 'ada@example.org' }));
    const icons = svgs(document.pages[0]!);
    // Markup is compared as a list, so this fixes the order, phone before email, as well as the
    // white colour and the 1.4 argument.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail].map((path) => outlinedIconMarkup(path, color(0xffffffff), 1.4)),
    );
    const [phone, email] = ['0123', 'ada@example.org'].map((text) => findRun(document, text).run);
    expect(described(phone!)).toMatchObject({ x: bandX + 12 + 10, size: 9.5, color: '#ffffff' });
    // The photo box ends at 60 + 140 = 200, so the first contact line starts at 226 and its icon
    // at 227.
    expect(runTop(phone!)).toBeCloseTo(60 + 140 + 26, 9);
    expect(icons[0]).toMatchObject({ x: bandX, y: 60 + 140 + 26 + 1, width: 12, height: 12 });
    // A row is as tall as its icon (1 + 12) or its text, whichever is taller; 7 below.
    expect(runTop(email!)).toBeCloseTo(Math.max(runBottom(phone!), runTop(phone!) + 13) + 7, 9);
  });

  test('key skills: the heading as written, 22 above, over white bullets', async () => {
    const document = await build(resume({ skills: ['- Go'] }));
    const heading = findRun(document, 'Key Skills').run;
    expect(described(heading)).toMatchObject({
      x: bandX,
      size: 17,
      font: 'montserratExtraBold',
      color: '#ffffff',
      letterSpacing: 0.5,
    });
    // There are no contacts here, so the heading is measured straight from the photo box: 200 + 22
    // = 222.
    expect(runTop(heading)).toBeCloseTo(60 + 140 + 22, 9);
    const go = findRun(document, 'Go').run;
    expect(described(go)).toMatchObject({ size: 9.5, color: '#ffffff' });
    expect(runTop(go)).toBeCloseTo(runBottom(heading) + 10, 9);
  });
});

describe('The main column', () => {
  test('job title in the tint 4 below the name; summary 12 below it; headings 34 above', async () => {
    const data = resume({ experience: [sampleJob] }, { jobTitle: 'Analyst', summary: 'Counts.' });
    // One document with every part present lets the gaps be checked as a chain from name to title
    // to summary to first heading. Leaving a part out would change which run the next gap is
    // measured from.
    const document = await build(data);
    const name = findRun(document, 'Your Name').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ x: mainX, size: 14, font: 'montserratExtraBold', color: tint });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 4, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ size: 10.5, font: 'robotoRegular', color: '#212121' });
    expect(runTop(summary)).toBeCloseTo(runBottom(title) + 12, 9);
    const heading = findRun(document, 'Professional Experience').run;
    expect(described(heading)).toMatchObject({ size: 17.5, color: primary, letterSpacing: 0.5 });
    expect(runTop(heading)).toBeCloseTo(runBottom(summary) + 34, 9);
  });

  // The bar separates the position from the company and the comma separates company from location.
  // Each separator appears only when there is text on both sides of it.
  test.each([
    ['every part', sampleJob, 'Engineer | Acme, Malmö'],
    [
      'only a company and a location: no bar',
      new ExperienceEntry({ company: 'Acme', location: 'Oslo' }),
      'Acme, Oslo',
    ],
    ['only a position', new ExperienceEntry({ position: 'Lead' }), 'Lead'],
  ])('an experience title of %s', async (_, entry, title) => {
    const document = await build(resume({ experience: [entry] }));
    expect(described(findRun(document, title).run)).toMatchObject({
      x: mainX + 19,
      size: 11,
      font: 'montserratExtraBold',
      color: tint,
    });
  });

  test('a single entry draws its dot and its line, which ends 2 below its last text line', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const page = document.pages[0]!;
    const title = findRun(document, 'Engineer | Acme, Malmö').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({
      x: mainX + 19,
      size: 9.5,
      font: 'robotoBold',
      color: '#212121',
    });
    expect(runTop(dates)).toBeCloseTo(runBottom(title) + 2, 9);
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 9.5, color: '#000000' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(dates) + 5, 9);
    // Dot and line share the primary fill, so they are told apart by shape, and the line also by
    // its width of 0.5.
    const marks = fills(page, primary);
    const dot = marks.find((shape) => shape.geometry.shape === 'ellipse');
    expect(dot!.geometry).toEqual({
      shape: 'ellipse',
      x: mainX,
      y: expect.closeTo(runTop(title) + 2, 9),
      width: 9,
      height: 9,
    });
    const line = marks.find((shape) => shape.geometry.shape === 'rect' && shape.geometry.width === 0.5);
    const { y, height } = line!.geometry as { y: number; height: number };
    // The dot starts 2 below the title's top and is 9 high, so the line begins at 2 + 9 = 11,
    // exactly where the dot ends.
    expect(line!.geometry).toMatchObject({ x: mainX + 3.9, y: expect.closeTo(runTop(title) + 11, 9) });
    // The bullet row's 2 below, then the last entry's 2.
    expect(y + height).toBeCloseTo(runBottom(bullet) + 2 + 2, 9);
  });

  test('lines of consecutive entries join: each reaches 16 below its entry, where the next begins', async () => {
    const jobs = [new ExperienceEntry({ position: 'A' }), new ExperienceEntry({ position: 'B' })];
    const document = await build(resume({ experience: jobs }));
    const lines = fills(document.pages[0]!, primary).filter((shape) => shape.geometry.shape === 'rect');
    // Takes the first primary-coloured rectangle in drawing order without filtering by width, so
    // it relies on the first entry's line being drawn before any other such rectangle.
    const [first] = lines.map((line) => line.geometry as { y: number; height: number });
    // The line must stop exactly at the second title's top. Since the second line starts 11 lower,
    // the second dot sits in the space between them.
    expect(first!.y + first!.height).toBeCloseTo(runTop(findRun(document, 'B').run), 9);
  });

  test('an education entry: degree in the tint, institution, then grey dates 1 below; no grade', async () => {
    const document = await build(resume({ education: [sampleStudy, new EducationEntry({ degree: 'BSc' })] }));
    const degree = findRun(document, 'MSc, Design').run;
    const institution = findRun(document, 'KTH').run;
    expect(described(institution)).toMatchObject({
      x: mainX + 19,
      size: 9.5,
      font: 'robotoBold',
      color: '#212121',
    });
    expect(runTop(institution)).toBeCloseTo(runBottom(degree) + 2, 9);
    const dates = findRun(document, 'Sep 2012 - Jun 2014').run;
    expect(described(dates)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#616161' });
    expect(runTop(dates)).toBeCloseTo(runBottom(institution) + 1, 9);
    // Searches the whole document by pattern, so an empty list means the grade label appears
    // nowhere, not just that it is missing from this entry.
    expect(findRuns(document, /GPA/)).toEqual([]);
  });

  test('projects are not shown; on later pages the main column starts 62 below the top again', async () => {
    const document = await build(fixture('long'));
    const texts = document.pages.flatMap(textRuns).map((run) => run.text);
    // Only means something while the long fixture contains projects with this text; keep the two
    // in step.
    expect(texts.some((text) => text.includes('Side project'))).toBe(false);
    // There is no page count check here. The loop has pages to visit because the band test
    // requires more than two from the same fixture.
    for (const page of document.pages.slice(1)) {
      // Band text lies left of mainX, so the filter leaves the main column, and its first run is
      // taken as the topmost one.
      const [first] = visibleRuns(page).filter((run) => run.x >= mainX);
      expect(runTop(first!)).toBeCloseTo(62, 9);
    }
  });
});
