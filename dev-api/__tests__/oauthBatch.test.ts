/*
 * Checks how the dev server issues, refreshes, refuses and revokes tokens, how it answers a batch
 * of jobs, and how its fault switch works. Requests go over real HTTP with the route as the query
 * string, while server.state is used directly to issue tokens or set up conditions that would be
 * slow to reach through requests. Every test gets a new server, because many of them change that
 * state.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { createDevServer, type DevServer } from '../server';
import { faults } from '../state';
import { encipherPassword, oneTimeToken } from '../wire';

let server: DevServer;
let api: string;

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so origin() can be read only after listen has
  // finished.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  api = `${server.origin()}/appforo/index.php`;
});
afterEach(() => server.app.close());

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
const token = (fields: Record<string, string>) => fetch(`${api}?oauth/token`, form(fields));
/**
 * One-time tokens take their expiry in whole seconds, while Date.now() counts milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);
const bearer = (t: string) => ({ headers: { authorization: `Bearer ${t}` } });

test('an encrypted password grant and a refresh grant answer token sets that users/me accepts', async () => {
  // The password is enciphered with the secret of the same client that signs in, and password_algo
  // tells the server to decipher it.
  const signIn = await token({
    grant_type: 'password',
    client_id: 'devios0001',
    client_secret: 'devsecretios001',
    username: 'Trần Quốc Bảo',
    password: encipherPassword('matkhau123', 'devsecretios001'),
    password_algo: 'aes128',
  }).then((r) => r.json());
  expect(signIn).toMatchObject({ user_id: 2, token_type: 'Bearer' });
  const refreshed = await token({
    grant_type: 'refresh_token',
    client_id: 'devios0001',
    client_secret: 'devsecretios001',
    refresh_token: signIn.refresh_token,
  }).then((r) => r.json());
  // Rotation is off on a new server, so the refresh token comes back unchanged while the access
  // token must differ.
  expect(refreshed).toMatchObject({ user_id: 2, expires_in: 3600, refresh_token: signIn.refresh_token });
  expect(refreshed.access_token).not.toBe(signIn.access_token);
  const me = await fetch(`${api}?users/me`, bearer(refreshed.access_token)).then((r) => r.json());
  expect(me.user.user_id).toBe(2);
});

// The last two rows also carry an unknown refresh token yet answer 401 invalid_client, so the
// client's credentials are judged before the token.
test.each([
  ['an unknown refresh token', { client_id: 'devandroid', client_secret: 'devsecretandrd1', refresh_token: 'nope' }, 400, 'invalid_grant'],
  ['a wrong client secret', { client_id: 'devandroid', client_secret: 'wrong', refresh_token: 'nope' }, 401, 'invalid_client'],
  ['no client', { refresh_token: 'nope' }, 401, 'invalid_client'],
])('a refresh grant with %s is refused with an OAuth error', async (_name, fields, status, error) => {
  const res = await token({ grant_type: 'refresh_token', ...fields });
  expect(res.status).toBe(status);
  expect((await res.json()).error).toBe(error);
});

// The username and password are right in every row, so the refusal comes from the client's side:
// it is absent, unknown, without its secret, with another client's secret, or the password was
// enciphered under the wrong key.
test.each([
  ['no client', { username: 'Trần Quốc Bảo', password: 'matkhau123' }],
  ['an unknown client', { client_id: 'nobody', client_secret: 'devsecretios001', username: 'Trần Quốc Bảo', password: 'matkhau123' }],
  ['a plain password without the client secret', { client_id: 'devios0001', username: 'Trần Quốc Bảo', password: 'matkhau123' }],
  ['a wrong client secret', { client_id: 'devios0001', client_secret: 'devsecretandrd1', username: 'Trần Quốc Bảo', password: 'matkhau123' }],
  ['a password enciphered with another client’s secret', { client_id: 'devios0001', username: 'Trần Quốc Bảo', password: encipherPassword('matkhau123', 'devsecretandrd1'), password_algo: 'aes128' }],
])('a password grant with %s signs nobody in', async (_name, fields) => {
  const res = await token({ grant_type: 'password', ...fields });
  // Any error status will do here; what matters is that no access token is handed out.
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect((await res.json()).access_token).toBeUndefined();
});

test('with rotation on, a refresh grant spends its refresh token and answers a new one', async () => {
  server.state.rotateRefreshTokens = true;
  // Issuing straight from the state skips the password grant, which this test is not about.
  const first = server.state.issue(2);
  const grant = (refresh_token: string) =>
    token({ grant_type: 'refresh_token', client_id: 'devandroid', client_secret: 'devsecretandrd1', refresh_token });
  const next = (await (await grant(first.refresh_token)).json()) as { refresh_token: string; access_token: string };
  expect(next.refresh_token).not.toBe(first.refresh_token);
  // The first refresh token is sent a second time. Having been spent, it must fail just as an
  // unknown one does, while its successor still works.
  const again = await grant(first.refresh_token);
  expect([again.status, ((await again.json()) as { error: string }).error]).toEqual([400, 'invalid_grant']);
  expect((await grant(next.refresh_token)).status).toBe(200);
});

// Each row gives a function rather than a token: the table is evaluated when the file loads,
// before beforeEach has created a server, so server.state can be used only once the test runs.
test.each([
  ['an unknown token', 401, () => 'f'.repeat(40)],
  ['an expired access token', 401, () => {
    const t = server.state.issue(1);
    // The server checks the same object that issue returned, so moving expires_at one step into
    // the past expires the token without waiting.
    t.expires_at = server.state.now() - 1;
    return t.access_token;
  }],
  ['a one-time token signed with another secret', 401, () => oneTimeToken({ clientId: 'devandroid', secret: 'guess', expiry: nowS() + 60 })],
  ['an expired one-time token', 401, () => oneTimeToken({ clientId: 'devandroid', secret: 'devsecretandrd1', expiry: nowS() - 5 })],
  ['a guest’s one-time token', 200, () => oneTimeToken({ clientId: 'devandroid', secret: 'devsecretandrd1', expiry: nowS() + 60 })],
])('a public route given %s answers %d', async (_name, status, make) => {
  // users/1 can be read without signing in, yet a bad token is refused with 401 instead of being
  // treated as a guest.
  const res = await fetch(`${api}?users/1`, bearer(make()));
  expect(res.status).toBe(status);
  if (status === 401) expect(await res.json()).toMatchObject({ error: 'invalid_token' });
});

test('a member’s one-time token stands for the member', async () => {
  const t = server.state.issue(3);
  // For a member, the one-time token is built from the user id and a live access token as well as
  // the client's secret. It travels in the query here, so it is encoded.
  const ott = oneTimeToken({ userId: 3, accessToken: t.access_token, clientId: 'devandroid', secret: 'devsecretandrd1', expiry: nowS() + 60 });
  const me = await fetch(`${api}?users/me&oauth_token=${encodeURIComponent(ott)}`).then((r) => r.json());
  expect(me.user.user_id).toBe(3);
});

test('a batch answers every job under its id with the route’s own answer', async () => {
  // The fault fires once and only for users/3, so job d fails with 500 while users/1 in the same
  // batch still answers 200.
  server.state.addFault({ ...faults.serverError('users/3'), times: 1 });
  const res = await fetch(`${api}?batch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([
      { id: 'a', method: 'GET', uri: 'users/1', params: {} },
      { id: 'b', method: 'GET', uri: 'users/me', params: {} },
      { id: 'c', method: 'GET', uri: 'nope', params: {} },
      { id: 'd', method: 'GET', uri: 'users/3' },
      { id: 'e', method: 'POST', uri: 'batch', params: {} },
    ]),
  });
  const { jobs } = await res.json();
  // Each job keeps its own status, and one failure does not stop the rest: b has no token, c names
  // no route, and e is a batch inside a batch, which is refused with 400.
  expect(jobs.a).toMatchObject({ _job_result: 'ok', _job_status: 200, user: { user_id: 1 } });
  expect(jobs.b).toMatchObject({ _job_result: 'error', _job_status: 401 });
  expect(jobs.c).toMatchObject({ _job_result: 'error', _job_status: 404 });
  expect(jobs.d).toMatchObject({ _job_result: 'error', _job_status: 500 });
  expect(jobs.e).toMatchObject({ _job_result: 'error', _job_status: 400 });
  // One entry for the whole request: all five jobs are counted, failed ones included, and the
  // nested batch adds no entry of its own.
  expect(server.state.batches).toEqual([{ jobs: 5, token: 'none' }]);
});

test('the fault switch can be set and cleared over HTTP', async () => {
  const set = await fetch(`${api}?__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route: 'users', status: 503, times: 1 }),
  });
  expect(set.status).toBe(200);
  // A fault on users also covers users/1. With times at 1 the first request uses it up, so the
  // second gets the normal answer.
  expect((await fetch(`${api}?users/1`)).status).toBe(503);
  expect((await fetch(`${api}?users/1`)).status).toBe(200);
  await fetch(`${api}?__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route: 'users', status: 503 }) });
  // Cleared before any request has met the second fault, so the 200 below shows that DELETE
  // removed it.
  await fetch(`${api}?__dev/faults`, { method: 'DELETE' });
  expect((await fetch(`${api}?users/1`)).status).toBe(200);
});

test('a revoked access token is refused at once while its refresh token still grants, unless that went too', async () => {
  const revoke = (body: Record<string, unknown>) =>
    fetch(`${api}?__dev/revoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const first = server.state.issue(1);
  const me = (token: string) => fetch(`${api}?users/me`, { headers: { authorization: `Bearer ${token}` } });
  expect((await me(first.access_token)).status).toBe(200);
  // The count is 1 because this new server has issued just one token set for member 1.
  expect(await (await revoke({ user_id: 1 })).json()).toEqual({ revoked: 1 });
  expect((await me(first.access_token)).status).toBe(401);
  // Revoking by user_id alone ends the access token but leaves the refresh token usable, so the
  // member can get back in without a password.
  const again = server.state.refresh(first.refresh_token)!;
  expect((await me(again.access_token)).status).toBe(200);
  await revoke({ user_id: 1, refresh: true });
  // With refresh set to true the refresh token goes as well, and refresh answers null instead of a
  // new set.
  expect(server.state.refresh(again.refresh_token)).toBeNull();
  // A revoke that names no member is refused rather than applied to everyone.
  expect((await revoke({})).status).toBe(400);
});
