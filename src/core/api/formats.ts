/**
 * The wire formats of the forum API as the app's client library writes them. dev-api reads the
 * wire with its own code (dev-api/wire.ts) and the hand-written fixtures of dev-api/__fixtures__
 * hold both sides to the same text. Free of react-native and expo imports, so benches run it in Node.
 *
 * - Addresses: the API is one PHP script; the route follows its query mark and every parameter
 *   follows "&": `<root>?threads/5&page=2`. Nested parameters use PHP's bracket form (`a[b]=1`,
 *   `ids[]=1`), which is what the script's own parser turns back into maps and lists.
 * - Credentials: the access token travels in an `Authorization: Bearer` header, never in the address,
 *   so it does not end up in server and proxy access logs.
 * - Batch: POST `<root>?batch` with a JSON array of jobs (`BatchJob`); the answer holds `jobs`, keyed by
 *   job id, each the job's own answer with `_job_result` ("ok" or "error") and `_job_status` merged in.
 * - One-time token: `userId,expiry,once,clientId`, where `once` is the MD5 hex of userId, expiry, the
 *   member's access token (empty for a guest) and the client secret, concatenated. A guest has userId 0.
 * - Password cipher "aes128": AES-128 in ECB mode with PKCS#7 padding, keyed with the raw MD5 of the
 *   client secret, the cipher text in base64. The key ships inside the app, so the cipher only keeps the
 *   password out of plain form fields; its secrecy in transit rests on TLS.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const TOKEN_ROUTE = 'oauth/token';
export const BATCH_ROUTE = 'batch';

// ---------------------------------------------------------------------------------------------
// Addresses

export type ParamValue = string | number | boolean | null | undefined | ParamMap | ParamValue[];
export interface ParamMap {
  [name: string]: ParamValue;
}

/** Flattens parameters into the bracket form, in insertion order; null and undefined are left out. */
export function flattenParams(params: Record<string, unknown> | undefined, prefix = ''): [string, string][] {
  const out: [string, string][] = [];
  if (!params) return out;
  const visit = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value) visit(`${key}[]`, item);
    } else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) visit(`${key}[${k}]`, v);
    } else if (typeof value === 'boolean') {
      out.push([key, value ? '1' : '0']);
    } else {
      out.push([key, String(value)]);
    }
  };
  for (const [k, v] of Object.entries(params)) visit(prefix ? `${prefix}[${k}]` : k, v);
  return out;
}

