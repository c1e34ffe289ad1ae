/*
 * Checks the noir theme: a black strip on the right holding the photo box and the skills, and a
 * main column on the left with name, job title, contacts, summary, experience and education. The
 * shared layout contract runs first with the theme's settings; the tests after it build small
 * resumes and compare the drawn runs, shapes, icons and images with exact figures. Side-column
 * positions are counted from `strip`, main-column ones from x 40, and vertical ones mostly from
 * the bottom of the element above. Fonts and artwork are loaded once before the tests.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  type ResumeData,
} from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { filledIconMarkup } from '../../src/services/pdf/icon-markup.ts';
import { IconEmail, IconLocation, IconPhone } from '../../src/services/pdf/icon-paths.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { A4, color, type Document, StandardFont } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { described, findRun, findRuns, images, runBottom, runTop, shapes, svgs } from './display-list.ts';
import { loadFontsAndArtwork } from './harness.ts';
import { fills, runCentre, runMiddle, visibleRuns } from './layout-checks.ts';
import { layoutContract } from './layout-contract.ts';
import { resume, sampleJob, sampleStudy } from './resume-builder.ts';

beforeAll(loadFontsAndArtwork);

const theme = ResumeThemeType.noir;
const build = (data: ResumeData): Promise<Document> => PdfGenerator.build(data, theme);

const strip = A4.width - 200;
/**
 * The main column ends 28 short of the strip; together with its start at x 40 this gives the width
 * of the rules under the section titles.
 */
const mainRight = strip - 28;
const gold = '#c9a227';

// `showsProjects: false` tells the shared checks that this theme leaves projects out, which the
// test "projects never appear" below pins down.
layoutContract(theme, ['primaryColor', 'headingFont', 'titleFont'], { showsProjects: false });

describe('The black strip and the side column', () => {
  test('the strip runs down the right 200 of every page; skills continue on it', async () => {
    const document = await build(fixture('long'));
    expect(document.pages.length).toBeGreaterThan(1);
    for (const page of document.pages) {
      // Index 0 matters: the strip has to be the first shape painted, or it would cover the photo
      // box and pills that lie on it.
      expect(shapes(page)[0]).toMatchObject({
        geometry: { shape: 'rect', x: strip, y: 0, width: 200, height: A4.height },
      });
      // `toContain` compares objects by identity, so this relies on `fills` handing back the same
      // shape objects as `shapes`.
      expect(fills(page, '#000000')).toContain(shapes(page)[0]);
    }
    const skills = findRuns(document, /^Skill number/);
    // At least one skill must land on page 2, which proves the list carries on there. It also
    // guards the next check, since `every` would pass on an empty list.
    expect(skills.some(({ page }) => page.number === 2)).toBe(true);
    expect(skills.every(({ run }) => run.x >= strip + 22)).toBe(true);
  });

  // 18 + 164 + 18 fills the strip's 200. With an empty name the main column still shows "Your
  // Name", but no initials are made from that placeholder.
  test.each([
    ['an empty name gives no initials', '', []],
    ['initials of the name, white on charcoal', 'Ada Lovelace', ['AL']],
  ])(
    'the photo box: 164 x 165, 18 in from each side of the strip, 34 from the top; %s',
    async (_, fullName, texts) => {
      const document = await build(resume({}, { fullName }));
      const page = document.pages[0]!;
      const [box] = fills(page, '#323232');
      expect(box!.geometry).toEqual({ shape: 'rect', x: strip + 18, y: 34, width: 164, height: 165 });
      // Keeps the runs on the strip and leaves out the name in the main column. For the empty name
      // the list is empty, so the loop below checks nothing and the text comparison does the work.
      const side = visibleRuns(page).filter((run) => run.x >= strip);
      expect(side.map((run) => run.text)).toEqual(texts);
      for (const run of side) {
        expect(described(run)).toMatchObject({ size: 30, font: 'robotoBold', color: '#ffffff' });
        expect(runCentre(run)).toBeCloseTo(strip + 100, 9);
        expect(runMiddle(run)).toBeCloseTo(34 + 82.5, 9);
      }
    },
  );

  test('a photo covers the box, cropped to it', async () => {
    // 218.667 is 164 x 128 / 96 rounded to three decimals, hence the looser tolerance of two
    // digits. The image starts at 116.5 - 109.33 = 7.17, above the box's top at 34, so the
    // overhang has to be cropped.
    const document = await build(fixture('typical-photo'));
    // 96 x 128 covering 164 x 165: the full width, 218.7 high, centred on the box.
    expect(images(document.pages[0]!)).toEqual([
      expect.objectContaining({
        x: strip + 18,
        y: expect.closeTo(34 + 82.5 - 218.667 / 2, 2),
        width: 164,
        height: expect.closeTo(218.667, 2),
      }),
    ]);
    // Once a photo fills the box, the initials are no longer drawn.
    expect(findRuns(document, 'ML')).toEqual([]);
  });

  test('skills: a white heading over a short white bar, then charcoal pills with white text', async () => {
    const document = await build(resume({ skills: ['Go', 'Rust'] }));
    const page = document.pages[0]!;
    const heading = findRun(document, 'SKILLS').run;
    // The strip's content is inset by 22 and the skills by another 8, so heading, bar and first
    // pill share x = strip + 30.
    const left = strip + 22 + 8;
    expect(described(heading)).toMatchObject({
      x: left,
      size: 12.5,
      font: 'robotoBold',
      color: '#ffffff',
      letterSpacing: 1.5,
    });
    // Counts down from the page top: 34 to the photo box, its height of 165, then 20 + 18 of
    // space, which gives 237.
    expect(runTop(heading)).toBeCloseTo(34 + 165 + 20 + 18, 9);
    const bar = fills(page, '#ffffff').find((shape) => shape.geometry.shape === 'rect');
    expect(bar!.geometry).toEqual({
      shape: 'rect',
      x: left,
      y: expect.closeTo(runBottom(heading) + 4, 9),
      width: 24,
      height: 1.5,
    });
    // The photo box has the same charcoal fill but is a plain rectangle, so the filter on the
    // shape keeps it out.
    const pills = fills(page, '#323232').filter((shape) => shape.geometry.shape === 'rounded-rect');
    const [go, rust] = ['Go', 'Rust'].map((skill) => findRun(document, skill).run);
    expect(described(go!)).toMatchObject({ size: 9, font: 'robotoRegular', color: '#ffffff' });
    // A pill is its text plus 10 on either side, and the next one follows after 6. Comparing the
    // whole array also proves that there are exactly two.
    expect(pills.map((pill) => pill.geometry)).toEqual([
      expect.objectContaining({
        x: left,
        y: expect.closeTo(runBottom(heading) + 4 + 1.5 + 8, 9),
        width: go!.width + 20,
        radius: 4,
      }),
      expect.objectContaining({ x: left + go!.width + 20 + 6, width: rust!.width + 20 }),
    ]);
    expect(go!.x).toBeCloseTo(left + 10, 9);
  });
});

