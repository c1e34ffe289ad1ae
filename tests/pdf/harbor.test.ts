/*
 * Builds resumes in the harbor theme and checks the header row, the two columns and the flow onto
 * later pages. Runs are found by their text, while bars, rules, pills and bullets are found by
 * fill colour and then told apart by shape or width, since several of them share the primary
 * colour. Vertical positions are mostly measured from the bottom of the run above, so a changed
 * gap shows up at the element that follows it. Bars may be cut short by a clip, which is checked
 * apart from their own geometry.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  A4,
  type DisplayOp,
  type Document,
  type Geometry,
  type Page,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import {
  colorOf,
  described,
  findRun,
  findRuns,
  lineHeight,
  runBottom,
  runTop,
  shapes,
  svgs,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.harbor);

const primary = '#3b6e71';
const W = A4.width;
/**
 * The right column starts 245 from the right edge and has no margin of its own there; its headings
 * stop 40 short of the edge and its text 18 short.
 */
const rightColumn = W - 245;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Keeps plain rectangles only, so the rounded skill pills in the same colour stay out. Just the
 * four numbers are copied, which lets tests compare with toEqual without naming the shape.
 */
const rects = (page: Page, hex: string): Rect[] =>
  fills(page, hex)
    .filter((shape) => shape.geometry.shape === 'rect')
    .map((shape) => {
      const { x, y, width, height } = shape.geometry as Rect;
      return { x, y, width, height };
    });

/** For each shape filled with the colour, the innermost clip around it. */
function clipsAround(ops: readonly DisplayOp[], hex: string, clip?: Geometry): (Geometry | undefined)[] {
  // Walks the nested groups in drawing order and hands the nearest clip down. A group with its own
  // clip replaces the outer one, without intersecting them, and a group without one passes the
  // outer clip on. A matching shape outside any clip gives undefined, so the result has one entry
  // for each match.
  return ops.flatMap((op) => {
    if (op.kind === 'group') return clipsAround(op.ops, hex, op.clip ?? clip);
    return op.kind === 'shape' && op.fill && colorOf(op.fill as never) === hex ? [clip] : [];
  });
}

describe('The header', () => {
  test('an empty resume: Your Name beside the dark bar, the initials disc closing the row 18 short of the edge, the rule', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 40, size: 26, font: 'robotoBold', color: '#212121' });
    expect(runTop(name)).toBeCloseTo(36, 9);
    // The bar starts 2 below the row's top, 36 + 2 = 38, and keeps its full height of 35 here even
    // though the clip hides its lower part.
    expect(rects(page, '#203d3f')).toEqual([{ x: 0, y: 38, width: 24, height: 35 }]);
    // The bar is cut at the name's bottom, shorter than the bar.
    expect(clipsAround(page.ops, '#203d3f')).toEqual([
      {
        shape: 'rect',
        x: 0,
        y: 36,
        width: expect.any(Number),
        height: expect.closeTo(runBottom(name) - 36, 9),
      },
    ]);
    const [disc] = fills(page, '#eeeeee');
    // Disc and ring share a centre at W - 56 across and 74 down: 39 + 35 for the disc, 37.5 + 36.5
    // for the ring. That is the middle of a 76 square that starts at 36 and ends 18 short of the
    // edge.
    expect(disc!.geometry).toEqual({ shape: 'ellipse', x: W - 18 - 73, y: 39, width: 70, height: 70 });
    const ring = shapes(page).find((shape) => shape.stroke);
    expect(ring!.geometry).toEqual({ shape: 'ellipse', x: W - 18 - 74.5, y: 37.5, width: 73, height: 73 });
    // The row is 76 high and the gap under it 16, so the rule lies at 36 + 76 + 16 = 128 and spans
    // the full page width.
    expect(rects(page, primary)).toEqual([{ x: 0, y: 36 + 76 + 16, width: W, height: 2 }]);
  });

  test('contacts: email, phone, the first project link, location, right-aligned 40 from the edge', async () => {
    const document = await build(
      resume(
        {
          projects: [
            new ProjectEntry({ title: 'Kit', link: 'kit.dev' }),
            new ProjectEntry({ link: 'other.dev' }),
          ],
        },
        { email: 'a@b.c', phone: '0123', location: 'Oslo', jobTitle: 'Lead' },
      ),
    );
    const page = document.pages[0]!;
    const values = ['a@b.c', '0123', 'kit.dev', 'Oslo'];
    // The project link is drawn twice, so the first match is taken: the header comes before the
    // columns in drawing order.
    const runs = values.map((value) => findRuns(document, value)[0]!.run);
    // Sorting a copy by top and expecting no change proves that the contacts run downwards in the
    // listed order.
    expect(runs.map(runTop)).toEqual([...runs.map(runTop)].sort((a, b) => a - b));
    const icons = svgs(page);
    expect(icons).toHaveLength(4);
    for (const [index, run] of runs.entries()) {
      expect(described(run)).toMatchObject({ size: 9, color: '#424242' });
      // Icons are 10 wide and end 40 from the edge, so they start at W - 50. The text ends 7
      // before that, at W - 57, whatever its length.
      expect(icons[index]).toMatchObject({ x: expect.closeTo(W - 40 - 10, 9), width: 10 });
      expect(run.x + run.width).toBeCloseTo(W - 40 - 10 - 7, 9);
    }
    // The link shows again under its project.
    expect(findRuns(document, 'kit.dev')).toHaveLength(2);
    expect(findRuns(document, 'other.dev')).toHaveLength(1);
    expect(described(findRun(document, 'Lead').run)).toMatchObject({ x: 40, size: 11.5, color: primary });
  });
});

