/*
 * Drives clients from makeApiFactory against a fake fetch, then checks both the requests it
 * recorded and what the callers got back. The cases cover where the bearer token may travel, how
 * parameters and batches are encoded, how failures become ForumApiError, what the debug record
 * leaves out, and how server dates shift token expiry. Tests build their own factory and
 * transport, so neither recorded calls nor a learned clock offset pass from one to another.
 */
import { answerBatch, type FakeAnswer, type FakeCall,fakeTransport } from '../testing/fakeTransport';

import { crypt, ForumApiError, makeApiFactory } from '../forumApi';

const ROOT = 'https://pelmor.test/appforo/index.php';

/**
 * A call to the `batch` route echoes each job's uri as a success, so `answer` shapes only the
 * requests sent on their own. The short default time limit keeps the hanging cases quick, and its
 * 100 ms appears in the messages they expect.
 */
function library(answer: (c: FakeCall) => FakeAnswer = () => ({ body: { ok: true } }), timeoutMs = 100) {
  const t = fakeTransport((c) => (c.route === 'batch' ? answerBatch(c, (j) => ({ body: { uri: j.uri } })) : answer(c)));
  const api = makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch: t.fetch, timeoutMs })({ clientId: 'cid', debug: true });
  return { api, calls: t.calls };
}

describe('the access token goes only to the site’s host, the API root’s and the upload root’s', () => {
  // The site, its API and its uploads on three hosts, as a production build may set them.
  const hosts = {
    apiRoot: 'https://api.pelmor.test/appforo/index.php',
    siteHost: 'pelmor.test',
    uploadApiRoot: 'https://upload.pelmor.test/appforo/index.php',
  };
  test.each([
    ['the API root', 'threads/1', 'Bearer tok'],
    ['the upload root', 'https://upload.pelmor.test/appforo/index.php?posts/attachments', 'Bearer tok'],
    ['a site address outside the API', 'https://pelmor.test/members/1/', 'Bearer tok'],
    ['a site address on another port', 'https://pelmor.test:8443/x', 'Bearer tok'],
    ['a host name in capitals', 'https://UPLOAD.Pelmor.Test/x', 'Bearer tok'],
    ['another host', 'https://ads.example.com/pelmor.test/x', undefined],
    ['a sibling of the site that is none of the three', 'https://cdn.pelmor.test/x', undefined],
    ['a host that only ends like the site', 'https://evilpelmor.test/x', undefined],
    ['a host that only begins like the upload root', 'https://upload.pelmor.test.evil.example/x', undefined],
    ['an address naming the site only as its user', 'https://pelmor.test@evil.example/x', undefined],
    ['a site address over plain http when the API is https', 'http://pelmor.test/x', undefined],
  ])('%s: %s', async (_name, uri, auth) => {
    const t = fakeTransport(() => ({ body: {} }));
    const api = makeApiFactory({ ...hosts, fetch: t.fetch })({ clientId: 'cid' });
    await api.clone({ accessToken: 'tok', userId: 1 }).get(uri);
    // For the refused hosts the expected value is undefined, so even an empty Authorization header
    // would fail.
    expect(t.calls[0].headers.Authorization).toBe(auth);
  });

  test('the upload client carries it to its own root, the main client to the upload root too', async () => {
    const t = fakeTransport(() => ({ body: {} }));
    const factory = makeApiFactory({ ...hosts, fetch: t.fetch });
    // Overriding `apiRoot` makes the relative uri resolve against the upload root, whereas the
    // next call reaches the same root by a full address from the main client.
    await factory({ clientId: 'cid', apiRoot: hosts.uploadApiRoot }).clone({ accessToken: 'tok', userId: 1 }).post({ uri: 'posts/attachments' });
    await factory({ clientId: 'cid' }).clone({ accessToken: 'tok', userId: 1 }).get(`${hosts.uploadApiRoot}?x`);
    expect(t.calls.map((c) => [c.url.split('?')[0], c.headers.Authorization])).toEqual([
      [hosts.uploadApiRoot, 'Bearer tok'],
      [hosts.uploadApiRoot, 'Bearer tok'],
    ]);
  });
});

