/*
 * Draws a resume with a framed header block across the page and two columns below it, split by a
 * thin vertical line. The main column holds profile, experience and projects, the right one
 * contact, education and skills. buildPewter measures the header block before it adds the page
 * flow, because the background draws the line page by page and needs to know where the block ends.
 * The block is built twice, once to be measured and once to be drawn, so both have to come from
 * the same function and have the same width.
 */
import type { ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { shaded, towardsWhite } from '../colour-shades.ts';
import { stackedEducationItem } from '../column-entries.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, greyContactLine } from '../contact-items.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import { ruledHeading } from '../ruled-heading.ts';
import {
  A4,
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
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
const ruleGrey = color(0xffbdbdbd);
const dividerGrey = color(0xffe0e0e0);

/**
 * A minimum and not a fixed height. It also holds the photo disc, which starts 26 down and is 118
 * across, so it ends at 144.
 */
const headerHeight = 150;
/** The middle of the gap between the columns: the page width less the right column, its margin and half the gap. */
const dividerLeft = A4.width - 238;
const nameBoxWidth = 305.259842519685;

export function buildPewter(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  // Both header tones derive from the theme's primary colour. The dark one also colours the
  // initials, the contact icons, the skill squares and the project entries.
  const lightTint = towardsWhite(primary, 0.55);
  const darkShade = shaded(primary, 0.65);
  // The order given here is the order of the rows in the Contact section.
  const contactList = contactItems(data, { order: ['phone', 'email', 'projectLink', 'location'] });

  // A name or title too long for the name box wraps and makes the block grow, 16 clear of the text
  // above and below (centred 10 low as before); the page header reserves the block's height.
  const headerBlock = () =>
    stack(
      [
        positioned({ left: 0, top: 0, right: 0, bottom: 0 }, box({ color: lightTint })),
        positioned({ left: A4.width * 0.66, top: 0, right: 0, bottom: 0 }, box({ color: darkShade })),
        positioned({ left: 16, top: 16, right: 16, bottom: 0 }, box({ color: white })),
        padding(
          { left: 40 },
          box(
            {
              width: nameBoxWidth,
              minHeight: headerHeight,
              padding: { top: 10 + 16, bottom: 16 },
              alignment: Alignment.centerLeft,
            },
            column(
              [
                text(info.fullName || 'Your Name', {
                  font: fontFor(style.headingFont),
                  size: 35,
                  color: grey212121,
                }),
                nonEmpty(info.jobTitle) &&
                  padding(
                    { top: 3 },
                    text(info.jobTitle.toUpperCase(), {
                      font: robotoRegularFont,
                      size: 10.5,
                      color: labelGrey,
                      letterSpacing: 1.2,
                    }),
                  ),
              ],
              { mainAxisSize: 'min' },
            ),
          ),
        ),
        positioned(
          { top: 26, right: 60 },
          photoDisc(info.photoBase64, {
            diameter: 118,
            inset: 4,
            fill: white,
            placeholder: greyEEEEEE,
            initials: text(initials(info.fullName), { font: robotoBoldFont, size: 26, color: darkShade }),
          }),
        ),
      ],
      { clip: true },
    );

  // Measured at the full page width because the flow draws the block at that width, its negative
  // padding cancelling the side margins. At another width the name could wrap differently and the
  // height would be wrong.
  const blockHeight = document.measure(headerBlock(), A4.width).height;

  // The divider starts below the block; past the first page's foot, where a block too tall for it
  // ends, it starts at the top of the page.
  const dividerTop = (page: number) => {
    // The block's end plus a gap of 24, counted from the top of the given page. A block of 150
    // gives 174 on page 1 and a negative value on page 2, which becomes 0. A block of 1000 gives
    // 1024 on page 1, past the limit of about 812, so no line there, and about 182 on page 2.
    const top = blockHeight + 24 - (page - 1) * A4.height;
    return top <= A4.height - 30 ? Math.max(0, top) : undefined;
  };
  const background = (page: number) => {
    // Tested against undefined and not for truth, because 0 is a valid top on later pages and
    // would otherwise drop the line.
    const top = dividerTop(page);
    return stack([
      ...styledPageLayers(style),
      top !== undefined &&
        positioned({ left: dividerLeft, top, bottom: 30, width: 1 }, box({ color: dividerGrey })),
    ]);
  };

  // The heading that opens each column passes a topGap of 0. The others keep 20 to stand clear of
  // the section above.
  const sectionHeading = (title: string, { topGap = 20 }: { topGap?: number } = {}) =>
    ruledHeading(title, {
      above: topGap,
      ruleHeight: 0.75,
      ruleColor: ruleGrey,
      font: fontFor(style.titleFont),
      size: 11.5,
      color: grey212121,
      letterSpacing: 1.5,
    });

  // Without a position the company becomes the title, and it still appears in the line below. That
  // line joins company, place and dates with slashes and leaves out the empty ones, so an entry
  // with just a company and dates reads as two parts with one slash.
  const experienceEntry = (entry: ExperienceEntry) => {
    const meta = joinNonEmpty(
      [entry.company, entry.location, dateRange(entry.startDate, entry.endDate)],
      ' / ',
    );
    return entryBlock(
      14,
      column([
        text(entry.position || entry.company, { font: robotoBoldFont, size: 11, color: grey212121 }),
        nonEmpty(meta) &&
          padding({ top: 1, bottom: 5 }, text(meta, { font: robotoItalicFont, size: 9, color: labelGrey })),
        entry.bulletPoints.length > 0 &&
          bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9.5, color: greyText }),
      ]),
    );
  };

  const contactRow = (item: ContactItem) =>
    greyContactLine(item, { iconColor: darkShade, iconSize: 12, below: 10 });

  // The square is pushed 3 down to sit beside the first line of text. The text takes the rest of
  // the row, so a long skill wraps clear of the square.
  const skillLine = (skill: string) =>
    padding(
      { bottom: 7 },
      row([
        padding({ top: 3, right: 7 }, box({ width: 4, height: 4, color: darkShade })),
        expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
      ]),
    );

  // The Profile heading has no gap above it whether or not it is shown. Without a summary the
  // column opens with the next section's heading and its gap of 20.
  const mainColumn = column([
    ...section(hasSummary(data), sectionHeading('Profile', { topGap: 0 }), () => [
      text(info.summary, { font: robotoRegularFont, size: 9.5, color: greyText }),
    ]),
    ...section(data.experience.length > 0, sectionHeading('Experience'), () =>
      data.experience.map(experienceEntry),
    ),
    ...section(data.projects.length > 0, sectionHeading('Projects'), () =>
      data.projects.map((entry) => compactProjectEntry(entry, darkShade)),
    ),
  ]);

  // The right partition is 170 wide, so long values wrap here much sooner than in the main column.
  const rightColumn = column([
    ...section(contactList.length > 0, sectionHeading('Contact', { topGap: 0 }), () =>
      contactList.map(contactRow),
    ),
    ...section(data.education.length > 0, sectionHeading('Education'), () =>
      data.education.map((entry) =>
        stackedEducationItem(entry, { upperCase: true, datesAbove: 1, datesColor: lightGrey }),
      ),
    ),
    ...section(data.skills.length > 0, sectionHeading('Skills'), () => data.skills.map(skillLine)),
  ]);

  // The right margin of 36, the column of 170 and half the gap of 64 add up to the 238 in
  // dividerLeft. A change to one of them moves the columns away from the line unless dividerLeft
  // follows.
  document.addPageFlow(
    pageFlow(
      {
        margins: { left: 40, top: 0, right: 36, bottom: 30 },
        // The top margin is 0 so that the header block touches the page's edge. Later pages have
        // no such block and get 24 of space here instead.
        header: (page) => page > 1 && space(24),
        background,
      },
      [
        // In the flow rather than behind it, so that a name too long for one page goes on to the next.
        padding({ left: -40, right: -36 }, headerBlock()),
        splitFlow([
          partition({ flex: 1 }, mainColumn),
          partition({ width: 64 }, sized({})),
          partition({ width: 170 }, rightColumn),
        ]),
      ],
    ),
  );
}
