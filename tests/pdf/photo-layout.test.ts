/*
 * Builds whole resumes in the photo theme and checks what ends up on the pages: where each piece
 * lies, its size, font and colour. A test makes its data with resume() or a fixture, sends it
 * through build to the PDF generator, then picks runs, shapes, images or SVGs out of the resulting
 * document. Positions are in points, with y growing downwards from the top of the page. Vertical
 * positions are often derived from the top or bottom of a neighbouring run, so they follow the
 * font metrics instead of fixing them. The fonts must be loaded before the first build.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeSvg } from '../../src/models/resume-svg.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type DisplayOp, type Document } from '../../src/services/pdf/toolkit/index.ts';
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
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.photo;
/**
 * Without a style, undefined is passed on and the generator settles the look itself; the artwork
 * test is the one that supplies a style.
 */
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

const primary = '#4e6367';

/** Left edges: the sidebar's content, the main column's content, and the timeline's line. */
const sidebarLeft = 10 + 26;
/**
 * Comes to 209: the sidebar column ends at 10 + 175 = 185 and 24 of padding follow. Section
 * headings and timeline dots start here, while the text of an entry starts 20 further in, at 229.
 */
const mainLeft = 10 + 175 + 24;
/**
 * The left edge of the header's text. It equals the frame's right edge, 40 + 130 = 170, plus a gap
 * of 24.
 */
const indent = 194;

