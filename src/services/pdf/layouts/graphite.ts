/*
 * Lays out a resume with the main column on the left and a narrower sidebar on the right for
 * contacts, photo, skills and portfolio. The name is split, its first word set small above the
 * rest in large letters. Both columns are built as widgets first and then placed side by side in a
 * split flow, with an empty partition as the gap. Headings of both columns come from one helper
 * and differ in size and spacing alone.
 */
import type { PdfColor } from '../../../models/pdf-color.ts';
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { type ContactItem, contactItems } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconHome } from '../icon-paths.ts';
import { endsApart, entryBlock, section } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575, greyBDBDBD, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameWords, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  column,
  type Document,
  expanded,
  type Font,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  row,
  sized,
  space,
  splitFlow,
  text,
} from '../toolkit/index.ts';

/**
 * Goes to the page flow as its one margin value, so it holds for all four sides and both columns.
 */
const margin = 46;
/**
 * Together with sidebarRoom it sets the gap: 246 - 190 = 56. Widening the sidebar alone eats into
 * that gap, while raising sidebarRoom takes the room from the main column.
 */
const sidebarWidth = 190;
/** Kept free right of the main column: the sidebar and the gap before it. */
const sidebarRoom = 246;

export function buildGraphite(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('graphite');
  const info = data.personalInfo;
  const primary = style.primaryColor;

  // The default covers a name without words, where unpacking would otherwise give undefined. "Ann
  // Mary Lee" gives "Ann" as the first word and "Mary Lee" as the remainder.
  const [firstWord = '', ...otherWords] = nameWords(info.fullName);
  const remainder = otherWords.join(' ');
  // Falls through empty strings: the remainder if there is one, else the single word, else the
  // placeholder. The last test comes after toUpperCase, which leaves an empty string empty.
  const mainName = (remainder || firstWord).toUpperCase() || 'YOUR NAME';

  // Replaces the icon of the location row alone; the override is keyed by the kind of contact.
  const contactList = contactItems(data, { icons: { location: IconHome } });

  // Fills in the regular font and size 10 where a caller leaves them out. A missing color is
  // passed on as undefined, which leaves the choice to bullets.
  const bulletsGraphite = (
    lines: readonly string[],
    { color, font = robotoRegularFont, fontSize = 10 }: { color?: PdfColor; font?: Font; fontSize?: number },
  ) => bullets(lines, font, { color, fontSize });

  /** Space above, the spaced capitals, a grey rule across the column and space below. */
  const ruledHeading = (
    heading: string,
    { above, size, below }: { above: number; size: number; below: number },
  ) =>
    keepTogether(
      column(
        [
          space(above),
          text(heading.toUpperCase(), {
            font: fontFor(style.titleFont),
            size,
            color: grey212121,
            letterSpacing: 2.5,
          }),
          space(6),
          box({ height: 1.2, color: grey757575 }),
          space(below),
        ],
        { crossAxis: 'stretch' },
      ),
    );
  // Sidebar headings are smaller and sit slightly tighter than those of the main column, but share
  // the same rule and letter spacing.
  const sideHeading = (heading: string) => ruledHeading(heading, { above: 36, size: 12.5, below: 8 });
  const mainHeading = (heading: string) => ruledHeading(heading, { above: 38, size: 14, below: 10 });

  const contactRow = ({ icon, value }: ContactItem) =>
    padding(
      { bottom: 10 },
      row(
        [
          svgIcon(icon, { size: 13 }),
          hspace(10),
          expanded(text(value, { font: robotoRegularFont, size: 9.5, color: grey212121 })),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The initials step in when photoPicture returns null or undefined, and then stand white on the
  // box's grey. The picture has the same 170 by 170 as the box, so it covers that grey; change the
  // sizes together.
  const photoBox = box(
    { width: 170, height: 170, color: greyBDBDBD, alignment: Alignment.center, clip: true },
    photoPicture(info.photoBase64, { width: 170, height: 170 }) ??
      text(initials(info.fullName), { font: robotoBoldFont, size: 34, color: white }),
  );

  // The link takes the place of the title, which shows up when the link is empty. The || matters
  // here, as ?? would keep an empty link and print a blank line.
  const portfolioItem = (entry: ProjectEntry) =>
    entryBlock(
      8,
      column([
        text(entry.link || entry.title, { font: robotoBoldFont, size: 10, color: primary }),
        nonEmpty(entry.description) &&
          padding(
            { top: 3 },
            text(entry.description, { font: robotoRegularFont, size: 9.5, color: grey616161 }),
          ),
      ]),
    );

  // The photo box of 170 fits the sidebar's 190. The spaces of 26 and 20 around it are there even
  // without contacts, so the photo then starts 26 below the column's top.
  const sidebar = column([
    ...contactList.map(contactRow),
    space(26),
    photoBox,
    space(20),
    ...section(data.skills.length > 0, sideHeading('Skills'), () => [
      bulletsGraphite(data.skills, { fontSize: 9.5 }),
    ]),
    ...section(data.projects.length > 0, sideHeading('Portfolio'), () => data.projects.map(portfolioItem)),
  ]);

  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      column([
        text(entry.position, { font: robotoBoldFont, size: 11.5, color: grey212121 }),
        endsApart(
          text(entry.company, { font: robotoRegularFont, size: 10, color: grey616161 }),
          text(dateRange(entry.startDate, entry.endDate), {
            font: robotoItalicFont,
            size: 9.5,
            color: grey616161,
          }),
        ),
        entry.bulletPoints.length > 0 &&
          padding({ top: 6 }, bulletsGraphite(entry.bulletPoints, { fontSize: 10 })),
      ]),
    );

  // Institution, dates and grade share one line, in that order, so they are joined as plain text
  // and wrap together instead of being set at opposite ends as in an experience entry.
  const educationEntry = (entry: EducationEntry) =>
    entryBlock(
      10,
      column([
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
          font: robotoBoldFont,
          size: 11.5,
          color: grey212121,
        }),
        text(
          joinNonEmpty([entry.institution, dateRange(entry.startDate, entry.endDate), entry.grade], ', '),
          {
            font: robotoRegularFont,
            size: 10,
            color: grey616161,
          },
        ),
      ]),
    );

  // The optional parts yield false when their text is missing, but the spaces of 10 and 20 between
  // them stay, so the distance from the name to the first section does not collapse without a job
  // title.
  const main = column([
    nonEmpty(firstWord) &&
      text(firstWord.toUpperCase(), {
        font: robotoRegularFont,
        size: 15,
        color: grey616161,
        letterSpacing: 7,
      }),
    text(mainName, { font: fontFor(style.headingFont), size: 35, color: primary, letterSpacing: 1 }),
    space(10),
    nonEmpty(info.jobTitle) &&
      text(info.jobTitle.toUpperCase(), {
        font: robotoBoldFont,
        size: 13,
        color: grey424242,
        letterSpacing: 3,
      }),
    space(20),
    hasSummary(data) &&
      padding({ top: 14 }, text(info.summary, { font: robotoRegularFont, size: 10, color: grey212121 })),
    ...section(data.experience.length > 0, mainHeading('Experience'), () =>
      data.experience.map(experienceEntry),
    ),
    ...section(data.education.length > 0, mainHeading('Education'), () => data.education.map(educationEntry)),
  ]);

  // Takes no page number, so the theme's page style is asked for in the same way whatever the
  // page.
  const background = () => styledPage(style);

  // The sidebar sits right of the main column on the first page, 46 from the top and the right edge; as a
  // partition it continues on the next page instead of being cut at the first page's end.
  document.addPageFlow(
    pageFlow({ margins: margin, background }, [
      splitFlow([
        partition({ flex: 1 }, main),
        partition({ width: sidebarRoom - sidebarWidth }, sized({})),
        partition({ width: sidebarWidth }, sidebar),
      ]),
    ]),
  );
}
