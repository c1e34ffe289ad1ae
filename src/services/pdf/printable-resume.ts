import { ExperienceEntry, ResumeData } from '../../models/resume-data.ts';
import { cleanBulletLine } from './resume-helpers.ts';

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

/** Every text of the resume that a layout may print (the photo's data is no text). */
export function printedTexts(data: ResumeData): string[] {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object')
      for (const [key, field] of Object.entries(value)) if (key !== 'photoBase64') collect(field);
  };
  collect(data.toMap());
  return texts;
}
