/** The app's own two instances, as ./apiClient wires them, over a scripted transport. */
import { answerBatch, type FakeCall,fakeTransport } from '../testing/fakeTransport';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AsyncKey } from '../../config/config';
import { tokenStorage } from '../../session';
import { apiClient, uploadApiClient } from '../apiClient';
import type { TokenResponse } from '../types';

// Jest lifts this call above the imports, so the session module already gets the map-backed store
// when it loads. The map has to live inside the factory, which cannot reach variables of this file
// declared later. A key never set reads as null, not undefined.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

const member = (userId: number, token: string): TokenResponse => ({
  user_id: userId,
  access_token: token,
  expires_in: 3600,
  refresh_token: `${token}-refresh`,
  refresh_token_expires_in: 86_400,
  scope: 'read',
  token_type: 'Bearer',
});

/** the refresh grant answers once this settles */
let grantAnswered: Promise<void> = Promise.resolve();
/**
 * The promise is looked up when the grant arrives, so a test can swap in one of its own to hold
 * the answer back. Other routes answer at once.
 */
const transport = fakeTransport(async (call) => {
  if (call.route === 'oauth/token') {
    await grantAnswered;
    return { body: member(2, 'refreshed') };
  }
  if (call.route === 'batch') return answerBatch(call, () => ({ body: {} }));
  return { body: {} };
});
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = transport.fetch as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(async () => {
  // Both clients and the storage are module-wide and outlive a test. The trust in a token, the
  // stored set and the recorded calls must all be cleared, or the next test would start as the
  // previous member.
  apiClient.resetAuth();
  await tokenStorage.removeTokensFromStorage();
  transport.calls.length = 0;
});

const authOfLast = (pick: (c: FakeCall) => boolean) => transport.calls.filter(pick).at(-1)?.headers.Authorization;
const upload = async () => {
  expect((await uploadApiClient.post({ uri: 'posts/attachments', params: { thread_id: 1 } })).success).toBe(true);
  return authOfLast((c) => c.route === 'posts/attachments');
};

test('a sign-in, a sign-in as another member and a sign-out through the main client reach the upload client', async () => {
  await apiClient.saveAuth(member(2, 'token-a'));
  expect(await SecureStore.getItemAsync('_Pelmor_access_token')).toBe('token-a');
  expect(await AsyncStorage.getItem(AsyncKey.accessToken)).toBeNull();
  // The upload client was never told of the sign-in; it finds the new member through the storage
  // and state it shares with the main one.
  expect(await upload()).toBe('Bearer token-a');
  expect(uploadApiClient.validUntil).toBeGreaterThan(0);

  await apiClient.saveAuth(member(3, 'token-b'));
  expect(await upload()).toBe('Bearer token-b');

  apiClient.resetAuth();
  // Deliberately not awaited: the upload made right after the sign-out must already go as a guest,
  // even if the removal is still under way.
  void tokenStorage.removeTokensFromStorage();
  // A guest's one-time token: member 0 (the test build has no client id configured).
  expect(await upload()).toMatch(/^Bearer 0,\d+,[0-9a-f]{32},$/);
});

test('both clients finding the access token passed at once make one refresh grant', async () => {
  await apiClient.saveAuth(member(2, 'token-a'));
  // Five seconds in the past. The sign-in left no trusted token, so both clients read this date at
  // their next send.
  await AsyncStorage.setItem(AsyncKey.accessTokenExpireDate, String(tokenStorage.now() - 5));
  let answer: () => void = () => undefined;
  grantAnswered = new Promise((r) => (answer = r));
  const calls = [apiClient.get('threads/1'), uploadApiClient.post({ uri: 'posts/attachments' })];
  // Both flushes are waiting on the grant before it answers.
  await new Promise((r) => setTimeout(r, 50));
  answer();
  const results = await Promise.all(calls);
  expect(results.every((r) => r.success)).toBe(true);
  expect(transport.calls.filter((c) => c.route === 'oauth/token')).toHaveLength(1);
  // Both requests waited for the single grant and carry its token; neither went out with the old
  // one.
  expect(transport.calls.filter((c) => c.route !== 'oauth/token').map((c) => c.headers.Authorization)).toEqual([
    'Bearer refreshed',
    'Bearer refreshed',
  ]);
});
