/*
 * Builds resumes in the mustard theme and checks the positions, sizes, fonts and colours of what
 * lands on the pages. Resume data, from a named fixture or from `resume(...)`, goes through
 * `build` to a `Document`, and the display-list helpers then pull text runs, shapes, images and
 * clips out of it. Expected coordinates, with y growing downward from the page top, start from the
 * constants below or are chained from the measured bottom of the run above. Fonts are loaded
 * before the tests because line heights are worked out from `PdfFonts`.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type PathCommand } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  clipsAround,
  colorOf,
  described,
  findRun,
  images,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, runMiddle, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.mustard);

const primary = '#e8b923';
/**
 * Left edge of the 100-wide ring, which ends 34 short of the right side of the page. The 1.5 and 6
 * added to it further down are insets into that 100 x 100 square.
 */
const ringX = A4.width - 34 - 100;
/** Under a name block shorter than the 100-high ring: the 22 gap, the 1-high rule, then the columns. */
const ruleTop = 34 + 100 + 22;
/**
 * Works out at 156 + 1 + 30 = 187. A test whose name block is taller than the ring can't measure
 * from here.
 */
const columnsTop = ruleTop + 1 + 30;
const leftX = 38;
const rightX = 165 + 26;

/**
 * Flattens a path to its points in drawing order. A `close` command has no coordinates, so it
 * yields an empty array that `flatMap` drops, and a closed triangle comes out as three pairs.
 */
const corners = (commands: readonly PathCommand[]) =>
  commands.flatMap((command) => (command.op === 'close' ? [] : [[command.x, command.y]]));

describe('The page marks', () => {
  test('every page, the last one too: both corner triangles and the stripe down the left edge', async () => {
    const document = await build(fixture('long'));
    // More than two pages means there is a middle page besides the first and the last, so marks
    // missing from either kind are noticed.
    expect(document.pages.length).toBeGreaterThan(2);
    for (const page of document.pages) {
      const marks = fills(page, primary);
      const triangles = marks.filter((shape) => shape.geometry.shape === 'path');
      // `toEqual` fixes number and order too: exactly two primary paths, the top-left triangle
      // before the bottom-right one. Points computed from the A4 size get `closeTo`, as those sums
      // can carry a rounding error.
      expect(
        triangles.map((shape) => corners((shape.geometry as { commands: readonly PathCommand[] }).commands)),
      ).toEqual([
        [
          [0, 64],
          [64, 64],
          [0, 0],
        ],
        [
          [A4.width, A4.height - 64],
          [A4.width - 64, A4.height - 64],
          [A4.width, A4.height],
        ].map(([x, y]) => [expect.closeTo(x!, 9), expect.closeTo(y!, 9)]),
      ]);
      // `find` takes the first primary rectangle, so the stripe has to be painted ahead of the
      // heading bars, which are primary rectangles as well.
      expect(marks.find((shape) => shape.geometry.shape === 'rect')!.geometry).toEqual({
        shape: 'rect',
        x: 0,
        y: 0,
        width: 5,
        height: expect.closeTo(A4.height, 9),
      });
    }
  });
});

