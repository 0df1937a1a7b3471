/**
 * Every sign-in path end to end: the account service through the app's real client pair against
 * dev-api over a socket, which reads the forms with its own code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createApiClientPair } from '../../../core/api/createApiClient';
import { makeApiFactory } from '../../../core/api/forumApi';
import { memoryTokenStorage } from '../../../core/api/testing/memoryStorage';
import { apiServices, resetAuthServiceHooks, resetServiceClients, setAuthServiceHooks, setServiceClients } from '../../../core/services';

import { devSocialToken } from '../../../platform/social-sign-in';

import { SECOND_FACTOR } from '../../../../dev-api/routes/accounts';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { nodeFetch } from '../../../../jest/nodeFetch';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
/**
 * `toNodeBody` takes its form class from this global, because `FormData` by its plain name in this
 * file is the test realm's class.
 */
const outer = globalThis as unknown as { __NodeFormData: typeof FormData };

/** Node's own fetch does not know forms built in the test realm: rebuild them in its realm. */
function toNodeBody(body: unknown): unknown {
  // A body that is not a form, `undefined` included, goes through untouched, so a request without
  // a body keeps none.
  if (!(body instanceof FormData)) return body;
  const form = new outer.__NodeFormData();
  // `append` keeps fields that share a name and the order of the entries, where `set` would fold
  // repeats into one. The cast is for the compiler and converts nothing at run time.
  for (const [name, value] of body.entries()) form.append(name, value as string);
  return form;
}
/**
 * The init object is copied before its body is replaced, so the caller's own object stays as it
 * was. Without an init the call goes on unchanged.
 */
const transport = async (input: string, init?: RequestInit) =>
  nodeFetch(input, init ? ({ ...init, body: toNodeBody(init.body) } as RequestInit) : init);

let server: DevServer;
let storage: ReturnType<typeof memoryTokenStorage>;
/**
 * What the service hooks were called with. An entry of `secondFactor` or `screens` is the whole
 * argument list of one call, so `screens[0][0]` is a route and `screens[0][1]` its params; `shown`
 * keeps bare texts.
 */
let opened: { secondFactor: unknown[][]; screens: unknown[][]; shown: string[] };

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the origin can be read only after `listen` has
  // finished.
  const root = `${server.origin()}/appforo/index.php`;
  const factory = makeApiFactory({ apiRoot: root, siteHost: '127.0.0.1', fetch: transport });
  storage = memoryTokenStorage();
  // Both clients get the same storage, so there is one token set, and tests can read through
  // `storage` what a sign-in saved.
  const { main, upload } = createApiClientPair({
    main: factory({ clientId: CLIENT_ID }),
    upload: factory({ clientId: CLIENT_ID }),
    storage: storage.storage,
    clientSecret: () => SECRET,
    // A zero timer still puts the callback off to a later turn, but costs the test no real
    // waiting.
    waitABitThen: (cb) => setTimeout(cb, 0),
  });
  setServiceClients({ api: main, upload });
  opened = { secondFactor: [], screens: [], shown: [] };
  // The hooks stand where the app would open screens and show messages. `void` drops the number
  // that `push` returns, so the recording hooks return undefined.
  setAuthServiceHooks({
    credentials: () => ({ clientId: CLIENT_ID, clientSecret: SECRET }),
    openSecondFactor: (...a) => void opened.secondFactor.push(a),
    pushToScreen: (...a) => void opened.screens.push(a),
    showMessage: (text) => void opened.shown.push(text),
  });
});
// Clients and hooks are set module-wide, so they are put back before the next test. The close is
// awaited so that the listening socket does not outlive its test.
afterEach(async () => {
  resetServiceClients();
  resetAuthServiceHooks();
  await server.app.close();
});

/** The member the stored token set and users/me name now. */
async function signedInAs(): Promise<string | null> {
  // Asking the server, rather than reading the storage, shows that the saved token is accepted and
  // whom it belongs to. A refused request gives null.
  const me = await apiServices.getUser();
  return me.success ? (me.data as { user: { username: string } }).user.username : null;
}

describe('the password grant', () => {
  test.each(['Nguyễn Minh Anh', 'minhanh@pelmor.test'])('signs in by %s and saves the set before it completes', async (name) => {
    const result = await apiServices.login(name, 'matkhau123');
    expect(result).toMatchObject({ success: true, data: { user_id: 1 } });
    // Read straight after `login` resolves, with no further wait, so the save must already be
    // done. The storage holds the id as text: 1 in the answer is '1' here.
    expect((await storage.storage.readAccessEntries()).userId).toBe('1');
    expect(await signedInAs()).toBe('Nguyễn Minh Anh');
  });

  test('a wrong password is the fixed text, and nothing is stored', async () => {
    const result = await apiServices.login('Nguyễn Minh Anh', 'sai-mat-khau');
    expect(result.success).toBe(false);
    expect(opened.shown).toEqual(['Tên đăng nhập hoặc mật khẩu không đúng']);
    expect((await storage.storage.readAccessEntries()).accessToken).toBeNull();
  });
});

