import type { SecureStorePort } from './ports';

/**
 * A browser has no secure store. Tokens of the web build live in the tab's session storage, which
 * the browser drops with the tab, rather than in local storage, which would keep them on disk for
 * any script of the origin to find later; without session storage they live in memory only.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStorePort = {
  async getItem(key) {
    const s = session();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = session();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
