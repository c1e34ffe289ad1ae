/*
 * Builds resumes in the banner theme through PdfGenerator and compares what lands in the display
 * list (text runs, shapes, icons and images) with expected positions, sizes, fonts and colours.
 * Fonts are loaded before the tests run; after that every test makes its own document and shares
 * no layout state. Fixed parts such as the strip, the panel and the left edges are checked against
 * literal numbers. Text positions mostly follow from neighbouring runs in the same document, so
 * the tests pin the gaps between items rather than absolute coordinates.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ExperienceEntry, ProjectEntry, type ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconDumbbell, IconPhone, IconSchool } from '../../src/services/pdf/icon-paths.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  images,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.banner);

const primary = '#2f4a4d';
/**
 * The strip is 225 wide and the main text starts 30 to its right, which gives 255.
 */
const mainLeft = 255;
/**
 * Heading icons start here. With 20 for the icon and 8 of space, titles and list values line up at
 * 14 + 28 = 42, the number used below.
 */
const sidebarLeft = 14;

/**
 * Keeps free-form paths and drops rectangles and ellipses, so the panel's triangle can be counted
 * without the strip, the bar or bullet dots getting in the way.
 */
const paths = (document: Document, page: number) =>
  shapes(document.pages[page]!).filter((shape) => shape.geometry.shape === 'path');

describe('The sidebar strip and the photo panel', () => {
  test('the strip runs down every page; the panel with its triangle and bar is on the first page only', async () => {
    const document = await build(resume({ experience: fixture('long').experience }));
    // Needs a second page, or the claim about what later pages leave out would go untested.
    expect(document.pages.length).toBeGreaterThan(1);
    for (const [index, page] of document.pages.entries()) {
      // Relies on drawing order: the white page fill comes first and the strip is painted over it.
      // A shape drawn earlier would shift both names.
      const [fill, strip] = shapes(page);
      expect(colorOf(fill!.fill as never)).toBe('#ffffff');
      expect(strip!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: 225, height: A4.height });
      expect(colorOf(strip!.fill as never)).toBe(primary);
      expect(paths(document, index)).toHaveLength(index === 0 ? 1 : 0);
    }
    const [triangle] = paths(document, 0);
    expect(colorOf(triangle!.fill as never)).toBe(primary);
    // The right angle sits at the bottom left: the left side runs from 205 to 260, 55 tall, and
    // the slope falls to nothing at x 225, the strip's right edge.
    expect(triangle!.geometry).toEqual({
      shape: 'path',
      commands: [
        { op: 'move', x: 0, y: 260 },
        { op: 'line', x: 0, y: 205 },
        { op: 'line', x: 225, y: 260 },
        { op: 'close' },
      ],
    });
    // The strip is a rectangle in the same colour, so the height of 2 is what singles out the bar.
    const bar = fills(document.pages[0]!, primary).find(
      (shape) => shape.geometry.shape === 'rect' && shape.geometry.height === 2,
    );
    // 258 + 2 = 260, so the bar closes the panel exactly at its lower edge.
    expect(bar!.geometry).toEqual({ shape: 'rect', x: 0, y: 258, width: 225, height: 2 });
  });

  test('a photo covers the 225 x 260 panel', async () => {
    const document = await build(fixture('typical-photo'));
    const [photo] = images(document.pages[0]!);
    // Covering scales the picture until both sides reach the panel, so one side may overshoot. The
    // size is therefore a lower bound, while the centre must match the panel's: 225 / 2 = 112.5
    // and 260 / 2 = 130.
    expect(photo!.width).toBeGreaterThanOrEqual(225);
    expect(photo!.height).toBeGreaterThanOrEqual(260);
    expect(photo!.x + photo!.width / 2).toBeCloseTo(112.5, 9);
    expect(photo!.y + photo!.height / 2).toBeCloseTo(130, 9);
  });

  test('without a photo the initials stand centred in the panel, in white to show on the strip', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace' }));
    const run = findRun(document, 'AL').run;
    expect(described(run)).toMatchObject({ size: 34, font: 'robotoBold', color: '#ffffff' });
    expect(runCentre(run)).toBeCloseTo(112.5, 9);
    expect(runMiddle(run)).toBeCloseTo(130, 9);
  });
});

