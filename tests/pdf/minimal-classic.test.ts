/*
 * Builds resumes in two themes, minimal and classic, and checks the printed text and rules against
 * the distances, sizes and colours each layout uses. A test awaits `build`, finds runs by their
 * text and measures from the bottom of one to the top of the next. Where a layout keeps an empty
 * line, no run exists to measure, so its height is computed from the font. The last test of each
 * group renders the same data with two styles and compares the plain data that `drawing` makes of
 * them.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeFont } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import type { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document } from '../../src/services/pdf/toolkit/index.ts';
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
  textRuns,
} from './display-list.ts';
import { loadFonts } from './harness.ts';
import { resume } from './resume-builder.ts';

beforeAll(loadFonts);

const minimal = ResumeThemeType.minimal;
const classic = ResumeThemeType.classic;

const build = (data: ResumeData, theme: ResumeThemeType, style?: ResumeThemeStyle): Promise<Document> =>
  PdfGenerator.build(data, theme, style);

/** The text runs of every page as plain data, fonts by name, for comparing two renderings. */
function drawing(document: Document) {
  // Pages are kept apart, so a run that moves to another page makes two renderings differ even if
  // its coordinates happen to agree. Text runs and shapes are what is compared.
  return document.pages.map((page) => ({
    runs: textRuns(page).map(described),
    shapes: shapes(page),
  }));
}

