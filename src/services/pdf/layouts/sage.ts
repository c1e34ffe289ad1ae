import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { shaded, towardsWhite } from '../colour-shades.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { contactItems, contactLine } from '../contact-items.ts';
import { hex } from '../icon-markup.ts';
import { endsApart, entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { grey212121, grey424242, grey616161, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  A4,
  Alignment,
  box,
  column,
  type Document,
  expanded,
  flexible,
  keepTogether,
  type PdfColor,
  padding,
  pageEdgeInset,
  pageFlow,
  partition,
  positioned,
  row,
  space,
  splitFlow,
  stack,
  svgPicture,
  text,
} from '../toolkit/index.ts';

/** The light column down the left of every page, and the left column's content over it. */
const columnWidth = 220;
/** Where the left column's content starts on the first page, below the photo disc. */
const leftContentTop = 247.76;
const bandTop = 106.76;
const bandHeight = 94;
/** The main column's first heading clears the name band on the first page. */
const firstHeadingGap = 200;

/** The top of the light column, its lower edge rising in an arch from both corners to 136 at the middle. */
function waveSvg(deep: PdfColor): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="220.0" height="238.0" viewBox="0 0 220 238">' +
    '<path d="M0 0 L220.0 0 L220.0 238.0 C172.0 238.0 172.0 136.0 110.0 136.0 C48.0 136.0 48.0 238.0 0 238.0 Z" ' +
    `fill="${hex(deep)}"/></svg>`
  );
}