describe('The sidebar lists', () => {
  test('headings: an orange icon, 8 of space and the title in the title font, 17, white', async () => {
    const data = resume(
      { education: [sampleStudy], skills: ['Go'] },
      { phone: '0123', email: 'a@b.c', location: 'Oslo' },
    );
    const document = await build(data);
    const icons = svgs(document.pages[0]!);
    // The same orange as the '#e2984d' expected further down, here with the leading ff for full
    // opacity.
    const orange = color(0xffe2984d);
    // Comparing whole lists fixes the number of icons and their order as well as their shape and
    // colour.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconSchool, IconDumbbell].map((path) => filledIconMarkup(path, orange)),
    );
    // The titles follow the order of the icons, so one index serves both.
    for (const [index, title] of ['Contact', 'Education', 'Skill'].entries()) {
      const run = findRun(document, title).run;
      expect(described(run)).toMatchObject({
        x: sidebarLeft + 20 + 8,
        size: 17,
        font: 'robotoBold',
        color: '#ffffff',
        letterSpacing: 1.2,
      });
      expect(icons[index]).toMatchObject({ x: sidebarLeft, width: 20, height: 20 });
      // 10 is half the icon's height: icon and title share a centre line, whatever the title's
      // line height is.
      expect(icons[index]!.y + 10).toBeCloseTo(runMiddle(run), 9);
    }
    // The panel ends at 260 and the first heading keeps 18 below it.
    expect(icons[0]!.y).toBeCloseTo(260 + 18, 9);
    // Phone first, unlike the shared contact order.
    const values = ['0123', 'a@b.c', 'Oslo'].map((value) => findRun(document, value).run);
    expect(values.map((run) => run.x)).toEqual([42, 42, 42]);
    // Equal to its own sorted copy means the lines run down the page in the order listed above.
    expect(values.map((run) => run.y)).toEqual([...values.map((run) => run.y)].sort((a, b) => a - b));
    expect(described(values[0]!)).toMatchObject({ size: 9, color: '#ffffff' });
    const dates = findRun(document, 'Completed in Sep 2012 - Jun 2014').run;
    expect(described(dates)).toMatchObject({ x: 42, size: 8, font: 'robotoItalic', color: '#e2984d' });
    expect(described(findRun(document, 'KTH').run)).toMatchObject({ size: 8.5, color: '#e0e0e0' });
    const skill = findRun(document, 'Go').run;
    // 14 + 25 of indent + 4 for the dot + 6 of space puts the skill text at 49.
    expect(described(skill)).toMatchObject({ x: sidebarLeft + 25 + 4 + 6, size: 9.5, color: '#ffffff' });
    // Heading icons are SVG entries, not shapes, so the first orange fill is the dot before the
    // skill.
    const [dot] = fills(document.pages[0]!, '#e2984d');
    expect(dot!.geometry).toMatchObject({
      shape: 'ellipse',
      x: sidebarLeft + 25,
      y: expect.closeTo(runTop(skill) + 3, 9),
      width: 4,
    });
  });

  test('lists taller than the first page continue at the top of the next page instead of being cut', async () => {
    const skills = Array.from({ length: 60 }, (_, index) => `Skill ${index + 1}`);
    const document = await build(resume({ skills }));
    expect(document.pages).toHaveLength(2);
    // The anchored pattern needs a number after the word, so the heading "Skill" is not counted.
    // Exactly 60 matches means no skill was lost or drawn twice at the page break.
    expect(findRuns(document, /^Skill \d+$/)).toHaveLength(60);
    const lastOnFirst = visibleRuns(document.pages[0]!).at(-1)!;
    expect(runBottom(lastOnFirst)).toBeLessThanOrEqual(A4.height - 20);
    // With nothing but skills in the resume, the second page may hold sidebar text alone, left of
    // the strip's edge at 225.
    expect(visibleRuns(document.pages[1]!).every((run) => run.x < 225)).toBe(true);
  });
});

