import { monthNames } from '../../models/month-format.ts';
import type { ResumeVersion } from '../../models/resume-version.ts';

const pad = (value: number) => String(value).padStart(2, '0');

/** "31 Dec 2026, 14:03": when the version was saved over. */
export function versionTime(version: ResumeVersion): string {
  const { day, month, year, hour, minute } = version.savedAt;
  return `${day} ${monthNames[month - 1]!.slice(0, 3)} ${year}, ${pad(hour)}:${pad(minute)}`;
}

/** What the version held, in a few words: the full name and job title, or that it was empty. */
export function versionSummary(version: ResumeVersion): string {
  const { data } = version.resume;
  if (!data.hasAnyContent) return 'No details';
  const info = data.personalInfo;
  const entries = data.experience.length + data.education.length + data.projects.length;
  const who = [info.fullName.trim(), info.jobTitle.trim()].filter((part) => part !== '').join(' · ');
  return `${who || 'No name'} · ${entries} entr${entries === 1 ? 'y' : 'ies'}, ${data.skills.length} skill${data.skills.length === 1 ? '' : 's'}`;
}
