/*
 * Draws a resume with a square photo frame that overlaps a full-width header, a sidebar on a grey
 * strip, and a main column with a timeline of jobs. buildPhoto prepares the photo or the initials,
 * builds the header and both columns, and adds them to the document as one page flow, with the
 * strip as the background of every page. The header and the main column depend on each other: the
 * header ends with 40 of empty room, and the main column is pulled up by the same 40. Both read
 * that number from mainPullUp and must go on doing so.
 */
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { achievementBullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { endsApart, entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { sharedProjectEntry } from '../resume-entries.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  column,
  constrained,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  positioned,
  row,
  space,
  splitFlow,
  stack,
  text,
  withAlpha,
} from '../toolkit/index.ts';

/** Room left of the name and the job title, for the photo frame that overlaps the header. */
const nameIndent = 194;
/** The widest the name and the job title may be: centred right of the frame, 30 clear of either side. */
const headerTextWidth = A4.width - nameIndent - 60;
/** How far the main column reaches up into the header, beside the photo frame. */
const mainPullUp = 40;

export function buildPhoto(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('photo');
  const info = data.personalInfo;
  const primary = style.primaryColor;

  const contactList = contactItems(data);

  // The initials stand in when photoPicture gives null or undefined. The picture is 120 square,
  // which just fills the frame of 130 inside its border of 5 on each side.
  const photoContent =
    photoPicture(info.photoBase64, { width: 120, height: 120 }) ??
    text(initials(info.fullName), { font: robotoBoldFont, size: 40, color: primary });

  // The strip belongs to the page and not to the sidebar, so it runs on below the last sidebar
  // entry and appears on pages the sidebar does not reach.
  const background = () => styledPage(style, verticalStrip(20, 175, greyEEEEEE));

  // The frame is positioned and adds nothing to the stack's height, and the stack clips. The
  // minimum of 130 equals the frame's height, so a short name without a job title cannot cut the
  // frame off. The frame covers 40 to 170 across, and the texts start at 194, which leaves 24
  // between them.
  const header = constrained(
    { minHeight: 130 },
    stack(
      [
        column(
          [
            padding(
              { left: nameIndent },
              constrained(
                { maxWidth: headerTextWidth },
                text(info.fullName ? info.fullName.toUpperCase() : 'Your Name', {
                  font: fontFor(style.headingFont),
                  size: 30,
                  color: grey212121,
                  letterSpacing: 1,
                }),
              ),
            ),
            nonEmpty(info.jobTitle) &&
              box(
                { color: white, padding: { top: 10, bottom: 10 } },
                box(
                  { width: A4.width, color: primary, padding: { left: nameIndent, top: 7, bottom: 7 } },
                  column(
                    [
                      constrained(
                        { maxWidth: headerTextWidth },
                        text(info.jobTitle.toUpperCase(), {
                          font: robotoRegularFont,
                          size: 12,
                          color: white,
                          letterSpacing: 3,
                          wordSpacing: 4,
                          align: 'center',
                        }),
                      ),
                    ],
                    { crossAxis: 'center' },
                  ),
                ),
              ),
            // Room for the main column's pull-up, so that a name and title that wrap push it down
            // instead of running into it.
            space(mainPullUp),
          ],
          { crossAxis: 'center' },
        ),
        positioned(
          { left: 40, top: 0 },
          box(
            {
              width: 130,
              height: 130,
              color: white,
              border: { width: 5, color: primary },
              alignment: Alignment.center,
              clip: true,
            },
            photoContent,
          ),
        ),
      ],
      { clip: true },
    ),
  );

  // The title and the rule below it form one unit for the page flow, so that a page break does not
  // part them.
  const sectionHeading = (heading: string) =>
    keepTogether(
      padding(
        { top: 16, bottom: 6 },
        column([
          text(heading.toUpperCase(), {
            font: fontFor(style.titleFont),
            size: 13,
            color: grey212121,
            letterSpacing: 2,
            wordSpacing: 3,
          }),
          space(3),
          box({ height: 1, color: withAlpha(primary, 0.5) }),
        ]),
      ),
    );

  // The value takes the width left beside the icon, so a long address or link wraps within the
  // sidebar.
  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 4 },
      row([
        svgIcon(icon),
        hspace(6),
        expanded(text(value, { font: robotoRegularFont, size: 9, color: grey424242 })),
      ]),
    );

  // Empty dates and an empty grade leave no line behind. The degree and institution lines are part
  // of the column in any case, with the comma dropped when the degree or the field of study is
  // missing.
  const educationItem = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      10,
      column([
        nonEmpty(dates) && text(dates, { font: robotoBoldFont, size: 9, color: primary }),
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
          font: robotoBoldFont,
          size: 9.5,
          color: grey212121,
        }),
        text(entry.institution, { font: robotoRegularFont, size: 9, color: grey616161 }),
        nonEmpty(entry.grade) && text(entry.grade, { font: robotoRegularFont, size: 8.5, color: grey757575 }),
      ]),
    );
  };

  // The dot and its padding take 4 + 6 = 10, and the text wraps in what is left, so further lines
  // stay clear of the dot. The 3 above the dot brings it down beside the first line.
  const skillRow = (skill: string) =>
    padding(
      { bottom: 4 },
      row([
        padding({ top: 3, right: 6 }, box({ width: 4, height: 4, shape: 'circle', color: primary })),
        expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
      ]),
    );

  // The line runs from below the dot to the entry's bottom, so consecutive entries join into one timeline.
  const timelineEntry = (entry: ExperienceEntry) =>
    stack([
      positioned({ left: 2.5, top: 9, bottom: 0, width: 1 }, box({ color: primary })),
      positioned({ left: 0, top: 3 }, box({ width: 6, height: 6, shape: 'circle', color: primary })),
      padding(
        { left: 20, bottom: 14 },
        column([
          endsApart(
            text(entry.company, { font: robotoBoldFont, size: 11 }),
            text(dateRange(entry.startDate, entry.endDate), {
              font: robotoItalicFont,
              size: 9.5,
              color: primary,
            }),
          ),
          text(joinNonEmpty([entry.position, entry.location], ' - '), {
            font: robotoRegularFont,
            size: 10,
            color: grey616161,
          }),
          space(4),
          achievementBullets(entry.bulletPoints, { above: 3 }),
          space(7),
        ]),
      ),
    ]);

  // The split flow starts 10 in and this partition is 175 wide, so with paddings of 26 and 16 the
  // text runs from 36 to 169 across the page. The section headings bring their own 16 above, on
  // top of the 20 here.
  const sidebar = padding(
    { left: 26, top: 20, right: 16, bottom: 24 },
    column([
      ...section(contactList.length > 0, sectionHeading('Contact'), () => contactList.map(contactRow)),
      ...section(data.education.length > 0, sectionHeading('Education'), () =>
        data.education.map(educationItem),
      ),
      ...section(data.skills.length > 0, sectionHeading('Skills'), () => data.skills.map(skillRow)),
    ]),
  );

  // The main column starts 40 above the split flow: under the header on the first page, at the page's
  // top edge on the others.
  const main = padding(
    { left: 24, top: -mainPullUp, right: 30, bottom: 0 },
    column([
      ...section(hasSummary(data), sectionHeading('Profile'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10 }),
        space(10),
      ]),
      ...section(data.experience.length > 0, sectionHeading('Work Experience'), () =>
        data.experience.map(timelineEntry),
      ),
      ...section(data.projects.length > 0, sectionHeading('Projects'), () =>
        data.projects.map((entry) => sharedProjectEntry(entry, primary)),
      ),
    ]),
  );

  // The header is the first child of the flow and not a page header, so it is drawn once and the
  // later pages carry just the columns. The side margins are 0 because the job title band is as
  // wide as the page; the columns set their own distance from the edges through padding. The top
  // margin of 40 matches mainPullUp, which is why the main column reaches the page's top edge on
  // later pages.
  document.addPageFlow(
    pageFlow({ margins: { left: 0, top: 40, right: 0, bottom: 0 }, background }, [
      header,
      padding({ left: 10 }, splitFlow([partition({ width: 175 }, sidebar), partition({ flex: 1 }, main)])),
    ]),
  );
}
