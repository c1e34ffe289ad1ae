import { PersonalInfo, ResumeData } from '../src/models/resume-data.ts';

/** The resume with one line of Chinese at the end of its summary. */
export function withCjkLine(data: ResumeData): ResumeData {
  const info = data.personalInfo;
  const summary = `${info.summary}\n负责产品设计与用户研究，带领团队完成移动应用的全面改版。`;
  return new ResumeData({ ...data, personalInfo: new PersonalInfo({ ...info, summary }) });
}

/** The resume with its name in Chinese, which the themes set in a bold face. */
export function withCjkName(data: ResumeData): ResumeData {
  return new ResumeData({
    ...data,
    personalInfo: new PersonalInfo({ ...data.personalInfo, fullName: '李明' }),
  });
}
