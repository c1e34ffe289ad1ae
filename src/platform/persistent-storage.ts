// Browsers may clear a site's storage when the device runs short of space, unless the site is granted
// persistent storage. The app asks once it holds resumes; where that is refused, a backup is the safe road.

const listeners = new Set<() => void>();

/** Asks the browser to keep this site's storage; the answer reaches `watchStorageKept` listeners. */
export async function askToKeepStorage(): Promise<void> {
  const storage = navigator.storage;
  if (!storage?.persist) return;
  try {
    if (!(await storage.persisted())) await storage.persist();
  } finally {
    for (const listener of [...listeners]) listener();
  }
}

/** Whether the storage is kept; undefined where the browser does not tell. */
export async function isStorageKept(): Promise<boolean | undefined> {
  return navigator.storage?.persisted ? navigator.storage.persisted() : undefined;
}

/** Calls `listener` after every `askToKeepStorage`; returns the call that stops it. */
export function watchStorageKept(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
