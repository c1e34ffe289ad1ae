/*
 * Builds a two-column résumé under black and coloured page edges, with education and skills on the
 * left and profile, a dotted work timeline and projects on the right. Header and body repeat the
 * same 168 and 34 widths, which is what lines the name up with the right column. Experience
 * entries are first reduced to plain display values and then drawn, while the other sections pass
 * their data directly to shared helpers. All widgets are assembled before the single page flow is
 * added to the document.
 */
import type { ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { stackedEducationItem } from '../column-entries.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { endsApart, section } from '../layout-helpers.ts';
import { black, grey212121, grey424242, grey616161, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  box,
  color,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  positioned,
  row,
  sized,
  space,
  splitFlow,
  stack,
  text,
} from '../toolkit/index.ts';

const greyText = grey616161;
const labelGrey = grey757575;
const lightGrey = color(0xff9e9e9e);

/**
 * An experience entry with its wording already settled: the title fallback, the joined subtitle
 * and the formatted dates are worked out in the right column, so the drawing code decides only on
 * layout.
 */
interface TimelineItem {
  readonly title: string;
  readonly subtitle: string;
  /**
   * May be empty, in which case the subtitle stands alone on its line.
   */
  readonly dateRange: string;
  /**
   * This field and `dateRange` share their names with imported helpers. The drawing code renames
   * both when destructuring; without that, its call to `bullets` would hit this array instead of
   * the function.
   */
  readonly bullets: readonly string[];
  /**
   * Must be true for the final entry only; it cuts the space below from 16 to 4.
   */
  readonly isLast: boolean;
}

export function buildSlate(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const name = nameParts(info.fullName);

  // Pairs stay in this order and those with a blank value fall out, so the header shows no label
  // without a value. The trim is used for the test only; the value is printed as entered. `as
  // const` types each pair as a tuple, which lets label and value be destructured safely by type.
  const contactList = (
    [
      ['Phone', info.phone],
      ['Email', info.email],
      ['Address', info.location],
    ] as const
  ).filter(([, value]) => value.trim().length > 0);

  // Order matters, as later layers cover earlier ones. The coloured bar hides the top 7 of the
  // black one, leaving black visible from 7 to 25, and the coloured strip on the left then covers
  // the black bar's first 7 as well.
  const background = () =>
    stack([
      positioned({ left: 0, top: 0, right: 0, height: 25 }, box({ color: black })),
      positioned({ left: 0, top: 0, right: 0, height: 7 }, box({ color: primary })),
      positioned({ left: 0, top: 0, bottom: 0, width: 7 }, box({ color: primary })),
    ]);

  const photoWidget = () =>
    photoDisc(info.photoBase64, {
      diameter: 125,
      inset: 6,
      border: { width: 1.4, color: primary },
      placeholder: greyEEEEEE,
      initials: text(initials(info.fullName), { font: robotoBoldFont, size: 26, color: primary }),
    });

  const contactItem = (label: string, value: string) =>
    column([
      text(label.toUpperCase(), { font: robotoBoldFont, size: 8.5, color: grey212121, letterSpacing: 1 }),
      space(3),
      text(value, { font: robotoRegularFont, size: 8.5, color: greyText }),
    ]);

  // A bar precedes each contact, including the first, which drops its left padding so that the bar
  // sits flush with the name above. Text follows the first bar after 0.75 + 8 = 8.75; later
  // contacts are 8 + 0.75 + 8 = 16.75 apart.
  const separatorBar = (first: boolean) =>
    padding({ left: first ? 0 : 8, right: 8 }, box({ width: 0.75, height: 18, color: black }));

  const nameStyle = { font: fontFor(style.headingFont), size: 27, color: grey212121, letterSpacing: 1 };
  const headerRow = row([
    sized({ width: 168 }, column([photoWidget()])),
    hspace(34),
    expanded(
      column([
        text(name.first.toUpperCase(), nameStyle),
        text(name.second.toUpperCase(), nameStyle),
        nonEmpty(info.jobTitle) &&
          column([
            padding(
              { top: 6 },
              text(info.jobTitle.toUpperCase(), {
                font: robotoRegularFont,
                size: 10,
                color: black,
                letterSpacing: 1.5,
                wordSpacing: 2,
              }),
            ),
            padding({ top: 10 }, box({ height: 0.75, color: black })),
          ]),
        contactList.length > 0 &&
          padding(
            { top: 6 },
            row(
              contactList.flatMap(([label, value], index) => [
                separatorBar(index === 0),
                contactItem(label, value),
              ]),
            ),
          ),
      ]),
    ),
  ]);

  // Title, rule and spacing are kept as one block so that a page break cannot separate the title
  // from its rule. `rightPadding` shortens only the rule: 30 in the 168 wide left column leaves a
  // rule of 138.
  const sectionHeading = (
    title: string,
    { rightPadding = 0, topSpacing = 18 }: { rightPadding?: number; topSpacing?: number } = {},
  ) =>
    keepTogether(
      column([
        space(topSpacing),
        text(title.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 14,
          color: grey212121,
          letterSpacing: 2,
        }),
        space(5),
        padding({ right: rightPadding }, box({ height: 0.75, color: black })),
        space(10),
      ]),
    );

  // The line starts below the dot and runs to the entry's bottom, so the entries join into one timeline.
  const experienceEntry = ({ title, subtitle, dateRange: dates, bullets: lines, isLast }: TimelineItem) => {
    // Built once because both branches below use it. When only dates exist it is still passed
    // along, keeping the dates in second place.
    const subtitleText = text(subtitle, { font: robotoItalicFont, size: 9, color: greyText });
    // Line and dot share a centre: 3.625 + 0.75 / 2 = 4, half of the dot's 8. The dot spans 3 to
    // 11 and the line starts at 12, so resizing the dot means moving the line both ways.
    return stack(
      [
        positioned({ left: 3.625, top: 12, bottom: 0, width: 0.75 }, box({ color: black })),
        positioned(
          { left: 0, top: 3 },
          box({
            width: 8,
            height: 8,
            shape: 'circle',
            color: white,
            border: { width: 1.4, color: primary },
          }),
        ),
        padding(
          { left: 24, bottom: isLast ? 4 : 16 },
          column([
            text(title, { font: robotoBoldFont, size: 10.5, color: grey212121 }),
            (nonEmpty(subtitle) || nonEmpty(dates)) &&
              padding(
                { top: 2 },
                nonEmpty(dates)
                  ? endsApart(
                      subtitleText,
                      text(dates, { font: robotoItalicFont, size: 9, color: labelGrey }),
                    )
                  : subtitleText,
              ),
            lines.length > 0 &&
              padding({ top: 5 }, bullets(lines, robotoRegularFont, { fontSize: 9, color: greyText })),
          ]),
        ),
      ],
      { clip: true },
    );
  };

  const leftColumn = column([
    ...section(data.education.length > 0, sectionHeading('Education', { rightPadding: 30 }), () =>
      data.education.map((entry) =>
        stackedEducationItem(entry, { upperCase: true, datesAbove: 1, datesColor: lightGrey }),
      ),
    ),
    ...section(data.skills.length > 0, sectionHeading('Skills', { rightPadding: 30 }), () => [
      bullets(data.skills, robotoRegularFont, { fontSize: 9, color: grey424242 }),
    ]),
  ]);

  // The 20 closing a section adds to the next heading's 32, giving 52 between them.
  const rightColumn = column([
    ...section(hasSummary(data), sectionHeading('Profile'), () => [
      text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
      space(20),
    ]),
    ...section(data.experience.length > 0, sectionHeading('Work Experience', { topSpacing: 32 }), () => [
      ...data.experience.map((entry, index) =>
        experienceEntry({
          title: entry.position || entry.company,
          subtitle: joinNonEmpty([entry.company, entry.location], ' / '),
          dateRange: dateRange(entry.startDate, entry.endDate),
          bullets: entry.bulletPoints,
          isLast: index === data.experience.length - 1,
        }),
      ),
      space(20),
    ]),
    ...section(data.projects.length > 0, sectionHeading('Projects', { topSpacing: 32 }), () =>
      data.projects.map((entry) =>
        compactProjectEntry(entry, primary, { titleColor: grey212121, descriptionColor: greyText }),
      ),
    ),
  ]);

  // The top margin of 46 clears the 25 high bar on each page, while the extra 15 comes once,
  // before the header.
  document.addPageFlow(
    pageFlow({ margins: { left: 48, top: 46, right: 42, bottom: 34 }, background }, [
      space(15),
      headerRow,
      space(26),
      splitFlow([
        partition({ width: 168 }, leftColumn),
        partition({ width: 34 }, sized({})),
        partition({ flex: 1 }, rightColumn),
      ]),
    ]),
  );
}
