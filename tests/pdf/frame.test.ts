/*
 * Builds resumes in the frame theme and checks the laid-out pages, without writing a PDF: texts,
 * shapes, icons and images are looked up in each page's display list and compared in points. Most
 * vertical places are chained, each text measured from the bottom of the one above it, so one
 * changed gap fails at its own check instead of shifting all later numbers. The fonts must be
 * loaded before the first build, as those distances come from their metrics. Panels are told apart
 * by their fill colours.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, continuationTop, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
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
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.frame);

const primary = '#1a1a1a';
/**
 * The sidebar takes the left 190 points of the page and the panels take the rest, up to the right
 * edge: 595.2756 - 190 = 405.2756.
 */
const panelLeft = 190;
/**
 * The panels pad their content by 34 on the left, which puts it at 224.
 */
const contentLeft = panelLeft + 34;
/**
 * The lower panel's two halves share what is left after 34 of padding on both sides and the 24
 * between them: (595.28 - 190 - 68 - 24) / 2, about 156.64.
 */
const halfWidth = (A4.width - panelLeft - 68 - 24) / 2;

describe('The sidebar on the first page', () => {
  test('an empty resume: the grey photo box without initials, "YOUR NAME", a bare main panel, no lower panel', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME']);
    const name = findRun(document, 'YOUR NAME').run;
    expect(described(name)).toMatchObject({
      x: 30,
      size: 22,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 0.5,
    });
    // The photo box starts 34 down and is 200 high, with 18 below it, so the name's top is at 252.
    expect(runTop(name)).toBeCloseTo(34 + 200 + 18, 9);
    // The photo box asks for 165 wide and gets the column's 140.
    expect(fills(page, '#e0e0e0').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: 30, y: 34, width: 140, height: 200 },
    ]);
    const border = shapes(page).find((shape) => shape.stroke);
    // A stroke is centred on its path, so the path lies half of the 1.5 width inside the box: 30 +
    // 0.75 = 30.75, and 140 - 1.5 = 138.5 wide. The border's outer edge then meets the box's edge.
    expect(border!.geometry).toEqual({ shape: 'rect', x: 30.75, y: 34.75, width: 138.5, height: 198.5 });
    expect(border!.stroke).toMatchObject({ width: 1.5, color: color(0xff000000) });
    // The main panel: its 34 of top padding and the 40 gap; nothing else is drawn.
    expect(fills(page, '#f4f4f2').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: panelLeft, y: 0, width: expect.closeTo(405.2756, 3), height: 74 },
    ]);
    // This is the fill of the lower panel, which is left out altogether when there are neither
    // skills nor projects.
    expect(fills(page, '#e7e7e4')).toEqual([]);
  });

  test('without a photo the box shows the initials, centred in the primary colour', async () => {
    const document = await build(resume({}, { fullName: 'Ada King Lovelace' }));
    // Three names still give two initials, from the first and the last; "King" is skipped.
    const run = findRun(document, 'AL').run;
    expect(described(run)).toMatchObject({ size: 30, font: 'robotoBold', color: primary });
    // The box is 140 wide from 30 and 200 high from 34, so its centre is at 100 across and 134
    // down.
    expect(runCentre(run)).toBeCloseTo(30 + 70, 9);
    expect(runMiddle(run)).toBeCloseTo(34 + 100, 9);
  });

  test('a photo covers the inside of the box, cut to it', async () => {
    const document = await build(fixture('typical-photo'));
    // 96 x 128 covering 137 x 197 (inside the border): 197 high, 147.75 wide, centred.
    expect(images(document.pages[0]!)).toEqual([
      expect.objectContaining({
        x: expect.closeTo(30 + 1.5 + (137 - 147.75) / 2, 9),
        y: 35.5,
        width: expect.closeTo(147.75, 9),
        height: expect.closeTo(197, 9),
      }),
    ]);
    // The initials stand in for a photo and must not be drawn along with one.
    expect(findRuns(document, 'ML')).toEqual([]);
  });

  test('job title and contact lines: spaced grey capitals, then grey 9-point icons beside the values', async () => {
    const info = { jobTitle: 'Lead analyst', email: 'ada@example.org', phone: '0123', location: 'Oslo' };
    const document = await build(resume({}, info));
    const name = findRun(document, 'YOUR NAME').run;
    const title = findRun(document, 'LEAD ANALYST').run;
    expect(described(title)).toMatchObject({ x: 30, size: 9.5, color: '#757575', letterSpacing: 2 });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 4, 9);
    const heading = findRun(document, 'CONTACT').run;
    expect(described(heading)).toMatchObject({ x: 30, size: 11, color: '#212121', letterSpacing: 2 });
    expect(runTop(heading)).toBeCloseTo(runBottom(title) + 20, 9);
    const icons = svgs(document.pages[0]!);
    // The order is fixed as phone, email, location, whatever order the data gives them in; the
    // values below are listed alike, so that icon and text pair by index.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, color(0xff616161))),
    );
    const values = ['0123', 'ada@example.org', 'Oslo'].map((text) => findRun(document, text).run);
    expect(runTop(values[0]!)).toBeCloseTo(runBottom(heading) + 8, 9);
    for (const [index, run] of values.entries()) {
      expect(described(run)).toMatchObject({ x: 30 + 9 + 7, size: 8.5, color: '#424242' });
      // Text starts at 46: the sidebar's 30, a 9-wide icon and 7 between. The icon sits 1 below
      // the top of its text, which is the padding that makes it count as 10 high in the row.
      expect(icons[index]).toMatchObject({ x: 30, y: expect.closeTo(runTop(run) + 1, 9), width: 9 });
    }
    // A row is as tall as its padded 10-high icon or its text, whichever is taller.
    const firstRow = Math.max(runBottom(values[0]!), runTop(values[0]!) + 10);
    expect(runTop(values[1]!)).toBeCloseTo(firstRow + 6, 9);
  });
});

