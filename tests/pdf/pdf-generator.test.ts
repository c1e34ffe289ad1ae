/*
 * Checks the generator as a whole: which layout and style a build uses, how photos are decoded and
 * fail, and whether huge resumes still become complete files. Resume data goes into the build, and
 * the resulting document is searched for text, colours and pictures; the last group also saves it
 * and looks at the bytes. The saved theme styles and the loaded fonts are shared by all tests
 * here, so a test that changes a style or spies on a font has to put it back.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeFont, resumeFonts } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { fontFor, PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { decodePhoto, photoPicture } from '../../src/services/pdf/photo.ts';
import { column, Document, pageFlow } from '../../src/services/pdf/toolkit/index.ts';
import { ThemeStyleStore } from '../../src/services/theme-style-store.ts';
import { megabyteOfWords, summaryOf, unbrokenWord } from '../fixtures/huge-resumes.ts';
import { pngClaiming } from '../fixtures/png-claiming.ts';
import { fixture } from '../fixtures/resumes.ts';
import { colorOf, findRun, findRuns, flatten, images, textRuns } from './display-list.ts';
import { loadFonts } from './harness.ts';
import { mosaicJpeg } from './test-pictures.ts';

beforeAll(loadFonts);

const named = (fullName: string) => new ResumeData({ personalInfo: new PersonalInfo({ fullName }) });

describe('The dispatcher', () => {
  test('builds every theme in a layout of its own: in one style, no two themes draw a resume alike', async () => {
    // One style is passed to every theme, so that a difference between two drawings can come only
    // from the layouts and not from their default colours.
    const style = ResumeThemeDefaults.of(ResumeThemeType.minimal);
    const drawings = new Map<string, string>();
    for (const theme of ResumeThemeType.values) {
      expect(PdfGenerator.hasLayout(theme), theme.id).toBe(true);
      const document = await PdfGenerator.build(fixture('typical'), theme, style);
      // Fonts by name: the parsed fonts are shared by every document. Their glyphs follow from the text.
      const drawing = JSON.stringify(
        document.pages.map((page) => flatten(page.ops)),
        (key, value) => (key === 'font' ? value.name : key === 'shaped' ? undefined : value),
      );
      // The map leads from a drawing to the theme that made it, so a second theme with the same
      // drawing is found at once and named in the message.
      expect(drawings.get(drawing), `${theme.id} draws like another theme`).toBeUndefined();
      drawings.set(drawing, theme.id);
    }
    expect(drawings.size).toBe(ResumeThemeType.values.length);
  });
});

describe('The style', () => {
  test('without a style the saved one is used; with a style the saved one is ignored', async () => {
    // This theme draws the name in the primary colour, which makes the name's run show which style
    // was used.
    const theme = ResumeThemeType.minimal;
    const saved = ResumeThemeDefaults.of(theme).copyWith({ primaryColorValue: 0xffaa0000 });
    await ThemeStyleStore.save(theme, saved);
    try {
      const withSaved = await PdfGenerator.build(named('Ada'), theme);
      expect(colorOf(findRun(withSaved, 'Ada').run.color)).toBe('#aa0000');
      // The red style is still saved at this point, so a green name proves that the argument took
      // precedence.
      const explicit = ResumeThemeDefaults.of(theme).copyWith({ primaryColorValue: 0xff00aa00 });
      const withExplicit = await PdfGenerator.build(named('Ada'), theme, explicit);
      expect(colorOf(findRun(withExplicit, 'Ada').run.color)).toBe('#00aa00');
    } finally {
      // Runs even when a check fails; otherwise later builds of this theme without a style would
      // come out in red.
      await ThemeStyleStore.save(theme, ResumeThemeDefaults.of(theme));
    }
  });

  test('two documents built one after the other are independent', async () => {
    const first = await PdfGenerator.build(named('First'), ResumeThemeType.minimal);
    await PdfGenerator.build(named('Second'), ResumeThemeType.classic);
    // The first document is read only after the second build, so anything that build changed in it
    // would show here.
    expect(findRun(first, 'First').run.text).toBe('First');
    expect(first.pages).toHaveLength(1);
  });
});

test('fontFor gives each member its same-named font', () => {
  // Each member's value is itself the font's name, so a wrongly wired entry fails for that member.
  for (const font of resumeFonts) expect(fontFor(font).name).toBe(font);
  expect(fontFor(ResumeFont.newsReaderBold)).toBe(PdfFonts.newsReaderBoldFont);
  expect(PdfFonts.robotoRegularFont.fontkitFont.familyName).toBe('Roboto');
});

describe('A photo', () => {
  const photo = fixture('typical-photo').personalInfo.photoBase64!;

  test('decodes from its Base64 text to a picture with its size', () => {
    expect(decodePhoto(photo)).toMatchObject({ format: 'png', width: 96, height: 128 });
  });

  test('a photo picture covers the size asked for; without a photo there is none', () => {
    // A missing photo and an empty text both mean no picture, not an error.
    expect(photoPicture(undefined)).toBeUndefined();
    expect(photoPicture('')).toBeUndefined();
    const document = new Document({ fallbackFont: PdfFonts.robotoRegularFont });
    document.addPageFlow(pageFlow({}, [column([photoPicture(photo, { width: 130, height: 130 })])]));
    // 96 x 128 scaled to cover 130 x 130: 130 wide, 173.3 tall, centred and clipped.
    expect(images(document.pages[0]!)[0]).toMatchObject({
      x: 0,
      width: 130,
      height: expect.closeTo(173.33, 2),
    });
    // The page flow keeps the picture 18 below the page's top edge.
    expect(images(document.pages[0]!)[0]!.y).toBeCloseTo(18 - 21.67, 2);
  });

  // The damaged picture replaces Base64 characters 200 to 203, which carry bytes 150 to 152. The
  // text stays valid and equally long, so the fault shows up only in the PNG chunks. The last two
  // cases fail on the size alone: 20000 × 20000 is 400 megapixels against a limit of 50.
  test.each([
    ['text that is not Base64', 'not base64!', /^The photo could not be read: its text is not valid Base64$/],
    [
      'bytes that are no picture',
      btoa('just some text, not an image'),
      /^The photo could not be read: the bytes are neither/,
    ],
    [
      'a damaged picture',
      `${photo.slice(0, 200)}AAAA${photo.slice(204)}`,
      /^The photo could not be read: the PNG chunk/,
    ],
    [
      'a header claiming 2147483647 × 2147483647 pixels',
      pngClaiming(2 ** 31 - 1, 2 ** 31 - 1),
      /more than 50 megapixels$/,
    ],
    ['a picture of 20000 × 20000 pixels', pngClaiming(20_000, 20_000), /20000 × 20000 pixels, more than 50/],
  ])('fails with a message saying it could not be read: %s', (_, text, message) => {
    expect(() => decodePhoto(text)).toThrow(message);
  });

  test('whose JPEG data is damaged past its header fails the build with the photo error', async () => {
    // 2000 × 2000 is 4 megapixels, well under the size limit, so the test reaches the damaged
    // data.
    const whole = mosaicJpeg(2000, 2000, (column, row) => (column + row) % 256);
    // Cut in the middle of the coded data, the end marker kept: the header check passes.
    const cut = Uint8Array.from([...whole.subarray(0, whole.length / 2), 0xff, 0xd9]);
    const photoBase64 = Buffer.from(cut).toString('base64');
    // Decoding accepts the cut file because its header is whole; the rejection below therefore
    // comes from a later step of the build.
    expect(decodePhoto(photoBase64)).toMatchObject({ width: 2000, height: 2000 });
    const data = new ResumeData({ personalInfo: new PersonalInfo({ fullName: 'Ada', photoBase64 }) });
    await expect(PdfGenerator.build(data, ResumeThemeType.photo)).rejects.toThrow(
      /^The photo could not be read: the JPEG data is damaged$/,
    );
  });
});

describe('A resume far beyond any real one ends in a PDF with all of its text', () => {
  // Both inputs are made while the tests are being collected, because the table below needs them
  // for its rows and one title.
  const word = unbrokenWord(400_000);
  const jobs = megabyteOfWords();

  /** The work's result, and how many characters fontkit shaped in the summary's font meanwhile. */
  async function shapedCharacters<T>(work: () => Promise<T>): Promise<[T, number]> {
    // The spy still calls the real method, so the layout is unchanged and only the texts passed to
    // it are recorded.
    const shaping = vi.spyOn(PdfFonts.robotoRegularFont.fontkitFont, 'layout');
    try {
      const result = await work();
      // The sum is taken before the finally block removes the spy and its record of calls.
      return [result, shaping.mock.calls.reduce((count, [text]) => count + text.length, 0)];
    } finally {
      shaping.mockRestore();
    }
  }

  // Each row brings its own check of the document, and the limit of 180,000 ms at the end gives
  // these large builds three minutes.
  test.each([
    [
      'a summary of one word of 400,000 characters',
      summaryOf(word),
      (document: Document, shapedInBuild: number) => {
        // The word is broken over many lines and pages, so the runs are joined without a separator
        // before it is looked for.
        const drawn = document.pages.flatMap((page) => textRuns(page).map((run) => run.text)).join('');
        expect(drawn).toContain(word);
        // Drawn cluster by cluster: each of its 62 letters and digits is shaped once, never a line of them.
        expect(shapedInBuild).toBeLessThan(1000);
      },
    ],
    [
      `a megabyte of ordinary words in ${jobs.experience.length} entries of eight bullets`,
      jobs,
      (document: Document) => {
        const company = /Company number \d+$/;
        // Only the part matching the company is taken from each run, as a run may hold other text
        // before it.
        const companies = findRuns(document, company).map(({ run }) => company.exec(run.text)?.[0]);
        // Comparing the whole lists proves that no entry is lost, repeated or out of order.
        expect(companies).toEqual(jobs.experience.map((job) => job.company));
      },
    ],
  ])(
    '%s',
    async (_, data, check) => {
      const [document, shapedInBuild] = await shapedCharacters(() =>
        PdfGenerator.build(data, ResumeThemeType.modern),
      );
      check(document, shapedInBuild);
      // The writer draws the glyphs the layout shaped: it shapes nothing again.
      const [bytes, shapedInSave] = await shapedCharacters(() => document.save());
      expect(shapedInSave).toBe(0);
      expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
      // The end marker has five characters; the sixth byte leaves room for a line break, which
      // trim removes.
      expect(new TextDecoder().decode(bytes.subarray(-6)).trim()).toBe('%%EOF');
    },
    180_000,
  );
});
