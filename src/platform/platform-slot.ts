/** One platform service of this process, chosen by its entry point (the app, a worker, the command line, tests). */
export interface PlatformSlot<T> {
  set(service: T): void;
  /** The chosen service; fails when the entry point chose none. */
  get(): T;
}

/** `what` names the service in the error of a `get` before any `set`. */
export function platformSlot<T>(what: string): PlatformSlot<T> {
  let current: T | undefined;
  return {
    set(service) {
      current = service;
    },
    get() {
      if (current === undefined) throw new Error(`No ${what} is set up`);
      return current;
    },
  };
}
