import type { SharedPreferences } from './types';

/** What the preferences need of a key-value storage: the shape of the platform's async storage. */
export interface PreferenceStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * App-group preferences kept in key-value storage, each value under "@Pelmor:group:", the group's
 * name, ":" and its key. Clearing removes the group's own entries only: the token set and the
 * member's other settings share the storage.
 */
export function createStoredPreferences(storage: PreferenceStorage, initialName: string): SharedPreferences {
  let name = initialName;
  const prefix = () => `@Pelmor:group:${name}:`;
  return {
    async setName(next) {
      name = next;
    },
    async setItem(key, value) {
      await storage.multiSet([[prefix() + key, value]]);
    },
    async getItem(key) {
      const [[, value]] = await storage.multiGet([prefix() + key]);
      return value;
    },
    async clear() {
      const own = prefix();
      const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(own));
      if (keys.length) await storage.multiRemove(keys);
    },
  };
}
