/*
 * Runs the same tests against the Node and the browser file access, so that both keep one
 * contract: creating refuses a path already taken, deleting a missing file succeeds, and reading
 * accepts an optional size limit. The tests of one access share a folder, so each uses a path of
 * its own and removes its file at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { type FileAccess, FileExistsError, FileTooLargeError } from '../../src/platform/file-access.ts';
import { browserFileAccess } from '../../src/platform/file-access-browser.ts';
import { nodeFileAccess } from '../../src/platform/file-access-node.ts';

/**
 * Made as the module loads, because the table below needs the path before any hook could run.
 */
const scratch = mkdtempSync(join(tmpdir(), 'quorvel-files-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Node has no private file system, so the browser's access runs on its in-memory stand-in here.
describe.each<[string, FileAccess, string]>([
  ['Node', nodeFileAccess, scratch],
  ['the browser without a private file system', browserFileAccess, '/tmp'],
])('file access in %s', (_, files, folder) => {
  test('creates, reads and deletes a file; deleting it again is no error', async () => {
    const path = `${folder}/a.pdf`;
    await files.createFile(path, new Uint8Array([1, 2, 3]));
    expect(await files.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    await files.deleteFile(path);
    await files.deleteFile(path);
    await expect(files.readFile(path)).rejects.toThrow(`there is no file at ${path}`);
  });

  test('never writes over a file that exists', async () => {
    const path = `${folder}/b.pdf`;
    await files.createFile(path, new Uint8Array([1]));
    await expect(files.createFile(path, new Uint8Array([2]))).rejects.toBeInstanceOf(FileExistsError);
    // The refused call must also leave the first contents untouched.
    expect(await files.readFile(path)).toEqual(new Uint8Array([1]));
    await files.deleteFile(path);
  });

  test('refuses to read a file larger than asked for', async () => {
    const path = `${folder}/c.pdf`;
    await files.createFile(path, new Uint8Array(2048));
    await expect(files.readFile(path, 1024)).rejects.toBeInstanceOf(FileTooLargeError);
    // The limit is inclusive: 2048 bytes pass a limit of 2048, while 1024 was refused above.
    expect(await files.readFile(path, 2048)).toHaveLength(2048);
    await files.deleteFile(path);
  });
});
