// The first module of a worker thread that runs a bundled script (a single CommonJS file beside this one),
// compiled from V8's code cache when one was kept for exactly that script. Each worker otherwise parses and
// compiles the whole bundle again, and then each function the first time it runs.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Script } from 'node:vm';
import { threadId, workerData } from 'node:worker_threads';
import { type CachedScript, codeCacheFile } from './script-workers.ts';

const { script, keepsCompiledCode } = (workerData as { cachedScript: CachedScript }).cachedScript;
const path = fileURLToPath(new URL(`./${script}`, import.meta.url));
const cachePath = codeCacheFile(path);
const source = readFileSync(path, 'utf8');
const sourceHash = createHash('sha256').update(source).digest();

/**
 * The seal of a cache: V8 checks little more than the source's length before it runs cached code, and no
 * checksum of the code itself, so the file carries a hash of both.
 */
function seal(code: Uint8Array): Buffer {
  return createHash('sha256').update(sourceHash).update(code).digest();
}

function keptCode(): Buffer | undefined {
  try {
    const kept = readFileSync(cachePath);
    const code = kept.subarray(sourceHash.length);
    return seal(code).equals(kept.subarray(0, sourceHash.length)) ? code : undefined;
  } catch {
    return undefined;
  }
}

const cachedData = keptCode();
const compiled = new Script(`(function (exports, require, module, __filename, __dirname) {${source}\n})`, {
  filename: path,
  ...(cachedData && { cachedData }),
});

// Written as the thread ends, so that the functions compiled while it ran are in it too. A cache this
// Node rejects (another version) is replaced.
if (keepsCompiledCode && (!cachedData || compiled.cachedDataRejected)) {
  process.once('exit', () => {
    const temporary = `${cachePath}.${process.pid}.${threadId}.tmp`;
    try {
      const code = compiled.createCachedData();
      writeFileSync(temporary, Buffer.concat([seal(code), code]));
      renameSync(temporary, cachePath);
    } catch {
      // Without it the next start compiles from the source, as this one did.
      rmSync(temporary, { force: true });
    }
  });
}

const module = { exports: {} };
compiled.runInThisContext()(module.exports, createRequire(path), module, path, dirname(path));
