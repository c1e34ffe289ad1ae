/*
 * Draws small pages with known positions, sizes and weights, imports them and compares the whole
 * extracted text. `textOf` runs the path from drawing to text, and `lines` puts rows at exact
 * coordinates, so a test controls the gaps that the layout reading has to judge. In the expected
 * strings a single newline joins the lines of a block, a blank line separates blocks, columns or
 * pages, and two spaces mark a wide gap within a line.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { fonts, makePdf, type PdfPen } from './pdf-maker.ts';

beforeAll(setUpNodeImport);

async function textOf(draw: (pen: PdfPen) => void): Promise<string> {
  return (await ResumePdfImporter.importFromBytes(await makePdf(draw))).text;
}

/** Draws lines one under another from (x, y), `pitch` apart. */
function lines(pen: PdfPen, x: number, y: number, pitch: number, texts: string[]): void {
  texts.forEach((text, index) => {
    // Without `lineBreak: false` pdfkit would wrap a long text, and its extra rows would upset the
    // pitch the test relies on.
    pen.text(text, x, y + index * pitch, { lineBreak: false });
  });
}

describe('lines and blocks', () => {
  test('a gap clearly wider than the line spacing starts a block; ordinary spacing does not', async () => {
    const text = await textOf((pen) => {
      pen.fontSize(10);
      lines(pen, 50, 100, 13, ['First block, line one', 'First block, line two']);
      // The row before this one is at 113, so the step to 160 is 47 points, against 13 within a
      // block.
      lines(pen, 50, 160, 13, ['Second block, line one', 'Second block, line two']);
    });
    expect(text).toBe(
      'First block, line one\nFirst block, line two\n\nSecond block, line one\nSecond block, line two',
    );
  });

  test('a short line in bold or in a larger size is a heading; capitals in the running style are not', async () => {
    // The rows are 13 points apart from first to last, headings included, so spacing can't be what
    // splits the blocks here; weight and size must.
    const text = await textOf((pen) => {
      pen.font(fonts.bold).fontSize(10);
      lines(pen, 50, 100, 13, ['EXPERIENCE']);
      pen.font(fonts.regular);
      lines(pen, 50, 113, 13, ['Mar 2020 - Present', 'Engineer at Acme']);
      pen.fontSize(11);
      // One point larger than the running text and not bold: the size alone has to make this a
      // heading.
      lines(pen, 50, 139, 13, ['Skills']);
      pen.fontSize(10);
      // `EDUCATION` has the weight and size of the rows around it, so its capitals must not split
      // the block.
      lines(pen, 50, 152, 13, ['Go, Rust', 'EDUCATION', 'BSc Physics, Uppsala', 'Lund University']);
    });
    expect(text).toBe(
      'EXPERIENCE\n\nMar 2020 - Present\nEngineer at Acme\n\nSkills\n\nGo, Rust\nEDUCATION\nBSc Physics, Uppsala\nLund University',
    );
  });

  type Weight = keyof typeof fonts;
  test.each<[string, [string, Weight][]]>([
    [
      'a regular line over a bold one',
      [
        ['Jan 2020 - Present', 'regular'],
        ['Engineer at Acme Corporation, platform and billing', 'bold'],
        ['Built the billing system and the ledger behind it', 'regular'],
      ],
    ],
    [
      'a skill in capitals in a list',
      [
        ['Python', 'regular'],
        ['SQL', 'regular'],
        ['Rust', 'regular'],
      ],
    ],
  ])('%s starts no block', async (_, rows) => {
    // The even pitch of 13 leaves a change of weight, or capitals, as the only thing that could
    // wrongly start a block.
    const text = await textOf((pen) => {
      pen.fontSize(10);
      rows.forEach(([words, weight], index) => {
        pen.font(fonts[weight]).text(words, 50, 100 + index * 13, { lineBreak: false });
      });
    });
    expect(text).toBe(rows.map(([words]) => words).join('\n'));
  });

  test('runs of one line are joined with a space only where the gap is as wide as a space', async () => {
    const text = await textOf((pen) => {
      pen.fontSize(10).font(fonts.bold).text('Email:', 50, 100, { lineBreak: false });
      // The address is placed by hand at x 82, a little past the end of the label. No space
      // character is drawn, so the space in the result has to come from the gap.
      pen.font(fonts.regular).text('ann@example.com', 50 + 32, 100, { lineBreak: false });
      // `continued` makes the next text start where this one ends, so the font changes in the
      // middle of a word with no gap.
      pen.font(fonts.bold).text('Bold', 50, 113, { lineBreak: false, continued: true });
      pen.font(fonts.regular).text('Regular', { lineBreak: false });
    });
    expect(text).toBe('Email: ann@example.com\nBoldRegular');
  });

  test('letter-spaced headings come back as words', async () => {
    // The 2.5 points added after each letter come close to the width of a space at size 10.5, so
    // judging gaps by width alone could break the word into letters.
    const text = await textOf((pen) => {
      pen
        .font(fonts.bold)
        .fontSize(10.5)
        .text('EXPERIENCE', 50, 100, { characterSpacing: 2.5, lineBreak: false });
      pen.font(fonts.regular).fontSize(10).text('Engineer at Acme', 50, 125, { lineBreak: false });
    });
    expect(text).toBe('EXPERIENCE\n\nEngineer at Acme');
  });

  test("a bullet's wrapped rows are joined onto it", async () => {
    const text = await textOf((pen) => {
      pen.fontSize(10);
      for (const [y, words] of [
        [100, 'Led the redesign of the booking flow, which raised completed bookings by 18% in the first'],
        [160, 'Mentored four designers'],
      ] as const) {
        pen.text('•', 54, y, { lineBreak: false });
        // The width of 200 makes pdfkit wrap the long text into several rows at x 64, while the
        // bullet is a run of its own at x 54. Both the bullet and the wrapped rows have to end up
        // on one line.
        pen.text(words, 64, y, { width: 200 });
      }
    });
    expect(text).toBe(
      '• Led the redesign of the booking flow, which raised completed bookings by 18% in the first\n\n' +
        '• Mentored four designers',
    );
  });
});

