// What every one of these layouts must hold to: long content paginates whole and readable, the style
// fields a layout does not read change nothing, and the photo is read only where it is shown.
import { beforeAll, describe, expect, test } from 'vitest';
import { cleanBulletLine } from '../../src/models/bullet-markers.ts';
import { ExperienceEntry, PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeSvg } from '../../src/models/resume-svg.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle, type ResumeThemeStyleFields } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type PdfColor } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, described, findRun, findRuns, flatten, images, shapes, svgs } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { missingTexts, overlappingRuns, runsOffPage } from './layout-checks.ts';

// Vitest evaluates the tables below while it collects the tests, before this hook runs. So the
// tables must not build a document; they may use themes, default styles and font constants.
beforeAll(loadFontsAndArtwork);

const { modern, elegant, bold, creative, photo, broker, linen, clay, timeline, geometric, harbor, dossier } =
  ResumeThemeType;
const { graphite, banner, badge, ledger, frame, mustard, onyx, emerald, garnet } = ResumeThemeType;
/** Layouts that paint the style's background colour and artwork on every page. */
const canvasThemes = [broker, linen, clay, geometric, dossier, graphite, banner, onyx];
/** Layouts that paint neither. */
const plainThemes = [modern, elegant, bold, creative, badge, ledger, frame, mustard, emerald, garnet];
/**
 * The three themes named here fit neither list: photo reads the background and the artwork but is
 * left out of the page background test, timeline reads the background alone, and harbor has style
 * cases of its own. A theme missing from this list skips most of the checks below.
 */
const themes = [photo, timeline, harbor, ...plainThemes, ...canvasThemes];

/** Every operation of every page as plain data (text runs with their fonts by name). */
function drawing(document: Document) {
  return document.pages.map((page) =>
    flatten(page.ops).map((op) => (op.kind === 'text' ? described(op) : op)),
  );
}

/** The texts a layout leaves out by design. */
const leftOut: Partial<Record<string, (data: ResumeData) => string[]>> = {
  // The portfolio shows a project's link in place of its title.
  graphite: (data) => data.projects.filter((entry) => entry.link.length > 0).map((entry) => entry.title),
  // Texts listed here are not searched for in the long document. The keys are theme ids, not
  // labels.
  emerald: (data) => data.projects.map((entry) => entry.link),
  garnet: (data) => data.projects.flatMap((entry) => [entry.title, entry.description, entry.link]),
};

// The label comes first in the pair because it fills the %s of the title; the theme itself is
// passed on unprinted.
describe.each(themes.map((theme) => [theme.label, theme] as const))('%s', (_, theme) => {
  test.each(['long', 'edge', 'typical-photo'] as const)(
    '%s.json: every text run on the page, none over another',
    async (name) => {
      const document = await PdfGenerator.build(fixture(name), theme);
      for (const page of document.pages) {
        expect(runsOffPage(page), `page ${page.number}`).toEqual([]);
        expect(overlappingRuns(page), `page ${page.number}`).toEqual([]);
      }
    },
  );

  test('long.json: nothing of the resume is lost across its pages', async () => {
    const data = fixture('long');
    const document = await PdfGenerator.build(data, theme);
    // At least three pages, so that the search below covers text carried over more than one page
    // break.
    expect(document.pages.length).toBeGreaterThan(2);
    const texts = [
      data.personalInfo.summary,
      ...data.experience.flatMap((entry) => [entry.company, ...entry.bulletPoints.map(cleanBulletLine)]),
      ...data.education.map((entry) => entry.institution),
      ...data.skills,
      ...data.projects.flatMap((entry) => [entry.title, entry.description, entry.link]),
    ];
    // A theme without an entry gives undefined here, which makes an empty set, so its texts are
    // all searched for. Omission goes by the string's value: a company spelt exactly like an
    // omitted project title would be skipped as well.
    const omitted = new Set(leftOut[theme.id]?.(data));
    // The comparison ignores case and the width of white space, so a wrapped or upper-cased
    // paragraph still counts as shown. An empty string is part of any text and therefore never
    // counts as missing.
    expect(
      missingTexts(
        document,
        texts.filter((wanted) => !omitted.has(wanted)),
      ),
    ).toEqual([]);
  });
});

