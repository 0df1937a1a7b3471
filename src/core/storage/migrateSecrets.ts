import { type KeyValuePort, secureKeyOf, type SecureStorePort } from './ports';

/**
 * Moves secrets that an earlier version of the app wrote to plain storage into the secure store, and
 * deletes the plain copies. A value already in the secure store is newer than a plain copy, so it is
 * kept and only the copy goes. Answers the names it moved.
 */
export async function migratePlainSecrets(
  names: readonly string[],
  kv: KeyValuePort,
  secure: SecureStorePort,
): Promise<string[]> {
  const plain = await kv.multiGet(names);
  const found = plain.filter(([, v]) => v !== null && v !== '') as [string, string][];
  if (!found.length) return [];
  const moved: string[] = [];
  for (const [name, value] of found) {
    if ((await secure.getItem(secureKeyOf(name))) === null) {
      await secure.setItem(secureKeyOf(name), value);
      moved.push(name);
    }
  }
  await kv.multiRemove(found.map(([name]) => name));
  return moved;
}
