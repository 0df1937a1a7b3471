/**
 * In-memory storage for tests and benches: the same ports as the device's storage, with counters
 * and a switch to make the next operations fail.
 */
import type { KeyValuePort, SecureStorePort, SharedPreferencesPort } from '../../storage/ports';
import { createTokenStorage, type TokenKeys } from '../tokenStore';

/**
 * These names hold "@" and ":", which `assertKey` rejects, so the token store has to pass them
 * through `secureKeyOf` before they reach the secure store.
 */
export const TEST_KEYS: TokenKeys = {
  currentUserId: '@Pelmor:current_user_id',
  accessToken: '@Pelmor:access_token',
  accessTokenExpireDate: '@Pelmor:expire_at',
  accessTokenScope: '@Pelmor:access_token_scope',
  accessTokenType: '@Pelmor:access_token_type',
  refreshToken: '@Pelmor:refresh_token',
  refreshTokenExpireDate: '@Pelmor:refresh_token_expire_at',
};

export interface MemoryKeyValue extends KeyValuePort {
  values: Map<string, string>;
  /**
   * Counts `multiGet` calls, not keys: one call for three keys adds 1, and a call that fails adds
   * nothing.
   */
  reads: number;
  /** set to make every operation fail with this error */
  failWith: Error | null;
}

export function memoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const kv: MemoryKeyValue = {
    values: new Map(Object.entries(initial)),
    reads: 0,
    failWith: null,
    async multiGet(keys) {
      // Looked up on `kv` at each call, so a test can set or clear `failWith` midway; being in an
      // async method, the throw arrives as a rejection.
      if (kv.failWith) throw kv.failWith;
      kv.reads += 1;
      // One pair per requested key, in request order, with null for an absent one;
      // `getAccessToken` takes its value by position.
      return keys.map((k) => [k, kv.values.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      // Checked before the loop, so a failing call stores none of its pairs.
      if (kv.failWith) throw kv.failWith;
      for (const [k, v] of pairs) kv.values.set(k, v);
    },
    async multiRemove(keys) {
      if (kv.failWith) throw kv.failWith;
      for (const k of keys) kv.values.delete(k);
    },
  };
  return kv;
}

export interface MemorySecureStore extends SecureStorePort {
  values: Map<string, string>;
}

export function memorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const store: MemorySecureStore = {
    values: new Map(Object.entries(initial)),
    async getItem(key) {
      assertKey(key);
      return store.values.get(key) ?? null;
    },
    async setItem(key, value) {
      assertKey(key);
      store.values.set(key, value);
    },
    async deleteItem(key) {
      assertKey(key);
      store.values.delete(key);
    },
  };
  return store;
}

// The device's secure store refuses such keys; a fake that accepted them would hide the fault.
function assertKey(key: string) {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key ${key}`);
}

export function memoryPreferences(): SharedPreferencesPort & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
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

/**
 * Each call builds fresh, empty stores and hands them back beside the storage, so a test can seed
 * or inspect what lies beneath it. `clock` gives milliseconds: 1500 makes `now()` answer 2.
 */
export function memoryTokenStorage(opts: { clock?: () => number } = {}) {
  const kv = memoryKeyValue();
  const secure = memorySecureStore();
  const preferences = memoryPreferences();
  const storage = createTokenStorage({ keys: TEST_KEYS, kv, secure, preferences, clock: opts.clock });
  return { storage, kv, secure, preferences };
}
