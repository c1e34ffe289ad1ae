/*
 * Builds one fixture resume as a PDF in each theme that has a layout, imports the PDF again and
 * prints how many fields came back as they went in, with the keys of those that did not. The
 * arguments are the fixture's name and one theme id. Fixtures are read relative to the current
 * directory, so it has to run from the project's root.
 */
import './tests/setup.ts';
import { readFileSync } from 'node:fs';
import { ResumeData } from './src/models/resume-data.ts';
import { ResumeThemeType } from './src/models/resume-theme-type.ts';
import { setUpNodeImport } from './src/services/import/node-import.ts';
import { ResumePdfImporter } from './src/services/import/resume-pdf-importer.ts';
import { PdfGenerator } from './src/services/pdf/pdf-generator.ts';

setUpNodeImport();
await PdfGenerator.initFonts();
const name = process.argv[2] ?? 'typical';
const embedData = process.env.EMBED === "1";
const want = ResumeData.fromMap(JSON.parse(readFileSync(`tests/fixtures/resumes/${name}.json`, 'utf8')));
/**
 * With a theme id, the imported text and data are printed as well as the score.
 */
const only = process.argv[3];
for (const theme of ResumeThemeType.values) {
  if (!PdfGenerator.hasLayout(theme) || (only && theme.id !== only)) continue;
  const pdf = await (await PdfGenerator.build(want, theme, undefined, { embedData })).save();
  const result = await ResumePdfImporter.importFromBytes(pdf);
  const got = result.data;
  const checks: [string, boolean][] = [
    ['name', got.personalInfo.fullName.toLowerCase() === want.personalInfo.fullName.toLowerCase()],
    ['email', got.personalInfo.email === want.personalInfo.email],
    ['phone', got.personalInfo.phone === want.personalInfo.phone],
    ['summary', got.personalInfo.summary === want.personalInfo.summary],
  ];
  want.experience.forEach((e, i) => {
    const g = got.experience[i];
    // Entries are compared by position: if the first of two is lost, the second stands at index 0
    // and both count as missing. A missing entry fails its checks through `?.` instead of
    // throwing.
    checks.push([`pos${i}`, g?.position === e.position], [`co${i}`, g?.company === e.company], [`start${i}`, g?.startDate === e.startDate], [`end${i}`, g?.endDate === e.endDate]);
  });
  want.education.forEach((e, i) => {
    const g = got.education[i];
    checks.push([`deg${i}`, !!g && g.degree.includes(e.degree)], [`inst${i}`, g?.institution === e.institution]);
  });
  want.skills.forEach((s, i) => checks.push([`skill${i}`, got.skills.includes(s)]));
  const ok = checks.filter(([, v]) => v).length;
  console.log(`${theme.id}: ${ok}/${checks.length}  missing: ${checks.filter(([, v]) => !v).map(([k]) => k).join(' ')}`);
  if (only) { console.log(result.text); console.log(JSON.stringify(got.toMap(), null, 1)); }
}
