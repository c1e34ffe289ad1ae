// Builds the quorvel command line from its TypeScript sources into plain JavaScript in build/cli: at
// install, and again whenever one of its sources is newer than the build, so the command never runs
// stale code and never needs a compiler to start. Run directly, it builds.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Two folders below the project, as the sources are, so paths they find from their own place (the assets) hold.
const outdir = join(root, 'build', 'cli');
const manifest = join(outdir, 'sources.json');
// Chunks that no build names any more are removed once no command started before could still load them.
const staleChunkAgeMs = 10 * 60 * 1000;

/** Replaces a file in one step, so that a command starting meanwhile reads the old file or the new one. */
function writeAtomically(path, contents) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, contents);
  renameSync(temporary, path);
}

/**
 * Bundles the sources; packages stay imports from node_modules, and each command is a chunk loaded only
 * when it runs. Chunks are named by their content and written before the entry that names them, so two
 * builds at once, or a command starting during one, always see a whole build.
 */
export async function buildCli() {
  const { build } = await import('esbuild');
  const builtAt = Date.now();
  const result = await build({
    absWorkingDir: root,
    entryPoints: { main: 'src/cli/main.ts' },
    outdir,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    metafile: true,
    write: false,
    logLevel: 'warning',
  });
  mkdirSync(outdir, { recursive: true });
  const entry = join(outdir, 'main.mjs');
  const chunks = result.outputFiles.filter((file) => file.path !== entry);
  for (const chunk of chunks) if (!existsSync(chunk.path)) writeAtomically(chunk.path, chunk.contents);
  writeAtomically(entry, result.outputFiles.find((file) => file.path === entry).contents);
  writeAtomically(manifest, JSON.stringify({ builtAt, sources: Object.keys(result.metafile.inputs) }));
  const current = new Set([entry, ...chunks.map((chunk) => chunk.path)].map((path) => basename(path)));
  for (const name of readdirSync(outdir)) {
    const path = join(outdir, name);
    if (name.endsWith('.mjs') && !current.has(name) && builtAt - statSync(path).mtimeMs > staleChunkAgeMs) {
      rmSync(path, { force: true });
    }
  }
}

/** Whether the build exists and no source it was made from has changed (or gone) since. */
function isCurrent() {
  let built;
  try {
    built = JSON.parse(readFileSync(manifest, 'utf8'));
  } catch {
    return false;
  }
  return built.sources.every((source) => {
    try {
      return statSync(join(root, source)).mtimeMs <= built.builtAt;
    } catch {
      return false;
    }
  });
}

/** The URL of the built command line's entry, built first when it is missing or stale. */
export async function builtCli() {
  if (!isCurrent()) await buildCli();
  return pathToFileURL(join(outdir, 'main.mjs')).href;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildCli();
