/*
 * Draws small pages with pdfkit and checks that the importer's text comes back in reading order.
 * Each case pairs a drawing function with groups of lines: the lines of a group must follow one
 * another without a gap, the groups must come in the order listed, and no line may be left over.
 * Positions count from the top left of the page, so a larger y is further down.
 */
import { beforeAll, expect, test } from 'vitest';
import { setUpNodeImport } from '../../src/services/import/node-import.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';
import { fonts, makePdf, type PdfPen } from './pdf-maker.ts';

// Pages set the way other programs set resumes (browsers printing HTML, word processors), drawn with
// pdfkit; each shows one way text used to come back scrambled.

beforeAll(setUpNodeImport);

/** Draws lines one under another from (x, y), `pitch` apart. */
function lines(pen: PdfPen, x: number, y: number, pitch: number, texts: readonly string[]): void {
  // Without lineBreak: false pdfkit would wrap a long text at the margin, and the rows would no
  // longer be the ones the case describes.
  texts.forEach((text, index) => {
    pen.text(text, x, y + index * pitch, { lineBreak: false });
  });
}

/** Lines set flush right against `right`. */
function rightLines(pen: PdfPen, right: number, y: number, pitch: number, texts: readonly string[]): void {
  texts.forEach((text, index) => {
    // pdfkit aligns text within a box, so the box begins 200 left of the wanted edge: for 545 it
    // spans 345 to 545. Texts have to be narrower than 200.
    pen.text(text, right - 200, y + index * pitch, { lineBreak: false, width: 200, align: 'right' });
  });
}

const sidebar = ['CONTACT', 'ann.lindqvist@example.com', '+46 70 123 45 67', 'Stockholm, Sweden'];
const main = [
  'Mechanical engineer with eight years',
  'of work on pumps, valves and the test',
  'rigs that prove them before shipping.',
  'Led the redesign of two product lines.',
];

