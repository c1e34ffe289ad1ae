import { pageAssets } from '../../platform/page-assets.ts';
import type { RenderRequest, RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

/** A built PDF, and whether fonts for some of its characters could not be read (offline, never fetched). */
export interface WorkerPdf {
  readonly bytes: Uint8Array;
  readonly fontsMissing: boolean;
}

export type RenderJob = Omit<RenderRequest, 'kind' | 'id'>;

interface Pending {
  resolve(rendered: WorkerPdf): void;
  reject(error: Error): void;
  fontsLoading?: () => void;
}

/** One render worker, started on the first request, and the requests it has not answered yet. */
export class RenderWorkerHost {
  #worker: Worker | undefined;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;

  constructor(private readonly name: string) {}

  /** Whether a request is waiting for its answer. */
  get busy(): boolean {
    return this.#pending.size > 0;
  }

  render(job: RenderJob, fontsLoading?: () => void): Promise<WorkerPdf> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject, fontsLoading });
      this.#send(this.#started(), { kind: 'render', id, ...job });
    });
  }

  /** Ends the worker at once, failing what it was asked with `reason`; the next request starts another. */
  stop(reason: Error): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#failAll(reason);
  }

  #failAll(error: Error): void {
    for (const job of this.#pending.values()) job.reject(error);
    this.#pending.clear();
  }

  #started(): Worker {
    if (this.#worker) return this.#worker;
    const started = new Worker(new URL('./render-worker.ts', import.meta.url), {
      type: 'module',
      name: this.name,
    });
    started.onmessage = (event: MessageEvent<RenderResponse>) => {
      const response = event.data;
      const job = this.#pending.get(response.id);
      if (!job) return;
      if (response.kind === 'fonts-loading') {
        job.fontsLoading?.();
        return;
      }
      this.#pending.delete(response.id);
      if (response.kind === 'rendered')
        job.resolve({ bytes: response.bytes, fontsMissing: response.fontsMissing });
      else job.reject(new Error(response.message));
    };
    started.onerror = (event) => {
      // A worker that could not start or crashed is replaced on the next request.
      event.preventDefault();
      started.terminate();
      if (this.#worker === started) this.#worker = undefined;
      this.#failAll(new Error(event.message || 'The PDF renderer stopped unexpectedly'));
    };
    // A copy: the page keeps its files for the style editor and for a worker that replaces this one.
    this.#send(started, { kind: 'assets', files: pageAssets.kept });
    this.#worker = started;
    return started;
  }

  #send(to: Worker, message: RenderWorkerMessage): void {
    to.postMessage(message);
  }
}
