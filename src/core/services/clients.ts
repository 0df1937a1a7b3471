import { apiClient, apiFactory, uploadApiClient } from '../api/apiClient';
import type { ApiClientPort } from '../api/types';
import { System } from '../config/config';

export interface ServiceClients {
  api: ApiClientPort;
  upload: ApiClientPort;
  /** a one-time token of the library's default life, made from the client secret */
  oneTimeToken: () => string;
  /** plain HTTP outside the API (the ad network) */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
}

/** A one-time token made by a fresh library client, independent of any stored token. */
const freshOneTimeToken = (): string =>
  apiFactory({ clientId: System.appClientId }).generateOneTimeToken(System.appSecret);

const real = (): ServiceClients => ({
  api: apiClient,
  upload: uploadApiClient,
  oneTimeToken: freshOneTimeToken,
  fetch: (input, init) => globalThis.fetch(input, init),
});

let current: ServiceClients = real();

/**
 * Replaces the clients the catalogue sends through; tests install a recording client.
 * Members not given keep their current value.
 */
export function setServiceClients(clients: Partial<ServiceClients>): void {
  current = { ...current, ...clients };
}

/** Back to the real clients. */
export function resetServiceClients(): void {
  current = real();
}

export const api = (): ApiClientPort => current.api;
export const upload = (): ApiClientPort => current.upload;
export const oneTimeToken = (): string => current.oneTimeToken();
export const platformFetch = (): ServiceClients['fetch'] => current.fetch;
