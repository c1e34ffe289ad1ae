/*
 * Implements file access on Node's own file system and turns common error codes into the outcomes
 * callers expect: a readable message, a FileExistsError or an empty list. Codes without a special
 * meaning are rethrown unchanged.
 */
import { open, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { checkFileSize, type FileAccess, FileExistsError } from './file-access.ts';

function errorCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error ? String(error.code) : undefined;
}

/** Node's file system: the system temporary directory, files created only when nothing is there yet. */
export const nodeFileAccess: FileAccess = {
  async temporaryDirectory() {
    return tmpdir().replace(/[\\/]+$/, '');
  },

  async readFile(path, maxBytes) {
    let handle: Awaited<ReturnType<typeof open>>;
    try {
      handle = await open(path, 'r');
    } catch (error) {
      const code = errorCode(error);
      if (code === 'ENOENT') throw new Error(`there is no file at ${path}`);
      if (code === 'EACCES' || code === 'EPERM') throw new Error(`no permission to read ${path}`);
      throw error;
    }
    try {
      // Type and size are taken from the open handle, so they describe the very file read next,
      // and an oversized one is refused before its content is loaded.
      const info = await handle.stat();
      if (info.isDirectory()) throw new Error(`${path} is a folder, not a file`);
      checkFileSize(info.size, maxBytes);
      return new Uint8Array(await handle.readFile());
    } finally {
      await handle.close();
    }
  },

  async createFile(path, bytes) {
    try {
      // Exclusive and private: the temporary directory is shared with other users and their links.
      await writeFile(path, bytes, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if (errorCode(error) === 'EEXIST') throw new FileExistsError(path);
      throw error;
    }
  },

  async deleteFile(path) {
    // With force, a missing path is not an error.
    await rm(path, { force: true });
  },

  async listFiles(folder) {
    try {
      // Entries describe a link itself, not its target, so isFile is false for links and they are
      // let in separately. A link to a folder is therefore listed too.
      return (await readdir(folder, { withFileTypes: true }))
        .filter((entry) => entry.isFile() || entry.isSymbolicLink())
        .map((entry) => entry.name);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return [];
      throw error;
    }
  },
};
