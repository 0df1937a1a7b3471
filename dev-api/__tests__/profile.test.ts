/*
 * Checks a member's profile completion form, the password reset and the phone verification by
 * sending real requests to a test server. A request goes out through t.get, t.send or the
 * multipart helper, and the test then reads what the server kept through
 * profileOf(t.server.state). Since tests change that state and expect exact contents in it, a
 * server is started before each test and closed after it. Member routes take a token from t.login,
 * while the password reset takes a one-time token in the form itself.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { PHONE_CODE, profileOf } from '../routes/profile';
import { multipartBody, startTestApi, type TestApi } from '../testServer';
import { oneTimeToken } from '../wire';

let t: TestApi;
beforeEach(async () => {
  t = await startTestApi();
});
afterEach(() => t.close());

/**
 * The expiry is in seconds, so the millisecond clock is divided by 1000 and floored before 60 is
 * added. The token is built per call, which keeps its minute from running out before a later test
 * sends it.
 */
const guestToken = () => oneTimeToken({ clientId: 'devios0001', secret: 'devsecretios001', expiry: Math.floor(Date.now() / 1000) + 60 });

test('the field definitions list the identity fields with what the server requires', async () => {
  // Marks the phone as required in the server's state before asking, so the true expected below
  // comes from this set and not from a fixed list.
  profileOf(t.server.state).required.add('citizenPhoneNumber');
  const { status, body } = await t.get('users/fields');
  expect(status).toBe(200);
  const required = Object.fromEntries(body.fields.map((f: { id: string; is_required: boolean }) => [f.id, f.is_required]));
  expect(required).toMatchObject({ citizenId: false, citizenDate: false, citizenIssuer: false, citizenPhoneNumber: true });
});

describe('the profile completion', () => {
  // The default token is worked out on each call, so login(50) reaches the server of the running
  // test. A caller that passes its own string replaces the login altogether.
  const send = (fields: Record<string, string>, files: Parameters<typeof multipartBody>[1], token = t.login(50)) => {
    const { body, contentType } = multipartBody(fields, files);
    return fetch(`${t.api}?pelmor/users/info`, {
      method: 'POST',
      body: new Uint8Array(body),
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    });
  };
  // The four bytes give the avatarBytes of 4 expected below. The part's type is no image type, and
  // the server has to keep it as sent.
  const jpeg = { field: 'avatar', filename: 'image.jpg', type: 'multipart/form-data', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) };

  test('keeps the avatar, gender and phone it was sent', async () => {
    const res = await send({ user_phone_number: '0901234567', user_gender: 'female' }, [jpeg]);
    expect(res.status).toBe(200);
    expect(profileOf(t.server.state).profiles.get(50)).toEqual({ gender: 'female', phone: '0901234567', avatarBytes: 4, avatarType: 'multipart/form-data' });
  });

  test.each([
    ['without a gender', {}, [], 400],
    ['with a gender it does not know', { user_gender: 'other' }, [], 400],
    ['with two avatars', { user_gender: '' }, [jpeg, jpeg], 400],
    ['with an empty avatar', { user_gender: 'male' }, [{ ...jpeg, data: Buffer.alloc(0) }], 400],
  ])('refuses a form %s', async (_name, fields, files, status) => {
    expect((await send(fields, files)).status).toBe(status);
  });

  test('is refused to a guest', async () => {
    // The form itself would pass, so the 401 can come from the token alone.
    expect((await send({ user_gender: 'male' }, [], 'khong-hop-le')).status).toBe(401);
  });
});

describe('the password reset', () => {
  // Both rows must get the same status and words, so the answer does not tell whether an account
  // exists. The difference shows in resetSent alone.
  test.each([
    ['a known address', 'minhanh@pelmor.test', ['minhanh@pelmor.test']],
    ['an unknown address, with the same words', 'ai-do@pelmor.test', []],
  ])('%s', async (_name, email, sent) => {
    const { status, body } = await t.send('POST', 'lost-password', { email, oauth_token: guestToken() });
    expect(status).toBe(200);
    expect(body.message).toBe('Chúng tôi đã gửi email hướng dẫn đặt lại mật khẩu nếu địa chỉ này có tài khoản.');
    expect(profileOf(t.server.state).resetSent).toEqual(sent);
  });

  test('an address typed decomposed finds its account and is kept composed', async () => {
    t.server.state.users[1].user_email = 'bảo@pelmor.test';
    // NFD splits "ả" into a plain letter and a combining mark, and the capital B differs from the
    // stored address too. The lookup must level both, yet the address recorded keeps the typed
    // capital, in composed form.
    const { status } = await t.send('POST', 'lost-password', { email: 'Bảo@pelmor.test'.normalize('NFD'), oauth_token: guestToken() });
    expect(status).toBe(200);
    expect(profileOf(t.server.state).resetSent).toEqual(['Bảo@pelmor.test']);
  });

  // The forms are functions because the table is built before the tests run; a token made there
  // would already be ageing.
  test.each([
    ['without a token', () => ({ email: 'minhanh@pelmor.test' }), 401],
    ['with a token it did not sign', () => ({ email: 'minhanh@pelmor.test', oauth_token: 'x' }), 401],
    ['for something that is no address', () => ({ email: 'khong phai email', oauth_token: guestToken() }), 400],
  ])('is refused %s, with a message', async (_name, form, status) => {
    const res = await t.send('POST', 'lost-password', form());
    expect(res.status).toBe(status);
    // One message of any wording is enough here, but a second one would fail.
    expect(res.body.errors).toEqual([expect.any(String)]);
    expect(profileOf(t.server.state).resetSent).toEqual([]);
  });
});

describe('the phone verification', () => {
  test('stores the number, sends a code, accepts only the right one', async () => {
    const token = t.login(50);
    // Even the right code is refused while no number is stored and no code has been requested.
    expect((await t.send('POST', 'users/me/phone-verify', { code: PHONE_CODE }, token)).status).toBe(400);
    expect((await t.send('PUT', 'users/me', { 'fields[citizenPhoneNumber]': '+84901234567' }, token)).status).toBe(200);
    expect((await t.send('POST', 'users/me/phone-request-verify', {}, token)).status).toBe(200);
    const wrong = await t.send('POST', 'users/me/phone-verify', { code: '000000' }, token);
    // The wrong attempt must not use up the code, since the right one is accepted straight after
    // it.
    expect([wrong.status, wrong.body.errors]).toEqual([400, ['Mã xác thực không đúng.']]);
    expect((await t.send('POST', 'users/me/phone-verify', { code: PHONE_CODE }, token)).status).toBe(200);
    expect(profileOf(t.server.state).verified.has(50)).toBe(true);
  });

  // The first row is the number accepted above in its local form: 0901234567 instead of
  // +84901234567.
  test.each([
    ['a number without its country prefix', '0901234567'],
    ['letters', '+84abc'],
  ])('refuses %s', async (_name, phone) => {
    const res = await t.send('PUT', 'users/me', { 'fields[citizenPhoneNumber]': phone }, t.login(50));
    expect([res.status, res.body.errors]).toEqual([400, ['Số điện thoại không hợp lệ.']]);
  });

  test('asks for a number before sending a code', async () => {
    const res = await t.send('POST', 'users/me/phone-request-verify', {}, t.login(50));
    expect([res.status, res.body.errors]).toEqual([400, ['Bạn chưa nhập số điện thoại.']]);
  });
});
