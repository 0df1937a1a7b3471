/**
 * The stand-in reads the wire as the API defines it: hand-written request texts, none of them made
 * by the app's client library, must be understood exactly.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import {
  GUEST_ONE_TIME_TOKEN,
  PASSWORD_CIPHER,
  PASSWORD_CIPHER_DIACRITICS,
  PASSWORD_GRANT_FORM,
  READER_FRAME_BATCH,
  READER_FRAME_BATCH_HEADERS,
  WIRE_CLIENT,
} from '../__fixtures__/wire';
import { startTestApi, type TestApi } from '../testServer';
import { decipherPassword } from '../wire';

let t: TestApi;
// Each test gets a new server, so the list of recorded batches starts empty and can be compared
// exactly.
beforeEach(async () => {
  t = await startTestApi();
});
afterEach(() => t.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

// The changed rows rely on replace finding its text: without a match the token would stay valid
// and answer 200. Altering the digest, the expiry or the client alone must be enough for a 401.
test.each([
  ['the guest’s one-time token', GUEST_ONE_TIME_TOKEN, 200],
  ['the token with one digit of its digest changed', GUEST_ONE_TIME_TOKEN.replace('c41e', 'c41f'), 401],
  ['the token with its expiry moved', GUEST_ONE_TIME_TOKEN.replace('4102444800', '4102444801'), 401],
  ['the token naming another client', GUEST_ONE_TIME_TOKEN.replace('devandroid', 'devios0001'), 401],
])('%s answers %d', async (_name, token, status) => {
  // No token goes in as the second argument; the header is written by hand so the fixture's text
  // reaches the server unchanged.
  const res = await t.get('users/1', undefined, bearer(token));
  expect(res.status).toBe(status);
});

test('the password grant’s form signs the member in, and the token it answers is accepted', async () => {
  const res = await fetch(`${t.api}?oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: PASSWORD_GRANT_FORM,
  });
  const answer = await res.json();
  expect(res.status).toBe(200);
  expect(answer).toMatchObject({ user_id: 1, token_type: 'Bearer', expires_in: 3600 });
  // Signing in is proved by using the new token, not just by the shape of the answer.
  const me = await t.get('users/me', answer.access_token);
  expect(me.body.user).toMatchObject({ user_id: 1, username: 'Nguyễn Minh Anh' });
});

test.each([
  ['the cipher of a plain password', PASSWORD_CIPHER, 'matkhau123'],
  ['the cipher of a password with diacritics', PASSWORD_CIPHER_DIACRITICS.cipher, PASSWORD_CIPHER_DIACRITICS.plain],
])('%s deciphers with the client secret', (_name, cipher, plain) => {
  expect(decipherPassword('aes128', cipher, WIRE_CLIENT.secret)).toBe(plain);
  // The wrong secret must throw and not return garbled text. The call is wrapped in a function so
  // that expect can catch the error.
  expect(() => decipherPassword('aes128', cipher, 'another-secret1')).toThrow();
});

test('a reader’s frame as one batch: each job answered under its id, the post tree only where the job asks', async () => {
  const res = await fetch(`${t.api}?batch`, {
    method: 'POST',
    headers: { ...READER_FRAME_BATCH_HEADERS, ...bearer(GUEST_ONE_TIME_TOKEN) },
    body: READER_FRAME_BATCH,
  });
  const { jobs } = await res.json();
  // Job ids come back as the object's keys, which are sorted so the check does not depend on the
  // order of the answers.
  expect(Object.keys(jobs).sort()).toEqual(['0', '1', '2']);
  expect(jobs['0']).toMatchObject({ _job_result: 'ok', _job_status: 200, thread: { thread_id: 1 } });
  // One post with a list of replies is enough, since posts without any may lack the field.
  expect(jobs['0'].posts.some((p: { post_replies?: unknown }) => Array.isArray(p.post_replies))).toBe(true);
  expect(jobs['1']).toMatchObject({ _job_result: 'ok', thread: { thread_id: 1 } });
  expect(jobs['2']).toMatchObject({ _job_result: 'ok', _job_status: 200 });
  expect(Array.isArray(jobs['2'].related_threads)).toBe(true);
  // Checked while only one batch has been sent: three jobs make one entry, recorded with the kind
  // of token used.
  expect(t.server.state.batches).toEqual([{ jobs: 3, token: 'oneTime' }]);

  // The same page without the job's own choice comes flat.
  const flat = await fetch(`${t.api}?batch`, {
    method: 'POST',
    headers: { ...READER_FRAME_BATCH_HEADERS, ...bearer(GUEST_ONE_TIME_TOKEN) },
    body: READER_FRAME_BATCH.replace(',"_apiPostTree":"1"', ''),
  }).then((r) => r.json());
  expect(flat.jobs['0'].posts.some((p: { post_replies?: unknown }) => p.post_replies !== undefined)).toBe(false);
});

// A faulty job fails inside its own entry while the batch itself answers 200. The last row uses
// names every plain object inherits, such as "constructor", which must pass as ordinary
// parameters.
test.each([
  ['a nested parameter map', '[{"id":"a","method":"GET","uri":"users/1","params":{"x":{"y":"1"}}}]', 400],
  ['an unknown method', '[{"id":"a","method":"PATCH","uri":"users/1","params":{}}]', 400],
  ['no route', '[{"id":"a","method":"GET","params":{}}]', 400],
  ['parameters named like built-ins', '[{"id":"a","method":"GET","uri":"users/1","params":{"constructor":"x","toString":"y"}}]', 200],
])('a job with %s answers %d by itself', async (_name, body, status) => {
  const res = await fetch(`${t.api}?batch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  expect(res.status).toBe(200);
  expect((await res.json()).jobs.a._job_status).toBe(status);
});