test('POST parameters travel as form fields, GET parameters in the address', async () => {
  const { api, calls } = library();
  await api.post({ uri: 'oauth/token', params: { password: 'p', username: 'u' } });
  await api.get({ uri: 'threads', params: { page: 2 } });
  // The route stays in the address even for a POST, but the parameters must not, or the password
  // would be part of the URL.
  expect(calls[0]).toMatchObject({ url: `${ROOT}?oauth/token`, body: 'password=p&username=u' });
  expect(calls[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  expect(calls[1].url).toBe(`${ROOT}?threads&page=2`);
});

// A status is present only when the failure was read from a complete answer. The stalled case has
// received its headers and still ends as a time-out without a status, so the time limit must cover
// reading the body as well.
test.each<[string, FakeAnswer, string, number | undefined]>([
  ['the API’s own message', { status: 403, body: { errors: ['Bạn không có quyền.'] } }, 'Bạn không có quyền.', 403],
  ['an OAuth error description', { status: 401, body: { error: 'invalid_token', error_description: 'The access token provided is invalid' } }, 'The access token provided is invalid', 401],
  ['a bare server error', { status: 502 }, 'Máy chủ gặp lỗi (HTTP 502).', 502],
  ['a refused connection', 'refuse', 'Không thể kết nối tới máy chủ.', undefined],
  ['a time-out', 'hang', 'Máy chủ không phản hồi kịp (timeout sau 100 ms).', undefined],
  ['an answer that stalls after its headers', 'stallBody', 'Máy chủ không phản hồi kịp (timeout sau 100 ms).', undefined],
])('a failure carries %s', async (_name, answer, message, status) => {
  const { api } = library(() => answer);
  // The catch turns the rejection into a value. Should the request succeed, `err` would be the
  // parsed body and the instance check below would fail.
  const err = (await api.get('threads').catch((e: unknown) => e)) as ForumApiError;
  expect(err).toBeInstanceOf(ForumApiError);
  expect(err.message).toBe(message);
  expect(err.status).toBe(status);
});

test('a raw response request goes alone and hands back the response, even for an error status', async () => {
  const { api, calls } = library(() => ({ status: 404, body: { errors: ['x'] } }));
  let raw: Response | undefined;
  await api.batch(() => {
    void api.get({ uri: 'a', parseJson: false }).then((r) => (raw = r as Response));
    // This request gets the 404 too, and without the catch its rejection would go unhandled.
    void api.get('b').catch(() => undefined);
  });
  expect(raw?.status).toBe(404);
  // With the raw request sent apart, one job is left, and it goes out under its own route instead
  // of being wrapped in a `batch` call. Sorting keeps the check independent of which was sent
  // first.
  expect(calls.map((c) => c.route).sort()).toEqual(['a', 'b']);
});

test('jobs of a batch settle one by one; a URL-encoded body joins the job’s parameters', async () => {
  const { api, calls } = library();
  const results: unknown[] = [];
  await api.batch(() => {
    void api.post({ uri: 'posts', body: new URLSearchParams({ post_body: 'Xin chào' }) }).then((r) => results.push(r));
    void api.get({ uri: 'threads/2', params: { page: 3 } }).then((r) => results.push(r));
  });
  expect(calls).toHaveLength(1);
  // Job ids are the positions in the batch, written as strings. Parameter values become strings as
  // well, so page 3 travels as '3', and the form body of the POST ends up in `params`.
  expect(JSON.parse(calls[0].body!)).toEqual([
    { id: '0', method: 'POST', uri: 'posts', params: { post_body: 'Xin chào' } },
    { id: '1', method: 'GET', uri: 'threads/2', params: { page: '3' } },
  ]);
  expect(results).toEqual([{ uri: 'posts' }, { uri: 'threads/2' }]);
});

test('a failed job rejects with its own message while the others resolve', async () => {
  // A separate transport is needed because library() lets every batch job succeed. Both requests
  // share one batch, so the handler can pass each call to answerBatch without looking at its
  // route.
  const t = fakeTransport((c) =>
    answerBatch(c, (j) => (j.uri === 'bad' ? { status: 404, body: { errors: ['Không tìm thấy.'] } } : { body: { fine: true } })),
  );
  const api = makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch: t.fetch })({ clientId: 'cid' });
  const out: unknown[] = [];
  await api.batch(() => {
    void api.get({ uri: 'bad' }).catch((e: Error) => out.push(e.message));
    void api.get({ uri: 'good' }).then((r) => out.push(r));
  });
  // A zero timer fires after the promise callbacks already queued, so both handlers have pushed
  // their result before `out` is compared.
  await new Promise((r) => setTimeout(r, 0));
  expect(out).toEqual(['Không tìm thấy.', { fine: true }]);
});

