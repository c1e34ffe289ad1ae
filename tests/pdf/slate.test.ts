/*
 * Builds whole resumes in the slate theme through PdfGenerator and reads the pages back as shapes,
 * text runs and images to check where everything lands. The empty resume fixes the band, strips,
 * name and photo frame; the later groups add header data, column entries, a photo and enough text
 * for several pages. Expected positions are sums of the theme's measures, anchored at top,
 * nameLeft and rightEdge, so one changed margin shows up in several tests. Shapes are told apart
 * by colour and exact size, so a new black rectangle of a size already in use can upset a count in
 * another test.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, findRuns, images, runBottom, runTop, shapes } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume } from './resume-builder.ts';

// Text is measured while a document is built, so the fonts have to be there before the first test
// builds one.
beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.slate;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);
const primary = '#2b2b2e';

/**
 * On continuation pages text may start at 46, as the last test checks; the first page's header
 * sits 15 lower, at 61.
 */
const top = 46 + 15;
/**
 * The side column starts at 48 and is 168 wide, then comes a gap of 34. The name, the rule under
 * the job title and the timeline all share the resulting left edge, 250.
 */
const nameLeft = 48 + 168 + 34;
const rightEdge = A4.width - 42;

/** Black rectangles of the given size: the rules, bars and timeline lines. */
const blackRects = (page: Page, match: { width?: number; height?: number }) =>
  fills(page, '#000000').filter(
    (shape) =>
      shape.geometry.shape === 'rect' &&
      (match.width === undefined || shape.geometry.width === match.width) &&
      (match.height === undefined || shape.geometry.height === match.height),
  );

layoutContract(theme, ['headingFont', 'titleFont', 'primaryColor']);

describe('An empty resume', () => {
  test('the band and the two primary strips, the name placeholders in capitals, nothing else', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR', 'NAME']);
    // Picked by position, so this depends on the band being listed first and the strips right
    // after it. The 7 high top strip lies over the 25 high band, which leaves 18 of black showing
    // below it.
    const [band, topStrip, leftStrip] = shapes(page);
    expect(band!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: 25 });
    expect(colorOf(band!.fill as never)).toBe('#000000');
    expect(topStrip!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: 7 });
    expect(leftStrip!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 7, height: A4.height });
    expect([topStrip, leftStrip].map((strip) => colorOf(strip!.fill as never))).toEqual([primary, primary]);
    const [first, second] = ['YOUR', 'NAME'].map((text) => findRun(document, text).run);
    for (const run of [first!, second!]) {
      expect(described(run)).toMatchObject({
        x: nameLeft,
        size: 27,
        font: 'interBold',
        color: '#212121',
        letterSpacing: 1,
      });
    }
    // Both edges are sums of fractions, so they are compared to nine decimals instead of exactly.
    // The second line starts right where the first one ends, with no gap.
    expect(runTop(first!)).toBeCloseTo(top, 9);
    expect(runTop(second!)).toBeCloseTo(runBottom(first!), 9);
    // No job title, no contacts: no rule and no bar.
    expect(blackRects(page, {})).toEqual([band]);
  });

  test('the photo frame: a primary ring, the pale disc 6 inside it', async () => {
    const page = (await build(ResumeData.empty())).pages[0]!;
    const ring = shapes(page).find((shape) => shape.stroke);
    // A stroke is centred on its path, half inside and half outside. A path 123.6 wide with a 1.4
    // stroke therefore fills the frame's full 125.
    expect(ring!.geometry).toMatchObject({ shape: 'ellipse', width: 125 - 1.4, height: 125 - 1.4 });
    expect(ring!.stroke).toMatchObject({ width: 1.4 });
    expect(colorOf(ring!.stroke!.color)).toBe(primary);
    const [disc] = fills(page, '#eeeeee');
    // The ring's 1.4 and the gap of 6 are taken off on both sides: 125 - 2 * 7.4 = 110.2.
    const inner = 125 - 2 * (1.4 + 6);
    // The disc is listed as a square fill, 7.4 in from the frame's corner at (48, 61), so its x is
    // 55.4 and its y 68.4.
    expect(disc!.geometry).toEqual({ shape: 'rect', x: 48 + 7.4, y: top + 7.4, width: inner, height: inner });
  });
});

