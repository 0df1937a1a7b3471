/** Plain key-value storage, the shape of the platform's async storage that token storage uses. */
export interface KeyValuePort {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Encrypted storage for secrets; its keys may hold only letters, digits, ".", "-" and "_". */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Storage names such as "@Pelmor:access_token" mapped to the characters a secure store accepts. */
export const secureKeyOf = (name: string): string => name.replace(/[^\w.-]/g, '_');

/**
 * The app-group preferences that application extensions read (the member id under "currentUserId").
 * Token storage writes and clears them; src/platform/sharedPreferences keeps them.
 */
export interface SharedPreferencesPort {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  clear(): Promise<void>;
}
