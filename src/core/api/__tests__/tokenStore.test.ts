/*
 * Runs the token storage over in-memory plain, secure and preference stores, so what it writes can
 * be compared entry by entry. Except for the clock test, each case seeds the stores through setup,
 * acts through the storage and then looks at the stores or reads back. The cases cover saving full
 * and partial answers, moving tokens out of plain storage, and removal, including one that fails
 * halfway.
 */
import { memoryKeyValue, memoryPreferences, memorySecureStore,TEST_KEYS } from '../testing/memoryStorage';

import { createTokenStorage } from '../tokenStore';
import type { TokenResponse } from '../types';

/**
 * In unix seconds, while the clock in setup answers milliseconds, hence its factor of 1000. With
 * the lives in TOKEN, the access expiry is 1700003600 and the refresh expiry 1701209600.
 */
const T0 = 1_700_000_000;
const TOKEN: TokenResponse = {
  user_id: 7,
  access_token: 'acc',
  expires_in: 3600,
  refresh_token: 'ref',
  refresh_token_expires_in: 1_209_600,
  scope: 'read post',
  token_type: 'Bearer',
};

function setup(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const kv = memoryKeyValue(plain);
  const secure = memorySecureStore(secret);
  const preferences = memoryPreferences();
  const storage = createTokenStorage({ keys: TEST_KEYS, kv, secure, preferences, clock: () => T0 * 1000 });
  return { kv, secure, preferences, storage };
}

test('saving keeps both tokens in the secure store and the rest in plain storage', async () => {
  // The seeded plain token must disappear: the exact comparison below would fail if this key were
  // left behind.
  const s = setup({ [TEST_KEYS.accessToken]: 'stale' });
  await s.storage.saveTokensToStorage(TOKEN);
  expect(Object.fromEntries(s.kv.values)).toEqual({
    [TEST_KEYS.currentUserId]: '7',
    [TEST_KEYS.accessTokenExpireDate]: String(T0 + 3600),
    [TEST_KEYS.accessTokenScope]: 'read post',
    [TEST_KEYS.accessTokenType]: 'Bearer',
    [TEST_KEYS.refreshTokenExpireDate]: String(T0 + 1_209_600),
  });
  expect(Object.fromEntries(s.secure.values)).toEqual({ _Pelmor_access_token: 'acc', _Pelmor_refresh_token: 'ref' });
  expect(await s.preferences.getItem('currentUserId')).toBe('7');
  expect(await s.storage.readAccessEntries()).toEqual({ accessToken: 'acc', accessExpiry: String(T0 + 3600), userId: '7' });
});

test.each([
  ['without a refresh token keeps the stored one', { refresh_token: undefined }, 'old-ref', '123'],
  ['without a refresh life stores an expiry that never reads as passed', { refresh_token_expires_in: undefined }, 'ref', 'NaN'],
])('a refresh answer %s', async (_name, over, refreshToken, refreshExpiry) => {
  const s = setup({ [TEST_KEYS.refreshTokenExpireDate]: '123' }, { _Pelmor_refresh_token: 'old-ref' });
  // The spread writes an explicit undefined over TOKEN's value, so the field is present without a
  // value; the cast lets that past the type.
  await s.storage.saveTokensToStorage({ ...TOKEN, ...over } as unknown as TokenResponse);
  // In the first row the old token and its expiry of 123 stay together. In the second the token is
  // replaced, and adding a missing life to the time gives NaN, for which every ordering comparison
  // is false.
  expect(await s.storage.readRefreshEntries()).toEqual({ refreshToken, refreshExpiry });
});

test('a refresh answer without the member id keeps the stored one', async () => {
  const s = setup({ [TEST_KEYS.currentUserId]: '7' });
  await s.storage.saveTokensToStorage({ ...TOKEN, user_id: undefined } as unknown as TokenResponse);
  expect(await s.storage.readAccessEntries()).toEqual({ accessToken: 'acc', accessExpiry: String(T0 + 3600), userId: '7' });
});

test('a plain storage failure while removing still deletes the tokens from the secure store', async () => {
  const s = setup();
  await s.storage.saveTokensToStorage(TOKEN);
  // Set only after the save, so the tokens are in the secure store and just the removal meets the
  // failure.
  s.kv.failWith = new Error('disk full');
  await expect(s.storage.removeTokensFromStorage()).rejects.toThrow('disk full');
  expect(s.secure.values.size).toBe(0);
});

test('a token an earlier version left in plain storage is used at once and moved once', async () => {
  const s = setup({ [TEST_KEYS.accessToken]: 'legacy', [TEST_KEYS.refreshToken]: 'legacy-ref', [TEST_KEYS.currentUserId]: '3' });
  expect((await s.storage.readAccessEntries()).accessToken).toBe('legacy');
  // Awaiting this second read also lets the move set off by the first one finish, so the stores
  // can be checked directly below.
  expect(await s.storage.getAccessToken()).toBe('legacy');
  expect(s.secure.values.get('_Pelmor_access_token')).toBe('legacy');
  expect(s.secure.values.get('_Pelmor_refresh_token')).toBe('legacy-ref');
  expect(s.kv.values.has(TEST_KEYS.accessToken)).toBe(false);
  expect(s.kv.values.has(TEST_KEYS.refreshToken)).toBe(false);
  expect(s.kv.values.get(TEST_KEYS.currentUserId)).toBe('3');
});

test('a plain copy never replaces a token already in the secure store', async () => {
  // Only the refresh token has a secure copy, so the two take different paths: the newer refresh
  // token stays, the access token is moved, and both plain copies go.
  const s = setup({ [TEST_KEYS.accessToken]: 'legacy', [TEST_KEYS.refreshToken]: 'legacy-ref' }, { _Pelmor_refresh_token: 'newer' });
  await s.storage.readRefreshEntries();
  await s.storage.readAccessEntries();
  await s.storage.getAccessToken(); // runs after the move it set off
  expect(s.secure.values.get('_Pelmor_refresh_token')).toBe('newer');
  expect(s.secure.values.get('_Pelmor_access_token')).toBe('legacy');
  expect(s.kv.values.size).toBe(0);
});

test('removing clears the shared preferences and every entry; a read started after it finds nothing', async () => {
  const s = setup();
  await s.storage.saveTokensToStorage(TOKEN);
  // Left unawaited so the read is requested straight behind the removal; the nulls show that it
  // waits its turn.
  void s.storage.removeTokensFromStorage();
  expect(await s.storage.readAccessEntries()).toEqual({ accessToken: null, accessExpiry: null, userId: null });
  expect(s.kv.values.size + s.secure.values.size).toBe(0);
  expect(await s.preferences.getItem('currentUserId')).toBeNull();
});

test.each([
  [1_499, 1],
  [1_500, 2],
  [1_700_000_000_499, 1_700_000_000],
])('now of %d ms is %d s', (ms, seconds) => {
  const storage = createTokenStorage({
    keys: TEST_KEYS,
    kv: memoryKeyValue(),
    secure: memorySecureStore(),
    preferences: memoryPreferences(),
    clock: () => ms,
  });
  // Milliseconds are rounded to the nearest second, not cut: 1499 gives 1, but 1500 gives 2 where
  // cutting would give 1.
  expect(storage.now()).toBe(seconds);
});
