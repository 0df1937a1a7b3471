import { createApiClient, type ApiClient, type ApiClientDeps } from '../src/core/api/createApiClient';
import { makeApiFactory } from '../src/core/api/forumApi';
import { memoryTokenStorage } from '../src/core/api/testing/memoryStorage';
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
