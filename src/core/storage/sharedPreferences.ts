/**
 * The app-group preferences that application extensions read (the member id under "currentUserId").
 * No extension runs on this machine, so the default keeps them in memory; a native build installs
 * its platform implementation through `setSharedPreferences`.
 */
export interface SharedPreferencesPort {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  clear(): Promise<void>;
}

function memoryPreferences(): SharedPreferencesPort {
  const values = new Map<string, string>();
  return {
    async setItem(key, value) {
      values.set(key, value);
    },
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async clear() {
      values.clear();
    },
  };
}

let current: SharedPreferencesPort = memoryPreferences();

export const sharedPreferences: SharedPreferencesPort = {
  setItem: (key, value) => current.setItem(key, value),
  getItem: (key) => current.getItem(key),
  clear: () => current.clear(),
};

export function setSharedPreferences(port: SharedPreferencesPort): void {
  current = port;
}

export { memoryPreferences };