describe('the second factor', () => {
  const NAM = 'Trịnh Hoài Nam';
  // Brings the sign-in to the point where a code is needed. The hook receives the password as
  // well, because `login2FA` has to send name and password again with the code. The exact match
  // also proves that the step was opened once.
  const ask = async () => {
    await apiServices.login(NAM, 'matkhau123');
    expect(opened.secondFactor).toEqual([[{ tfa_provider: 'totp,email,backup', username: NAM }, 'matkhau123']]);
  };

  test('the app code completes the sign-in; a wrong code is refused with the server’s text', async () => {
    await ask();
    const wrong = await apiServices.login2FA(NAM, 'matkhau123', 'totp', '000000');
    expect(wrong).toMatchObject({ success: false, err: { message: 'Mã xác thực không đúng hoặc đã hết hạn.' } });
    // The wrong code has not ended the attempt: the same name and password with the right code
    // still pass, without a new `login`.
    await expect(apiServices.login2FA(NAM, 'matkhau123', 'totp', SECOND_FACTOR.totp)).resolves.toMatchObject({ success: true });
    expect(await signedInAs()).toBe(NAM);
  });

  test('the e-mail code works once it was asked for', async () => {
    await ask();
    // This is the right code, and it is refused because no mail was asked for yet. The same call
    // succeeds two steps down, after the trigger.
    expect((await apiServices.login2FA(NAM, 'matkhau123', 'email', SECOND_FACTOR.email)).success).toBe(false);
    await expect(apiServices.login2FAEmailTrigger(NAM, 'matkhau123')).resolves.toMatchObject({ success: true, data: { status: 'ok' } });
    expect((await apiServices.login2FA(NAM, 'matkhau123', 'email', SECOND_FACTOR.email)).success).toBe(true);
  });

  test('a backup code works once', async () => {
    const code = SECOND_FACTOR.backup[0];
    // There is no `ask()` first, since the call carries name and password itself. The second call
    // is identical, so its refusal can come only from the code being used up.
    expect((await apiServices.login2FA(NAM, 'matkhau123', 'backup', code)).success).toBe(true);
    expect((await apiServices.login2FA(NAM, 'matkhau123', 'backup', code)).success).toBe(false);
  });
});

