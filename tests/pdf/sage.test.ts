/*
 * Builds resumes in the sage theme and checks where the shapes, pictures and text stand, with
 * their sizes, fonts and colours. The tests pass data through `build`, which returns a laid-out
 * Document, and then read its display list with the helpers instead of saving a file and parsing
 * it. Places are in points from the top left corner, so a larger y is lower on the page. Expected
 * places come from the fixed measures declared below plus line heights taken from the fonts, so
 * the fonts have to be loaded before a test body runs. Shapes are mostly picked out by colour and
 * place.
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
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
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
  textRuns,
} from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, overlappingRuns, runMiddle, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// Runs once, ahead of the tests. Anything that measures a font, such as
// `lineHeight(PdfFonts.robotoBoldFont, 26)`, therefore stays inside a test body: code at the top
// level or in a `describe` body runs earlier, while the tests are still being collected.
beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.sage;
/**
 * Copies the theme's defaults and replaces the primary colour alone, so a difference in the
 * drawing can come from nothing else. The value is 0xAARRGGBB.
 */
const withPrimary = (primaryColorValue: number) =>
  new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), primaryColorValue });
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

const primary = '#506e52';
/**
 * The deep colour is worked out here again, apart from the generator: each two-digit channel times
 * 0.55, rounded. For #506e52 that is 80, 110 and 82, giving 44, 61 and 45, so #2c3d2d. `padStart`
 * keeps two digits for a channel below 16; without it the colour would come out too short.
 */
const deep = colorOf(color(0xff506e52))!.replace(/[0-9a-f]{2}/g, (channel) =>
  Math.round(Number.parseInt(channel, 16) * 0.55)
    .toString(16)
    .padStart(2, '0'),
);
/**
 * The band is 94 high at its smallest, so its middle lies at 106.76 + 47 = 153.76. The photo disc
 * shares that middle: its top is 79.76 and its radius 74. Moving one without the other would take
 * the disc off the centre of the band.
 */
const bandTop = 106.76;

/** Where a rectangle or an ellipse stands. */
const boundsOf = (shape: ShapeOp) =>
  shape.geometry as { x: number; y: number; width: number; height: number };
/**
 * The main column starts 30 to the right of the light column, which is 220 wide.
 */
const mainLeft = 250;
const leftInset = 22;

layoutContract(theme, ['primaryColor', 'headingFont']);

describe('The colours derived from the primary colour', () => {
  // Black and white are the two ends of both formulas. Deep multiplies each channel by 0.55: 255
  // gives 140, or 8c, and 0 stays 0. Light moves each channel 0.82 of the way to 255: 0 gives 209,
  // or d1, and 255 stays as it is.
  test.each([
    ['black gives a black deep colour and a light grey of 0.82', 0xff000000, '#000000', '#d1d1d1'],
    ['white gives a deep grey of 0.55 and a white light colour', 0xffffffff, '#8c8c8c', '#ffffff'],
  ])('%s', async (_, primaryValue, deepHex, lightHex) => {
    const document = await build(resume(), withPrimary(primaryValue));
    const page = document.pages[0]!;
    expect(colorOf(shapes(page)[0]!.fill as never)).toBe(lightHex);
    expect(svgs(page)[0]!.markup).toContain(`fill="${deepHex}"`);
    // The band is recognised by its top edge, as other shapes on the page may have the same fill.
    expect(colorOf(fills(page, deepHex).find((shape) => boundsOf(shape).y === bandTop)?.fill as never)).toBe(
      deepHex,
    );
  });
});

