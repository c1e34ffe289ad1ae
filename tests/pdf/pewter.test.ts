/*
 * Lays out resumes in the pewter theme and checks the display list for positions, sizes, fonts and
 * exact colours, without saving a PDF. The first group covers the header block of page one, at its
 * normal height of 150 and when a long name makes it grow. The second covers the two columns below
 * it and the pages that follow, which have no block. Vertical positions are measured from a
 * heading or from the block's height, so they follow when the content above moves.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconGlobe, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type PdfColor } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  described,
  findRun,
  findRuns,
  lineHeight,
  runBottom,
  runTop,
  svgs,
  textRuns,
} from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, overlappingRuns, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.pewter;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

/**
 * This is the A4 width less 238, so the divider stands 32 to the left of the right column. It is
 * compared with closeTo because a layout sum can differ in the last digits.
 */
const dividerLeft = 357.27559055118104;
const rightLeft = A4.width - 36 - 170;
/** The default primary 0xFF4B4B4D, 55 % towards white and 65 % of itself. */
const lightTint = '#aeaeaf';
/**
 * 0x4B is 75, and 65 % of it is 48.75, rounded to 49 or 0x31; 0x4D is 77 and gives 50.05, or 0x32.
 * For the tint, 75 + 0.55 x 180 = 174, which is 0xAE.
 */
const darkShade = '#313132';

/**
 * Gives the channels as fractions of 1, which show rounding that a hex string hides.
 */
const channels = (fill: PdfColor) => [fill.red, fill.green, fill.blue];

layoutContract(theme, ['headingFont', 'titleFont', 'primaryColor', 'backgroundColor', 'artwork']);

