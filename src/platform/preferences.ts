import { platformSlot } from './platform-slot.ts';

/** A key-value store of text values that survives restarts. */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values for the life of the process only (tests, the command line). */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

// Keeps our keys apart from anything else stored for the origin.
const localStoragePrefix = 'quorvel.';

/** The browser's localStorage, under keys with the app's prefix. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  async getString(key: string) {
    return this.storage.getItem(localStoragePrefix + key) ?? undefined;
  }
  async setString(key: string, value: string) {
    this.storage.setItem(localStoragePrefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(localStoragePrefix + key);
  }
}

const store = platformSlot<Preferences>('preferences store');

export const setPreferences = store.set;
export const preferences = store.get;
