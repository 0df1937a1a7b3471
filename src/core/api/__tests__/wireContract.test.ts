/**
 * The client library writes the wire exactly as the hand-written fixtures that dev-api is held to
 * (dev-api/__tests__/wireContract.test.ts): a format change on one side alone fails a test.
 */
import { answerBatch, fakeTransport } from '../testing/fakeTransport';
import { memoryTokenStorage } from '../testing/memoryStorage';

import {
  GUEST_ONE_TIME_TOKEN,
  GUEST_ONE_TIME_TOKEN_PARTS,
  PASSWORD_CIPHER,
  PASSWORD_CIPHER_DIACRITICS,
  PASSWORD_GRANT_FORM,
  READER_FRAME_BATCH,
  READER_FRAME_BATCH_HEADERS,
  WIRE_CLIENT,
} from '../../../../dev-api/__fixtures__/wire';
import { apiServices, resetServiceClients, setServiceClients } from '../../services';
import { createApiClient } from '../createApiClient';
import { crypt, makeApiFactory } from '../forumApi';

const ROOT = 'https://pelmor.test/appforo/index.php';

// The frame test installs its client in the shared service module, so it is taken out again even
// when a test fails.
afterEach(() => resetServiceClients());

/**
 * Takes seconds and turns them into the milliseconds the clock answers; passing a fixed time makes
 * output that depends on the clock repeatable.
 */
function library(nowSeconds = Date.now() / 1000) {
  const t = fakeTransport((c) => (c.route === 'batch' ? answerBatch(c, () => ({ body: {} })) : { body: {} }));
  const factory = makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch: t.fetch, clock: () => nowSeconds * 1000 });
  return { api: factory({ clientId: WIRE_CLIENT.id }), calls: t.calls };
}

test('a guest’s one-time token', () => {
  const { expiry } = GUEST_ONE_TIME_TOKEN_PARTS;
  // The clock stands one token life before the fixture's expiry, so now plus 3600 lands exactly on
  // it.
  const { api } = library(expiry - 3600);
  expect(api.generateOneTimeToken(WIRE_CLIENT.secret, 3600)).toBe(GUEST_ONE_TIME_TOKEN);
});

test.each([
  ['matkhau123', PASSWORD_CIPHER],
  [PASSWORD_CIPHER_DIACRITICS.plain, PASSWORD_CIPHER_DIACRITICS.cipher],
])('the password cipher of %s', (plain, cipher) => {
  // A fixed text can be expected because the same input and secret give the same cipher; the row
  // with diacritics also pins how non-ASCII text is encoded.
  expect(crypt.encrypt(crypt.algos[0], plain, WIRE_CLIENT.secret)).toBe(cipher);
});

test('the password grant’s form, fields in the order sign-in sends them', async () => {
  const { api, calls } = library();
  const algo = crypt.algos[0];
  await api.post({
    uri: 'oauth/token',
    params: {
      grant_type: 'password',
      client_id: WIRE_CLIENT.id,
      username: 'Nguyễn Minh Anh',
      password: crypt.encrypt(algo, 'matkhau123', WIRE_CLIENT.secret),
      password_algo: algo,
    },
  });
  expect(calls[0].url).toBe(`${ROOT}?oauth/token`);
  // Compared as text, so the order of the params above and the encoding of the accented username
  // both count.
  expect(calls[0].body).toBe(PASSWORD_GRANT_FORM);
});

test('a reader’s frame made through the service catalogue', async () => {
  const t = fakeTransport((c) => answerBatch(c, () => ({ body: {} })));
  const client = createApiClient({
    library: makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch: t.fetch })({ clientId: WIRE_CLIENT.id }),
    storage: memoryTokenStorage().storage,
    // With no member stored, the credentials check ends in a guest token made from this secret,
    // hence the user id 0 in the header below.
    clientSecret: () => WIRE_CLIENT.secret,
  });
  setServiceClients({ api: client });
  // All three join the queue before the frame ends. The callbacks that noted lengths 1 and 2 find
  // 3 and do nothing; the last one sends the batch. Jobs are numbered in queue order, so
  // reordering these calls changes the body.
  await Promise.all([apiServices.getPosts({ thread_id: 1, page: 1, limit: 20 }), apiServices.getThreadDetail(1), apiServices.relativeThreads(1)]);
  expect(t.calls).toHaveLength(1);
  expect(t.calls[0].url).toBe(`${ROOT}?batch`);
  expect(t.calls[0].body).toBe(READER_FRAME_BATCH);
  // This factory gets no fixed clock, so the token's date and hash differ between runs: the header
  // is taken out of the exact comparison and checked by shape alone.
  const { Authorization, ...headers } = t.calls[0].headers;
  expect(headers).toEqual(READER_FRAME_BATCH_HEADERS);
  expect(Authorization).toMatch(/^Bearer 0,\d+,[0-9a-f]{32},devandroid$/);
});
