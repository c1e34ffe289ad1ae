// Resume database files with damage in them, made the way the app writes its file.
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import { loadSqlite } from '../../src/database/sqlite-engine.ts';
import { Resume } from '../../src/models/resume.ts';
import { ResumeData } from '../../src/models/resume-data.ts';

export const pageSize = 4096;

/** "Marker-007": a name that appears once in the file, in its resume's row. */
export const marker = (index: number) => `Marker-${String(index).padStart(3, '0')}`;

/** Resumes big enough that each row fills most of a page. */
export function bigResumes(count: number): Resume[] {
  return Array.from({ length: count }, (_, index) => {
    const resume = Resume.create(marker(index));
    resume.data = ResumeData.fromJson(JSON.stringify({ skills: [`${marker(index)} ${'x'.repeat(2500)}`] }));
    return resume;
  });
}

/** The bytes of a resume database holding `stored`, and whatever `more` writes after them. */
export async function databaseBytes(
  stored: readonly Resume[],
  more: (helper: DatabaseHelper) => Promise<void> = async () => undefined,
): Promise<Uint8Array> {
  const driver = new MemorySqlDriver();
  const helper = new DatabaseHelper(driver);
  for (const resume of stored) await helper.insertResume(resume);
  await more(helper);
  const connection = await driver.open('quorvel.db');
  const copy = `/damaged-file-${crypto.randomUUID()}.db`;
  await connection.execute({ sql: `VACUUM INTO '${copy}'`, bind: [] });
  await connection.close();
  const sqlite = await loadSqlite();
  const database = new sqlite.oo1.DB(copy, 'r');
  try {
    return sqlite.capi.sqlite3_js_db_export(database);
  } finally {
    database.close();
  }
}

/** Overwrites the page holding `text` with junk, as a torn or bit-rotted write leaves it; returns its number. */
export function damagePageHolding(bytes: Uint8Array, text: string): number {
  const at = Buffer.from(bytes).indexOf(text);
  if (at < 0) throw new Error(`"${text}" is not in the file`);
  // The file's own page size, from its header (1 stands for 65536).
  const stored = (bytes[16]! << 8) | bytes[17]!;
  const size = stored === 1 ? 65536 : stored;
  const page = Math.floor(at / size);
  bytes.fill(0xa5, page * size, (page + 1) * size);
  return page + 1;
}
