import Constants from 'expo-constants';

import { siteOrigin } from '../config/config';

/**
 * Addresses outside the forum API, as build-time settings. Left unset they point at the
 * local stand-in, which answers all of them on the site's own origin.
 */
export interface ServiceEndpoints {
  /** the push-subscription hub, without a trailing slash */
  pushHubRoot: string;
  /** the customer-data event service, without a trailing slash */
  cdpRoot: string;
  /** the ad network's app request address */
  adMicroRequestUrl: string;
  /** the site's home address, sent to the ad network */
  siteHomeUrl: string;
  /** the application's store identifiers, per platform */
  androidStoreId: string;
  iosStoreId: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim().replace(/\/+$/, '') : '');

export function readServiceEndpoints(extra: unknown, origin: string): ServiceEndpoints {
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    pushHubRoot: textOf(e.pushHubRoot) || `${origin}/push-hub`,
    cdpRoot: textOf(e.cdpRoot) || `${origin}/cdp`,
    adMicroRequestUrl: textOf(e.adMicroRequestUrl) || `${origin}/admicro/app`,
    siteHomeUrl: textOf(e.siteHomeUrl) || `${origin}/`,
    androidStoreId: textOf(e.androidStoreId) || 'vn.pelmor.app',
    iosStoreId: textOf(e.iosStoreId) || 'vn.pelmor.app',
  };
}

let endpoints: ServiceEndpoints = readServiceEndpoints(Constants.expoConfig?.extra, siteOrigin);

export const serviceEndpoints = (): ServiceEndpoints => endpoints;

/** Tests point the outside services elsewhere. */
export function setServiceEndpoints(next: Partial<ServiceEndpoints>): void {
  endpoints = { ...endpoints, ...next };
}
