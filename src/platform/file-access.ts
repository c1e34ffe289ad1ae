import { platformSlot } from './platform-slot.ts';
/** Plain file access: the temporary directory and reading, creating and deleting whole files. */
export interface FileAccess {
  /** The directory for short-lived files, without a trailing separator. */
  temporaryDirectory(): Promise<string>;
  /** All bytes of the file; fails with a FileTooLargeError when it holds more than `maxBytes`. */
  readFile(path: string, maxBytes?: number): Promise<Uint8Array>;
  /** Writes a new file; fails with a FileExistsError when something is at the path already. */
  createFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** The names of the files directly in the folder; none when there is no such folder. */
  listFiles(folder: string): Promise<string[]>;
}

export class FileExistsError extends Error {
  override name = 'FileExistsError';
  constructor(path: string) {
    super(`a file already exists at ${path}`);
  }
}

export class FileTooLargeError extends Error {
  override name = 'FileTooLargeError';
  constructor(size: number, maxBytes: number) {
    super(`the file is ${megabytes(size)}; at most ${megabytes(maxBytes)} can be read`);
  }
}

function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1).replace(/\.0$/, '')} MB`;
}

/** Fails with a FileTooLargeError when `size` is over `maxBytes`. */
export function checkFileSize(size: number, maxBytes: number | undefined): void {
  if (maxBytes !== undefined && size > maxBytes) throw new FileTooLargeError(size, maxBytes);
}

const access = platformSlot<FileAccess>('file access');

export const setFileAccess = access.set;
export const fileAccess = access.get;
