/*
 * Lays out a resume with a white sidebar for photo, name and contacts, and tinted panels to its
 * right for the summary, timelines, skills and projects. Normally the sidebar is part of the first
 * page's background, and the panels are padded to clear it and flow over the pages alone. A
 * sidebar measured taller than the page takes another path, in which it becomes a column of the
 * flow beside the same panels. The panels are therefore built before that choice and do not know
 * the sidebar's width.
 */
import { cleanBulletLine } from '../../../models/bullet-markers.ts';
import type { ProjectEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { hangingEntry } from '../hanging-entry.ts';
import { iconBuilder } from '../icon-markup.ts';
import { section } from '../layout-helpers.ts';
import { black, grey212121, grey424242, grey616161, grey757575 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoOrInitials } from '../photo-or-initials.ts';
import { dateRange, hasSummary, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  box,
  type Child,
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
  wrap,
} from '../toolkit/index.ts';

/** The white strip on the left that the sidebar fills on the first page; the panels start right of it. */
const sidebarWidth = 190;

const mainPanelFill = color(0xfff4f4f2);
const lowerPanelFill = color(0xffe7e7e4);
const photoFill = color(0xffe0e0e0);
const lineGrey = color(0xffbdbdbd);

/**
 * One row of the work or education timeline. The optional fields default in timelineEntry to no
 * subtitle, no bullets and not being the last.
 */
interface TimelineArguments {
  readonly title: string;
  readonly dateRange: string;
  readonly subtitle?: string;
  readonly bullets?: readonly string[];
  readonly isLast?: boolean;
}

export function buildFrame(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('frame');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const titleFont = fontFor(style.titleFont);
  const contacts = contactItems(data);

  const heading = (label: string, size: number, letterSpacing: number) =>
    text(label.toUpperCase(), { font: titleFont, size, color: grey212121, letterSpacing });
  // Main and band headings are kept in one piece with their space below; the gap above a main
  // heading is added by the section that uses it, because the first one needs none.
  const mainHeading = (label: string) => keepTogether(padding({ bottom: 10 }, heading(label, 15, 1.5)));
  const bandHeading = (label: string) => keepTogether(padding({ bottom: 10 }, heading(label, 14, 1.5)));
  const sidebarHeading = (label: string) => padding({ top: 20, bottom: 8 }, heading(label, 11, 2));

  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 6 },
      row([
        padding({ top: 1, right: 7 }, svgIcon(icon, { color: grey616161, size: 9 })),
        expanded(text(value, { font: robotoRegularFont, size: 8.5, color: grey424242 })),
      ]),
    );

  // A function rather than a value: it is called once to be measured and again where the sidebar
  // is placed. The fixed width of 190 less the paddings of 30 and 20 gives the 140 that its
  // contents share.
  const buildSidebar = () =>
    box(
      { width: sidebarWidth, padding: { left: 30, top: 34, right: 20, bottom: 30 } },
      column([
        // Asked 165 wide, the photo box is held to the 140 of the column.
        box(
          { width: 165, height: 200, color: photoFill, border: { width: 1.5, color: black }, clip: true },
          photoOrInitials(info, { font: robotoBoldFont, size: 30, color: primary }),
        ),
        space(18),
        text((info.fullName || 'Your Name').toUpperCase(), {
          font: fontFor(style.headingFont),
          size: 22,
          color: grey212121,
          letterSpacing: 0.5,
        }),
        nonEmpty(info.jobTitle) &&
          padding(
            { top: 4 },
            text(info.jobTitle.toUpperCase(), {
              font: robotoRegularFont,
              size: 9.5,
              color: grey757575,
              letterSpacing: 2,
            }),
          ),
        ...section(contacts.length > 0, sidebarHeading('Contact'), () => contacts.map(contactRow)),
      ]),
    );

  const timelineEntry = ({
    title,
    dateRange: dates,
    subtitle,
    bullets = [],
    isLast = false,
  }: TimelineArguments) =>
    row([
      sized({ width: 72 }, text(dates, { font: robotoBoldFont, size: 9, color: grey616161 })),
      expanded(
        hangingEntry(
          {
            line: { left: 3.5, top: 10, width: 1, color: lineGrey },
            marker: {
              left: 0,
              top: 2,
              widget: box({ width: 8, height: 8, shape: 'circle', color: grey616161 }),
            },
            inset: 18,
            below: isLast ? 4 : 22,
          },
          column([
            text(title, { font: robotoBoldFont, size: 11, color: grey212121 }),
            subtitle !== undefined &&
              nonEmpty(subtitle) &&
              padding({ top: 1 }, text(subtitle, { font: robotoRegularFont, size: 9.5, color: grey616161 })),
            bullets.length > 0 &&
              padding(
                { top: 4 },
                column(
                  bullets.map((line) =>
                    padding(
                      { bottom: 2 },
                      text(cleanBulletLine(line), { font: robotoRegularFont, size: 9, color: grey616161 }),
                    ),
                  ),
                ),
              ),
          ]),
        ),
      ),
    ]);

  const isLastOf = (list: readonly unknown[], index: number) => index === list.length - 1;

  // The bottom padding is 0 and the space of 40 at the end of the column makes the foot instead.
  // The later headings add 22 above themselves, while About Me has only the panel's top padding.
  // In education the joins are nested: a degree "BSc", field "Physics" and grade "A" give "BSc,
  // Physics  -  A".
  const mainPanel = box(
    { color: mainPanelFill, padding: { left: 34, top: 34, right: 34, bottom: 0 } },
    column([
      ...section(hasSummary(data), mainHeading('About Me'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10, color: grey424242 }),
      ]),
      ...section(data.experience.length > 0, padding({ top: 22 }, mainHeading('Experience')), () =>
        data.experience.map((entry, index, list) =>
          timelineEntry({
            title: joinNonEmpty([entry.position, entry.company], ' - '),
            subtitle: entry.location,
            dateRange: dateRange(entry.startDate, entry.endDate),
            bullets: entry.bulletPoints,
            isLast: isLastOf(list, index),
          }),
        ),
      ),
      ...section(data.education.length > 0, padding({ top: 22 }, mainHeading('Education')), () =>
        data.education.map((entry, index, list) =>
          timelineEntry({
            title: entry.institution,
            subtitle: joinNonEmpty(
              [joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), entry.grade],
              '  -  ',
            ),
            dateRange: dateRange(entry.startDate, entry.endDate),
            isLast: isLastOf(list, index),
          }),
        ),
      ),
      space(40),
    ]),
  );

  // Kept whole so that a title is not parted from its description or link at a page break.
  const projectEntry = (entry: ProjectEntry) =>
    keepTogether(
      padding(
        { bottom: 8 },
        column([
          text(entry.title, { font: robotoBoldFont, size: 10, color: grey212121 }),
          nonEmpty(entry.description) &&
            text(entry.description, { font: robotoRegularFont, size: 9, color: grey616161 }),
          nonEmpty(entry.link) && text(entry.link, { font: robotoItalicFont, size: 8.5, color: primary }),
        ]),
      ),
    );

  // Both columns are placed whenever the panel is, even if one has no section to show, so
  // Achievements stays in the right half when there are no skills.
  const lowerColumn = (children: readonly Child[]) => expanded(column(children));
  // False when there are neither skills nor projects, so the tinted box with its paddings does not
  // appear empty. Both uses below have to accept that false.
  const lowerPanel =
    (data.skills.length > 0 || data.projects.length > 0) &&
    box(
      { color: lowerPanelFill, padding: { left: 34, top: 26, right: 34, bottom: 30 } },
      row([
        lowerColumn(
          section(data.skills.length > 0, bandHeading('Skills'), () => [
            wrap(
              data.skills.map((skill) =>
                text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
              ),
              { spacing: 6, runSpacing: 6 },
            ),
          ]),
        ),
        hspace(24),
        lowerColumn(
          section(data.projects.length > 0, bandHeading('Achievements'), () =>
            data.projects.map(projectEntry),
          ),
        ),
      ]),
    );

  // The sidebar belongs to the first page's background and pushes nothing. One taller than the page
  // (a name of hundreds of letters) flows beside the panels instead, so that its rest goes on to the
  // next page rather than off this one.
  if (document.measure(buildSidebar(), sidebarWidth).height > A4.height) {
    // No background is passed here, or the sidebar would be drawn twice. The partition moves the
    // panels to the right, so they go in without besideSidebar.
    document.addPageFlow(
      pageFlow({ margins: 0 }, [
        splitFlow([
          partition({ width: sidebarWidth }, buildSidebar()),
          partition({ flex: 1 }, column([mainPanel, lowerPanel])),
        ]),
      ]),
    );
    // Leaves before the usual flow below, which would add the panels a second time.
    return;
  }
  // Pages after the first get false as their background, so the strip of 190 at their left stays
  // blank while the panels go on beside it.
  const background = (page: number) =>
    page === 1 && stack([positioned({ left: 0, top: 0 }, buildSidebar())], { clip: true });
  // Hands an absent panel through unchanged; padding it would turn the false into a widget.
  const besideSidebar = (panel: Child) => panel && padding({ left: sidebarWidth }, panel);
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [besideSidebar(mainPanel), besideSidebar(lowerPanel)]),
  );
}
