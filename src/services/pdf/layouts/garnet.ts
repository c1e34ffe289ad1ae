/*
 * Lays out a resume with a coloured band on the left for photo, contacts and skills, and a white
 * main column for name, summary, experience and education. The title and band colours are worked
 * out from the theme's primary colour. The page background paints the band, while the band's
 * content runs in a separate partition of the same width, so both must keep the same geometry.
 * Small closures turn the data entries into widgets, and the two finished columns go to the
 * document as one page flow.
 */
import type { PdfColor } from '../../../models/pdf-color.ts';
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { hangingEntry } from '../hanging-entry.ts';
import { iconBuilder } from '../icon-markup.ts';
import { section } from '../layout-helpers.ts';
import { black, grey212121, grey616161, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoOrInitials } from '../photo-or-initials.ts';
import { dateRange, hasSummary, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  box,
  type Child,
  PdfColor as Colour,
  center,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  linearGradient,
  padding,
  pageFlow,
  partition,
  row,
  space,
  spacer,
  splitFlow,
  text,
} from '../toolkit/index.ts';

/**
 * Used for the painted box in the background and for the partition that holds the band's content.
 * If the two differed, the white text could run off the colour onto the white page.
 */
const bandWidth = 205;

/** The primary colour moved 32% of the way towards white; channels stay real numbers. */
export function garnetTint(primary: PdfColor): PdfColor {
  // Adds 32% of what the channel lacks to 1, so a value between 0 and 1 stays in that range: 0
  // becomes 0.32, 0.5 becomes 0.5 + 0.5 * 0.32 = 0.66, and 1 stays 1.
  const lift = (channel: number) => channel + (1 - channel) * 0.32;
  return new Colour(lift(primary.red), lift(primary.green), lift(primary.blue));
}

/** The primary colour darkened to 68% of each channel, where the band's gradient ends. */
export function garnetShade(primary: PdfColor): PdfColor {
  // A channel of 0.5 becomes 0.34 and 0 stays 0, so a black primary colour gives a flat band
  // without a visible gradient.
  return new Colour(primary.red * 0.68, primary.green * 0.68, primary.blue * 0.68);
}

/**
 * The order of the constants matters: band and main are built on the spot and call the closures
 * above them, so a helper moved below its first use would throw when the layout runs.
 */
export function buildGarnet(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const svgIcon = iconBuilder('garnet');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const tint = garnetTint(primary);
  const shade = garnetShade(primary);
  const headingFont = fontFor(style.headingFont);
  const titleFont = fontFor(style.titleFont);
  const contacts = contactItems(data);

  // The band, shaded from top to bottom, on every page; the rest of the page stays white.
  const background = () =>
    row([box({ width: bandWidth, gradient: linearGradient([primary, shade]) }), spacer()], {
      crossAxis: 'stretch',
    });

  const sidebarHeading = (heading: string) =>
    keepTogether(
      padding(
        { top: 22, bottom: 10 },
        text(heading, { font: titleFont, size: 17, color: white, letterSpacing: 0.5 }),
      ),
    );

  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 7 },
      row([
        padding({ top: 1 }, svgIcon(icon, { size: 12 })),
        hspace(10),
        expanded(text(value, { font: robotoRegularFont, size: 9.5, color: white })),
      ]),
    );

  const photoBox = box(
    { width: 140, height: 140, border: { width: 1.5, color: black }, clip: true },
    photoOrInitials(info, { font: headingFont, size: 28, color: primary }, { fill: greyEEEEEE }),
  );

  // The side paddings leave 205 - 26 - 26 = 153 for the content, so the centred photo box of 140
  // has 6.5 to spare on either side. Without contacts the && yields false in place of a widget, so
  // the 26 above the rows goes as well.
  const band = padding(
    { left: 26, top: 60, right: 26, bottom: 30 },
    column([
      center(photoBox),
      contacts.length > 0 && padding({ top: 26 }, column(contacts.map(contactRow))),
      ...section(data.skills.length > 0, sidebarHeading('Key Skills'), () => [
        bullets(data.skills, robotoRegularFont, { fontSize: 9.5, color: white }),
      ]),
    ]),
  );

  const mainHeading = (heading: string) =>
    keepTogether(
      padding(
        { top: 34, bottom: 12 },
        text(heading, { font: titleFont, size: 17.5, color: primary, letterSpacing: 0.5 }),
      ),
    );

  // The line reaches the entry's bottom, so the entries of a section join into one timeline.
  const timelineEntry = ({ lines, isLast = false }: { lines: readonly Child[]; isLast?: boolean }) =>
    row([
      expanded(
        hangingEntry(
          {
            line: { left: 3.9, top: 11, width: 0.5, color: primary },
            marker: {
              left: 0,
              top: 2,
              widget: box({ width: 9, height: 9, shape: 'circle', color: primary }),
            },
            inset: 19,
            below: isLast ? 2 : 16,
          },
          column(lines),
        ),
      ),
    ]);

  const entryTitle = (title: string) => text(title, { font: titleFont, size: 11, color: tint });

  // The inner join ties company and location with a comma before the outer one adds the position,
  // giving "Position | Company, Location".
  const experienceLines = (entry: ExperienceEntry): Child[] => [
    entryTitle(joinNonEmpty([entry.position, joinNonEmpty([entry.company, entry.location], ', ')], ' | ')),
    space(2),
    text(dateRange(entry.startDate, entry.endDate), { font: robotoBoldFont, size: 9.5, color: grey212121 }),
    entry.bulletPoints.length > 0 &&
      padding({ top: 5 }, bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9.5 })),
  ];

  const educationLines = (entry: EducationEntry): Child[] => {
    // Kept in a constant because the text is both tested and drawn; an entry without dates then
    // gets no empty padded line.
    const dates = dateRange(entry.startDate, entry.endDate);
    return [
      entryTitle(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ')),
      space(2),
      nonEmpty(entry.institution) &&
        text(entry.institution, { font: robotoBoldFont, size: 9.5, color: grey212121 }),
      nonEmpty(dates) &&
        padding({ top: 1 }, text(dates, { font: robotoRegularFont, size: 9, color: grey616161 })),
    ];
  };

  // Marks the last entry by its index, so with three entries the first two keep 16 below, which
  // their line crosses to reach the next dot, and the third keeps 2. Generic, so that experience
  // and education share the same timeline.
  const timeline = <Entry>(entries: readonly Entry[], lines: (entry: Entry) => Child[]) =>
    entries.map((entry, index) =>
      timelineEntry({ lines: lines(entry), isLast: index === entries.length - 1 }),
    );

  const main = padding(
    { left: 34, top: 62, right: 36, bottom: 30 },
    column([
      text(info.fullName || 'Your Name', { font: headingFont, size: 30, color: primary }),
      nonEmpty(info.jobTitle) &&
        padding({ top: 4, bottom: 12 }, text(info.jobTitle, { font: headingFont, size: 14, color: tint })),
      hasSummary(data) && text(info.summary, { font: robotoRegularFont, size: 10.5, color: grey212121 }),
      ...section(data.experience.length > 0, mainHeading('Professional Experience'), () =>
        timeline(data.experience, experienceLines),
      ),
      ...section(data.education.length > 0, mainHeading('Education'), () =>
        timeline(data.education, educationLines),
      ),
    ]),
  );

  // Zero margins let the band partition start at the page's left edge, exactly over the painted
  // band. The white space around the text comes from the paddings of band and main instead.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      splitFlow([partition({ width: bandWidth }, band), partition({ flex: 1 }, main)]),
    ]),
  );
}
