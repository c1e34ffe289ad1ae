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
import { readFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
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
  // Started as a worker thread, by file name: the import command's text reader.
  'pdf-text-worker': 'src/services/import/pdf-text-worker.ts',
};

/**
 * What runs in several worker threads at once, each a single CommonJS file with its packages inside: one
 * file to read and compile, instead of a graph of modules each thread resolves, reads and compiles again.
 * The themes command's renderers run from the code cache kept beside their bundle, by the first module of
 * each of those threads (also CommonJS: a thread that starts on an ES module first sets up their loader).
 */
const scripts = {
  'themes-worker': 'src/cli/themes-worker.ts',
  'cached-script-worker': 'src/cli/cached-script-worker.ts',
};

/**
 * A package finds its data files (a Unicode table, a colour profile) from its own `import.meta.url`. Inside
 * a bundle that URL is made from the bundle's own, so that it still names the package's file wherever the
 * project folder is.
 */
const packageUrls = {
  name: 'package-urls',
  setup(build) {
    build.onLoad({ filter: /[\\/]node_modules[\\/].*\.[cm]?js$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      if (!source.includes('import.meta.url')) return undefined;
      const fromBundle = JSON.stringify(relative(outdir, path).split('\\').join('/'));
      return { contents: source.replaceAll('import.meta.url', `new URL(${fromBundle}, __bundleUrl).href`) };
    });
  },
};

/**
 * Bundles the sources; packages stay imports from node_modules, and each command is a chunk loaded only
 * when it runs. Chunks are named by their content and written before the entries that name them, so two
 * builds at once, or a command starting during one, always see a whole build.
 */
export async function buildForNode() {
  const { build } = await import('esbuild');
  const builtAt = Date.now();
  const shared = { absWorkingDir: root, outdir, bundle: true, platform: 'node', target: 'node20' };
  const [modules, bundles] = await Promise.all([
    build({
      ...shared,
      entryPoints: entries,
      outExtension: { '.js': '.mjs' },
      splitting: true,
      format: 'esm',
      packages: 'external',
      metafile: true,
      write: false,
      logLevel: 'warning',
    }),
    build({
      ...shared,
      entryPoints: scripts,
      outExtension: { '.js': '.cjs' },
      format: 'cjs',
      // Paths through node_modules as it is linked, so that a package's place is found from the bundle's.
      preserveSymlinks: true,
      plugins: [packageUrls],
      banner: { js: 'var __bundleUrl = require("node:url").pathToFileURL(__filename).href;' },
      define: { 'import.meta.url': '__bundleUrl' },
      metafile: true,
      write: false,
      logLevel: 'warning',
    }),
  ]);
  mkdirSync(outdir, { recursive: true });
  const entryFiles = [
    ...Object.keys(entries).map((name) => join(outdir, `${name}.mjs`)),
    ...Object.keys(scripts).map((name) => join(outdir, `${name}.cjs`)),
  ];
  const outputFiles = [...modules.outputFiles, ...bundles.outputFiles];
  const [named, chunks] = [true, false].map((isEntry) =>
    outputFiles.filter((file) => entryFiles.includes(file.path) === isEntry),
  );
  for (const chunk of chunks) if (!existsSync(chunk.path)) writeAtomically(chunk.path, chunk.contents);
  for (const entry of named) writeAtomically(entry.path, entry.contents);
  // The project's own sources; a change of packages comes with an install, which builds again.
  const sources = [...new Set([modules, bundles].flatMap((result) => Object.keys(result.metafile.inputs)))];
  const projectSources = sources.filter((source) => !source.split('/').includes('node_modules'));
  writeAtomically(manifest, JSON.stringify({ builtAt, sources: projectSources }));
  const current = new Set(outputFiles.map((file) => basename(file.path)));
  for (const name of readdirSync(outdir)) {
    const path = join(outdir, name);
    if (/\.[cm]js$/.test(name) && !current.has(name) && builtAt - statSync(path).mtimeMs > staleChunkAgeMs) {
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
