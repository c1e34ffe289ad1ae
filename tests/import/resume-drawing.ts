/*
 * Draws resume data as a single column of text through a `PdfPen`. The name is placed by
 * coordinates and the rest flows down from wherever the pen stands, so the order of the calls is
 * the order on the page. Font and size stay in force until changed.
 */
import type { ResumeData } from '../../src/models/resume-data.ts';
import { fonts, type PdfPen } from './pdf-maker.ts';

/**
 * An A4 page is about 595 points wide, which leaves 495 between margins of 50.
 */
const width = 495;

function section(pen: PdfPen, title: string): void {
  // `moveDown` counts in lines of the current font, so it comes before the heading's font is set
  // and the gap follows the text above.
  pen.moveDown(1.2).font(fonts.bold).fontSize(12).text(title.toUpperCase(), { width });
  pen.moveDown(0.4);
}

/** A plain one-column resume: a header, then each section as a heading over its blocks. */
export function drawResume(pen: PdfPen, data: ResumeData): void {
  const info = data.personalInfo;
  pen.font(fonts.bold).fontSize(22).text(info.fullName, 50, 50, { width });
  pen.font(fonts.regular).fontSize(12).text(info.jobTitle, { width });
  pen.fontSize(9.5).text([info.email, info.phone, info.location].join('  |  '), { width });

  section(pen, 'Summary');
  pen.font(fonts.regular).fontSize(10.5).text(info.summary, { width });

  section(pen, 'Experience');
  for (const entry of data.experience) {
    pen.font(fonts.regular).fontSize(9.5).text(`${entry.startDate} - ${entry.endDate}`, { width });
    pen.font(fonts.bold).fontSize(11).text(`${entry.position} at ${entry.company}`, { width });
    pen.font(fonts.regular).fontSize(10);
    // Removes a marker the data may already carry, so `- Led a team` and `Led a team` both print
    // as `• Led a team`.
    for (const line of entry.bulletPoints) pen.text(`• ${line.replace(/^[•\-*·]\s*/, '')}`, { width });
    pen.moveDown(0.8);
  }

  section(pen, 'Education');
  for (const entry of data.education) {
    pen.font(fonts.bold).fontSize(11).text(`${entry.degree}, ${entry.fieldOfStudy}`, { width });
    pen.font(fonts.regular).fontSize(10).text(entry.institution, { width });
    pen.fontSize(9.5).text(`${entry.startDate} - ${entry.endDate}`, { width });
    pen.moveDown(0.8);
  }

  section(pen, 'Skills');
  pen.font(fonts.regular).fontSize(10);
  // Prints four skills to a row: ten give rows of 4, 4 and 2, and an empty list prints none.
  for (let k = 0; k < data.skills.length; k += 4) pen.text(data.skills.slice(k, k + 4).join(', '), { width });
}
