// Lines holding a fallback font's glyphs: spaced by the paragraph's own font, and the bullet beside a
// paragraph on its first baseline, whatever fonts that line holds.
import { beforeAll, describe, expect, test } from 'vitest';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { bullets, ringBullets } from '../../src/services/pdf/bullet-lists.ts';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { loadScriptFonts, resumeFontFallback, ScriptFamily } from '../../src/services/pdf/script-fonts.ts';
import { Document, pageFlow, type TextOp, text, type Widget } from '../../src/services/pdf/toolkit/index.ts';
import { inkClearance } from '../../src/services/pdf/toolkit/text/fallback-ink.ts';
import { fixture } from '../fixtures/resumes.ts';
import { lineHeight, shapes, textRuns } from './display-list.ts';
import { loadFonts, narrow } from './harness.ts';

let fallbackFont: ReturnType<typeof resumeFontFallback>;

beforeAll(async () => {
  await loadFonts();
  const families = Object.values(ScriptFamily);
  fallbackFont = resumeFontFallback(await loadScriptFonts(families, new Set(families)), fontFor);
});

function laidOut(widget: Widget): Document {
  const document = new Document({ fallbackFont });
  document.addPageFlow(pageFlow({ margins: 40 }, [widget]));
  return document;
}

function runsOf(widget: Widget): TextOp[] {
  return laidOut(widget).pages.flatMap(textRuns);
}

/** The runs of each line, top to bottom. */
function lines(runs: readonly TextOp[]): TextOp[][] {
  const baselines = [...new Set(runs.map((run) => run.y))].sort((a, b) => a - b);
  return baselines.map((y) => runs.filter((run) => run.y === y));
}

/** How far the glyphs of a line reach above and below its baseline, in points. */
function ink(line: readonly TextOp[]): { above: number; below: number } {
  const extents = line.map((run) => run.font.stringMetrics(run.text));
  return {
    above: Math.max(...line.map((run, index) => extents[index]!.top * run.size)),
    below: Math.max(...line.map((run, index) => -extents[index]!.bottom * run.size)),
  };
}

const roboto = () => PdfFonts.robotoRegularFont;

describe('A bullet sits on the first baseline of its text', () => {
  test.each([
    ['Latin only', 'Led the payments team of eight engineers'],
    ['an arrow', 'Led the payments team → 40% faster checkout'],
    ['a star first', '★ Shipped the new interfaces'],
    ['an Arabic word', 'Shipped مرحبا بالعالم and more'],
    ['an Arabic line', 'قاد فريق المدفوعات المكون من ٨ مهندسين.'],
    ['Devanagari', 'नई सुविधाओं के लिए परीक्षण लिखे। 😀'],
    ['Han', 'Worked with the team in 北京 on search'],
  ])('%s', (_, line) => {
    const runs = runsOf(narrow(160, bullets([line, 'Second line'], roboto())));
    const bullet = runs.filter((run) => run.text === '•  ');
    expect(bullet).toHaveLength(2);
    const firstText = runs.find((run) => run.text !== '•  ')!;
    expect(firstText.y).toBe(bullet[0]!.y);
    // The next row's bullet is on its own text too.
    const second = runs.find((run) => run.text === 'Second line')!;
    expect(second.y).toBe(bullet[1]!.y);
  });
});

test('a ring bullet keeps its place beside the first line, also when a fallback font makes that line taller', () => {
  // Arabic first: Noto Sans Arabic's box needs more room above the line than Roboto's.
  const offsets = ['Led the payments team', 'قاد فريق المدفوعات'].map((line) => {
    const page = laidOut(narrow(200, ringBullets([line], roboto()))).pages[0]!;
    const ring = shapes(page)[0]!.geometry;
    const first = textRuns(page)[0]!;
    return ('y' in ring ? ring.y : Number.NaN) - first.y;
  });
  expect(offsets[1]).toBeCloseTo(offsets[0]!, 9);
});

describe('A paragraph with fallback runs keeps its line spacing', () => {
  const size = 10;
  const latin =
    'Product designer with nine years of experience shaping mobile and web products from first sketch to release.';
  const arabic =
    'Product designer with nine years of experience مرحبا بالعالم mobile and web products from first sketch to release.';

  test('lines are the own font apart, unless fallback ink would come within the clearance of the next line', () => {
    const style = { font: roboto(), size };
    const plain = lines(runsOf(narrow(150, text(latin, style))));
    const mixed = lines(runsOf(narrow(150, text(arabic, style))));
    expect(mixed.length).toBeGreaterThanOrEqual(4);
    const pitch = lineHeight(roboto(), size);
    expect(plain[1]![0]!.y - plain[0]![0]!.y).toBeCloseTo(pitch, 6);
    // The first line has no fallback: it starts where the Latin paragraph does.
    expect(mixed[0]![0]!.y).toBe(plain[0]![0]!.y);
    const withArabic = mixed.findIndex((line) => line.some((run) => run.font.name.includes('Arabic')));
    expect(withArabic).toBeGreaterThan(0);
    expect(withArabic).toBeLessThan(mixed.length - 1);
    mixed.slice(1).forEach((line, index) => {
      const above = mixed[index]!;
      const gap = line[0]!.y - above[0]!.y;
      const inkGap = gap - ink(above).below - ink(line).above;
      if (index + 1 !== withArabic && index !== withArabic) {
        // Pairs of lines without Arabic keep the font's pitch exactly.
        expect(gap).toBeCloseTo(pitch, 6);
      } else {
        // Widened only as far as the rule needs: never the Arabic font's own height (2.1 em).
        expect(gap).toBeGreaterThanOrEqual(pitch - 1e-6);
        expect(gap).toBeLessThan(pitch + 0.25 * size);
        expect(inkGap).toBeGreaterThanOrEqual(inkClearance * size - 1e-6);
      }
    });
  });

  test('the Arabic line is not as tall as its font: the old spacing took 2.1 em', () => {
    const mixed = lines(runsOf(narrow(150, text(arabic, { font: roboto(), size }))));
    const gaps = mixed.slice(1).map((line, index) => line[0]!.y - mixed[index]![0]!.y);
    const arabicFont = mixed.flat().find((run) => run.font.name.includes('Arabic'))!.font;
    for (const gap of gaps) expect(gap).toBeLessThan(lineHeight(arabicFont, size));
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(0.25 * size);
  });
});

// Lines are spaced from the glyphs' control boxes wherever those decide nothing, so the boxes must hold
// the outlines in every font that draws a resume, or a line would be spaced by a reach its ink exceeds.
test('the control boxes of the glyphs drawn hold their outlines, in every font of the international resume', async () => {
  const document = await PdfGenerator.build(fixture('international'), ResumeThemeType.modern);
  const drawn = document.pages.flatMap(textRuns);
  expect(new Set(drawn.map((run) => run.font)).size).toBeGreaterThan(8);
  for (const run of drawn) {
    if (!run.shaped) continue;
    const exact = run.font.shapedInk(run.shaped);
    const bound = run.font.shapedInk(run.shaped, true);
    expect(bound.top).toBeGreaterThanOrEqual(exact.top);
    expect(bound.bottom).toBeLessThanOrEqual(exact.bottom);
  }
});
