import AsyncStorage from '@react-native-async-storage/async-storage';

const ignore = () => undefined;

/**
 * Preference writes are fire-and-forget: the slice already holds the value, and a write that fails
 * only means the next start falls back to defaults or the server's copy.
 */
export function storeJson(key: string, value: unknown): void {
  try {
    void AsyncStorage.setItem(key, JSON.stringify(value)).catch(ignore);
  } catch {
    // a storage module that throws before answering is treated like a failed write
  }
}

export function storePairs(pairs: [string, string][]): void {
  try {
    void AsyncStorage.multiSet(pairs).catch(ignore);
  } catch {
    // as above
  }
}

/** A stored JSON value, or undefined when it is absent, unreadable or cannot be read at all. */
export async function readJson(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