describe('The header', () => {
  test('an empty resume: "YOUR" over "NAME", the ringed grey disc without initials, the rule, empty columns', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // The whole list of runs is compared, so initials or a heading for an empty section would fail
    // as an extra entry.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['YOUR', 'NAME']);
    const first = findRun(document, 'YOUR').run;
    const second = findRun(document, 'NAME').run;
    expect(described(first)).toMatchObject({
      x: leftX,
      size: 24,
      font: 'robotoBold',
      color: '#424242',
      letterSpacing: 2,
    });
    expect(described(second)).toMatchObject({
      x: leftX,
      size: 30,
      font: 'robotoExtraBold',
      color: '#212121',
      letterSpacing: 1,
    });
    expect(runTop(first)).toBeCloseTo(34 + 6, 9);
    expect(runTop(second)).toBeCloseTo(runBottom(first), 9);
    const ring = shapes(page).find((shape) => shape.stroke);
    // A stroke is centred on its outline, so a ring 100 across with a 3-wide stroke needs an
    // ellipse inset by 1.5: 34 + 1.5 = 35.5 and 100 - 3 = 97.
    expect(ring!.geometry).toEqual({ shape: 'ellipse', x: ringX + 1.5, y: 35.5, width: 97, height: 97 });
    expect(ring!.stroke).toMatchObject({ width: 3 });
    expect(colorOf(ring!.stroke!.color)).toBe(primary);
    // The disc leaves 6 inside the ring's outer edge: 34 + 6 = 40 and 100 - 2 x 6 = 88. Its fill
    // is recorded as a square.
    expect(fills(page, '#eeeeee').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: ringX + 6, y: 40, width: 88, height: 88 },
    ]);
    expect(fills(page, '#e0e0e0').map((shape) => shape.geometry)).toEqual([
      { shape: 'rect', x: leftX, y: ruleTop, width: expect.closeTo(A4.width - 38 - 34, 9), height: 1 },
    ]);
  });

  test('a photo covers the disc inside the ring, clipped to an oval', async () => {
    const document = await build(fixture('typical-photo'));
    const page = document.pages[0]!;
    // 96 x 128 covering 88 x 88: 88 wide and 117.33 high, centred on the disc.
    const height = 88 * (128 / 96);
    // The 29.33 of extra height is split between top and bottom, so the image starts at 40 - 14.67
    // = 25.33, above the ring itself. The clip asserted next is what hides that overhang.
    expect(images(page)).toEqual([
      expect.objectContaining({
        x: ringX + 6,
        y: expect.closeTo(40 - (height - 88) / 2, 9),
        width: 88,
        height: expect.closeTo(height, 9),
      }),
    ]);
    expect(clipsAround(page.ops, (op) => op.kind === 'image')).toContainEqual({
      shape: 'ellipse',
      x: ringX + 6,
      y: 40,
      width: 88,
      height: 88,
    });
  });

  test('without a photo the initials are centred on the grey disc; the job title in spaced primary capitals', async () => {
    const document = await build(resume({}, { fullName: 'Ada King Lovelace', jobTitle: 'Lead analyst' }));
    // Initials come from the first and last words, so the middle name adds no letter.
    const initials = findRun(document, 'AL').run;
    expect(described(initials)).toMatchObject({ size: 26, font: 'robotoBold', color: primary });
    expect(runMiddle(initials)).toBeCloseTo(34 + 50, 9);
    const title = findRun(document, 'LEAD ANALYST').run;
    expect(described(title)).toMatchObject({
      x: leftX,
      size: 10.5,
      font: 'robotoBold',
      color: primary,
      letterSpacing: 3,
    });
    // The name breaks after its first word, ADA above KING LOVELACE, so the title is measured from
    // the second line.
    expect(runTop(title)).toBeCloseTo(runBottom(findRun(document, 'KING LOVELACE').run) + 8, 9);
  });
});

