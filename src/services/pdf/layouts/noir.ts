/*
 * Lays out a résumé with a main column at the left and a black strip with photo and skills at the
 * right. The strip is painted as page background and the side column flows over it, so both take
 * their width from one constant. The photo's size and its offset are derived from that same
 * constant and the page's edge inset, which keeps the picture centred on the strip. Text in the
 * side column is white and relies on the strip behind it to be readable.
 */
import type { ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import { atExperienceEntry, dashedEducationEntry } from '../compact-entries.ts';
import { contactItems, contactLine } from '../contact-items.ts';
import { section, verticalStrip } from '../layout-helpers.ts';
import { black, grey212121, grey616161, grey757575, white } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoPicture } from '../photo.ts';
import { hasSummary, initials, nonEmpty } from '../resume-helpers.ts';
import { barredHeading } from '../ruled-heading.ts';
import {
  A4,
  Alignment,
  box,
  center,
  color,
  column,
  type Document,
  padding,
  pageEdgeInset,
  pageFlow,
  partition,
  space,
  splitFlow,
  stack,
  text,
  wrap,
} from '../toolkit/index.ts';

/**
 * Dark, yet lighter than the black strip, so the photo box and the skill boxes stand out on it.
 */
const charcoal = color(0xff323232);
const ruleGrey = color(0xffe0e0e0);

/** The black strip at the right of every page, and the side column over it. */
const stripWidth = 200;
/** Side column inset: the photo box reaches this far into the padding on each side. */
const sideInset = 22;
/** The photo keeps clear of the paper's right edge, where printers cut, and stands centred on the strip. */
const photoWidth = stripWidth - 2 * pageEdgeInset;

export function buildNoir(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const titleFont = fontFor(style.titleFont);

  // For the white main column. It passes no `barWidth`, unlike the side column's heading, which
  // asks for a short bar of 24.
  const sectionTitle = (title: string) =>
    barredHeading(title, {
      above: 16,
      font: titleFont,
      size: 12.5,
      color: black,
      letterSpacing: 1.5,
      gap: 4,
      barHeight: 1,
      barColor: ruleGrey,
      below: 8,
    });

  const sidebarHeading = (title: string) =>
    barredHeading(title, {
      above: 18,
      font: titleFont,
      size: 12.5,
      color: white,
      letterSpacing: 1.5,
      gap: 4,
      barWidth: 24,
      barHeight: 1.5,
      barColor: white,
      below: 8,
    });

  // The bottom margin of 6 adds to the `runSpacing` of 3 where the boxes are wrapped, so rows
  // stand 9 apart.
  const pillItem = (skill: string) =>
    box(
      {
        color: charcoal,
        radius: 4,
        padding: { left: 10, top: 6, right: 10, bottom: 6 },
        margin: { bottom: 6 },
      },
      text(skill, { font: robotoRegularFont, size: 9, color: white }),
    );

  // Without a job title a space of 8 takes its place, equal to the padding below a title, so the
  // contacts keep their distance from the line above. The extra padding around two of the headings
  // adds to the heading's own 16: 46 above the summary and 31 above the employment history.
  const main = padding(
    { left: 40, top: 42, right: 28, bottom: 30 },
    column([
      text(info.fullName || 'Your Name', { font: fontFor(style.headingFont), size: 30, color: grey212121 }),
      nonEmpty(info.jobTitle)
        ? padding({ top: 3, bottom: 8 }, text(info.jobTitle, { size: 11, color: style.primaryColor }))
        : space(8),
      ...contactItems(data).map((item) =>
        contactLine(item, { iconColor: grey616161, iconSize: 9, textColor: grey616161, gap: 6, below: 4 }),
      ),
      ...section(hasSummary(data), padding({ top: 30 }, sectionTitle('Professional summary')), () => [
        text(info.summary, { font: robotoRegularFont, size: 10 }),
      ]),
      ...section(data.experience.length > 0, padding({ top: 15 }, sectionTitle('Employment history')), () =>
        data.experience.map((entry) => atExperienceEntry(entry, grey757575)),
      ),
      ...section(data.education.length > 0, sectionTitle('Education'), () =>
        data.education.map((entry) =>
          dashedEducationEntry(entry, { degreeSeparator: ' ', dateColor: grey757575 }),
        ),
      ),
    ]),
  );

  // The photo box reaches into the side padding, as close to the paper's edge as a picture may go.
  const photoBox = padding(
    { horizontal: -(sideInset - (stripWidth - photoWidth) / 2) },
    center(
      box(
        { width: photoWidth, height: 165, color: charcoal, alignment: Alignment.center, clip: true },
        photoPicture(info.photoBase64, { width: photoWidth, height: 165 }) ??
          text(initials(info.fullName), { font: robotoBoldFont, size: 30, color: white }),
      ),
    ),
  );

  // An empty list here means there are no skills, and the side column tests for that, so that the
  // 20 of padding above the skills is not added for nothing.
  const skills = section(data.skills.length > 0, sidebarHeading('Skills'), () => [
    wrap(data.skills.map(pillItem), { spacing: 6, runSpacing: 3 }),
  ]);

  // The photo box undoes part of this side inset with a negative padding of `sideInset -
  // pageEdgeInset`. If the edge inset were 10, the photo would be 180 wide, the content 200 - 44 =
  // 156, and 12 gained on each side would make exactly 180. The skills go the other way and sit 8
  // further in.
  const side = padding(
    { left: sideInset, top: 34, right: sideInset, bottom: 30 },
    column([photoBox, skills.length > 0 && padding({ left: 8, top: 20, right: 8 }, column(skills))]),
  );

  // The strip is placed from the left, at the page width less its own, so it lies exactly behind
  // the side partition, which takes the last 200 of the row.
  document.addPageFlow(
    pageFlow(
      { margins: 0, background: () => stack([verticalStrip(A4.width - stripWidth, stripWidth, black)]) },
      [splitFlow([partition({ flex: 1 }, main), partition({ width: stripWidth }, side)])],
    ),
  );
}
