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

/** What this module runs: a bundled script beside it, and whether to keep its compiled code. */
export interface CachedScript {
  readonly script: string;
  readonly keepsCompiledCode: boolean;
}

const { script, keepsCompiledCode } = (workerData as { cachedScript: CachedScript }).cachedScript;
const path = fileURLToPath(new URL(`./${script}`, import.meta.url));
const cachePath = `${path}.code-cache`;
const sourceBytes = readFileSync(path);
const sourceHash = createHash('sha256').update(sourceBytes).digest();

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
const wrapped = `(function (exports, require, module, __filename, __dirname) {${sourceBytes.toString('utf8')}\n})`;
const compiled = new Script(wrapped, {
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