describe('The main panel', () => {
  // Two entries, since a timeline line ends differently when another entry follows. The second has
  // no end date or location and a single achievement, "Filed", whose bottom tells where the last
  // line ends.
  const jobs = [
    sampleJob,
    new ExperienceEntry({
      position: 'Intern',
      company: 'Initech',
      startDate: 'Jan 2019',
      description: '* Filed',
    }),
  ];

  test('headings: "About Me", then 22 above "Experience" and "Education"', async () => {
    const data = resume({ experience: [sampleJob], education: [sampleStudy] }, { summary: 'Counts.' });
    const document = await build(data);
    const about = findRun(document, 'ABOUT ME').run;
    expect(described(about)).toMatchObject({
      x: contentLeft,
      size: 15,
      color: '#212121',
      letterSpacing: 1.5,
    });
    // The panel begins at the page's top edge, so this is just its top padding.
    expect(runTop(about)).toBeCloseTo(34, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: contentLeft, size: 10, color: '#424242' });
    expect(runTop(summary)).toBeCloseTo(runBottom(about) + 10, 9);
    expect(runTop(findRun(document, 'EXPERIENCE').run)).toBeCloseTo(runBottom(summary) + 22, 9);
  });

  test('a timeline entry: dates in a 72-wide column, the dot and line, title, subtitle and plain achievements', async () => {
    const document = await build(resume({ experience: jobs }));
    const page = document.pages[0]!;
    // The range wraps in its 72-wide column.
    const dates = findRun(document, /^Jan 2020 -/).run;
    // Only the first line of the wrapped range matches, and that is the one that shares its top
    // with the title.
    expect(described(dates)).toMatchObject({ x: contentLeft, size: 9, font: 'robotoBold', color: '#616161' });
    const title = findRun(document, 'Engineer - Acme').run;
    // Dates take 72 from 224, then 18 hold the 8-wide dot and the space after it, so titles start
    // at 314.
    expect(described(title)).toMatchObject({ x: contentLeft + 72 + 18, size: 11, color: '#212121' });
    expect(runTop(title)).toBeCloseTo(runTop(dates), 9);
    const location = findRun(document, 'Malmö').run;
    expect(described(location)).toMatchObject({ size: 9.5, color: '#616161' });
    // The location follows the title by 1, and the achievements follow the location by 4.
    expect(runTop(location)).toBeCloseTo(runBottom(title) + 1, 9);
    // Achievements are cleaned of their marker and drawn without a bullet glyph.
    const built = findRun(document, 'Built things').run;
    expect(described(built)).toMatchObject({ x: title.x, size: 9, color: '#616161' });
    expect(runTop(built)).toBeCloseTo(runBottom(location) + 4, 9);
    expect(textRuns(page).some((run) => run.text.includes('•'))).toBe(false);

    const dots = fills(page, '#616161').filter((shape) => shape.geometry.shape === 'ellipse');
    // Dots are placed from the title of their own entry, so the tops are read from the drawn
    // titles rather than worked out from entry heights.
    const tops = ['Engineer - Acme', 'Intern - Initech'].map((text) => runTop(findRun(document, text).run));
    expect(dots.map((dot) => dot.geometry)).toEqual(
      tops.map((top) => ({ shape: 'ellipse', x: contentLeft + 72, y: top + 2, width: 8, height: 8 })),
    );
    const lines = fills(page, '#bdbdbd').map(
      (line) => line.geometry as { x: number; y: number; height: number },
    );
    expect(lines).toHaveLength(2);
    // The line is 1 wide at 299.5, centred under a dot that spans 296 to 304. It starts 10 below
    // the title's top, which is where the dot ends: 2 down plus its height of 8.
    expect(lines[0]).toMatchObject({
      x: contentLeft + 72 + 3.5,
      y: expect.closeTo(tops[0]! + 10, 9),
      width: 1,
    });
    // The first line reaches the next entry (22 below its last text); the last ends 4 below its own.
    expect(lines[0]!.y + lines[0]!.height).toBeCloseTo(runBottom(built) + 2 + 22, 9);
    // With no entry to reach, the last line stops shortly after its own text instead of running
    // through the gap.
    const filed = findRun(document, 'Filed').run;
    expect(lines[1]!.y + lines[1]!.height).toBeCloseTo(runBottom(filed) + 2 + 4, 9);
  });

  test.each([
    ['a full entry', sampleStudy, 'KTH', 'MSc, Design  -  GPA 4'],
    [
      'no institution: an empty title line',
      new EducationEntry({ degree: 'BSc', grade: 'A' }),
      '',
      'BSc  -  A',
    ],
  ])(
    'education, %s: the institution over degree, field and grade',
    async (_, entry, institution, subtitle) => {
      const document = await build(resume({ education: [entry] }));
      const [dot] = fills(document.pages[0]!, '#616161').filter(
        (shape) => shape.geometry.shape === 'ellipse',
      );
      // The dot lies 2 below the top of its entry. Going back from it finds that top even in the
      // second case, where there is no title text to measure from.
      const entryTop = (dot!.geometry as { y: number }).y - 2;
      const titleHeight = lineHeight(PdfFonts.robotoBoldFont, 11);
      // The x filter keeps the entry's text column and drops the sidebar and the dates.
      const runs = visibleRuns(document.pages[0]!).filter((run) => run.x === contentLeft + 72 + 18);
      // An empty institution leaves no visible run, so the empty string is taken out of the
      // expected list as well.
      expect(runs.map((run) => run.text)).toEqual([institution, subtitle].filter((text) => text.length > 0));
      // The subtitle keeps its place under a title line of full height, whether that line holds
      // text or not; an entry without an institution does not move up.
      expect(runTop(runs.at(-1)!)).toBeCloseTo(entryTop + titleHeight + 1, 9);
    },
  );

  test('panels continue on later pages, where the left 190 stay white', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(2);
    // The first page is skipped, as the sidebar is drawn there alone; a photo or text on the left
    // of a later page would mean that it repeats.
    for (const page of document.pages.slice(1)) {
      expect(visibleRuns(page).filter((run) => run.x < panelLeft)).toEqual([]);
      expect(images(page)).toEqual([]);
      // Shapes without a fill are let through, because only a filled one could colour the white
      // strip.
      expect(
        shapes(page).every((shape) => !shape.fill || (shape.geometry as { x: number }).x >= panelLeft),
      ).toBe(true);
    }
    // The panel starts at the top edge of a later page and grows there, so that its text starts the 36
    // down that the page rule asks.
    expect(fills(document.pages[1]!, '#f4f4f2')[0]!.geometry).toMatchObject({ x: panelLeft, y: 0 });
    // The highest text in the panels decides; the small tolerance allows for rounding in the added
    // heights.
    const panelText = visibleRuns(document.pages[1]!).filter((run) => run.x >= panelLeft);
    expect(Math.min(...panelText.map(runTop))).toBeGreaterThanOrEqual(continuationTop - 1e-6);
  });
});

