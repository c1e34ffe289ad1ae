// Builds what runs in plain Node, the quorvel command line and the library entry, from their TypeScript
// sources into plain JavaScript in build/node: at install, and again whenever one of its sources is newer
// than the build, so neither runs stale code nor needs a compiler to start. Run directly, it builds.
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
const outdir = join(root, 'build', 'node');
const manifest = join(outdir, 'sources.json');
// Chunks that no build names any more are removed once no command started before could still load them.
const staleChunkAgeMs = 10 * 60 * 1000;

/** Replaces a file in one step, so that a command starting meanwhile reads the old file or the new one. */
function writeAtomically(path, contents) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, contents);
  renameSync(temporary, path);
}

/** The entry points by the name of their built file. */
const entries = {
  quorvel: 'src/cli/main.ts',
  library: 'src/library.ts',
  // Started as worker threads, by file name: the import command's text reader, the themes command's renderers.
  'pdf-text-worker': 'src/services/import/pdf-text-worker.ts',
  'themes-worker': 'src/cli/themes-worker.ts',
};

/**
 * Bundles the sources; packages stay imports from node_modules, and each command is a chunk loaded only
 * when it runs. Chunks are named by their content and written before the entries that name them, so two
 * builds at once, or a command starting during one, always see a whole build.
 */
export async function buildForNode() {
  const { build } = await import('esbuild');
  const builtAt = Date.now();
  const result = await build({
    absWorkingDir: root,
    entryPoints: entries,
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
  const entryFiles = Object.keys(entries).map((name) => join(outdir, `${name}.mjs`));
  const [named, chunks] = [true, false].map((isEntry) =>
    result.outputFiles.filter((file) => entryFiles.includes(file.path) === isEntry),
  );
  for (const chunk of chunks) if (!existsSync(chunk.path)) writeAtomically(chunk.path, chunk.contents);
  for (const entry of named) writeAtomically(entry.path, entry.contents);
  writeAtomically(manifest, JSON.stringify({ builtAt, sources: Object.keys(result.metafile.inputs) }));
  const current = new Set(result.outputFiles.map((file) => basename(file.path)));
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

/** The URL of a built entry ("quorvel" or "library"), built first when missing or stale. */
export async function builtEntry(name) {
  if (!isCurrent()) await buildForNode();
  return pathToFileURL(join(outdir, `${name}.mjs`)).href;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildForNode();
