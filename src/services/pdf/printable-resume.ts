import { cleanBulletLine } from '../../models/bullet-markers.ts';
import { ExperienceEntry, ResumeData } from '../../models/resume-data.ts';

/**
 * The resume as every layout prints it: skills blank after trimming, and achievement lines left empty
 * once their bullet marker is stripped, are left out, so that no layout draws an empty chip or a bare
 * bullet. Everything else is kept as stored.
 */
export function printableResume(data: ResumeData): ResumeData {
  return new ResumeData({
    personalInfo: data.personalInfo,
    education: data.education,
    experience: data.experience.map(
      (entry) =>
        new ExperienceEntry({
          ...entry,
          description: entry.description
            .split('\n')
            .filter((line) => cleanBulletLine(line).length > 0)
            .join('\n'),
        }),
    ),
    skills: data.skills.filter((skill) => skill.trim().length > 0),
    projects: data.projects,
  });
}

/** Every text of the resume that a layout may print. */
export function printedTexts(data: ResumeData): string[] {
  const { personalInfo: info } = data;
  return [
    info.fullName,
    info.jobTitle,
    info.email,
    info.phone,
    info.location,
    info.summary,
    ...data.experience.flatMap((entry) => [
      entry.company,
      entry.position,
      entry.location,
      entry.startDate,
      entry.endDate,
      entry.description,
    ]),
    ...data.education.flatMap((entry) => [
      entry.institution,
      entry.degree,
      entry.fieldOfStudy,
      entry.startDate,
      entry.endDate,
      entry.grade,
    ]),
    ...data.skills,
    ...data.projects.flatMap((entry) => [entry.title, entry.description, entry.link]),
  ];
}
