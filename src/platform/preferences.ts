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

/** The browser's localStorage, keys prefixed so nothing else on the origin collides. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'quorvel.',
  ) {}

  async getString(key: string) {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  async setString(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
}

const store = platformSlot<Preferences>('preferences store');

export const setPreferences = store.set;
export const preferences = store.get;
