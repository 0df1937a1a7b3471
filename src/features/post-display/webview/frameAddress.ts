import { siteHost } from '../../../core/config/config';

/**
 * The host of an absolute address, lower case, without user name or port; none for anything that
 * is not scheme://host. Written out rather than left to URL, whose host parsing differs between
 * the phones' engines.
 */
export function hostOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@\\]*@)?(\[[^\]/?#]*\]|[^/?#:\\]*)/i.exec(address.trim());
  if (!m || !m[1]) return null;
  return m[1].toLowerCase().replace(/\.$/, '');
}

/** Whether an address is a page of the site itself: http or https on `siteHost` exactly. */
export function isSitePage(address: unknown, host: string = siteHost): boolean {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false;
  return hostOf(address) === host.toLowerCase();
}
