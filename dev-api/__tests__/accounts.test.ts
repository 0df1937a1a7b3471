/*
 * Drives the dev server's account routes over real HTTP: sign-in, social linking, registration,
 * renaming and deletion. Each test gets a server of its own, since several of them delete, rename
 * or add members. Form requests go through `post`, with `password` enciphering the text under the
 * client's secret; the social tests first ask `identity` for the server's values and then send
 * them back, intact or altered. The last group sends the same Vietnamese text composed and
 * decomposed, and expects both to count as one.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { createDevServer, type DevServer } from '../server';
import { encipherPassword } from '../wire';

let server: DevServer;
let api: string;

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so `origin()` is read after `listen` has finished.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  api = `${server.origin()}/appforo/index.php`;
});
afterEach(() => server.app.close());

const SECRET = 'devsecretios001';
/**
 * The route is placed in the query as it stands, with its slashes unescaped. Headers given by the
 * caller come last and can replace the content type.
 */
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
  // The field name follows the provider: for google and link this sends `google_token` with the
  // value `dev-social.google.link`.
  const res = await post(`oauth/token/${provider}`, { ...client, client_secret: SECRET, [`${provider}_token`]: `dev-social.${provider}.${who}` });
  const body = await res.json();
  return body.user_data as { extra_data: string; extra_timestamp: number; associatable?: Record<string, unknown> };
}

test('the grant routes answer whatever stale token the client still sends', async () => {
  const res = await post('oauth/token/facebook', { ...client, client_secret: SECRET, facebook_token: 'dev-social.facebook.member' }, { authorization: 'Bearer het-han' });
  expect([res.status, (await res.json()).user_id]).toEqual([200, 1]);
});

// The 202 is neither a sign-in nor a refusal: the password was right, and the providers come in a
// header, in the order expected here.
test('the password grant of a member with a second factor answers 202 with the providers', async () => {
  const res = await post('oauth/token', { grant_type: 'password', ...client, username: 'Trịnh Hoài Nam', ...password('matkhau123') });
  expect([res.status, res.headers.get('x-api-tfa-providers')]).toEqual([202, 'totp,email,backup']);
  // A wrong password is refused before any second factor is asked for.
  const wrong = await post('oauth/token', { grant_type: 'password', ...client, username: 'Trịnh Hoài Nam', ...password('sai') });
  expect(wrong.status).toBe(401);
});

// The first row gives account 1 its right password and still gets 403, so a password alone does
// not link an identity. The second fails on the password itself, with 401.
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
  // Keeps the payload and the timestamp as the server gave them and swaps just what follows the
  // first dot, so the refusal can come from nothing but that part.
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
  // The token is issued straight from the server's state, with no password grant. The same token
  // must work for the deletion and be refused right after it.
  const t = server.state.issue(50);
  const del = await fetch(`${api}?users/me`, { method: 'DELETE', headers: { authorization: `Bearer ${t.access_token}` } });
  expect(del.status).toBe(200);
  const me = await fetch(`${api}?users/me`, { headers: { authorization: `Bearer ${t.access_token}` } });
  expect(me.status).toBe(401);
});

