/*
 * Lays out whole resumes with the timeline theme and checks where each piece lands. Every test
 * calls build, which returns the laid-out pages, and then queries their drawing operations through
 * display-list helpers, so no PDF bytes are written or parsed. Expected positions come from the
 * shared constants below, which restate the theme's margins and columns in points measured from
 * the top left of the page. Dots, lines and the header rule are all black fills and are told apart
 * by shape and width alone.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, findRuns, runBottom, runTop, shapes, svgs } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// The test.each tables below are evaluated while the tests are collected, before this hook runs,
// so they hold resume data only and leave all font work to the test bodies.
beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.timeline);

const primary = '#262626';
/**
 * 92 is the side margin of 46 taken twice, which leaves about 503.28 of the page width.
 */
const contentWidth = A4.width - 92;
/**
 * Margin, disc and the gap after it: 46 + 130 + 26 = 202.
 */
const nameLeft = 46 + 130 + 26;
/** The left edge of the timeline part of a row, and of a row's content. */
const trackLeft = 46 + 145;
/**
 * The track takes 38 of the row, so titles and details start at 191 + 38 = 229.
 */
const contentLeft = trackLeft + 38;

const dots = (page: Page) => fills(page, '#000000').filter((shape) => shape.geometry.shape === 'ellipse');
/**
 * The width of 1.5 keeps out the header rule, which is also a black rectangle but spans the whole
 * content width.
 */
const lines = (page: Page) =>
  fills(page, '#000000').filter((shape) => shape.geometry.shape === 'rect' && shape.geometry.width === 1.5);
const bottomOf = (geometry: { y: number; height: number }) => geometry.y + geometry.height;

describe('The header', () => {
  test('an empty resume: a grey disc without initials, YOUR NAME, the rule, and no rows', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME']);
    const name = findRun(document, 'YOUR NAME').run;
    expect(described(name)).toMatchObject({
      x: nameLeft,
      size: 32,
      font: 'robotoExtraBold',
      color: '#212121',
      letterSpacing: 3,
    });
    // The name starts 8 below the top margin of 40, while the disc beside it starts at the margin
    // itself.
    expect(runTop(name)).toBeCloseTo(40 + 8, 9);
    const [disc] = fills(page, '#e0e0e0');
    expect(disc!.geometry).toEqual({ shape: 'ellipse', x: 46, y: 40, width: 130, height: 130 });
    // With no rows on the page the rule is the first black fill. It sits 26 below the disc, at 40
    // + 130 + 26 = 196.
    const [rule] = fills(page, '#000000');
    expect(rule!.geometry).toEqual({
      shape: 'rect',
      x: 46,
      y: 40 + 130 + 26,
      width: contentWidth,
      height: 2.5,
    });
    expect(dots(page)).toEqual([]);
  });

  test.each([
    ['no photo', undefined, 'AL', 0],
    ['an empty photo text counts as none', '', 'AL', 0],
    ['a photo covers the disc', fixture('typical-photo').personalInfo.photoBase64, undefined, 1],
  ])('%s', async (_, photoBase64, initials, pictures) => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', photoBase64 }));
    const page = document.pages[0]!;
    if (initials) {
      const run = findRun(document, initials).run;
      expect(described(run)).toMatchObject({ size: 34, font: 'robotoBold', color: primary });
      // The initials are centred on the disc, whose middle is at 46 + 130 / 2 = 111, so the check
      // holds whatever their width.
      expect(run.x + run.width / 2).toBeCloseTo(46 + 65, 9);
    }
    // Groups can nest, so the function calls itself by name to reach pictures at any depth. An
    // empty result is the expected one for both cases without a photo.
    const images = page.ops.flatMap(function all(op): string[] {
      return op.kind === 'group' ? op.ops.flatMap(all) : op.kind === 'image' ? [op.kind] : [];
    });
    expect(images).toHaveLength(pictures);
    expect(findRun(document, 'ADA LOVELACE').run.x).toBe(nameLeft);
  });

  test('contact lines: phone over email in the first 5/11, the location in the other 6/11, as stored', async () => {
    // The spaces around the phone number are deliberate: the run must carry them unchanged, which
    // shows that values are not trimmed before printing.
    const document = await build(resume({}, { phone: ' 0123 ', email: 'ada@example.org', location: 'Oslo' }));
    // The contact lines share what the disc and its gap leave over: about 503.28 - 156 = 347.28,
    // so the location column begins about 157.85 to the right of the name.
    const rowWidth = contentWidth - 130 - 26;
    const phone = findRun(document, ' 0123 ').run;
    const email = findRun(document, 'ada@example.org').run;
    const location = findRun(document, 'Oslo').run;
    for (const run of [phone, email, location])
      expect(described(run)).toMatchObject({ size: 10.5, font: 'robotoRegular', color: '#212121' });
    expect(phone.x).toBeCloseTo(nameLeft + 13 + 8, 9);
    expect(location.x).toBeCloseTo(nameLeft + (rowWidth * 5) / 11 + 13 + 8, 9);
    // A line is as high as its icon with the 2 above it.
    expect(runTop(email)).toBeCloseTo(runTop(phone) + 15 + 8, 9);
    expect(runTop(location)).toBeCloseTo(runTop(phone), 9);
    const icons = svgs(document.pages[0]!);
    expect(icons.map((icon) => [icon.width, icon.height])).toEqual([
      [13, 13],
      [13, 13],
      [13, 13],
    ]);
    // The icon stands 2 lower than the top of its text. With its height of 13 that gives the line
    // height of 15 used for the email position above.
    expect(icons[0]).toMatchObject({ x: nameLeft, y: expect.closeTo(runTop(phone) + 2, 9) });
  });

  test('blank contact values are left out; a lone location still starts at 5/11 of the row', async () => {
    // Values made only of spaces count as blank here, although a value with some content keeps its
    // spaces.
    const document = await build(resume({}, { phone: '  ', email: ' ', location: 'Oslo' }));
    expect(visibleRuns(document.pages[0]!).map((run) => run.text)).toEqual(['YOUR NAME', 'Oslo']);
    // 156 is the disc with its gap (130 + 26), and 21 is the icon with its gap (13 + 8). The first
    // column keeps its share of the row even when it has nothing to show.
    expect(findRun(document, 'Oslo').run.x).toBeCloseTo(nameLeft + ((contentWidth - 156) * 5) / 11 + 21, 9);
    expect(svgs(document.pages[0]!)).toHaveLength(1);
  });
});

