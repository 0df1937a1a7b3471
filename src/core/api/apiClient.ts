import { System, apiRoot, siteHost, uploadApiRoot } from '../config/config';
import { createApiClient, type ApiClient } from './createApiClient';
import { makeApiFactory } from './forumApi';
import { handleRetry } from './handleRetry';
import { onForcedSignOut } from './sessionHooks';
import { tokenStorage } from './tokenStorage';

/** The forum API library bound to this build's API root and site host. */
export const apiFactory = makeApiFactory({ apiRoot, siteHost });

function buildClients(): { main: ApiClient; upload: ApiClient } {
  const clientSecret = () => System.appSecret;
  const common = { storage: tokenStorage, clientSecret, onBatchTimeout: handleRetry, onForcedSignOut };
  const upload = createApiClient({
    ...common,
    library: apiFactory({ clientId: System.appClientId, debug: true, apiRoot: uploadApiRoot }),
  });
  // A sign-in or sign-out through the main client makes uploads check the stored set afresh.
  const main = createApiClient({
    ...common,
    library: apiFactory({ clientId: System.appClientId, debug: true }),
    onResetAuth: () => upload.resetAuth(),
  });
  return { main, upload };
}

const clients = buildClients();

export const apiClient: ApiClient = clients.main;
/** Used only for attachment uploads, at the upload API root. */
export const uploadApiClient: ApiClient = clients.upload;

/**
 * A guest's one-time token of the library's default life, made by a fresh library client from the
 * client secret (the forgotten-password form and attachment hashes send one).
 */
export const generateOneTimeToken = (): string =>
  apiFactory({ clientId: System.appClientId }).generateOneTimeToken(System.appSecret);
