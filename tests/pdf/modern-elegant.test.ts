/*
 * Builds resumes in the Modern and Elegant themes and checks their layout against exact distances,
 * fonts and colours. Both groups share one build helper, which passes no style, so the blue and
 * gold constants are the themes' default primary colours. A test finds its text runs by their
 * words and its shapes by colour or by having a stroke or fill, then measures from the element
 * above. The two themes lay the same data out differently: Modern starts with a full-width
 * coloured band, Elegant centres its header inside a frame drawn on the page.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  textRuns,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// The line heights used for expected values come from the fonts, so they are computed inside the
// tests, after this hook has finished.
beforeAll(loadFonts);

const { modern, elegant } = ResumeThemeType;
const build = (data: ResumeData, theme: ResumeThemeType): Promise<Document> =>
  PdfGenerator.build(data, theme);

describe('Modern', () => {
  const blue = '#2563eb';
  // Padding of 22 above and below the text. The argument is the summed height of the header lines
  // and the gaps between them, so for a lone name it is one line height at size 26.
  const bandHeight = (lines: number) => 22 + lines + 22;

  test('an empty resume is the coloured band alone, with "Your Name" in white at its top left', async () => {
    const document = await build(ResumeData.empty(), modern);
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    const runs = textRuns(page);
    expect(runs.map((run) => run.text)).toEqual(['Your Name']);
    expect(described(runs[0]!)).toMatchObject({ x: 36, size: 26, font: 'robotoBold', color: '#ffffff' });
    expect(runTop(runs[0]!)).toBeCloseTo(22, 9);
    expect(shapes(page).map((shape) => shape.geometry)).toEqual([
      {
        shape: 'rect',
        x: 0,
        y: 0,
        width: A4.width,
        height: expect.closeTo(bandHeight(lineHeight(PdfFonts.robotoBoldFont, 26)), 9),
      },
    ]);
    expect(colorOf(shapes(page)[0]!.fill as never)).toBe(blue);
  });

  test('the band: italic job title 4 below the name, contact values "   |   " apart 8 below it', async () => {
    const info = {
      fullName: 'Ada',
      jobTitle: 'Analyst',
      email: 'ada@example.org',
      phone: ' ',
      location: 'Oslo',
    };
    const document = await build(resume({}, info), modern);
    const name = findRun(document, 'Ada').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ x: 36, size: 13, font: 'robotoItalic', color: '#ffffff' });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 4, 9);
    // The blank phone is dropped before the values are joined, so one separator stands between
    // email and location, not two with a gap between.
    const contact = findRun(document, 'ada@example.org   |   Oslo').run;
    expect(described(contact)).toMatchObject({ size: 9.5, font: 'robotoRegular', color: '#ffffff' });
    expect(runTop(contact)).toBeCloseTo(runBottom(title) + 8, 9);
    const [band] = fills(document.pages[0]!, blue);
    // The band starts at y 0, so its height equals the y of its lower edge: the bottom of the last
    // header line plus 22.
    expect(band!.geometry).toMatchObject({ height: expect.closeTo(runBottom(contact) + 22, 9) });
  });

  test('a section title: 14 below the band and its 12, underlined as wide as its text, 3 below it', async () => {
    const document = await build(resume({}, { summary: 'Counts things.' }), modern);
    const page = document.pages[0]!;
    const bandBottom = bandHeight(lineHeight(PdfFonts.robotoBoldFont, 26));
    const heading = findRun(document, 'SUMMARY').run;
    expect(described(heading)).toMatchObject({ x: 36, size: 12, letterSpacing: 1, color: blue });
    // Only the name is in the band here, so its height is known in advance. The heading then
    // stands 12 + 14 = 26 below it.
    expect(runTop(heading)).toBeCloseTo(bandBottom + 12 + 14, 9);
    // The band is a blue rectangle too, but it starts at y 0; the y test skips it and leaves the
    // underline.
    const underline = fills(page, blue).find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.y > 0,
    );
    expect(underline!.geometry).toEqual({
      shape: 'rect',
      x: 36,
      y: expect.closeTo(runBottom(heading) + 3, 9),
      width: expect.closeTo(heading.width, 9),
      height: 1.5,
    });
    const summary = findRun(document, 'Counts things.').run;
    expect(described(summary)).toMatchObject({ x: 36, size: 10.5, font: 'robotoRegular', color: '#000000' });
    expect(runTop(summary)).toBeCloseTo(runBottom(heading) + 3 + 1.5 + 6, 9);
  });

  test('an experience entry: title and grey dates pushed apart and centred, italic location, bullets', async () => {
    const document = await build(resume({ experience: [sampleJob] }), modern);
    const title = findRun(document, 'Engineer - Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(title)).toMatchObject({ x: 36, size: 11, font: 'robotoBold' });
    expect(described(dates)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#616161' });
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 36, 9);
    // At sizes 11 and 9.5 the two texts differ in height, so their tops and bottoms do not line
    // up; their middles do.
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(title), 9);
    const location = findRun(document, 'Malmö').run;
    expect(described(location)).toMatchObject({ x: 36, size: 9.5, font: 'robotoItalic', color: '#616161' });
    expect(runTop(location)).toBeCloseTo(runBottom(title), 9);
    expect(runTop(findRun(document, 'Built things').run)).toBeCloseTo(runBottom(location) + 3, 9);
  });

  test('without position and company the first row holds only the dates, at its right end', async () => {
    const datesOnly = new ExperienceEntry({ startDate: 'Jan 2020', endDate: 'Present' });
    const document = await build(resume({ experience: [datesOnly] }), modern);
    const dates = findRun(document, 'Jan 2020 - Present').run;
    // The dates keep their right-hand place even with nothing beside them; a row that simply
    // packed its children would start them at 36.
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 36, 9);
    // The tolerance of 3 also catches a neighbour of another font size, whose y could differ
    // slightly.
    const sameRow = visibleRuns(document.pages[0]!).filter((run) => Math.abs(run.y - dates.y) < 3);
    expect(sameRow.map((run) => run.text)).toEqual(['Jan 2020 - Present']);
  });

  test('an education entry: degree and grey dates centred, institution and grade in dark grey', async () => {
    const document = await build(resume({ education: [sampleStudy] }), modern);
    const degree = findRun(document, 'MSc, Design').run;
    const dates = findRun(document, 'Sep 2012 - Jun 2014').run;
    expect(colorOf(dates.color)).toBe('#616161');
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(degree), 9);
    const detail = findRun(document, 'KTH  -  GPA 4').run;
    expect(described(detail)).toMatchObject({ size: 10, font: 'robotoRegular', color: '#424242' });
  });

  test('each skill is a grey chip as wide as its text; chips wrap onto rows 6 apart', async () => {
    const skills = Array.from({ length: 14 }, (_, index) => `Skill number ${index}`);
    const document = await build(resume({ skills }), modern);
    const chips = fills(document.pages[0]!, '#eeeeee');
    expect(chips).toHaveLength(14);
    // The chip adds 4 above and below its text and 8 at either side, which is where the 8 in the
    // height and the 16 in the width come from.
    const chipHeight = lineHeight(PdfFonts.robotoRegularFont, 9.5) + 8;
    for (const [index, chip] of chips.entries()) {
      const run = findRun(document, skills[index]!).run;
      expect(described(run)).toMatchObject({ size: 9.5, font: 'robotoRegular', color: '#000000' });
      expect(chip.geometry).toEqual({
        shape: 'rounded-rect',
        x: expect.closeTo(run.x - 8, 9),
        y: expect.closeTo(runTop(run) - 4, 9),
        width: expect.closeTo(run.width + 16, 9),
        height: expect.closeTo(chipHeight, 9),
        radius: 3,
      });
    }
    const boxes = chips.map((chip) => chip.geometry as { x: number; y: number; width: number });
    // Chips in one row share the same y value, and a Set keeps insertion order, so rows[0] is the
    // top row and rows[1] the one below.
    const rows = [...new Set(boxes.map((chip) => chip.y))];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[1]! - rows[0]!).toBeCloseTo(chipHeight + 6, 9);
    expect(boxes[1]!.x).toBeCloseTo(boxes[0]!.x + boxes[0]!.width + 6, 9);
    for (const chip of boxes) expect(chip.x + chip.width).toBeLessThanOrEqual(A4.width - 36 + 1e-6);
  });

  test('later pages start 36 below their top edge, keep the 36 side insets and a 36 bottom margin', async () => {
    const document = await build(fixture('long'), modern);
    expect(document.pages.length).toBeGreaterThan(2);
    // Section underlines are blue rectangles as well, so this holds as long as no section begins
    // on the second page of the fixture; a change to that data could break it without the band
    // being repeated.
    expect(fills(document.pages[1]!, blue).filter((shape) => shape.geometry.shape === 'rect')).toHaveLength(
      0,
    );
    // The first page is left out because its band reaches the paper's top, with the name at 22
    // instead of 36.
    for (const page of document.pages.slice(1)) {
      const runs = visibleRuns(page);
      expect(runTop(runs[0]!)).toBeCloseTo(36, 9);
      for (const run of runs) {
        expect(run.x).toBeGreaterThanOrEqual(36 - 1e-6);
        expect(run.x + run.width).toBeLessThanOrEqual(A4.width - 36 + 1e-6);
      }
    }
    for (const page of document.pages) {
      expect(Math.max(...visibleRuns(page).map(runBottom))).toBeLessThanOrEqual(A4.height - 36 + 1e-6);
    }
  });
});

describe('Elegant', () => {
  const gold = '#b8860b';
  // The frame is stroked while the title bar is filled, so looking at the stroke keeps the two
  // gold shapes apart.
  const frameOf = (page: Page) =>
    shapes(page).filter((shape) => shape.stroke && colorOf(shape.stroke.color) === gold);

  test('an empty resume: the frame and "YOUR NAME" centred at the top margin', async () => {
    const document = await build(ResumeData.empty(), elegant);
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    const runs = textRuns(page);
    expect(runs.map((run) => run.text)).toEqual(['YOUR NAME']);
    expect(described(runs[0]!)).toMatchObject({
      size: 24,
      letterSpacing: 3,
      font: 'robotoBold',
      color: '#212121',
    });
    expect(runCentre(runs[0]!)).toBeCloseTo(A4.width / 2, 9);
    expect(runTop(runs[0]!)).toBeCloseTo(42, 9);
    // A 1-thick line whose outer edge is 16 in from each page edge.
    expect(frameOf(page).map((shape) => [shape.geometry, shape.stroke!.width])).toEqual([
      [
        {
          shape: 'rect',
          x: 16.5,
          y: 16.5,
          width: expect.closeTo(A4.width - 33, 9),
          height: expect.closeTo(A4.height - 33, 9),
        },
        1,
      ],
    ]);
  });

  test('the frame is drawn on every page, continuation pages too', async () => {
    const document = await build(fixture('long'), elegant);
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) expect(frameOf(page)).toHaveLength(1);
  });

  test('the header lines are centred: job title in the primary colour 5 below, contact 8 below it', async () => {
    const info = { fullName: 'Ada Byron', jobTitle: 'Analyst', email: 'ada@example.org', phone: '0123' };
    const document = await build(resume({}, info), elegant);
    const name = findRun(document, 'ADA BYRON').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ size: 12, font: 'robotoItalic', color: gold });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 5, 9);
    const contact = findRun(document, 'ada@example.org   *   0123').run;
    expect(described(contact)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#000000' });
    expect(runTop(contact)).toBeCloseTo(runBottom(title) + 8, 9);
    for (const run of [title, contact]) expect(runCentre(run)).toBeCloseTo(A4.width / 2, 9);
  });

  test('a section title: centred, 16 above, a 30-wide bar 4 below it, 8 before the content', async () => {
    // The typical fixture's summary is used because the checks below need text long enough to
    // wrap.
    const summary = fixture('typical').personalInfo.summary;
    const document = await build(resume({}, { summary }), elegant);
    const heading = findRun(document, 'PROFILE').run;
    expect(described(heading)).toMatchObject({ size: 11, letterSpacing: 3, font: 'robotoBold', color: gold });
    expect(runCentre(heading)).toBeCloseTo(A4.width / 2, 9);
    expect(runTop(heading)).toBeCloseTo(runBottom(findRun(document, 'YOUR NAME').run) + 16, 9);
    // The first filled shape is taken as the bar, so the frame must have a stroke and no fill.
    const [bar] = shapes(document.pages[0]!).filter((shape) => shape.fill);
    expect(bar!.geometry).toEqual({
      shape: 'rect',
      x: expect.closeTo((A4.width - 30) / 2, 9),
      y: expect.closeTo(runBottom(heading) + 4, 9),
      width: 30,
      height: 1,
    });
    expect(colorOf(bar!.fill as never)).toBe(gold);
    // The summary wraps, and each of its lines is centred on its own.
    const lines = findRuns(document, /./).filter(({ run }) => run.size === 10.5);
    expect(lines.length).toBeGreaterThan(1);
    expect(runTop(lines[0]!.run)).toBeCloseTo(runBottom(heading) + 4 + 1 + 8, 9);
    for (const { run } of lines) expect(runCentre(run)).toBeCloseTo(A4.width / 2, 9);
  });

  test('skills: one centred text, "   *   " between them, empty ones left out', async () => {
    // Joining without dropping the empty skill would leave two stars with a wide gap, and the
    // search for this exact text would fail.
    const document = await build(resume({ skills: ['Go', '', 'Rust'] }), elegant);
    const skills = findRun(document, 'Go   *   Rust').run;
    expect(described(skills)).toMatchObject({ size: 10, font: 'robotoRegular' });
    expect(runCentre(skills)).toBeCloseTo(A4.width / 2, 9);
  });

  test('entries: ", " in the title, dates in the primary colour; the education row shares its top', async () => {
    const document = await build(resume({ experience: [sampleJob], education: [sampleStudy] }), elegant);
    const title = findRun(document, 'Engineer, Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(colorOf(dates.color)).toBe(gold);
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(title), 9);
    expect(colorOf(findRun(document, 'Malmö').run.color)).toBe('#616161');
    const degree = findRun(document, 'MSc, Design').run;
    const studyDates = findRun(document, 'Sep 2012 - Jun 2014').run;
    expect(colorOf(studyDates.color)).toBe(gold);
    // The education row is aligned by its tops, unlike the experience row above, which is aligned
    // by its middles; the two cannot be swapped when the texts differ in size.
    expect(runTop(studyDates)).toBeCloseTo(runTop(degree), 9);
    // The content is inset 46 from the paper's edge, 30 inside the outer edge of the frame at 16.
    expect(studyDates.x + studyDates.width).toBeCloseTo(A4.width - 46, 9);
    // The same detail line is dark grey in Modern but black here.
    expect(colorOf(findRun(document, 'KTH  -  GPA 4').run.color)).toBe('#000000');
  });
});
