// Fonts for other scripts: what a Latin-only resume pays for the scan, the first build that reads the
// CJK font, later builds against the same resume without its CJK line, and what the subset adds.
import { prepareRendering } from '../src/cli/pdf-rendering.ts';
import { PersonalInfo, ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { printedTexts } from '../src/services/pdf/printable-resume.ts';
import { scriptFamiliesFor } from '../src/services/pdf/script-fonts.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { type Measurement, measure, printTable } from './harness.ts';

const runs = 40;
const warmup = 10;
const theme = ResumeThemeType.modern;

/** The resume with one line of Chinese at the end of its summary. */
function withCjkLine(data: ResumeData): ResumeData {
  const info = data.personalInfo;
  const summary = `${info.summary}\n负责产品设计与用户研究，带领团队完成移动应用的全面改版。`;
  return new ResumeData({ ...data, personalInfo: new PersonalInfo({ ...info, summary }) });
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const buildAndSave = (data: ResumeData) => async () => (await PdfGenerator.build(data, theme)).save();

export async function run(): Promise<void> {
  await prepareRendering();
  const latin = fixture('typical');
  const cjk = withCjkLine(latin);
  // The layout code warm, the CJK font never read: the first CJK resume of a running process.
  await buildAndSave(latin)();
  const firstMs = await timed(buildAndSave(cjk));
  const first: Measurement = {
    name: 'first build + save with CJK (reads the font)',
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
    () => scriptFamiliesFor(printedTexts(latin), PdfGenerator.fonts.robotoRegularFont),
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