// A letter such as ễ is one code point composed and three decomposed (e, circumflex, tilde), so
// the two spellings look alike but differ as strings unless the server normalises them.
describe('names, e-mails and passwords compare composed, however they were typed', () => {
  const nfd = (s: string) => s.normalize('NFD');
  const signIn = (username: string, pass: string) => post('oauth/token', { grant_type: 'password', ...client, username, ...password(pass) });
  const registration = (fields: Record<string, string>, pass = 'matkhau123') =>
    post('users', { scope: 'post', ...client, ...password(pass), ...fields });
  const meOf = async (token: string) =>
    (await (await fetch(`${api}?users/me`, { headers: { authorization: `Bearer ${token}` } })).json()).user as { user_id: number; username: string };

  // The third row changes the case as well: names match whatever their case, unlike passwords,
  // which the registration test below checks.
  test.each([
    ['the composed name', 'Trần Quốc Bảo'],
    ['the decomposed name', nfd('Trần Quốc Bảo')],
    ['the decomposed name in other case', nfd('TRẦN QUỐC BẢO')],
  ])('%s signs in', async (_name, username) => {
    const res = await signIn(username, 'matkhau123');
    expect([res.status, (await res.json()).user_id]).toEqual([200, 2]);
  });

  test.each([
    ['the decomposed name of a member', { username: nfd('Nguyễn Minh Anh'), user_email: 'moi@pelmor.test' }, 'Tên đăng nhập đã được sử dụng.'],
    ['the decomposed e-mail of a member', { username: 'Thành viên mới', user_email: nfd('Hương@pelmor.test') }, 'Email này đã được sử dụng.'],
  ])('a registration with %s is refused as taken', async (_name, fields, error) => {
    // Decomposing plain ASCII changes nothing, so the member is given an address with diacritics
    // to clash with. The registration also writes it with a capital H, so the check has to ignore
    // case too.
    server.state.users[1].user_email = 'hương@pelmor.test';
    const res = await registration(fields);
    expect([res.status, (await res.json()).errors]).toEqual([400, [error]]);
  });

  test('a name and password registered decomposed are stored composed and sign in either way', async () => {
    const res = await registration({ username: nfd('Đỗ Thị Hương'), user_email: nfd('hương@pelmor.test') }, nfd('Mật khẩu ✓'));
    const { user, token } = await res.json();
    expect([res.status, user.username]).toEqual([200, 'Đỗ Thị Hương']);
    expect((await meOf(token.access_token)).username).toBe('Đỗ Thị Hương');
    // The pairs cross the forms: the composed name with the composed password, then the decomposed
    // e-mail, which also serves as a sign-in name, with the decomposed password.
    for (const [name, pass] of [['Đỗ Thị Hương', 'Mật khẩu ✓'], [nfd('hương@pelmor.test'), nfd('Mật khẩu ✓')]]) {
      expect((await signIn(name, pass)).status).toBe(200);
    }
    // Composing never folds case: the password still has to match it.
    expect((await signIn('Đỗ Thị Hương', 'mật khẩu ✓')).status).toBe(401);
  });

  // The limit counts composed letters: 50 decomposed ễ are 150 code units and pass, while 51
  // composed ones are just 51 units and fail.
  test('a name registered over 50 characters is refused; 50 decomposed ones pass', async () => {
    const long = await registration({ username: 'ễ'.repeat(51), user_email: 'dai@pelmor.test' });
    expect([long.status, (await long.json()).errors]).toEqual([400, ['Tên đăng nhập không được dài quá 50 ký tự.']]);
    expect((await registration({ username: nfd('ễ'.repeat(50)), user_email: 'vua@pelmor.test' })).status).toBe(200);
  });

  // The new name travels in the query, and `encodeURIComponent` keeps its decomposed form. 51
  // letters arrive as 153 code units and are refused; 50 arrive as 150, pass, and read back
  // composed. The two refusals come first, so the final name can only be from the last call.
  test('the user-name change: another member’s decomposed name is taken, 50 decomposed letters fit, 51 do not', async () => {
    const me = server.state.issue(1).access_token;
    const rename = (name: string) =>
      fetch(`${api}?users/me/username&user_id=1&username=${encodeURIComponent(name)}`, { method: 'POST', headers: { authorization: `Bearer ${me}` } });
    const taken = await rename(nfd('Trần Quốc Bảo'));
    expect([taken.status, (await taken.json()).errors[0]]).toEqual([400, expect.stringContaining('đã có người sử dụng')]);
    expect((await rename(nfd('ễ'.repeat(51)))).status).toBe(400);
    expect((await rename(nfd('ễ'.repeat(50)))).status).toBe(200);
    expect((await meOf(me)).username).toBe('ễ'.repeat(50));
  });
});
