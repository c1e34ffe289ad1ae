/*
 * Gives the app whole-file access in a browser, where no ordinary file system is available. Each
 * operation first awaits one shared store, chosen on first use: the Origin Private File System
 * when pages can write to it, otherwise a Map in memory. Both stores take the same slash-separated
 * paths, so the exported object works alike on either and adds the size and already-exists checks
 * itself.
 */
import { checkFileSize, type FileAccess, FileExistsError } from './file-access.ts';

const temporaryFolder = '/tmp';

interface FileStore {
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
  list(folder: string): Promise<string[]>;
}

/**
 * Empty parts are dropped, so "/tmp/a.pdf" gives folders ["tmp"] and name "a.pdf", and doubled
 * slashes do no harm. A path such as "/" has no last part and throws.
 */
function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part.length > 0);
  const name = parts.pop();
  if (!name) throw new Error(`"${path}" names no file`);
  return { folders: parts, name };
}

/** Files in the Origin Private File System, below its root. */
class OpfsStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * Walks down from the root one folder at a time, as a directory handle only opens its direct
   * children. With create set, missing folders are made on the way; without it, the first missing
   * one ends the walk with undefined.
   */
  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let folder = this.root;
    for (const name of folders) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      }
    }
    return folder;
  }

  private async file(path: string): Promise<FileSystemFileHandle | undefined> {
    const { folders, name } = splitPath(path);
    try {
      return await (await this.folder(folders, false))?.getFileHandle(name);
    } catch (error) {
      // TypeMismatchError means a folder has that name; for exists and read this counts as no
      // file, like a missing one.
      if (
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      ) {
        return undefined;
      }
      throw error;
    }
  }

  async exists(path: string) {
    return (await this.file(path)) !== undefined;
  }

  async write(path: string, bytes: Uint8Array) {
    const { folders, name } = splitPath(path);
    const folder = await this.folder(folders, true);
    const handle = await folder!.getFileHandle(name, { create: true });
    const stream = await handle.createWritable();
    try {
      await stream.write(new Uint8Array(bytes));
    } finally {
      await stream.close();
    }
  }

  async read(path: string) {
    return (await this.file(path))?.getFile();
  }

  async remove(path: string) {
    const { folders, name } = splitPath(path);
    try {
      await (await this.folder(folders, false))?.removeEntry(name);
    } catch (error) {
      // An entry that is already gone counts as removed; other failures still reach the caller.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  async list(path: string) {
    const folder = await this.folder(
      path.split('/').filter((part) => part.length > 0),
      false,
    );
    const names: string[] = [];
    if (!folder) return names;
    for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
    return names;
  }
}

/** For browsers that cannot write to the private file system from a page (private windows, older Safari). */
class MemoryStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  async exists(path: string) {
    return this.files.has(path);
  }
  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, new Blob([new Uint8Array(bytes)]));
  }
  async read(path: string) {
    return this.files.get(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async list(folder: string) {
    // Trailing slashes are trimmed before one is added, so "/tmp" and "/tmp/" both give "/tmp/".
    // Then "/tmp/a.pdf" is listed as "a.pdf", while "/tmp/x/b.pdf" is left out because a slash
    // remains after the prefix.
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }
}

async function openStore(): Promise<FileStore> {
  try {
    const root = await navigator.storage.getDirectory();
    if ('createWritable' in FileSystemFileHandle.prototype) return new OpfsStore(root);
  } catch {
    // No private file system here: fall through to memory.
  }
  return new MemoryStore();
}

let store: Promise<FileStore> | undefined;

function fileStore(): Promise<FileStore> {
  // The promise is kept, not its result, so calls made while the store is still opening share it.
  // Two memory stores would each hold files the other cannot see.
  store ??= openStore();
  return store;
}

/** The browser's files: a temporary folder in the Origin Private File System, or in memory where that cannot be written. */
export const browserFileAccess: FileAccess = {
  async temporaryDirectory() {
    return temporaryFolder;
  },

  async readFile(path, maxBytes) {
    const file = await (await fileStore()).read(path);
    if (!file) throw new Error(`there is no file at ${path}`);
    // Checked on the Blob's size, before its bytes are loaded into memory.
    checkFileSize(file.size, maxBytes);
    return new Uint8Array(await file.arrayBuffer());
  },

  async createFile(path, bytes) {
    const files = await fileStore();
    if (await files.exists(path)) throw new FileExistsError(path);
    await files.write(path, bytes);
  },

  async deleteFile(path) {
    await (await fileStore()).remove(path);
  },

  async listFiles(folder) {
    return (await fileStore()).list(folder);
  },
};
