/*
 * Lays out a resume in two columns: a black sidebar with photo, contacts, skills and projects, and
 * a white main column with a name panel, summary, work and education. The sidebar widget has no
 * fill of its own; the black strip is drawn by the page background, and the light text is readable
 * only because the two overlap. The photoBox constant ties them together, as it sets the photo's
 * size, the strip's place and the sidebar partition's width.
 */
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { hasPhoto } from '../../photo/stored-photo.ts';
import { bullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { black, grey212121, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoOrInitials } from '../photo-or-initials.ts';
import { dateRange, hasSummary, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageEdgeInset,
  pageFlow,
  partition,
  positioned,
  richText,
  row,
  space,
  span,
  splitFlow,
  stack,
  text,
  type Widget,
} from '../toolkit/index.ts';

const lightGrey = color(0xffe0e0e0);
const namePanelFill = color(0xffe4e3e1);

/** The photo box at the top of the sidebar; the black strip starts under it on the first page. */
const photoBox = { left: 10, width: 210, height: 250 };

export function buildEmerald(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const svgIcon = iconBuilder('emerald');
  const info = data.personalInfo;
  const titleFont = fontFor(style.titleFont);
  const contacts = contactItems(data);

  // On the first page the strip starts at 250, right under the photo box, and on later pages at
  // the top. It runs from 10 to 220 across and stops 10 above the foot. Being background, it
  // reaches down the page even where the sidebar's content has ended.
  const background = (page: number) =>
    stack([
      positioned(
        { left: photoBox.left, top: page === 1 ? photoBox.height : 0, bottom: 10, width: photoBox.width },
        box({ color: black }),
      ),
    ]);

  const sidebarHeading = (heading: string) =>
    keepTogether(
      padding({ top: 28, bottom: 10 }, text(heading, { font: titleFont, size: 16, color: white })),
    );

  // The text is printed as stored: a leading marker of its own stays after the bullet.
  const sidebarBullet = (value: string) =>
    padding(
      { left: 7, bottom: 4 },
      richText([
        span('•  ', { font: robotoRegularFont, size: 9, color: white }),
        span(value, { font: robotoRegularFont, size: 9, color: lightGrey }),
      ]),
    );

  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 12 },
      row(
        [
          svgIcon(icon),
          hspace(10),
          expanded(text(value, { font: robotoRegularFont, size: 9, color: white })),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The photo box starts 10 from the paper's left edge, so its inner left padding is only the rest
  // of pageEdgeInset, while at the top the box touches the edge and needs the whole of it.
  // Initials get no padding. The lists below are indented 24 from the paper's edge, 14 inside the
  // strip, which leaves them 220 - 48 = 172 of width.
  const sidebar = column([
    padding(
      { left: photoBox.left },
      box(
        {
          width: photoBox.width,
          height: photoBox.height,
          color: lightGrey,
          clip: true,
          // The box reaches the paper's edge; a photo keeps the printers' inset and leaves a grey mat.
          padding: hasPhoto(info.photoBase64)
            ? { left: pageEdgeInset - photoBox.left, top: pageEdgeInset }
            : 0,
        },
        photoOrInitials(info, { font: robotoBoldFont, size: 40, color: style.primaryColor }),
      ),
    ),
    contacts.length > 0 && padding({ left: 24, top: 22, right: 24 }, column(contacts.map(contactRow))),
    data.skills.length > 0 &&
      padding(
        { left: 24, right: 24 },
        column([sidebarHeading('Key Skills'), ...data.skills.map(sidebarBullet), space(6)]),
      ),
    data.projects.length > 0 &&
      padding(
        { left: 24, right: 24 },
        column([
          sidebarHeading('Projects'),
          ...data.projects.map((project) =>
            sidebarBullet(
              nonEmpty(project.description) ? `${project.title}: ${project.description}` : project.title,
            ),
          ),
        ]),
      ),
  ]);

  // The side padding for headings and entries in the main column. Entries apply it inside their
  // own builder, so main must not wrap them again.
  const inset = (child: Widget) => padding({ left: 24, right: 34 }, child);
  // Sections are set apart by the default 28. The summary passes 0, since its own padding already
  // puts 20 between it and the name panel.
  const mainHeading = (heading: string, above = 28) =>
    keepTogether(
      padding({ top: above, bottom: 10 }, text(heading, { font: titleFont, size: 16.5, color: grey212121 })),
    );

  // Two thirds of the photo's height is 250 * 2 / 3, about 167; starting 10 down, the panel ends
  // near 177, well above the photo's foot. The height is fixed and does not follow the name. The
  // inner column keeps to its content's height so that the box can centre it vertically.
  const namePanel = padding(
    { left: 20, top: 10 },
    box(
      {
        height: (photoBox.height * 2) / 3,
        color: namePanelFill,
        padding: { left: 14, right: 34 },
        alignment: Alignment.centerLeft,
      },
      column(
        [
          text(info.fullName || 'Your Name', {
            font: fontFor(style.headingFont),
            size: 32,
            color: grey212121,
          }),
          nonEmpty(info.jobTitle) &&
            padding(
              { top: 6 },
              text(info.jobTitle, { font: robotoRegularFont, size: 16, color: grey424242 }),
            ),
        ],
        { mainAxisSize: 'min' },
      ),
    ),
  );

  // Dates come first, then position and company on one line. The gap of 4 belongs to the bullets
  // and goes with them when the list is empty.
  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      inset(
        column([
          text(dateRange(entry.startDate, entry.endDate), {
            font: robotoBoldFont,
            size: 9.5,
            color: grey212121,
          }),
          space(3),
          text(joinNonEmpty([entry.position, entry.company], ' - '), {
            font: robotoBoldFont,
            size: 10,
            color: grey212121,
          }),
          entry.bulletPoints.length > 0 &&
            padding(
              { top: 4 },
              bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9, color: grey616161 }),
            ),
        ]),
      ),
    );

  // The institution has a placeholder for an empty value; the dates are dropped together with
  // their padding.
  const educationEntry = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      12,
      inset(
        column([
          text(entry.institution || 'Institution', { font: robotoBoldFont, size: 10, color: grey212121 }),
          nonEmpty(dates) &&
            padding({ top: 2 }, text(dates, { font: robotoRegularFont, size: 9, color: grey757575 })),
          space(3),
          text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
            font: robotoBoldFont,
            size: 10,
            color: grey212121,
          }),
        ]),
      ),
    );
  };

  // The name panel and the summary carry their own paddings, whereas the two sections below take
  // theirs from inset, on the heading here and on the entries in their builders.
  const main = column([
    namePanel,
    hasSummary(data) &&
      padding(
        { left: 24, top: 20, right: 34 },
        column([
          mainHeading('Objective / Summary', 0),
          text(info.summary, { font: robotoRegularFont, size: 10, color: grey424242 }),
        ]),
      ),
    ...section(data.experience.length > 0, inset(mainHeading('Work Experience')), () =>
      data.experience.map(experienceEntry),
    ),
    ...section(data.education.length > 0, inset(mainHeading('Education')), () =>
      data.education.map(educationEntry),
    ),
  ]);

  // The sidebar partition is 10 + 210 = 220 wide, ending exactly where the black strip ends.
  // Margins stay at 0 because the strip and the photo are placed from the paper's edge.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      splitFlow([
        partition({ width: photoBox.left + photoBox.width }, sidebar),
        partition({ flex: 1 }, main),
      ]),
    ]),
  );
}