describe('The header', () => {
  // The one-word case also has spaces around it and a small letter, so the name has to be trimmed
  // and its initial capitalised to give A.
  test.each([
    ['two words give two letters', 'Ada Lovelace', 'AL'],
    ['three words give the first and the last', 'Ada King Lovelace', 'AL'],
    ['one word gives one letter', '  ada ', 'A'],
  ])('without a photo the frame shows the initials: %s', async (_, fullName, initials) => {
    const document = await build(resume({}, { fullName }));
    const run = findRun(document, initials).run;
    expect(described(run)).toMatchObject({ size: 40, font: 'robotoBold', color: primary });
    // The frame starts at 40 and is 130 wide and high, so its middle is at 105 on both axes.
    expect(runCentre(run)).toBeCloseTo(40 + 65, 9);
    expect(runMiddle(run)).toBeCloseTo(40 + 65, 9);
  });

  test('the frame: 130 square, white, a 5-wide border in the primary colour; no initials for no name', async () => {
    const document = await build(ResumeData.empty());
    const page = document.pages[0]!;
    // Comparing the complete list of visible texts proves two things at once: the frame holds no
    // initials, and an empty resume prints no section headings.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    // The page background is a white rectangle too, but it starts at x 0, so the left edge of 40
    // singles out the frame.
    const frame = fills(page, '#ffffff').find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === 40,
    );
    expect(frame!.geometry).toEqual({ shape: 'rect', x: 40, y: 40, width: 130, height: 130 });
    const border = shapes(page).find((shape) => shape.stroke);
    // A stroke straddles its path. Inset by half its width, 2.5, the 5-wide border covers 40 to 45
    // and stays flush with the outer edge of the frame; the path is therefore 130 - 5 = 125 long
    // on each side.
    expect(border!.geometry).toEqual({ shape: 'rect', x: 42.5, y: 42.5, width: 125, height: 125 });
    expect(border!.stroke).toMatchObject({ width: 5 });
    expect(colorOf(border!.stroke!.color)).toBe(primary);
  });

  test('a photo fills the inside of the frame, scaled to cover and centred, its excess cut off', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    // 96 x 128 covering 120 x 120: full width, 160 high, centred on the frame's middle.
    expect(images(page)).toEqual([
      expect.objectContaining({
        x: 45,
        y: expect.closeTo(25, 9),
        width: 120,
        height: expect.closeTo(160, 9),
      }),
    ]);
    // Walks the display list depth first, gathering the clips of the groups it enters, and returns
    // those around the first image. An image without a clip gives an empty array, which is truthy
    // and so still ends the search, while undefined means that no image was found.
    const clipsAround = (ops: readonly DisplayOp[], clips: unknown[]): unknown[] | undefined => {
      for (const op of ops) {
        if (op.kind === 'image') return clips;
        if (op.kind === 'group') {
          const found = clipsAround(op.ops, op.clip ? [...clips, op.clip] : clips);
          if (found) return found;
        }
      }
      return undefined;
    };
    // The picture runs from y 25 to 185, and this clip keeps 45 to 165, so 20 is cut off at the
    // top and at the bottom. Further clips around it are allowed.
    expect(clipsAround(page.ops, [])).toContainEqual({
      shape: 'rect',
      x: 45,
      y: 45,
      width: 120,
      height: 120,
    });
    // The photo takes the place of the initials, so none may be drawn along with it.
    expect(findRuns(document, 'ML')).toHaveLength(0);
  });

  test.each([
    ['an empty name prints the placeholder in mixed case', '', 'Your Name'],
    ['a given name is printed in capitals', 'Ada Lovelace', 'ADA LOVELACE'],
  ])('%s, 194 in from the left without a job title', async (_, fullName, printed) => {
    const document = await build(resume({}, { fullName }));
    const name = findRun(document, printed).run;
    expect(described(name)).toMatchObject({
      x: indent,
      size: 30,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 1,
    });
    // The top of the name lines up with the top of the frame, which is also at 40.
    expect(runTop(name)).toBeCloseTo(40, 9);
  });

  test('with a job title: a full-width band below the name, both centred right of the indent', async () => {
    const document = await build(resume({}, { fullName: 'Ada', jobTitle: 'Lead analyst' }));
    const page = document.pages[0]!;
    const name = findRun(document, 'ADA').run;
    const title = findRun(document, 'LEAD ANALYST').run;
    expect(described(title)).toMatchObject({ size: 12, color: '#ffffff', letterSpacing: 3, wordSpacing: 4 });
    // The middle of the space between the indent and the right edge of the page, not of the whole
    // page: about 194 + 401.3 / 2 = 394.6 on A4.
    const centre = indent + (A4.width - indent) / 2;
    expect(runCentre(name)).toBeCloseTo(centre, 9);
    expect(runCentre(title)).toBeCloseTo(centre, 9);
    const bandTop = runBottom(name) + 10;
    // The rules under section headings are filled rectangles in the same colour. Starting at x 0
    // and spanning the page is what proves that this one is the band.
    const [band] = fills(page, primary).filter((shape) => shape.geometry.shape === 'rect');
    expect(band!.geometry).toEqual({
      shape: 'rect',
      x: 0,
      y: expect.closeTo(bandTop, 9),
      width: A4.width,
      height: expect.closeTo(7 + lineHeight(PdfFonts.robotoRegularFont, 12) + 7, 9),
    });
    expect(runTop(title)).toBeCloseTo(bandTop + 7, 9);
  });

  test('a name and title that wrap push the profile down and keep 30 clear of the right edge', async () => {
    const data = resume(
      {},
      {
        fullName: 'Maria Magdalena Lindqvist von Hohenberg',
        jobTitle: 'Senior Principal International Logistics Coordination Engineer',
        summary: 'Counts things.',
      },
    );
    const document = await build(data);
    const page = document.pages[0]!;
    const profile = findRun(document, 'PROFILE').run;
    // Takes the runs right of the indent and above the profile heading. This leaves out the
    // initials, which are centred at 105 inside the frame, and the heading itself.
    const header = visibleRuns(page).filter((run) => run.x >= indent && runTop(run) < runTop(profile));
    // The name and the title each take more than one line, all clear of the right edge.
    expect(header.length).toBeGreaterThanOrEqual(4);
    // The small allowance absorbs rounding where x and width are added up.
    for (const run of header) expect(run.x + run.width).toBeLessThanOrEqual(A4.width - 30 + 1e-6);
    const band = fills(page, primary).find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === 0,
    );
    // The find predicate doesn't narrow the geometry's type, so the cast is needed to read y and
    // height.
    const { y, height } = band!.geometry as { y: number; height: number };
    expect(runTop(profile)).toBeGreaterThan(y + height);
  });

  test('without a job title there is no band, and the header keeps its 130 for the frame', async () => {
    const document = await build(resume({}, { phone: '0123' }));
    // The rule under CONTACT is a rectangle in the primary colour as well, but just 133 wide, so
    // comparing with the page width keeps it out.
    const bands = fills(document.pages[0]!, primary).filter(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.width === A4.width,
    );
    expect(bands).toEqual([]);
    const contact = findRun(document, 'CONTACT').run;
    // The frame ends at 40 + 130 = 170 and the heading follows 36 lower, at 206. The short name
    // beside the frame must not pull the sidebar up.
    expect(runTop(contact)).toBeCloseTo(40 + 130 + 20 + 16, 9);
  });
});

