/*
 * Builds whole resume documents for one theme and checks what was drawn against exact distances
 * and colours. Each test passes a small resume or a named fixture through `build`, finds text by
 * its printed wording and shapes by their fill, and then measures from a neighbour's edge, so an
 * expectation reads as a sum of gaps. The column constants derive from the page width and are
 * shared by all the groups: first the panel on the right, then the main column on the left. Fonts
 * and artwork have to be loaded before the first build.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  A4,
  color,
  continuationTop,
  type Document,
  type Page,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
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
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

// Registered at file level, so Vitest waits for the loading to finish before it starts the first
// test, whichever group that test is in.
beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.quartz;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);
/**
 * Read from the theme's defaults rather than written out, so the expected accent follows a change
 * of default. The greys in the tests are literals and do not.
 */
const primary = colorOf(ResumeThemeDefaults.of(theme).primaryColor);

/**
 * The panel is 205 wide and flush with the right edge. With 26 of padding on each side its content
 * is 205 - 52 = 153 wide, and the centre lies 26 + 76.5 = 102.5 from the panel's left edge, which
 * is also the middle of the panel itself.
 */
const panelLeft = A4.width - 205;
const panelContentLeft = panelLeft + 26;
const panelContentWidth = 205 - 52;
const panelCentre = panelContentLeft + panelContentWidth / 2;
const mainLeft = 42;
/**
 * What remains of the page after the panel, the 42 margin on the left and a gap of 30 before the
 * panel.
 */
const mainWidth = panelLeft - 42 - 30;
/** A section title's top below its heading's top: the space before it, the rule and 6. */
const titleBelow = (spacingBefore: number) => spacingBefore + 1 + 6;

/** The 1-high grey rules of a page, top to bottom. */
const rules = (page: Page) =>
  fills(page, '#616161')
    .map((shape) => shape.geometry as { x: number; y: number; width: number; height: number })
    .filter((rect) => rect.height === 1);

layoutContract(theme, ['headingFont', 'titleFont', 'primaryColor']);

