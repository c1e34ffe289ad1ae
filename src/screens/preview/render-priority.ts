// The preview's own pages come first. Work for them is counted while it runs; background work (the
// theme gallery's thumbnails) waits until none is under way, before each of its steps.

let running = 0;
let waiting: (() => void)[] = [];
let interrupt = new AbortController();

/** Runs work for the preview's own pages, holding background work back until it has ended. */
export async function asPreviewWork<T>(work: () => Promise<T>): Promise<T> {
  running++;
  interrupt.abort();
  interrupt = new AbortController();
  try {
    return await work();
  } finally {
    running--;
    if (running === 0) {
      const ready = waiting;
      waiting = [];
      for (const resume of ready) resume();
    }
  }
}

/** Resolves once no work for the preview's own pages is under way (at once when none is). */
export async function previewIdle(): Promise<void> {
  // Work may have started again by the time the waiter runs.
  while (running > 0) await new Promise<void>((resolve) => waiting.push(resolve));
}

/** Aborts when work for the preview's own pages next starts: background work under way then gives way. */
export function previewInterrupts(): AbortSignal {
  return interrupt.signal;
}
