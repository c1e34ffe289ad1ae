// The temporary copy an import reads from: its name, its creation, and the copies of imports that died.
import { type FileAccess, FileExistsError, fileAccess } from '../../platform/file-access.ts';
import { leftoverAgeMs, maxNameAttempts } from './import-thresholds.ts';

let lastStamp = 0;
const temporaryName = /^temp_resume_(\d+)\.pdf$/;

/** "temp_resume_<ms>.pdf", never one that exists already (another import, another process). */
export async function createTemporaryFile(
  files: FileAccess,
  folder: string,
  bytes: Uint8Array,
): Promise<string> {
  for (let attempt = 0; attempt < maxNameAttempts; attempt++) {
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    const path = `${folder}/temp_resume_${lastStamp}.pdf`;
    try {
      await files.createFile(path, bytes);
      return path;
    } catch (error) {
      if (!(error instanceof FileExistsError)) {
        // A write that failed half-way leaves a file behind.
        await files.deleteFile(path);
        throw error;
      }
    }
  }
  throw new Error(`no free temporary file name in ${folder}`);
}

/**
 * Deletes the temporary copies of imports that died before they could (a closed tab, a killed
 * process): at start-up and before each import. A failure here must not stop an import, so it is only
 * logged.
 */
export async function removeLeftovers(now = Date.now()): Promise<void> {
  const files = fileAccess();
  try {
    const folder = await files.temporaryDirectory();
    for (const name of await files.listFiles(folder)) {
      const stamp = temporaryName.exec(name)?.[1];
      if (stamp !== undefined && Number(stamp) < now - leftoverAgeMs)
        await files.deleteFile(`${folder}/${name}`);
    }
  } catch (error) {
    console.warn('Could not remove old temporary import files', error);
  }
}
