/*
 * Checks the bold and creative themes by building small resumes and reading positions, fonts,
 * colours and fills back from the display list. The bold tests cover a sidebar that runs beside
 * the main column over all pages; the creative ones cover a header block that can grow, with tags
 * and boxed labels below it. Fonts are loaded once before the tests, and heights that depend on
 * them are worked out inside the tests. Expected values add up the single paddings and gaps, so a
 * failure points to the distance that changed.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  images,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  textRuns,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const { bold, creative } = ResumeThemeType;
const build = (data: ResumeData, theme: ResumeThemeType): Promise<Document> =>
  PdfGenerator.build(data, theme);

/**
 * Read while the file loads, because the test table below uses it before any hook has run.
 */
const photo = fixture('typical-photo').personalInfo.photoBase64;

const project = new ProjectEntry({ title: 'Tool', link: 'https://example.org' });

describe('Bold', () => {
  const violet = '#7c3aed';
  // The strip's 190 plus a gap of 24 puts the main text at 214.
  const mainLeft = 190 + 24;
  // A function and not a constant: the describe body runs while tests are collected, before
  // beforeAll has loaded the fonts that the line height is measured from. The bar is one line of
  // bold 12 with 6 above and below.
  const barHeight = () => 6 + lineHeight(PdfFonts.robotoBoldFont, 12) + 6;

  // The picture is as wide as the strip less 18 on both sides, 190 - 36 = 154. With it the name
  // starts at 18 + 154 + 20 = 192, without it at 20.
  test.each([
    ['without a photo the name starts 20 below the page top', undefined, 20],
    [
      'with a photo the name starts 20 below the picture, which keeps 18 from the edges',
      photo,
      18 + 154 + 20,
    ],
  ])('%s', async (_, photoBase64, nameTop) => {
    const document = await build(resume({}, { photoBase64 }), bold);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 20, size: 19, font: 'robotoBold', color: '#ffffff' });
    expect(runTop(name)).toBeCloseTo(nameTop, 9);
    const pictures = images(document.pages[0]!);
    expect(pictures).toHaveLength(photoBase64 ? 1 : 0);
    // 96 x 128 covering 154 x 154, 18 in from the top and the sides of the strip, cut at top and bottom.
    if (photoBase64)
      expect(pictures[0]).toMatchObject({ x: 18, width: 154, height: expect.closeTo(205.33, 2) });
  });

  test('the coloured strip runs down every page; sidebar and main continue side by side', async () => {
    const document = await build(fixture('long'), bold);
    // More than two pages, so the strip is also checked on a page that is neither first nor last.
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) {
      // The strip is the first violet fill on the page; the heading markers in the same violet
      // come after it.
      expect(fills(page, violet)[0]!.geometry).toEqual({
        shape: 'rect',
        x: 0,
        y: 0,
        width: 190,
        height: expect.closeTo(A4.height, 9),
      });
    }
    const second = visibleRuns(document.pages[1]!);
    // A run that ends by 190 belongs to the sidebar and one that starts at 214 or later to the
    // main column. Finding both on page two shows that neither column waits for the other to
    // finish.
    expect(second.some((run) => run.x + run.width <= 190)).toBe(true);
    expect(second.some((run) => run.x >= mainLeft)).toBe(true);
  });

  // Each row takes away the section that led in the row before, so the next one moves up and must
  // land on the same spot.
  test.each([
    ['with a summary, Profile', { summary: 'Counts.' }, [sampleJob], [project], 'PROFILE'],
    ['without a summary, Experience', {}, [sampleJob], [project], 'EXPERIENCE'],
    ['without summary and experience, Projects', {}, [], [project], 'PROJECTS'],
  ])('%s sits at the very top of the main column', async (_, info, experience, projects, first) => {
    const document = await build(resume({ experience, projects }, info), bold);
    const page = document.pages[0]!;
    const bars = fills(page, '#eeeeee');
    // The first bar starts at 28 without the 40 that later sections keep above them. It ends 28
    // before the right edge, which makes it about 595.28 - 214 - 28 = 353.28 wide.
    expect(bars[0]!.geometry).toEqual({
      shape: 'rect',
      x: mainLeft,
      y: 28,
      width: expect.closeTo(A4.width - mainLeft - 28, 9),
      height: expect.closeTo(barHeight(), 9),
    });
    const heading = findRun(document, first).run;
    // Inside the bar come 8 of padding, the 4 wide marker and 8 of space, so the heading text
    // starts at 214 + 20 = 234.
    expect(described(heading)).toMatchObject({ x: mainLeft + 8 + 4 + 8, size: 12, letterSpacing: 1 });
    expect(colorOf(heading.color)).toBe('#212121');
    expect(runMiddle(heading)).toBeCloseTo(28 + barHeight() / 2, 9);
    // The strip is violet too but starts at x 0; asking for x above 190 leaves the markers.
    const [marker] = fills(page, violet).filter(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x > 190,
    );
    // The marker is 14 tall, so starting 7 above the bar's middle centres it on the heading.
    expect(marker!.geometry).toEqual({
      shape: 'rect',
      x: mainLeft + 8,
      y: expect.closeTo(28 + barHeight() / 2 - 7, 9),
      width: 4,
      height: 14,
    });
  });

  test('a section after the first keeps 40 above its bar', async () => {
    const document = await build(resume({ experience: [sampleJob] }, { summary: 'Counts.' }), bold);
    // Skips the summary's bar; the second one belongs to Experience.
    const [, second] = fills(document.pages[0]!, '#eeeeee');
    expect(second!.geometry).toMatchObject({
      y: expect.closeTo(runBottom(findRun(document, 'Counts.').run) + 40, 9),
    });
  });

  test('the sidebar: upper-case headings 16 above, contact values and skills as stored, education items', async () => {
    const info = { email: 'ada@example.org', phone: '0123' };
    const document = await build(resume({ skills: ['-Go', 'Rust'], education: [sampleStudy] }, info), bold);
    const name = findRun(document, 'Your Name').run;
    const contact = findRun(document, 'CONTACT').run;
    expect(described(contact)).toMatchObject({ x: 20, size: 10, letterSpacing: 1.5, font: 'robotoBold' });
    // The gaps differ by level: 16 above a heading, 6 from the heading to its first value and 3
    // between values.
    expect(runTop(contact)).toBeCloseTo(runBottom(name) + 16, 9);
    const email = findRun(document, 'ada@example.org').run;
    expect(described(email)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#ffffff' });
    expect(runTop(email)).toBeCloseTo(runBottom(contact) + 6, 9);
    expect(runTop(findRun(document, '0123').run)).toBeCloseTo(runBottom(email) + 3, 9);
    // A skill's own hyphen stays after the bullet.
    expect(described(findRun(document, '•  -Go').run)).toMatchObject({ x: 20, size: 9.5, color: '#ffffff' });
    const degree = findRun(document, 'MSc, Design').run;
    expect(described(degree)).toMatchObject({ size: 9.5, font: 'robotoBold', color: '#ffffff' });
    expect(described(findRun(document, 'KTH').run)).toMatchObject({ size: 9, font: 'robotoRegular' });
    expect(described(findRun(document, 'Sep 2012 - Jun 2014').run)).toMatchObject({
      size: 8.5,
      font: 'robotoItalic',
    });
    // The sample study has a grade, which the creative theme prints as "KTH  -  GPA 4". Here the
    // school stands alone in its run and the grade gets no run of its own.
    expect(textRuns(document.pages[0]!).map((run) => run.text)).not.toContain('GPA 4');
  });

  test('an experience entry: position - company, then location and dates in grey italic', async () => {
    const document = await build(resume({ experience: [sampleJob] }), bold);
    const title = findRun(document, 'Engineer - Acme').run;
    expect(described(title)).toMatchObject({ x: mainLeft, size: 11, font: 'robotoBold', color: '#000000' });
    const detail = findRun(document, 'Malmö   -   Jan 2020 - Present').run;
    expect(described(detail)).toMatchObject({ size: 9.5, font: 'robotoItalic', color: '#616161' });
    // No gap between title and detail line; the bullets then keep 3.
    expect(runTop(detail)).toBeCloseTo(runBottom(title), 9);
    expect(runTop(findRun(document, 'Built things').run)).toBeCloseTo(runBottom(detail) + 3, 9);
  });
});