test('the debug record never holds the token, the secret or a password', async () => {
  const { api } = library();
  const member = api.clone({ accessToken: 'very-secret-token', userId: 3 });
  await member.post({ uri: 'oauth/token', params: { password: crypt.encrypt(crypt.algos[0], 'matkhau123', 'sec'), client_secret: 'sec' } });
  await member.get({ uri: 'https://pelmor.test/x?oauth_token=very-secret-token' });
  // Only the debug record matters here, so the outcome of the refresh is ignored, whether it
  // resolves or rejects.
  await member.refreshToken('sec', 'refresh-secret').catch(() => undefined);
  const debug = JSON.stringify(member.getDebug());
  // The quotes around "sec" restrict that match to a whole JSON string; bare letters would also
  // hit a key such as client_secret.
  expect(debug).not.toMatch(/very-secret-token|refresh-secret|"sec"|matkhau/);
  // The record must still identify the member, so one that was simply emptied would not pass.
  expect(member.getDebug()).toMatchObject({ auth: 'member', userId: 3 });
});

test('a member client’s one-time token is signed with the member token; a guest’s has member 0', () => {
  const { api } = library();
  // The expiry follows the running clock, so only the token's shape is checked: member, digits, 32
  // hex characters of MD5, client id. The second call leaves out the lifetime and relies on the
  // default.
  expect(api.generateOneTimeToken('sec', 60)).toMatch(/^0,\d+,[0-9a-f]{32},cid$/);
  expect(api.clone({ accessToken: 'a', userId: 9 }).generateOneTimeToken('sec')).toMatch(/^9,\d+,[0-9a-f]{32},cid$/);
});

describe('one-time tokens are dated by the server’s clock as its answers tell it', () => {
  const DEVICE = 1_800_000_000_000;
  // The answers share the mutable `next`, so a test can change the Date header between two
  // requests of the same client. The fixed clock makes the expected expiry exact to the second.
  function dated() {
    const next: { date: string | null } = { date: null };
    const fetch = async () =>
      ({
        ok: true,
        status: 200,
        headers: { has: (n: string) => n === 'date' && next.date !== null, get: (n: string) => (n.toLowerCase() === 'date' ? next.date : null) },
        text: async () => '{}',
      }) as unknown as Response;
    const factory = makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch, clock: () => DEVICE });
    return { factory, api: factory({ clientId: 'cid' }), next };
  }
  const expiryOf = (token: string) => Number(token.split(',')[1]);
  // An HTTP date holds whole seconds only, and since DEVICE and the offsets are whole seconds too,
  // nothing is lost.
  const at = (ms: number) => new Date(ms).toUTCString();

  // Device time is in milliseconds, expiry in seconds. Five hours ahead gives 1,800,000,000 +
  // 18,000 + 60 = 1,800,018,060, while a gap of 30 seconds is ignored and leaves 1,800,000,060.
  test.each<[string, (string | null)[], number]>([
    ['no answer yet', [], DEVICE / 1000 + 60],
    ['a gap of half a minute is delay, not a wrong clock', [at(DEVICE + 30_000)], DEVICE / 1000 + 60],
    ['a server five hours ahead', [at(DEVICE + 5 * 3_600_000)], DEVICE / 1000 + 5 * 3600 + 60],
    ['a server a day behind', [at(DEVICE - 86_400_000)], DEVICE / 1000 - 86_400 + 60],
    ['an unreadable date keeps what the last answer told', [at(DEVICE - 7200_000), 'gestern'], DEVICE / 1000 - 7200 + 60],
    ['an answer with a right date puts it back', [at(DEVICE - 7200_000), at(DEVICE)], DEVICE / 1000 + 60],
  ])('%s', async (_, dates, expiry) => {
    const { factory, api, next } = dated();
    // The requests run strictly in turn, because the last rows depend on what an earlier answer
    // already taught the client.
    for (const d of dates) {
      next.date = d;
      await api.get('threads');
    }
    expect(expiryOf(api.generateOneTimeToken('sec', 60))).toBe(expiry);
    // Every client of the factory knows it: the password form's fresh client too.
    expect(expiryOf(factory({ clientId: 'cid' }).generateOneTimeToken('sec', 60))).toBe(expiry);
  });
});