describe('Minimal', () => {
  test('an empty resume is one page with "Your Name" in the accent colour over the light rule', async () => {
    const document = await build(ResumeData.empty(), minimal);
    expect(document.pages).toHaveLength(1);
    const runs = textRuns(document.pages[0]!);
    expect(runs.map((run) => run.text)).toEqual(['Your Name']);
    const name = runs[0]!;
    expect(described(name)).toMatchObject({ x: 48, size: 28, font: 'robotoRegular' });
    expect(colorOf(name.color)).toBe('#0f766e');
    expect(runTop(name)).toBeCloseTo(48, 9);
    const [line] = shapes(document.pages[0]!);
    // The rule of 0.5 sits in the middle of a band 20 high: 9.75 above it, 9.75 below. The section
    // title test counts on the same 20.
    expect(line!.geometry).toEqual({
      shape: 'rect',
      x: 48,
      y: expect.closeTo(48 + lineHeight(PdfFonts.robotoRegularFont, 28) + 9.75, 9),
      width: expect.closeTo(A4.width - 96, 9),
      height: 0.5,
    });
    // The cast gets the fill past the parameter type at compile time; nothing is converted when
    // the test runs.
    expect(colorOf(line!.fill as never)).toBe('#bdbdbd');
  });

  test('the header: job title 2 below the name, contact values 6 below it, four spaces apart', async () => {
    // The phone is a single space and must vanish together with its separator, which leaves four
    // spaces between the e-mail and the location and not eight or more.
    const document = await build(
      resume(
        {},
        {
          fullName: 'Ada Byron',
          jobTitle: 'Analyst',
          email: 'ada@example.org',
          phone: ' ',
          location: 'London',
        },
      ),
      minimal,
    );
    const name = findRun(document, 'Ada Byron').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ size: 12, font: 'robotoRegular' });
    expect(colorOf(title.color)).toBe('#616161');
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 2, 9);
    const contact = findRun(document, 'ada@example.org    London').run;
    expect(contact.size).toBe(9);
    expect(colorOf(contact.color)).toBe('#757575');
    expect(runTop(contact)).toBeCloseTo(runBottom(title) + 6, 9);
  });

  test('a name of white space is printed as it is; a summary of white space gives no About section', async () => {
    // The two blanks are treated differently: a name of white space does not bring back "Your
    // Name", while a summary of white space counts as missing.
    const document = await build(resume({}, { fullName: '   ', summary: '  \n ' }), minimal);
    expect(textRuns(document.pages[0]!).map((run) => run.text)).toEqual(['   ']);
  });

  test('section titles: upper case, title font, accent colour, spaced out, 16 above and 8 below', async () => {
    // There is no job title or contact line, so the name is the one thing above the rule and the
    // sum below needs no further heights.
    const data = resume({}, { fullName: 'Ada', summary: 'Counts things.' });
    const document = await build(data, minimal);
    const heading = findRun(document, 'ABOUT').run;
    expect(described(heading)).toMatchObject({ size: 10.5, letterSpacing: 2.5, font: 'robotoBold' });
    expect(colorOf(heading.color)).toBe('#0f766e');
    // The name starts at the margin of 48, and the band around the rule adds 20 below it. The
    // heading then comes 16 further down.
    const ruleBottom = 48 + lineHeight(PdfFonts.robotoRegularFont, 28) + 20;
    expect(runTop(heading)).toBeCloseTo(ruleBottom + 16, 9);
    const summary = findRun(document, 'Counts things.').run;
    expect(described(summary)).toMatchObject({ size: 10.5, font: 'robotoRegular' });
    expect(runTop(summary)).toBeCloseTo(runBottom(heading) + 8, 9);
  });

  test('an experience entry: bold position, grey company and dates, cleaned bullets, 12 below', async () => {
    // The first entry has every part that is checked, the second has a position alone, and the
    // third is there to show where the second one ends.
    const experience = [
      new ExperienceEntry({
        position: 'Engineer',
        company: 'Acme',
        startDate: 'Jan 2020',
        endDate: 'Present',
        description: '- Built things\n• Shipped them',
      }),
      new ExperienceEntry({ position: 'Intern' }),
      new ExperienceEntry({ position: 'Next' }),
    ];
    const document = await build(resume({ experience }), minimal);
    expect(described(findRun(document, 'Engineer').run)).toMatchObject({ size: 11, font: 'robotoBold' });
    const company = findRun(document, 'Acme   -   Jan 2020 - Present').run;
    expect(company.size).toBe(9.5);
    expect(colorOf(company.color)).toBe('#757575');
    // The description marks its lines with "-" and "•". Both marks are removed and the layout
    // prints its own bullet, so there are exactly two, and the text is found without a mark.
    expect(findRuns(document, '•  ')).toHaveLength(2);
    const built = findRun(document, 'Built things').run;
    expect(built.size).toBe(10);
    expect(colorOf(built.color)).toBe('#000000');
    // The bullet rows start 4 below the company line and 4 in from the left.
    expect(runTop(built)).toBeCloseTo(runBottom(company) + 4, 9);
    // The margin of 48 plus the indent of 4.
    expect(findRuns(document, '•  ')[0]!.run.x).toBe(52);
    // An entry with only a position keeps its empty second line: the next entry follows after it and 12 more.
    const intern = findRun(document, 'Intern').run;
    const next = findRun(document, 'Next').run;
    // The line for company and dates keeps its height at size 9.5 even when it is empty, and the
    // 12 after an entry comes on top of that.
    expect(runTop(next)).toBeCloseTo(runBottom(intern) + lineHeight(PdfFonts.robotoRegularFont, 9.5) + 12, 9);
  });

  test('education with only a grade: an empty bold line, then the grade', async () => {
    const document = await build(
      resume({ education: [new EducationEntry({ grade: 'Magna cum laude' })] }),
      minimal,
    );
    const heading = findRun(document, 'EDUCATION').run;
    const grade = findRun(document, 'Magna cum laude').run;
    expect(grade.size).toBe(9.5);
    // After the heading's usual 8 comes a blank line of bold 11, where the entry's main line would
    // stand, and the grade follows directly below it.
    expect(runTop(grade)).toBeCloseTo(runBottom(heading) + 8 + lineHeight(PdfFonts.robotoBoldFont, 11), 9);
  });

  test('skills in one wrapping text; projects with the link in the accent colour', async () => {
    const data = resume({
      skills: ['Go', 'Rust'],
      projects: [new ProjectEntry({ title: 'Tool', description: 'Does it', link: 'https://example.org' })],
    });
    const document = await build(data, minimal);
    // The skills form one run with "   -   " between them, so a long list can wrap like ordinary
    // text.
    expect(findRun(document, 'Go   -   Rust').run.size).toBe(10);
    const link = findRun(document, 'https://example.org').run;
    expect(link.size).toBe(9.5);
    expect(colorOf(link.color)).toBe('#0f766e');
    expect(findRun(document, 'Does it').run.size).toBe(10);
  });

  test('many entries continue on further pages, breaking between entries, at the top margin', async () => {
    const document = await build(fixture('long'), minimal);
    expect(document.pages.length).toBeGreaterThan(2);
    // A later page starts with its text right at the margin of 48. A page that opens with a
    // section title would start at 64, as the test of moved titles shows.
    for (const page of document.pages.slice(1)) expect(runTop(textRuns(page)[0]!)).toBeCloseTo(48, 9);
    for (let role = 1; role <= 11; role++) {
      const position = findRuns(document, `Design Lead ${role}`);
      if (position.length === 0) continue;
      // The colon after the number matters: without it the pattern for role 1 would also match the
      // achievements of roles 10 and 11.
      const achievements = findRuns(document, new RegExp(`^Achievement \\d of role ${role}:`));
      // Pages are compared as objects, so an entry counts as undivided when its achievements lie
      // on the very page that holds its position.
      expect(achievements.every(({ page }) => page === position[0]!.page)).toBe(true);
    }
  });

  test('a section title is never the last child of a page: it moves on with its first entry', async () => {
    const entry = new ExperienceEntry({
      position: 'Engineer',
      company: 'Acme',
      description: 'One\nTwo\nThree',
    });
    // Records whether the loop met the case the test is about, a title pushed to the next page.
    let moved = false;
    // Each round makes the summary one line longer and moves the title further down, until it
    // crosses the page's end. Trying 30 to 70 lines avoids having to know how many fit on a page.
    for (let lines = 30; lines <= 70; lines++) {
      const summary = Array.from({ length: lines }, (_, index) => `Summary line ${index}`).join('\n');
      const document = await build(resume({ experience: [entry] }, { summary }), minimal);
      const heading = findRun(document, 'EXPERIENCE');
      const position = findRun(document, 'Engineer');
      // The message names the number of lines, since a failure would otherwise not tell which
      // round it came from.
      expect(heading.page, `${lines} lines`).toBe(position.page);
      // If another text comes first, the title still shares its page with the summary and there is
      // no move to measure.
      if (textRuns(heading.page)[0]!.text !== 'EXPERIENCE') continue;
      // The title heads the next page, 16 below the top margin, with its entry under it.
      moved = true;
      // The space above a title is not dropped at the top of a page: 48 + 16 = 64.
      expect(runTop(heading.run)).toBeCloseTo(48 + 16, 9);
    }
    expect(moved).toBe(true);
  });

  test('the body font and the secondary colour change nothing', async () => {
    const style = ResumeThemeDefaults.of(minimal);
    // `copyWith` replaces two values and leaves the rest as in the defaults, so a difference
    // between the renderings could come from these two alone.
    const changed = style.copyWith({
      bodyFont: ResumeFont.newsReaderRegular,
      secondaryColorValue: 0xffff0000,
    });
    const data = fixture('typical');
    expect(drawing(await build(data, minimal, changed))).toEqual(drawing(await build(data, minimal, style)));
  });
});

