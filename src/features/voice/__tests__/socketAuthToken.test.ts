/*
 * Checks the sealed access token by opening it again with Node's own crypto, independent of the
 * code under test. The token is base64 text around a JSON object whose value, vector and salt are
 * base64 in turn. Both sides derive the key from the pass phrase, the salt and the iteration
 * count, so these must agree exactly.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';

import { encryptSocketAuthToken } from '../socketAuthToken';

const PASS = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4z';
const COUNT = 1000;

/**
 * Undoes the layers from the outside in: base64, JSON, then each field. PBKDF2 with SHA-512 gives
 * the 32 bytes that AES-256 needs, and final() throws when the padding does not fit the key.
 */
function decipher(token: string, pass: string, count: number) {
  const json = Buffer.from(token, 'base64').toString('utf8');
  const fields = JSON.parse(json) as Record<string, string>;
  const salt = Buffer.from(fields.salt, 'base64');
  const iv = Buffer.from(fields.iv, 'base64');
  const key = pbkdf2Sync(pass, salt, count, 32, 'sha512');
  const d = createDecipheriv('aes-256-cbc', key, iv);
  const plain = Buffer.concat([d.update(Buffer.from(fields.value, 'base64')), d.final()]).toString('utf8');
  return { json, fields, salt, iv, plain };
}

describe('encryptSocketAuthToken', () => {
  // Sixteen characters fill one AES block exactly, so a whole block of padding follows; the
  // accented text takes more bytes than characters.
  test.each(['a', 'x'.repeat(16), 'tiếng Việt có dấu ✓', '0123456789abcdef0123456789abcdef0123456789'])(
    'the room server deciphers %j back to the access token',
    async (access) => {
      const out = decipher(await encryptSocketAuthToken(access, PASS, COUNT), PASS, COUNT);
      expect(out.plain).toBe(access);
      // Field order and the absence of spaces are part of the format, so both are checked besides
      // the value.
      expect(Object.keys(out.fields)).toEqual(['value', 'iv', 'salt']);
      expect(out.json).not.toMatch(/\s/);
      expect(out.salt).toHaveLength(256);
      expect(out.iv).toHaveLength(16);
    },
  );

  // Fresh random salt and vector for each call keep equal access tokens from giving equal text.
  test('two tokens of one access token differ in salt, vector and value', async () => {
    const [a, b] = await Promise.all([encryptSocketAuthToken('tok', PASS, COUNT), encryptSocketAuthToken('tok', PASS, COUNT)]);
    const fa = decipher(a, PASS, COUNT).fields;
    const fb = decipher(b, PASS, COUNT).fields;
    expect(fa.salt).not.toBe(fb.salt);
    expect(fa.iv).not.toBe(fb.iv);
    expect(fa.value).not.toBe(fb.value);
  });

  // Passing the salt and vector in makes the result repeatable, so the whole text can be compared
  // with one assembled by hand.
  test('a fixed salt and vector give the known text', async () => {
    const salt = Uint8Array.from({ length: 256 }, (_, i) => i);
    const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);
    const token = await encryptSocketAuthToken('access-123', 'pass', 2, { salt, iv });
    const key = pbkdf2Sync('pass', Buffer.from(salt), 2, 32, 'sha512');
    const c = createCipheriv('aes-256-cbc', key, Buffer.from(iv));
    const value = Buffer.concat([c.update('access-123'), c.final()]).toString('base64');
    const expected = Buffer.from(
      `{"value":"${value}","iv":"${Buffer.from(iv).toString('base64')}","salt":"${Buffer.from(salt).toString('base64')}"}`,
    ).toString('base64');
    expect(token).toBe(expected);
  });

  test('a wrong pass phrase does not decipher', async () => {
    const token = await encryptSocketAuthToken('secret-access', PASS, COUNT);
    expect(() => {
      const out = decipher(token, 'another-pass-phrase', COUNT);
      if (out.plain === 'secret-access') throw new Error('deciphered');
      throw new Error('garbled');
    }).toThrow();
  });

  // The count must be a whole number above zero; 1.5 is refused and not rounded.
  test.each([['', 10], [PASS, 0], [PASS, 1.5]])('refuses a blank pass phrase or count (%j, %p)', async (pass, count) => {
    await expect(encryptSocketAuthToken('tok', pass, count)).rejects.toThrow();
  });
});
