// One fresh process: start-up, then the first build + save of a resume in Modern. Plain JavaScript, so
// that it measures either the built library the command line ships (`node first-build.mjs
// ../src/library.mjs <resume.json>`) or the sources through tsx (`run-ts.mjs first-build.mjs
// ../src/library.ts <resume.json>`), which compiles each module the first build loads. Prints the times
// as JSON for scripts.bench.ts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const [library, resumeFile] = process.argv.slice(2);
const { prepare, renderPdf } = await import(pathToFileURL(resolve(library)).href);
const data = JSON.parse(readFileSync(resumeFile, 'utf8'));
const started = performance.now();
await prepare();
const startUpMs = performance.now() - started;
const before = performance.now();
await renderPdf(data, 'modern');
console.log(JSON.stringify({ startUpMs, firstBuildMs: performance.now() - before }));