// Takes its themes from the full set of those with a layout, not from the list above, so a newly
// registered layout is checked without being added here.
test.each(
  ResumeThemeType.values
    .filter((theme) => PdfGenerator.hasLayout(theme))
    .map((theme) => [theme.label, theme]),
)('%s: blank skills and achievement lines that are only a marker draw nothing', async (_, theme) => {
  const job = (description: string) => new ExperienceEntry({ position: 'Engineer', description });
  const draw = async (skills: string[], description: string) =>
    drawing(await PdfGenerator.build(new ResumeData({ experience: [job(description)], skills }), theme));
  // Two of the four skills are blank, and two of the four description lines hold a marker and
  // nothing else. Comparing whole drawings also catches a gap left behind, since the remaining
  // text would then sit at another position.
  const withBlanks = await draw(['', 'Go', '   ', 'Rust'], '*\n- Built things\n  •  \n✓ Shipped');
  expect(withBlanks).toEqual(await draw(['Go', 'Rust'], '- Built things\n✓ Shipped'));
  // When all the items are blank the drawing must match that of a resume without them, so a
  // section heading drawn for the blanks alone would show up as a difference.
  expect(await draw(['', ' '], '●')).toEqual(await draw([], ''));
});

describe('A title too long for its line beside the dates', () => {
  const company =
    'International Logistics Coordination and Customer Experience Engineering Holdings Group AB';
  const job = new ExperienceEntry({
    position: 'Senior Principal Platform Engineer',
    company,
    startDate: 'September 2020',
    endDate: 'Present',
  });

  // Classic is named directly because it is not in the list of themes above.
  test.each(
    [ResumeThemeType.classic, modern, elegant, creative, photo].map((theme) => [theme.label, theme] as const),
  )('%s: the dates keep their one line, the title wraps beside them', async (_, theme) => {
    const document = await PdfGenerator.build(new ResumeData({ experience: [job] }), theme);
    // The search wants both dates in a single run, so dates broken over two lines would not be
    // found.
    const { run: dates, page } = findRun(document, 'September 2020 - Present');
    // One word is from the start of the company name and the other from near its end, so they land
    // on different lines once the title wraps.
    const title = findRuns(document, /Logistics|Holdings/).map(({ run }) => run);
    // More than one baseline proves that the title did wrap. Without this, the check on the
    // right-hand ends would also pass for a title that was simply short enough.
    expect(new Set(title.map((run) => run.y)).size).toBeGreaterThan(1);
    for (const run of title) expect(run.x + run.width).toBeLessThan(dates.x);
    expect(overlappingRuns(page)).toEqual([]);
  });
});

type StyleChange = Partial<ResumeThemeStyleFields>;

/**
 * Both fields change at once because neither may matter: a single unchanged drawing clears the two
 * together.
 */
const unread: StyleChange = { bodyFont: ResumeFont.newsReaderRegular, secondaryColorValue: 0xffff0000 };
/**
 * Colours are written alpha first, so 0xffffe0e0 is an opaque #ffe0e0, the value the page
 * background test looks for at the end.
 */
const canvas: StyleChange = { backgroundColorValue: 0xffffe0e0, svg: ResumeSvg.triangle };
/** A font other than the one the theme's style starts with, so that choosing it is a change. */
const another = (font: ResumeFont, wanted: ResumeFont) => (font === wanted ? ResumeFont.interBold : wanted);
/**
 * Built per theme because the change depends on the default. A theme that already starts with
 * Merriweather Bold gets Inter Bold instead; otherwise the case would compare two equal styles and
 * fail.
 */
const titleFont = (theme: ResumeThemeType): StyleChange => ({
  titleFont: another(ResumeThemeDefaults.of(theme).titleFont, ResumeFont.merriweatherBold),
});
const headingFont = (theme: ResumeThemeType): StyleChange => ({
  headingFont: another(ResumeThemeDefaults.of(theme).headingFont, ResumeFont.montserratExtraBold),
});
const primary: StyleChange = { primaryColorValue: 0xff00aa00 };

/**
 * A case holds the theme, the words for the test title, the change, and whether the drawing must
 * differ. A layout that starts or stops reading a field needs its case changed here. Bold is kept
 * out of the title font list because it is expected to ignore that font, and harbor's artwork is
 * tested by taking it away rather than swapping it.
 */
