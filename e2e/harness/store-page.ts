// Drives the resume store on the OPFS database, for browser tests and the Chromium benchmark.
import { measureDatabase } from '../../bench/database-cases.ts';
import { installBrowserDatabase } from '../../src/database/browser-database.ts';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { MemorySqlDriver } from '../../src/database/memory-sql-driver.ts';
import { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeProvider } from '../../src/providers/resume-provider.ts';

installBrowserDatabase();

const storeHarness = {
  provider: new ResumeProvider(),
  ResumeData,
  /** The database benchmark, on the OPFS worker or on an in-memory database on this thread. */
  measureDatabase(where: 'opfs' | 'memory', resumeJson: string, runs: number, warmup: number) {
    const helper = where === 'opfs' ? DatabaseHelper.instance : new DatabaseHelper(new MemorySqlDriver());
    return measureDatabase(helper, resumeJson, { runs, warmup });
  },
};

export type StoreHarness = typeof storeHarness;

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}

window.storeHarness = storeHarness;
