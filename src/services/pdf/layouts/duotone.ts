/*
 * Lays out a resume with a coloured band holding name, contacts and photo, and under it a wide
 * main column beside a fixed skills column at the right. Two heading variants share one builder,
 * so titles in both columns keep the same spacing and bar. The band and the columns go into a
 * single page flow without margins, which is why the padding is set on the parts themselves.
 */
import type { ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { atExperienceEntry, compactProjectEntry, dashedEducationEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, contactLine } from '../contact-items.ts';
import { section } from '../layout-helpers.ts';
import { black, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { hasSummary, initials, nonEmpty } from '../resume-helpers.ts';
import { barredHeading } from '../ruled-heading.ts';
import {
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
  row,
  space,
  splitFlow,
  text,
} from '../toolkit/index.ts';

const shadowGrey = color(0xffbdbdbd);
const placeholderGrey = color(0xffe0e0e0);

/** The header band's height; it grows only when what it holds is taller than its inside. */
const bandHeight = 180;
const photoSize = 100;
/** The skills column at the right of every page. */
const sideWidth = 185;

export function buildDuotone(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;

  // The two variants below differ in font, size and bar width only. The shared space of 16 above,
  // with the top padding of 4 that main and side both have, starts the first titles of the two
  // columns at the same height.
  const heading = (title: string, font: Font, size: number, barWidth: number) =>
    barredHeading(title, {
      above: 16,
      font,
      size,
      color: primary,
      letterSpacing: 1,
      gap: 3,
      barWidth,
      barHeight: 2,
      barColor: primary,
      below: 8,
    });
  const sectionTitle = (title: string) => heading(title, fontFor(style.titleFont), 11.5, 26);
  const sidebarTitle = (title: string) => heading(title, robotoBoldFont, 11, 22);

  // The bullet is a cell of its own, so a skill that wraps continues under its text and not under
  // the bullet. Both cells have the same size and share a baseline.
  const sidebarLine = (skill: string) =>
    padding(
      { bottom: 5 },
      row(
        [
          text('•  ', { font: robotoRegularFont, size: 9.5, color: primary }),
          expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: black })),
        ],
        { crossAxis: 'baseline' },
      ),
    );

  const headerContactRow = (item: ContactItem) =>
    contactLine(item, { iconColor: white, iconSize: 10, textColor: white, gap: 6, below: 4 });

  // When photoPicture returns null or undefined, the initials take its place, centred on the grey
  // fill. Clipping cuts a square photo to the rounded corners.
  const photoBox = box(
    {
      width: photoSize,
      height: photoSize,
      radius: 6,
      clip: true,
      color: placeholderGrey,
      alignment: Alignment.center,
    },
    photoPicture(info.photoBase64, { width: photoSize, height: photoSize }) ??
      text(initials(info.fullName), { font: robotoBoldFont, size: 28, color: primary }),
  );

  // The paddings of 26 and 22 leave 180 - 48 = 132 inside, enough for the photo of 100; a taller
  // text column makes the band grow. The last hspace and the right padding put the photo 20 + 36 =
  // 56 from the paper's edge. Without a job title a space of 10 replaces the title's bottom
  // padding, so the contacts keep their distance.
  const headerBand = box(
    {
      minHeight: bandHeight,
      color: primary,
      shadow: { color: shadowGrey, blur: 6, offsetX: 0, offsetY: 3 },
      padding: { left: 36, top: 26, right: 36, bottom: 22 },
      alignment: Alignment.centerLeft,
    },
    row(
      [
        expanded(
          column([
            text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 25, color: white }),
            nonEmpty(info.jobTitle)
              ? padding({ top: 4, bottom: 10 }, text(info.jobTitle, { size: 11, color: white }))
              : space(10),
            ...contactItems(data, { order: ['email', 'phone', 'location'] }).map(headerContactRow),
          ]),
        ),
        hspace(20),
        photoBox,
        hspace(20),
      ],
      { crossAxis: 'center' },
    ),
  );

  const main = padding(
    { left: 36, top: 4, right: 24, bottom: 26 },
    column([
      ...section(hasSummary(data), sectionTitle('Professional summary'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10, color: black }),
      ]),
      ...section(data.experience.length > 0, sectionTitle('Employment history'), () =>
        data.experience.map((entry) => atExperienceEntry(entry, primary)),
      ),
      ...section(data.education.length > 0, sectionTitle('Education'), () =>
        data.education.map((entry) =>
          dashedEducationEntry(entry, { degreeSeparator: ', ', dateColor: primary }),
        ),
      ),
      ...section(data.projects.length > 0, sectionTitle('Honors'), () =>
        data.projects.map((entry) => compactProjectEntry(entry, primary)),
      ),
    ]),
  );

  // With a single section its result can serve directly as the column's children. The paddings
  // leave 185 - 22 - 26 = 137 for a skill line.
  const side = padding(
    { left: 22, top: 4, right: 26, bottom: 26 },
    column(section(data.skills.length > 0, sidebarTitle('Skills'), () => data.skills.map(sidebarLine))),
  );

  document.addPageFlow(
    pageFlow({ margins: 0 }, [
      headerBand,
      splitFlow([partition({ flex: 1 }, main), partition({ width: sideWidth }, side)]),
    ]),
  );
}