describe('The page background', () => {
  test('fills the page, and draws the grey strip on every page, even with an empty sidebar', async () => {
    const document = await build(resume({ experience: fixture('long').experience }));
    // Guards the loop below: with a single page it would say nothing about the later ones.
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      // Shapes are compared in drawing order. The white fill has to come first, as it would
      // otherwise cover the strip.
      const [fill, strip] = shapes(page);
      expect(fill!.geometry).toMatchObject({ x: 0, y: 0, width: A4.width, height: A4.height });
      expect(colorOf(fill!.fill as never)).toBe('#ffffff');
      expect(strip!.geometry).toEqual({ shape: 'rect', x: 20, y: 0, width: 175, height: A4.height });
      expect(colorOf(strip!.fill as never)).toBe('#eeeeee');
      // Text starting left of 185 would belong to the sidebar or the frame. Finding none shows
      // that the strip is drawn without any content to carry it.
      expect(
        visibleRuns(page)
          .filter((run) => run.x < 10 + 175)
          .map((run) => run.text),
      ).toEqual([]);
    }
  });

  test.each([
    ['the default style names no artwork', ResumeSvg.none, 0],
    ['a loaded artwork covers every page in dark grey', ResumeSvg.triangle, 1],
  ])('%s', async (_, svg, count) => {
    // Spreading the theme's defaults first means that the two cases differ in nothing but the
    // artwork.
    const style = new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), svg });
    const document = await build(fixture('long'), style);
    for (const page of document.pages) {
      // Icons are SVGs too, so the full page width is what marks an artwork.
      const artwork = svgs(page).filter((op) => op.width === A4.width);
      expect(artwork).toHaveLength(count);
      // With a count of 0 the list is empty and there is no first artwork to look at.
      if (count > 0) {
        expect(artwork[0]).toMatchObject({ x: 0, y: 0, height: A4.height, fit: 'slice' });
        expect(colorOf(artwork[0]!.tint)).toBe('#424242');
      }
    }
  });
});

describe('The sidebar', () => {
  test('section headings: spaced capitals over a rule across the column, in the primary colour', async () => {
    const document = await build(resume({}, { phone: '0123', summary: 'Counts.' }));
    const page = document.pages[0]!;
    const rules = fills(page, primary).filter((shape) => shape.geometry.shape === 'rect');
    // The rule spans what the padding leaves of its column: 175 - 26 - 16 = 133 in the sidebar,
    // and about 356.3 in the main column, whose right margin is 30.
    for (const [heading, left, width] of [
      ['CONTACT', sidebarLeft, 175 - 26 - 16],
      ['PROFILE', mainLeft, A4.width - 10 - 175 - 24 - 30],
    ] as const) {
      const run = findRun(document, heading).run;
      expect(described(run)).toMatchObject({
        x: left,
        size: 13,
        font: 'robotoBold',
        color: '#212121',
        letterSpacing: 2,
        wordSpacing: 3,
      });
      // The columns start at 36 and 209, so the left edge alone tells the two rules apart. Without
      // a job title there is no band among them.
      const rule = rules.find((shape) => shape.geometry.shape === 'rect' && shape.geometry.x === left);
      expect(rule!.geometry).toEqual({
        shape: 'rect',
        x: left,
        y: expect.closeTo(runBottom(run) + 3, 9),
        width: expect.closeTo(width, 9),
        height: 1,
      });
    }
  });

  test('contact rows: phone, email, location, each a dark grey 9-point icon and its text', async () => {
    // The email is given first on purpose of order: the rows must come out as phone, email,
    // location whatever order the data has.
    const info = { email: 'ada@example.org', phone: '0123', location: 'Oslo' };
    const document = await build(resume({}, info));
    const page = document.pages[0]!;
    const grey = color(0xff424242);
    const icons = svgs(page).filter((op) => op.width === 9 && op.height === 9);
    // Comparing the complete markup checks the order of the icons and their colour together. The
    // loop below relies on that order when it pairs each icon with its text by index.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, grey)),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((text) => findRun(document, text).run);
    for (const [index, run] of texts.entries()) {
      expect(described(run)).toMatchObject({ x: sidebarLeft + 9 + 6, size: 9, color: '#424242' });
      expect(icons[index]).toMatchObject({ x: sidebarLeft, y: expect.closeTo(runTop(run), 9) });
    }
    expect(runTop(texts[1]!)).toBeCloseTo(runBottom(texts[0]!) + 4, 9);
  });

  test('an education item: dates, degree, institution and grade, each in its own style', async () => {
    const document = await build(resume({ education: [sampleStudy] }));
    const lines = [
      ['Sep 2012 - Jun 2014', 9, 'robotoBold', primary],
      ['MSc, Design', 9.5, 'robotoBold', '#212121'],
      ['KTH', 9, 'robotoRegular', '#616161'],
      ['GPA 4', 8.5, 'robotoRegular', '#757575'],
    ] as const;
    // Holds the bottom of the previous line. The first line has nothing above it; each later one
    // must start exactly there, so the item is stacked without gaps.
    let above: number | undefined;
    for (const [text, size, font, hex] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: sidebarLeft, size, font, color: hex });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
  });

  test('a skill row: a 4-point dot in the primary colour, 3 down and 6 before the skill', async () => {
    const document = await build(resume({ skills: ['Go'] }));
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ x: sidebarLeft + 4 + 6, size: 9.5, color: '#424242' });
    // The dot is the ellipse in the primary colour. It takes x 36 to 40, and with the gap of 6 the
    // skill's text starts at 46.
    const [dot] = fills(document.pages[0]!, primary).filter((shape) => shape.geometry.shape === 'ellipse');
    expect(dot!.geometry).toEqual({
      shape: 'ellipse',
      x: sidebarLeft,
      y: expect.closeTo(runTop(skill) + 3, 9),
      width: 4,
      height: 4,
    });
  });
});

