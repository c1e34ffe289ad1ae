/*
 * Lays out a résumé with a full-width header above two columns, decorated with a coloured edge
 * strip and two corner triangles. The header and the split columns are consecutive items of one
 * page flow, so the columns start wherever the header ends. The decoration is a page background
 * and takes no room in that flow; the paddings of the header and columns keep the text away from
 * the strip. Entries, contact lines and chips come from shared compact builders, which receive the
 * theme's primary colour where they need an accent.
 */
import type { ResumeData } from '../../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../../models/resume-theme-style.ts';
import {
  compactEducationEntry,
  compactExperienceEntry,
  compactProjectEntry,
  compactSkillChip,
} from '../compact-entries.ts';
import { compactContactLine, contactItems } from '../contact-items.ts';
import { section, verticalStrip } from '../layout-helpers.ts';
import { grey212121, grey424242, greyEEEEEE } from '../palette.ts';
import { fontFor, PdfFonts } from '../pdf-fonts.ts';
import { photoOrInitials } from '../photo-or-initials.ts';
import { hasSummary, nameParts, nonEmpty } from '../resume-helpers.ts';
import {
  box,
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
  space,
  splitFlow,
  stack,
  text,
  vectorPainter,
  wrap,
} from '../toolkit/index.ts';

/**
 * Both the painter's canvas size and the length of the triangles' two equal sides.
 */
const triangleSize = 64;
const ruleGrey = color(0xffe0e0e0);

export function buildMustard(document: Document, data: ResumeData, style: ResumeThemeStyle): void {
  const { robotoRegularFont, robotoBoldFont } = PdfFonts;
  const info = data.personalInfo;
  const primary = style.primaryColor;
  const name = nameParts(info.fullName);
  // The order is given explicitly, so the phone number leads and the project link comes last.
  const contacts = contactItems(data, { order: ['phone', 'email', 'location', 'projectLink'] });

  // In the painter's coordinates (origin at the lower left, y up): the top-left triangle has its right
  // angle on the left edge; the bottom-right one has it on the right edge.
  const cornerTriangle = ({ topLeft }: { topLeft: boolean }) =>
    vectorPainter({ width: triangleSize, height: triangleSize }, (path) => {
      const s = triangleSize;
      path.setColor(primary);
      // With s = 64, the points are the canvas's lower left, lower right and upper left. The
      // canvas sits in the page's top-left corner, so one sharp tip touches that corner and the
      // flat side lies 64 below the page's top.
      if (topLeft) {
        path.moveTo(0, 0);
        path.lineTo(s, 0);
        path.lineTo(0, s);
      } else {
        // The same shape turned by half a circle: the right angle is at the canvas's upper right,
        // 64 above the foot of the page, and a sharp tip touches the page's bottom-right corner.
        path.moveTo(s, s);
        path.lineTo(0, s);
        path.lineTo(s, 0);
      }
      // The path has only two drawn sides at this point; closing it adds the third, back to the
      // starting point, before the fill.
      path.closePath();
      path.fillPath();
    });

  // Positions are relative to the whole page because the flow has no margins. The strip is 5 wide,
  // well short of the 38 at which the text starts.
  const background = () =>
    stack(
      [
        positioned({ left: 0, top: 0 }, cornerTriangle({ topLeft: true })),
        positioned({ right: 0, bottom: 0 }, cornerTriangle({ topLeft: false })),
        verticalStrip(0, 5, primary),
      ],
      { clip: true },
    );

  // The box's circle shapes only the ring, so the picture needs its own `clipOval` to become
  // round. The padding of 3 holds it in from the ring's outer edge.
  const photoRing = box(
    { width: 100, height: 100, shape: 'circle', border: { width: 3, color: primary }, padding: 3 },
    clipOval(photoOrInitials(info, { font: robotoBoldFont, size: 26, color: primary }, { fill: greyEEEEEE })),
  );

  // The left padding of 38 and the right padding of 34 repeat those of the left and right columns,
  // so header and columns share their outer edges; change them together. The name column is
  // `expanded`, so a long name wraps beside the fixed-size photo.
  const header = padding(
    { left: 38, top: 34, right: 34, bottom: 0 },
    column([
      row([
        expanded(
          column([
            space(6),
            text(name.first.toUpperCase(), {
              font: robotoBoldFont,
              size: 24,
              color: grey424242,
              letterSpacing: 2,
            }),
            text(name.second.toUpperCase(), {
              font: fontFor(style.headingFont),
              size: 30,
              color: grey212121,
              letterSpacing: 1,
            }),
            nonEmpty(info.jobTitle) &&
              padding(
                { top: 8 },
                text(info.jobTitle.toUpperCase(), {
                  font: robotoBoldFont,
                  size: 10.5,
                  color: primary,
                  letterSpacing: 3,
                }),
              ),
          ]),
        ),
        hspace(20),
        photoRing,
      ]),
      space(22),
      box({ height: 1, color: ruleGrey }),
    ]),
  );

  // The headings for contacts and profile drop the 18 above them, so both columns open at the same
  // height, 30 below the header. Later headings need it as distance from the section before.
  const sectionHeading = (label: string, { topPadding = true }: { topPadding?: boolean } = {}) =>
    keepTogether(
      column([
        space(topPadding ? 18 : 0),
        text(label.toUpperCase(), {
          font: fontFor(style.titleFont),
          size: 11.5,
          color: grey212121,
          letterSpacing: 1.8,
        }),
        space(3),
        box({ width: 26, height: 2.2, color: primary }),
        space(8),
      ]),
    );

  const skillChip = (skill: string) => compactSkillChip(skill, { fill: primary, textColor: grey212121 });

  // There is no right padding, because the gap to the other column is that column's left padding
  // of 26. In the 165-wide partition this leaves 127 for the text.
  const leftColumn = padding(
    { left: 38, top: 30, right: 0, bottom: 28 },
    column([
      ...section(contacts.length > 0, sectionHeading('Contact', { topPadding: false }), () =>
        contacts.map(compactContactLine),
      ),
      ...section(data.education.length > 0, sectionHeading('Education'), () =>
        data.education.map((entry) => compactEducationEntry(entry, primary)),
      ),
      ...section(data.skills.length > 0, sectionHeading('Skills'), () => [
        wrap(data.skills.map(skillChip), { spacing: 6, runSpacing: 6 }),
      ]),
    ]),
  );

  // Starts at 165 + 26 = 191 from the paper's left edge and gets all the remaining width.
  const rightColumn = padding(
    { left: 26, top: 30, right: 34, bottom: 0 },
    column([
      ...section(hasSummary(data), sectionHeading('Profile', { topPadding: false }), () => [
        text(info.summary, { font: robotoRegularFont, size: 9.5, color: grey424242 }),
      ]),
      ...section(data.experience.length > 0, sectionHeading('Work Experience'), () =>
        data.experience.map((entry) => compactExperienceEntry(entry, primary)),
      ),
      ...section(data.projects.length > 0, sectionHeading('Projects'), () =>
        data.projects.map((entry) => compactProjectEntry(entry, primary)),
      ),
    ]),
  );

  // The header must come before the split flow, since the order of the items is their order on the
  // page.
  document.addPageFlow(
    pageFlow({ margins: 0, background }, [
      header,
      splitFlow([partition({ width: 165 }, leftColumn), partition({ flex: 1 }, rightColumn)]),
    ]),
  );
}
