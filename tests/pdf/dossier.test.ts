/*
 * Checks the dossier layout by building resumes through PdfGenerator and measuring the display
 * list of the resulting pages: positions, sizes, fonts and colours in page units. Fonts are loaded
 * once before the first build. The constants below hold the expected column positions, and the
 * helpers pick out dividers and heading badges by colour and size. The first group of tests covers
 * the header and the divider that starts beneath it, the second the sidebar, the main column and
 * the way a long resume runs over pages.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { EducationEntry, ExperienceEntry, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, type Document, type Page } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, findRun, findRuns, images, runBottom, runTop, shapes, svgs } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { fills, visibleRuns } from './layout-checks.ts';
import { resume, sampleJob } from './resume-builder.ts';

beforeAll(loadFonts);

const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, ResumeThemeType.dossier);

const primary = '#4a4f55';
const { width: W, height: H } = A4;
/**
 * Comes to 186. The two columns leave a gap from 160 to 186, and the 1-wide divider expected at x
 * 173 starts in the middle of it.
 */
const mainLeft = 20 + 140 + 26;
/** Where the columns start on the first page under a header as high as the photo. */
const columnsTop = 24 + 92 + 30;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Reduces the matching fills to four numbers, so that toEqual can compare whole lists. A page
 * without a divider gives an empty list, which the page-by-page test relies on.
 */
const dividers = (page: Page): Rect[] =>
  fills(page, '#e0e0e0').map((shape) => {
    // The cast is not checked at run time. It holds as long as this grey is used for rectangles
    // here; a geometry without these fields would give undefined values and fail the comparison.
    const { x, y, width, height } = shape.geometry as Rect;
    return { x, y, width, height };
  });
/**
 * The width of 19 tells the discs beside section headings from other ellipses in the primary
 * colour. If the badge size changes, this filter has to change with it, or the list comes back
 * empty.
 */
const badges = (page: Page) =>
  fills(page, primary).filter((shape) => shape.geometry.shape === 'ellipse' && shape.geometry.width === 19);

