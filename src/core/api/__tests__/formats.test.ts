/*
 * Pins the exact strings and objects that the format helpers give back: request addresses,
 * one-time tokens, encrypted passwords, masked addresses and batch job answers. The expected
 * digests and ciphertexts are computed here with node:crypto, so a mistake shared by a pair such
 * as encrypt and decrypt cannot cancel itself out.
 */
import { createCipheriv, createHash } from 'node:crypto';

import {
  buildApiUrl,
  decryptPassword,
  encryptPassword,
  jobData,
  makeOneTimeToken,
  oneTimeOnce,
  parseOneTimeToken,
  redactUrl,
  splitRootAddress,
} from '../formats';

const ROOT = 'https://pelmor.test/appforo/index.php';

// The route stands as a bare first key of the query, so a "?" inside it has to become "&". In the
// nested case null is left out, true turns into 1, and a list repeats its key with encoded
// brackets.
test.each([
  ['a route', 'threads/5', undefined, `${ROOT}?threads/5`],
  ['a route with its own query mark', 'feature-pages?order=followed', { page: 2 }, `${ROOT}?feature-pages&order=followed&page=2`],
  ['a route with "&" parameters', 'users/me&fields_include=user_phone_is_verified', undefined, `${ROOT}?users/me&fields_include=user_phone_is_verified`],
  ['a leading slash', '/lost-password', undefined, `${ROOT}?lost-password`],
  ['nested and list parameters', 'search', { q: 'máy ảnh', filter: { forum_id: 3, sticky: true }, ids: [1, 2], skip: null }, `${ROOT}?search&q=m%C3%A1y%20%E1%BA%A3nh&filter%5Bforum_id%5D=3&filter%5Bsticky%5D=1&ids%5B%5D=1&ids%5B%5D=2`],
  ['an absolute address', 'https://other.test/x?y=1', { z: 2 }, 'https://other.test/x?y=1&z=2'],
])('%s', (_name, uri, params, url) => {
  expect(buildApiUrl(ROOT, uri, params)).toBe(url);
});

test.each([
  [`${ROOT}?threads&page=2`, { route: 'threads', query: 'page=2' }],
  [`${ROOT}?users/1`, { route: 'users/1', query: '' }],
  ['https://pelmor.test/other.php?threads', null],
  [`${ROOT}?page=2`, null],
])('the root address %s splits into %j', (url, split) => {
  expect(splitRootAddress(ROOT, url)).toEqual(split);
});

test('a one-time token names its member, expiry and client, signed with the secret', () => {
  const token = makeOneTimeToken({ userId: 4, accessToken: 'acc', clientId: 'cid', clientSecret: 'sec', ttl: 3600, now: 1000.7 });
  // The digest input is joined without separators: member 4, expiry 4600, "acc", "sec". The expiry
  // comes from 1000.7 + 3600, cut to whole seconds.
  const expectedOnce = createHash('md5').update('44600accsec').digest('hex');
  expect(token).toBe(`4,4600,${expectedOnce},cid`);
  expect(parseOneTimeToken(token)).toEqual({ userId: 4, expiry: 4600, once: expectedOnce, clientId: 'cid' });
  expect(oneTimeOnce(0, 4600, '', 'sec')).toBe(createHash('md5').update('04600sec').digest('hex'));
  expect(parseOneTimeToken('4,4600,nothex,cid')).toBeNull();
});

test.each(['matkhau123', 'Mật khẩu có dấu ✓', 'exactly16bytes!!'])('the password cipher matches AES-128-ECB keyed with MD5 of the secret: %s', (password) => {
  // The raw digest is 16 bytes, just the key length AES-128 takes; the 32-character hex form would
  // be refused.
  const key = createHash('md5').update('devsecretandrd1').digest();
  const c = createCipheriv('aes-128-ecb', key, null);
  const expected = Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
  expect(encryptPassword('aes128', password, 'devsecretandrd1')).toBe(expected);
  expect(decryptPassword('aes128', expected, 'devsecretandrd1')).toBe(password);
});

test('an unknown cipher name is refused rather than sending the password as it is', () => {
  expect(() => encryptPassword('none', 'x', 'k')).toThrow('Unknown password cipher');
});

test('secrets in addresses are masked', () => {
  expect(redactUrl(`${ROOT}?tools/login&oauth_token=abc&x=1&password=p`)).toBe(`${ROOT}?tools/login&oauth_token=***&x=1&password=***`);
});

test('a batch job answer keeps its own fields, a "__proto__" key among them, and drops the job marks', () => {
  // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype. A
  // copy by plain assignment would do the same, and `polluted` would then be readable through
  // inheritance.
  const answer = JSON.parse('{"_job_result":"ok","threads":[1],"__proto__":{"polluted":true}}');
  const data = jobData(answer);
  expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  expect(Object.keys(data)).toEqual(['threads', '__proto__']);
  expect((data as { polluted?: boolean }).polluted).toBeUndefined();
});
