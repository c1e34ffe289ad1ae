/*
 * Passes file calls on to Node's file access and keeps the paths of created files, so a test can
 * ask which of them are still on disk.
 */
import { existsSync } from 'node:fs';
import type { FileAccess } from '../../src/platform/file-access.ts';
import { nodeFileAccess } from '../../src/platform/file-access-node.ts';

/** Node's file access, noting every file it creates. */
export class RecordingFileAccess implements FileAccess {
  readonly created: string[] = [];

  temporaryDirectory() {
    return nodeFileAccess.temporaryDirectory();
  }
  readFile(path: string, maxBytes?: number) {
    return nodeFileAccess.readFile(path, maxBytes);
  }
  async createFile(path: string, bytes: Uint8Array) {
    await nodeFileAccess.createFile(path, bytes);
    // Noted after the write has succeeded, so a failed creation leaves no entry.
    this.created.push(path);
  }
  deleteFile(path: string) {
    return nodeFileAccess.deleteFile(path);
  }
  listFiles(folder: string) {
    return nodeFileAccess.listFiles(folder);
  }

  /** The created files still on disk. */
  leftBehind(): string[] {
    // Asks the disk instead of counting deletions, so a deletion that failed or was skipped still
    // shows.
    return this.created.filter((path) => existsSync(path));
  }
}
