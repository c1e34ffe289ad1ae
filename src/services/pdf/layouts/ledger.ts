import { cleanBulletLine } from '../../../models/bullet-markers.ts';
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
import { grey212121, grey424242, grey616161, grey757575, greyEEEEEE } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  type Child,
  clipOval,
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
  type Widget,
} from '../toolkit/index.ts';

const ink = grey212121;
const barFill = color(0xffe9e9e7);
const margin = 26;
/** The page height the flow fills: A4 less the top and bottom margins. */
const usableHeight = A4.height - 2 * margin;

/** Experience with a date range goes to the main column, the rest to the sidebar, each in its order. */
function splitByDates(experience: readonly ExperienceEntry[]): {
  dated: ExperienceEntry[];
  undated: ExperienceEntry[];
} {
  const hasDates = (entry: ExperienceEntry) => nonEmpty(dateRange(entry.startDate, entry.endDate));
  return { dated: experience.filter(hasDates), undated: experience.filter((entry) => !hasDates(entry)) };
}

/** The sidebar's height, estimated from its content (the main column is not estimated). */
export function estimateLedgerSidebarHeight(data: ResumeData): number {
  const info = data.personalInfo;
  let height = nonEmpty(info.jobTitle) ? 213.75 : 196.75;
  const contacts = ledgerContacts(data).length;
  if (contacts > 0) height += 66 + 20 * contacts;
  if (data.education.length > 0) {
    height += 66;
    for (const entry of data.education) {
      const dated = nonEmpty(entry.startDate) || nonEmpty(entry.endDate);
      height += (nonEmpty(entry.institution) ? 26 : 13) + (dated ? 12 : 0) + 14;
    }
  }
  if (data.skills.length > 0) height += 66 + 19 * data.skills.length;
  const { undated } = splitByDates(data.experience);
  if (undated.length > 0) {
    height += 76;
    for (const entry of undated) {
      height += (nonEmpty(entry.location) ? 29 : 12) + 12 * entry.bulletPoints.length + 12;
    }
  }
  return height + 10;
}

/** On how many pages the sidebar frame is drawn: as many as the sidebar's estimate fills. */
export function ledgerFramePages(estimate: number): number {
  return estimate > usableHeight ? Math.ceil((estimate - usableHeight) / usableHeight) + 1 : 1;
}

function ledgerContacts(data: ResumeData): ContactItem[] {
  return contactItems(data, { order: ['phone', 'email', 'projectLink', 'location'] });
}

