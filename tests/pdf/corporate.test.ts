/*
 * Builds resumes in the corporate theme and checks the finished pages as lists of text runs,
 * shapes and icons. Fonts and artwork are loaded once up front, since both the layout and the
 * expected line heights depend on them. A test finds runs by their text and shapes by colour and
 * geometry, then compares their positions with distances from neighbouring elements, so expected
 * values follow the font metrics. The tests go down the page: header band, summary, then the two
 * columns.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, findRun, findRuns, lineHeight, runBottom, runTop, shapes, svgs } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, overlappingRuns, runCentre, runMiddle } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.corporate;
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

/** The band's height around a name line, the rule and no job title, nothing at the right. */
const bareBandHeight = () => 35 + lineHeight(PdfFonts.robotoBoldFont, 22) + 6 + 1 + 6 + 35 + 7;

layoutContract(theme, ['primaryColor', 'headingFont', 'titleFont'], { showsPhoto: false });

describe('The header band', () => {
  test('an empty resume: grey band with its black bottom edge, YOUR NAME over a 170 rule', async () => {
    const document = await build(resume());
    const page = document.pages[0]!;
    // The sum is taken inside the test because it needs the loaded font's line height. From the
    // top it adds 35 of padding, the name line, 6, the rule of 1, another 6, 35 of padding and the
    // black edge of 7.
    const height = bareBandHeight();
    // The grey runs the full height, including the last 7 points where the black edge lies.
    expect(fills(page, '#f4f4f4')[0]!.geometry).toEqual({
      shape: 'rect',
      x: 0,
      y: 0,
      width: A4.width,
      height: expect.closeTo(height, 9),
    });
    // The band's edge and the rule under the name are both black rectangles; the left side tells
    // them apart, 0 for the edge and 30 for the rule.
    const edge = fills(page, '#000000').find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === 0,
    );
    expect(edge!.geometry).toMatchObject({ y: expect.closeTo(height - 7, 9), width: A4.width, height: 7 });

    const first = findRun(document, 'YOUR').run;
    const second = findRun(document, 'NAME').run;
    const nameStyle = { size: 22, font: 'robotoBold', color: '#000000', letterSpacing: 1.5 };
    expect(described(first)).toMatchObject({ x: 30, ...nameStyle });
    expect(described(second)).toMatchObject({ x: 30 + first.width + 6, y: first.y, ...nameStyle });
    expect(runTop(first)).toBeCloseTo(35, 9);
    const rule = fills(page, '#000000').find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === 30,
    );
    expect(rule!.geometry).toEqual({
      shape: 'rect',
      x: 30,
      y: expect.closeTo(runBottom(first) + 6, 9),
      width: 170,
      height: 1,
    });
  });

  // The first word is the first part and the remaining words, joined by single spaces, are the
  // second. A missing part falls back on its own: 'ada' gives ADA NAME, and a blank name gives
  // YOUR NAME.
  test.each([
    ['a blank name', '   ', 'YOUR', 'NAME'],
    ['one word', 'ada', 'ADA', 'NAME'],
    ['three words, spaces collapsed', ' Ada  King\tLovelace ', 'ADA', 'KING LOVELACE'],
  ])('%s is printed in two parts', async (_, fullName, first, second) => {
    const document = await build(resume({}, { fullName }));
    const firstRun = findRun(document, first).run;
    expect(findRun(document, second).run).toMatchObject({
      x: firstRun.x + firstRun.width + 6,
      y: firstRun.y,
    });
  });

  test('the job title sits 6 below the rule, regular 11 in black', async () => {
    const document = await build(resume({}, { jobTitle: 'Analyst' }));
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ x: 30, size: 11, font: 'robotoRegular', color: '#000000' });
    // The title hangs from the name's bottom: 6 down to the rule, 1 for the rule and 6 below it,
    // 13 in all.
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'YOUR').run) + 6 + 1 + 6, 9);
  });

  test('contact badges at the right: phone, email, location, each text left of a black disc with a white icon', async () => {
    // Phone is expected first although the e-mail is given first here, so the order comes from the
    // layout.
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123', location: 'Oslo' }));
    const page = document.pages[0]!;
    // Keeping only ellipses leaves out the black edge and the black rule, which have the same
    // fill.
    const discs = fills(page, '#000000').filter((shape) => shape.geometry.shape === 'ellipse');
    const icons = svgs(page);
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, color(0xffffffff))),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    for (const [index, run] of texts.entries()) {
      const disc = discs[index]!.geometry as { x: number; y: number; width: number; height: number };
      // The disc ends 30 short of the page's right edge and is 15 wide, so its left side lies 45
      // from that edge.
      expect(disc).toMatchObject({ x: A4.width - 30 - 15, width: 15, height: 15 });
      expect(described(run)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#000000' });
      // Each text ends 10 before its disc, so texts of different lengths line up on the right.
      expect(run.x + run.width).toBeCloseTo(disc.x - 10, 9);
      expect(runMiddle(run)).toBeCloseTo(disc.y + 7.5, 9);
      // An icon of 8 centred in a disc of 15 leaves (15 - 8) / 2 = 3.5 on each side.
      expect(icons[index]).toMatchObject({ x: disc.x + 3.5, y: disc.y + 3.5, width: 8, height: 8 });
    }
    // One badge starts 23 below the last: the disc's 15 and a gap of 8.
    expect(discs[1]!.geometry).toMatchObject({
      y: expect.closeTo((discs[0]!.geometry as { y: number }).y + 15 + 8, 9),
    });
  });

  test.each([
    ['without contact values the name takes the band’s full width', {}, 1, 0],
    ['a contact column narrows the name, which wraps', { email: 'ada.augusta.lovelace@example.org' }, 2, 1],
  ])('%s', async (_, contact, lines, discs) => {
    const document = await build(resume({}, { fullName: 'Ada Augusta Byron King Lovelace', ...contact }));
    const page = document.pages[0]!;
    expect(shapes(page).filter((shape) => shape.geometry.shape === 'ellipse')).toHaveLength(discs);
    // Counts the runs that hold either word: one while AUGUSTA and LOVELACE share a line, two once
    // the name wraps between them. The pattern is case-sensitive, so the lower-case e-mail does
    // not add to the count.
    expect(findRuns(document, /AUGUSTA|LOVELACE/)).toHaveLength(lines);
  });
});

