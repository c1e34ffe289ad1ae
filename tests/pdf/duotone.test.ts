/*
 * Checks the duotone layout: a coloured header band with name, contacts and photo box, over a wide
 * main column and a side column for skills. Resumes are built through PdfGenerator and the tests
 * measure the display list, mostly as distances between the bottom of one run and the top of the
 * next. Positions shared by several tests are worked out once as constants from the page width and
 * the band's height. Fonts and artwork must be loaded before the first build. The shared layout
 * contract is called for the same theme ahead of the tests written here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  A4,
  color,
  type Document,
  type Page,
  type ShadowOp,
  StandardFont,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
  colorOf,
  described,
  findRun,
  findRuns,
  flatten,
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

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.duotone;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

const primary = '#e1802e';
/**
 * The side column takes the right 185 of the page and its text is set in by 22, so on A4 it starts
 * at about 432.3.
 */
const sideLeft = A4.width - 185 + 22;
/**
 * The main column's text ends 24 before the side column begins, at about 386.3 on A4.
 */
const mainRight = A4.width - 185 - 24;
/** Where the band's inside is centred: the row and its text column are centred on it. */
const bandMiddle = 26 + (180 - 26 - 22) / 2;
/**
 * The box is 100 wide and ends 56 before the right paper edge, so it starts at about 439.3, a
 * little right of the side column's text.
 */
const photoLeft = A4.width - 36 - 20 - 100;

const shadows = (page: Page) => flatten(page.ops).filter((op): op is ShadowOp => op.kind === 'shadow');
/**
 * Section bars are primary rectangles too, but they lie lower on the page, so a top of exactly 0
 * singles out the band. The result is undefined on a page without one.
 */
const bandOf = (page: Page) =>
  fills(page, primary).find((shape) => shape.geometry.shape === 'rect' && shape.geometry.y === 0);
/** The short bars under the headings: primary rectangles 2 high. */
const bars = (page: Page) =>
  fills(page, primary)
    .map((shape) => shape.geometry)
    .filter((geometry) => geometry.shape === 'rect' && geometry.height === 2);

layoutContract(theme, ['primaryColor', 'headingFont', 'titleFont']);