describe('The main column', () => {
  // Only the empty string brings up the placeholder. Three blanks count as a name and are drawn
  // untrimmed.
  test.each([
    ['an empty name shows the placeholder', '', 'Your Name'],
    ['a name of blanks shows the blanks', '   ', '   '],
    ['a name is shown as stored', 'Ada Lovelace', 'Ada Lovelace'],
  ])('%s: 45 in the heading font, 255 in and 60 down', async (_, fullName, shown) => {
    const document = await build(resume({}, { fullName }));
    const name = findRun(document, shown).run;
    expect(described(name)).toMatchObject({ x: mainLeft, size: 45, font: 'robotoBold', color: '#212121' });
    expect(runTop(name)).toBeCloseTo(60, 9);
  });

  test('job title 3 below the name; the profile title 70 further down', async () => {
    const document = await build(resume({}, { fullName: 'Ada', jobTitle: 'Analyst', summary: 'Counts.' }));
    const name = findRun(document, 'Ada').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ size: 14, font: 'robotoRegular', color: '#424242' });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 3, 9);
    const profile = findRun(document, 'Profile').run;
    expect(described(profile)).toMatchObject({
      size: 17,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 1,
    });
    // The heading brings 16 of its own on top of the 70, so the measured distance is 86.
    expect(runTop(profile)).toBeCloseTo(runBottom(title) + 70 + 16, 9);
    expect(runTop(findRun(document, 'Counts.').run)).toBeCloseTo(runBottom(profile) + 8, 9);
  });

  test('an experience item: ring and line of the timeline, dates, company | location, position, two-tone bullets', async () => {
    const document = await build(
      resume({ experience: [sampleJob, new ExperienceEntry({ position: 'Intern' })] }),
    );
    const page = document.pages[0]!;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({ x: mainLeft + 18, size: 9, font: 'robotoBold', color: primary });
    const company = findRun(document, 'Acme  |  Malmö').run;
    expect(described(company)).toMatchObject({ size: 9.5, color: '#616161' });
    expect(described(findRun(document, 'Engineer').run)).toMatchObject({
      size: 11,
      font: 'robotoBold',
      color: '#000000',
    });
    // Marker and text are separate runs, which is what lets them differ in colour.
    const marker = findRuns(document, '•  ')[0]!.run;
    const bullet = findRun(document, 'Built things').run;
    expect([colorOf(marker.color), colorOf(bullet.color), bullet.size]).toEqual(['#000000', '#616161', 10]);
    // The dates are the item's first line, so their top stands for the item's top in the timeline
    // checks.
    const itemTop = runTop(dates);
    const ring = shapes(page).find((shape) => shape.stroke && shape.geometry.shape === 'ellipse');
    // The ring's centre is at 0.75 + 5.5 / 2 = 3.5 from the column edge. The line below, 1 wide
    // from 3, has its centre at 3.5 too, so ring and line stay aligned.
    expect(ring!.geometry).toMatchObject({
      x: mainLeft + 0.75,
      y: expect.closeTo(itemTop + 2 + 0.75, 9),
      width: 5.5,
    });
    expect(colorOf(ring!.stroke!.color)).toBe('#9e9e9e');
    const [line] = fills(page, '#9e9e9e');
    expect(line!.geometry).toMatchObject({ x: mainLeft + 3, y: expect.closeTo(itemTop + 10, 9), width: 1 });
    // The undated item keeps its empty date line above the position.
    const intern = findRun(document, 'Intern').run;
    // The line reaches down to the end of its item, so its lower end is where the undated item
    // begins.
    const internTop =
      (line!.geometry as { y: number; height: number }).y + (line!.geometry as { height: number }).height;
    const bold9 = lineHeight(PdfFonts.robotoBoldFont, 9);
    const regular = lineHeight(PdfFonts.robotoRegularFont, 9.5);
    // Two blank lines stand above the position: the dates in bold 9 and the company line in
    // regular 9.5. Dropping either one would move the text up.
    expect(runTop(intern)).toBeCloseTo(internTop + bold9 + regular, 9);
  });

  test('projects are 230 wide, so each starts its own row, 12 below the last', async () => {
    const projects = ['One', 'Two'].map((title) => new ProjectEntry({ title, link: `${title}.org` }));
    const document = await build(resume({ projects }));
    const [one, two] = ['One', 'Two'].map((title) => findRun(document, title).run);
    expect(one!.x).toBe(mainLeft);
    expect(two!.x).toBe(mainLeft);
    // Two projects side by side would need 460, but from 255 to the right edge of an A4 page there
    // are only about 340, so the second wraps below the first one's link.
    expect(runTop(two!)).toBeCloseTo(runBottom(findRun(document, 'One.org').run) + 12, 9);
    expect(described(findRun(document, 'One.org').run)).toMatchObject({
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
  });
});