describe('The main column', () => {
  test('an empty resume: "Your Name" 40 in and 42 down, in the heading font, 30, near black', async () => {
    const document = await build(resume());
    const name = findRun(document, 'Your Name').run;
    expect(described(name)).toMatchObject({ x: 40, size: 30, font: 'robotoBold', color: '#212121' });
    expect(runTop(name)).toBeCloseTo(42, 9);
  });

  // `above` is the space between name and job title, `below` the space before the contacts.
  // Without a title its line and the 3 vanish, while the 8 stays and is measured from the name.
  test.each([
    [
      'a job title, in Helvetica in the primary colour, 3 below the name and 8 above the contacts',
      'Analyst',
      3,
      8,
    ],
    ['no job title: 8 between the name and the contacts', '', 0, 8],
  ])('%s', async (_, jobTitle, above, below) => {
    const document = await build(resume({}, { fullName: 'Ada', jobTitle, phone: '0123' }));
    const name = findRun(document, 'Ada').run;
    // Bottom of the last element seen so far: it starts at the name and moves to the job title if
    // there is one, so the final check serves both cases.
    let bottom = runBottom(name);
    if (jobTitle) {
      const title = findRun(document, jobTitle).run;
      expect(described(title)).toMatchObject({ x: 40, size: 11, color: gold });
      // The font is compared with the toolkit's constant itself, where the other runs are matched
      // by a Roboto name.
      expect(title.font).toBe(StandardFont.helvetica);
      expect(runTop(title)).toBeCloseTo(bottom + above, 9);
      bottom = runBottom(title);
    }
    expect(runTop(findRun(document, '0123').run)).toBeCloseTo(bottom + below, 9);
  });

  test('contact rows: phone, email, location, a grey 9-point icon centred on its grey text', async () => {
    // The e-mail is given before the phone on purpose of the comparison below: rows follow the
    // theme's order, not the order of the input.
    const document = await build(resume({}, { email: 'ada@example.org', phone: '0123', location: 'Oslo' }));
    const page = document.pages[0]!;
    const grey = color(0xff616161);
    const icons = svgs(page);
    // The markup holds both path and colour, so one comparison covers the choice of icon, its grey
    // and the order of the rows.
    expect(icons.map((icon) => icon.markup)).toEqual(
      [IconPhone, IconEmail, IconLocation].map((path) => filledIconMarkup(path, grey)),
    );
    const texts = ['0123', 'ada@example.org', 'Oslo'].map((value) => findRun(document, value).run);
    for (const [index, run] of texts.entries()) {
      expect(described(run)).toMatchObject({
        x: 40 + 9 + 6,
        size: 9,
        font: 'robotoRegular',
        color: '#616161',
      });
      expect(icons[index]).toMatchObject({ x: 40, width: 9, height: 9 });
      // Half of the 9-high icon is 4.5, so this compares the middles of icon and text.
      expect(icons[index]!.y + 4.5).toBeCloseTo(runMiddle(run), 9);
    }
    expect(runTop(texts[1]!)).toBeCloseTo(runBottom(texts[0]!) + 4, 9);
  });

  // The three titles share 16 of space above the text; the 30 and the 15 named here come on top of
  // that, and education gets the 16 alone.
  test('section titles: 30 above the summary, 15 above experience, none extra above education', async () => {
    const data = resume({ experience: [sampleJob], education: [sampleStudy] }, { summary: 'Counts.' });
    const document = await build(data);
    const page = document.pages[0]!;
    const nameBottom = runBottom(findRun(document, 'Your Name').run);
    const summary = findRun(document, 'PROFESSIONAL SUMMARY').run;
    expect(described(summary)).toMatchObject({
      x: 40,
      size: 12.5,
      font: 'robotoBold',
      color: '#000000',
      letterSpacing: 1.5,
    });
    // The 8 that follows the name block remains even though this resume has no contacts, so the
    // title starts 8 + 30 + 16 = 54 below the name.
    expect(runTop(summary)).toBeCloseTo(nameBottom + 8 + 30 + 16, 9);
    // Section rules share this grey, and index 0 is the one under the first section, the summary.
    const rules = fills(page, '#e0e0e0');
    expect(rules[0]!.geometry).toEqual({
      shape: 'rect',
      x: 40,
      y: expect.closeTo(runBottom(summary) + 4, 9),
      width: expect.closeTo(mainRight - 40, 9),
      height: 1,
    });
    const summaryText = findRun(document, 'Counts.').run;
    expect(runTop(summaryText)).toBeCloseTo(runBottom(summary) + 4 + 1 + 8, 9);
    const experience = findRun(document, 'EMPLOYMENT HISTORY').run;
    expect(runTop(experience)).toBeCloseTo(runBottom(summaryText) + 15 + 16, 9);
    const lastDates = findRun(document, 'Jan 2020 - Present').run;
    const bullet = findRun(document, 'Built things').run;
    // 2 + 10 is the space left after the last experience entry, and 16 belongs to the title: 28 in
    // all.
    expect(runTop(findRun(document, 'EDUCATION').run)).toBeCloseTo(runBottom(bullet) + 2 + 10 + 16, 9);
    expect(described(lastDates)).toMatchObject({ size: 9, font: 'robotoItalic', color: '#757575' });
  });

  // The word "at" appears when both parts are filled in; with one part missing, the other stands
  // alone with no joining word.
  test.each([
    ['position and company', { position: 'Engineer', company: 'Acme' }, 'Engineer at Acme'],
    ['only a company', { company: 'Acme' }, 'Acme'],
    ['only a position', { position: 'Engineer' }, 'Engineer'],
  ])('an experience entry with %s', async (_, fields, title) => {
    const document = await build(resume({ experience: [new ExperienceEntry(fields)] }));
    expect(described(findRun(document, title).run)).toMatchObject({
      x: 40,
      size: 10.5,
      font: 'robotoBold',
      color: '#000000',
    });
  });

  // The mark goes whether or not a space follows it, and the text starts at x 40 with no indent
  // left in its place.
  test.each([
    ['"- " and three words', '- Led the team', 'Led the team'],
    ['"•" right before a word', '•Shipped', 'Shipped'],
  ])('an achievement beginning with %s is drawn without any mark', async (_, line, shown) => {
    const document = await build(
      resume({ experience: [new ExperienceEntry({ position: 'Engineer', description: line })] }),
    );
    const run = findRun(document, shown).run;
    expect(described(run)).toMatchObject({ x: 40, size: 9.5, font: 'robotoRegular', color: '#000000' });
    expect(findRuns(document, /•/)).toEqual([]);
  });

  // Degree and field are joined by a space and the institution follows " - ". The dash is dropped
  // when either side of it is empty.
  test.each([
    ['degree, field and institution', sampleStudy, 'MSc Design - KTH'],
    ['only an institution', new EducationEntry({ institution: 'KTH' }), 'KTH'],
    ['degree and field only', new EducationEntry({ degree: 'MSc', fieldOfStudy: 'Design' }), 'MSc Design'],
  ])('an education entry with %s', async (_, entry, title) => {
    const document = await build(resume({ education: [entry] }));
    expect(described(findRun(document, title).run)).toMatchObject({ x: 40, size: 10.5, font: 'robotoBold' });
  });

  test('projects never appear', async () => {
    const document = await build(
      resume({ projects: [new ProjectEntry({ title: 'Tool', link: 'https://x.org' })] }),
    );
    // Comparing the full list of runs rules out a section heading and the link as well as the
    // project's title.
    expect(visibleRuns(document.pages[0]!).map((run) => run.text)).toEqual(['Your Name']);
  });

  test('without summary, experience and education: name, job title and contacts; the photo box stays', async () => {
    const document = await build(
      resume({ skills: [] }, { fullName: 'Ada', jobTitle: 'Analyst', email: 'a@b.c' }),
    );
    const page = document.pages[0]!;
    // The order is drawing order: the main column first, then the strip's initials. A one-word
    // name gives a single letter, and the empty skill list leaves no SKILLS heading.
    expect(visibleRuns(page).map((run) => run.text)).toEqual(['Ada', 'Analyst', 'a@b.c', 'A']);
    // Pills would be charcoal as well, so a single fill means the photo box is there and no pill
    // is.
    expect(fills(page, '#323232')).toHaveLength(1);
  });
});