describe('The header', () => {
  test('an empty resume: Your Name, the grey rule, the initials disc, and one divider from 146 down', async () => {
    const document = await build(ResumeData.empty());
    expect(document.pages).toHaveLength(1);
    const page = document.pages[0]!;
    // An exact list, so it also proves that the disc holds no initials and that empty sections
    // draw no headings.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Your Name']);
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({
      x: 20,
      size: 22,
      font: 'robotoBold',
      color: '#212121',
      letterSpacing: 0.5,
    });
    // The top is worked out from baseline, ascent and size, so it is compared to nine decimals;
    // exact equality could fail on floating-point rounding.
    expect(runTop(name)).toBeCloseTo(24, 9);
    const photoLeft = W - 20 - 92;
    // The rule is 1 wide and its right edge stands 18 left of the photo, hence the two
    // subtractions. It shares the top and the height of the disc.
    expect(fills(page, '#bdbdbd')[0]!.geometry).toEqual({
      shape: 'rect',
      x: photoLeft - 18 - 1,
      y: 24,
      width: 1,
      height: 92,
    });
    expect(fills(page, '#eeeeee')[0]!.geometry).toEqual({
      shape: 'ellipse',
      x: photoLeft,
      y: 24,
      width: 92,
      height: 92,
    });
    const ring = shapes(page).find((shape) => shape.stroke);
    expect(ring!.stroke).toMatchObject({ width: 2.5 });
    // 146 is 24 + 92 + 30: top margin, photo height and the space below the header. Taking it from
    // H makes the divider end at the foot of the page.
    expect(dividers(page)).toEqual([{ x: 173, y: 146, width: 1, height: H - 146 }]);
  });

  test('a job title: spaced capitals in the primary colour; its absence leaves 10 of space', async () => {
    const withTitle = await build(resume({}, { jobTitle: 'Lead', summary: 'Hello.' }));
    // The search is for the upper-cased text, because the run holds the capitals as drawn, not the
    // title as entered.
    const title = findRun(withTitle, 'LEAD').run;
    expect(described(title)).toMatchObject({ size: 9, font: 'robotoBold', color: primary, letterSpacing: 2 });
    const summary = findRun(withTitle, 'Hello.').run;
    expect(described(summary)).toMatchObject({ x: 20, size: 9, color: '#616161' });
    expect(runTop(summary)).toBeCloseTo(runBottom(title) + 10, 9);
    const without = await build(resume({}, { summary: 'Hello.' }));
    // The same distance of 10 now runs from the name instead of the job title, so leaving the
    // title out closes up its line but not the space.
    expect(runTop(findRun(without, 'Hello.').run)).toBeCloseTo(
      runBottom(findRun(without, 'Your Name').run) + 10,
      9,
    );
  });

  // The header block's estimated height, where the divider starts on page 1.
  test.each([
    ['an empty header', {}, 146],
    ['a 1,000-character summary and a job title', { jobTitle: 'Lead', summary: 'x'.repeat(1000) }, 237],
    ['a 1,000-character summary alone', { summary: 'x'.repeat(1000) }, 38 + 132 + 54],
    ['a job title of spaces still counts', { jobTitle: '   ', summary: 'x'.repeat(1000) }, 237],
    ['a summary of spaces does not count', { jobTitle: 'Lead', summary: ' '.repeat(600) }, 146],
  ])('%s: the divider starts at %s', async (_, info, top) => {
    const document = await build(resume({}, info));
    // The photo sets the least height, so short headers stay at 146. A long summary alone gives 38
    // + 132 + 54 = 224, and a job title raises that by 13 to 237. The cast is needed because the
    // table rows mix types.
    expect(dividers(document.pages[0]!)[0]!.y).toBeCloseTo(top as number, 9);
  });

  test('a photo fills the whole circle, over the ring, cropped and never letterboxed', async () => {
    const page = (await build(fixture('typical-photo'))).pages[0]!;
    const [image] = images(page);
    // The 96 x 128 picture is scaled to the circle's width of 92, which makes it about 122.67
    // high, more than the circle needs. A letterboxed picture would be narrower than 92.
    expect(image).toMatchObject({ x: W - 20 - 92, width: 92, height: expect.closeTo((92 * 128) / 96, 9) });
    // With its middle at 70, the picture sticks out about 15.3 above and below the circle.
    expect(image!.y + image!.height / 2).toBeCloseTo(24 + 46, 9);
  });
});