describe('The header band', () => {
  test('an empty resume: the primary band 180 high across the page, its shadow, "Your Name" and the grey box', async () => {
    const document = await build(resume());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // The first shape in painting order has to be the band, since anything painted before it would
    // be covered.
    expect(shapes(page)[0]!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: 180 });
    expect(colorOf(shapes(page)[0]!.fill as never)).toBe(primary);
    const [shadow] = shadows(page);
    // The shadow is as large as the band but 3 lower, so its lower edge is at 183 and shows under
    // the band.
    expect(shadow).toMatchObject({
      geometry: { shape: 'rect', x: 0, y: 3, width: A4.width, height: 180 },
      blur: 6,
    });
    expect(colorOf(shadow!.color)).toBe('#bdbdbd');

    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 36, size: 25, font: 'robotoBold', color: '#ffffff' });
    // The name and the 10-point space that stands for the job title are centred as a group.
    expect(runTop(name) + (lineHeight(PdfFonts.robotoBoldFont, 25) + 10) / 2).toBeCloseTo(bandMiddle, 9);
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);

    // bandMiddle is 26 + 132 / 2 = 92, so the 100-high box reaches from 42 to 142.
    expect(fills(page, '#e0e0e0').map((shape) => shape.geometry)).toEqual([
      { shape: 'rounded-rect', x: photoLeft, y: bandMiddle - 50, width: 100, height: 100, radius: 6 },
    ]);
  });

  // The last value is the space between name and job title. The second row has no title, so its 0
  // is never read.
  test.each([
    ['a job title in Helvetica 11, 4 below the name and 10 above the contacts', 'Analyst', 4],
    ['no job title: the first contact 10 below the name', '', 0],
  ])('%s', async (_, jobTitle, above) => {
    const document = await build(resume({}, { fullName: 'Ada', jobTitle, email: 'ada@example.org' }));
    // Holds the bottom of the lowest line so far. With a job title it moves down to that line, so
    // the closing check of 10 serves both rows.
    let bottom = runBottom(findRun(document, 'Ada').run);
    if (jobTitle) {
      const title = findRun(document, jobTitle).run;
      expect(described(title)).toMatchObject({ x: 36, size: 11, color: '#ffffff' });
      // Compared by identity with the standard font object, not by name as the other fonts are.
      expect(title.font).toBe(StandardFont.helvetica);
      expect(runTop(title)).toBeCloseTo(bottom + above, 9);
      bottom = runBottom(title);
    }
    expect(runTop(findRun(document, 'ada@example.org').run)).toBeCloseTo(bottom + 10, 9);
  });

  test('contact rows: email, phone, location, each a white 10-point icon 6 before white text, 4 apart', async () => {
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123', location: 'Oslo' }));
    const icons = svgs(document.pages[0]!);
    // Comparing the complete markup covers the shape, the colour and the order of the icons in one
    // step. The order of this list is the order in which the rows are painted.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconEmail, IconPhone, IconLocation].map((path) => filledIconMarkup(path, color(0xffffffff))),
    );
    const texts = ['ada@example.org', '0123', 'Oslo'].map((value) => findRun(document, value).run);
    // Texts and icons are both in row order, so one index pairs them. Half of the icon's height of
    // 10 gives its middle, which must meet the middle of the text.
    for (const [index, run] of texts.entries()) {
      expect(described(run)).toMatchObject({
        x: 36 + 10 + 6,
        size: 9,
        font: 'robotoRegular',
        color: '#ffffff',
      });
      expect(icons[index]).toMatchObject({ x: 36, width: 10, height: 10 });
      expect(icons[index]!.y + 5).toBeCloseTo(runMiddle(run), 9);
    }
    expect(runTop(texts[1]!)).toBeCloseTo(runBottom(texts[0]!) + 4, 9);
    expect(runTop(texts[2]!)).toBeCloseTo(runBottom(texts[1]!) + 4, 9);
  });

  test.each([
    ['the initials in bold 28 in the primary colour, centred, without a photo', {}, 0, ['AL']],
    [
      'the photo covering the box, cropped to its rounded corners',
      { photoBase64: fixture('typical-photo').personalInfo.photoBase64 },
      1,
      [],
    ],
  ])('the photo box shows %s', async (_, info, pictures, initials) => {
    // The row's fields are spread after the name, so the photo row keeps "Ada Lovelace" as well.
    // That shows the photo replaces the initials even when there is a name to take them from.
    const document = await build(resume({}, { fullName: 'Ada Lovelace', ...info }));
    const page = document.pages[0]!;
    expect(images(page)).toHaveLength(pictures);
    if (pictures > 0) {
      // 96 x 128 covering 100 x 100: the full width, 133.3 high, centred on the box.
      expect(images(page)[0]).toMatchObject({
        x: photoLeft,
        y: expect.closeTo(bandMiddle - (100 * 128) / 96 / 2, 9),
        width: 100,
        height: expect.closeTo((100 * 128) / 96, 9),
      });
      // Other groups around the image may clip as well, so the list only has to contain this one.
      // The picture is about 133.3 high in a box of 100, so without the clip some 16.7 would show
      // above and below.
      expect(clipsAround(page.ops, (op) => op.kind === 'image')).toContainEqual({
        shape: 'rounded-rect',
        x: photoLeft,
        y: bandMiddle - 50,
        width: 100,
        height: 100,
        radius: 6,
      });
    }
    // Name and contacts start far to the left and the resume has no skills, so a run starting at
    // photoLeft or beyond belongs to the box. With a photo the list is empty and the loop below
    // checks nothing more.
    const inBox = textRuns(page).filter((run) => run.x >= photoLeft);
    expect(inBox.map((run) => run.text)).toEqual(initials);
    for (const run of inBox) {
      expect(described(run)).toMatchObject({ size: 28, font: 'robotoBold', color: primary });
      expect(runCentre(run)).toBeCloseTo(photoLeft + 50, 9);
      expect(runMiddle(run)).toBeCloseTo(bandMiddle, 9);
    }
  });

  test('a full header (two-line name, job title, three contacts) keeps the band 180 high', async () => {
    const info = {
      fullName: 'Maria Alexandra Lindqvist-Bergström',
      jobTitle: 'Senior Product Designer',
      email: 'maria@example.org',
      phone: '+46 70 123 45 67',
      location: 'Stockholm, Sweden',
    };
    const document = await build(resume({}, info));
    // Two matches mean that the name was broken over two lines; on one line it would be a single
    // run. The pattern has no "g" flag, which matters because findRuns tests many runs with the
    // same object and a global pattern remembers its last position.
    expect(findRuns(document, /Maria|Bergström/).length).toBe(2);
    expect(bandOf(document.pages[0]!)!.geometry).toMatchObject({ height: 180 });
  });

  test('contents taller than the band make it grow downwards instead of spilling white text onto the page', async () => {
    // Long enough to need more lines than the band of 180 can hold along with the job title and
    // three contacts.
    const fullName = 'Maria Alexandra Beatrice Lindqvist-Bergström von Hohenzollern-Sigmaringen de la Tour';
    const summary = 'Counts.';
    const document = await build(
      resume({}, { fullName, jobTitle: 'Analyst', email: 'a@b.c', phone: '0123', location: 'Oslo', summary }),
    );
    const page = document.pages[0]!;
    const height = (bandOf(page)!.geometry as { height: number }).height;
    expect(height).toBeGreaterThan(180);
    // The shadow has to grow along with the band, or its edge would no longer show beneath it.
    expect(shadows(page)[0]!.geometry).toMatchObject({ height });
    const oslo = findRun(document, 'Oslo').run;
    // The location is the last contact row, so its bottom is the lowest point of the header. The
    // band keeps 22 free below it and 26 above the name; the tiny allowance takes up rounding.
    expect(runBottom(oslo)).toBeLessThanOrEqual(height - 22 + 1e-9);
    expect(runTop(findRuns(document, /^Maria/)[0]!.run)).toBeGreaterThanOrEqual(26 - 1e-9);
    // The columns follow the band's real height: 20 below it, just as the first heading stands at
    // 200 under a band of 180.
    expect(runTop(findRun(document, 'PROFESSIONAL SUMMARY').run)).toBeCloseTo(height + 4 + 16, 9);
  });

  test('later pages carry no band; both columns continue 36 below the top', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages.slice(1)) {
      expect(bandOf(page)).toBeUndefined();
      expect(shadows(page)).toEqual([]);
      // The highest text on the page must be exactly at 36. Math.min of nothing is Infinity, so a
      // page without visible text fails here too.
      expect(Math.min(...visibleRuns(page).map(runTop))).toBeCloseTo(36, 9);
    }
  });
});