describe('The first page', () => {
  test('an empty resume: light column, wave, band with YOUR NAME, and the white-ringed grey disc', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // The light column has to be the first shape in the list. Shapes are painted in order, so a
    // later place would lay it over the band and the disc.
    expect(shapes(page)[0]!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 220, height: A4.height });
    const [wave] = svgs(page);
    expect(wave).toMatchObject({ x: 0, y: 0, width: 220, height: 238 });
    // The whole string is compared, number formatting included. The filled area reaches down to
    // 238 at both sides of the column and only to 136 at its middle, x = 110, which leaves an arch
    // of the light column open below the curve.
    expect(wave!.markup).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="220.0" height="238.0" viewBox="0 0 220 238">' +
        '<path d="M0 0 L220.0 0 L220.0 238.0 C172.0 238.0 172.0 136.0 110.0 136.0 C48.0 136.0 48.0 238.0 0 238.0 Z" ' +
        `fill="${deep}"/></svg>`,
    );
    const band = fills(page, deep).find((shape) => boundsOf(shape).y === bandTop);
    expect(band!.geometry).toEqual({ shape: 'rect', x: 0, y: bandTop, width: A4.width, height: 94 });
    const name = findRun(document, 'YOUR NAME').run;
    expect(described(name)).toMatchObject({
      x: mainLeft,
      size: 26,
      font: 'robotoBold',
      color: '#ffffff',
      letterSpacing: 1,
    });
    expect(runMiddle(name)).toBeCloseTo(bandTop + 47, 9);
    // An empty resume prints its placeholder name and nothing else: no section headings, no
    // contact lines and no initials in the disc.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME']);

    const disc = fills(page, '#ffffff').find((shape) => shape.geometry.shape === 'ellipse');
    expect(disc!.geometry).toEqual({ shape: 'ellipse', x: 36, y: 79.76, width: 148, height: 148 });
    // A stroke is centred on its outline, so a ring 3 wide is inset by 1.5: 36 + 1.5 = 37.5, with
    // a width of 148 - 3 = 145. Its outer edge then meets the edge of the white disc.
    const ring = shapes(page).find((shape) => shape.stroke);
    expect(ring).toMatchObject({
      geometry: { shape: 'ellipse', x: 37.5, y: 81.26, width: 145, height: 145 },
      stroke: { width: 3 },
    });
    expect(colorOf(ring!.stroke!.color)).toBe(deep);
    // The grey disc is 7 in from the white one on every side: 148 - 14 = 134. The ring takes 3 of
    // those 7, so 4 of white show between ring and grey.
    expect(fills(page, '#eeeeee')[0]!.geometry).toMatchObject({
      x: 36 + 7,
      y: 79.76 + 7,
      width: 134,
      height: 134,
    });
  });

  test('with a job title the name and the title are centred on the band together', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst' }));
    const name = findRun(document, 'ADA LOVELACE').run;
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      x: mainLeft,
      size: 12,
      font: 'robotoRegular',
      color: '#ffffff',
      letterSpacing: 1.2,
    });
    // Name, gap of 4 and title count as one block, and the space left in the band is halved above
    // and below it. A block 50 high, for example, would start (94 - 50) / 2 = 22 below the band's
    // top, at 128.76.
    const block = lineHeight(PdfFonts.robotoBoldFont, 26) + 4 + lineHeight(PdfFonts.robotoRegularFont, 12);
    expect(runTop(name)).toBeCloseTo(bandTop + (94 - block) / 2, 9);
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 4, 9);
  });

  test('a name too long for the band wraps 34 from the right edge; the band grows and both columns start lower by as much', async () => {
    const fullName = 'Maria Alexandra Wolfeschlegelsteinhausenbergerdorff von Hohenzollern';
    // The experience and the phone number are there to give each column a heading whose place can
    // be measured.
    const data = resume({ experience: [sampleJob] }, { fullName, jobTitle: 'Analyst', phone: '0123' });
    const document = await build(data);
    const page = document.pages[0]!;
    const band = boundsOf(fills(page, deep).find((shape) => boundsOf(shape).y === bandTop)!);
    // 94 is the least height. Once the text and the 6 kept above and below it need more, the band
    // gets taller downwards while its top stays put. A band of 130 would give a growth of 36 and
    // put the main column at 280 instead of 244.
    const growth = band.height - 94;
    expect(growth).toBeGreaterThan(0);
    // Size 26 belongs to the name alone. Its 35-letter word is wider in capitals than the main
    // column, so the name cannot fit by breaking at spaces only.
    const nameLines = textRuns(page).filter((run) => run.size === 26);
    expect(nameLines.length).toBeGreaterThan(2);
    for (const line of nameLines) expect(line.x + line.width).toBeLessThanOrEqual(A4.width - 34 + 1e-9);
    expect(runTop(nameLines[0]!)).toBeCloseTo(bandTop + 6, 9);
    expect(runBottom(findRun(document, 'ANALYST').run)).toBeCloseTo(bandTop + band.height - 6, 9);
    expect(runTop(findRun(document, 'JOB EXPERIENCE').run)).toBeCloseTo(44 + 200 + growth, 9);
    expect(runTop(findRun(document, 'CONTACT ME').run)).toBeCloseTo(247.76 + 8 + growth, 9);
    expect(overlappingRuns(page)).toEqual([]);
  });

  test.each([
    ['the initials in the deep colour without a photo', {}, 0, ['AL']],
    [
      'the photo covering the inside of the ring',
      { photoBase64: fixture('typical-photo').personalInfo.photoBase64 },
      1,
      [],
    ],
  ])('the disc shows %s', async (_, info, pictures, initials) => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', ...info }));
    const page = document.pages[0]!;
    expect(images(page)).toHaveLength(pictures);
    // Covering the circle keeps the picture's own proportions, 96 by 128. The width is set to the
    // 134 of the inner disc and the height becomes 134 × 128 / 96, about 178.67, more than the
    // circle shows.
    if (pictures > 0)
      expect(images(page)[0]).toMatchObject({
        x: 43,
        width: 134,
        height: expect.closeTo(134 * (128 / 96), 9),
      });
    // The name is in the same bold font but starts at 250, so the limit of 220 keeps it out of the
    // list.
    const inDisc = textRuns(page).filter((run) => run.x < 220 && run.font === PdfFonts.robotoBoldFont);
    expect(inDisc.map((run) => run.text)).toEqual(initials);
    for (const run of inDisc) expect(described(run)).toMatchObject({ size: 30, color: deep });
  });
});

