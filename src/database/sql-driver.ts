import { platformSlot } from '../platform/platform-slot.ts';
import type { SqlDriver } from './sql-types.ts';

const driver = platformSlot<SqlDriver>('database driver');

/** Chooses where databases live; call before the first database is opened. */
export const setSqlDriver = driver.set;
export const sqlDriver = driver.get;