describe('The columns', () => {
  test('a section title: 16 above, upper-cased in the title font in the primary colour, over a 26 x 2 bar', async () => {
    const document = await build(resume({}, { summary: 'Counts.' }));
    const title = findRun(document, 'PROFESSIONAL SUMMARY').run;
    expect(described(title)).toMatchObject({
      x: 36,
      size: 11.5,
      font: 'robotoBold',
      color: primary,
      letterSpacing: 1,
    });
    expect(runTop(title)).toBeCloseTo(180 + 4 + 16, 9);
    expect(bars(document.pages[0]!)).toEqual([
      { shape: 'rect', x: 36, y: expect.closeTo(runBottom(title) + 3, 9), width: 26, height: 2 },
    ]);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: 36, size: 10, font: 'robotoRegular', color: '#000000' });
    // Bar and text are both measured from the title's bottom: 3 of space, the bar of 2, then 8,
    // which is 13 in all.
    expect(runTop(summary)).toBeCloseTo(runBottom(title) + 3 + 2 + 8, 9);
  });

  test('skills at the right: "Skills" in bold 11 over a 22 bar, then primary bullets before black lines, 5 apart', async () => {
    const document = await build(resume({ skills: ['Go', 'Rust'] }));
    const title = findRun(document, 'SKILLS').run;
    expect(described(title)).toMatchObject({
      x: sideLeft,
      size: 11,
      font: 'robotoBold',
      color: primary,
      letterSpacing: 1,
    });
    // The same 200 as the first heading of the main column, so both columns begin on one level.
    expect(runTop(title)).toBeCloseTo(180 + 4 + 16, 9);
    expect(bars(document.pages[0]!)).toEqual([
      { shape: 'rect', x: sideLeft, y: expect.closeTo(runBottom(title) + 3, 9), width: 22, height: 2 },
    ]);
    const marks = findRuns(document, '•  ').map(({ run }) => run);
    const [go, rust] = ['Go', 'Rust'].map((skill) => findRun(document, skill).run);
    expect(marks.map((mark) => described(mark))).toEqual([
      expect.objectContaining({ x: sideLeft, size: 9.5, color: primary }),
      expect.objectContaining({ x: sideLeft, size: 9.5, color: primary }),
    ]);
    // The bullet run includes its two trailing spaces, so the skill starts right where that run
    // ends, with no further space added.
    expect(described(go!)).toMatchObject({ x: sideLeft + marks[0]!.width, size: 9.5, color: '#000000' });
    expect(runTop(go!)).toBeCloseTo(runBottom(title) + 3 + 2 + 8, 9);
    expect(runTop(rust!)).toBeCloseTo(runBottom(go!) + 5, 9);
  });

  test('a long skill wraps beside its bullet, inside the side column', async () => {
    const skill = 'Facilitating cross-functional design workshops with stakeholders';
    const document = await build(resume({ skills: [skill] }));
    // This resume has no entries in the main column, so size 9.5 picks out the skill's lines once
    // the bullet is excluded.
    const lines = textRuns(document.pages[0]!).filter((run) => run.size === 9.5 && run.text !== '•  ');
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      // Greater than, not equal: wrapped lines must hang beside the bullet instead of returning to
      // the column's left edge.
      expect(line.x).toBeGreaterThan(sideLeft);
      expect(line.x + line.width).toBeLessThanOrEqual(A4.width - 26 + 1e-9);
    }
  });

  test('without skills the side column is empty and the main column keeps its width', async () => {
    const summary = 'A summary long enough to wrap over several lines of the main column. '.repeat(4);
    // Gives the text and right edge of the summary's lines, which are the runs of size 10. Equal
    // lists with and without skills mean the same line breaks and the same width.
    const lines = async (skills: string[]) =>
      textRuns((await build(resume({ skills }, { summary }))).pages[0]!)
        .filter((run) => run.size === 10)
        .map((run) => [run.text, run.x + run.width]);
    const without = await lines([]);
    // Guards the comparison after it: a summary that did not wrap would say nothing about the
    // column's width.
    expect(without.length).toBeGreaterThan(2);
    expect(without).toEqual(await lines(['Go']));
    for (const [, right] of without) expect(right).toBeLessThanOrEqual(mainRight + 1e-9);
    expect(findRuns(await build(resume({}, { summary })), 'SKILLS')).toEqual([]);
  });

  // " at " appears only between two filled fields. With one of them missing the other stands
  // alone, with no joining word left over.
  test.each([
    ['position and company', { position: 'Engineer', company: 'Acme' }, 'Engineer at Acme'],
    ['only a company', { company: 'Acme' }, 'Acme'],
    ['only a position', { position: 'Engineer' }, 'Engineer'],
  ])('an employment entry with %s', async (_, fields, title) => {
    const document = await build(resume({ experience: [new ExperienceEntry(fields)] }));
    expect(findRun(document, 'EMPLOYMENT HISTORY').run.x).toBe(36);
    expect(described(findRun(document, title).run)).toMatchObject({
      x: 36,
      size: 10.5,
      font: 'robotoBold',
      color: '#000000',
    });
  });

  test('an employment entry: italic dates in the primary colour, unmarked points 4 below, 10 below the entry', async () => {
    // A second entry is needed to measure the space after the first one.
    const next = new ExperienceEntry({ position: 'Intern' });
    const document = await build(resume({ experience: [sampleJob, next] }));
    const title = findRun(document, 'Engineer at Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({ x: 36, size: 9, font: 'robotoItalic', color: primary });
    expect(runTop(dates)).toBeCloseTo(runBottom(title), 9);
    const point = findRun(document, 'Built things').run;
    expect(described(point)).toMatchObject({ x: 36, size: 9.5, font: 'robotoRegular', color: '#000000' });
    expect(runTop(point)).toBeCloseTo(runBottom(dates) + 4, 9);
    // The 2 and the 10 add up, so the next title starts 12 below the last point.
    expect(runTop(findRun(document, 'Intern').run)).toBeCloseTo(runBottom(point) + 2 + 10, 9);
  });

  test.each([
    ['"- " and three words', '- Led the team', 'Led the team'],
    ['"•" right before a word', '•Shipped', 'Shipped'],
  ])('a point beginning with %s is drawn without any mark', async (_, line, shown) => {
    const document = await build(
      resume({ experience: [new ExperienceEntry({ position: 'Engineer', description: line })] }),
    );
    expect(findRun(document, shown).run.x).toBe(36);
    // Looks for a mark anywhere in a run, so the sample texts must not contain hyphens, asterisks
    // or dots of their own.
    expect(findRuns(document, /[•\-*·]/)).toEqual([]);
  });

  // The parts are joined as "degree, field - institution", and a separator is dropped along with
  // the part it belongs to.
  test.each([
    ['degree, field and institution', sampleStudy, 'MSc, Design - KTH'],
    ['only an institution', new EducationEntry({ institution: 'KTH' }), 'KTH'],
    ['degree and field only', new EducationEntry({ degree: 'MSc', fieldOfStudy: 'Design' }), 'MSc, Design'],
  ])('an education entry with %s', async (_, entry, title) => {
    const document = await build(resume({ education: [entry] }));
    expect(described(findRun(document, title).run)).toMatchObject({ x: 36, size: 10.5, font: 'robotoBold' });
    expect(findRuns(document, /GPA/)).toEqual([]);
  });

  test('the projects stand under "Honors": bold title, description, the link in italics in the primary colour', async () => {
    const project = new ProjectEntry({ title: 'Tool', description: 'Does it.', link: 'https://x.org' });
    const document = await build(resume({ projects: [project] }));
    const heading = findRun(document, 'HONORS').run;
    const title = findRun(document, 'Tool').run;
    expect(runTop(title)).toBeCloseTo(runBottom(heading) + 3 + 2 + 8, 9);
    expect(described(title)).toMatchObject({ x: 36, size: 10.5, font: 'robotoBold', color: '#000000' });
    expect(described(findRun(document, 'Does it.').run)).toMatchObject({ size: 9.5, font: 'robotoRegular' });
    expect(described(findRun(document, 'https://x.org').run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
    // The pattern ignores case, so it would catch the usual heading in capitals as well as in
    // mixed case. The sample project must therefore not use the word itself.
    expect(findRuns(document, /PROJECTS/i)).toEqual([]);
  });
});
