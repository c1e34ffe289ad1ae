/*
 * Times reading a resume from JSON and writing it back, for the typical and the long fixture.
 */
import { ResumeData } from '../src/models/resume-data.ts';
import { fixtureText } from '../tests/fixtures/resumes.ts';
import { measure, printTable } from './harness.ts';

export async function run(): Promise<void> {
  const rows = [];
  for (const name of ['typical', 'long'] as const) {
    const text = fixtureText(name);
    rows.push(await measure(`fromJson ${name}`, () => ResumeData.fromJson(text), { runs: 200, warmup: 20 }));
    // Parsed once more outside the timing, so that the next case measures `toJson` alone.
    const data = ResumeData.fromJson(text);
    rows.push(await measure(`toJson ${name}`, () => data.toJson(), { runs: 200, warmup: 20 }));
  }
  printTable('Resume JSON', rows);
}