describe('Creative', () => {
  const pink = '#db2777';

  test('an empty resume: the solid header block with "Your Name", no tags, no sections', async () => {
    const document = await build(ResumeData.empty(), creative);
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    const runs = textRuns(page);
    // The exact list also rules out section labels and tags, since their text would show up here.
    expect(runs.map((run) => run.text)).toEqual(['Your Name']);
    expect(described(runs[0]!)).toMatchObject({ x: 36, size: 27, font: 'robotoBold', color: '#ffffff' });
    expect(runTop(runs[0]!)).toBeCloseTo(26, 9);
    // The light tint is drawn opaque: both layers show in the full primary colour, as one block.
    expect(
      shapes(page).map((shape) => [
        shape.geometry,
        colorOf(shape.fill as never),
        (shape.fill as { alpha: number }).alpha,
      ]),
    ).toEqual([
      [{ shape: 'rect', x: 0, y: 0, width: A4.width, height: 118 }, pink, 0.12],
      [{ shape: 'rect', x: 0, y: 0, width: A4.width, height: 96 }, pink, 1],
    ]);
  });

  test('a name that wraps deepens the block, so the white job title stays on it', async () => {
    // Long enough to take two lines at the heading size, which is the case under test.
    const name = 'Maria Magdalena Lindqvist-Åkerström von Hohenberg';
    const document = await build(resume({}, { fullName: name, jobTitle: 'Engineer' }), creative);
    const page = document.pages[0]!;
    const title = findRun(document, 'Engineer').run;
    // The tint is drawn before the block, and destructuring relies on that order.
    const [tint, block] = shapes(page).map((shape) => shape.geometry as { height: number });
    // Counts the runs that end above the job title: the two lines of the name. It fails if the
    // name stops wrapping, in which case the heights below would prove nothing.
    expect(textRuns(page).filter((run) => runBottom(run) < runTop(title))).toHaveLength(2);
    // The block starts at y 0, so its height is also its lower edge: 12 below the job title.
    expect(block!.height).toBeCloseTo(runBottom(title) + 12, 9);
    // The same 22 as in the empty resume, where 118 - 96 = 22, so the tint grows along with the
    // block.
    expect(tint!.height).toBeCloseTo(block!.height + 22, 9);
  });

  test('contact tags below the block: white text on rounded primary tags, 10 apart', async () => {
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123' }), creative);
    const tags = shapes(document.pages[0]!).filter((shape) => shape.geometry.shape === 'rounded-rect');
    const email = findRun(document, 'ada@example.org').run;
    const phone = findRun(document, '0123').run;
    expect(described(email)).toMatchObject({ x: 36 + 8, size: 8.5, font: 'robotoRegular', color: '#ffffff' });
    // One line of the tag text with 3 above and below.
    const height = lineHeight(PdfFonts.robotoRegularFont, 8.5) + 6;
    // The tags start 10 below the tint's end at 118. A tag is its text plus 8 on both sides, so
    // the second starts at 36 plus the first tag's full width plus 10.
    expect(tags.map((tag) => tag.geometry)).toEqual([
      { shape: 'rounded-rect', x: 36, y: 128, width: expect.closeTo(email.width + 16, 9), height, radius: 5 },
      {
        shape: 'rounded-rect',
        x: expect.closeTo(36 + email.width + 16 + 10, 9),
        y: 128,
        width: expect.closeTo(phone.width + 16, 9),
        height,
        radius: 5,
      },
    ]);
    expect(tags.map((tag) => colorOf(tag.fill as never))).toEqual([pink, pink]);
  });

  test('a section label: a square primary box as wide as its text, 26 above', async () => {
    const document = await build(resume({}, { summary: 'Counts things.' }), creative);
    const label = findRun(document, 'ABOUT ME').run;
    expect(described(label)).toMatchObject({
      x: 36 + 10,
      size: 10.5,
      letterSpacing: 1.5,
      font: 'robotoBold',
      color: '#ffffff',
    });
    // The header's tint and block are the first two fills in this colour, which leaves index 2 for
    // the label's box. Contact details in this resume would add tags and could shift the index.
    const box = fills(document.pages[0]!, pink)[2]!;
    // 118 + 26 = 144 for the top. The text has 10 on both sides and 5 above and below, hence 20
    // more in width and 10 in height.
    expect(box.geometry).toEqual({
      shape: 'rect',
      x: 36,
      y: 118 + 26,
      width: expect.closeTo(label.width + 20, 9),
      height: expect.closeTo(lineHeight(PdfFonts.robotoBoldFont, 10.5) + 10, 9),
    });
    const summary = findRun(document, 'Counts things.').run;
    // 5 is the box's lower padding under the text; the summary then keeps 8 from the box.
    expect(runTop(summary)).toBeCloseTo(runBottom(label) + 5 + 8, 9);
  });

  test('entries: position @ company with primary dates; skills as bold tags 6 apart', async () => {
    const data = resume({ experience: [sampleJob], education: [sampleStudy], skills: ['Go', 'Rust'] });
    const document = await build(data, creative);
    const title = findRun(document, 'Engineer @ Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(colorOf(dates.color)).toBe(pink);
    // Title and dates are compared by their middles, which holds even when line heights differ.
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(title), 9);
    // The dates are set against the right margin, so their end is fixed and their start varies
    // with the text.
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 36, 9);
    const degree = findRun(document, 'MSc, Design').run;
    expect(runTop(findRun(document, 'Sep 2012 - Jun 2014').run)).toBeCloseTo(runTop(degree), 9);
    expect(colorOf(findRun(document, 'KTH  -  GPA 4').run.color)).toBe('#000000');
    const go = findRun(document, 'Go').run;
    expect(described(go)).toMatchObject({ size: 9, font: 'robotoBold', color: '#ffffff' });
    // This resume has no contact details, so the rounded shapes found are the skill tags.
    const [first, second] = shapes(document.pages[0]!).filter(
      (shape) => shape.geometry.shape === 'rounded-rect',
    );
    // 9 of padding on both sides, so the tag begins 9 before its text and is 18 wider.
    expect(first!.geometry).toMatchObject({
      x: go.x - 9,
      width: expect.closeTo(go.width + 18, 9),
      radius: 5,
    });
    // Start of the first tag, plus its full width, plus the gap of 6.
    expect(second!.geometry).toMatchObject({ x: expect.closeTo(go.x - 9 + go.width + 18 + 6, 9) });
  });

  test('the header block is on the first page only; later pages start 36 below their top edge', async () => {
    const document = await build(fixture('long'), creative);
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages.slice(1)) {
      // Both header layers span the whole page width. Narrower boxes, such as section labels, may
      // still appear on later pages.
      const wide = shapes(page).filter(
        (shape) => shape.geometry.shape === 'rect' && shape.geometry.width >= A4.width,
      );
      expect(wide).toHaveLength(0);
      const [first] = visibleRuns(page);
      expect(runTop(first!)).toBeCloseTo(36, 9);
      // The tiny allowance absorbs floating-point rounding at the left margin of 36.
      expect(Math.min(...visibleRuns(page).map((run) => run.x))).toBeGreaterThanOrEqual(36 - 1e-6);
    }
  });
});
