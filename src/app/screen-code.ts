import { useEffect, useSyncExternalStore } from 'react';

export type ScreenCodeState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: Error }
  | { readonly kind: 'loaded'; readonly module: T };

const loading = { kind: 'loading' } as const;

/**
 * The code of a screen kept out of the first screen's bundle: fetched when the screen first opens, or
 * ahead of that when the page has nothing else to do.
 */
export class ScreenCode<T> {
  #state: ScreenCodeState<T> = loading;
  #started = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchCode: () => Promise<T>) {}

  get state(): ScreenCodeState<T> {
    return this.#state;
  }

  /** Fetches the code unless it is on its way or here. */
  load(): void {
    if (this.#started) return;
    this.#started = true;
    this.fetchCode().then(
      (module) => this.settle({ kind: 'loaded', module }),
      (error: unknown) => {
        this.#started = false;
        this.settle({ kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private settle(state: ScreenCodeState<T>): void {
    this.#state = state;
    for (const listener of this.listeners) listener();
  }
}

/** The screen's code as it stands, fetching it on first use. */
export function useScreenCode<T>(code: ScreenCode<T>): ScreenCodeState<T> {
  const state = useSyncExternalStore(code.subscribe, () => code.state);
  useEffect(() => code.load(), [code]);
  return state;
}
