import { sharedPreferences } from '../../platform/sharedPreferences';

import { createTokenStorage } from '../api/tokenStore';
import { AsyncKey } from '../config/config';
import { asyncStorage } from '../storage/asyncStorage';
import { secureStore } from '../storage/secureStore';
import { createSession } from './createSession';

/**
 * The app's token storage: the access and refresh tokens in the secure store, the other five
 * entries of the token set in async storage, all under their `AsyncKey` names.
 */
export const tokenStorage = createTokenStorage({
  keys: {
    currentUserId: AsyncKey.currentUserId,
    accessToken: AsyncKey.accessToken,
    accessTokenExpireDate: AsyncKey.accessTokenExpireDate,
    accessTokenScope: AsyncKey.accessTokenScope,
    accessTokenType: AsyncKey.accessTokenType,
    refreshToken: AsyncKey.refreshToken,
    refreshTokenExpireDate: AsyncKey.refreshTokenExpireDate,
  },
  kv: asyncStorage,
  secure: secureStore,
  preferences: sharedPreferences,
});

/** Whether a token is stored: a storage that cannot be read counts as none (the guest's way). */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await tokenStorage.getAccessToken());
  } catch {
    return false;
  }
}

/** The app's one session; both API client instances follow it. */
export const session = createSession({ storage: tokenStorage });

export {
  SESSION_EXPIRED_NOTICE,
  USER_LOGOUT_SUCCESS,
  type Session,
} from './createSession';
