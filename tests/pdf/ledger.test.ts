/*
 * Builds small resumes with the ledger theme and checks the drawn operations against exact
 * positions, sizes, fonts and colours. The page is a framed sidebar beside a main column, and the
 * constants at the top give the edges that most expectations are counted from. Two pure functions
 * are tested first: one estimates the sidebar's height from the data, the other turns that height
 * into the number of pages that carry the frame. The later tests go down the sidebar and then the
 * main column, telling the two apart by a run's x. Fonts must be loaded before a document is
 * built.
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
import { IconEmail, IconGlobe, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { estimateLedgerSidebarHeight, ledgerFramePages } from '../../src/services/pdf/layouts/ledger.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  images,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.ledger);

/**
 * The sidebar runs from 26 to 216 and the main column starts at 242. Tests below use x < 216 to
 * mean "in the sidebar"; if the sidebar's width changes, that number has to change with it.
 */
const mainLeft = 26 + 190 + 26;
/**
 * The middle of the 190 wide sidebar, at 121.
 */
const sidebarCentre = 26 + 95;
/**
 * Has no dates, which is what sends an entry to the sidebar. One description line carries a marker
 * and the other does not, so both forms are covered.
 */
const undatedJob = new ExperienceEntry({
  position: 'Volunteer',
  company: 'Club',
  location: 'Oslo',
  description: '- Ran it\nGrew it',
});

describe('The sidebar estimate and the frame', () => {
  // The estimates come to 206.75, 223.75 and 762.75. They are left as sums so that a changed
  // height can be found by its section: the three skills, for example, add 19 each. The dated
  // sample job adds nothing, because it is drawn in the main column.
  test.each([
    ['an empty resume', resume(), 196.75 + 10],
    ['a job title alone', resume({}, { jobTitle: 'Analyst' }), 213.75 + 10],
    [
      'every sidebar section',
      resume(
        {
          education: [sampleStudy, new EducationEntry({ degree: 'BSc' })],
          skills: ['Go', 'Rust', 'Zig'],
          experience: [sampleJob, undatedJob, new ExperienceEntry({ position: 'Helper' })],
          projects: [new ProjectEntry({ title: 'Site', link: 'example.org' })],
        },
        { jobTitle: 'Analyst', phone: '0123', email: '  ' },
      ),
      213.75 +
        (66 + 20 * 2) +
        (66 + (26 + 12 + 14) + (13 + 14)) +
        (66 + 19 * 3) +
        (76 + (29 + 24 + 12) + (12 + 12)) +
        10,
    ],
  ])('%s', (_, data, estimate) => {
    // Compared to nine decimals rather than exactly, since sums of fractions may differ in their
    // last bits.
    expect(estimateLedgerSidebarHeight(data)).toBeCloseTo(estimate, 9);
  });

  // 789.8897637795275 is the height of an A4 page less 26 at the top and at the bottom. An
  // estimate of exactly that still fits one page and 790 needs a second; two pages hold about
  // 1579.78, so 1579.7 stays on two and 1600 goes to three.
  test.each([
    [206.75, 1],
    [789.8897637795275, 1],
    [790, 2],
    [1579.7, 2],
    [1600, 3],
  ])('an estimate of %d draws the frame on %d pages', (estimate, pages) => {
    expect(ledgerFramePages(estimate)).toBe(pages);
  });

  test('the frame, the line under the photo (first page only) and the right-hand line', async () => {
    // By the sums above, 45 skills give 196.75 + 66 + 45 × 19 + 10 = 1127.75, which is more than
    // one page holds and less than two.
    const skills = Array.from({ length: 45 }, (_, index) => `Skill ${index + 1}`);
    const document = await build(resume({ skills, experience: fixture('long').experience }));
    // The loop below expects the frame on the first two pages, so that number is pinned here. The
    // next line makes sure that there is also a page without a frame to look at.
    expect(ledgerFramePages(estimateLedgerSidebarHeight(resume({ skills })))).toBe(2);
    expect(document.pages.length).toBeGreaterThan(2);
    for (const [index, page] of document.pages.entries()) {
      // The x of 12.5 picks the frame out from the date boxes, which are stroked rectangles too
      // but lie in the main column.
      const frame = shapes(page).find(
        (shape) => shape.stroke && shape.geometry.shape === 'rect' && shape.geometry.x === 12.5,
      );
      // The two lines are thin filled rectangles, not strokes, so they are looked up by fill
      // colour and by their left edge.
      const lines = fills(page, '#424242')
        .map((shape) => shape.geometry)
        .filter((geometry) => geometry.shape === 'rect' && (geometry.x === 12 || geometry.x === 229));
      if (index >= 2) {
        expect([frame, lines]).toEqual([undefined, []]);
        continue;
      }
      // A stroke lies half on either side of its path, so a 1 wide stroke on a path from 12.5 to
      // 228.5 covers 12 to 229. That makes the frame meet the line at x 229, and its outer edges
      // keep 12 from the top and bottom of the page, as that line does.
      expect(frame!.geometry).toEqual({
        shape: 'rect',
        x: 12.5,
        y: 12.5,
        width: 216,
        height: A4.height - 25,
      });
      expect(frame!.stroke).toMatchObject({ width: 1 });
      expect(colorOf(frame!.stroke!.color)).toBe('#424242');
      const vertical = { shape: 'rect', x: 229, y: 12, width: 0.75, height: A4.height - 24 };
      const underPhoto = { shape: 'rect', x: 12, y: 160, width: 217, height: 0.75 };
      // The order counts as well: on the first page the line under the photo is painted before the
      // vertical one.
      expect(lines).toEqual(index === 0 ? [underPhoto, vertical] : [vertical]);
    }
  });
});