describe('columns', () => {
  test('side-by-side columns read one after the other; full-width lines above and below stay put', async () => {
    const text = await textOf((pen) => {
      pen.fontSize(11);
      lines(pen, 50, 80, 14, ['This line runs across the whole page, above both of the columns below it']);
      lines(pen, 50, 120, 14, ['Left one', 'Left two', 'Left three']);
      // The first three rows share their heights with the left column (120, 134, 148). Reading
      // straight across would give `Left one  Right one`, so the columns have to be told apart
      // first.
      lines(pen, 320, 120, 14, ['Right one', 'Right two', 'Right three', 'Right four']);
      lines(pen, 50, 200, 14, ['And this closing line runs across the whole page again, below the columns']);
    });
    expect(text).toBe(
      [
        'This line runs across the whole page, above both of the columns below it',
        'Left one\nLeft two\nLeft three',
        'Right one\nRight two\nRight three\nRight four',
        'And this closing line runs across the whole page again, below the columns',
      ].join('\n\n'),
    );
  });

  test('a sidebar in a smaller size, whose rows fall between the main rows, stays together', async () => {
    const text = await textOf((pen) => {
      pen.fontSize(9);
      lines(pen, 40, 100, 11, ['CONTACT', 'ann@example.com', '+46 70 123 45 67', 'Stockholm']);
      pen.fontSize(12);
      // These rows lie at 104, 120 and 136, between sidebar rows at 100, 111, 122 and 133. Sorting
      // by height alone would mix the two.
      lines(pen, 200, 104, 16, ['Ann Lee', 'Senior Designer with a long title', 'Third main line']);
    });
    expect(text).toBe(
      'CONTACT\nann@example.com\n+46 70 123 45 67\nStockholm\n\nAnn Lee\nSenior Designer with a long title\nThird main line',
    );
  });

  test('dates set at the right of entry headings stay on their lines', async () => {
    const text = await textOf((pen) => {
      pen.fontSize(10);
      for (const [y, heading, dates] of [
        [100, 'Engineer at Acme', '2019 - 2021'],
        [150, 'Analyst at Globex', '2016 - 2019'],
      ] as const) {
        lines(pen, 50, y, 13, [heading, '- Built the billing system']);
        // Each entry has a single row at the right beside two at the left. Taken as a column, the
        // dates would be read apart from their headings; the two spaces in the expected text show
        // that they stay on the line.
        lines(pen, 480, y, 13, [dates]);
      }
    });
    expect(text).toBe(
      'Engineer at Acme  2019 - 2021\n- Built the billing system\n\nAnalyst at Globex  2016 - 2019\n- Built the billing system',
    );
  });
});

test('pages follow one another, separated by a blank line', async () => {
  const text = await textOf((pen) => {
    pen.fontSize(10).text('Page one text', 50, 100);
    pen.addPage();
    // The second page is left empty. It must not add a blank line of its own to the one that
    // separates the pages with text.
    pen.addPage();
    pen.fontSize(10).text('Page three text', 50, 100);
  });
  expect(text).toBe('Page one text\n\nPage three text');
});