export function buildSage(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont, robotoExtraBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const deep = shaded(primary, 0.55);
  const light = towardsWhite(primary, 0.82);

  const accentHeading = (
    title: string,
    { textColor, topGap = 22 }: { textColor: PdfColor; topGap?: number },
  ) =>
    keepTogether(
      padding(
        { top: topGap, bottom: 8 },
        column([
          text(title.toUpperCase(), {
            font: robotoExtraBoldFont,
            size: 12,
            color: textColor,
            letterSpacing: 1.8,
          }),
          space(5),
          box({ width: 30, height: 2.6, color: primary }),
        ]),
      ),
    );

  const skillBullet = (skill: string) =>
    padding(
      { bottom: 7 },
      row([
        padding({ top: 3, right: 7 }, box({ width: 5, height: 5, color: primary })),
        expanded(text(skill, { font: robotoRegularFont, size: 9.5, color: grey424242 })),
      ]),
    );

  const educationEntry = (entry: EducationEntry) => {
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      12,
      column([
        nonEmpty(dates) && text(dates, { font: robotoBoldFont, size: 8.5, color: primary }),
        text(joinNonEmpty([entry.degree, entry.fieldOfStudy], ', '), {
          font: robotoBoldFont,
          size: 10,
          color: grey212121,
        }),
        nonEmpty(entry.institution) &&
          text(entry.institution, { font: robotoRegularFont, size: 9, color: grey757575 }),
      ]),
    );
  };

  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      column([
        // The position takes what the dates leave, so a long one wraps instead of running under them.
        endsApart(
          flexible(text(entry.position, { font: robotoBoldFont, size: 11, color: grey212121 })),
          text(dateRange(entry.startDate, entry.endDate), {
            font: robotoItalicFont,
            size: 9,
            color: primary,
          }),
        ),
        text(joinNonEmpty([entry.company, entry.location], '  |  '), {
          font: robotoItalicFont,
          size: 9.5,
          color: grey212121,
        }),
        entry.bulletPoints.length > 0 &&
          padding({ top: 4 }, bullets(entry.bulletPoints, robotoRegularFont, { color: grey616161 })),
      ]),
    );

  const contacts = contactItems(data);
  const leftColumn = padding(
    { left: 22, right: 22, bottom: 30 },
    column([
      ...section(contacts.length > 0, accentHeading('Contact Me', { textColor: deep, topGap: 8 }), () =>
        contacts.map((item) =>
          contactLine(item, {
            iconColor: deep,
            iconSize: 11,
            textColor: grey424242,
            gap: 8,
            below: 2,
            iconTop: 1,
          }),
        ),
      ),
      ...section(data.education.length > 0, accentHeading('Education', { textColor: deep }), () =>
        data.education.map(educationEntry),
      ),
      ...section(data.skills.length > 0, accentHeading('Skills', { textColor: deep }), () =>
        data.skills.map(skillBullet),
      ),
    ]),
  );

  // A name or title too long for the band wraps and makes it grow downwards, keeping 6 above and below
  // it and 34 from the right edge, as the main column does; both columns then start lower by as much.
  const nameBand = box(
    {
      minHeight: bandHeight,
      color: deep,
      padding: { left: 250, top: 6, right: 34, bottom: 6 },
      alignment: Alignment.centerLeft,
    },
    column(
      [
        text((info.fullName || 'Your Name').toUpperCase(), {
          font: fontFor(style.headingFont),
          size: 26,
          color: white,
          letterSpacing: 1,
        }),
        nonEmpty(info.jobTitle) && space(4),
        nonEmpty(info.jobTitle) &&
          text(info.jobTitle.toUpperCase(), {
            font: robotoRegularFont,
            size: 12,
            color: white,
            letterSpacing: 1.2,
          }),
      ],
      { mainAxisSize: 'min' },
    ),
  );
  const bandGrowth = document.measure(nameBand, A4.width).height - bandHeight;
  // A band that would run past the first page's foot (a name of hundreds of letters) goes into the flow
  // with the photo over it, so that its rest continues on the next page; the columns follow it.
  const bandFlows = bandTop + bandHeight + bandGrowth > A4.height - pageEdgeInset;
  const bandBottom = bandFlows ? bandTop + bandHeight + bandGrowth : 0;

  // Whichever section comes first takes the gap that clears the name band.
  const firstHeading = hasSummary(data)
    ? 'About Me'
    : data.experience.length > 0
      ? 'Job Experience'
      : 'Projects';
  const mainHeading = (title: string) =>
    accentHeading(title, { textColor: grey212121, topGap: title === firstHeading ? 0 : undefined });

  // The gap is blank space of its own rather than the heading's padding, so that below a band grown
  // past the first page it is cut at the page's foot and the heading starts the next page.
  const mainColumn = padding(
    { left: 250 - columnWidth, top: 44, right: 34, bottom: 30 },
    column([
      space(Math.max(0, firstHeadingGap + bandGrowth - bandBottom)),
      ...section(hasSummary(data), mainHeading('About Me'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10, color: grey424242, lineSpacing: 2 }),
      ]),
      ...section(data.experience.length > 0, mainHeading('Job Experience'), () =>
        data.experience.map(experienceEntry),
      ),
      ...section(data.projects.length > 0, mainHeading('Projects'), () =>
        data.projects.map((entry) => compactProjectEntry(entry, primary)),
      ),
    ]),
  );

  const photo = () =>
    positioned(
      { left: 36, top: 79.76 },
      photoDisc(info.photoBase64, {
        diameter: 148,
        inset: 4,
        border: { width: 3, color: deep },
        fill: white,
        placeholder: greyEEEEEE,
        initials: text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: deep }),
      }),
    );
  const flowedBand = bandFlows && stack([padding({ top: bandTop }, nameBand), photo()]);

  const background = (page: number) =>
    stack(
      [
        verticalStrip(0, columnWidth, light),
        page === 1 &&
          positioned({ left: 0, top: 0 }, svgPicture(waveSvg(deep), { width: columnWidth, height: 238 })),
        page === 1 && !bandFlows && positioned({ left: 0, top: bandTop, width: A4.width }, nameBand),
        page === 1 && !bandFlows && photo(),
      ],
      { clip: true },
    );

  // The left column's content flows beside the main column, so that a long one continues on the next
  // page instead of being cut at the foot of the first.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      flowedBand,
      splitFlow([
        partition(
          { width: columnWidth },
          column([space(leftContentTop + bandGrowth - bandBottom), leftColumn]),
        ),
        partition({ flex: 1 }, mainColumn),
      ]),
    ]),
  );
}
