/*
 * Checks the emerald layout: a photo box and a black strip at the left, a name panel at the top
 * right, and the main column under it. Resumes go through PdfGenerator, and the tests compare the
 * display list's fills, images and text runs with positions taken from the box and panel sizes.
 * The groups cover the page frame, then the sidebar, then the main column. Fonts must be loaded
 * before the first build. The build helper also takes a style, which one test uses to find out
 * what the primary colour affects.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconLocation } from '../../src/services/pdf/icon-paths.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
  described,
  findRun,
  images,
  runBottom,
  runTop,
  svgs,
  textRuns,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const theme = ResumeThemeType.emerald;
const build = (data: ResumeData, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

/**
 * Two thirds of the photo box's height of 250, about 166.67. With its top at 10 the panel ends at
 * about 176.67.
 */
const panelHeight = 250 * (2 / 3);
const sidebarX = 24;
/**
 * Comes to 244. The strip spans 10 to 220, and the main column starts 24 to the right of it.
 */
const mainX = 220 + 24;

describe('The page', () => {
  test('an empty resume: the grey photo box, the black strip under it, the name panel with "Your Name"', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    // The strip begins where the photo box ends, at 250, and stops 10 above the foot of the page,
    // which is why 260 is taken off the height.
    expect(fills(page, '#000000').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: 10, y: 250, width: 210, height: expect.closeTo(A4.height - 260, 9) },
    ]);
    expect(fills(page, '#e0e0e0').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: 10, y: 0, width: 210, height: 250 },
    ]);
    // The panel starts 20 right of the strip and runs to the right paper edge without a margin.
    expect(fills(page, '#e4e3e1').map((shape) => shape.geometry)).toEqual([
      {
        shape: 'rect',
        x: 240,
        y: 10,
        width: expect.closeTo(A4.width - 240, 9),
        height: expect.closeTo(panelHeight, 9),
      },
    ]);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 240 + 14, size: 32, font: 'robotoBold', color: '#212121' });
    expect(runMiddle(name)).toBeCloseTo(10 + panelHeight / 2, 9);
  });

  test('the name and job title are centred together in the panel', async () => {
    const document = await build(resume({}, { fullName: 'Ada Lovelace', jobTitle: 'Analyst' }));
    const name = findRun(document, 'Ada Lovelace').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ x: 254, size: 16, font: 'robotoRegular', color: '#424242' });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 6, 9);
    // Takes the middle between the name's top and the title's bottom, so the space of 6 counts as
    // part of the group. The expected middle is about 93.33.
    expect((runTop(name) + runBottom(title)) / 2).toBeCloseTo(10 + panelHeight / 2, 9);
  });

  test('without a photo the box shows the initials in the primary colour, the only thing it colours', async () => {
    const data = resume({}, { fullName: 'Ada Lovelace' });
    const green = await build(data);
    const initials = findRun(green, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 40, font: 'robotoBold', color: '#2f9e6e' });
    expect(runMiddle(initials)).toBeCloseTo(125, 9);
    // The defaults are spread first and the colour is set after them, so the two builds differ in
    // nothing but the primary colour.
    const red = await build(
      data,
      new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), primaryColorValue: 0xffaa0000 }),
    );
    // Runs are paired by their place in painting order. That works because a change of colour
    // moves no text and adds none.
    const differing = textRuns(red.pages[0]!).filter(
      (run, index) => described(run).color !== described(textRuns(green.pages[0]!)[index]!).color,
    );
    expect(differing.map((run) => run.text)).toEqual(['AL']);
  });

  test('a photo covers the box 18 off the paper edges, cut to it, on the grey box at the page top', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    // The grey box is still painted at its full size under the photo and stays visible as a
    // border, 8 wide at the left and 18 high at the top.
    expect(fills(page, '#e0e0e0')[0]!.geometry).toEqual({
      shape: 'rect',
      x: 10,
      y: 0,
      width: 210,
      height: 250,
    });
    // 96 x 128 covering 202 x 232: 202 wide, 269.33 high, centred.
    const height = 202 * (128 / 96);
    expect(images(page)).toEqual([
      expect.objectContaining({
        x: 18,
        y: expect.closeTo(18 + (232 - height) / 2, 9),
        width: 202,
        height: expect.closeTo(height, 9),
      }),
    ]);
    // The scaled picture is about 37.33 higher than the box. Centred, it would start at about
    // -0.67, above the paper, and end below 250, over the black strip. This clip cuts it to the
    // box.
    expect(clipsAround(page.ops, (op) => op.kind === 'image')).toContainEqual({
      shape: 'rect',
      x: 18,
      y: 18,
      width: 202,
      height: 232,
    });
  });

  test('a long resume continues in both columns; the strip there runs from the page top', async () => {
    const document = await build(fixture('long'));
    // More than two pages, so the loop below sees at least two continued pages.
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages.slice(1)) {
      // Without a photo box above it the strip starts at 0, but it still ends 10 before the foot
      // of the page.
      expect(fills(page, '#000000')[0]!.geometry).toEqual({
        shape: 'rect',
        x: 10,
        y: 0,
        width: 210,
        height: expect.closeTo(A4.height - 10, 9),
      });
      expect(fills(page, '#e4e3e1')).toEqual([]);
    }
    // Sidebar text starts well left of 244, so a single run from there on proves that the main
    // column goes on as well.
    expect(visibleRuns(document.pages[1]!).some((run) => run.x >= mainX)).toBe(true);
  });
});

