/*
 * Covers the JSON round trip through AsyncStorage and its failures: missing or unparsable text
 * reads as null, a rejected read is passed on, and a rejected write stays silent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocalItem, saveLocalItem } from '../localItem';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['absent', null, null],
  ['a JSON value', 'true', true],
  ['text that is no JSON', '{oops', null],
])('reading %s', async (_n, stored, value) => {
  if (stored !== null) await AsyncStorage.setItem('k', stored);
  await expect(getLocalItem('k')).resolves.toEqual(value);
});

test('a save is read back; a failed read reaches the caller; a failed write goes unnoticed', async () => {
  saveLocalItem('k', { a: 1 });
  // saveLocalItem hands back nothing to await here, so a zero timer lets the pending write finish
  // before the read.
  await new Promise((r) => setTimeout(r, 0));
  await expect(getLocalItem('k')).resolves.toEqual({ a: 1 });
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('hỏng'));
  await expect(getLocalItem('k')).rejects.toThrow('hỏng');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('đầy'));
  expect(() => saveLocalItem('k', 1)).not.toThrow();
});