describe('social sign-in', () => {
  // Takes the params out of a recorded `pushToScreen` call. The cast checks nothing, so a test
  // should first be sure that the entry exists. `associatable` is keyed by member id.
  const userData = (screen: unknown[]) => screen[1] as { associatable?: Record<string, { user_id: number }>; extra_data: string; extra_timestamp: number };

  test.each([['facebook', 'loginFB'], ['google', 'loginGG'], ['apple', 'loginApple']] as const)(
    'a linked %s identity signs the member in',
    async (provider, service) => {
      const result = await apiServices[service](devSocialToken(provider, 'member'));
      expect(result).toMatchObject({ success: true, data: { user_id: 1 } });
      expect(await signedInAs()).toBe('Nguyễn Minh Anh');
    },
  );

  test('an identity whose e-mail has an account is linked with that account’s password, then signs in directly', async () => {
    await apiServices.loginFB(devSocialToken('facebook', 'link'));
    const [route, params] = opened.screens[0] as [string, Record<string, unknown>];
    // Object keys are text, hence '50' here, while `loginAssociatable` below takes the number 50.
    expect([route, params.network, Object.keys(userData(opened.screens[0]).associatable ?? {})]).toEqual(['AssociateScreen', 'Facebook', ['50']]);
    // Both values go back to the server exactly as they came. A wrong password does not use them
    // up: the same pair serves the second attempt.
    const { extra_data, extra_timestamp } = userData(opened.screens[0]);
    expect((await apiServices.loginAssociatable(50, 'sai', extra_data, extra_timestamp, 'Lương Bảo Ngọc')).success).toBe(false);
    expect(opened.shown).toEqual(['Tên đăng nhập hoặc mật khẩu không đúng']);
    expect((await apiServices.loginAssociatable(50, 'matkhau123', extra_data, extra_timestamp, 'Lương Bảo Ngọc')).success).toBe(true);
    await expect(apiServices.loginFB(devSocialToken('facebook', 'link'))).resolves.toMatchObject({ success: true, data: { user_id: 50 } });
  });

  test('values of the server that were changed are refused', async () => {
    await apiServices.loginGG(devSocialToken('google', 'link'));
    const { extra_data, extra_timestamp } = userData(opened.screens[0]);
    // The password is the right one for this account and the timestamp is off by one, so the
    // refusal comes from the changed value.
    const forged = await apiServices.loginAssociatable(50, 'matkhau123', extra_data, extra_timestamp + 1, 'Lương Bảo Ngọc');
    expect(forged.success).toBe(false);
  });

  test('a new identity goes to registration and signs up without a password', async () => {
    await apiServices.loginGG(devSocialToken('google', 'new'));
    const [route, params] = opened.screens[0] as [string, { user_data: { user_email: string }; extra_data: string; extra_timestamp: number }];
    expect(route).toBe('RegisterScreen');
    // The extra data and timestamp take the place of the password, which is undefined here, and
    // the e-mail is the one the server handed to the registration screen.
    const result = await apiServices.register('Khách Mới', undefined, '', '', '', '', params.user_data.user_email, '02/03/2001', params.extra_data, params.extra_timestamp);
    expect(result).toMatchObject({ success: true });
    // New members are appended to the server's list, so the last one is the member just
    // registered.
    const user = server.state.users.at(-1)!;
    expect([user.username, user.user_email]).toEqual(['Khách Mới', 'khachmoi@pelmor.test']);
    await expect(apiServices.loginGG(devSocialToken('google', 'new'))).resolves.toMatchObject({ success: true, data: { user_id: user.user_id } });
  });

  test('Apple with direct registration signs a new identity up at once', async () => {
    // With `true` no registration screen is opened. The id 51 counts on a server state that holds
    // no member from an earlier test.
    await expect(apiServices.loginApple(devSocialToken('apple', 'new'), true)).resolves.toMatchObject({ success: true, data: { user_id: 51 } });
    expect(opened.screens).toEqual([]);
    expect(await signedInAs()).toBe('Khách Mới');
  });

  test('a token the provider never gave is refused with its message', async () => {
    await expect(apiServices.loginFB('made-up')).resolves.toMatchObject({ success: false });
    expect(opened.shown).toEqual(['Không xác thực được tài khoản Facebook.']);
  });
});

describe('registration and deletion', () => {
  test('a registration reaches the server field by field and signs in', async () => {
    const result = await apiServices.register('Đỗ Văn Khoa', 'matkhau456', '001200012345', '01/06/2020', 'Cục CSQLHC', '0912345678', 'khoa@pelmor.test', '15/08/1999');
    expect(result).toMatchObject({ success: true });
    const user = server.state.users.at(-1)!;
    // The third to sixth arguments of `register` arrive as four separate custom fields; a swapped
    // pair in the long argument list would show up here.
    expect(user.custom_fields).toEqual({ citizenId: '001200012345', citizenDate: '01/06/2020', citizenIssuer: 'Cục CSQLHC', citizenPhoneNumber: '0912345678' });
    expect(user.password).toBe('matkhau456');
    expect(await signedInAs()).toBe('Đỗ Văn Khoa');
  });

  test('a refused registration lists every problem', async () => {
    // One request breaks four rules: the e-mail and the name are taken, '123' has 3 characters
    // where 6 are needed, and 31/02 is no calendar day. The problems come back together, joined by
    // line breaks.
    const result = await apiServices.register('Nguyễn Minh Anh', '123', '', '', '', '', 'minhanh@pelmor.test', '31/02/2000');
    expect(result).toMatchObject({
      success: false,
      err: { message: 'Email này đã được sử dụng.\nMật khẩu phải có ít nhất 6 ký tự.\nTên đăng nhập đã được sử dụng.\nNgày sinh không hợp lệ.' },
    });
  });

  test('a deleted account signs in no more', async () => {
    await apiServices.login('Lương Bảo Ngọc', 'matkhau123');
    // `deleteUser` takes no id: the account is the one signed in, which is why the test signs in
    // first.
    await expect(apiServices.deleteUser()).resolves.toMatchObject({ success: true });
    expect((await apiServices.login('Lương Bảo Ngọc', 'matkhau123')).success).toBe(false);
  });
});

test('the app-open log reaches the server as the member, at most once in 300 seconds', async () => {
  await apiServices.login('Nguyễn Minh Anh', 'matkhau123');
  await apiServices.logAppOpen();
  await apiServices.logAppOpen();
  // The server's own record is read past the app's clients. Two calls came well within 300
  // seconds, so the single entry [1] proves both the limit and the member the log was credited to.
  const seen = (await (await nodeFetch(`${server.origin()}/appforo/index.php?__dev/accounts`)).json()) as { appOpens: { userId: number }[] };
  expect(seen.appOpens.map((o) => o.userId)).toEqual([1]);
});