describe('The columns', () => {
  // The last number in a row is the badge's expected top. Contact and work experience start at 146
  // with no gap, while skills and education keep their 22 even when they come first, which gives
  // 168.
  test.each([
    ['contact heads the sidebar with no gap', resume({}, { phone: '0123' }), 'CONTACT', 20, columnsTop],
    ['skills without contact keep their 22 gap', resume({ skills: ['Go'] }), 'SKILLS', 20, columnsTop + 22],
    [
      'work experience heads the main column',
      resume({ experience: [sampleJob] }),
      'WORK EXPERIENCE',
      mainLeft,
      columnsTop,
    ],
    [
      'education without experience keeps its 22 gap',
      resume({ education: [new EducationEntry({ degree: 'BA' })] }),
      'EDUCATIONAL QUALIFICATIONS',
      mainLeft,
      columnsTop + 22,
    ],
  ])('%s', async (_, data, heading, left, top) => {
    const document = await build(data);
    const [badge] = badges(document.pages[0]!);
    expect(badge!.geometry).toMatchObject({ x: left, y: expect.closeTo(top, 9) });
    const title = findRun(document, heading).run;
    // The heading text starts after the badge of 19 and a space of 8: x 47 in the sidebar and 213
    // in the main column.
    expect(described(title)).toMatchObject({
      x: left + 19 + 8,
      size: 12,
      color: '#212121',
      letterSpacing: 1,
    });
  });

  test('contacts: phone, email, the first project link, location; the link shows again under its project', async () => {
    const document = await build(
      resume(
        { projects: [new ProjectEntry({ title: 'Kit', link: 'kit.dev' })] },
        { email: 'a@b.c', phone: '0123', location: 'Oslo' },
      ),
    );
    const tops = ['0123', 'a@b.c', 'Oslo'].map((value) => runTop(findRun(document, value).run));
    // The link is drawn twice, so findRun would throw here. The order of the pair depends on the
    // sidebar being painted before the main column.
    const [linkInSidebar, linkInMain] = findRuns(document, 'kit.dev').map(({ run }) => run);
    expect(described(linkInSidebar!)).toMatchObject({ x: 20 + 10 + 8, size: 8.5, color: '#424242' });
    // Together with the next check this places the link between email and location in the sidebar.
    expect(runTop(linkInSidebar!)).toBeGreaterThan(tops[1]!);
    expect(runTop(linkInSidebar!)).toBeLessThan(tops[2]!);
    expect(described(linkInMain!)).toMatchObject({
      x: mainLeft,
      size: 9,
      font: 'robotoItalic',
      color: primary,
    });
  });

  test('an experience entry: placeholder title, dates at the right, the company line, responsibilities', async () => {
    // Position and end date are left out on purpose: the first brings up the "Job Title"
    // placeholder, the second makes the date text just "2020", with no dash.
    const entry = new ExperienceEntry({
      company: 'Acme',
      location: 'Oslo',
      startDate: '2020',
      description: '- Led',
    });
    const document = await build(resume({ experience: [entry] }));
    const title = findRun(document, 'Job Title').run;
    expect(described(title)).toMatchObject({ x: mainLeft, size: 11.5, font: 'robotoBold' });
    const dates = findRun(document, '2020').run;
    // Dates are aligned at the right, so the right edge is checked; the left edge moves with the
    // width of the text.
    expect(dates.x + dates.width).toBeCloseTo(W - 20, 9);
    const place = findRun(document, 'Acme  |  Oslo').run;
    expect(described(place)).toMatchObject({ x: mainLeft + 9 + 6, size: 9.5, color: '#616161' });
    const icon = svgs(document.pages[0]!).find((svg) => svg.width === 9);
    expect(icon).toMatchObject({ x: mainLeft });
    const label = findRun(document, 'KEY RESPONSIBILITIES').run;
    expect(described(label)).toMatchObject({ size: 8, color: '#757575', letterSpacing: 1 });
    expect(runTop(label)).toBeCloseTo(runBottom(place) + 6, 9);
    // Finding "Led" as an exact text shows that the typed "- " was taken off before drawing.
    expect(described(findRun(document, 'Led').run)).toMatchObject({ size: 9.5, color: '#616161' });
  });

  test('education and projects: placeholders only for the degree; a description is one bullet', async () => {
    const document = await build(
      resume({
        education: [new EducationEntry({ institution: 'KTH', grade: 'A', startDate: '2014' })],
        projects: [new ProjectEntry({ description: 'A kit.' })],
      }),
    );
    expect(described(findRun(document, 'Degree').run)).toMatchObject({ size: 11, font: 'robotoBold' });
    expect(described(findRun(document, 'KTH  |  A').run)).toMatchObject({ size: 9.5, color: '#616161' });
    const dates = findRun(document, '2014').run;
    expect(dates.x + dates.width).toBeCloseTo(W - 20, 9);
    // findRun throws unless there is exactly one match, so this line also proves that the
    // description became a single bullet.
    const bullet = findRun(document, '•  ').run;
    expect(runTop(findRun(document, 'A kit.').run)).toBeCloseTo(runTop(bullet), 9);
  });

  test('the divider is drawn on the estimated pages only, even when the columns run longer', async () => {
    // Twelve jobs of six two-line bullets: estimated at two pages, laid out on more.
    const description = Array.from(
      { length: 6 },
      (_, index) =>
        `Achievement ${index} that is long enough to wrap onto a second line in the main column of this page`,
    ).join('\n');
    const experience = Array.from(
      { length: 12 },
      (_, index) => new ExperienceEntry({ position: `Job ${index}`, company: 'Acme', description }),
    );
    const document = await build(resume({ experience }));
    expect(document.pages.length).toBeGreaterThan(2);
    // Compares the dividers of the whole document at once. Page 1 starts below the header at 146,
    // page 2 at the top margin of 24, and from page 3 on the list must be empty.
    expect(document.pages.map((page) => dividers(page))).toEqual(
      document.pages.map((page) =>
        page.number === 1
          ? [{ x: 173, y: 146, width: 1, height: H - 146 }]
          : page.number === 2
            ? [{ x: 173, y: 24, width: 1, height: H - 24 }]
            : [],
      ),
    );
  });
});