describe('The sidebar', () => {
  // The first word takes the upper line and all the rest the lower one. A missing part is replaced
  // by its placeholder word, so there are two lines even for an empty name.
  test.each([
    ['an empty name', '', ['YOUR', 'NAME']],
    ['one word', 'ada', ['ADA', 'NAME']],
    ['three words', 'Ada de Vere', ['ADA', 'DE VERE']],
  ])('%s: two centred lines under the photo, 20 in the heading font', async (_, fullName, lines) => {
    const document = await build(resume({}, { fullName }));
    const runs = lines.map((line) => findRun(document, line).run);
    // The sum is 174.75. The photo ends at 26 + 14 + 100 = 140, and the line under it covers 160
    // to 160.75, which leaves 14 between that line and the name.
    expect(runTop(runs[0]!)).toBeCloseTo(26 + 14 + 100 + 34.75, 9);
    // The second line starts exactly where the first one ends, with no extra gap.
    expect(runTop(runs[1]!)).toBeCloseTo(runBottom(runs[0]!), 9);
    for (const run of runs) {
      expect(described(run)).toMatchObject({
        size: 20,
        font: 'robotoBold',
        color: '#212121',
        letterSpacing: 1,
      });
      expect(runCentre(run)).toBeCloseTo(sidebarCentre, 9);
    }
  });

  test('without a photo a pale disc with grey initials fills the ringed circle; a photo covers it', async () => {
    const plain = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst' }));
    const page = plain.pages[0]!;
    const ring = shapes(page).find((shape) => shape.stroke && shape.geometry.shape === 'ellipse');
    // The ring's path is drawn 0.6 inside the 100 wide circle on each side, hence 100 − 1.2 =
    // 98.8, starting at 71.6 instead of 71.
    expect(ring!.geometry).toMatchObject({ x: sidebarCentre - 50 + 0.6, y: 26 + 14 + 0.6, width: 98.8 });
    const [disc] = fills(page, '#eeeeee');
    expect(disc!.geometry).toMatchObject({ x: sidebarCentre - 50, y: 40, width: 100, height: 100 });
    expect(described(findRun(plain, 'AL').run)).toMatchObject({
      size: 28,
      font: 'robotoBold',
      color: '#616161',
    });
    expect(described(findRun(plain, 'Analyst').run)).toMatchObject({
      size: 10.5,
      font: 'robotoItalic',
      color: '#616161',
    });
    const photo = await build(fixture('typical-photo'));
    // The photo takes the same place as the disc, from x 71 and 100 wide.
    expect(images(photo.pages[0]!)[0]).toMatchObject({ x: sidebarCentre - 50, width: 100 });
  });

  test('contact: phone, email, the first project link with a globe, location', async () => {
    const projects = [
      new ProjectEntry({ title: 'A', link: 'first.org' }),
      new ProjectEntry({ title: 'B', link: 'second.org' }),
    ];
    const document = await build(resume({ projects }, { phone: '0123', email: 'a@b.c', location: 'Oslo' }));
    const ink = color(0xff212121);
    // Comparing the whole list fixes the order of the icons and also rules out any further icon on
    // the page, such as one for the second project.
    expect(svgs(document.pages[0]!).map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconGlobe, IconLocation].map((path) => filledIconMarkup(path, ink)),
    );
    const bar = findRun(document, 'CONTACT').run;
    expect(described(bar)).toMatchObject({
      size: 11.5,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 2.2,
    });
    // The first link is drawn twice, in the sidebar and with its project in the main column, so
    // the x picks the sidebar's copy.
    const link = findRuns(document, 'first.org').find(({ run }) => run.x < 216)!.run;
    expect(described(link)).toMatchObject({ x: 26 + 4 + 10.5 + 9, size: 9, color: '#424242' });
    // Only the first project's link belongs to the contact details; the second may appear in the
    // main column alone.
    expect(findRuns(document, 'second.org').every(({ run }) => run.x >= mainLeft)).toBe(true);
  });

  test('education: placeholder for no degree, institution and dates below; skills beside ink squares', async () => {
    const document = await build(
      resume({ education: [sampleStudy, new EducationEntry({ grade: 'A' })], skills: ['Go'] }),
    );
    // The second entry has a grade but no degree, so the placeholder stands in for its title.
    expect(described(findRun(document, 'Enter Your Degree Name').run)).toMatchObject({
      x: 30,
      size: 10,
      font: 'robotoBold',
    });
    expect(described(findRun(document, 'KTH').run)).toMatchObject({ size: 9, color: '#616161' });
    expect(described(findRun(document, 'Sep 2012 - Jun 2014').run)).toMatchObject({
      size: 8.5,
      color: '#757575',
    });
    expect(findRuns(document, 'GPA 4')).toEqual([]);
    const skill = findRun(document, 'Go').run;
    // The text starts at 41.5: the square begins at 30, is 4.5 wide and is followed by a gap of 7.
    expect(described(skill)).toMatchObject({ x: 30 + 4.5 + 7, size: 9.5, color: '#424242' });
    const [square] = fills(document.pages[0]!, '#212121');
    expect(square!.geometry).toEqual({
      shape: 'rect',
      x: 30,
      y: expect.closeTo(runTop(skill) + 3, 9),
      width: 4.5,
      height: 4.5,
    });
  });
});

