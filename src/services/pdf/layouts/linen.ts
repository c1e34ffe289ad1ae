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
import { IconHomeOutline, IconMailOutline, IconPhoneOutline } from '../icon-paths.ts';
import { entryBlock, section } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { black, grey424242, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  type Child,
  column,
  constrained,
  type Document,
  expanded,
  flexible,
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
  type TextStyle,
  text,
} from '../toolkit/index.ts';

/** The photo card hangs from the band and is cut off by the header's lower edge. */
const headerHeight = 173;
const card = { left: 55, top: 32, width: 140, height: 170 };

export function buildLinen(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('linen');
  const info = data.personalInfo;
  const primary = style.primaryColor;

  const contactList = contactItems(data, {
    icons: { phone: IconPhoneOutline, email: IconMailOutline, location: IconHomeOutline },
  });

  const blackRule = (height: number) => box({ height, color: black });

  /** Lines set flush right: each line of each text ends at the column's right edge. */
  const flushRight = (children: readonly Child[]) => column(children, { crossAxis: 'end' });

  const sectionHeading = (
    title: string,
    { topGap, alignRight = false }: { topGap: number; alignRight?: boolean },
  ) =>
    column(
      [
        space(topGap),
        text(title.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 12,
          color: grey424242,
          align: alignRight ? 'right' : 'left',
        }),
        space(5),
        blackRule(1),
        space(15),
      ],
      { crossAxis: alignRight ? 'end' : 'start' },
    );

  const contactLine = ({ icon: iconPath, value }: ContactItem) =>
    padding(
      { bottom: 8 },
      row(
        [
          expanded(text(value, { font: robotoRegularFont, size: 9, color: grey616161, align: 'right' })),
          hspace(6),
          svgIcon(iconPath, { color: grey424242, size: 10 }),
        ],
        { crossAxis: 'center' },
      ),
    );

  const expertiseItem = (skill: string) =>
    padding(
      { bottom: 7 },
      row(
        [
          flexible(text(skill, { font: robotoRegularFont, size: 9, color: grey616161, align: 'right' })),
          hspace(6),
          box({ width: 4, height: 4, color: primary }),
        ],
        { mainAxis: 'end', crossAxis: 'center' },
      ),
    );

  /** A text whose lines end at the right edge. */
  const rightText = (value: string, style: TextStyle) => text(value, { ...style, align: 'right' });
  /** A further line of an item, 2 below the one before, when it has a value. */
  const detailLine = (value: string, style: TextStyle) =>
    nonEmpty(value) && padding({ top: 2 }, rightText(value, style));
  const titleStyle: TextStyle = { font: robotoBoldFont, size: 9.5, color: grey424242 };
  const descriptionStyle: TextStyle = { font: robotoRegularFont, size: 8.5, color: grey616161 };

  const educationItem = (entry: EducationEntry) =>
    entryBlock(
      14,
      flushRight([
        rightText(
          joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ').toUpperCase() || 'ENTER YOUR DEGREE',
          titleStyle,
        ),
        detailLine(entry.institution, descriptionStyle),
        detailLine(dateRange(entry.startDate, entry.endDate), {
          font: robotoRegularFont,
          size: 8,
          color: grey424242,
        }),
      ]),
    );

  const projectItem = (entry: ProjectEntry) =>
    entryBlock(
      12,
      flushRight([
        rightText(entry.title.toUpperCase(), titleStyle),
        detailLine(entry.description, descriptionStyle),
        detailLine(entry.link, { font: robotoItalicFont, size: 8, color: primary }),
      ]),
    );

  const experienceItem = (entry: ExperienceEntry) =>
    entryBlock(
      14,
      column([
        text((entry.position || 'Position Title Here').toUpperCase(), {
          font: robotoBoldFont,
          size: 11,
          color: grey424242,
        }),
        padding(
          { top: 2, bottom: 5 },
          text(
            joinNonEmpty([entry.company, entry.location, dateRange(entry.startDate, entry.endDate)], ' / '),
            {
              font: robotoItalicFont,
              size: 9,
              color: grey757575,
            },
          ),
        ),
        entry.bulletPoints.length > 0 &&
          bullets(entry.bulletPoints, robotoRegularFont, { fontSize: 9.5, color: grey616161 }),
      ]),
    );

  const nameColumn = padding(
    { left: 222, right: 34, bottom: 6 },
    column(
      [
        space(78),
        blackRule(1.2),
        space(12),
        text((info.fullName || 'Your Name').toUpperCase(), {
          font: fontFor(style.headingFont),
          size: 30,
          color: grey424242,
          letterSpacing: 1,
        }),
        nonEmpty(info.jobTitle) &&
          padding(
            { top: 6 },
            text(info.jobTitle.toUpperCase(), {
              font: robotoRegularFont,
              size: 10.5,
              color: grey757575,
              letterSpacing: 1,
            }),
          ),
        space(14),
        blackRule(1.2),
      ],
      { crossAxis: 'stretch' },
    ),
  );

  // The card is cut at the header's 173 even when a long name makes the header taller.
  const photoCard = positioned(
    { left: card.left, top: card.top, width: card.width, height: headerHeight - card.top },
    stack(
      [
        positioned(
          { left: 0, top: 0, width: card.width, height: card.height },
          box(
            { color: white, alignment: Alignment.center, clip: true },
            photoPicture(info.photoBase64, { width: card.width, height: card.height }) ??
              text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: primary }),
          ),
        ),
      ],
      { clip: true },
    ),
  );

  const header = constrained(
    { minHeight: headerHeight },
    stack(
      [positioned({ left: 0, top: 0, right: 0, height: 80 }, box({ color: primary })), nameColumn, photoCard],
      { clip: true },
    ),
  );

  // Stretched, so that each item can set its lines against the column's right edge.
  const left = column(
    [
      ...section(contactList.length > 0, sectionHeading('Contact', { topGap: 0, alignRight: true }), () =>
        contactList.map(contactLine),
      ),
      ...section(
        data.education.length > 0,
        sectionHeading('Education', { topGap: 40, alignRight: true }),
        () => data.education.map(educationItem),
      ),
      ...section(data.skills.length > 0, sectionHeading('Expertises', { topGap: 40, alignRight: true }), () =>
        data.skills.map(expertiseItem),
      ),
      ...section(data.projects.length > 0, sectionHeading('Projects', { topGap: 40, alignRight: true }), () =>
        data.projects.map(projectItem),
      ),
    ],
    { crossAxis: 'stretch' },
  );

  const right = column([
    ...section(hasSummary(data), sectionHeading('Profile', { topGap: 0 }), () => [
      text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey616161 }),
    ]),
    ...section(data.experience.length > 0, sectionHeading('Work Experience', { topGap: 42 }), () =>
      data.experience.map(experienceItem),
    ),
  ]);

  document.addPageFlow(
    pageFlow({ margins: 0, background: () => styledPage(style) }, [
      header,
      space(33),
      padding(
        { left: 40, right: 34, bottom: 30 },
        splitFlow([
          partition({ width: 150 }, left),
          partition({ width: 32 }, sized({})),
          partition({ flex: 1 }, right),
        ]),
      ),
    ]),
  );
}
