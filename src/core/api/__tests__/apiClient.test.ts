import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { apiClient, uploadApiClient } from '../apiClient';
import { tokenStorage } from '../tokenStorage';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

test('signing in through the main client makes the upload client check the stored set afresh', async () => {
  expect(uploadApiClient).not.toBe(apiClient);
  await apiClient.saveAuth({
    user_id: 2,
    access_token: 'acc',
    expires_in: 3600,
    refresh_token: 'ref',
    refresh_token_expires_in: 86_400,
    scope: 'read',
    token_type: 'Bearer',
  });
  expect(await SecureStore.getItemAsync('_Pelmor_access_token')).toBe('acc');
  expect(await AsyncStorage.getItem('@Pelmor:access_token')).toBeNull();
  expect(await AsyncStorage.getItem('@Pelmor:current_user_id')).toBe('2');
  expect(await tokenStorage.getAccessToken()).toBe('acc');
  expect(uploadApiClient.validUntil).toBe(0);
  expect(apiClient.validUntil).toBe(0);
});