// The name cases carry stray and doubled spaces on purpose: " Ada " must come out trimmed, and the
// two spaces after "Ada" must not produce an empty word. Initials come from the first and the last
// word, so three words give AL and not AK.
describe('The header', () => {
  test.each([
    ['one word prints it above the placeholder', ' Ada ', 'ADA', 'NAME', 'A'],
    ['two words, one on each line', 'Ada Lovelace', 'ADA', 'LOVELACE', 'AL'],
    ['three words, the rest joined on the second line', 'Ada  King Lovelace', 'ADA', 'KING LOVELACE', 'AL'],
  ])('%s', async (_, fullName, first, second, initials) => {
    const document = await build(resume({}, { fullName }));
    expect(runTop(findRun(document, second).run)).toBeCloseTo(runBottom(findRun(document, first).run), 9);
    const letters = findRun(document, initials).run;
    expect(described(letters)).toMatchObject({ size: 26, font: 'robotoBold', color: primary });
  });

  test.each([
    ['a job title and contacts: the title, its rule, a bar before each item', 'Analyst', 2, 1, 2],
    ['contacts without a job title: bars, no rule', '', 2, 0, 2],
    ['a job title without contacts: the rule, no bar', 'Analyst', 0, 1, 0],
  ])('%s', async (_, jobTitle, contacts, rules, bars) => {
    // The phone is set to a single space and the location to an empty string when there are no
    // contacts. Both must count as absent, so a blank value gets no bar.
    const info = { jobTitle, phone: contacts ? '0123' : ' ', location: contacts ? 'Oslo' : '' };
    const page = (await build(resume({}, info))).pages[0]!;
    // Size is what separates the two kinds: the rule is 0.75 high, a contact bar 0.75 wide and 18
    // high. The black band is 25 high and matches neither filter.
    expect(blackRects(page, { height: 0.75 })).toHaveLength(rules);
    expect(blackRects(page, { width: 0.75, height: 18 })).toHaveLength(bars);
  });

  // The email here is only spaces, so its label must be missing too and the address must follow
  // the phone directly, without a gap where the email would have been.
  test('contact items: label over value, each after a bar with 8 on its sides', async () => {
    const document = await build(
      resume({}, { jobTitle: 'Analyst', phone: '0123', email: '  ', location: 'Oslo' }),
    );
    const page = document.pages[0]!;
    const title = findRun(document, 'ANALYST').run;
    expect(described(title)).toMatchObject({
      size: 10,
      color: '#000000',
      letterSpacing: 1.5,
      wordSpacing: 2,
    });
    const [rule] = blackRects(page, { height: 0.75 });
    // The rule starts 10 below the job title and runs from the name's left edge to the right
    // margin.
    expect(rule!.geometry).toMatchObject({ x: nameLeft, y: expect.closeTo(runBottom(title) + 10, 9) });
    expect(rule!.geometry).toMatchObject({ width: expect.closeTo(rightEdge - nameLeft, 9) });
    const [firstBar, secondBar] = blackRects(page, { width: 0.75, height: 18 });
    // Below the title come the gap of 10, the rule's own 0.75 and another 6, so the bars start
    // 16.75 under the title.
    expect(firstBar!.geometry).toMatchObject({
      x: nameLeft,
      y: expect.closeTo(runBottom(title) + 10.75 + 6, 9),
    });
    const phoneLabel = findRun(document, 'PHONE').run;
    expect(described(phoneLabel)).toMatchObject({ x: nameLeft + 0.75 + 8, size: 8.5, font: 'robotoBold' });
    expect(findRuns(document, 'EMAIL')).toEqual([]);
    const phone = findRun(document, '0123').run;
    expect(described(phone)).toMatchObject({ x: phoneLabel.x, size: 8.5, color: '#616161' });
    expect(runTop(phone)).toBeCloseTo(runBottom(phoneLabel) + 3, 9);
    // An item is as wide as the wider of its label and its value. Measuring only one of them would
    // put the next bar in the wrong place whenever the other is longer.
    const itemRight = Math.max(phoneLabel.x + phoneLabel.width, phone.x + phone.width);
    expect(secondBar!.geometry).toMatchObject({ x: expect.closeTo(itemRight + 8, 9) });
    // From one item's right edge to the next label it is 8, the bar's 0.75 and 8 again: 16.75 in
    // all.
    expect(findRun(document, 'ADDRESS').run.x).toBeCloseTo(itemRight + 8 + 0.75 + 8, 9);
  });
});