describe('The main column', () => {
  // Every case below has this project, so the main column is never empty and only its first
  // heading changes.
  const project = new ProjectEntry({ title: 'Tool', link: 'https://example.org' });

  test.each([
    ['with a summary, About Me', { summary: 'Counts.' }, [sampleJob], 'ABOUT ME'],
    ['without a summary, Job Experience', {}, [sampleJob], 'JOB EXPERIENCE'],
    ['with only projects, Projects', {}, [], 'PROJECTS'],
  ])('%s opens 244 below the top, clear of the band', async (_, info, experience, first) => {
    const document = await build(resume({ experience, projects: [project] }, info));
    const run = findRun(document, first).run;
    expect(described(run)).toMatchObject({
      x: mainLeft,
      size: 12,
      font: 'robotoExtraBold',
      color: '#212121',
      letterSpacing: 1.8,
    });
    // The column starts at the same height whichever section comes first. The band ends at 106.76
    // + 94 = 200.76, which leaves a little over 43 free above the heading.
    expect(runTop(run)).toBeCloseTo(44 + 200, 9);
    // Each section heading has such a bar at the same x. `find` takes the first one drawn, which
    // belongs to the first heading.
    const bar = fills(document.pages[0]!, primary).find((shape) => boundsOf(shape).x === mainLeft);
    expect(bar!.geometry).toEqual({
      shape: 'rect',
      x: mainLeft,
      y: expect.closeTo(runBottom(run) + 5, 9),
      width: 30,
      height: 2.6,
    });
  });

  test('the other headings keep 22 above; the summary has 2 between its lines', async () => {
    const summary =
      'A summary long enough to wrap onto a second line in the main column of this layout, surely.';
    const document = await build(resume({ experience: [sampleJob] }, { summary }));
    // Size and colour together pick out the summary: bullets are also set at 10, but in #616161.
    const lines = textRuns(document.pages[0]!).filter(
      (run) => run.size === 10 && colorOf(run.color) === '#424242',
    );
    expect(lines.length).toBeGreaterThan(1);
    expect(described(lines[0]!)).toMatchObject({ font: 'robotoRegular', color: '#424242' });
    expect(runTop(lines[1]!)).toBeCloseTo(runBottom(lines[0]!) + 2, 9);
    expect(runTop(findRun(document, 'JOB EXPERIENCE').run)).toBeCloseTo(runBottom(lines.at(-1)!) + 22, 9);
  });

  test('an experience entry: position and dates apart, company | location, grey bullets', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const position = findRun(document, 'Engineer').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(position)).toMatchObject({
      x: mainLeft,
      size: 11,
      font: 'robotoBold',
      color: '#212121',
    });
    expect(described(dates)).toMatchObject({ size: 9, font: 'robotoItalic', color: primary });
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 34, 9);
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(position), 9);
    const company = findRun(document, 'Acme  |  Malmö').run;
    expect(described(company)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#212121' });
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 10, color: '#616161' });
    expect(runTop(bullet)).toBeCloseTo(runBottom(company) + 4, 9);
  });

  test('a long position wraps; the dates stay on one line and nothing is drawn over them', async () => {
    const position = 'Principal Staff Engineer for Platform Reliability and Developer Experience';
    const entry = new ExperienceEntry({ position, startDate: 'January 2020', endDate: 'December 2024' });
    const document = await build(resume({ experience: [entry] }));
    // On a single line, one run would match both halves of the pattern and count once. More than
    // one match means that the start and the end of the position landed in different runs. The
    // heading JOB EXPERIENCE does not match, as the pattern is case-sensitive.
    expect(findRuns(document, /Principal|Experience$/).length).toBeGreaterThan(1);
    expect(findRuns(document, 'January 2020 - December 2024')).toHaveLength(1);
    expect(overlappingRuns(document.pages[0]!)).toEqual([]);
  });

  test('later pages draw only the light column; the main column continues 44 below the top', async () => {
    // Only the experience is taken from the fixture. The left column thus has no text to carry
    // over, and the first visible run of a later page belongs to the main column.
    const document = await build(resume({ experience: fixture('long').experience }));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages.slice(1)) {
      expect(svgs(page)).toEqual([]);
      expect(shapes(page)[0]!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 220, height: A4.height });
      expect(fills(page, deep)).toEqual([]);
      const [first] = visibleRuns(page);
      expect(first!.x).toBe(mainLeft);
      expect(runTop(first!)).toBeCloseTo(44, 9);
    }
  });
});

