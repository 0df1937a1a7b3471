import type { SecureStorePort } from './ports';

/**
 * A browser has no secure store. The web build keeps its tokens in local storage beside the other
 * five entries of the token set (which async storage also keeps there): a per-tab store would let a
 * second tab find a member id without its token, sign the member out and remove the shared entries
 * under the first tab. Without local storage (private modes that refuse it) they live in memory.
 */
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStorePort = {
  async getItem(key) {
    const s = local();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = local();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = local();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
