// Fonts for other scripts: what a Latin-only resume pays for the scan, the first build that reads the
// CJK faces (with a line of Chinese in a regular run, and with a name in bold), later builds against the
// same resume without its CJK line, and what the subset adds. In Node a face is read in parts (its tables,
// then the outlines drawn), and the bold face with the regular one.

import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepare } from '../src/library.ts';
import type { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfFonts } from '../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { printedTexts } from '../src/services/pdf/printable-resume.ts';
import { scriptFamiliesFor } from '../src/services/pdf/script-fonts.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { withCjkLine } from './cjk-resume.ts';
import { type Measurement, measure, printTable, summarize } from './harness.ts';

const runs = 40;
const warmup = 10;
const theme = ResumeThemeType.modern;

const freshProcesses = 7;

/** First builds in fresh processes (the code cold too, as in the command line), Latin and CJK in turn. */
function firstBuildsInFreshProcesses(): Measurement[] {
  const here = dirname(fileURLToPath(import.meta.url));
  const runOnce = (kind: 'latin' | 'cjk' | 'cjk-name') => {
    const script = [join(here, '..', 'bin', 'run-ts.mjs'), join(here, 'first-build.ts'), kind];
    const output = execFileSync(process.execPath, script, { encoding: 'utf8' });
    return JSON.parse(output.trim().split('\n').at(-1)!) as { startUpMs: number; firstBuildMs: number };
  };
  const latin: number[] = [];
  const cjk: number[] = [];
  const cjkName: number[] = [];
  const startUp: number[] = [];
  for (let index = 0; index < freshProcesses; index++) {
    const plain = runOnce('latin');
    latin.push(plain.firstBuildMs);
    startUp.push(plain.startUpMs);
    cjk.push(runOnce('cjk').firstBuildMs);
    cjkName.push(runOnce('cjk-name').firstBuildMs);
  }
  return [
    summarize('start-up (11 theme fonts, artwork)', startUp),
    summarize('first build + save, typical.json', latin),
    summarize('first build + save, typical.json + one CJK line (reads the CJK faces)', cjk),
    summarize('first build + save, typical.json with a CJK name in bold (drawn in the bold face)', cjkName),
  ];
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const buildAndSave = (data: ResumeData) => async () => (await PdfGenerator.build(data, theme)).save();

export async function run(): Promise<void> {
  const fresh = firstBuildsInFreshProcesses();
  printTable(`first builds in ${freshProcesses} fresh processes each, ${theme.id}`, fresh, fresh[1]);
  await prepare();
  const latin = fixture('typical');
  const cjk = withCjkLine(latin);
  // The layout code warm, the CJK font never read: the first CJK resume of a running app.
  await buildAndSave(latin)();
  const firstMs = await timed(buildAndSave(cjk));
  const first: Measurement = {
    name: 'first build + save with CJK in a warm process (reads the font)',
    runs: 1,
    medianMs: firstMs,
    p10Ms: firstMs,
    p90Ms: firstMs,
  };

  const latinRow = await measure('typical.json, build + save', buildAndSave(latin), { runs, warmup });
  const cjkRow = await measure('typical.json + one CJK line, build + save', buildAndSave(cjk), {
    runs,
    warmup,
  });
  const scanRow = await measure(
    'the scan alone (typical.json)',
    () => scriptFamiliesFor(printedTexts(latin), PdfFonts.robotoRegularFont),
    { runs, warmup },
  );
  const latinBytes = (await buildAndSave(latin)()).length;
  const cjkBytes = (await buildAndSave(cjk)()).length;
  printTable(
    `fonts for other scripts, ${theme.id} (${runs} runs after ${warmup} warm-up)`,
    [
      first,
      latinRow,
      {
        ...cjkRow,
        note: `PDF +${((cjkBytes - latinBytes) / 1024).toFixed(1)} KB (${(cjkBytes / 1024).toFixed(1)} KB against ${(latinBytes / 1024).toFixed(1)} KB)`,
      },
      scanRow,
    ],
    latinRow,
  );
}