describe('Experience split by dates, and the main column', () => {
  test('dated entries go to the main column with a date box, undated ones to the sidebar', async () => {
    const document = await build(resume({ experience: [sampleJob, undatedJob] }));
    const main = findRun(document, 'Engineer / Acme').run;
    // The text starts at 326, after a date box 68 wide and a gap of 16.
    expect(described(main)).toMatchObject({
      x: mainLeft + 68 + 16,
      size: 10.5,
      font: 'robotoBold',
      color: '#212121',
    });
    const dates = findRun(document, /^Jan 2020/).run;
    expect(described(dates)).toMatchObject({ size: 8, font: 'robotoBold' });
    expect(runCentre(dates)).toBeCloseTo(mainLeft + 34, 9);
    // The limit on x leaves out the sidebar frame, which is a stroked rectangle as well.
    const dateBox = shapes(document.pages[0]!).find(
      (shape) => shape.stroke && shape.geometry.shape === 'rect' && shape.geometry.x > mainLeft - 1,
    );
    // The path is inset by half of a 0.75 border, so a box 68 wide has a path of 68 − 0.75 = 67.25
    // starting at 242.375. The box's outer top is level with the top of the title.
    expect(dateBox!.geometry).toMatchObject({
      x: mainLeft + 0.375,
      y: expect.closeTo(runTop(main) + 0.375, 9),
      width: 67.25,
    });
    // The dates start below the border and 7 of padding.
    expect(runTop(dates)).toBeCloseTo(runTop(main) + 0.75 + 7, 9);
    expect(described(findRun(document, 'Built things').run)).toMatchObject({ size: 9.5, color: '#616161' });
    const side = findRun(document, 'Volunteer / Club').run;
    expect(described(side)).toMatchObject({ x: 30, size: 10, font: 'robotoBold' });
    expect(described(findRun(document, 'Ran it').run)).toMatchObject({ x: 30, size: 8.5, color: '#616161' });
    // Markers typed in the description are removed and none are drawn in their place.
    expect(findRuns(document, /•/)).toEqual([]);
    // The sidebar is painted first, so its heading comes before the one of the main column.
    expect(findRuns(document, 'EXPERIENCE').map(({ run }) => run.x < 216)).toEqual([true, false]);
  });

  // A heading appears just where there are entries for it, so one kind of job leaves a single
  // heading.
  test.each([
    ['all dated: no Experience bar in the sidebar', [sampleJob], [false]],
    ['none dated: no Experience bar in the main column', [undatedJob], [true]],
  ])('%s', async (_, experience, inSidebar) => {
    const document = await build(resume({ experience }));
    expect(findRuns(document, 'EXPERIENCE').map(({ run }) => run.x < 216)).toEqual(inSidebar);
  });

  test('about me heads the main column; a project has no date box and starts 16 in', async () => {
    const projects = [new ProjectEntry({ title: 'Site', description: 'A site.', link: 'example.org' })];
    const document = await build(resume({ projects }, { summary: 'Counts.' }));
    const about = findRun(document, 'ABOUT ME').run;
    // Other bars can share this fill, so the left edge is needed to find the one in the main
    // column.
    const bar = fills(document.pages[0]!, '#e9e9e7').find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.x === mainLeft,
    );
    expect(bar!.geometry).toMatchObject({
      x: mainLeft,
      y: 26,
      width: expect.closeTo(A4.width - 26 - mainLeft, 9),
    });
    expect(runTop(about)).toBeCloseTo(26 + 0.75 + 7, 9);
    expect(runCentre(about)).toBeCloseTo(mainLeft + (A4.width - 26 - mainLeft) / 2, 9);
    expect(described(findRun(document, 'Counts.').run)).toMatchObject({ size: 9.5, color: '#424242' });
    expect(described(findRun(document, 'Site').run)).toMatchObject({ x: mainLeft + 16, size: 10.5 });
    expect(described(findRun(document, 'A site.').run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: '#757575',
    });
    // The link is also among the contact details in the sidebar, which is painted earlier, so the
    // last match is the one under the project.
    expect(described(findRuns(document, 'example.org').at(-1)!.run)).toMatchObject({
      size: 9,
      font: 'robotoRegular',
      color: '#2e2e2e',
    });
    // The one stroked rectangle left is the sidebar's frame, which shows that the project got no
    // date box.
    expect(
      shapes(document.pages[0]!).filter((shape) => shape.stroke && shape.geometry.shape === 'rect'),
    ).toHaveLength(1);
  });
});
