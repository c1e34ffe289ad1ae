/*
 * Lays out a resume with a grey band for name and contacts, a white summary block, and two columns
 * split by a thin vertical rule. Small builders that close over the fonts and styles make the
 * parts, which go to the document as one page flow. The contact column has to exist before the
 * name line, because its measured width decides how the name is set. The rule belongs to the page
 * background, so its position is a fixed number that must agree with the column widths.
 */
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { filledIconMarkup } from '../icon-markup.ts';
import { entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { black, grey212121, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { dateRange, hasSummary, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  color,
  column,
  constrained,
  type Document,
  expanded,
  flexible,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  row,
  space,
  splitFlow,
  stack,
  svgPicture,
  text,
} from '../toolkit/index.ts';

const headerGrey = color(0xfff4f4f4);
const ruleGrey = color(0xffbdbdbd);

/** Where the page's vertical rule stands, in the gap between the two columns. */
const ruleLeft = 189;

export function buildCorporate(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const name = nameParts(info.fullName);
  const nameStyle = { font: fontFor(style.headingFont), size: 22, color: black, letterSpacing: 1.5 };
  const titleStyle = { font: fontFor(style.titleFont), size: 16, color: grey212121, letterSpacing: 1 };

  // The value stands before the disc and the row takes only the width of its content. That lets
  // contactColumn push the badges to the end, so the discs line up at the right, and makes the
  // measured width that of the contacts themselves.
  const contactBadge = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 8 },
      row(
        [
          text(value, { font: robotoRegularFont, size: 9, color: black }),
          hspace(10),
          box(
            { width: 15, height: 15, shape: 'circle', color: black, alignment: Alignment.center },
            svgPicture(filledIconMarkup(icon, white), { width: 8, height: 8 }),
          ),
        ],
        { crossAxis: 'center', mainAxisSize: 'min' },
      ),
    );

  const dividerTitle = (title: string) =>
    padding(
      { top: 14, bottom: 14 },
      column(
        [text(title.toUpperCase(), titleStyle), space(6), box({ width: 300, height: 1, color: ruleGrey })],
        { crossAxis: 'center' },
      ),
    );

  // The rule follows the heading's ink as set in Roboto Bold, whatever the title font, plus the
  // letter spacing and a little overhang.
  const columnHeading = (title: string) => {
    // Upper-cased first so that the measured text is the drawn one. In the width below, 16 is the
    // size in titleStyle and heading.length is its letter spacing of 1 per character, so a change
    // there must be repeated here. "Skills" has 6 characters: its rule is the ink plus 6 + 28 =
    // 34.
    const heading = title.toUpperCase();
    const ink = robotoBoldFont.stringMetrics(heading);
    return keepTogether(
      column([
        space(16),
        text(heading, titleStyle),
        space(4),
        box({ width: (ink.right - ink.left) * 16 + heading.length + 28, height: 1.2, color: ruleGrey }),
        space(8),
      ]),
    );
  };

  // Long contact values wrap in half the band rather than squeeze the name to a sliver.
  const contactColumn = constrained(
    { maxWidth: (A4.width - 60) / 2 },
    column(contactItems(data).map(contactBadge), { crossAxis: 'end' }),
  );
  // The first word stays whole and the rest wraps beside it, while the first word leaves the rest a
  // quarter of the room; a longer one would squeeze the rest under a letter's width, so the whole name
  // wraps as one text.
  const nameRoom = A4.width - 60 - document.measure(contactColumn, (A4.width - 60) / 2).width;
  // Measured in capitals because it is drawn that way; the 6 added in the test is the hspace after
  // the word. The 60 taken off in nameRoom is the header's side padding of 30 twice. With 400 of
  // room the limit is 300, so a first word up to 294 wide keeps the row.
  const firstWord = name.first.toUpperCase();
  const nameLine =
    document.measureText(firstWord, nameStyle).width + 6 <= nameRoom * 0.75
      ? row([text(firstWord, nameStyle), hspace(6), flexible(text(name.second.toUpperCase(), nameStyle))], {
          crossAxis: 'center',
        })
      : text(`${name.first} ${name.second}`.toUpperCase(), nameStyle);

  const header = box(
    {
      color: headerGrey,
      border: { bottom: { width: 7, color: black } },
      padding: { left: 30, top: 35, right: 30, bottom: 35 },
    },
    row(
      [
        expanded(
          column([
            nameLine,
            space(6),
            box({ width: 170, height: 1, color: black }),
            space(6),
            nonEmpty(info.jobTitle) &&
              text(info.jobTitle, { font: robotoRegularFont, size: 11, color: black }),
          ]),
        ),
        contactColumn,
      ],
      { crossAxis: 'center' },
    ),
  );

  // Centred as a whole: the title over its rule in the middle of the page, the text centred under it.
  const summaryBlock = box(
    { color: white, padding: { left: 32, top: 20, right: 32, bottom: 30 } },
    hasSummary(data)
      ? column(
          [
            dividerTitle('Summary'),
            text(info.summary, { font: robotoRegularFont, size: 10, color: grey424242, align: 'center' }),
          ],
          { crossAxis: 'center' },
        )
      : undefined,
  );

  // The degree line is added when either of its fields is filled, and the dates line only when
  // dateRange returned some text.
  const educationEntry = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      10,
      column([
        text(entry.institution, { font: robotoBoldFont, size: 10, color: grey212121 }),
        (nonEmpty(entry.degree) || nonEmpty(entry.fieldOfStudy)) &&
          text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
            font: robotoRegularFont,
            size: 9,
            color: grey616161,
          }),
        nonEmpty(dates) && text(dates, { font: robotoRegularFont, size: 8.5, color: grey757575 }),
      ]),
    );
  };

  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      column([
        text(entry.position, { font: robotoBoldFont, size: 11, color: grey212121 }),
        text(joinNonEmpty([entry.company, dateRange(entry.startDate, entry.endDate)], '  |  '), {
          font: robotoItalicFont,
          size: 9.5,
          color: grey757575,
        }),
        entry.bulletPoints.length > 0 &&
          padding({ top: 4 }, bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9.5 })),
      ]),
    );

  const left = column([
    ...section(data.education.length > 0, columnHeading('Education'), () =>
      data.education.map(educationEntry),
    ),
    ...section(data.skills.length > 0, columnHeading('Skills'), () => [
      bullets(data.skills, robotoRegularFont, { fontSize: 9 }),
    ]),
  ]);

  // This padding of 30 is the gap between the columns. The left column ends at 32 + 150 = 182 and
  // the text here starts at 212, so the rule at 189 falls between them. Change one of these
  // numbers and ruleLeft has to be checked.
  const right = padding(
    { left: 30 },
    column([
      ...section(data.experience.length > 0, columnHeading('Professional Experience'), () =>
        data.experience.map(experienceEntry),
      ),
      ...section(data.projects.length > 0, columnHeading('Projects'), () =>
        data.projects.map((entry) => compactProjectEntry(entry, style.primaryColor)),
      ),
    ]),
  );

  // With margins of 0 the header band reaches the paper's edges, and the columns bring their own
  // 32. The background takes no page number, so the rule is the same on every page; the fills of
  // header and summaryBlock cover it where they stand.
  document.addPageFlow(
    pageFlow({ margins: 0, background: () => stack([verticalStrip(ruleLeft, 1, ruleGrey)]) }, [
      header,
      summaryBlock,
      padding(
        { left: 32, right: 32, bottom: 24 },
        splitFlow([partition({ width: 150 }, left), partition({ flex: 1 }, right)]),
      ),
    ]),
  );
}
