/*
 * Checks the app-group preferences at two levels: through token storage, which writes the member
 * id at sign-in and clears the group at sign-out, and directly on a stored implementation. The
 * tests read raw AsyncStorage keys beside the port, because the exact key is what an extension
 * depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenResponse } from '../../../core/api/types';
import { tokenStorage } from '../../../core/session';

import { createStoredPreferences, DEFAULT_GROUP_NAME, setSharedPreferences, type SharedPreferences,sharedPreferences } from '..';

// Jest hoists this call above the imports, so the map has to live inside the factory. It is not
// emptied between tests.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

const TOKEN: TokenResponse = {
  user_id: 7,
  access_token: 'acc',
  expires_in: 3600,
  refresh_token: 'ref',
  refresh_token_expires_in: 86_400,
  scope: 'read',
  token_type: 'Bearer',
};
const EXTENSION_KEY = `@Pelmor:group:${DEFAULT_GROUP_NAME}:currentUserId`;

beforeEach(() => AsyncStorage.clear());

test('the member id lands where an extension reads it at sign-in, and goes at sign-out with nothing else', async () => {
  await AsyncStorage.setItem('@Pelmor:theme', '"dark"');
  await tokenStorage.saveTokensToStorage(TOKEN);
  // Lets a write that the save did not wait for finish before the key is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(await AsyncStorage.getItem(EXTENSION_KEY)).toBe('7');
  expect(await sharedPreferences.getItem('currentUserId')).toBe('7');

  await tokenStorage.removeTokensFromStorage();
  expect(await AsyncStorage.getItem(EXTENSION_KEY)).toBeNull();
  expect(await AsyncStorage.getItem('@Pelmor:theme')).toBe('"dark"');
});

test('clearing a group leaves other groups alone; naming another group moves later values there', async () => {
  const prefs = createStoredPreferences(AsyncStorage, 'group.a');
  await prefs.setItem('currentUserId', '1');
  // Renaming changes only the prefix of later keys; the value "1" is not moved.
  await prefs.setName('group.b');
  await prefs.setItem('currentUserId', '2');
  expect(await prefs.getItem('currentUserId')).toBe('2');
  await prefs.clear();
  expect(await prefs.getItem('currentUserId')).toBeNull();
  expect(await AsyncStorage.getItem('@Pelmor:group:group.a:currentUserId')).toBe('1');
});

test('a test or a native build installs its own implementation through one setter', async () => {
  const writes: string[] = [];
  const fake: SharedPreferences = {
    setName: async () => undefined,
    setItem: async (k, v) => void writes.push(`${k}=${v}`),
    getItem: async () => null,
    clear: async () => void writes.push('clear'),
  };
  // The fake stays until the setter is called again, and clearing AsyncStorage does not undo it,
  // so a later test that needs the stored implementation must install it itself.
  setSharedPreferences(fake);
  await tokenStorage.saveTokensToStorage(TOKEN);
  await tokenStorage.removeTokensFromStorage();
  expect(writes).toEqual(['currentUserId=7', 'clear']);
  expect(await AsyncStorage.getItem(EXTENSION_KEY)).toBeNull();
});
