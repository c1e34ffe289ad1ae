/**
 * Where the engine's file pool keeps every database file: the pool's own default folder, named here so
 * that the page can look for it without the engine. Never change it: the files stored so far are there.
 */
export const poolDirectory = '.opfs-sahpool';

/**
 * Whether the site's private storage may hold a database: false only when the pool's folder is surely
 * not there (a first visit), as anything the storage does not answer plainly may hide one.
 */
export async function poolMayHoldFiles(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(poolDirectory);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}
