/*
 * Lays out a resume with a header of round photo, name and contacts, then a narrow column of
 * summary, education and skills beside a wide one of work and projects. The small builders are
 * closures inside one function, so they share the fonts, the theme's primary colour and the icon
 * builder. Records pass through item builders into lists of widgets, closedBy ties a dividing line
 * to the end of a list, and section receives the list with its heading and a condition. Header and
 * columns are built eagerly as constants, so a helper must be defined above the first one that
 * calls it. The finished tree goes to the document last.
 */
import type {
  EducationEntry,
  ExperienceEntry,
  ProjectEntry,
  ResumeData,
} from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { hangingEntry } from '../hanging-entry.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconBriefcaseOutline, IconFolderOutline } from '../icon-paths.ts';
import { entryBlock, section, squareMarked } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { grey212121, grey424242, grey616161, grey757575 } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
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
  pageFlow,
  partition,
  richText,
  row,
  sized,
  space,
  span,
  splitFlow,
  text,
  type Widget,
} from '../toolkit/index.ts';

const ink = grey212121;
const lightGrey = color(0xff9e9e9e);
const ruleGrey = color(0xffbdbdbd);
const photoDisc = color(0xffe0e0e0);

export function buildBroker(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('broker');
  const info = data.personalInfo;
  const primary = style.primaryColor;

  // Pairs of label and value, with blank or whitespace-only values dropped here. The filtered
  // length later decides whether the short bar above the contacts is drawn, so an empty profile
  // leaves no stray bar.
  const contactList = (
    [
      ['Phone', info.phone],
      ['Gmail', info.email],
      ['Address', info.location],
    ] as const
  ).filter(([, value]) => value.trim().length > 0);
  const name = nameParts(info.fullName);

  // Hollow: it has a border and no fill, so whatever lies behind shows through the middle.
  const ringDot = ({ color: ringColor = ink, size = 7 } = {}) =>
    box({ width: size, height: size, shape: 'circle', border: { width: 1.2, color: ringColor } });

  const shortBar = () => box({ width: 26, height: 2.2, color: ink });

  // Used both under the header and, through sectionDivider, at the end of sections, so a change
  // here alters both places.
  const dividerRow = () =>
    row([shortBar(), expanded(box({ height: 0.75, color: ruleGrey }))], { crossAxis: 'center' });

  // An empty iconPath turns the icon and its 8-point gap into false together, so a heading without
  // an icon starts flush with the column's edge. The title takes the remaining width.
  const sectionHeading = (
    title: string,
    {
      iconPath = '',
      iconSize = 21,
      topGap = 22,
    }: { iconPath?: string; iconSize?: number; topGap?: number } = {},
  ) =>
    padding(
      { top: topGap, bottom: 10 },
      row(
        [
          nonEmpty(iconPath) && svgIcon(iconPath, { color: primary, size: iconSize }),
          nonEmpty(iconPath) && hspace(8),
          expanded(
            text(title.toUpperCase(), {
              font: fontFor(style.titleFont),
              size: 15,
              color: ink,
              letterSpacing: 1.6,
            }),
          ),
        ],
        { crossAxis: 'center' },
      ),
    );

  // The right column passes a leftMargin of 30, which starts the line beyond the 25-point inset of
  // the entries above it.
  const sectionDivider = ({ leftMargin = 0 } = {}) =>
    padding({ left: leftMargin, top: 30, bottom: 12 }, dividerRow());

  // The divider moves to the next page with the section's last item, never alone.
  const closedBy = (divider: Widget, items: readonly Widget[]): Widget[] => {
    // With three items the first two stay separate, so a page can break between them, and the
    // third is wrapped in one column with the divider. An empty list has no last item and yields
    // the divider alone.
    const last = items.at(-1);
    return last ? [...items.slice(0, -1), keepTogether(column([last, divider]))] : [divider];
  };

  // Takes one pair from contactList. The value fills what the label leaves of the row, so a long
  // address has a bounded width to wrap in.
  const contactLine = ([label, value]: readonly [string, string]) =>
    padding(
      { bottom: 6 },
      row(
        [
          ringDot({ color: primary, size: 7 }),
          hspace(8),
          text(`${label.toUpperCase()} : `, { font: robotoBoldFont, size: 9, color: ink }),
          expanded(text(value, { font: robotoRegularFont, size: 9, color: grey424242 })),
        ],
        { crossAxis: 'center' },
      ),
    );

  const expertiseBullet = (skill: string) =>
    padding(
      { bottom: 8 },
      squareMarked(5, primary, text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
    );

  // When degree and field of study are both empty the joined text is empty too, and the
  // placeholder is printed instead. Institution and dates have no placeholder; their lines are
  // left out.
  const educationItem = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      12,
      column([
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ') || 'Enter Your Major Degree', {
          font: robotoBoldFont,
          size: 10,
          color: ink,
        }),
        nonEmpty(entry.institution) &&
          padding(
            { top: 2 },
            text(entry.institution, { font: robotoRegularFont, size: 9, color: grey616161 }),
          ),
        nonEmpty(dates) &&
          padding({ top: 1 }, text(dates, { font: robotoRegularFont, size: 8.5, color: lightGrey })),
      ]),
    );
  };

  // The ring is centred on the line, which starts below it.
  const entryFrame = ({ showDot, below }: { showDot: boolean; below: number }, content: Widget) =>
    hangingEntry(
      {
        line: { left: 8.9, width: 1.2, top: 13, color: ruleGrey },
        marker: showDot ? { left: 5, top: 0, widget: ringDot({ color: primary, size: 9 }) } : undefined,
        inset: 25,
        below,
      },
      content,
    );

  // Sits in entryFrame, whose numbers depend on each other: the line runs from 8.9 to 10.1 and the
  // ring from 5 to 14, so both centre on 9.5. The ring ends at 9 and the line starts at 13,
  // leaving a gap of 4. Resizing the ring means moving its left edge and the line's top as well.
  const experienceEntry = ({
    title,
    subtitle,
    bullets: lines = [],
    isLast = false,
    showDot = true,
  }: {
    title: string;
    subtitle: string;
    bullets?: readonly string[];
    /**
     * Cuts the space below from 20 to 2, since the section's divider brings its own top gap of 30.
     */
    isLast?: boolean;
    /**
     * When false the marker is left out but the line and the inset of 25 remain, so the text keeps
     * its position.
     */
    showDot?: boolean;
  }) =>
    entryFrame(
      { showDot, below: isLast ? 2 : 20 },
      column([
        text(title, { font: robotoBoldFont, size: 11, color: ink }),
        nonEmpty(subtitle) &&
          padding(
            { top: 2, bottom: 5 },
            text(subtitle, { font: robotoItalicFont, size: 9.5, color: grey757575 }),
          ),
        lines.length > 0 && bullets(lines, robotoRegularFont, { fontSize: 9.5, color: grey616161 }),
      ]),
    );

  // Shares entryFrame with the work entries, so both lists hang on the same line position; here
  // the gap between entries is 16 instead of 20.
  const projectEntry = (
    title: string,
    {
      subtitle = '',
      link = '',
      showDot = true,
      isLast = false,
    }: { subtitle?: string; link?: string; showDot?: boolean; isLast?: boolean } = {},
  ) =>
    entryFrame(
      { showDot, below: isLast ? 2 : 16 },
      column([
        text(title, { font: robotoBoldFont, size: 10.5 }),
        nonEmpty(subtitle) && text(subtitle, { font: robotoRegularFont, size: 9.5 }),
        nonEmpty(link) && text(link, { font: robotoItalicFont, size: 9, color: primary }),
      ]),
    );

  // Passed straight to map, which supplies the index and the whole list. In a list of three, index
  // 2 is the last and gets the small gap; a list of one gets no ring, as there is nothing to tell
  // it apart from.
  const workEntry = (entry: ExperienceEntry, index: number, entries: readonly ExperienceEntry[]) =>
    experienceEntry({
      title: joinNonEmpty(
        [entry.position || 'Job Position Title Here', dateRange(entry.startDate, entry.endDate)],
        ' / ',
      ),
      subtitle: joinNonEmpty([entry.company, entry.location], ' / '),
      bullets: entry.bulletPoints,
      isLast: index === entries.length - 1,
      showDot: entries.length > 1,
    });

  const projectItem = (entry: ProjectEntry, index: number, entries: readonly ProjectEntry[]) =>
    projectEntry(entry.title, {
      subtitle: entry.description,
      link: entry.link,
      showDot: entries.length > 1,
      isLast: index === entries.length - 1,
    });

  // The initials appear only when photoPicture returns null or undefined. The disc's grey then
  // serves as their background, and clipping keeps a square picture inside the circle.
  const photo = box(
    { width: 135, height: 135, shape: 'circle', color: photoDisc, clip: true, alignment: Alignment.center },
    photoPicture(info.photoBase64, { width: 135, height: 135 }) ??
      text(initials(info.fullName), { font: robotoBoldFont, size: 24, color: primary }),
  );

  // The first name's span carries a trailing space, which is what separates it from the second
  // name, as the two are set in different fonts within one line of rich text.
  const nameBlock = column([
    richText([
      span(`${name.first.toUpperCase()} `, { font: fontFor(style.headingFont), size: 24, color: ink }),
      span(name.second.toUpperCase(), { font: robotoRegularFont, size: 24, color: ink }),
    ]),
    nonEmpty(info.jobTitle) &&
      padding(
        { top: 4 },
        text(info.jobTitle.toUpperCase(), {
          font: robotoRegularFont,
          size: 9.5,
          color: grey757575,
          letterSpacing: 2.5,
        }),
      ),
    contactList.length > 0 && padding({ top: 10, bottom: 10 }, shortBar()),
    ...contactList.map(contactLine),
  ]);

  // Photo, gaps and rule take a fixed 135 + 52 + 1.2 + 22 = 210.2 points, and the name block gets
  // the rest. The rule's height repeats the photo's 135, so the two should change together.
  const header = row([
    photo,
    hspace(52),
    box({ width: 1.2, height: 135, color: ruleGrey }),
    hspace(22),
    expanded(nameBlock),
  ]);

  // The summary is passed to closedBy as a list of one, so the whole text and its divider form a
  // single block that is kept together. The top gap of 14, smaller than the default 22, matches
  // the one on Work Experience, which lines up the two columns' first headings.
  const left = column([
    ...section(hasSummary(data), sectionHeading('Profile', { topGap: 14 }), () => [
      ...closedBy(sectionDivider(), [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey616161 }),
      ]),
    ]),
    ...section(data.education.length > 0, sectionHeading('Education'), () =>
      closedBy(sectionDivider(), data.education.map(educationItem)),
    ),
    ...section(data.skills.length > 0, sectionHeading('Expertise'), () =>
      closedBy(sectionDivider(), data.skills.map(expertiseBullet)),
    ),
  ]);

  const right = column([
    ...section(
      data.experience.length > 0,
      sectionHeading('Work Experience', { iconPath: IconBriefcaseOutline, topGap: 14 }),
      () => closedBy(sectionDivider({ leftMargin: 30 }), data.experience.map(workEntry)),
    ),
    ...section(data.projects.length > 0, sectionHeading('Projects', { iconPath: IconFolderOutline }), () =>
      closedBy(sectionDivider({ leftMargin: 30 }), data.projects.map(projectItem)),
    ),
  ]);

  // The header and the divider come before splitFlow, so they take the full width once, at the
  // start of the flow. The empty partition of 30 is the gutter between the columns.
  document.addPageFlow(
    pageFlow({ margins: { left: 40, top: 36, right: 40, bottom: 36 }, background: () => styledPage(style) }, [
      header,
      space(30),
      dividerRow(),
      space(20),
      splitFlow([
        partition({ width: 150 }, left),
        partition({ width: 30 }, sized({})),
        partition({ flex: 1 }, right),
      ]),
    ]),
  );
}