describe('Classic', () => {
  test('an empty resume is one page with "YOUR NAME" centred at the top margin', async () => {
    const document = await build(ResumeData.empty(), classic);
    expect(document.pages).toHaveLength(1);
    const runs = textRuns(document.pages[0]!);
    expect(runs.map((run) => run.text)).toEqual(['YOUR NAME']);
    const name = runs[0]!;
    expect(described(name)).toMatchObject({ size: 22, letterSpacing: 1.5, font: 'robotoBold' });
    expect(colorOf(name.color)).toBe('#000000');
    // The centre is compared rather than the left edge, which depends on the width of the text.
    expect(name.x + name.width / 2).toBeCloseTo(A4.width / 2, 9);
    expect(runTop(name)).toBeCloseTo(40, 9);
    // Unlike Minimal, this header draws no rule, so later tests can take the first shape on the
    // page as the rule of the first section.
    expect(shapes(document.pages[0]!)).toHaveLength(0);
  });

  test('the header lines are centred: italic job title 3 below, contact values "  -  " apart 6 below', async () => {
    const info = { fullName: 'Ada Byron', jobTitle: 'Analyst', email: 'ada@example.org', phone: '0123' };
    const document = await build(resume({}, info), classic);
    const name = findRun(document, 'ADA BYRON').run;
    const title = findRun(document, 'Analyst').run;
    expect(described(title)).toMatchObject({ size: 12, font: 'robotoItalic' });
    expect(runTop(title)).toBeCloseTo(runBottom(name) + 3, 9);
    // Just two contact values are given, and the separator stands between them, not at either end.
    const contact = findRun(document, 'ada@example.org  -  0123').run;
    expect(contact.size).toBe(9.5);
    expect(runTop(contact)).toBeCloseTo(runBottom(title) + 6, 9);
    // Title and contact line are centred each on its own; their left edges differ with their
    // widths.
    for (const run of [title, contact]) expect(run.x + run.width / 2).toBeCloseTo(A4.width / 2, 9);
  });

  test('section titles: 14 above, black spaced capitals over a grey rule', async () => {
    const document = await build(resume({}, { summary: 'Counts things.' }), classic);
    const heading = findRun(document, 'PROFILE').run;
    expect(described(heading)).toMatchObject({ size: 12, letterSpacing: 2, x: 44 });
    expect(colorOf(heading.color)).toBe('#000000');
    const name = findRun(document, 'YOUR NAME').run;
    // With neither job title nor contact values the name is the last header line, so the 14 is
    // measured from its bottom.
    expect(runTop(heading)).toBeCloseTo(runBottom(name) + 14, 9);
    const [line] = shapes(document.pages[0]!);
    // The rule of 0.7 has 2.65 on both sides, 6 in all, which is the distance from a heading to
    // its content used in the education test below. Its width leaves 44 free at the left and the
    // right.
    expect(line!.geometry).toEqual({
      shape: 'rect',
      x: 44,
      y: expect.closeTo(runBottom(heading) + 2.65, 9),
      width: expect.closeTo(A4.width - 88, 9),
      height: 0.7,
    });
    expect(colorOf(line!.fill as never)).toBe('#616161');
  });

  test('an experience entry: company and dates pushed apart on one line, italic position - location', async () => {
    const entry = new ExperienceEntry({
      company: 'Acme',
      position: 'Engineer',
      location: 'Malmö',
      startDate: 'Jan 2020',
      endDate: 'Present',
      description: '- Built things',
    });
    const document = await build(resume({ experience: [entry] }), classic);
    const company = findRun(document, 'Acme').run;
    const dates = findRun(document, 'Jan 2020 - Present').run;
    expect(described(company)).toMatchObject({ x: 44, size: 11, font: 'robotoBold' });
    expect(described(dates)).toMatchObject({ size: 9.5, font: 'robotoItalic' });
    // The dates end at the right margin of 44, however long they are, while the company starts at
    // the left one.
    expect(dates.x + dates.width).toBeCloseTo(A4.width - 44, 9);
    // The two texts differ in size, 11 and 9.5, so their tops do not line up; the row aligns them
    // by their middles.
    const middle = (run: typeof company) => (runTop(run) + runBottom(run)) / 2;
    expect(middle(dates)).toBeCloseTo(middle(company), 9);
    expect(described(findRun(document, 'Engineer - Malmö').run)).toMatchObject({
      size: 10,
      font: 'robotoItalic',
    });
    expect(findRun(document, 'Built things').run.size).toBe(10);
  });

  test('education with only a grade: the empty institution row, then the grade without a separator', async () => {
    const document = await build(
      resume({ education: [new EducationEntry({ grade: 'Magna cum laude' })] }),
      classic,
    );
    const grade = findRun(document, 'Magna cum laude').run;
    expect(described(grade)).toMatchObject({ size: 10, font: 'robotoRegular' });
    const heading = findRun(document, 'EDUCATION').run;
    const emptyRow = lineHeight(PdfFonts.robotoBoldFont, 11);
    // The row for institution and dates keeps the height of bold 11 although it is empty. The
    // grade comes after the heading's 6 and that row, and nothing is put before it, since there is
    // no degree to separate it from.
    expect(runTop(grade)).toBeCloseTo(runBottom(heading) + 6 + emptyRow, 9);
  });

  test('the project link is italic and black', async () => {
    const data = resume({ projects: [new ProjectEntry({ title: 'Tool', link: 'https://example.org' })] });
    const link = findRun(await build(data, classic), 'https://example.org').run;
    expect(described(link)).toMatchObject({ size: 9.5, font: 'robotoItalic' });
    // Classic prints the link in black, where Minimal uses its accent colour.
    expect(colorOf(link.color)).toBe('#000000');
  });

  test('the primary colour, the body font and the secondary colour change nothing', async () => {
    const style = ResumeThemeDefaults.of(classic);
    // The primary colour is among the changed values here, unlike in Minimal, where it colours the
    // name, the titles and the links. Classic has to come out the same with a red primary colour.
    const changed = style.copyWith({
      primaryColorValue: 0xffff0000,
      secondaryColorValue: 0xff00ff00,
      bodyFont: ResumeFont.merriweatherBold,
    });
    const data = fixture('typical');
    expect(drawing(await build(data, classic, changed))).toEqual(drawing(await build(data, classic, style)));
  });
});
