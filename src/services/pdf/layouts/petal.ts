/*
 * Draws a resume with a badge, a name and contact row, a profile row beside a photo disc, and a
 * split body with experience and education on the left and skills on the right. buildPetal first
 * estimates part heights from text lengths and entry counts, then builds the widgets and adds them
 * to the document as one page flow. The estimates set the height of the vertical lines in the
 * upper rows, and the start and page count of the body line in the background. Gaps and entry
 * sizes in the widgets are therefore tied to numbers in the estimates and have to change with
 * them.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { hasPhoto } from '../../photo/stored-photo.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { black, grey212121, grey424242, grey616161, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { contactBits, dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
  type Font,
  hspace,
  padding,
  pageFlow,
  partition,
  positioned,
  richText,
  row,
  sized,
  space,
  span,
  splitFlow,
  stack,
  text,
  type Widget,
} from '../toolkit/index.ts';

const discGrey = color(0xffe0e0e0);

/**
 * On an A4 page of about 595 by 842 these leave about 491 by 750 for content, which is what
 * contentWidth and usableHeight hold.
 */
const margins = { left: 52, top: 52, right: 52, bottom: 40 };
const contentWidth = A4.width - margins.left - margins.right;
const usableHeight = A4.height - margins.top - margins.bottom;
const sideColumn = 155;
const middleColumn = 30;
/**
 * The left column takes what the two fixed ones leave, about 491 - 155 - 30 = 306. The flex
 * partition of the split body comes to the same width, so the line estimates and the divider
 * position hold only while both use the same column sizes.
 */
const bodyLeftWidth = contentWidth - sideColumn - middleColumn;
/** The body divider stands in the middle of the empty middle column. */
const bodyDividerLeft = margins.left + bodyLeftWidth + middleColumn / 2;
/**
 * Over the left column's width of about 306 this gives 69 characters to a line. A larger value
 * means fewer characters per line, and so a taller estimate.
 */
const estimateCharWidth = 4.4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Lines a text takes at an average character width, as a real number; 0 for an empty text. */
function estimateLines(content: string, width: number, charWidth: number): number {
  if (content.length === 0) return 0;
  // The lower bound of 10 keeps the divisor in the next step well above zero, however narrow the
  // width.
  const perLine = clamp(Math.floor(width / charWidth), 10, 500);
  // Rounding up counts a part-filled line as a whole one: 200 characters at 69 to a line are 2.9,
  // so 3. Past 300 lines the estimate stops growing.
  return clamp(Math.ceil(content.length / perLine), 1, 300);
}