describe('The left column', () => {
  test('contact lines under "Contact Me": phone, email, location, deep icons a point below the text top', async () => {
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123', location: 'Oslo' }));
    const page = document.pages[0]!;
    const heading = findRun(document, 'CONTACT ME').run;
    expect(described(heading)).toMatchObject({ x: leftInset, color: deep });
    expect(runTop(heading)).toBeCloseTo(247.76 + 8, 9);
    // The wave is an SVG too, 220 wide; the width of 11 leaves only the contact icons.
    const icons = svgs(page).filter((op) => op.width === 11);
    // The order is fixed by the theme and not by the data, which names the email before the phone.
    // The prefix `ff` makes the parsed colour opaque.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) =>
        filledIconMarkup(path, color(Number.parseInt(`ff${deep.slice(1)}`, 16))),
      ),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    for (const [index, run] of texts.entries()) {
      expect(described(run)).toMatchObject({
        x: leftInset + 11 + 8,
        size: 9,
        font: 'robotoRegular',
        color: '#424242',
      });
      expect(icons[index]).toMatchObject({ x: leftInset, y: expect.closeTo(runTop(run) + 1, 9) });
    }
    // Each row is as tall as its icon and the point above it.
    expect(runTop(texts[1]!)).toBeCloseTo(runTop(texts[0]!) + 1 + 11 + 2, 9);
  });

  test('an education entry: dates, degree and field, institution; none of the missing ones', async () => {
    // With only a degree, the entry must not leave blank lines where dates and institution would
    // stand.
    const bare = new EducationEntry({ degree: 'BSc' });
    const document = await build(resume({ education: [sampleStudy, bare] }));
    const lines = [
      ['Sep 2012 - Jun 2014', 8.5, 'robotoBold', primary],
      ['MSc, Design', 10, 'robotoBold', '#212121'],
      ['KTH', 9, 'robotoRegular', '#757575'],
    ] as const;
    // Holds the bottom of the line before. The three lines follow each other without a gap, and
    // after the loop it is the bottom of the whole entry, from which the next one is 12 away.
    let above: number | undefined;
    for (const [text, size, font, hex] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: leftInset, size, font, color: hex });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
    expect(runTop(findRun(document, 'BSc').run)).toBeCloseTo(above! + 12, 9);
    expect(findRuns(document, 'GPA 4')).toEqual([]);
  });

  test('a skill: a 5-point square in the primary colour, 3 down and 7 before the text', async () => {
    const document = await build(resume({ skills: ['Go'] }));
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ x: leftInset + 5 + 7, size: 9.5, color: '#424242' });
    // Heading bars may have the primary colour as well, so the square is found by its place, kind
    // and width together.
    const square = fills(document.pages[0]!, primary).find(
      (shape) =>
        boundsOf(shape).x === leftInset &&
        shape.geometry.shape === 'rect' &&
        (shape.geometry as { width: number }).width === 5,
    );
    expect(square!.geometry).toMatchObject({ y: expect.closeTo(runTop(skill) + 3, 9), height: 5 });
  });

  test('a long education list continues on the next page instead of being cut', async () => {
    const education = Array.from(
      { length: 24 },
      (_, index) => new EducationEntry({ degree: 'Course', institution: `School ${index + 1}` }),
    );
    const document = await build(resume({ education }));
    expect(document.pages.length).toBe(2);
    const schools = findRuns(document, /^School \d+$/);
    // All 24 schools, no more: an entry lost at the page break or drawn on both pages would change
    // the count.
    expect(schools).toHaveLength(24);
    expect(schools.at(-1)!.page.number).toBe(2);
    for (const { run, page } of schools) {
      expect(run.x).toBe(leftInset);
      expect(runBottom(run)).toBeLessThan(page.height - 30);
    }
  });
});
