import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ResumeData } from '../src/models/resume-data.ts';
import { measure, printTable } from './harness.ts';

const fixtures = join(import.meta.dirname, '..', 'tests', 'fixtures', 'resumes');

export async function run(): Promise<void> {
  const rows = [];
  for (const name of ['typical', 'long']) {
    const text = readFileSync(join(fixtures, `${name}.json`), 'utf8');
    rows.push(await measure(`fromJson ${name}`, () => ResumeData.fromJson(text), { runs: 200, warmup: 20 }));
    const data = ResumeData.fromJson(text);
    rows.push(await measure(`toJson ${name}`, () => data.toJson(), { runs: 200, warmup: 20 }));
  }
  printTable('Resume JSON', rows);
}
