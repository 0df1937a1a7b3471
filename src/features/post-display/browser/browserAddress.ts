/*
 * Builds the address each browser screen loads, by supplying the configured prefix and site host
 * to the auto-login rule. The builders differ in what they do before that call: some pass the
 * address on, one fills in a default page, one picks a page by device, and one adds the notch
 * mark.
 */
import { siteHost, siteOrigin,System } from '../../../core/config/config';
import { tokenStorage } from '../../../core/session';

import { autoLoginAddress, withNotchMark } from './browserRules';

export const LOADING_TITLE = 'Loading...';

/**
 * A function, so the configured value is read at each call and not once at import.
 */
const prefix = () => System.PELMOR_REDIRECT_AUTO_LOGIN_URL;

/** The stored access token, read once when a browser opens; a failed read counts as none. */
export async function readAccessToken(): Promise<string | null> {
  // The await has to stay inside the try: returning the bare promise would let a rejection reach
  // the caller.
  try {
    return await tokenStorage.getAccessToken();
  } catch {
    return null;
  }
}

export const webViewAddress = (url: string, token: string | null): string =>
  autoLoginAddress(url, token, { prefix: prefix(), host: siteHost });

export const threadWebViewAddress = (url: string, token: string | null): string =>
  url.includes('oauth_token') || url === `${siteOrigin}/lost-password`
    ? url
    : autoLoginAddress(url, token, { prefix: prefix(), host: siteHost });

export const DEFAULT_CAMPAIGN_PAGE = `${siteOrigin}/pmbc`;

/**
 * An empty string falls back to the default page as well, because the test is for falsiness.
 */
export const campaignAddress = (url: string | undefined, token: string): string =>
  autoLoginAddress(url || DEFAULT_CAMPAIGN_PAGE, token, { prefix: prefix(), host: siteHost });

export const lookBackAddress = (token: string, notched: boolean): string =>
  autoLoginAddress(`${siteOrigin}${notched ? '/lookback-iphonex' : '/lookback'}`, token, { prefix: prefix(), host: siteHost });

/** The in-app browser's address: the notch mark first, then the percent-encoded auto-login wrapping. */
export function inAppBrowserAddress(
  link: string,
  token: string,
  device: { notched: boolean; enableHeader: boolean },
): string {
  const marked = device.notched && !device.enableHeader ? withNotchMark(link) : link;
  return autoLoginAddress(marked, token, { prefix: prefix(), host: siteHost, encode: true });
}
