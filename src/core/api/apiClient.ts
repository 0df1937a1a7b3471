import { apiRoot, siteHost, System, uploadApiRoot } from '../config/config';
import { session } from '../session';
import { type ApiClient,createApiClientPair } from './createApiClient';
import { makeApiFactory } from './forumApi';
import { handleRetry } from './handleRetry';

/**
 * The forum API library bound to this build's roots; the access token goes to the site's host,
 * the API root's and the upload root's, and nowhere else.
 */
export const apiFactory = makeApiFactory({ apiRoot, siteHost, uploadApiRoot });

const clients = createApiClientPair({
  main: apiFactory({ clientId: System.appClientId, debug: true }),
  upload: apiFactory({ clientId: System.appClientId, debug: true, apiRoot: uploadApiRoot }),
  storage: session.storage,
  clientSecret: () => System.appSecret,
  onTimeout: handleRetry,
  onForcedSignOut: () => void session.forcedSignOut(),
});

export const apiClient: ApiClient = clients.main;
/** Used only for attachment uploads, at the upload API root. */
export const uploadApiClient: ApiClient = clients.upload;

/**
 * A guest's one-time token of the library's default life, made by a fresh library client from the
 * client secret (the forgotten-password form and attachment hashes send one).
 */
export const generateOneTimeToken = (): string =>
  apiFactory({ clientId: System.appClientId }).generateOneTimeToken(System.appSecret);
