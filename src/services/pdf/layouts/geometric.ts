/*
 * Lays out a resume with a grey sidebar, two slanted colour areas across the top of the first page
 * and a main column whose experience entries form a timeline. The background draws everything that
 * has a fixed place on the page: the panel, the diagonals, the photo and the corner marks. The
 * text runs separately in a page flow of two partitions. Nothing links the two but numbers, so the
 * spacers at the top of the flow must keep the text clear of the painted shapes.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { PdfColor } from '../../../models/pdf-color.ts';
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { styledPageLayers } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { contactBits, dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  box,
  color,
  column,
  type Document,
  expanded,
  hspace,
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
  vectorPainter,
  wrap,
} from '../toolkit/index.ts';

const diagonalGrey = color(0xff5b5b58);
const panelGrey = color(0xfff2f1ef);
const markGrey = color(0xffd9d9d6);

/**
 * Shared by the painted panel and the sidebar partition, so that the text stays on the grey. The
 * partition's paddings of 20 leave 190 for the sidebar's content.
 */
const sidebarWidth = 230;

/**
 * The sidebar and main columns are built as soon as their constants are reached, so the helpers
 * they call must stand above them. The background is different: it is passed on as a function and
 * takes the page number.
 */
export function buildGeometric(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('geometric');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const titleFont = fontFor(style.titleFont);
  const { width: W, height: H } = A4;

  // The painter's origin is the page's lower-left corner; the corners below are measured from the top.
  const headerDiagonals = () =>
    vectorPainter(A4, (path) => {
      // Draws a filled shape through the given corners: the first one starts the path, the others
      // add lines, and closing it adds the last side. H - y turns a distance from the top into the
      // painter's upward axis, so the corner [0, 0] lands at the height H, the top left of the
      // page.
      const triangle = (fill: PdfColor, corners: readonly (readonly [number, number])[]) => {
        path.setColor(fill);
        for (const [index, [x, y]] of corners.entries()) {
          if (index === 0) path.moveTo(x, H - y);
          else path.lineTo(x, H - y);
        }
        path.closePath();
        path.fillPath();
      };
      // The third corner lies beyond the right edge, so the slanted side is still 212.4 * 0.3 /
      // 1.3, about 49, below the top where it leaves the page. With a corner at W it would run out
      // to nothing there.
      triangle(diagonalGrey, [
        [0, 0],
        [0, 212.4],
        [1.3 * W, 0],
      ]);
      // Drawn after the grey triangle, so it covers the grey where they overlap. Starting 0.12 * W
      // left of the page, its lower side is already 140.4 * 0.12 / 1.12, about 15, deep at the
      // left edge and reaches 140.4 at the right.
      triangle(primary, [
        [-0.12 * W, 0],
        [W, 140.4],
        [W, 0],
      ]);
    });

  // The panel spans the full page height, so its corners need no flip from top to bottom: 0 and H
  // serve as they are.
  const sidebarPanel = () =>
    vectorPainter(A4, (path) => {
      path.setColor(panelGrey);
      path.moveTo(0, 0);
      path.lineTo(sidebarWidth, 0);
      path.lineTo(sidebarWidth, H);
      path.lineTo(0, H);
      path.closePath();
      path.fillPath();
    });

  // Built as part of the background and not of the sidebar, so it takes no room in the flow; the
  // sidebar has to leave the space for it.
  const photoOverlay = () =>
    photoDisc(info.photoBase64, {
      diameter: 140,
      fill: white,
      border: { width: 8, color: primary },
      initials: text(initials(info.fullName), { font: robotoBoldFont, size: 32, color: primary }),
    });

  /** An L of two bars in a square `inset` from the chosen page corner, its corner pointing to it. */
  const cornerMark = ({
    color: markColor,
    top,
    left,
    inset = 10,
    size = 14,
    thickness = 1.2,
  }: {
    /**
     * Renamed to markColor when unpacked, because the toolkit's color function is imported under
     * the same name and would be hidden inside the closure.
     */
    color: PdfColor;
    /**
     * Chooses the vertical edge for both the square and its horizontal bar: false measures from
     * the bottom. The two must switch together, or the L would no longer point to the page corner.
     */
    top: boolean;
    /**
     * Does the same sideways for the square and its vertical bar; false measures from the right.
     */
    left: boolean;
    inset?: number;
    size?: number;
    thickness?: number;
  }) =>
    positioned(
      {
        ...(top ? { top: inset } : { bottom: inset }),
        ...(left ? { left: inset } : { right: inset }),
        width: size,
        height: size,
      },
      stack(
        [
          positioned(
            { left: 0, right: 0, height: thickness, ...(top ? { top: 0 } : { bottom: 0 }) },
            box({ color: markColor }),
          ),
          positioned(
            { top: 0, bottom: 0, width: thickness, ...(left ? { left: 0 } : { right: 0 }) },
            box({ color: markColor }),
          ),
        ],
        { clip: true },
      ),
    );

  // Later layers lie on top, so the order counts: the panel covers the theme's own layers, the
  // diagonals cover the panel, and the photo covers the diagonals. Pages after the first keep the
  // theme layers and the panel, so text that continues there still has its grey ground.
  const background = (page: number) =>
    stack(
      [
        ...styledPageLayers(style),
        sidebarPanel(),
        ...(page === 1
          ? [
              headerDiagonals(),
              positioned({ top: 100, left: 30 }, photoOverlay()),
              cornerMark({ color: white, top: true, left: true }),
              cornerMark({ color: white, top: true, left: false }),
              cornerMark({ color: markGrey, top: false, left: true }),
              cornerMark({ color: markGrey, top: false, left: false }),
            ]
          : []),
      ],
      { clip: true },
    );

  const sidebarHeading = (heading: string) =>
    padding(
      { top: 14, bottom: 6 },
      text(heading.toUpperCase(), { font: titleFont, size: 11, color: grey212121, letterSpacing: 1.5 }),
    );

  const sidebarDivider = () =>
    padding({ top: 3, bottom: 3 }, box({ width: 40, height: 1.4, color: primary }));

  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 6 },
      row(
        [
          svgIcon(icon, { color: primary, size: 9 }),
          hspace(6),
          expanded(text(value, { font: robotoRegularFont, size: 8.5, color: grey424242 })),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The row takes its minimum width, so a chip is as wide as its skill text and several can share
  // a line in the wrap that holds them.
  const skillChip = (skill: string) =>
    box(
      {
        color: white,
        border: { width: 0.7, color: primary },
        radius: 3,
        padding: { left: 8, right: 8, top: 4, bottom: 4 },
      },
      row(
        [
          box({ width: 3, height: 3, shape: 'circle', color: primary }),
          hspace(5),
          text(skill, { font: robotoRegularFont, size: 8.5, color: grey424242 }),
        ],
        { crossAxis: 'center', mainAxisSize: 'min' },
      ),
    );

  // The first 120 keeps the name below the photo: with the 160 before the split the text starts at
  // 280, while the photo's disc of 140 placed at 100 ends at 240. A change to one of these numbers
  // needs a look at the others. The sections end in a divider of their own, so a section left out
  // takes its divider with it.
  const sidebar = column([
    space(120),
    text(info.fullName ? info.fullName.toUpperCase() : 'Your Name', {
      font: fontFor(style.headingFont),
      size: 16,
      color: grey212121,
      letterSpacing: 0.5,
    }),
    nonEmpty(info.jobTitle) &&
      padding(
        { top: 2 },
        text(info.jobTitle.toUpperCase(), {
          font: robotoRegularFont,
          size: 9,
          color: grey757575,
          letterSpacing: 1.5,
        }),
      ),
    sidebarDivider(),
    ...section(contactBits(data).length > 0, sidebarHeading('Contact'), () => [
      ...contactItems(data).map(contactRow),
      sidebarDivider(),
    ]),
    ...section(hasSummary(data), sidebarHeading('Who Am I'), () => [
      text(info.summary, { font: robotoRegularFont, size: 9, color: grey424242 }),
      sidebarDivider(),
    ]),
    ...section(data.skills.length > 0, sidebarHeading('Skills'), () => [
      wrap(data.skills.map(skillChip), { spacing: 6, runSpacing: 6 }),
      sidebarDivider(),
    ]),
    space(16),
  ]);

  const mainHeading = (heading: string) =>
    padding(
      { bottom: 10 },
      text(heading.toUpperCase(), { font: titleFont, size: 14, color: grey212121, letterSpacing: 1.5 }),
    );

  const sectionRule = () => padding({ top: 8, bottom: 16 }, box({ height: 0.5, color: primary }));

  // The fixed width of 80 makes the text beside the dates start at the same place in every row of
  // a section, however long the dates are.
  const dateColumn = (start: string, end: string) =>
    sized({ width: 80 }, text(dateRange(start, end), { font: robotoBoldFont, size: 9, color: grey212121 }));

  // Each entry's line runs from its dot to the entry's bottom, where the next entry's dot begins.
  const experienceEntry = (entry: ExperienceEntry, index: number) => {
    // The last entry gets neither the connecting line nor the 12 below it. The line starts at 10,
    // just under the dot that spans 2 to 9, and its left of 3 with a width of 1 centres it on the
    // dot's width of 7.
    const isLast = index === data.experience.length - 1;
    return row([
      dateColumn(entry.startDate, entry.endDate),
      expanded(
        stack(
          [
            !isLast && positioned({ left: 3, top: 10, bottom: 0, width: 1 }, box({ color: primary })),
            positioned({ left: 0, top: 2 }, box({ width: 7, height: 7, shape: 'circle', color: primary })),
            padding(
              { left: 18, bottom: isLast ? 0 : 12 },
              column([
                text(joinNonEmpty([entry.position, entry.company], ' at '), {
                  font: robotoBoldFont,
                  size: 10,
                }),
                entry.bulletPoints.length > 0 &&
                  padding(
                    { top: 2 },
                    column(
                      entry.bulletPoints.map((line) =>
                        padding(
                          { bottom: 1 },
                          text(cleanBulletLine(line), {
                            font: robotoRegularFont,
                            size: 9,
                            color: grey616161,
                          }),
                        ),
                      ),
                    ),
                  ),
              ]),
            ),
          ],
          { clip: true },
        ),
      ),
    ]);
  };

  const educationEntry = (entry: EducationEntry) => {
    // Joined before the test, so the line is dropped when the joined text is empty; with both
    // values it reads "Institution  -  Grade".
    const detail = joinNonEmpty([entry.institution, entry.grade], '  -  ');
    return padding(
      { bottom: 12 },
      row([
        dateColumn(entry.startDate, entry.endDate),
        hspace(17),
        expanded(
          column([
            text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), { font: robotoBoldFont, size: 10 }),
            nonEmpty(detail) &&
              padding({ top: 2 }, text(detail, { font: robotoRegularFont, size: 9, color: grey616161 })),
          ]),
        ),
      ]),
    );
  };

  const projectEntry = (entry: ProjectEntry) =>
    entryBlock(
      8,
      column([
        text(entry.title, { font: robotoBoldFont, size: 10 }),
        nonEmpty(entry.description) && text(entry.description, { font: robotoRegularFont, size: 9 }),
        nonEmpty(entry.link) && text(entry.link, { font: robotoItalicFont, size: 8.5, color: primary }),
      ]),
    );

  // Experience and education close with a rule, which sits in their section's body and so belongs
  // to that section. Projects come last and have none.
  const main = column([
    space(20),
    ...section(data.experience.length > 0, mainHeading('Experience'), () => [
      ...data.experience.map(experienceEntry),
      sectionRule(),
    ]),
    ...section(data.education.length > 0, mainHeading('Education'), () => [
      ...data.education.map(educationEntry),
      sectionRule(),
    ]),
    ...section(data.projects.length > 0, mainHeading('Projects'), () => data.projects.map(projectEntry)),
    space(20),
  ]);

  // The 160 moves both columns down on the first page; with its own 20 the main column starts at
  // 180. The grey diagonal has risen to about 149 at the sidebar's right edge, so the headings
  // there stay clear of it.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      space(160),
      splitFlow([
        partition({ width: sidebarWidth }, padding({ left: 20, right: 20 }, sidebar)),
        partition({ flex: 1 }, padding({ left: 30, right: 30 }, main)),
      ]),
    ]),
  );
}