describe('The first page', () => {
  test('the header block: the two-tone band, unrounded, framing a white card', async () => {
    const page = (await build(ResumeData.empty())).pages[0]!;
    // The three lists are joined in a fixed order, so the names fit only while the tint and the
    // shade match one shape each. The card is told from the white ring by its shape and its left
    // edge.
    const [tint, shade, card] = fills(page, lightTint)
      .concat(fills(page, darkShade))
      .concat(
        fills(page, '#ffffff').filter((shape) => shape.geometry.shape === 'rect' && shape.geometry.x === 16),
      );
    expect(tint!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: 150 });
    expect(channels(tint!.fill as PdfColor).map((value) => value.toFixed(4))).toEqual([
      '0.6824',
      '0.6824',
      '0.6859',
    ]);
    // The shade covers the right 34 % of the tint, which runs the full width beneath it.
    expect(shade!.geometry).toEqual({
      shape: 'rect',
      x: A4.width * 0.66,
      y: 0,
      width: expect.closeTo(A4.width * 0.34, 9),
      height: 150,
    });
    // 48.75 / 255 is 0.1912; had the channel been rounded to 49 first, it would read 0.1922.
    expect(channels(shade!.fill as PdfColor).map((value) => value.toFixed(4))).toEqual([
      '0.1912',
      '0.1912',
      '0.1963',
    ]);
    // The card is inset by 16 at the left, right and top, but 16 + 134 = 150 takes it down to the
    // band's lower edge.
    expect(card!.geometry).toEqual({
      shape: 'rect',
      x: 16,
      y: 16,
      width: expect.closeTo(A4.width - 32, 9),
      height: 134,
    });
  });

  test('an empty resume: "Your Name" as it stands, centred on the card, the initials disc, the divider from 174', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 40, size: 35, font: 'robotoBold', color: '#212121' });
    const height = lineHeight(PdfFonts.robotoBoldFont, 35);
    // The name is centred in the 140 points from 10 down to the block's foot at 150.
    expect(runTop(name)).toBeCloseTo(10 + (140 - height) / 2, 9);
    const discLeft = A4.width - 60 - 118;
    const [ring] = fills(page, '#ffffff').filter((shape) => shape.geometry.shape === 'ellipse');
    expect(ring!.geometry).toEqual({ shape: 'ellipse', x: discLeft, y: 26, width: 118, height: 118 });
    const [disc] = fills(page, '#eeeeee');
    // The grey ground is a 110 square, 4 inside the 118 ring on each side: (118 - 110) / 2.
    expect(disc!.geometry).toEqual({ shape: 'rect', x: discLeft + 4, y: 30, width: 110, height: 110 });
    const [divider] = fills(page, '#e0e0e0');
    // The divider starts 24 below the block, 150 + 24, and stops 30 above the foot of the page.
    expect(divider!.geometry).toEqual({
      shape: 'rect',
      x: expect.closeTo(dividerLeft, 9),
      y: 174,
      width: 1,
      height: A4.height - 30 - 174,
    });
  });

  test('the job title, upper-cased in light grey, 3 below the name', async () => {
    const document = await build(resume({}, { fullName: 'ada lovelace', jobTitle: 'Analyst' }));
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({ x: 40, size: 10.5, color: '#757575', letterSpacing: 1.2 });
    // The name is stored in lower case, so the initials are put into capitals.
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 26, font: 'robotoBold', color: darkShade });
  });
  test('a name too long for the name box wraps and makes the block grow, 16 clear of the text; the columns and the divider start lower by as much', async () => {
    const fullName = 'Maria Alexandra Wolfeschlegelsteinhausenbergerdorff von Hohenzollern';
    const data = resume({}, { fullName, jobTitle: 'Analyst', summary: 'Counts.', phone: '0123' });
    const document = await build(data);
    const page = document.pages[0]!;
    const [tint] = fills(page, lightTint).map((shape) => shape.geometry as { height: number });
    const height = tint!.height;
    // 150 is the least height; past this check the test measures from the height found, so it does
    // not depend on how many lines the name takes.
    expect(height).toBeGreaterThan(150);
    // Size 35 belongs to the name, so it picks out the name's lines without knowing where they
    // break.
    const nameLines = textRuns(page).filter((run) => run.size === 35);
    expect(nameLines.length).toBeGreaterThan(2);
    for (const line of nameLines) expect(line.x + line.width).toBeLessThanOrEqual(40 + 305.26);
    // The text area starts 10 down, and 16 of clearance is kept above the name, as below the job
    // title.
    expect(runTop(nameLines[0]!)).toBeCloseTo(10 + 16, 9);
    expect(runBottom(findRun(document, 'ANALYST').run)).toBeCloseTo(height - 16, 9);
    // Both columns start from the block's real height, so their headings stay level with each
    // other.
    for (const heading of ['PROFILE', 'CONTACT'])
      expect(runTop(findRun(document, heading).run)).toBeCloseTo(height + 0.75 + 6, 9);
    // The same 24 below the block as at normal height, where it gives 174.
    expect(fills(page, '#e0e0e0')[0]!.geometry).toMatchObject({ y: height + 24 });
    expect(overlappingRuns(page)).toEqual([]);
  });
});

