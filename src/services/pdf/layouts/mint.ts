/*
 * Lays out a résumé as two columns side by side: a tinted band with the name, photo, contacts and
 * education, and a wider main column with the summary, jobs, skills and projects. Small builder
 * functions inside the one exported function turn headings, entries and contacts into widgets,
 * sharing the theme's primary colour and the fonts through its closure. The two finished columns
 * go into a split flow, while the tint behind the band is painted separately by the page
 * background. Flow and background agree on where the band ends because both use the same width
 * constant.
 */
import type { EducationEntry, ExperienceEntry, ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { bullets } from '../bullet-lists.ts';
import { towardsWhite } from '../colour-shades.ts';
import { compactProjectEntry } from '../compact-entries.ts';
import { type ContactItem, contactItems, contactLine } from '../contact-items.ts';
import { iconBuilder } from '../icon-markup.ts';
import { IconFolder, IconPerson, IconPieChart, IconSchool, IconWork } from '../icon-paths.ts';
import { entryBlock, section, verticalStrip } from '../layout-helpers.ts';
import { styledPage } from '../page-background.ts';
import { black, grey212121, grey424242, grey616161, grey757575, greyEEEEEE, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoDisc } from '../photo-disc.ts';
import { dateRange, hasSummary, initials, joinNonEmpty, nonEmpty } from '../resume-helpers.ts';
import {
  Alignment,
  box,
  column,
  type Document,
  expanded,
  hspace,
  keepTogether,
  padding,
  pageFlow,
  partition,
  row,
  space,
  splitFlow,
  text,
  wrap,
} from '../toolkit/index.ts';

/** The tinted band down the left of every page, and the band's content over it. */
const bandWidth = 200;

/**
 * Builds the whole widget tree first and touches the document once, at the end, when the finished
 * flow is added. A section with no data passes a false condition to `section`, so it adds neither
 * heading nor content.
 */
export function buildMint(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont, robotoItalicFont } = PdfFonts;
  const svgIcon = iconBuilder('mint');
  const info = data.personalInfo;
  const primary = style.primaryColor;
  // Must stay pale, because black and grey text is printed on it.
  const bandColor = towardsWhite(primary, 0.86);

  // With the defaults, a 13 icon centred in a 20 circle leaves 3.5 around it on each side. Neither
  // size is derived from the other, so change them together.
  const iconBadge = (path: string, { size = 20, iconSize = 13 }: { size?: number; iconSize?: number } = {}) =>
    box(
      { width: size, height: size, shape: 'circle', color: primary, alignment: Alignment.center },
      svgIcon(path, { size: iconSize }),
    );

  // The band centres its headings and the main column starts them at the left, hence the option.
  // `align` moves badge and title together along the row, while the cross axis keeps the badge
  // level with the middle of the text.
  const sectionHeading = (
    path: string,
    title: string,
    { align = 'start' }: { align?: 'start' | 'center' } = {},
  ) =>
    padding(
      { bottom: 10 },
      row(
        [
          iconBadge(path),
          hspace(10),
          text(title.toUpperCase(), {
            font: fontFor(style.titleFont),
            size: 16,
            color: black,
            letterSpacing: 0.6,
          }),
        ],
        { crossAxis: 'center', mainAxis: align },
      ),
    );

  // Takes 42 of height in all: the 2-high bar with 20 above and 20 below. The contact, summary and
  // job sections hold it as their last item, so it goes away with them when they have no data.
  const divider = () => padding({ top: 20, bottom: 20 }, box({ height: 2, color: grey757575 }));

  // Each skill is plain text that carries its own spacing, 16 to the right and 10 below, because
  // the `wrap` around the skills is given no spacing options.
  const skillBar = (skill: string) =>
    padding(
      { right: 16, bottom: 10 },
      text(skill, { font: robotoRegularFont, size: 9.5, color: grey212121 }),
    );

  // `as const` keeps the literal type 'center'. Without it the property would widen to `string`
  // when spread into the text options.
  const centred = { align: 'center' } as const;

  // Centring is set twice on purpose: `crossAxis` centres a short line within the column, and the
  // text's own `align` centres the lines of a value that wraps.
  const educationEntry = (entry: EducationEntry) => {
    // The parts are joined first and the result is tested below, so an entry with neither degree
    // nor field of study gets no study line and no padding for one.
    const study = joinNonEmpty([entry.degree, entry.fieldOfStudy], ', ');
    const dates = dateRange(entry.startDate, entry.endDate);
    return entryBlock(
      14,
      column(
        [
          text(entry.institution.toUpperCase(), {
            font: robotoBoldFont,
            size: 10.5,
            color: grey212121,
            ...centred,
          }),
          nonEmpty(study) &&
            padding(
              { top: 3 },
              text(study.toUpperCase(), {
                font: robotoRegularFont,
                size: 8.5,
                color: grey616161,
                ...centred,
              }),
            ),
          nonEmpty(dates) &&
            padding(
              { top: 2 },
              text(dates, { font: robotoRegularFont, size: 8.5, color: grey757575, ...centred }),
            ),
        ],
        { crossAxis: 'center' },
      ),
    );
  };

  // The title is `expanded`, so it takes the width the dates leave over and a long one wraps
  // beside them. `||` treats an empty position like a missing one and puts the company in the
  // title. Without bullet points the whole padded block is left out, not just its text.
  const experienceEntry = (entry: ExperienceEntry) =>
    entryBlock(
      12,
      column([
        row([
          expanded(
            text((entry.position || entry.company).toUpperCase(), {
              font: robotoBoldFont,
              size: 11,
              color: grey212121,
            }),
          ),
          hspace(8),
          text(dateRange(entry.startDate, entry.endDate), {
            font: robotoRegularFont,
            size: 9.5,
            color: grey757575,
          }),
        ]),
        text(joinNonEmpty([entry.company, entry.location], ' / '), {
          font: robotoItalicFont,
          size: 9.5,
          color: grey616161,
        }),
        entry.bulletPoints.length > 0 &&
          padding({ top: 4 }, bullets(entry.bulletPoints, robotoRegularFont, { color: grey616161 })),
      ]),
    );

  // A long value wraps at the band's width (centred), so that it stays on the band and the page.
  const contactRow = (item: ContactItem) =>
    contactLine(item, {
      iconColor: grey424242,
      iconSize: 9,
      textColor: grey424242,
      gap: 4,
      below: 8,
      centred: true,
    });

  const contacts = contactItems(data);
  // The side padding of 16 leaves 168 of the 200-wide band, and the 132 photo disc has to fit in
  // that. The name falls back to a placeholder, but the initials are taken from the full name as
  // it was entered.
  const bandContent = padding(
    { left: 16, top: 50, right: 16, bottom: 20 },
    column(
      [
        text(info.fullName || 'Your Name', {
          font: fontFor(style.headingFont),
          size: 25,
          color: black,
          ...centred,
        }),
        nonEmpty(info.jobTitle) &&
          padding(
            { top: 3 },
            text(info.jobTitle.toUpperCase(), {
              font: robotoRegularFont,
              size: 10,
              color: grey616161,
              letterSpacing: 1.2,
              ...centred,
            }),
          ),
        space(20),
        photoDisc(info.photoBase64, {
          diameter: 132,
          inset: 4,
          fill: white,
          placeholder: greyEEEEEE,
          initials: text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: primary }),
        }),
        space(24),
        ...section(contacts.length > 0, sectionHeading(IconPerson, 'Contact Me', { align: 'center' }), () => [
          ...contacts.map(contactRow),
          divider(),
        ]),
        ...section(
          data.education.length > 0,
          sectionHeading(IconSchool, 'Education', { align: 'center' }),
          () => data.education.map(educationEntry),
        ),
      ],
      { crossAxis: 'center' },
    ),
  );

  // The partition starts at 200, so the left padding is 230 - 200 = 30 and the text begins 230
  // from the paper's edge. A different band width moves the padding, not the text, as long as it
  // stays below 230.
  const mainColumn = padding(
    { left: 230 - bandWidth, top: 52, right: 32, bottom: 20 },
    column([
      ...section(hasSummary(data), sectionHeading(IconPerson, 'About Me'), () => [
        text(info.summary, { font: robotoRegularFont, size: 10, color: grey424242 }),
        divider(),
      ]),
      ...section(data.experience.length > 0, sectionHeading(IconWork, 'Job Experience'), () => [
        ...data.experience.map(experienceEntry),
        divider(),
      ]),
      ...section(data.skills.length > 0, sectionHeading(IconPieChart, 'Skills'), () => [
        wrap(data.skills.map(skillBar)),
      ]),
      // The projects' divider goes with their heading, so that it never ends a page alone.
      ...section(
        data.projects.length > 0,
        keepTogether(column([divider(), sectionHeading(IconFolder, 'Projects')])),
        () => data.projects.map((entry) => compactProjectEntry(entry, primary)),
      ),
    ]),
  );

  // The tint covers 0 to 200 and the 0.5-wide black line starts exactly where it ends. As page
  // background, the tint does not depend on how tall the band's content is.
  const background = () =>
    styledPage(style, verticalStrip(0, bandWidth, bandColor), verticalStrip(bandWidth, 0.5, black));

  // The band's content flows beside the main column, so that a long one continues on the next page
  // instead of being cut at the foot of the first.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      splitFlow([partition({ width: bandWidth }, bandContent), partition({ flex: 1 }, mainColumn)]),
    ]),
  );
}
