/**
 * Which addresses the room socket may open. Server data names the address, so it is checked against
 * the configured room hosts (or, with none configured, the API root's host) before anything connects:
 * secure schemes there; plain ones only on this machine or on the API's own plain-http host.
 */
export interface RoomAddressRules {
  roomHosts: readonly string[];
  apiRoot: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const SECURE: Record<string, string> = { 'wss:': 'https:', 'https:': 'https:' };
const PLAIN: Record<string, string> = { 'ws:': 'http:', 'http:': 'http:' };

interface Parsed {
  protocol: string;
  host: string;
  hostname: string;
}

function parse(address: string): Parsed | null {
  // scheme://[user@]host[:port][/...]; anything else (javascript:, relative paths) is not an address.
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(address.trim());
  if (!m) return null;
  const authority = m[2];
  if (authority.includes('@') || !authority) return null;
  const hm = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hm) return null;
  if (hm[2] !== undefined && (Number(hm[2]) < 1 || Number(hm[2]) > 65535)) return null;
  const hostname = hm[1].toLowerCase();
  return { protocol: m[1].toLowerCase(), hostname, host: hm[2] === undefined ? hostname : `${hostname}:${hm[2]}` };
}

/** The origin to connect to (scheme and host, the scheme as the socket client wants it), or null. */
export function roomSocketOrigin(address: unknown, rules: RoomAddressRules): string | null {
  if (typeof address !== 'string' || !address) return null;
  const target = parse(address);
  if (!target) return null;
  const api = parse(rules.apiRoot);
  const allowed = rules.roomHosts.length > 0 ? rules.roomHosts : api ? [api.host] : [];
  const listed = allowed.some((h) => h === target.host || h === target.hostname);
  const secure = Object.hasOwn(SECURE, target.protocol) ? SECURE[target.protocol] : null;
  if (secure) return listed ? `${secure}//${target.host}` : null;
  const plain = Object.hasOwn(PLAIN, target.protocol) ? PLAIN[target.protocol] : null;
  if (!plain) return null;
  const apiPlainHost = api?.protocol === 'http:' && api.host === target.host;
  return LOOPBACK.has(target.hostname) || apiPlainHost ? `${plain}//${target.host}` : null;
}
