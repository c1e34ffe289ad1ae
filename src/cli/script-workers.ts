import { Worker, type WorkerOptions } from 'node:worker_threads';
import { workerEntry } from '../platform/worker-entry-node.ts';
import type { CachedScript } from './cached-script-worker.ts';

/**
 * A worker thread running the script `name`, whose module sits beside the caller (`callerUrl`, its
 * `import.meta.url`). Built, it runs the single-file bundle `<name>.cjs` from V8's code cache, kept in
 * `<name>.cjs.code-cache`: the one worker of a batch that `keepsCompiledCode` writes it as it ends, when
 * there was none that fits. Run from the sources, it is the module itself.
 */
export function scriptWorker(
  name: string,
  callerUrl: string,
  { keepsCompiledCode, workerData, ...options }: WorkerOptions & { keepsCompiledCode: boolean },
): Worker {
  if (callerUrl.endsWith('.ts')) return new Worker(workerEntry(name, callerUrl), { ...options, workerData });
  const cachedScript: CachedScript = { script: `${name}.cjs`, keepsCompiledCode };
  return new Worker(new URL('./cached-script-worker.cjs', callerUrl), {
    ...options,
    workerData: { ...workerData, cachedScript },
  });
}
