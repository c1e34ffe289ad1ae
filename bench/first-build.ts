// One fresh process: start-up, then the first build + save of typical.json, with a line of Chinese when
// asked ("cjk"), which reads the CJK font. Prints the times as JSON for scripts.bench.ts.
import { prepare } from '../src/library.ts';
import { ResumeThemeType } from '../src/models/resume-theme-type.ts';
import { PdfGenerator } from '../src/services/pdf/pdf-generator.ts';
import { fixture } from '../tests/fixtures/resumes.ts';
import { withCjkLine } from './cjk-resume.ts';

const started = performance.now();
await prepare();
const startUpMs = performance.now() - started;
const data = process.argv[2] === 'cjk' ? withCjkLine(fixture('typical')) : fixture('typical');
const before = performance.now();
await (await PdfGenerator.build(data, ResumeThemeType.modern)).save();
console.log(JSON.stringify({ startUpMs, firstBuildMs: performance.now() - before }));