const cases: [name: string, draw: (pen: PdfPen) => void, groups: string[][]][] = [
  [
    'a sidebar e-mail that reaches under the first word of the main column',
    (pen) => {
      pen.fontSize(11);
      lines(pen, 75, 100, 14, sidebar);
      pen.fontSize(11);
      // The first line lands on the e-mail's row, 100 + 14 = 114, so the two columns meet there
      // with no clear gap between them.
      lines(pen, 200, 114, 14, main);
    },
    [sidebar, main],
  ],
  [
    'a sidebar whose rows never share a baseline with the main column',
    (pen) => {
      pen.fontSize(9);
      lines(pen, 40, 100, 12, [...sidebar, 'LANGUAGES', 'Swedish, English']);
      pen.fontSize(11);
      // Both columns step by 12 but start 6 apart, so each row here falls halfway between two
      // sidebar rows.
      lines(pen, 200, 106, 12, [...main, 'Holds a patent on a valve seal.']);
    },
    [
      [...sidebar, 'LANGUAGES', 'Swedish, English'],
      [...main, 'Holds a patent on a valve seal.'],
    ],
  ],
  [
    'a sidebar at the right of the main column',
    (pen) => {
      pen.fontSize(11);
      lines(pen, 50, 100, 15, main);
      pen.fontSize(9);
      // Pitches of 15 and 12 make the rows drift: the sidebar's lie 4 below, 1 below, 2 above and
      // 5 above the main column's, so no fixed offset pairs them.
      lines(pen, 400, 104, 12, sidebar);
    },
    [main, sidebar],
  ],
  [
    'dates and places set at the right of each entry',
    (pen) => {
      pen.fontSize(10);
      for (const [y, title, place, dates] of [
        [100, 'Engineer at Acme', 'Berlin', '2019 - 2021'],
        [160, 'Analyst at Globex', 'Paris', '2016 - 2019'],
      ] as const) {
        lines(pen, 50, y, 13, [title, 'Built the billing system']);
        // The dates share the title's row and the place shares the row below. These are read
        // across, two spaces marking the wide gap, and not as a column of their own.
        rightLines(pen, 545, y, 13, [dates, place]);
      }
    },
    [
      ['Engineer at Acme  2019 - 2021', 'Built the billing system  Berlin'],
      ['Analyst at Globex  2016 - 2019', 'Built the billing system  Paris'],
    ],
  ],
  [
    'dates in a narrow column of their own, a line or two beside each entry, a heading under them',
    (pen) => {
      for (const [y, dates, title, text] of [
        [
          100,
          ['Mar 2020 -', 'Present'],
          'Engineer at Acme',
          ['Built the billing system of the shops', 'and ran its tests'],
        ],
        [170, ['2016 - 2019'], 'Analyst at Globex', ['Wrote the reports', 'for the board']],
      ] as const) {
        pen.fontSize(9);
        // The dates start 7 below the title, yet are expected before it: each entry is read whole,
        // its narrow column first, before the next entry begins.
        lines(pen, 50, y + 7, 11, dates);
        pen.fontSize(11);
        lines(pen, 130, y, 14, [title, ...text]);
      }
      pen.fontSize(13);
      // Starts at the same x as the dates, but must follow the second entry's text and not be
      // taken for another line of its date column.
      lines(pen, 50, 240, 14, ['PROJECTS']);
    },
    [
      [
        'Mar 2020 -',
        'Present',
        'Engineer at Acme',
        'Built the billing system of the shops',
        'and ran its tests',
      ],
      ['2016 - 2019', 'Analyst at Globex', 'Wrote the reports', 'for the board'],
      ['PROJECTS'],
    ],
  ],
  [
    'headings set flush right in a margin, level with the first line beside them',
    (pen) => {
      for (const [y, heading, text] of [
        [
          100,
          ['PROFILE'],
          ['Mechanical engineer with eight years of work on pumps', 'valves and the rigs that test them'],
        ],
        [150, ['WORK', 'EXPERIENCE'], ['Engineer at Acme, Berlin', 'Built the billing system of the shops']],
      ] as const) {
        pen.font(fonts.bold).fontSize(14);
        // The 14-point heading is raised by 2 to bring its baseline nearer to that of the 10-point
        // line beside it. A heading of two lines is still read whole before the text.
        rightLines(pen, 150, y - 2, 17, heading);
        pen.font(fonts.regular).fontSize(10);
        lines(pen, 180, y, 13, text);
      }
    },
    [
      [
        'PROFILE',
        'Mechanical engineer with eight years of work on pumps',
        'valves and the rigs that test them',
      ],
      ['WORK', 'EXPERIENCE', 'Engineer at Acme, Berlin', 'Built the billing system of the shops'],
    ],
  ],
  [
    'bullet markers set at a tab stop before their text',
    (pen) => {
      pen.fontSize(10);
      ['Led the redesign of the booking flow', 'Mentored four designers', 'Ran usability studies'].forEach(
        (text, index) => {
          // Marker and text are drawn apart, 22 between their left edges, and must still read as
          // one line with a single space.
          pen.text('•', 54, 100 + index * 13, { lineBreak: false });
          pen.text(text, 76, 100 + index * 13, { lineBreak: false });
        },
      );
    },
    [['• Led the redesign of the booking flow', '• Mentored four designers', '• Ran usability studies']],
  ],
  [
    'list discs drawn as small filled circles',
    (pen) => {
      pen.fontSize(10);
      ['Led the redesign of the booking flow', 'Mentored four designers'].forEach((text, index) => {
        const y = 100 + index * 13;
        // Text is placed by its top, so y + 6.5 puts the disc about level with the middle of the
        // letters. It spans 55.4 to 58.6, which leaves 5.4 before the text at 64.
        pen.circle(57, y + 6.5, 1.6).fill('#000000');
        pen.text(text, 64, y, { lineBreak: false });
      });
    },
    [['• Led the redesign of the booking flow', '• Mentored four designers']],
  ],
  [
    'a letter-spaced heading with a kerned pair',
    (pen) => {
      // pdfkit kerns the A and the T, so they come out as a pair: "E D U C AT I O N".
      pen
        .font(fonts.bold)
        .fontSize(13)
        .text('EDUCATION', 50, 100, { characterSpacing: 2.5, lineBreak: false });
      pen.font(fonts.regular).fontSize(10);
      lines(pen, 50, 122, 13, ['BSc Physics', 'Uppsala University']);
    },
    [['EDUCATION'], ['BSc Physics', 'Uppsala University']],
  ],
  [
    'a name letter-spaced in one run, its word space as wide as the letter gaps',
    (pen) => {
      // characterSpacing adds 4 after every character, letters and space alike. The reading has to
      // close the letter gaps and still keep the one between the two words.
      pen
        .font(fonts.bold)
        .fontSize(24)
        .text('ANNA LINDQVIST', 50, 100, { characterSpacing: 4, lineBreak: false });
      pen.font(fonts.regular).fontSize(10);
      lines(pen, 50, 140, 13, ['Mechanical engineer']);
    },
    [['ANNA LINDQVIST'], ['Mechanical engineer']],
  ],
  [
    'a heading printed twice, a hair apart, to look bold',
    (pen) => {
      pen.fontSize(12);
      lines(pen, 50, 100, 13, ['EXPERIENCE']);
      // Lies 0.4 to the right on the same baseline. Both copies must come back as one line; the
      // count at the end of the test would catch a second.
      lines(pen, 50.4, 100, 13, ['EXPERIENCE']);
      pen.fontSize(10);
      lines(pen, 50, 120, 13, ['Engineer at Acme']);
    },
    [['EXPERIENCE'], ['Engineer at Acme']],
  ],
  [
    'a name in large type, a word a line, beside a sidebar that starts above its second line',
    (pen) => {
      pen.fontSize(9);
      lines(pen, 40, 110, 13, [...sidebar, 'LANGUAGES', 'Swedish, English']);
      pen.fontSize(28);
      // The second line is at 80 + 32 = 112, just below the sidebar's first row at 110, yet both
      // lines of the name are expected before the sidebar.
      lines(pen, 200, 80, 32, ['Ann', 'Lindqvist']);
      pen.fontSize(11);
      lines(pen, 200, 170, 14, main);
    },
    [['Ann', 'Lindqvist'], [...sidebar, 'LANGUAGES', 'Swedish, English'], main],
  ],
  [
    'skills set as chips, several to a row, a little more than a space apart',
    (pen) => {
      pen.fontSize(10);
      for (const [y, chips] of [
        [100, ['Figma', 'User research', 'Prototyping']],
        [118, ['Accessibility', 'HTML & CSS']],
      ] as const) {
        let x = 50;
        for (const chip of chips) {
          const width = pen.widthOfString(chip);
          pen.roundedRect(x - 3, y - 3, width + 6, 16, 4).stroke('#999999');
          pen.text(chip, x, y, { lineBreak: false });
          // Leaves 7 between the texts. The boxes reach 3 beyond their text on either side, so
          // neighbouring borders are 1 apart. Such a gap is read as two spaces, which keeps the
          // chips separate.
          x += width + 7;
        }
      }
    },
    [['Figma  User research  Prototyping', 'Accessibility  HTML & CSS']],
  ],
  [
    'skills set in a grid two to a row, one wrapped onto a second line',
    (pen) => {
      pen.fontSize(8);
      lines(pen, 40, 100, 16, ['• Design systems', '• Figma', '• Workshop']);
      // Sits 9.5 below "• Workshop" at 132, closer than the row pitch of 16, and is indented past
      // the bullet. It must join that item before the right-hand cell of the same row is read.
      pen.text('facilitation', 45, 141.5, { lineBreak: false });
      lines(pen, 120, 100, 16, ['• User research', '• Accessibility', '• HTML & CSS']);
    },
    [
      [
        '• Design systems',
        '• User research',
        '• Figma',
        '• Accessibility',
        '• Workshop facilitation',
        '• HTML & CSS',
      ],
    ],
  ],
  [
    'a bold title line wrapped before the company name ends, and a short one over its company',
    (pen) => {
      const body = ['Led the redesign of the booking flow, raising', 'completed bookings by 18%.'];
      pen.font(fonts.bold).fontSize(10);
      lines(pen, 50, 100, 13, ['Senior Product Designer at Northwind', 'Mobility']);
      // Same bold type and same pitch of 13 as the pair above, so neither tells a wrapped title
      // from a title over its company. The first pair is joined, this one stays two lines.
      lines(pen, 50, 170, 13, ['Product Designer', 'Fabrikam Health']);
      pen.font(fonts.regular);
      lines(pen, 50, 126, 13, body);
      lines(pen, 50, 196, 13, ['Designed the patient app from scratch.']);
    },
    [
      ['Senior Product Designer at Northwind Mobility', 'Led the redesign of the booking flow, raising'],
      ['completed bookings by 18%.', 'Product Designer', 'Fabrikam Health'],
      ['Designed the patient app from scratch.'],
    ],
  ],
  [
    "a sidebar's list that goes on at the top of the next page, the main column ending higher",
    (pen) => {
      pen.fontSize(10);
      lines(pen, 40, 100, 14, [...sidebar, 'SKILLS', 'Figma', 'Prototyping', 'User research']);
      lines(pen, 200, 100, 14, ['PROJECTS', ...main]);
      pen.addPage();
      // At the sidebar's x of 40, so it continues the skills and is expected before the main
      // column of the page before. The sidebar ended at 198 there, the main column at 156.
      lines(pen, 40, 40, 14, ['Accessibility']);
    },
    [
      [...sidebar, 'SKILLS', 'Figma', 'Prototyping', 'User research', 'Accessibility'],
      ['PROJECTS', ...main],
    ],
  ],
  [
    'a main column that goes on at the top of the next page',
    (pen) => {
      pen.fontSize(10);
      lines(pen, 40, 100, 14, [...sidebar, 'SKILLS', 'Figma']);
      lines(pen, 200, 100, 14, ['PROJECTS', ...main]);
      pen.addPage();
      // The x of 200 ties this line to the main column, although the sidebar reached lower on the
      // first page, 170 against 156.
      lines(pen, 200, 40, 14, ['Holds a patent on a valve seal.']);
    },
    [
      [...sidebar, 'SKILLS', 'Figma'],
      ['PROJECTS', ...main, 'Holds a patent on a valve seal.'],
    ],
  ],
  [
    'a one-column table whose values are set flush right',
    (pen) => {
      pen.fontSize(10);
      lines(pen, 50, 100, 13, ['Swedish', 'English', 'German', 'French']);
      // A wide gap runs down every row, as between two columns, but each value belongs to the name
      // on its row, so the rows are read across.
      rightLines(pen, 545, 100, 13, ['native', 'fluent', 'good', 'basic']);
    },
    [['Swedish  native', 'English  fluent', 'German  good', 'French  basic']],
  ],
];

test.each(cases)('%s read in order', async (_, draw, groups) => {
  const text = (await ResumePdfImporter.importFromBytes(await makePdf(draw))).text;
  // Blank lines are dropped, so a case does not say where paragraphs are parted, and its groups
  // may cut across them.
  const read = text.split('\n').filter((line) => line.length > 0);
  // Each group's lines one after another, and the groups in their order.
  let from = 0;
  for (const group of groups) {
    // A missing line gives -1. The slice then holds at most one line, and none for a group of one,
    // so the comparison below fails as it should.
    const at = read.indexOf(group[0]!, from);
    expect(read.slice(at, at + group.length), text).toEqual(group);
    from = at + group.length;
  }
  // The loop would pass over stray lines between groups or after the last; comparing the totals
  // catches them. The full text is the message shown on failure.
  expect(read, text).toHaveLength(groups.flat().length);
});