export function buildPetal(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const hasContact = contactBits(data).length > 0;
  // A summary or a photo is enough to bring in the whole row. With a photo alone, the Profile
  // heading stands over an empty text.
  const hasProfile = hasSummary(data) || hasPhoto(info.photoBase64);
  const hasBody = data.education.length > 0 || data.experience.length > 0 || data.skills.length > 0;
  const bodyLines = (content: string) => estimateLines(content, bodyLeftWidth, estimateCharWidth);

  const estimateContactColumnHeight = () => {
    if (!hasContact) return 0;
    // The same trim test decides in contactBlock whether a line is drawn, so a value of spaces
    // counts in neither place.
    const count = [info.phone, info.email, info.location].filter((value) => value.trim().length > 0).length;
    return count * 15 + Math.max(0, count - 1) * 7 + 20;
  };

  const estimateEducationExperienceHeight = () => {
    let height = 0;
    if (data.experience.length > 0) {
      height += 22;
      for (const entry of data.experience) {
        height += nonEmpty(entry.company) || nonEmpty(entry.location) ? 36 : 16;
        // experienceEntry runs the bullet points together into one paragraph, so lines are counted
        // over the joined text and not per bullet. An entry with a company and 138 joined
        // characters adds 36 + 12 * 2 = 60.
        if (entry.bulletPoints.length > 0) height += 12 * bodyLines(entry.bulletPoints.join(' '));
      }
      // The hairline that closes the experience section in bodyLeft.
      height += 0.75;
    }
    if (data.education.length > 0) {
      height += 36;
      for (const entry of data.education) height += nonEmpty(entry.institution) ? 40 : 27;
    }
    return height;
  };

  // The background cannot see the content: the dividers' lengths and pages come from these estimates.
  const headerBase = nonEmpty(info.jobTitle) ? 89 : 69;
  // The row is as tall as its taller side. Three contact values come to 79, which beats the 69 of
  // a name without a job title but not the 89 of one with it.
  const headerHeight = hasContact ? Math.max(headerBase, estimateContactColumnHeight()) : headerBase;
  // The minimum of 130 leaves room for the photo cell, a disc of 110 under a padding of 10. Up to
  // 8 summary lines stay under it (8 * 13 + 22 = 126), while 9 lines give 139.
  const profileHeight = hasProfile ? Math.max(bodyLines(info.summary.trim()) * 13 + 22, 130) : 0;
  // The body's columns run side by side, so the taller one sets the height. Ten skills come to 10
  // * 17 + 22 = 192.
  const bodyHeight = hasBody
    ? Math.max(estimateEducationExperienceHeight(), data.skills.length > 0 ? data.skills.length * 17 + 22 : 0)
    : 0;
  // The 100 is the top margin of 52, the badge of 26 and the space of 22 below it. Each 40.75 is
  // the separator before a block: a space of 18, the hairline of 0.75 and a space of 22. A header
  // of 89 with a profile of 130 puts the body at 89 + 100 + 170.75 + 40.75 = 400.5.
  const bodyTop = headerHeight + 100 + (hasProfile ? profileHeight + 40.75 : 0) + (hasBody ? 40.75 : 0);
  const firstPageRoom = A4.height - bodyTop - margins.bottom;
  // The first page offers what is left under bodyTop, and each later page a full usableHeight.
  // With the body at 400.5 about 401 is left, so a body of 900 has 499 over, which takes one more
  // page and gives 2. Without a body the count is 0 and no page gets the line.
  const bodyPages = !hasBody
    ? 0
    : 1 + (bodyHeight > firstPageRoom ? Math.ceil((bodyHeight - firstPageRoom) / usableHeight) : 0);

  // Pages count from 1. The line starts at the body on the first page and at the top margin on the
  // later ones, where the body goes on from the page's head.
  const background = (page: number) =>
    stack(
      [
        ...styledPageLayers(style),
        page <= bodyPages &&
          positioned(
            {
              left: bodyDividerLeft,
              top: page === 1 ? bodyTop : margins.top,
              bottom: margins.bottom,
              width: 0.75,
            },
            box({ color: grey616161 }),
          ),
      ],
      { clip: true },
    );

  // The line starts at 48, under the middle of the 96-wide badge, and the badge is painted over
  // it, so it seems to come out of the badge's right edge. Its top of 13 is half the height of 26.
  const resumeBadgeWithLine = ({ bold }: { bold: Font }) =>
    sized(
      { height: 26 },
      stack(
        [
          positioned({ left: 48, right: 0, top: 13, height: 1 }, box({ color: black })),
          box(
            { width: 96, height: 26, color: black, radius: 3, alignment: Alignment.center },
            row(
              [
                box({ width: 5, height: 5, color: white }),
                hspace(8),
                text('RESUME', { font: bold, size: 9, color: white, letterSpacing: 3 }),
              ],
              { mainAxis: 'center', crossAxis: 'center', mainAxisSize: 'min' },
            ),
          ),
        ],
        { clip: true },
      ),
    );

  const hairline = () => box({ height: 0.75, color: grey616161 });

  // The fixed parts take 15 + 0.75 + 15 + 155 = 185.75 and the left cell gets the rest. This sets
  // the line within a point of the body divider further down, so the gaps and middleColumn belong
  // together.
  const dividerRow = ({
    left,
    right,
    dividerHeight,
  }: {
    left: Widget;
    right: Widget;
    dividerHeight: number;
  }) =>
    row([
      expanded(left),
      hspace(15),
      // Held to a page's height: an estimate past it (a summary of thousands of words) cannot be drawn.
      box({ width: 0.75, height: Math.min(dividerHeight, usableHeight), color: grey616161 }),
      hspace(15),
      sized({ width: sideColumn }, right),
    ]);

  // The first heading of a column passes a topGap of 0, so that its text starts level with the top
  // of the column beside it.
  const sectionHeading = (heading: string, { topGap = 22 }: { topGap?: number } = {}) =>
    padding(
      { top: topGap, bottom: 8 },
      text(heading.toUpperCase(), {
        font: fontFor(style.titleFont),
        size: 14,
        color: grey212121,
        letterSpacing: 2,
      }),
    );

  const headerLabelValue = (label: string, value: string) =>
    padding(
      { bottom: 4 },
      richText([
        span(`${label.toUpperCase()}:  `, { font: robotoBoldFont, size: 9, color: grey212121 }),
        span(value, { font: robotoRegularFont, size: 9, color: grey424242 }),
      ]),
    );

  const skillEntry = (skill: string) =>
    padding({ bottom: 6 }, text(skill, { font: robotoRegularFont, size: 9.5, color: grey212121 }));

  /** A bold title in a flexible cell with its dates, when there are any, at the right end. */
  const titleRow = (title: string, dates: string) =>
    row(
      [
        expanded(text(title, { font: robotoBoldFont, size: 11, color: grey212121 })),
        nonEmpty(dates) && text(dates, { font: robotoRegularFont, size: 9, color: grey616161 }),
      ],
      { mainAxis: 'spaceBetween', crossAxis: 'center' },
    );

  // Empty parts drop out of the place line together with their comma, and the line itself goes
  // when both are empty. The height estimate tests the same two fields when it picks 36 or 16.
  const experienceEntry = (entry: ExperienceEntry) => {
    const place = joinNonEmpty([entry.company, entry.location], ', ');
    return entryBlock(
      16,
      column([
        titleRow(entry.position || 'Your Experience Name Here', dateRange(entry.startDate, entry.endDate)),
        nonEmpty(place) &&
          padding(
            { top: 2, bottom: 5 },
            text(place, { font: robotoItalicFont, size: 9.5, color: grey616161 }),
          ),
        entry.bulletPoints.length > 0 &&
          text(entry.bulletPoints.map(cleanBulletLine).join(' '), {
            font: robotoRegularFont,
            size: 9.5,
            color: grey616161,
          }),
      ]),
    );
  };

  // The degree line falls back to a placeholder only when both the degree and the field of study
  // are empty.
  const educationEntry = (entry: EducationEntry) =>
    entryBlock(
      14,
      column([
        titleRow(
          joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ') || 'Your Degree Name Here',
          dateRange(entry.startDate, entry.endDate),
        ),
        nonEmpty(entry.institution) &&
          padding(
            { top: 2 },
            text(entry.institution, { font: robotoItalicFont, size: 9.5, color: grey616161 }),
          ),
      ]),
    );

  const nameBlock = column([
    text("Hi i'm", { font: robotoRegularFont, size: 25, color: grey616161 }),
    space(2),
    text(info.fullName ? info.fullName.toUpperCase() : 'Your Name', {
      font: fontFor(style.headingFont),
      size: 28,
      color: grey212121,
    }),
    nonEmpty(info.jobTitle) &&
      padding({ top: 3 }, text(info.jobTitle, { font: robotoRegularFont, size: 13, color: grey616161 })),
  ]);

  // The gaps stay when a line is missing, so the block keeps its rhythm.
  const contactBlock = column(
    [
      space(10),
      info.phone.trim().length > 0 && headerLabelValue('Phone', info.phone),
      space(7),
      info.email.trim().length > 0 && headerLabelValue('Mail', info.email),
      space(7),
      info.location.trim().length > 0 && headerLabelValue('Address', info.location),
      space(10),
    ],
    { crossAxis: 'stretch' },
  );

  const profileBlock = column([
    sectionHeading('Profile', { topGap: 0 }),
    text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
  ]);

  // The disc gets both the photo and the initials, so the cell has something to show when there is
  // a summary but no photo.
  const photoBlock = padding(
    { top: 10 },
    column(
      [
        photoDisc(info.photoBase64, {
          diameter: 110,
          fill: discGrey,
          initials: text(initials(info.fullName), { font: robotoBoldFont, size: 22, color: grey616161 }),
        }),
      ],
      {
        crossAxis: 'center',
      },
    ),
  );

  // The hairline belongs to the experience section and goes when there is no experience. The
  // Education heading keeps its gap of 22 either way, to stand clear of the entries above it.
  const bodyLeft = column([
    ...section(data.experience.length > 0, sectionHeading('Work Experience', { topGap: 0 }), () => [
      ...data.experience.map(experienceEntry),
      hairline(),
    ]),
    ...section(data.education.length > 0, sectionHeading('Education'), () =>
      data.education.map(educationEntry),
    ),
  ]);

  const bodyRight = column(
    section(data.skills.length > 0, sectionHeading('Skills', { topGap: 0 }), () =>
      data.skills.map(skillEntry),
    ),
  );

  // Each separator is spread in together with its block, so a missing profile or body leaves no
  // stray line or gap. The empty middle partition keeps text away from the divider that the
  // background draws there.
  document.addPageFlow(
    pageFlow({ margins, background }, [
      resumeBadgeWithLine({ bold: robotoBoldFont }),
      space(22),
      hasContact
        ? dividerRow({ left: nameBlock, right: contactBlock, dividerHeight: headerHeight })
        : nameBlock,
      ...(hasProfile
        ? [
            space(18),
            hairline(),
            space(22),
            dividerRow({ left: profileBlock, right: photoBlock, dividerHeight: profileHeight }),
          ]
        : []),
      ...(hasBody
        ? [
            space(18),
            hairline(),
            space(22),
            splitFlow([
              partition({ flex: 1 }, bodyLeft),
              partition({ width: middleColumn }, sized({})),
              partition({ width: sideColumn }, bodyRight),
            ]),
          ]
        : []),
    ]),
  );
}