describe('The lower panel', () => {
  const project = new ProjectEntry({ title: 'Tool', description: 'Counts', link: 'https://example.org' });

  // Each row gives the skills, the projects and the texts expected after the name, in drawing
  // order. The first of those texts is the heading whose place is checked.
  test.each([
    ['only skills: an empty achievements half', ['Go', 'Rust'], [], ['SKILLS', 'Go', 'Rust']],
    [
      'only projects: an empty skills half',
      [],
      [project],
      ['ACHIEVEMENTS', 'Tool', 'Counts', 'https://example.org'],
    ],
  ])('%s', async (_, skills, projects, texts) => {
    const document = await build(resume({ skills, projects }));
    const page = document.pages[0]!;
    const [panel] = fills(page, '#e7e7e4');
    // With no summary or entries the main panel is only its 34 of padding and the 40 gap, so the
    // lower panel begins at 74.
    expect(panel!.geometry).toMatchObject({ x: panelLeft, y: 74, width: expect.closeTo(405.2756, 3) });
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME', ...texts]);
    const heading = findRun(document, texts[0]!).run;
    // An empty half keeps its width: achievements alone still start in the right half, at about
    // 224 + 156.64 + 24 = 404.64, and do not slide to the left.
    const left = skills.length > 0 ? contentLeft : contentLeft + halfWidth + 24;
    expect(described(heading)).toMatchObject({ x: expect.closeTo(left, 9), size: 14, letterSpacing: 1.5 });
    // The lower panel pads its top by 26, less than the main panel's 34, so the heading's top is
    // at 100.
    expect(runTop(heading)).toBeCloseTo(74 + 26, 9);
  });

  test('skills as plain grey texts 6 apart; projects with a primary italic link', async () => {
    const document = await build(resume({ skills: ['Go', 'Rust'], projects: [project] }));
    const go = findRun(document, 'Go').run;
    const rust = findRun(document, 'Rust').run;
    expect(described(go)).toMatchObject({ x: contentLeft, size: 9.5, color: '#424242' });
    // Skills run on in one row, each placed from the measured width of the one before, not in
    // columns.
    expect(rust.x).toBeCloseTo(go.x + go.width + 6, 9);
    const lines = [
      ['Tool', 10, 'robotoBold', '#212121'],
      ['Counts', 9, 'robotoRegular', '#616161'],
      ['https://example.org', 8.5, 'robotoItalic', primary],
    ] as const;
    // Title, description and link differ in size, font and colour, so a style given to the wrong
    // line shows up here.
    for (const [text, size, font, hex] of lines) {
      expect(described(findRun(document, text).run)).toMatchObject({ size, font, color: hex });
    }
  });
});
