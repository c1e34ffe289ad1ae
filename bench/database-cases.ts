// The database benchmark cases; run in Node and, through the store harness page, in Chromium.
import type { DatabaseHelper } from '../src/database/database-helper.ts';
import { Resume } from '../src/models/resume.ts';
import { ResumeData } from '../src/models/resume-data.ts';
import { type Measurement, measure } from './harness.ts';

export const resumeCount = 200;

export interface DatabaseBenchOptions {
  runs: number;
  warmup: number;
}

/** Insert all, update one and load all, for `resumeCount` resumes of the given content. */
export async function measureDatabase(
  helper: DatabaseHelper,
  resumeJson: string,
  { runs, warmup }: DatabaseBenchOptions,
): Promise<Measurement[]> {
  const data = ResumeData.fromJson(resumeJson);
  // The same ids every run: the first run inserts into an empty table, later ones replace the rows.
  const resumes = Array.from({ length: resumeCount }, (_, index) => {
    const resume = Resume.create(`Resume ${index + 1}`);
    resume.data = data;
    return resume;
  });
  const insertAll = await measure(
    `insert ${resumeCount}`,
    async () => {
      for (const resume of resumes) await helper.insertResume(resume);
    },
    { runs, warmup },
  );
  const target = resumes[resumeCount / 2]!;
  const updateOne = await measure(
    'update one',
    async () => {
      target.name = `${target.name}.`;
      await helper.updateResume(target);
    },
    { runs: runs * 5, warmup },
  );
  const loadAll = await measure(
    `load ${resumeCount}`,
    async () => {
      const loaded = await helper.getAllResumes();
      if (loaded.length !== resumeCount) throw new Error(`Loaded ${loaded.length} resumes`);
    },
    { runs, warmup },
  );
  return [insertAll, updateOne, loadAll];
}
