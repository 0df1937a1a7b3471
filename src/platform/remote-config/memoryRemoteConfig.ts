import type { RemoteConfig, RemoteConfigDefault, RemoteConfigValue } from './types';

export interface MemoryRemoteConfig extends RemoteConfig {
  /** what the next `fetchAndActivate` activates, as the service would have answered it */
  setFetched(values: Readonly<Record<string, RemoteConfigDefault>>): void;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function valueOf(raw: RemoteConfigDefault | undefined): RemoteConfigValue {
  const text = raw === undefined ? '' : String(raw);
  return {
    asBoolean: () => TRUE_TEXTS.has(text.trim().toLowerCase()),
    asString: () => text,
    asNumber: () => {
      const n = text.trim() === '' ? 0 : Number(text);
      return Number.isFinite(n) ? n : 0;
    },
  };
}

/** Keys are read as own entries of maps, so a key such as "__proto__" is a plain key. */
export function createMemoryRemoteConfig(
  fetched: Readonly<Record<string, RemoteConfigDefault>> = {},
): MemoryRemoteConfig {
  let defaults = new Map<string, RemoteConfigDefault>();
  const active = new Map<string, RemoteConfigDefault>();
  let pending = new Map(Object.entries(fetched));
  return {
    async setDefaults(next) {
      defaults = new Map(Object.entries(next));
    },
    async fetchAndActivate() {
      let changed = false;
      for (const [key, value] of pending) {
        if (active.get(key) !== value) changed = true;
        active.set(key, value);
      }
      return changed;
    },
    getValue(key) {
      return valueOf(active.has(key) ? active.get(key) : defaults.get(key));
    },
    setFetched(values) {
      pending = new Map(Object.entries(values));
    },
  };
}