describe('The columns', () => {
  test('headings: left ones 40 from the page edge, right ones 40 short of it, each over a rule', async () => {
    const document = await build(resume({ experience: [sampleJob], skills: ['Go'] }));
    const page = document.pages[0]!;
    // The left column spans 40 to W - 275, and a gap of 30 leads to the right column at W - 245.
    // The right rule is 205 wide, which ends it at W - 40.
    for (const [heading, left, width] of [
      ['WORK EXPERIENCE', 40, W - 245 - 30 - 40],
      ['SKILLS & COMPETENCIES', rightColumn, 245 - 40],
    ] as const) {
      const run = findRun(document, heading).run;
      expect(described(run)).toMatchObject({ x: left, size: 12.5, color: '#212121', letterSpacing: 1.2 });
      // Looks for the rule among all primary rectangles, since the header rule and the square
      // bullets have the same colour.
      expect(rects(page, primary)).toContainEqual({
        x: left,
        y: expect.closeTo(runBottom(run) + 4, 9),
        width: expect.closeTo(width, 9),
        height: 1.6,
      });
    }
  });

  test('a one-line summary cuts the bar beside it at the text bottom', async () => {
    const document = await build(resume({}, { summary: 'One line.' }));
    const page = document.pages[0]!;
    const summary = findRun(document, 'One line.').run;
    // Width 24 singles out the side bars; the header rule in this colour is as wide as the page.
    const bars = rects(page, primary).filter((rect) => rect.width === 24);
    expect(bars).toEqual([{ x: 0, y: expect.closeTo(runTop(summary) + 2, 9), width: 24, height: 35 }]);
    // The summary's bar is the last primary shape drawn here, so its clip is the last entry. The
    // clip is as high as the text, which cuts the 35 bar down to one line.
    expect((clipsAround(page.ops, primary).at(-1) as Rect).height).toBeCloseTo(
      runBottom(summary) - runTop(summary),
      9,
    );
  });

  test('an experience entry: placeholder title, company, the date row even when empty, square bullets', async () => {
    // The first entry lacks a position and dates, the second has only a position; together they
    // cover the placeholder, the empty date row and the gap between blocks.
    const entries = [
      new ExperienceEntry({ company: 'Acme', description: '- First\nSecond' }),
      new ExperienceEntry({ position: 'Next' }),
    ];
    const document = await build(resume({ experience: entries }));
    const page = document.pages[0]!;
    const title = findRun(document, 'Position Title').run;
    expect(described(title)).toMatchObject({ x: 40, size: 12, font: 'robotoBold' });
    const company = findRun(document, 'Acme').run;
    expect(runTop(company)).toBeCloseTo(runBottom(title) + 1, 9);
    // The empty date row keeps its line and the 3 above and below it.
    const label = findRun(document, 'ACCOMPLISHMENTS').run;
    expect(described(label)).toMatchObject({
      size: 8,
      font: 'robotoItalic',
      color: '#757575',
      letterSpacing: 1,
    });
    // An empty date row draws no run that could be measured, so its height is computed from the
    // font and size the dates would have.
    const dateLine = lineHeight(PdfFonts.robotoItalicFont, 9);
    expect(runTop(label)).toBeCloseTo(runBottom(company) + 3 + dateLine + 3, 9);
    const first = findRun(document, 'First').run;
    expect(runTop(first)).toBeCloseTo(runBottom(label) + 4, 9);
    // Only the square bullets are 5 wide, and the first of them belongs to the first line of the
    // description.
    expect(rects(page, primary).filter((rect) => rect.width === 5)[0]).toEqual({
      x: 40,
      y: expect.closeTo(runTop(first) + 3, 9),
      width: 5,
      height: 5,
    });
    expect(first.x).toBe(40 + 5 + 8);
    // 4 below each bullet, 18 below a block that is not the last.
    const second = findRun(document, 'Second').run;
    // The last bullet's own 4 is kept in addition to the 18 between blocks, so the next title
    // starts 22 lower.
    expect(runTop(findRun(document, 'Next').run)).toBeCloseTo(runBottom(second) + 4 + 18, 9);
  });

  test('the right column: pills, achievements and education run to the page edge', async () => {
    const document = await build(
      resume({
        skills: ['Go', 'Rust'],
        projects: [new ProjectEntry({ title: 'Kit', description: 'A kit.' })],
        education: [new EducationEntry({ institution: 'KTH', startDate: '2010' })],
      }),
    );
    const page = document.pages[0]!;
    const pills = fills(page, primary).filter((shape) => shape.geometry.shape === 'rounded-rect');
    const go = findRun(document, 'Go').run;
    // A pill surrounds its text with 5 above and 10 at the left, so its top is derived from the
    // run and its left edge is the column's.
    expect(pills[0]!.geometry).toMatchObject({
      x: rightColumn,
      y: expect.closeTo(runTop(go) - 5, 9),
      radius: 2,
    });
    expect(described(go)).toMatchObject({
      x: rightColumn + 10,
      size: 8.5,
      font: 'robotoBold',
      color: '#ffffff',
    });
    // From the end of one label to the start of the next: 10 of padding, 6 between pills and 10 of
    // padding again, 26 in all.
    expect(findRun(document, 'Rust').run.x).toBeCloseTo(go.x + go.width + 10 + 6 + 10, 9);
    const cases = [
      ['Kit', 10, 'robotoBold', '#212121'],
      ['A kit.', 8.5, 'robotoItalic', '#757575'],
      ['KTH', 8.5, 'robotoRegular', '#616161'],
      ['2010', 8, 'robotoItalic', primary],
    ] as const;
    for (const [text, size, font, color] of cases)
      expect(described(findRun(document, text).run)).toMatchObject({ x: rightColumn, size, font, color });
    // An empty degree is an empty bold line, with no placeholder.
    const degreeTop = runBottom(findRun(document, 'EDUCATION').run) + 4 + 1.6 + 10;
    const degreeLine = lineHeight(PdfFonts.robotoBoldFont, 10);
    expect(runTop(findRun(document, 'KTH').run)).toBeCloseTo(degreeTop + degreeLine + 2, 9);
  });

  test('right-column text wraps 18 short of the page edge, which printers cut', async () => {
    const description = 'A description long enough to wrap several times in the narrow right column.';
    const document = await build(resume({ projects: [new ProjectEntry({ title: 'Kit', description })] }));
    const runs = visibleRuns(document.pages[0]!).filter((run) => run.x >= rightColumn);
    // Makes sure the description really wrapped; otherwise the width check below could pass on
    // text that was merely short.
    expect(runs.length).toBeGreaterThan(3);
    expect(Math.max(...runs.map((run) => run.x + run.width))).toBeLessThanOrEqual(W - 18);
  });

  test('long content continues below the 36 top margin, without the header', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages.slice(1)) {
      // Size 26 is the name's size in the header, so finding none on later pages shows that the
      // header is not repeated.
      expect(visibleRuns(page).filter((run) => run.size === 26)).toEqual([]);
      expect(Math.min(...visibleRuns(page).map(runTop))).toBeGreaterThanOrEqual(36);
    }
  });
});