describe('The columns', () => {
  // The first entry has no position, which forces the fallback to the company; the second has one,
  // and gives the first entry's line something to reach down to.
  const jobs = [
    new ExperienceEntry({ company: 'Acme', location: 'Oslo', startDate: 'Jan 2020', description: 'Built' }),
    new ExperienceEntry({ position: 'Intern', company: 'Initech' }),
  ];

  test('a timeline entry: the company stands in for the position; dot and line at the left', async () => {
    const document = await build(resume({ experience: jobs }));
    const page = document.pages[0]!;
    const title = findRun(document, 'Acme').run;
    // The timeline's dot and line take up the first 24 of the main column, so entry text starts at
    // 274.
    const textLeft = nameLeft + 24;
    expect(described(title)).toMatchObject({ x: textLeft, size: 10.5, font: 'robotoBold', color: '#212121' });
    // The company stays in the subtitle even though it already serves as the title.
    const subtitle = findRun(document, 'Acme / Oslo').run;
    expect(described(subtitle)).toMatchObject({
      x: textLeft,
      size: 9,
      font: 'robotoItalic',
      color: '#616161',
    });
    const dates = findRun(document, 'Jan 2020').run;
    expect(described(dates)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
    // Dates are aligned right, so it is their right edge that is fixed; their x moves with the
    // length of the text.
    expect(dates.x + dates.width).toBeCloseTo(rightEdge, 9);
    expect(runTop(subtitle)).toBeCloseTo(runBottom(title) + 2, 9);
    const dots = fills(page, '#ffffff').filter((shape) => shape.geometry.shape === 'ellipse');
    expect(dots.map((dot) => dot.geometry)).toEqual(
      [title, findRun(document, 'Intern').run].map((run) => ({
        shape: 'ellipse',
        x: nameLeft,
        y: expect.closeTo(runTop(run) + 3, 9),
        width: 8,
        height: 8,
      })),
    );
    // The three rings are the two timeline dots and the photo frame, which has the same stroke
    // width and colour.
    const rings = shapes(page).filter((shape) => shape.stroke && shape.geometry.shape === 'ellipse');
    expect(
      rings.filter((ring) => ring.stroke!.width === 1.4 && colorOf(ring.stroke!.color) === primary),
    ).toHaveLength(3);
    // Contact bars are 0.75 wide as well. Adding contacts to this resume would put them into the
    // list and shift what first and last refer to.
    const lines = blackRects(page, { width: 0.75 }).filter((line) => line.geometry.shape === 'rect');
    const intern = findRun(document, 'Intern').run;
    const [first, last] = lines.map((line) => line.geometry as { x: number; y: number; height: number });
    // The line is centred under the dot: (8 - 0.75) / 2 = 3.625. The dot covers 3 to 11 below the
    // title's top, so a start at 12 leaves a gap of 1.
    expect(first).toMatchObject({ x: nameLeft + 3.625, y: expect.closeTo(runTop(title) + 12, 9) });
    // The first entry's line reaches the next entry's top; the last ends 4 below its own text.
    expect(first!.y + first!.height).toBeCloseTo(runTop(intern), 9);
    expect(last!.y + last!.height).toBeCloseTo(runBottom(findRun(document, 'Initech').run) + 4, 9);
  });

  test('skills lose their own marker and gain the bullet; education lines in capitals', async () => {
    // One education entry is enough, and a second would risk changing the number of rules counted
    // below.
    const education = fixture('typical').education.slice(0, 1);
    const document = await build(resume({ skills: ['- Go', 'Rust'], education }));
    const skill = findRun(document, 'Go').run;
    expect(described(skill)).toMatchObject({ size: 9, color: '#424242' });
    // One bullet for each skill, whether or not the skill came with a marker of its own.
    expect(findRuns(document, '•  ')).toHaveLength(2);
    const degree = [education[0]!.degree, education[0]!.fieldOfStudy].join(', ').toUpperCase();
    expect(described(findRun(document, degree).run)).toMatchObject({ x: 48, size: 9.5, font: 'robotoBold' });
    const rules = blackRects(document.pages[0]!, { height: 0.75 }).map((shape) => shape.geometry);
    const shortRule = expect.objectContaining({ x: 48, width: 168 - 30 });
    // Equality with the whole list also fixes the number of rules at two. A job title would add
    // the header's rule, which starts at 250, and fail here.
    expect(rules).toEqual([shortRule, shortRule]);
  });

  test('a photo covers the inner circle, clipped to it, and replaces the initials', async () => {
    const document = await build(fixture('typical-photo'));
    const [image] = images(document.pages[0]!);
    const inner = 125 - 2 * 7.4;
    expect(image).toMatchObject({ x: expect.closeTo(48 + 7.4, 9), width: expect.closeTo(inner, 9) });
    // The width fits the circle exactly while the height may exceed it: the picture is scaled
    // until it covers the circle and the clip hides the rest.
    expect(image!.height).toBeGreaterThanOrEqual(inner);
    // With a photo the pale disc behind the initials is not drawn at all, rather than painted
    // over.
    expect(fills(document.pages[0]!, '#eeeeee')).toEqual([]);
  });

  test('the band and strips repeat on every page; the header does not', async () => {
    const data = fixture('long');
    const document = await build(data);
    // Without a second page the checks on continuation pages below would pass without testing
    // anything.
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      const [band, strip] = shapes(page);
      expect(band!.geometry).toMatchObject({ x: 0, y: 0, width: A4.width, height: 25 });
      expect(strip!.geometry).toMatchObject({ x: 0, y: 0, width: A4.width, height: 7 });
    }
    const [first] = data.personalInfo.fullName.trim().split(/\s+/);
    // The search covers the whole document, so a header repeated on a later page would give a
    // second match.
    expect(findRuns(document, first!.toUpperCase())).toHaveLength(1);
    for (const page of document.pages.slice(1)) {
      const tops = visibleRuns(page).map(runTop);
      // The small allowance absorbs rounding in the sums. A page without text passes, since the
      // minimum of an empty list is Infinity.
      expect(Math.min(...tops)).toBeGreaterThanOrEqual(46 - 1e-9);
    }
  });
});