const styleCases: [ResumeThemeType, string, StyleChange, boolean][] = [
  ...themes.flatMap((theme): [ResumeThemeType, string, StyleChange, boolean][] => [
    [theme, 'the body font and the secondary colour', unread, false],
    [theme, 'the heading font', headingFont(theme), true],
    [theme, 'the primary colour', primary, true],
  ]),
  ...plainThemes.map((theme): [ResumeThemeType, string, StyleChange, boolean] => [
    theme,
    'the background colour and the artwork',
    canvas,
    false,
  ]),
  ...[photo, ...canvasThemes].flatMap((theme): [ResumeThemeType, string, StyleChange, boolean][] => [
    [theme, 'the background colour', { backgroundColorValue: 0xffffe0e0 }, true],
    [theme, 'the artwork', { svg: ResumeSvg.triangle }, true],
  ]),
  ...[modern, elegant, creative, photo, badge, ledger, frame, mustard, emerald, garnet, ...canvasThemes].map(
    (theme): [ResumeThemeType, string, StyleChange, boolean] => [
      theme,
      'the title font',
      titleFont(theme),
      true,
    ],
  ),
  [bold, 'the title font', titleFont(bold), false],
  [timeline, 'the background colour', { backgroundColorValue: 0xffffe0e0 }, true],
  [timeline, 'the artwork', { svg: ResumeSvg.triangle }, false],
  [timeline, 'the title font', titleFont(timeline), true],
  [harbor, 'the background colour', { backgroundColorValue: 0xffffe0e0 }, true],
  [harbor, 'the artwork', { svg: ResumeSvg.none }, true],
  [harbor, 'the title font', titleFont(harbor), true],
];

// The tuple is reordered so that label, description and expectation fill the three %s in turn, as
// in "the title font changes the drawing: false".
test.each(styleCases.map(([theme, what, change, read]) => [theme.label, what, read, theme, change] as const))(
  '%s: %s changes the drawing: %s',
  async (_, __, read, theme, change) => {
    const style = ResumeThemeDefaults.of(theme);
    // The change is spread last so that it wins over the default, and the other fields stay equal.
    // Any difference between the two drawings then comes from that change.
    const changed = new ResumeThemeStyle({ ...style, ...change });
    const data = fixture('typical');
    const before = drawing(await PdfGenerator.build(data, theme, style));
    const after = drawing(await PdfGenerator.build(data, theme, changed));
    // Both directions matter: the first catches a layout that ignores a field it should read, the
    // second one that is affected by a field it should not.
    if (read) expect(after).not.toEqual(before);
    else expect(after).toEqual(before);
  },
);

describe('A photo that cannot be read', () => {
  // The space and the exclamation mark are outside the base64 alphabet, so this photo fails before
  // any picture format comes into play.
  const broken = new ResumeData({
    personalInfo: new PersonalInfo({ fullName: 'Ada', photoBase64: 'not base64!' }),
  });

  // These themes and the three in the next test together make up the whole list of themes, so a
  // theme that gains or loses its photo has to move from one to the other.
  test.each(
    [bold, photo, timeline, harbor, badge, ledger, frame, mustard, emerald, garnet, ...canvasThemes].map(
      (theme) => [theme.label, theme] as const,
    ),
  )('%s, which shows the photo, fails the build saying so', async (_, theme) => {
    await expect(PdfGenerator.build(broken, theme)).rejects.toThrow(/^The photo could not be read/);
  });

  test.each([modern, elegant, creative].map((theme) => [theme.label, theme] as const))(
    '%s, which shows no photo, ignores it',
    async (_, theme) => {
      const document = await PdfGenerator.build(broken, theme);
      expect(document.pages.flatMap(images)).toEqual([]);
    },
  );
});

describe.each(canvasThemes.map((theme) => [theme.label, theme] as const))(
  '%s page background',
  (_, theme) => {
    test('every page: the background colour over the whole page, the artwork over it in dark grey', async () => {
      const style = new ResumeThemeStyle({ ...ResumeThemeDefaults.of(theme), ...canvas });
      const document = await PdfGenerator.build(fixture('long'), theme, style);
      expect(document.pages.length).toBeGreaterThan(1);
      for (const page of document.pages) {
        // Takes the first shape of the page, since a background painted any later would cover what
        // was drawn before it.
        const [fill] = shapes(page);
        expect(fill!.geometry).toEqual({ shape: 'rect', x: 0, y: 0, width: A4.width, height: A4.height });
        expect(colorOf(fill!.fill as PdfColor)).toBe('#ffe0e0');
        const [artwork] = svgs(page);
        expect(artwork).toMatchObject({ x: 0, y: 0, width: A4.width, height: A4.height, fit: 'slice' });
        // The same grey is expected of all these themes, whatever their primary colour.
        expect(colorOf(artwork!.tint)).toBe('#424242');
      }
    });
  },
);