describe('The panel', () => {
  test('every page, the last of a long resume too: the grey panel along the right edge, full height', async () => {
    const document = await build(fixture('long'));
    // Guards the loop below: with three pages or more it covers a first, a middle and a last page,
    // so the full-height claim is tested where the main text may end early.
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) {
      // Taking the first shape also fixes the order: the panel has to come before the page's other
      // shapes, or this picks up a rule or the disc instead.
      const [panel] = shapes(page);
      expect(panel!.geometry).toEqual({
        shape: 'rect',
        x: expect.closeTo(panelLeft, 9),
        y: 0,
        width: expect.closeTo(205, 9),
        height: expect.closeTo(A4.height, 9),
      });
      expect(colorOf(panel!.fill as never)).toBe('#ededeb');
    }
  });

  test('an empty resume: "YOUR NAME" centred at the top, 16 down one rule, 18 down the white disc, nothing else', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // Comparing the complete list of visible texts is what proves "nothing else": a section
    // heading printed for an empty section would add an entry here.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR NAME']);
    const name = findRun(document, 'YOUR NAME').run;
    expect(described(name)).toMatchObject({
      size: 20,
      font: 'interBold',
      color: '#212121',
      letterSpacing: 1,
    });
    expect(runTop(name)).toBeCloseTo(46, 9);
    expect(runCentre(name)).toBeCloseTo(panelCentre, 9);
    // Without a job title there is a single rule, 16 below the name. Its bottom edge, 1 further
    // down, is where the 18 down to the disc starts.
    const ruleTop = runBottom(name) + 16;
    expect(rules(page)).toEqual([
      { shape: 'rect', x: panelContentLeft, y: ruleTop, width: panelContentWidth, height: 1 },
    ]);
    const discTop = ruleTop + 1 + 18;
    const [disc] = fills(page, '#ffffff');
    expect(disc!.geometry).toEqual({
      shape: 'ellipse',
      x: panelCentre - 55,
      y: discTop,
      width: 110,
      height: 110,
    });
    // A stroke is centred on its path, so a ring 1 thick is inset by 0.5 on each side: 55 - 0.5 =
    // 54.5 from the centre and 110 - 1 = 109 across. Its outer edge then coincides with the
    // disc's.
    const ring = shapes(page).find((shape) => shape.stroke);
    expect(ring!.geometry).toEqual({
      shape: 'ellipse',
      x: panelCentre - 54.5,
      y: discTop + 0.5,
      width: 109,
      height: 109,
    });
    expect(ring!.stroke).toMatchObject({ width: 1 });
    expect(colorOf(ring!.stroke!.color)).toBe('#bdbdbd');
  });

  test('a job title stands centred between two rules, 6 from each', async () => {
    const document = await build(resume({}, { fullName: 'Ada', jobTitle: 'Lead analyst' }));
    // The name and the job title are printed in capitals, so they have to be looked up that way
    // and not as they were entered.
    const name = findRun(document, 'ADA').run;
    const title = findRun(document, 'LEAD ANALYST').run;
    expect(described(title)).toMatchObject({ size: 9.5, font: 'robotoRegular', color: '#000000' });
    expect(runCentre(title)).toBeCloseTo(panelCentre, 9);
    // `rules` filters without sorting, so this pairing relies on the upper rule being drawn before
    // the lower one.
    const [above, below] = rules(document.pages[0]!);
    // With a job title the gap from the name to the first rule is 10, not the 16 of a resume
    // without one.
    expect(above!.y).toBeCloseTo(runBottom(name) + 10, 9);
    expect(runTop(title)).toBeCloseTo(above!.y + 1 + 6, 9);
    expect(below!.y).toBeCloseTo(runBottom(title) + 6, 9);
  });

  test('without a photo, the initials centred on the disc in the primary colour', async () => {
    const document = await build(resume({}, { fullName: 'Ada King Lovelace' }));
    // Three words give two letters, those of the first and the last word; the middle name is left
    // out.
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 28, font: 'robotoBold', color: primary });
    expect(runCentre(initials)).toBeCloseTo(panelCentre, 9);
    const [disc] = fills(document.pages[0]!, '#ffffff');
    const discMiddle = (disc!.geometry as { y: number }).y + 55;
    // The mean of the text's top and bottom is its vertical middle. It is compared with the disc's
    // top plus 55, half of the 110 height.
    expect((runTop(initials) + runBottom(initials)) / 2).toBeCloseTo(discMiddle, 9);
  });

  test('a photo covers the disc inside its ring, clipped to the circle', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    const [disc] = fills(page, '#ffffff');
    const { y } = disc!.geometry as { y: number };
    // 96 x 128 covering the 108 inside the ring: 108 wide, 144 high, centred.
    expect(images(page)).toEqual([
      expect.objectContaining({
        x: expect.closeTo(panelCentre - 54, 9),
        y: expect.closeTo(y + 1 - 18, 9),
        width: 108,
        height: expect.closeTo(144, 9),
      }),
    ]);
    // The clip starts at y + 1 and is 108 high, without the 18 of overhang, so it cuts the taller
    // picture down to the circle. Only one clip has to match, as others may enclose the image too.
    expect(clipsAround(page.ops, (op) => op.kind === 'image')).toContainEqual({
      shape: 'ellipse',
      x: expect.closeTo(panelCentre - 54, 9),
      y: expect.closeTo(y + 1, 9),
      width: 108,
      height: 108,
    });
  });

  test('contact rows with black 10-point icons; skills as "•  " lines, 40 below the contacts', async () => {
    // The location is a single space. It must count as missing, which the two icons expected below
    // confirm: a third row would bring a third icon.
    const document = await build(
      resume({ skills: ['Go'] }, { phone: '0123', email: 'a@b.c', location: ' ' }),
    );
    const page = document.pages[0]!;
    // The order matters as well as the content: the phone row precedes the email row. Comparing
    // the markup proves both the drawing and its black fill.
    expect(svgs(page).map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail].map((path) => filledIconMarkup(path, color(0xff000000))),
    );
    expect(svgs(page).map((icon) => [icon.x, icon.width])).toEqual([
      [panelContentLeft, 10],
      [panelContentLeft, 10],
    ]);
    // The text starts 18 from the content edge: 10 for the icon and 8 of space.
    const phone = findRun(document, '0123').run;
    expect(described(phone)).toMatchObject({ x: panelContentLeft + 18, size: 8.5, color: '#424242' });
    const heading = findRun(document, 'CONTACT').run;
    expect(described(heading)).toMatchObject({ size: 12, color: '#212121', letterSpacing: 2.2 });
    expect(runCentre(heading)).toBeCloseTo(panelCentre, 9);
    const skill = findRun(document, '•  Go').run;
    expect(described(skill)).toMatchObject({ x: panelContentLeft, size: 9.5, color: '#000000' });
    const skills = findRun(document, 'SKILLS').run;
    // titleBelow(40) is 40 + 1 + 6 = 47, so the heading has to start more than 10 + 47 - 1 = 56
    // below the email's text. This is a lower bound and not an exact distance.
    const email = findRun(document, 'a@b.c').run;
    // The email row's 10 below, then the heading's 40 and its rule and 6.
    expect(runTop(skills)).toBeGreaterThan(runBottom(email) + 10 + titleBelow(40) - 1);
    // From a title to its content there is 5 to the lower rule, 1 for the rule and 9 after it, the
    // same sum the main column uses.
    expect(runTop(skill)).toBeCloseTo(runBottom(skills) + 5 + 1 + 9, 9);
  });
});