describe('The sidebar', () => {
  test('with only a location: one contact row, the white map pin centred on its white text', async () => {
    const document = await build(resume({}, { location: 'Oslo' }));
    const icons = svgs(document.pages[0]!);
    expect(icons.map((icon) => icon.markup)).toEqual([filledIconMarkup(IconLocation, color(0xffffffff))]);
    const oslo = findRun(document, 'Oslo').run;
    expect(described(oslo)).toMatchObject({ x: sidebarX + 10 + 10, size: 9, color: '#ffffff' });
    // Contact rows start 22 below the photo box, at 272. A first section heading stands 28 below
    // it, at 278, as the key skills test shows.
    expect(runTop(oslo)).toBeCloseTo(250 + 22, 9);
    // The icon is 10 high, so its top is 5 above the middle of the text.
    expect(icons[0]).toMatchObject({ x: sidebarX, y: expect.closeTo(runMiddle(oslo) - 5, 9), width: 10 });
  });

  test('key skills: a white heading 28 above, then bullets of a white dot and the skill in light grey, as stored', async () => {
    const document = await build(resume({ skills: ['-Go', 'Rust'] }));
    const heading = findRun(document, 'Key Skills').run;
    expect(described(heading)).toMatchObject({ x: sidebarX, size: 16, font: 'robotoBold', color: '#ffffff' });
    expect(runTop(heading)).toBeCloseTo(250 + 28, 9);
    // The name in the panel lies higher than the heading, so the filter drops it and the first two
    // runs left are the dot and text of the first skill.
    const [dot, go] = textRuns(document.pages[0]!).filter((run) => runTop(run) >= runBottom(heading));
    // "-Go" keeps its dash, so a skill is drawn as entered and not cleaned of list marks. Its x
    // follows from the dot's own width, which includes the two spaces.
    expect([dot, go].map((run) => described(run!))).toEqual([
      expect.objectContaining({ text: '•  ', x: sidebarX + 7, size: 9, color: '#ffffff' }),
      expect.objectContaining({
        text: '-Go',
        x: expect.closeTo(sidebarX + 7 + dot!.width, 9),
        color: '#e0e0e0',
      }),
    ]);
    expect(runTop(go!)).toBeCloseTo(runBottom(heading) + 10, 9);
    const rust = findRun(document, 'Rust').run;
    expect(runTop(rust)).toBeCloseTo(runBottom(go!) + 4, 9);
  });

  test.each([
    ['with a description: title, ": " and description', 'Counts', 'Tool: Counts'],
    ['without a description: the title alone', '', 'Tool'],
  ])('a project bullet %s', async (_, description, shown) => {
    const document = await build(
      resume({ projects: [new ProjectEntry({ title: 'Tool', description, link: 'x.org' })] }),
    );
    const texts = visibleRuns(document.pages[0]!).map((run) => run.text);
    // The exact list proves two more things: the project's link is not drawn, and the sidebar is
    // painted before the name panel.
    expect(texts).toEqual(['Projects', '•  ', shown, 'Your Name']);
  });
});