export function encodeParams(params: Record<string, unknown> | undefined): string {
  return flattenParams(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export const isAbsoluteUri = (uri: string): boolean => /^[a-z][a-z\d+.-]*:\/\//i.test(uri);

/**
 * The route text after the root's query mark: leading slashes dropped, and a route's own query
 * part ("feature-pages?order=followed") turned into "&" parameters, as the script expects.
 */
export function routeQuery(uri: string): string {
  const trimmed = uri.trim().replace(/^\/+/, '');
  const q = trimmed.indexOf('?');
  return q < 0 ? trimmed : `${trimmed.slice(0, q)}&${trimmed.slice(q + 1)}`;
}

/** The full address of a request; `params` join the address after the route (or the absolute address). */
export function buildApiUrl(root: string, uri: string, params?: Record<string, unknown>): string {
  const extra = encodeParams(params);
  if (isAbsoluteUri(uri)) {
    if (!extra) return uri;
    return `${uri}${uri.includes('?') ? '&' : '?'}${extra}`;
  }
  const head = `${root}?${routeQuery(uri)}`;
  return extra ? `${head}&${extra}` : head;
}

/**
 * The route and parameters of an absolute address under the root, or null for any other address.
 * The list answers' "next" links are such addresses, and they may travel inside a batch.
 */
export function splitRootAddress(root: string, url: string): { route: string; query: string } | null {
  const prefix = `${root}?`;
  if (!url.startsWith(prefix)) return null;
  const rest = url.slice(prefix.length);
  const amp = rest.indexOf('&');
  const route = amp < 0 ? rest : rest.slice(0, amp);
  if (route.includes('=')) return null;
  return { route: safeDecode(route), query: amp < 0 ? '' : rest.slice(amp + 1) };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Addresses whose parameters may carry secrets are shown with those values masked. */
const SECRET_PARAMS = /([?&](?:oauth_token|access_token|refresh_token|client_secret|password)=)[^&#]*/gi;
export const redactUrl = (url: string): string => url.replace(SECRET_PARAMS, '$1***');

// ---------------------------------------------------------------------------------------------
// Batch

export interface BatchJob {
  id: string;
  method: HttpMethod;
  /** the route, with its own "&" parameters when it had any */
  uri: string;
  /** parameters in the flat bracket form, so a job reads exactly like the same request sent alone */
  params: Record<string, string>;
}

export type JobResult = 'ok' | 'error';

/** One job's answer: the answer the route would have given alone, with these fields merged in. */
export interface BatchJobAnswer {
  _job_result: JobResult;
  _job_status: number;
  [field: string]: unknown;
}

export interface BatchAnswer {
  jobs: Record<string, BatchJobAnswer>;
}

export const flatParamRecord = (params: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(flattenParams(params));

/** The job's own answer without the batch's bookkeeping fields. */
export function jobData(answer: BatchJobAnswer): Record<string, unknown> {
  // fromEntries defines own fields, so a "__proto__" key in an answer stays a field, not a prototype.
  return Object.fromEntries(Object.entries(answer).filter(([k]) => !k.startsWith('_job_')));
}

// ---------------------------------------------------------------------------------------------
// One-time tokens

export interface OneTimeTokenParts {
  userId: number;
  /** unix seconds after which the server refuses the token */
  expiry: number;
  once: string;
  clientId: string;
}

export const oneTimeOnce = (userId: number, expiry: number, accessToken: string, clientSecret: string): string =>
  bytesToHex(md5(utf8ToBytes(`${userId}${expiry}${accessToken}${clientSecret}`)));

export function makeOneTimeToken(opts: {
  userId?: number;
  accessToken?: string;
  clientId: string;
  clientSecret: string;
  ttl: number;
  now: number;
}): string {
  const userId = opts.userId ?? 0;
  const expiry = Math.floor(opts.now) + Math.floor(opts.ttl);
  return `${userId},${expiry},${oneTimeOnce(userId, expiry, opts.accessToken ?? '', opts.clientSecret)},${opts.clientId}`;
}

export function parseOneTimeToken(token: string): OneTimeTokenParts | null {
  const m = /^(\d+),(\d+),([0-9a-f]{32}),([^,\s]+)$/.exec(token);
  if (!m) return null;
  return { userId: Number(m[1]), expiry: Number(m[2]), once: m[3], clientId: m[4] };
}

// ---------------------------------------------------------------------------------------------
// Password cipher

export const PASSWORD_ALGOS = ['aes128'] as const;
export type PasswordAlgo = (typeof PASSWORD_ALGOS)[number];

const aesKey = (key: string): Uint8Array => md5(utf8ToBytes(key));

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function assertAlgo(algo: string): asserts algo is PasswordAlgo {
  if (!(PASSWORD_ALGOS as readonly string[]).includes(algo)) throw new Error(`Unknown password cipher "${algo}"`);
}

export function encryptPassword(algo: string, text: string, key: string): string {
  assertAlgo(algo);
  return toBase64(ecb(aesKey(key)).encrypt(utf8ToBytes(text)));
}

/** The server's side of the cipher; throws on a cipher text that does not decrypt. */
export function decryptPassword(algo: string, cipherText: string, key: string): string {
  assertAlgo(algo);
  return new TextDecoder('utf-8', { fatal: true }).decode(ecb(aesKey(key)).decrypt(fromBase64(cipherText)));
}