describe('The main column', () => {
  test('section titles between two rules: Profile 20 down, the next ones 50 below what precedes them', async () => {
    const document = await build(resume({ experience: [sampleJob] }, { summary: 'Counts.' }));
    const page = document.pages[0]!;
    const profile = findRun(document, 'PROFILE').run;
    expect(described(profile)).toMatchObject({
      x: mainLeft,
      size: 13,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 2.2,
    });
    // titleBelow(20) is 20 + 1 + 6 = 27, which puts the first title's top at 57 when the column
    // starts at 30.
    expect(runTop(profile)).toBeCloseTo(30 + titleBelow(20), 9);
    // The panel has grey rules of the same height and colour, so the left edge is what tells the
    // two columns apart.
    const mainRules = rules(page).filter((rule) => rule.x === mainLeft);
    // The list also fixes the count: two sections with two rules each. Index 1 is therefore the
    // rule under Profile and index 2 the one above the next title.
    expect(mainRules.map((rule) => rule.width)).toEqual([mainWidth, mainWidth, mainWidth, mainWidth]);
    expect(mainRules[1]!.y).toBeCloseTo(runBottom(profile) + 5, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: mainLeft, size: 9.5, color: '#616161' });
    expect(runTop(summary)).toBeCloseTo(mainRules[1]!.y + 1 + 9, 9);
    // The 50 is measured to the rule above the next title, not to the title's text, which sits
    // another 1 + 6 lower.
    expect(mainRules[2]!.y).toBeCloseTo(runBottom(summary) + 50, 9);
  });

  test('an experience entry: dates at the left, the line at 74, the entry at 85, bullets as one paragraph', async () => {
    // Both entries get the same dates and position on purpose, so `findRuns` returns one match per
    // entry and the index selects the entry.
    const job = (description: string) =>
      new ExperienceEntry({ ...sampleJob, startDate: '2020', endDate: '2021', description });
    // The first description mixes two kinds of marker. Both are removed and the lines joined with
    // a space, giving "Led the team Shipped it" as one run.
    const document = await build(
      resume({ experience: [job('• Led the team\n- Shipped it'), job('Built things')] }),
    );
    const page = document.pages[0]!;
    const dates = findRuns(document, '2020 - 2021').map(({ run }) => run);
    expect(described(dates[0]!)).toMatchObject({
      x: mainLeft,
      size: 9,
      font: 'robotoBold',
      color: '#616161',
    });
    const position = findRuns(document, 'Engineer')[0]!.run;
    expect(described(position)).toMatchObject({ x: mainLeft + 85, size: 11, font: 'robotoBold' });
    expect(runTop(position)).toBeCloseTo(runTop(dates[0]!), 9);
    const place = findRuns(document, 'Acme / Malmö')[0]!.run;
    expect(described(place)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
    expect(runTop(place)).toBeCloseTo(runBottom(position) + 2, 9);
    const paragraph = findRun(document, 'Led the team Shipped it').run;
    expect(described(paragraph)).toMatchObject({ x: mainLeft + 85, size: 9.5, color: '#616161' });
    expect(runTop(paragraph)).toBeCloseTo(runBottom(place) + 4, 9);
    // The horizontal rules share this grey; a width of 1 singles out the vertical lines beside the
    // entries.
    const lines = fills(page, '#616161').filter((shape) => (shape.geometry as { width: number }).width === 1);
    // The first line reaches 14 past its entry's last text, through the space before the next
    // entry, so the timeline looks unbroken.
    expect(lines.map((line) => line.geometry)).toEqual([
      {
        shape: 'rect',
        x: mainLeft + 74,
        y: expect.closeTo(runTop(position), 9),
        width: 1,
        height: expect.closeTo(runBottom(paragraph) + 14 - runTop(position), 9),
      },
      expect.objectContaining({ x: mainLeft + 74, y: expect.closeTo(runTop(dates[1]!), 9) }),
    ]);
    // The last entry has nothing below it: its line ends with its last text.
    const last = findRuns(document, 'Built things')[0]!.run;
    expect((lines[1]!.geometry as { y: number; height: number }).height).toBeCloseTo(
      runBottom(last) - runTop(dates[1]!),
      9,
    );
  });

  test.each([
    [
      'a date wider than its column wraps in it and the line runs along it',
      'September 2019',
      'December 2023',
      4,
    ],
    ['a short date stays on one line', 'Jan', 'Feb', 1],
  ])('%s', async (_, startDate, endDate, lines) => {
    const document = await build(
      resume({ experience: [new ExperienceEntry({ position: 'P', startDate, endDate })] }),
    );
    // A wrapped date has no wording known in advance, so its pieces are found by the column's left
    // edge and the size 9 that dates use.
    const dateRuns = visibleRuns(document.pages[0]!).filter((run) => run.x === mainLeft && run.size === 9);
    expect(dateRuns).toHaveLength(lines);
    // Joining the pieces with spaces must restore the whole range, which shows that wrapping
    // neither drops nor repeats a word.
    expect(dateRuns.map((run) => run.text).join(' ')).toBe(`${startDate} - ${endDate}`);
    // The date column is 64 wide, which leaves 10 before the vertical line at 74.
    for (const run of dateRuns) expect(run.width).toBeLessThanOrEqual(64);
    const [line] = fills(document.pages[0]!, '#616161').filter(
      (shape) => (shape.geometry as { width: number }).width === 1,
    );
    const position = findRun(document, 'P').run;
    // The taller side decides how long the line is: the last date line when the date wraps,
    // otherwise the position title, the only text this entry has. Both sides start at the same
    // top.
    const tallest = lines > 1 ? runBottom(dateRuns.at(-1)!) : runBottom(position);
    expect((line!.geometry as { height: number }).height).toBeCloseTo(tallest - runTop(position), 9);
  });

  test.each([
    ['bullet lines of markers only: no paragraph', '•\n - ', ['Engineer']],
    ['no bullet points: the title alone', '', ['Engineer']],
  ])('%s', async (_, description, texts) => {
    const job = new ExperienceEntry({ position: 'Engineer', description });
    const document = await build(resume({ experience: [job] }));
    // Everything in the entry's text column is collected, so a paragraph left over from bare
    // markers would show up as an additional text.
    const entryTexts = visibleRuns(document.pages[0]!).filter((run) => run.x === mainLeft + 85);
    expect(entryTexts.map((run) => run.text)).toEqual(texts);
  });

  test.each([
    ['every field', sampleStudy, 'MSc, Design', 'KTH  -  GPA 4'],
    ['only a grade', new EducationEntry({ grade: 'GPA 4' }), 'Enter Your Degree', 'GPA 4'],
    ['no degree, field or detail', new EducationEntry({ startDate: '2010' }), 'Enter Your Degree', undefined],
  ])('an education entry with %s', async (_, entry, title, detail) => {
    const document = await build(resume({ education: [entry] }));
    const entryTexts = visibleRuns(document.pages[0]!).filter((run) => run.x === mainLeft + 85);
    // A row without a detail expects the title alone. In the grade-only row the "  -  " separator
    // must vanish together with the missing institution.
    expect(entryTexts.map((run) => run.text)).toEqual(detail ? [title, detail] : [title]);
    expect(described(entryTexts[0]!)).toMatchObject({ size: 11, font: 'robotoBold', color: '#212121' });
    if (detail) {
      expect(described(entryTexts[1]!)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
      expect(runTop(entryTexts[1]!)).toBeCloseTo(runBottom(entryTexts[0]!) + 2, 9);
    }
  });

  test('an experience entry without a position reads "Position Title Here"', async () => {
    const document = await build(resume({ experience: [new ExperienceEntry({ company: 'Acme' })] }));
    // The company is filled in, yet it does not move up to become the title; the placeholder takes
    // that place.
    expect(findRun(document, 'Position Title Here').run.x).toBe(mainLeft + 85);
  });

  test('projects: bold black title, black description, the link in primary italics, 10 between projects', async () => {
    const projects = [
      new ProjectEntry({ title: 'Tool', description: 'Does it.', link: 'a.org' }),
      new ProjectEntry({ title: 'Next' }),
    ];
    const document = await build(resume({ projects }));
    const [title, description, link, next] = ['Tool', 'Does it.', 'a.org', 'Next'].map(
      (text) => findRun(document, text).run,
    );
    expect(described(title!)).toMatchObject({ x: mainLeft, size: 11, font: 'robotoBold', color: '#000000' });
    expect(described(description!)).toMatchObject({ size: 9.5, font: 'robotoRegular', color: '#000000' });
    expect(described(link!)).toMatchObject({ size: 9, font: 'robotoItalic', color: primary });
    // No gap is added between title and description: the description's top is exactly the title's
    // bottom.
    expect(runTop(description!)).toBeCloseTo(runBottom(title!), 9);
    expect(runTop(next!)).toBeCloseTo(runBottom(link!) + 10, 9);
  });

  test('a long resume: both columns continue, the main one from the continuation top, the panel 46 down', async () => {
    const document = await build(fixture('long'));
    // The first page is skipped because the continuation top applies only from the second page on.
    for (const page of document.pages.slice(1)) {
      const runs = visibleRuns(page);
      const mainTop = Math.min(...runs.filter((run) => run.x < panelLeft).map(runTop));
      // The small allowance absorbs floating-point rounding in the summed positions; without it a
      // run exactly on the limit could fail.
      expect(mainTop).toBeGreaterThanOrEqual(continuationTop - 1e-9);
      const panelRuns = runs.filter((run) => run.x >= panelLeft);
      // The panel's content may end before the main column's, leaving a later page with an empty
      // panel. Math.min of nothing is Infinity, so such pages have to be passed over.
      if (panelRuns.length > 0) expect(Math.min(...panelRuns.map(runTop))).toBeCloseTo(46, 9);
    }
  });
});