test('a long name beside a long e-mail: the first word stays whole, the rest and the e-mail wrap apart', async () => {
  const fullName = 'Maria Alexandra Lindqvist-Bergström von Hohenzollern';
  const email = 'maria.alexandra.lindqvist.bergstrom@example-company.com';
  const document = await build(resume({}, { fullName, email }));
  const page = document.pages[0]!;
  expect(findRuns(document, 'MARIA')).toHaveLength(1);
  expect(findRuns(document, /example/).length).toBeGreaterThan(0);
  expect(overlappingRuns(page)).toEqual([]);
  // Four capitals in a row pick out runs of the name, which is printed in upper case, while the
  // e-mail stays in lower case. The furthest right end of the name must lie left of the e-mail's
  // furthest left start, whichever lines they stand on.
  const right = Math.max(...findRuns(document, /[A-Z]{4}/).map(({ run }) => run.x + run.width));
  const emailLeft = Math.min(...findRuns(document, /maria\.|example/).map(({ run }) => run.x));
  expect(right).toBeLessThan(emailLeft);
});

describe('The summary block', () => {
  test('a centred title over a 300 rule, and the summary centred in dark grey', async () => {
    const document = await build(resume({}, { summary: 'Short.' }));
    const page = document.pages[0]!;
    const title = findRun(document, 'SUMMARY').run;
    expect(described(title)).toMatchObject({
      size: 16,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 1,
    });
    expect(runCentre(title)).toBeCloseTo(A4.width / 2, 9);
    expect(runTop(title)).toBeCloseTo(bareBandHeight() + 20 + 14, 9);
    // The vertical rule and the section heading rules share this grey, so the width of 300 singles
    // out the summary's rule.
    const rule = fills(page, '#bdbdbd').find((shape) => (shape.geometry as { width: number }).width === 300);
    expect(rule!.geometry).toMatchObject({
      x: (A4.width - 300) / 2,
      y: expect.closeTo(runBottom(title) + 6, 9),
      height: 1,
    });
    const summary = findRun(document, 'Short.').run;
    expect(described(summary)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#424242' });
    expect(runCentre(summary)).toBeCloseTo(A4.width / 2, 9);
    // Below the title come 6, the rule of 1 and then 14 before the text, 21 in all.
    expect(runTop(summary)).toBeCloseTo(runBottom(title) + 6 + 1 + 14, 9);
  });

  test('without a summary its padding still leaves 50 between the band and the body', async () => {
    const document = await build(resume({ education: [sampleStudy] }));
    // The 50 is the padding of the empty summary block; the heading starts another 16 below it.
    expect(runTop(findRun(document, 'EDUCATION').run)).toBeCloseTo(bareBandHeight() + 50 + 16, 9);
  });
});

describe('The two columns', () => {
  test('the vertical rule stands at 189 on every page, from the top to the bottom edge', async () => {
    const document = await build(fixture('long'));
    // Guards the loop below: with a single page, the check for later pages would prove nothing.
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      // The rule has to be the first shape in each page's list and as tall as the page, so the
      // header band on the first page does not shorten it.
      expect(shapes(page)[0]).toMatchObject({
        geometry: { shape: 'rect', x: 189, y: 0, width: 1, height: A4.height },
      });
      // Compares by identity: the first grey fill must be the very shape just measured, which ties
      // the colour to that geometry.
      expect(fills(page, '#bdbdbd')[0]).toBe(shapes(page)[0]);
    }
  });

  // Measured in Roboto Bold whatever the title font: the rule does not follow Merriweather.
  test.each([
    ['Education', 32],
    ['Skills', 32],
    ['Professional Experience', 212],
    ['Projects', 212],
  ])(
    'the %s heading: upper-cased at %d, over a rule its measured ink plus a point a letter plus 28',
    async (title, left) => {
      // A title font other than Roboto Bold is needed here, because with Roboto Bold itself both
      // ways of measuring would give the same width. The other style values stay at the theme's
      // defaults.
      const style = new ResumeThemeStyle({
        ...ResumeThemeDefaults.of(theme),
        titleFont: ResumeFont.merriweatherBold,
      });
      // Fills all four sections, so the same data serves every row of the table.
      const data = resume({
        education: [sampleStudy],
        skills: ['Go'],
        experience: [sampleJob],
        projects: [new ProjectEntry({ title: 'Tool' })],
      });
      const document = await build(data, style);
      const heading = title.toUpperCase();
      const run = findRun(document, heading).run;
      expect(described(run)).toMatchObject({
        x: left,
        size: 16,
        font: 'merriweatherBold',
        color: '#212121',
        letterSpacing: 1,
      });
      // The ink edges are in units of the font size, hence the factor 16 below. The heading's
      // length adds one point of letter spacing per letter: EDUCATION has 9 letters, so its rule
      // is the ink width plus 9 plus 28.
      const ink = PdfFonts.robotoBoldFont.stringMetrics(heading);
      // Other rules share the colour and the left side, so the one 4 below this heading is taken;
      // the tolerance absorbs rounding in the summed positions.
      const rule = fills(document.pages[0]!, '#bdbdbd').find(
        (shape) =>
          shape.geometry.shape === 'rect' &&
          shape.geometry.x === left &&
          Math.abs(shape.geometry.y - runBottom(run) - 4) < 1e-9,
      );
      expect(rule!.geometry).toMatchObject({
        y: expect.closeTo(runBottom(run) + 4, 9),
        width: expect.closeTo((ink.right - ink.left) * 16 + heading.length + 28, 9),
      });
    },
  );

  test('an education entry: institution, then degree and field, then dates, each in its grey', async () => {
    const bare = new EducationEntry({ institution: 'Bare' });
    const document = await build(resume({ education: [sampleStudy, bare] }));
    const lines = [
      ['KTH', 10, 'robotoBold', '#212121'],
      ['MSc, Design', 9, 'robotoRegular', '#616161'],
      ['Sep 2012 - Jun 2014', 8.5, 'robotoRegular', '#757575'],
    ] as const;
    // Holds the bottom of the previous line, so each line must start exactly where the last one
    // ended. The first line has nothing above it to compare with, and after the loop the value is
    // the bottom of the dates.
    let above: number | undefined;
    for (const [text, size, font, hex] of lines) {
      const run = findRun(document, text).run;
      expect(described(run)).toMatchObject({ x: 32, size, font, color: hex });
      if (above !== undefined) expect(runTop(run)).toBeCloseTo(above, 9);
      above = runBottom(run);
    }
    // An entry with only an institution has no empty lines under it.
    expect(runTop(findRun(document, 'Bare').run)).toBeCloseTo(above! + 10, 9);
  });

  test('skills are bullets at 9 points, each cleaned of its own marker', async () => {
    // The dash typed into the skill must not be printed beside the theme's own bullet, so the run
    // is looked up as plain Go.
    const document = await build(resume({ skills: ['- Go'] }));
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#000000' });
    // The bullet with its two spaces is a run of its own, set in 4 from the column's left side at
    // 32.
    expect(findRun(document, '•  ').run.x).toBe(32 + 4);
  });

  // The bar appears only between two present parts: without a company the dates stand alone. A
  // start date without an end prints as just Jan 2020.
  test.each([
    ['company and dates joined by a bar', sampleJob, 'Acme  |  Jan 2020 - Present'],
    ['only the dates', new ExperienceEntry({ position: 'Engineer', startDate: 'Jan 2020' }), 'Jan 2020'],
  ])('an experience entry with %s: the position, then its italic grey line', async (_, entry, subtitle) => {
    const document = await build(resume({ experience: [entry] }));
    const position = findRun(document, 'Engineer').run;
    expect(described(position)).toMatchObject({ x: 212, size: 11, font: 'robotoBold', color: '#212121' });
    const line = findRun(document, subtitle).run;
    expect(described(line)).toMatchObject({ x: 212, size: 9.5, font: 'robotoItalic', color: '#757575' });
    expect(runTop(line)).toBeCloseTo(runBottom(position), 9);
  });

  test('an experience entry with neither company nor dates keeps an empty italic line', async () => {
    const entry = new ExperienceEntry({ position: 'Engineer', description: 'Built things' });
    const document = await build(resume({ experience: [entry] }));
    const position = findRun(document, 'Engineer').run;
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 9.5, font: 'robotoRegular' });
    // The gap is one full line of italic 9.5 plus 4, although nothing is printed there. Education
    // entries differ: their missing lines take no height.
    expect(runTop(bullet)).toBeCloseTo(
      runBottom(position) + lineHeight(PdfFonts.robotoItalicFont, 9.5) + 4,
      9,
    );
  });

  test('a project: bold title, description, and the link in italics in the primary colour', async () => {
    const project = new ProjectEntry({ title: 'Tool', description: 'Does it.', link: 'https://example.org' });
    const document = await build(resume({ projects: [project] }));
    expect(described(findRun(document, 'Tool').run)).toMatchObject({
      x: 212,
      size: 10.5,
      font: 'robotoBold',
    });
    expect(described(findRun(document, 'Does it.').run)).toMatchObject({ size: 9.5, font: 'robotoRegular' });
    // The expected #2a2a2a is the primary colour of the default style, as no style is passed to
    // build here.
    expect(described(findRun(document, 'https://example.org').run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: '#2a2a2a',
    });
  });
});
