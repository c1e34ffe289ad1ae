/*
 * Builds a two-column résumé with a photo and name header above a narrow column of contact,
 * education and skills and a wide column of statement, experience and projects. The small closures
 * turn one item each into a widget, the columns gather those widgets through `section`, and a
 * single page flow at the end receives the finished tree. That last call is the only one that
 * touches the document, so everything before it can be reordered as long as each constant is
 * defined before it is used. The column widths, the page margins and the tinted strip are separate
 * numbers that must be changed together.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { towardsWhite } from '../colour-shades.ts';
import { stackedEducationItem } from '../column-entries.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { section, verticalStrip } from '../layout-helpers.ts';
import { grey212121, grey424242, grey616161, grey757575 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import { ruledHeading } from '../ruled-heading.ts';
import {
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
  fitted,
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

const timelineGrey = color(0xffbdbdbd);

export function buildRosewood(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont, newsReaderRegularFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  // One pale shade serves both the strip behind the left column and the photo's placeholder, so
  // the two match.
  const tint = towardsWhite(primary, 0.88);
  const name = nameParts(info.fullName);
  const contactList = contactItems(data, { order: ['phone', 'email', 'projectLink', 'location'] });

  // The strip ends at 210. The left column ends at 42 + 150 = 192 and the right one starts at 240,
  // so the strip's edge falls inside the 48 wide gutter and touches no text.
  const background = () => stack([verticalStrip(0, 210, tint)]);

  // The name starts 5 + 116 + 80 = 201 from the left margin, close to the right column's 150 + 48
  // = 198. Changing the disc's diameter moves the name out of that line unless the 80 changes too.
  const headerRow = row(
    [
      padding(
        { left: 5 },
        photoDisc(info.photoBase64, {
          diameter: 116,
          inset: 4,
          border: { width: 1.3, color: grey212121 },
          placeholder: tint,
          initials: text(initials(info.fullName), { font: robotoBoldFont, size: 24, color: primary }),
        }),
      ),
      hspace(80),
      expanded(
        column([
          text(name.first, { font: newsReaderRegularFont, size: 30, color: grey424242, letterSpacing: 2 }),
          text(name.second, {
            font: fontFor(style.headingFont),
            size: 37,
            color: grey212121,
            letterSpacing: 1,
          }),
          nonEmpty(info.jobTitle) &&
            padding(
              { top: 7 },
              text(info.jobTitle.toUpperCase(), {
                font: robotoRegularFont,
                size: 10,
                color: grey424242,
                letterSpacing: 2,
                wordSpacing: 2,
              }),
            ),
        ]),
      ),
    ],
    { crossAxis: 'center' },
  );

  // The first heading of both columns carries the same 40 above it, which keeps the two columns
  // level below the header.
  const sectionHeading = (title: string) =>
    ruledHeading(title, {
      above: 40,
      ruleHeight: 1,
      ruleColor: grey616161,
      font: fontFor(style.titleFont),
      size: 12,
      color: grey212121,
      letterSpacing: 2.2,
    });

  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: grey424242, iconSize: 10, below: 9 });

  const skillLine = (skill: string) =>
    padding({ bottom: 8 }, text(skill, { font: robotoRegularFont, size: 9, color: grey212121 }));

  const dateBox = (entry: ExperienceEntry) => {
    // Blank dates are dropped after trimming, so an entry with only a start date shows one line.
    // With no dates at all, the fallback list below still gives the column one text, and the frame
    // is drawn as for other entries.
    const dates = [entry.startDate.trim(), entry.endDate.trim()].filter((date) => date.length > 0);
    return box(
      {
        width: 34,
        height: 34,
        padding: 3,
        border: { width: 1.1, color: grey212121 },
        alignment: Alignment.center,
      },
      // A date wider than the box is scaled down rather than broken over two lines.
      fitted(
        column(
          (dates.length > 0 ? dates : ['']).map((date) =>
            text(date, { font: robotoBoldFont, size: 6.5, color: grey212121 }),
          ),
          { crossAxis: 'center', mainAxisSize: 'min' },
        ),
        { fit: 'scaleDown' },
      ),
    );
  };

  // `index` must be the entry's place in `data.experience`, because it is compared with that
  // list's length. Passing this function straight to `map` over the same list guarantees it.
  const timelineEntry = (entry: ExperienceEntry, index: number) => {
    const isLast = index === data.experience.length - 1;
    // The company stands in as title when the position is empty. The bullet block is left out for
    // an empty list, so its 5 of top padding goes too.
    const textLines = column([
      text(entry.position || entry.company, { font: robotoBoldFont, size: 11, color: grey212121 }),
      space(2),
      text(joinNonEmpty([entry.company, entry.location], '  |  '), {
        font: robotoItalicFont,
        size: 9,
        color: grey757575,
      }),
      entry.bulletPoints.length > 0 &&
        padding(
          { top: 5 },
          column(
            entry.bulletPoints.map((line) =>
              padding(
                { bottom: 3 },
                text(cleanBulletLine(line), { font: robotoRegularFont, size: 9, color: grey616161 }),
              ),
            ),
          ),
        ),
    ]);
    // The rule under the entry is inside the kept block, so it cannot be parted from its entry by
    // a page break. The vertical line is centred under the date box: 16.4 + 1.2 / 2 = 17, half of
    // 34. It starts at 44, which is 10 below the box. The rule is indented by 50 to match the
    // text.
    return keepTogether(
      column([
        stack([
          positioned({ left: 16.4, top: 44, bottom: 8, width: 1.2 }, box({ color: timelineGrey })),
          positioned({ left: 0, top: 0 }, dateBox(entry)),
          padding({ left: 50, top: 4, bottom: isLast ? 2 : 22 }, textLines),
        ]),
        !isLast &&
          padding(
            { bottom: 14 },
            row([hspace(50), expanded(box({ height: 1, color: grey616161 }))], { crossAxis: 'center' }),
          ),
      ]),
    );
  };

  // The trailing 10 narrows the text to 140 of the column's 150.
  const leftColumn = row([
    expanded(
      column([
        ...section(contactList.length > 0, sectionHeading('Contact'), () => contactList.map(contactRow)),
        ...section(data.education.length > 0, sectionHeading('Education'), () =>
          data.education.map((entry) =>
            stackedEducationItem(entry, { upperCase: false, datesAbove: 2, datesColor: primary }),
          ),
        ),
        ...section(data.skills.length > 0, sectionHeading('Skills'), () => data.skills.map(skillLine)),
      ]),
    ),
    hspace(10),
  ]);

  const rightColumn = column([
    ...section(hasSummary(data), sectionHeading('Statement'), () => [
      text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey616161 }),
    ]),
    ...section(data.experience.length > 0, sectionHeading('Experience'), () =>
      data.experience.map(timelineEntry),
    ),
    ...section(data.projects.length > 0, sectionHeading('Projects'), () =>
      data.projects.map((entry) =>
        compactProjectEntry(entry, primary, { titleColor: grey212121, descriptionColor: grey616161 }),
      ),
    ),
  ]);

  // The empty middle partition is the gutter; the right column takes whatever width remains.
  document.addPageFlow(
    pageFlow({ margins: { left: 42, top: 40, right: 42, bottom: 38 }, background }, [
      headerRow,
      space(6),
      splitFlow([
        partition({ width: 150 }, leftColumn),
        partition({ width: 48 }, sized({})),
        partition({ flex: 1 }, rightColumn),
      ]),
    ]),
  );
}
