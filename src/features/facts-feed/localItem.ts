import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Writes the value's JSON text under the key without waiting; a failed write goes unnoticed, the
 * worst outcome being a tooltip that shows once more.
 */
export function saveLocalItem(key: string, value: unknown): void {
  try {
    void AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => undefined);
  } catch {
    // a storage module that throws before answering is a failed write
  }
}

/** The JSON value under the key; null when absent or not JSON. A failed read reaches the caller. */
export async function getLocalItem(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
