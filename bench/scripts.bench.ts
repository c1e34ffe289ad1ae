// Fonts for other scripts: what a Latin-only resume pays for the scan, the first build that reads the
// CJK faces (with a line of Chinese in a regular run, and with a name in bold), later builds against the
// same resume without its CJK line, and what the subset adds. In Node a face is read in parts (its tables,
// then the outlines drawn), and the bold face with the regular one.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
import { withCjkLine, withCjkName } from './cjk-resume.ts';
import { type Measurement, measure, printTable, summarize } from './harness.ts';

const runs = 40;
const warmup = 10;
const theme = ResumeThemeType.modern;

const freshProcesses = 7;

type Variant = 'latin' | 'cjk' | 'cjk-name';

/** The child process runs the library from `library`: the built one shipped, or the sources through tsx. */
interface CodeUnderTest {
  readonly label: string;
  readonly command: (library: string) => string[];
  readonly library: string;
}

/**
 * First builds in fresh processes (the code cold too, as in the command line), Latin and CJK in turn:
 * of the built library the command line ships, and of the sources, which tsx compiles as they load.
 */
function firstBuildsInFreshProcesses(code: CodeUnderTest): Measurement[] {
  const here = dirname(fileURLToPath(import.meta.url));
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-first-build-'));
  const latin = fixture('typical');
  const resumes: Record<Variant, ResumeData> = {
    latin,
    cjk: withCjkLine(latin),
    'cjk-name': withCjkName(latin),
  };
  const files = Object.fromEntries(
    Object.entries(resumes).map(([variant, data]) => {
      const file = join(folder, `${variant}.json`);
      writeFileSync(file, JSON.stringify(data.toMap()));
      return [variant, file];
    }),
  ) as Record<Variant, string>;
  const runOnce = (variant: Variant) => {
    const args = [
      ...code.command(join(here, 'first-build.mjs')),
      join(here, '..', code.library),
      files[variant],
    ];
    const output = execFileSync(process.execPath, args, { encoding: 'utf8' });
    return JSON.parse(output.trim().split('\n').at(-1)!) as { startUpMs: number; firstBuildMs: number };
  };
  const times: Record<Variant, number[]> = { latin: [], cjk: [], 'cjk-name': [] };
  const startUp: number[] = [];
  try {
    for (let index = 0; index < freshProcesses; index++) {
      const plain = runOnce('latin');
      times.latin.push(plain.firstBuildMs);
      startUp.push(plain.startUpMs);
      times.cjk.push(runOnce('cjk').firstBuildMs);
      times['cjk-name'].push(runOnce('cjk-name').firstBuildMs);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return [
    summarize(`${code.label}: start-up (11 theme fonts, artwork)`, startUp),
    summarize(`${code.label}: first build + save, typical.json`, times.latin),
    summarize(
      `${code.label}: first build + save, typical.json + one CJK line (reads the CJK faces)`,
      times.cjk,
    ),
    summarize(
      `${code.label}: first build + save, typical.json with a CJK name in bold (drawn in the bold face)`,
      times['cjk-name'],
    ),
  ];
}

const shipped: CodeUnderTest = {
  label: 'built library',
  command: (child) => [child],
  library: 'src/library.mjs',
};

const sources: CodeUnderTest = {
  label: 'sources through tsx',
  command: (child) => [join(dirname(fileURLToPath(import.meta.url)), '..', 'bin', 'run-ts.mjs'), child],
  library: 'src/library.ts',
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const buildAndSave = (data: ResumeData) => async () => (await PdfGenerator.build(data, theme)).save();

export async function run(): Promise<void> {
  for (const code of [shipped, sources]) {
    const fresh = firstBuildsInFreshProcesses(code);
    printTable(`first builds in ${freshProcesses} fresh processes each, ${theme.id}`, fresh, fresh[1]);
  }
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
