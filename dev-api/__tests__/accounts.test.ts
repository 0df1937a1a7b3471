import { createDevServer, type DevServer } from '../server';
import { encipherPassword } from '../wire';
import { nodeFetch as fetch } from '../../jest/nodeFetch';

let server: DevServer;
let api: string;

beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  api = `${server.origin()}/appforo/index.php`;
});
afterEach(() => server.app.close());

const SECRET = 'devsecretios001';
const post = (route: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${api}?${route}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
const client = { client_id: 'devios0001' };
const password = (text: string) => ({ password: encipherPassword(text, SECRET), password_algo: 'aes128' });

/** The server's values for a social identity that has no account linked yet. */
async function identity(provider: string, who: string) {
  const res = await post(`oauth/token/${provider}`, { ...client, client_secret: SECRET, [`${provider}_token`]: `dev-social.${provider}.${who}` });
  const body = await res.json();
  return body.user_data as { extra_data: string; extra_timestamp: number; associatable?: Record<string, unknown> };
}

test('the grant routes answer whatever stale token the client still sends', async () => {
  const res = await post('oauth/token/facebook', { ...client, client_secret: SECRET, facebook_token: 'dev-social.facebook.member' }, { authorization: 'Bearer het-han' });
  expect([res.status, (await res.json()).user_id]).toEqual([200, 1]);
});

test('the password grant of a member with a second factor answers 202 with the providers', async () => {
  const res = await post('oauth/token', { grant_type: 'password', ...client, username: 'Trịnh Hoài Nam', ...password('matkhau123') });
  expect([res.status, res.headers.get('x-api-tfa-providers')]).toEqual([202, 'totp,email,backup']);
  // A wrong password is refused before any second factor is asked for.
  const wrong = await post('oauth/token', { grant_type: 'password', ...client, username: 'Trịnh Hoài Nam', ...password('sai') });
  expect(wrong.status).toBe(401);
});

test.each([
  ['an account the identity’s e-mail does not name', '1', 'matkhau123', 403],
  ['a wrong password', '50', 'sai', 401],
])('linking to %s is refused', async (_name, userId, pass, status) => {
  const { extra_data, extra_timestamp } = await identity('google', 'link');
  const res = await post('oauth/token/associate', { ...client, user_id: userId, ...password(pass), extra_data, extra_timestamp: String(extra_timestamp) });
  expect(res.status).toBe(status);
});

test('a registration with values the server did not give is refused', async () => {
  const { extra_data, extra_timestamp } = await identity('facebook', 'new');
  const [payload] = extra_data.split('.');
  const res = await post('users', {
    scope: 'post',
    ...client,
    user_email: 'khachmoi@pelmor.test',
    extra_data: `${payload}.AAAA`,
    extra_timestamp: String(extra_timestamp),
  });
  expect([res.status, (await res.json()).errors]).toEqual([400, ['Thông tin đăng nhập mạng xã hội không hợp lệ hoặc đã hết hạn.']]);
});

test('deleting the account ends every session of the member', async () => {
  const t = server.state.issue(50);
  const del = await fetch(`${api}?users/me`, { method: 'DELETE', headers: { authorization: `Bearer ${t.access_token}` } });
  expect(del.status).toBe(200);
  const me = await fetch(`${api}?users/me`, { headers: { authorization: `Bearer ${t.access_token}` } });
  expect(me.status).toBe(401);
});
