// One fresh process: start-up, then the first build + save of typical.json, with a line of Chinese when
// asked ("cjk"), set in a regular run, or with a Chinese name ("cjk-name"), which the theme sets in bold.
// Prints the times as JSON for scripts.bench.ts.
import { prepare } from '../src/library.ts';
import type { ResumeData } from '../src/models/resume-data.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { withCjkLine, withCjkName } from './cjk-resume.ts';

const started = performance.now();
await prepare();
const startUpMs = performance.now() - started;
const variants = { latin: (data: ResumeData) => data, cjk: withCjkLine, 'cjk-name': withCjkName };
const data = variants[process.argv[2] as keyof typeof variants](fixture('typical'));
const before = performance.now();
await (await PdfGenerator.build(data, ResumeThemeType.modern)).save();
console.log(JSON.stringify({ startUpMs, firstBuildMs: performance.now() - before }));