describe('The main column', () => {
  test('the summary heading sits 20 under the panel; later headings 28 above', async () => {
    // Summary, experience and education together give the main column a first heading and later
    // ones, whose spaces above differ.
    const data = resume({ experience: [sampleJob], education: [sampleStudy] }, { summary: 'Counts.' });
    const document = await build(data);
    const summaryHeading = findRun(document, 'Objective / Summary').run;
    expect(described(summaryHeading)).toMatchObject({
      x: mainX,
      size: 16.5,
      font: 'robotoBold',
      color: '#212121',
    });
    // The panel ends at about 176.67, so the heading's top is at about 196.67.
    expect(runTop(summaryHeading)).toBeCloseTo(10 + panelHeight + 20, 9);
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: mainX, size: 10, color: '#424242' });
    expect(runTop(summary)).toBeCloseTo(runBottom(summaryHeading) + 10, 9);
    expect(runTop(findRun(document, 'Work Experience').run)).toBeCloseTo(runBottom(summary) + 28, 9);
  });

  test('an experience entry: the dates, 3 below the position - company, then small grey bullets', async () => {
    const document = await build(resume({ experience: [sampleJob] }));
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(dates)).toMatchObject({ x: mainX, size: 9.5, font: 'robotoBold', color: '#212121' });
    const title = findRun(document, 'Engineer - Acme').run;
    expect(described(title)).toMatchObject({ x: mainX, size: 10, font: 'robotoBold', color: '#212121' });
    expect(runTop(title)).toBeCloseTo(runBottom(dates) + 3, 9);
    const bullet = findRun(document, 'Built things').run;
    expect(described(bullet)).toMatchObject({ size: 9, color: '#616161' });
    // Dates, title and points are each measured from the line above, so a change in one space
    // fails just the check for that space.
    expect(runTop(bullet)).toBeCloseTo(runBottom(title) + 4, 9);
  });

  test.each([
    ['a full entry', sampleStudy, ['KTH', 'Sep 2012 - Jun 2014', 'MSc, Design']],
    ['no institution and no dates', new EducationEntry({ degree: 'BSc' }), ['Institution', 'BSc']],
  ])('an education entry, %s', async (_, entry, lines) => {
    const document = await build(resume({ education: [entry] }));
    // Picks the runs that start exactly at the column's left edge, which leaves out the name at
    // 254. The first one left is the section heading, and slice drops it.
    const runs = visibleRuns(document.pages[0]!)
      .filter((run) => run.x === mainX)
      .slice(1);
    expect(runs.map((run) => run.text)).toEqual(lines);
    const institution = runs[0]!;
    expect(described(institution)).toMatchObject({ size: 10, font: 'robotoBold', color: '#212121' });
    // The degree is the last line in both rows, whether or not a date line comes before it.
    const degree = runs.at(-1)!;
    if (lines.length === 3) {
      expect(described(runs[1]!)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#757575' });
      expect(runTop(runs[1]!)).toBeCloseTo(runBottom(institution) + 2, 9);
      expect(runTop(degree)).toBeCloseTo(runBottom(runs[1]!) + 3, 9);
    } else {
      // Without dates their line and the 2 above it both disappear, and the degree moves up to 3
      // below the institution.
      expect(runTop(degree)).toBeCloseTo(runBottom(institution) + 3, 9);
    }
    expect(described(degree)).toMatchObject({ size: 10, font: 'robotoBold', color: '#212121' });
  });
});