describe('The columns', () => {
  // `gap` is the distance from `columnsTop` to both headings: 187 + 0, or 187 + 18 = 205 when the
  // columns open with education and experience. Those sections keep their 18 even with nothing
  // above them.
  test.each([
    [
      'with contacts and a summary, the first headings sit at the top',
      { phone: '0123', summary: 'Counts.' },
      ['CONTACT', 'PROFILE'],
      0,
    ],
    ['without them, education and experience follow an 18 gap', {}, ['EDUCATION', 'WORK EXPERIENCE'], 18],
  ])('%s', async (_, info, [left, right], gap) => {
    const document = await build(resume({ education: [sampleStudy], experience: [sampleJob] }, info));
    const page = document.pages[0]!;
    for (const [label, x] of [
      [left!, leftX],
      [right!, rightX],
    ] as const) {
      const heading = findRun(document, label).run;
      expect(described(heading)).toMatchObject({
        x,
        size: 11.5,
        font: 'robotoBold',
        color: '#212121',
        letterSpacing: 1.8,
      });
      expect(runTop(heading)).toBeCloseTo(columnsTop + gap, 9);
      // The stripe on the page edge is primary too but sits at x 0, so matching the column's x
      // skips it and finds the heading's bar.
      const bar = fills(page, primary).find((shape) => (shape.geometry as { x: number }).x === x);
      expect(bar!.geometry).toEqual({
        shape: 'rect',
        x,
        y: expect.closeTo(runBottom(heading) + 3, 9),
        width: 26,
        height: 2.2,
      });
    }
  });

  test('the summary 8 below its bar; experience entries with primary dates at the right end', async () => {
    const document = await build(resume({ experience: [sampleJob] }, { summary: 'Counts.' }));
    const summary = findRun(document, 'Counts.').run;
    expect(described(summary)).toMatchObject({ x: rightX, size: 9.5, color: '#424242' });
    expect(runTop(summary)).toBeCloseTo(runBottom(findRun(document, 'PROFILE').run) + 3 + 2.2 + 8, 9);
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(colorOf(dates.color)).toBe(primary);
    // Right alignment is checked at the end of the run, since its start shifts with the width of
    // the text.
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 34, 9);
    expect(runMiddle(dates)).toBeCloseTo(runMiddle(findRun(document, 'Acme  |  Engineer').run), 9);
  });

  test('skill chips in the primary colour with near-black text', async () => {
    const document = await build(resume({ skills: ['Go', 'Rust'] }));
    const go = findRun(document, 'Go').run;
    const rust = findRun(document, 'Rust').run;
    expect(described(go)).toMatchObject({ x: leftX + 4.5, size: 8, color: '#212121' });
    // The stripe, the triangles and the heading bar share the chips' colour; the rounded shape
    // tells the chips apart.
    const chips = fills(document.pages[0]!, primary).filter(
      (shape) => shape.geometry.shape === 'rounded-rect',
    );
    // A chip is its text plus 4.5 on the left and right and 2.25 above and below. The second one
    // starts 6 after the first ends.
    expect(chips.map((chip) => chip.geometry)).toEqual([
      {
        shape: 'rounded-rect',
        x: leftX,
        y: expect.closeTo(runTop(go) - 2.25, 9),
        width: expect.closeTo(go.width + 9, 9),
        height: expect.closeTo(lineHeight(PdfFonts.robotoRegularFont, 8) + 4.5, 9),
        radius: 2,
      },
      expect.objectContaining({ x: expect.closeTo(leftX + go.width + 9 + 6, 9) }),
    ]);
    expect(rust.x).toBeCloseTo(leftX + go.width + 9 + 6 + 4.5, 9);
  });

  // `lines` counts the contact lines: the phone, plus the link when the first project has one. A
  // link on a later project isn't used as a fallback.
  test.each([
    ['the first project has a link: it is the last contact line, by a globe', ['a.org', ''], 2],
    ['only a later project has one: no globe', ['', 'b.org'], 1],
  ])('%s', async (_, links, lines) => {
    const projects = links.map((link, index) => new ProjectEntry({ title: `P${index}`, link }));
    const document = await build(resume({ projects }, { phone: '0123' }));
    // Contact text starts after a 9-wide icon and a gap of 7, at 38 + 16 = 54, and that x picks
    // these lines out of the page. The icon count below must match, one to a line.
    const contactLines = visibleRuns(document.pages[0]!).filter((run) => run.x === leftX + 9 + 7);
    expect(contactLines.map((run) => run.text)).toEqual(['0123', 'a.org'].slice(0, lines));
    expect(svgs(document.pages[0]!)).toHaveLength(lines);
  });
});
