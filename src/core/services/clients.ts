import type { ApiClientPort } from '../api/types';

export interface ServiceClients {
  api: ApiClientPort;
  upload: ApiClientPort;
  /** a one-time token of the library's default life, made from the client secret */
  oneTimeToken: () => string;
  /** plain HTTP outside the API (the ad network) */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
}

let current: Partial<ServiceClients> = {};

/**
 * Installs the clients the catalogue sends through. The app installs the real instances
 * at start-up; tests install a recording client. Either member may be given alone.
 */
export function setServiceClients(clients: Partial<ServiceClients>): void {
  current = { ...current, ...clients };
}

function missing(name: string): never {
  throw new Error(`${name} is not installed: call setServiceClients first`);
}

export const api = (): ApiClientPort => current.api ?? missing('apiClient');
export const upload = (): ApiClientPort => current.upload ?? missing('uploadApiClient');
export const oneTimeToken = (): string => (current.oneTimeToken ?? missing('oneTimeToken'))();
export const platformFetch = (): ServiceClients['fetch'] =>
  current.fetch ?? ((input, init) => globalThis.fetch(input, init));