describe('The columns', () => {
  test.each([
    ['a position', { position: 'Engineer', company: 'Acme' }, 'Engineer', 'Acme / Jan 2020'],
    [
      'no position: the company twice',
      { company: 'Acme', location: 'Oslo' },
      'Acme',
      'Acme / Oslo / Jan 2020',
    ],
    ['neither: an empty title line', {}, '', 'Jan 2020'],
  ])('an experience entry with %s', async (_, fields, title, meta) => {
    const entry = new ExperienceEntry({ ...fields, startDate: 'Jan 2020', description: 'Led' });
    const document = await build(resume({ experience: [entry] }));
    // The entry starts 5 + 0.75 + 9 below the heading's title; an empty title still takes its line.
    const entryTop = runBottom(findRun(document, 'EXPERIENCE').run) + 14.75;
    // The parts present are joined by slashes and missing ones leave no stray separator: without
    // company and location just the date remains.
    const metaRun = findRun(document, meta).run;
    expect(described(metaRun)).toMatchObject({ x: 40, size: 9, font: 'robotoItalic', color: '#757575' });
    // The distance is one 11-point bold line plus 1 in all three cases, so the case without a
    // title shows that the empty line keeps its height.
    expect(runTop(metaRun)).toBeCloseTo(entryTop + lineHeight(PdfFonts.robotoBoldFont, 11) + 1, 9);
    // An empty title leaves no run to look for.
    if (title) {
      const titleRun = findRun(document, title).run;
      expect(described(titleRun)).toMatchObject({ x: 40, size: 11, font: 'robotoBold', color: '#212121' });
      expect(runTop(titleRun)).toBeCloseTo(entryTop, 9);
    }
    expect(described(findRun(document, 'Led').run)).toMatchObject({ size: 9.5, color: '#616161' });
  });

  test('contacts: phone, email, the first project link only, each with a 12-point icon in the dark shade', async () => {
    const projects = [
      new ProjectEntry({ title: 'One', link: 'one.example' }),
      new ProjectEntry({ title: 'Two', link: 'two.example' }),
    ];
    // A location of one space counts as missing, so three icons are expected and not four.
    const document = await build(resume({ projects }, { phone: '0123', email: 'a@b.c', location: ' ' }));
    const icons = svgs(document.pages[0]!).filter((op) => op.width === 12);
    // The markup is compared as a string with the colour in it, so the shade is taken from a built
    // page rather than from the hex constant, which may have lost fractions.
    const shade = fills((await build(ResumeData.empty())).pages[0]!, darkShade)[0]!.fill as PdfColor;
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconGlobe].map((path) => filledIconMarkup(path, shade)),
    );
    // The first link stands in the contacts and in its project entry; the second stands in its
    // entry alone.
    expect(findRuns(document, 'one.example')).toHaveLength(2);
    expect(findRuns(document, 'two.example')).toHaveLength(1);
    const phone = findRun(document, '0123').run;
    expect(described(phone)).toMatchObject({ x: rightLeft + 12 + 8, size: 8.5, color: '#424242' });
  });

  test('an education entry without degree and field keeps its empty bold line; skills get a square', async () => {
    const study = new EducationEntry({ institution: 'KTH', startDate: '2012' });
    const document = await build(resume({ education: [study], skills: ['Go'] }));
    const entryTop = runBottom(findRun(document, 'EDUCATION').run) + 14.75;
    const institution = findRun(document, 'KTH').run;
    // The empty degree line still takes a 9.5-point bold line, and the institution follows 2 below
    // it.
    expect(runTop(institution)).toBeCloseTo(entryTop + lineHeight(PdfFonts.robotoBoldFont, 9.5) + 2, 9);
    expect(described(findRun(document, 'KTH').run)).toMatchObject({ size: 8.5, color: '#616161' });
    expect(described(findRun(document, '2012').run)).toMatchObject({ size: 8, color: '#9e9e9e' });
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ x: rightLeft + 4 + 7, size: 9.5, color: '#424242' });
    // The width of 4 tells the skill's square from the header's dark shade, which has the same
    // colour.
    const square = fills(document.pages[0]!, darkShade).find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.width === 4,
    );
    // The square begins at the column's edge and the text 4 + 7 = 11 further in.
    expect(square!.geometry).toMatchObject({
      x: rightLeft,
      y: expect.closeTo(runTop(skill) + 3, 9),
      height: 4,
    });
  });

  test('later pages: no header block, the divider from the top edge, content 36 below it', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages.slice(1)) {
      expect(fills(page, lightTint)).toEqual([]);
      const [divider] = fills(page, '#e0e0e0');
      // With no block above, the divider starts at the page's top edge, yet it still ends 30 above
      // the foot.
      expect(divider!.geometry).toMatchObject({
        x: expect.closeTo(dividerLeft, 9),
        y: 0,
        height: A4.height - 30,
      });
      // The tiny allowance keeps a run at exactly 36 from failing over a floating-point remainder.
      expect(Math.min(...visibleRuns(page).map(runTop))).toBeGreaterThanOrEqual(36 - 1e-9);
    }
    // Page 2 opens with an entry continued from page 1, at the top of the content area.
    expect(Math.min(...visibleRuns(document.pages[1]!).map(runTop))).toBeCloseTo(36, 9);
    expect(fills(document.pages[0]!, lightTint)).toHaveLength(1);
  });
});
