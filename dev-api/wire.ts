/**
 * How the stand-in reads what a client sends, written here from the API's own description and
 * never taken from the app's client library: a format mistake on either side then fails a test
 * instead of being mirrored by both.
 *
 * - Batch: POST "?batch" with a JSON array of jobs {id, method, uri, params}; params is a flat record
 *   of texts (a nested map arrives already in its bracket form, "fields[about]").
 * - One-time token: "userId,expiry,once,clientId", once being the MD5 hex of userId, expiry, the
 *   member's access token (empty for a guest) and the client secret, written one after another.
 * - Password cipher "aes128": AES-128-ECB, PKCS#7 padding, keyed with the raw MD5 of the client
 *   secret; the cipher text travels in base64.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export const BATCH = 'batch';
export const JOB_METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
export type JobMethod = (typeof JOB_METHODS)[number];

export interface Job {
  id: string;
  method: JobMethod;
  uri: string;
  params: Record<string, string>;
}

/** One entry of a batch body, or the reason it cannot be run. */
export function readJob(raw: unknown, index: number): Job | { id: string; error: string } {
  const j = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const id = typeof j.id === 'string' || typeof j.id === 'number' ? String(j.id) : String(index);
  const method = typeof j.method === 'string' ? j.method.toUpperCase() : 'GET';
  if (!(JOB_METHODS as readonly string[]).includes(method) || typeof j.uri !== 'string' || !j.uri) {
    return { id, error: 'Yêu cầu không hợp lệ.' };
  }
  // Names come from the client: a job's "__proto__" must stay a plain name.
  const params = Object.create(null) as Record<string, string>;
  if (j.params !== undefined && j.params !== null) {
    if (typeof j.params !== 'object' || Array.isArray(j.params)) return { id, error: 'Tham số không hợp lệ.' };
    for (const [k, v] of Object.entries(j.params as Record<string, unknown>)) {
      if (typeof v === 'string') params[k] = v;
      else if (typeof v === 'number' && Number.isFinite(v)) params[k] = String(v);
      else if (typeof v === 'boolean') params[k] = v ? '1' : '0';
      // Anything else (a nested map, a list, null) is not what a client sends inside a job.
      else return { id, error: `Tham số "${k}" không hợp lệ.` };
    }
  }
  return { id, method: method as JobMethod, uri: j.uri, params };
}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export interface OneTimeToken {
  userId: number;
  expiry: number;
  once: string;
  clientId: string;
}

export function readOneTimeToken(token: string): OneTimeToken | null {
  const parts = token.split(',');
  if (parts.length !== 4) return null;
  const [user, expiry, once, clientId] = parts;
  if (!/^\d{1,12}$/.test(user) || !/^\d{1,12}$/.test(expiry)) return null;
  if (!/^[0-9a-f]{32}$/.test(once) || !/^[\w.-]{1,64}$/.test(clientId)) return null;
  return { userId: Number(user), expiry: Number(expiry), once, clientId };
}

export const oneTimeOnce = (userId: number, expiry: number, accessToken: string, secret: string): string =>
  md5Hex(`${userId}${expiry}${accessToken}${secret}`);

/** What a client would send; the stand-in's tests make their own tokens with it. */
export const oneTimeToken = (t: { userId?: number; expiry: number; accessToken?: string; clientId: string; secret: string }): string => {
  const userId = t.userId ?? 0;
  return `${userId},${t.expiry},${oneTimeOnce(userId, t.expiry, t.accessToken ?? '', t.secret)},${t.clientId}`;
};

export const PASSWORD_ALGO = 'aes128';

const passwordKey = (secret: string): Buffer => createHash('md5').update(secret, 'utf8').digest();

/** The password a client enciphered with the client secret; throws when it does not decipher. */
export function decipherPassword(algo: string, cipherText: string, secret: string): string {
  if (algo !== PASSWORD_ALGO) throw new Error(`unknown cipher ${algo}`);
  const decipher = createDecipheriv('aes-128-ecb', passwordKey(secret), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function encipherPassword(text: string, secret: string): string {
  const cipher = createCipheriv('aes-128-ecb', passwordKey(secret), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
