/*
 * Draws a two-column resume with a photo panel at the head of a coloured strip, contact, education
 * and skills below it, and the profile, work and projects in the wider column. The work is split
 * between two layers: the page background paints the strip and, on the first page, the photo
 * panel, while the sidebar and main columns flow over it as text. The layers do not know of each
 * other, so the sidebar opens with an empty space as high as the panel. The closing `addPageFlow`
 * joins them.
 */
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { twoToneBullets } from '../bullet-lists.ts';
import { filledIconMarkup } from '../icon-markup.ts';
import { IconDumbbell, IconPhone, IconSchool } from '../icon-paths.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { grey9E9E9E, grey212121, grey424242, grey616161, greyE0E0E0, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  color,
  column,
  type Document,
  expanded,
  type Font,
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
  svgPicture,
  text,
  vectorPainter,
  wrap,
} from '../toolkit/index.ts';

const orange = color(0xffe2984d);
/**
 * Shared by the photo, the painted strip and the sidebar's partition; they must agree for the text
 * to stay on the strip.
 */
const stripWidth = 225;
/**
 * Used for the panel and for the space that opens the sidebar. If the two differed, the contact
 * heading would run into the photo or float away from it.
 */
const panelHeight = 260;

export function buildBanner(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const titleFont = fontFor(style.titleFont);

  // Not the order of the shared contact values: the phone comes first.
  const contactValues = [info.phone, info.email, info.location].filter((value) => value.trim().length > 0);

  // The initials are white: in the primary colour they would vanish into the strip behind them.
  const photoPanel = stack(
    [
      box(
        { width: stripWidth, height: panelHeight, alignment: Alignment.center },
        photoPicture(info.photoBase64, { width: stripWidth, height: panelHeight }) ??
          text(initials(info.fullName), { font: robotoBoldFont, size: 34, color: white }),
      ),
      vectorPainter({ width: stripWidth, height: panelHeight }, (path) => {
        // A right triangle with legs of 55 and 225, painted over the photo in the strip's colour,
        // so the picture seems to be cut on a slant. It comes after the photo in the stack because
        // later children are drawn on top.
        path.setColor(primary);
        path.moveTo(0, 0);
        path.lineTo(0, 55);
        path.lineTo(stripWidth, 0);
        path.closePath();
        path.fillPath();
      }),
      positioned({ left: 0, right: 0, bottom: 0, height: 2 }, box({ color: primary })),
    ],
    { clip: true },
  );

  // Layers from back to front: the theme's own page layers, the strip, then the photo panel. Pages
  // count from 1; on later ones the last child is `false` and draws nothing, which leaves plain
  // strip behind the continuing lists.
  const background = (page: number) =>
    stack([
      ...styledPageLayers(style),
      positioned(
        { left: 0, top: 0, bottom: 0, width: stripWidth },
        box({ color: primary, border: { right: { width: 4, color: primary } } }),
      ),
      page === 1 && positioned({ left: 0, top: 0 }, photoPanel),
    ]);

  // The icon and its gap take 20 + 8 = 28, the same as the left padding of the contact lines and
  // education entries, so these start right under the heading's text.
  const sidebarHeading = (iconPath: string, title: string) =>
    padding(
      { top: 18, bottom: 8 },
      row(
        [
          svgPicture(filledIconMarkup(iconPath, orange), { width: 20, height: 20 }),
          hspace(8),
          text(title, { font: titleFont, size: 17, color: white, letterSpacing: 1.2 }),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The dot is indented 25 and the text starts at 25 + 4 + 6 = 35. The top padding of 3 lowers the
  // dot towards the middle of the first line, since the row aligns its children at the top when a
  // skill wraps.
  const sidebarBullet = (skill: string) =>
    padding(
      { left: 25, bottom: 5 },
      row([
        padding({ top: 3, right: 6 }, box({ width: 4, height: 4, shape: 'circle', color: orange })),
        expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: white })),
      ]),
    );

  const educationItem = (entry: EducationEntry) => {
    // Worked out first because it is both tested and printed: an entry without dates must not end
    // in a bare "Completed in".
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      10,
      padding(
        { left: 28 },
        column([
          text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
            font: robotoBoldFont,
            size: 9.5,
            color: white,
          }),
          text(entry.institution, { font: robotoRegularFont, size: 8.5, color: greyE0E0E0 }),
          nonEmpty(dates) &&
            text(`Completed in ${dates}`, { font: robotoItalicFont, size: 8, color: orange }),
        ]),
      ),
    );
  };

  // Below the photo panel on the first page; the lists continue on the next page rather than being cut.
  const sidebar = column([
    space(panelHeight),
    padding(
      { left: 14, right: 14, bottom: 20 },
      column([
        ...section(contactValues.length > 0, sidebarHeading(IconPhone, 'Contact'), () =>
          contactValues.map((value) =>
            padding({ left: 28, bottom: 5 }, text(value, { font: robotoRegularFont, size: 9, color: white })),
          ),
        ),
        ...section(data.education.length > 0, sidebarHeading(IconSchool, 'Education'), () =>
          data.education.map(educationItem),
        ),
        ...section(data.skills.length > 0, sidebarHeading(IconDumbbell, 'Skill'), () =>
          data.skills.map(sidebarBullet),
        ),
      ]),
    ),
  ]);

  // Carries its own 16 above and 8 below, which add to the fixed spaces between the sections of
  // the main column.
  const mainSectionTitle = (title: string) =>
    padding(
      { top: 16, bottom: 8 },
      text(title, { font: titleFont, size: 17, color: grey212121, letterSpacing: 1 }),
    );

  // Fixes the grey of the lines and supplies the regular font at size 10 unless told otherwise;
  // the experience entries rely on both defaults.
  const bulletsTeal = (
    lines: readonly string[],
    { font = robotoRegularFont, fontSize = 10 }: { font?: Font; fontSize?: number } = {},
  ) => twoToneBullets(lines, font, { fontSize, lineColor: grey616161 });

  // The line runs from below the ring to the item's bottom, so consecutive items join into one timeline.
  const experienceItem = (entry: ExperienceEntry) =>
    keepTogether(
      stack([
        positioned({ left: 3, top: 10, bottom: 0, width: 1 }, box({ color: grey9E9E9E })),
        positioned(
          { left: 0, top: 2 },
          box({ width: 7, height: 7, shape: 'circle', border: { width: 1.5, color: grey9E9E9E } }),
        ),
        padding(
          { left: 18, bottom: 14 },
          column([
            text(dateRange(entry.startDate, entry.endDate), {
              font: robotoBoldFont,
              size: 9,
              color: primary,
            }),
            text(joinNonEmpty([entry.company, entry.location], '  |  '), {
              font: robotoRegularFont,
              size: 9.5,
              color: grey616161,
            }),
            text(entry.position, { font: robotoBoldFont, size: 11 }),
            entry.bulletPoints.length > 0 && padding({ top: 4 }, bulletsTeal(entry.bulletPoints)),
          ]),
        ),
      ]),
    );

  // The fixed width is what lets `wrap` set projects side by side: two need 230 + 20 + 230 = 480,
  // and in a narrower column each takes its own line. The description and link bring their own top
  // padding, so an empty one leaves no gap.
  const projectItem = (entry: ProjectEntry) =>
    box(
      { width: 230 },
      column([
        text(entry.title, { font: robotoBoldFont, size: 10.5 }),
        nonEmpty(entry.description) &&
          padding(
            { top: 2 },
            text(entry.description, { font: robotoRegularFont, size: 9, color: grey616161 }),
          ),
        nonEmpty(entry.link) &&
          padding({ top: 2 }, text(entry.link, { font: robotoItalicFont, size: 9, color: primary })),
      ]),
    );

  // The spaces of 70, 15 and 15 stand outside the sections and stay when a section is left out.
  // With neither summary nor experience, the Projects title comes 70 + 15 + 15 = 100 below the
  // name block, plus its own 16.
  const main = padding(
    { left: 30, top: 60, right: 30, bottom: 24 },
    column([
      text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 45, color: grey212121 }),
      nonEmpty(info.jobTitle) &&
        padding({ top: 3 }, text(info.jobTitle, { font: robotoRegularFont, size: 14, color: grey424242 })),
      space(70),
      ...section(hasSummary(data), mainSectionTitle('Profile'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10.5 }),
      ]),
      space(15),
      ...section(data.experience.length > 0, mainSectionTitle('Work Experience'), () =>
        data.experience.map(experienceItem),
      ),
      space(15),
      ...section(data.projects.length > 0, mainSectionTitle('Projects'), () => [
        wrap(data.projects.map(projectItem), { spacing: 20, runSpacing: 12 }),
      ]),
    ]),
  );

  // The background function is passed uncalled, since it needs the page number to decide about the
  // photo. Margins of 0 let strip and panel touch the paper's edges.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      splitFlow([partition({ width: stripWidth }, sidebar), partition({ flex: 1 }, main)]),
    ]),
  );
}