describe('The timeline', () => {
  // The second entry has no dates, location or description, so the timeline is also checked with
  // an entry reduced to its two lines of text.
  const entries = [
    new ExperienceEntry({
      company: 'Acme',
      position: 'Engineer',
      location: 'Oslo',
      startDate: 'Jan 2020',
      endDate: 'Present',
      description: 'Built things',
    }),
    new ExperienceEntry({ company: 'Initech', position: 'Intern' }),
  ];

  test('an entry: company and primary dates pushed apart, grey position - location, bullets', async () => {
    const document = await build(resume({ experience: entries }));
    const company = findRun(document, 'Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(company)).toMatchObject({
      x: mainLeft + 20,
      size: 11,
      font: 'robotoBold',
      color: '#000000',
    });
    expect(described(dates)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: primary });
    // The dates are held by their right edge, 30 from the page's edge, so their x depends on how
    // wide the text is.
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 30, 9);
    // The two runs differ in size, 11 against 9.5, so their middles are compared rather than their
    // tops.
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(company), 9);
    const role = findRun(document, 'Engineer - Oslo').run;
    expect(described(role)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#616161' });
    expect(runTop(findRun(document, 'Built things').run)).toBeCloseTo(runBottom(role) + 4 + 3, 9);
  });

  test('the lines of consecutive entries form one timeline, broken only above each dot', async () => {
    const document = await build(resume({ experience: entries }));
    const page = document.pages[0]!;
    const marks = fills(page, primary);
    // A timeline piece is 1 wide, whereas the rule under a heading is 1 high; the width separates
    // them.
    const lines = marks.filter((shape) => shape.geometry.shape === 'rect' && shape.geometry.width === 1);
    const dots = marks.filter((shape) => shape.geometry.shape === 'ellipse');
    const tops = ['Acme', 'Initech'].map((text) => runTop(findRun(document, text).run));
    expect(dots.map((dot) => dot.geometry)).toEqual(
      tops.map((top) => ({
        shape: 'ellipse',
        x: mainLeft,
        y: expect.closeTo(top + 3, 9),
        width: 6,
        height: 6,
      })),
    );
    const [first, second] = lines.map((line) => line.geometry as { x: number; y: number; height: number });
    // The dot spans 3 to 9 below the top of the company name, so the line starts where the dot
    // ends. At 209 + 2.5 and 1 wide, it is centred at 212, the middle of the 6-wide dot.
    expect(first).toMatchObject({ x: mainLeft + 2.5, y: expect.closeTo(tops[0]! + 9, 9) });
    // The line reaches the top of the next company name, which leaves a gap of 3 above the next
    // dot.
    expect(first!.y + first!.height).toBeCloseTo(tops[1]!, 9);
    expect(second).toMatchObject({ y: expect.closeTo(tops[1]! + 9, 9) });
    // The last entry's line ends 14 + 7 below its grey line.
    const intern = findRun(document, 'Intern').run;
    expect(second!.y + second!.height).toBeCloseTo(runBottom(intern) + 4 + 7 + 14, 9);
  });

  test('entries continue on later pages, never split, 36 below the top edge of the page', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(2);
    for (let role = 1; role <= 8; role++) {
      // Role 1 belongs to Company A and role 8 to Company H, since character code 65 is A.
      const company = findRuns(
        document,
        new RegExp(`^Company ${String.fromCharCode(64 + role)} International$`),
      );
      const achievements = findRuns(document, new RegExp(`^Achievement \\d of role ${role}:`));
      // The count also protects the next check, because every() is true for an empty list. The
      // colon in the pattern keeps role 1 from matching a role 10.
      expect(achievements).toHaveLength(6);
      expect(achievements.every(({ page }) => page === company[0]!.page)).toBe(true);
    }
    // The first page is skipped because it begins with the header instead of a continued entry.
    for (const page of document.pages.slice(1)) {
      const [first] = visibleRuns(page).filter((run) => run.x >= mainLeft);
      expect(runTop(first!)).toBeGreaterThanOrEqual(36 - 1e-9);
    }
  });
});