describe('The timeline', () => {
  test('labels: upper case, right-aligned in the 145 column, on the first row of a section only', async () => {
    const document = await build(
      resume({ experience: [sampleJob, sampleJob], skills: ['Go'] }, { summary: 'Counts.' }),
    );
    for (const label of ['PROFILE', 'WORK', 'EXPERIENCE', 'SKILLS']) {
      const run = findRun(document, label).run;
      expect(described(run)).toMatchObject({
        size: 19,
        font: 'robotoBold',
        color: '#212121',
        letterSpacing: 0.5,
      });
      // Labels end 6 short of the track. The right edge is compared because the left edge changes
      // with the length of the word.
      expect(run.x + run.width).toBeCloseTo(trackLeft - 6, 6);
    }
    // The larger label is set 1 lower than the first line of the content beside it.
    expect(runTop(findRun(document, 'PROFILE').run)).toBeCloseTo(
      runTop(findRun(document, 'Counts.').run) + 1,
      9,
    );
    expect(findRuns(document, 'ENGINEER')).toHaveLength(2);
  });

  test('dots and lines of consecutive rows form one line, 3 above each dot', async () => {
    const document = await build(resume({ experience: [sampleJob, sampleJob], education: [sampleStudy] }));
    const page = document.pages[0]!;
    const marks = dots(page).map(
      (dot) => dot.geometry as { x: number; y: number; width: number; height: number },
    );
    // A title is the first thing in its row, so the top of its run stands for the top of the row.
    // The pattern picks one title per row, two jobs and one study, in page order.
    const tops = findRuns(document, /^(ENGINEER|MSC, DESIGN)$/).map(({ run }) => runTop(run));
    expect(marks.map((dot) => dot.y)).toEqual(tops.map((top) => expect.closeTo(top + 3, 9)));
    expect(marks.every((dot) => dot.x === trackLeft + 6 && dot.width === 11)).toBe(true);
    const segments = lines(page).map((line) => line.geometry as { x: number; y: number; height: number });
    expect(segments.map((line) => line.x)).toEqual([0, 1, 2].map(() => expect.closeTo(trackLeft + 10.25, 9)));
    // A dot starts 3 below the row top and is 11 across, so the line begins at the dot's lower
    // edge: 3 + 11 = 14.
    expect(segments.map((line) => line.y)).toEqual(tops.map((top) => expect.closeTo(top + 14, 9)));
    // The next dot's top less 3 is the top of the next row. The line therefore has to fill its row
    // to the very bottom, including the space below the content, or a gap would open between rows.
    // The third line has no dot after it to compare with.
    expect(bottomOf(segments[0]!)).toBeCloseTo(marks[1]!.y - 3, 9);
    expect(bottomOf(segments[1]!)).toBeCloseTo(marks[2]!.y - 3, 9);
  });

  // The space from a section's last text to the bottom of its row (a ring bullet has 5 of its own below).
  test.each([
    [
      'a single experience entry',
      resume({ experience: [new ExperienceEntry({ position: 'Solo' })] }),
      'SOLO',
      22 + 26,
    ],
    [
      'a single education entry',
      resume({ education: [new EducationEntry({ institution: 'KTH' })] }),
      'KTH',
      22 + 26,
    ],
    ['the summary', resume({}, { summary: 'Alone.' }), 'Alone.', 22 + 26],
    ['the skills', resume({ skills: ['Go'] }), 'Go', 5 + 22 + 26],
    [
      'the last project, with no extra space',
      resume({ projects: [new ProjectEntry({ title: 'Kit' })] }),
      'KIT',
      22,
    ],
  ])('%s ends its row the right space below its content', async (_, data, last, below) => {
    const document = await build(data);
    const [line] = lines(document.pages[0]!);
    const content = findRun(document, last).run;
    // The line reaches the bottom of its row, so its lower end measures the row's height. For a
    // single job that is 22 + 26 = 48 below the title, but only 22 for a project.
    expect(bottomOf(line!.geometry as { y: number; height: number })).toBeCloseTo(
      runBottom(content) + below,
      6,
    );
  });

  test.each([
    [
      'position and company',
      { position: 'Dev', company: 'Acme', startDate: 'Jan 2020' },
      'DEV',
      'Acme / Jan 2020',
    ],
    ['no position: the company is the title', { company: 'Acme', startDate: 'Jan 2020' }, 'ACME', 'Jan 2020'],
    ['no company and no dates: no detail line', { position: 'Dev' }, 'DEV', undefined],
  ])('an experience entry with %s', async (_, fields, title, detail) => {
    // Every case has a location, yet the exact list of texts below has no Oslo in it: this theme
    // does not print where a job was.
    const document = await build(
      resume({ experience: [new ExperienceEntry({ location: 'Oslo', ...fields })] }),
    );
    const texts = visibleRuns(document.pages[0]!).map((run) => run.text);
    // The section label is too wide for its column and breaks into two runs. Comparing the full
    // list also proves that no empty detail line or stray separator is printed.
    expect(texts).toEqual(['YOUR NAME', 'WORK', 'EXPERIENCE', title, ...(detail ? [detail] : [])]);
    expect(described(findRun(document, title).run)).toMatchObject({
      x: contentLeft,
      size: 11,
      font: 'robotoBold',
    });
    if (detail)
      expect(described(findRun(document, detail).run)).toMatchObject({ size: 10, color: '#616161' });
  });

  test('education and project lines', async () => {
    const document = await build(
      resume({
        education: [sampleStudy],
        projects: [new ProjectEntry({ title: 'Kit', description: 'A kit.', link: 'kit.dev' })],
      }),
    );
    const cases = [
      ['MSC, DESIGN', 11, 'robotoBold', '#212121'],
      ['KTH / Sep 2012 - Jun 2014', 10, 'robotoRegular', '#616161'],
      ['KIT', 11, 'robotoBold', '#212121'],
      ['A kit.', 10, 'robotoRegular', '#616161'],
      ['kit.dev', 9.5, 'robotoRegular', primary],
    ] as const;
    for (const [text, size, font, color] of cases)
      expect(described(findRun(document, text).run)).toMatchObject({ x: contentLeft, size, font, color });
    expect(findRuns(document, /GPA/)).toEqual([]);
  });

  test('long content: later pages start 40 from the top with a whole row, no header, background on every page', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) {
      // The background has to be the first shape drawn, since anything painted before it would be
      // covered.
      const [background] = shapes(page);
      expect(background!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: A4.height });
      expect(colorOf(background!.fill as never)).toBe('#f2f1ef');
    }
    for (const page of document.pages.slice(1)) {
      // In this theme's header the name is set at size 32, so a run of that size on a later page
      // would mean the header was repeated.
      expect(visibleRuns(page).filter((run) => run.size === 32)).toEqual([]);
      // A dot at 43 means that a row starts exactly at the top margin of 40. The remainder of a
      // row cut by the page break would push the first dot further down.
      const [first] = dots(page);
      expect(first!.geometry).toMatchObject({ y: 40 + 3 });
      expect(Math.min(...visibleRuns(page).map(runTop))).toBeGreaterThanOrEqual(40);
    }
    for (let role = 1; role <= 8; role++) {
      const achievements = findRuns(document, new RegExp(`^Achievement \\d of role ${role}:`));
      // One distinct page number per role means that its achievements were kept together. A role
      // whose achievements are not found fails too, because an empty set has size 0.
      expect(new Set(achievements.map(({ page }) => page.number)).size).toBe(1);
    }
  });
});
