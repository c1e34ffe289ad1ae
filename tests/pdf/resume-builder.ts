// Small resumes made in a test, with only the fields the test is about.
import { PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';

export function resume(
  fields: ConstructorParameters<typeof ResumeData>[0] = {},
  info: Partial<PersonalInfo> = {},
): ResumeData {
  return new ResumeData({ ...fields, personalInfo: new PersonalInfo(info) });
}
