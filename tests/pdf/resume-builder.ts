// Small resumes made in a test, with only the fields the test is about.
import { EducationEntry, ExperienceEntry, PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';

export function resume(
  fields: ConstructorParameters<typeof ResumeData>[0] = {},
  info: Partial<PersonalInfo> = {},
): ResumeData {
  return new ResumeData({ ...fields, personalInfo: new PersonalInfo(info) });
}

/** A job with every field, one achievement written with its own hyphen. */
export const sampleJob = new ExperienceEntry({
  position: 'Engineer',
  company: 'Acme',
  location: 'Malmö',
  startDate: 'Jan 2020',
  endDate: 'Present',
  description: '- Built things',
});

/** A degree with every field. */
export const sampleStudy = new EducationEntry({
  degree: 'MSc',
  fieldOfStudy: 'Design',
  institution: 'KTH',
  grade: 'GPA 4',
  startDate: 'Sep 2012',
  endDate: 'Jun 2014',
});
