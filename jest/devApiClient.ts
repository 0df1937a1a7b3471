import { type ApiClient, type ApiClientDeps,createApiClient } from '../src/core/api/createApiClient';
import { makeApiFactory } from '../src/core/api/forumApi';
import { memoryTokenStorage } from '../src/core/api/testing/memoryStorage';
import type { TokenResponse } from '../src/core/api/types';
import { setServiceClients } from '../src/core/services';

import { nodeFetch } from './nodeFetch';

/**
 * An API client over a dev-api listening at `origin`, as the Android build talks to it: the
 * development client and its secret, a fresh in-memory token set unless a test brings its own, and
 * no notices or sign-out side effects. Tests install it with `setServiceClients`.
 */
export function devApiClient(
  origin: string,
  { clientId = 'devandroid', storage = memoryTokenStorage().storage }: { clientId?: string; storage?: ApiClientDeps['storage'] } = {},
): ApiClient {
  const factory = makeApiFactory({ apiRoot: `${origin}/appforo/index.php`, siteHost: '127.0.0.1', fetch: nodeFetch });
  return createApiClient({
    library: factory({ clientId }),
    storage,
    clientSecret: () => 'devsecretandrd1',
    waitABitThen: (cb) => setTimeout(cb, 0),
    onTimeout: () => undefined,
    onForcedSignOut: () => undefined,
  });
}

/**
 * Installs, as the app's clients, a dev-api client signed in as `userId` with a fresh token set
 * that dev-api itself issued (so the server knows the token, unlike a made-up one).
 */
export async function signInDevApi(
  server: { origin(): string; state: { issue(userId: number): { access_token: string; refresh_token: string; scope: string } } },
  userId: number,
): Promise<{ api: ApiClient; accessToken: string }> {
  const api = devApiClient(server.origin());
  const t = server.state.issue(userId);
  await api.saveAuth({
    user_id: userId,
    access_token: t.access_token,
    refresh_token: t.refresh_token,
    expires_in: 3600,
    refresh_token_expires_in: 86_400,
    scope: t.scope,
    token_type: 'Bearer',
  } as TokenResponse);
  setServiceClients({ api, fetch: nodeFetch as never });
  return { api, accessToken: t.access_token };
}