export function buildLedger(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('ledger');
  const info = data.personalInfo;
  const name = nameParts(info.fullName);
  const contacts = ledgerContacts(data);
  const { dated, undated } = splitByDates(data.experience);
  const framePages = ledgerFramePages(estimateLedgerSidebarHeight(data));

  const rule = (position: { left: number; top: number; bottom?: number; width: number; height?: number }) =>
    positioned(position, box({ color: grey424242 }));
  const background = (page: number) =>
    page <= framePages &&
    stack([
      positioned(
        { left: 12, top: 12, bottom: 12, width: 217 },
        box({ border: { width: 1, color: grey424242 } }),
      ),
      page === 1 && rule({ left: 12, top: 160, width: 217, height: 0.75 }),
      rule({ left: 229, top: 12, bottom: 12, width: 0.75 }),
    ]);

  const headerBar = (title: string, { topGap = 22 }: { topGap?: number } = {}) => {
    const line = { width: 0.75, color: grey424242 };
    return keepTogether(
      column(
        [
          space(topGap),
          box(
            { color: barFill, border: { top: line, bottom: line }, padding: { top: 7, bottom: 7 } },
            text(title.toUpperCase(), {
              font: fontFor(style.titleFont),
              size: 11.5,
              color: ink,
              letterSpacing: 2.2,
              align: 'center',
            }),
          ),
          space(12),
        ],
        { crossAxis: 'stretch' },
      ),
    );
  };

  /** The sidebar's rows stand 4 in from both sides of the bars. */
  const inset = (child: Widget) => padding({ left: 4, right: 4 }, child);

  const contactRow = ({ icon: iconPath, value }: ContactItem) =>
    inset(
      padding(
        { bottom: 9 },
        row(
          [
            svgIcon(iconPath, { color: ink, size: 10.5 }),
            hspace(9),
            expanded(text(value, { font: robotoRegularFont, size: 9, color: grey424242 })),
          ],
          { crossAxis: 'center' },
        ),
      ),
    );

  const skillLine = (skill: string) =>
    inset(
      padding(
        { bottom: 7 },
        row([
          padding({ top: 3, right: 7 }, box({ width: 4.5, height: 4.5, color: ink })),
          expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
        ]),
      ),
    );

  const educationItem = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return inset(
      entryBlock(
        14,
        column([
          text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ') || 'Enter Your Degree Name', {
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
            padding({ top: 2 }, text(dates, { font: robotoRegularFont, size: 8.5, color: grey757575 })),
        ]),
      ),
    );
  };

  // Bullet lines drawn without a bullet glyph; their own leading marker is removed.
  const plainLines = (lines: readonly string[], size = 9.5) =>
    column(
      lines.map((line) =>
        padding(
          { bottom: 2 },
          text(cleanBulletLine(line), { font: robotoRegularFont, size, color: grey616161 }),
        ),
      ),
    );

  const subtitle = (value: string) =>
    padding({ top: 2, bottom: 4 }, text(value, { font: robotoItalicFont, size: 9, color: grey757575 }));

  const sidebarEntry = ({
    title,
    subtitle: below,
    bullets = [],
  }: {
    title: string;
    subtitle?: string;
    bullets?: readonly string[];
  }) =>
    inset(
      entryBlock(
        12,
        column([
          text(title, { font: robotoBoldFont, size: 10, color: ink }),
          below !== undefined && nonEmpty(below) && subtitle(below),
          bullets.length > 0 && plainLines(bullets, 8.5),
        ]),
      ),
    );

  const photoFrame = sized(
    { width: 100, height: 100 },
    stack([
      box({ shape: 'circle', border: { width: 1.2, color: grey424242 } }),
      // Painted over the ring, clipped to the circle.
      clipOval(
        photoPicture(info.photoBase64, { width: 100, height: 100 }) ??
          box(
            { color: greyEEEEEE, alignment: Alignment.center },
            text(initials(info.fullName), { font: robotoBoldFont, size: 28, color: grey616161 }),
          ),
      ),
    ]),
  );

  const nameLine = (part: string) =>
    text(part.toUpperCase(), {
      font: fontFor(style.headingFont),
      size: 20,
      color: ink,
      letterSpacing: 1,
      align: 'center',
    });

  const sidebar = column(
    [
      space(14),
      column([photoFrame], { crossAxis: 'center' }),
      space(34.75),
      column(
        [
          nameLine(name.first),
          nameLine(name.second),
          nonEmpty(info.jobTitle) &&
            padding(
              { top: 4 },
              text(info.jobTitle, { font: robotoItalicFont, size: 10.5, color: grey616161, align: 'center' }),
            ),
        ],
        { crossAxis: 'stretch' },
      ),
      ...section(contacts.length > 0, headerBar('Contact', { topGap: 32 }), () => contacts.map(contactRow)),
      ...section(data.education.length > 0, headerBar('Education', { topGap: 32 }), () =>
        data.education.map(educationItem),
      ),
      ...section(data.skills.length > 0, headerBar('Skills', { topGap: 32 }), () =>
        data.skills.map(skillLine),
      ),
      ...section(undated.length > 0, headerBar('Experience', { topGap: 42 }), () =>
        undated.map((entry) =>
          sidebarEntry({
            title: joinNonEmpty([entry.position, entry.company], ' / '),
            subtitle: entry.location,
            bullets: entry.bulletPoints,
          }),
        ),
      ),
      space(10),
    ],
    { crossAxis: 'stretch' },
  );

  const dateBox = (dates: string) =>
    dates.trim().length === 0
      ? hspace(68)
      : box(
          {
            width: 68,
            border: { width: 0.75, color: grey424242 },
            padding: { left: 4, right: 4, top: 7, bottom: 7 },
          },
          column([text(dates, { font: robotoBoldFont, size: 8, color: ink, align: 'center' })], {
            crossAxis: 'stretch',
          }),
        );

  // Projects pass no dates and so start 16 in; dated entries start after the 68-wide box.
  const entryRow = ({ dateRange: dates, content }: { dateRange: string; content: readonly Child[] }) =>
    entryBlock(16, row([dates === '' ? hspace(0) : dateBox(dates), hspace(16), expanded(column(content))]));

  const experienceRow = (entry: ExperienceEntry) =>
    entryRow({
      dateRange: dateRange(entry.startDate, entry.endDate),
      content: [
        text(joinNonEmpty([entry.position, entry.company], ' / '), {
          font: robotoBoldFont,
          size: 10.5,
          color: ink,
        }),
        nonEmpty(entry.location) && subtitle(entry.location),
        entry.bulletPoints.length > 0 && plainLines(entry.bulletPoints),
      ],
    });

  const projectRow = (entry: ProjectEntry) =>
    entryRow({
      dateRange: '',
      content: [
        text(entry.title, { font: robotoBoldFont, size: 10.5, color: ink }),
        nonEmpty(entry.description) &&
          padding(
            { top: 2 },
            text(entry.description, { font: robotoItalicFont, size: 9, color: grey757575 }),
          ),
        nonEmpty(entry.link) &&
          padding(
            { top: 2 },
            text(entry.link, { font: robotoRegularFont, size: 9, color: style.primaryColor }),
          ),
      ],
    });

  const main = column(
    [
      ...section(hasSummary(data), headerBar('About Me', { topGap: 0 }), () => [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
      ]),
      ...section(dated.length > 0, headerBar('Experience', { topGap: 42 }), () => dated.map(experienceRow)),
      ...section(data.projects.length > 0, headerBar('Projects', { topGap: 42 }), () =>
        data.projects.map(projectRow),
      ),
    ],
    { crossAxis: 'stretch' },
  );

  document.addPageFlow(
    pageFlow({ margins: margin, background }, [
      splitFlow([
        partition({ width: 190 }, sidebar),
        partition({ width: 26 }, sized({})),
        partition({ flex: 1 }, main),
      ]),
    ]),
  );
}
