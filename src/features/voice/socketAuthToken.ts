/**
 * The auth token the room server reads from a socket's handshake: the access token enciphered under
 * a key derived from the pass phrase the room server shares, packed as that server expects it.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export const SALT_BYTES = 256;
export const IV_BYTES = 16;
const KEY_BYTES = 32;

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export interface TokenRandomness {
  salt: Uint8Array;
  iv: Uint8Array;
}

/**
 * `iterations` is the key-derivation count shared with the room server; `fixed` replaces the fresh
 * salt and vector only where a known output must be checked.
 */
export async function encryptSocketAuthToken(
  accessToken: string,
  passPhrase: string,
  iterations: number,
  fixed?: TokenRandomness,
): Promise<string> {
  if (!passPhrase) throw new Error('room socket pass phrase is not configured');
  if (!Number.isSafeInteger(iterations) || iterations < 1) throw new Error('room socket iteration count is not configured');
  const salt = fixed?.salt ?? randomBytes(SALT_BYTES);
  const iv = fixed?.iv ?? randomBytes(IV_BYTES);
  if (salt.length !== SALT_BYTES || iv.length !== IV_BYTES) throw new Error('wrong salt or vector size');
  const key = await pbkdf2Async(sha512, utf8ToBytes(passPhrase), salt, { c: iterations, dkLen: KEY_BYTES });
  // cbc pads with PKCS#7 by default.
  const value = cbc(key, iv).encrypt(utf8ToBytes(accessToken));
  const json = JSON.stringify({ value: toBase64(value), iv: toBase64(iv), salt: toBase64(salt) });
  return toBase64(utf8ToBytes(json));
}
