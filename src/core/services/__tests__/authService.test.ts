/*
 * Drives password sign-in, the second factor, registration, the social exchanges and the app-open
 * log against a recording API client. A test sets what the client answers next, calls a service,
 * and checks the result together with its side effects: a token set saved, a message shown, a
 * screen opened. Refusals are expected as resolved values, not as thrown errors. The hooks and the
 * token saver are fresh mocks for each test, and AsyncStorage is cleared, while the clock is a
 * shared variable that a test may move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decryptPassword } from '../../api/formats';
import type { ReqInput } from '../../api/types';
import { session } from '../../session';
import { apiServices, type AuthServiceHooks,resetAuthServiceHooks, setAuthServiceHooks } from '..';
import { formEntries, type RecordingClient } from '../recordingClient';
import { installRecordingClients } from '../testHarness';

// The token set's secrets live in the device's secure store; here a map stands in for it.
jest.mock('expo-secure-store', () => {
  // Made inside the factory because jest lifts the mock above the imports, where the constants of
  // this module have no value yet. The map lasts for the whole file; the setup step clears
  // AsyncStorage alone.
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

const clients = installRecordingClients();
/**
 * Used on both sides: the credentials hook hands it to the services, which encipher with it, and
 * sentFields deciphers with it.
 */
const SECRET = 'devsecretios001';
const CLIENT = 'devios0001';
/**
 * The user_id is what makes an answer count as a sign-in: rows below that lack it complete with a
 * failure.
 */
const TOKEN = {
  user_id: 7,
  access_token: 'at',
  expires_in: 3600,
  refresh_token: 'rt',
  refresh_token_expires_in: 86400,
  scope: 'read',
  token_type: 'Bearer',
};

let hooks: jest.Mocked<Pick<AuthServiceHooks, 'openSecondFactor' | 'pushToScreen' | 'showMessage' | 'identifyMember'>>;
let clock = 1_700_000_000_000;
let saveAuth: jest.Mock;

beforeEach(async () => {
  hooks = { openSecondFactor: jest.fn(), pushToScreen: jest.fn(), showMessage: jest.fn(), identifyMember: jest.fn() };
  // The now hook reads the variable at each call, so a test moves time by assigning to clock. The
  // value is in milliseconds.
  setAuthServiceHooks({ ...hooks, credentials: () => ({ clientId: CLIENT, clientSecret: SECRET }), now: () => clock });
  saveAuth = jest.fn(async () => undefined);
  // The mock records the token set and stores nothing, so a test that needs a signed-in member
  // must save tokens itself.
  clients.api().saveAuth = saveAuth;
  // Removes the stored time of the last app-open post, so in each test the first post is due.
  await AsyncStorage.clear();
});
afterAll(() => resetAuthServiceHooks());

/** What the raw client answers next: an undecoded response, a decoded body, or a failure. */
const answerWith = (client: RecordingClient, data: unknown) => {
  // Success here means that an answer arrived, not that it was good: a 401 Response goes in the
  // same way, and the service has to judge its status.
  client.answer = { success: true, data };
};
const failWith = (client: RecordingClient, err: Record<string, unknown>) => {
  // The kind, status and data go along with the message, so a test can present either a lost
  // connection or a refusal by the server.
  client.answer = { success: false, err: { message: String(err.message), ...err } };
};
/** The raw client answers these bodies one call after another, recording each call. */
function answerInTurn(client: RecordingClient, bodies: unknown[]) {
  const raw = async (input: ReqInput) => {
    // A plain string input is wrapped, so tests can read req.uri in either case.
    client.calls.push({ method: 'raw.post', input, req: typeof input === 'string' ? { uri: input } : input });
    // Takes the bodies from the front of the array; a call beyond the last one gets undefined.
    return bodies.shift();
  };
  // Replaces the raw client as a whole, so the answer property has no say in raw calls once this
  // helper has been used.
  client._ = () => ({ get: raw, post: raw, put: raw, del: raw });
}
/**
 * A string body goes in as it is, which lets a row send text that is not JSON; anything else is
 * serialized.
 */
const response = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers });

/** The fields of the one form sent, the password pair deciphered so the test reads the typed text. */
function sentFields(client: RecordingClient): Array<[string, unknown]> {
  // Holds for one request. A test that expects two must read the recorded calls itself.
  expect(client.calls).toHaveLength(1);
  // Each pair keeps its place, so comparing the result also checks the order of the fields.
  return formEntries(client.calls[0].req.body).map(([k, v]) =>
    k === 'password' ? [k, decryptPassword('aes128', String(v), SECRET)] : [k, v],
  );
}

describe('the password grant is judged by the first matching row', () => {
  const TFA = { 'x-api-tfa-providers': 'totp,email,backup' };
  // An effect that a row leaves out must not happen, as the checks compare with an empty list of
  // calls. The answer is built by a function inside its own test because a Response body can be
  // read once.
  test.each<[string, () => Response, Record<string, unknown>, { saved?: boolean; secondFactor?: boolean; shown?: string }]>([
    ['200 with a member id saves the token set first', () => response(200, TOKEN), { success: true, data: TOKEN }, { saved: true }],
    ['200 without a member id', () => response(200, { access_token: 'x' }), { success: false, err: 'Unknown login error' }, {}],
    [
      '202 with the header opens the code screen',
      () => response(202, { error_description: 'Cần mã xác thực' }, TFA),
      { success: false, err: 'Cần mã xác thực' },
      { secondFactor: true },
    ],
    ['202 without the header opens and shows nothing', () => response(202, { error_description: 'Cần mã' }), { success: false, err: 'Cần mã' }, {}],
    [
      '401 shows the fixed text over the server’s own',
      () => response(401, { error_description: 'Sai mật khẩu rồi' }),
      { success: false, err: 'Sai mật khẩu rồi' },
      { shown: 'Tên đăng nhập hoặc mật khẩu không đúng' },
    ],
    [
      '400 shows the description',
      () => response(400, { error_description: 'Tài khoản bị khoá' }),
      { success: false, err: 'Tài khoản bị khoá' },
      { shown: 'Tài khoản bị khoá' },
    ],
    ['500 without a description', () => response(500, {}), { success: false, err: 'Unknown login error' }, { shown: 'Unknown login error' }],
    ['a body that is not JSON', () => response(200, '<html>'), { success: false, err: { message: 'Máy chủ trả lời không hợp lệ.', status: 200 } }, {}],
  ])('%s', async (_name, make, result, effects) => {
    answerWith(clients.api(), make());
    // The spaces around the password are deliberate: the code screen must get it untrimmed.
    await expect(apiServices.login('Nguyễn Minh Anh', ' mật khẩu ')).resolves.toEqual(result);
    expect(saveAuth.mock.calls).toEqual(effects.saved ? [[TOKEN]] : []);
    expect(hooks.showMessage.mock.calls).toEqual(effects.shown ? [[effects.shown]] : []);
    // The provider list is handed on as the header's own comma-separated text, and the typed
    // password goes as a separate second argument, not enciphered.
    expect(hooks.openSecondFactor.mock.calls).toEqual(
      effects.secondFactor ? [[{ tfa_provider: 'totp,email,backup', username: 'Nguyễn Minh Anh' }, ' mật khẩu ']] : [],
    );
  });

  test('a network failure completes with the failure and shows nothing', async () => {
    // There is no response and thus no status to judge, so the client's own failure is passed
    // through.
    failWith(clients.api(), { message: 'Không thể kết nối tới máy chủ.', kind: 'network' });
    await expect(apiServices.login('a', 'b')).resolves.toMatchObject({ success: false, err: { message: 'Không thể kết nối tới máy chủ.' } });
    expect(hooks.showMessage).not.toHaveBeenCalled();
  });

  test('sends its fields in order, the password enciphered with the client secret, undecoded', async () => {
    answerWith(clients.api(), response(200, TOKEN));
    await apiServices.login('Nguyễn Minh Anh', 'matkhau123');
    // With parseJson off the service gets the Response itself; it needs the status and the
    // provider header, which a decoded body would not show.
    expect(clients.api().calls[0]).toMatchObject({ method: 'raw.post', req: { uri: 'oauth/token', parseJson: false } });
    // The client secret is not among the fields of this grant; it serves as the key for the
    // password.
    expect(sentFields(clients.api())).toEqual([
      ['grant_type', 'password'],
      ['client_id', CLIENT],
      ['username', 'Nguyễn Minh Anh'],
      ['password', 'matkhau123'],
      ['password_algo', 'aes128'],
    ]);
  });

  test('the linking grant does not send the username, and its second factor carries the identity', async () => {
    answerWith(clients.api(), response(202, {}, { 'x-api-tfa-providers': 'totp,backup' }));
    // The name is the fifth argument and does not appear in the form below. It is there for the
    // code screen.
    await apiServices.loginAssociatable(50, 'matkhau123', 'ed', '1700', 'Lương Bảo Ngọc');
    expect(clients.api().calls[0].req.uri).toBe('oauth/token/associate');
    expect(sentFields(clients.api())).toEqual([
      ['client_id', CLIENT],
      ['user_id', '50'],
      ['password', 'matkhau123'],
      ['password_algo', 'aes128'],
      ['extra_data', 'ed'],
      ['extra_timestamp', '1700'],
    ]);
    // The account id stays the number 50 here, while the form above carried it as the text "50".
    // The identity values are handed over because a second factor after linking has to send them
    // again.
    expect(hooks.openSecondFactor).toHaveBeenCalledWith(
      { tfa_provider: 'totp,backup', username: 'Lương Bảo Ngọc', extra_timestamp: '1700', extra_data: 'ed', user_id: 50 },
      'matkhau123',
    );
  });
});

describe('the second factor', () => {
  // The three optional arguments decide the route. Without them the username identifies the
  // member; with them the account id does, and the username is not sent.
  test.each([
    ['a plain second factor posts the username to the token route', [undefined, undefined, undefined], 'oauth/token', [['username', 'nam']]],
    [
      'after a linking grant it posts the identity and the account to the associate route',
      ['1700', 'ed', 50],
      'oauth/token/associate',
      [['extra_data', 'ed'], ['extra_timestamp', '1700'], ['user_id', '50']],
    ],
  ] as const)('%s', async (_name, [ts, data, userId], uri, tail) => {
    // A decoded body, not a Response: unlike the password grant, this step does not have to look
    // at headers.
    answerWith(clients.api(), TOKEN);
    await expect(apiServices.login2FA('nam', 'matkhau123', 'totp', '0246', ts, data, userId)).resolves.toEqual({ success: true, data: TOKEN });
    expect(clients.api().calls[0].req.uri).toBe(uri);
    // The first six fields are common to both routes and the tail differs. The code is sent as
    // text, so the leading zero of "0246" survives.
    expect(sentFields(clients.api())).toEqual([
      ['grant_type', 'password'],
      ['client_id', CLIENT],
      ['password', 'matkhau123'],
      ['password_algo', 'aes128'],
      ['tfa_provider', 'totp'],
      ['code', '0246'],
      ...tail,
    ]);
    expect(saveAuth).toHaveBeenCalledWith(TOKEN);
  });

  // The two failures differ in form: a missing member id gives a fixed text, while a refused code
  // gives the client's error object.
  test.each([
    ['an answer without a member id', () => answerWith(clients.api(), { status: 'ok' }), { success: false, err: 'Unknown 2fa error' }],
    [
      'a refused code',
      () => failWith(clients.api(), { message: 'Mã xác thực không đúng.', kind: 'http', status: 400 }),
      { success: false, err: expect.objectContaining({ message: 'Mã xác thực không đúng.' }) },
    ],
  ])('%s completes without saving or showing', async (_name, arrange, result) => {
    arrange();
    await expect(apiServices.login2FA('nam', 'p', 'email', '1')).resolves.toEqual(result);
    expect(saveAuth).not.toHaveBeenCalled();
    expect(hooks.showMessage).not.toHaveBeenCalled();
  });

  test('the e-mail code request repeats the password grant with the trigger', async () => {
    // This answer has no member id and is still a success, since the call asks for a code and
    // signs nobody in.
    answerWith(clients.api(), { status: 'ok' });
    await expect(apiServices.login2FAEmailTrigger('nam', 'matkhau123')).resolves.toEqual({ success: true, data: { status: 'ok' } });
    expect(sentFields(clients.api())).toEqual([
      ['grant_type', 'password'],
      ['client_id', CLIENT],
      ['username', 'nam'],
      ['password', 'matkhau123'],
      ['password_algo', 'aes128'],
      ['tfa_trigger', '1'],
      ['tfa_provider', 'email'],
    ]);
  });
});

describe('registration', () => {
  test('sends only the values given, the birthday split, and the password pair without an identity', async () => {
    // Registration nests the token set under "token"; the service returns and saves the inner
    // object.
    answerWith(clients.api(), { token: TOKEN });
    const result = await apiServices.register('an', 'matkhau123', '', '', 'CA Hà Nội', '', 'an@pelmor.test', '05/09/1995');
    expect(result).toEqual({ success: true, data: TOKEN });
    expect(clients.api().calls[0]).toMatchObject({ method: 'raw.post', req: { uri: 'users' } });
    // Empty arguments leave no field behind: of the citizen values the issuer alone is sent. The
    // birthday "05/09/1995" becomes three fields, with the leading zeros kept.
    expect(sentFields(clients.api())).toEqual([
      ['scope', 'post'],
      ['client_id', CLIENT],
      ['user_email', 'an@pelmor.test'],
      ['username', 'an'],
      ['user_dob_day', '05'],
      ['user_dob_month', '09'],
      ['user_dob_year', '1995'],
      ['fields[citizenIssuer]', 'CA Hà Nội'],
      ['password', 'matkhau123'],
      ['password_algo', 'aes128'],
    ]);
    expect(saveAuth).toHaveBeenCalledWith(TOKEN);
  });

  test('a social sign-up sends the identity values and no password', async () => {
    answerWith(clients.api(), { token: TOKEN });
    // An undefined password drops password_algo as well, and an undefined birthday drops all three
    // of its fields. The citizen date is sent whole, not split like the birthday.
    await apiServices.register('an', undefined, '001', '01/01/2020', 'CA', '0901', 'an@pelmor.test', undefined, 'ed', 1700);
    expect(sentFields(clients.api())).toEqual([
      ['scope', 'post'],
      ['client_id', CLIENT],
      ['user_email', 'an@pelmor.test'],
      ['username', 'an'],
      ['fields[citizenId]', '001'],
      ['fields[citizenDate]', '01/01/2020'],
      ['fields[citizenIssuer]', 'CA'],
      ['fields[citizenPhoneNumber]', '0901'],
      ['extra_data', 'ed'],
      ['extra_timestamp', '1700'],
    ]);
  });

  // A list and an object of errors are both joined with line breaks, and an empty answer gets a
  // fixed text. In the last row the list in the data wins over the client's own message, which
  // holds just the first of the two texts.
  test.each([
    ['an answer with an error list', () => answerWith(clients.api(), { errors: ['Email đã dùng.', 'Tên đã dùng.'] }), 'Email đã dùng.\nTên đã dùng.'],
    ['an answer with errors by field', () => answerWith(clients.api(), { errors: { username: 'Tên đã dùng.' } }), 'Tên đã dùng.'],
    ['an answer with nothing to say', () => answerWith(clients.api(), {}), 'Đăng ký không thành công, vui lòng thử lại.'],
    [
      'a refusal status with an error list',
      () => failWith(clients.api(), { message: 'Email đã dùng.', kind: 'http', status: 400, data: { errors: ['Email đã dùng.', 'Mật khẩu quá ngắn.'] } }),
      'Email đã dùng.\nMật khẩu quá ngắn.',
    ],
  ])('%s completes with a message made of its texts', async (_name, arrange, message) => {
    arrange();
    const result = await apiServices.register('an', 'p', '', '', '', '', 'a@b.vn', '');
    expect(result).toMatchObject({ success: false, err: { message } });
    expect(saveAuth).not.toHaveBeenCalled();
  });
});

describe('social exchanges', () => {
  test('send the client and the provider token, decoded', async () => {
    answerWith(clients.api(), TOKEN);
    await expect(apiServices.loginFB('fb-token')).resolves.toEqual({ success: true, data: TOKEN });
    expect(clients.api().calls[0].req).toMatchObject({ uri: 'oauth/token/facebook' });
    // Left unset, so the body arrives decoded; these exchanges are judged by their content.
    expect(clients.api().calls[0].req.parseJson).toBeUndefined();
    // Here the client secret does travel as a field, as there is no password to encipher with it.
    expect(sentFields(clients.api())).toEqual([
      ['client_id', CLIENT],
      ['client_secret', SECRET],
      ['facebook_token', 'fb-token'],
    ]);
    expect(saveAuth).toHaveBeenCalledWith(TOKEN);
  });

  // Keyed by member id, because one e-mail may belong to more than one account.
  const LINKABLE = { '50': { user_id: 50, username: 'Lương Bảo Ngọc', user_email: 'baongoc@pelmor.test' } };
  // The extra values land inside user_data, next to the e-mail; that is where the accounts open to
  // linking are looked for.
  const identity = (extra: Record<string, unknown> = {}) => ({
    status: 'ok',
    user_data: { user_email: 'baongoc@pelmor.test', extra_data: 'ed', extra_timestamp: 1700, ...extra },
  });

  // The last two columns are the arguments of the one screen opened and the one message shown;
  // null means that the hook must not be called.
  test.each<[string, () => Promise<unknown>, unknown, unknown[] | null, string | null]>([
    [
      'an identity whose e-mail has an account goes to linking',
      () => apiServices.loginGG('g'),
      identity({ associatable: LINKABLE }),
      ['AssociateScreen', { associatable: LINKABLE, extra_data: 'ed', extra_timestamp: 1700, network: 'Google' }],
      null,
    ],
    [
      'a new identity goes to registration with its data',
      () => apiServices.loginFB('f'),
      identity(),
      ['RegisterScreen', { user_data: identity().user_data, extra_data: 'ed', extra_timestamp: 1700, network: 'Facebook' }],
      null,
    ],
    [
      'Apple without direct registration goes to registration as well',
      () => apiServices.loginApple('a', false),
      identity(),
      ['RegisterScreen', { user_data: identity().user_data, extra_data: 'ed', extra_timestamp: 1700, network: 'Apple' }],
      null,
    ],
    ['"ok" without identity data is a refusal', () => apiServices.loginFB('f'), { status: 'ok', message: 'Không xác thực được.' }, null, 'Không xác thực được.'],
    ['a refusal shows its message', () => apiServices.loginGG('g'), { status: 'error', message: 'Token hết hạn.' }, null, 'Token hết hạn.'],
  ])('%s', async (_name, call, body, opened, shown) => {
    answerWith(clients.api(), body);
    // Opening a screen still completes as not successful, with the raw body as data: nobody is
    // signed in at that point.
    await expect(call()).resolves.toEqual({ success: false, data: body });
    expect(hooks.pushToScreen.mock.calls).toEqual(opened ? [opened] : []);
    expect(hooks.showMessage.mock.calls).toEqual(shown ? [[shown]] : []);
    expect(saveAuth).not.toHaveBeenCalled();
  });

  test('a refusal with its own status is shown like any refusal; a lost connection shows nothing', async () => {
    // The text shown comes from the answer's data, not from the client's own message "x".
    failWith(clients.api(), { message: 'x', kind: 'http', status: 400, data: { message: 'Không xác thực được tài khoản Facebook.' } });
    await expect(apiServices.loginFB('f')).resolves.toEqual({ success: false, data: { message: 'Không xác thực được tài khoản Facebook.' } });
    expect(hooks.showMessage).toHaveBeenCalledWith('Không xác thực được tài khoản Facebook.');
    // Forgets the first refusal, so the last check speaks of the lost connection alone.
    hooks.showMessage.mockClear();
    failWith(clients.api(), { message: 'Không thể kết nối tới máy chủ.', kind: 'network' });
    await expect(apiServices.loginFB('f')).resolves.toMatchObject({ success: false, err: { message: 'Không thể kết nối tới máy chủ.' } });
    expect(hooks.showMessage).not.toHaveBeenCalled();
  });

  describe('Apple with direct registration', () => {
    test('an identity whose e-mail has accounts goes to linking and completes false', async () => {
      answerWith(clients.api(), identity({ associatable: LINKABLE }));
      // With direct registration the data is plain false, where the other exchanges return the
      // body.
      await expect(apiServices.loginApple('a', true)).resolves.toEqual({ success: false, data: false });
      expect(hooks.pushToScreen).toHaveBeenCalledWith('AssociateScreen', expect.objectContaining({ network: 'Apple' }));
    });

    test('a new identity is registered at once with the fixed birthday and completes with its token answer', async () => {
      const api = clients.api();
      // The first body answers the Apple exchange and the second the registration that follows
      // from it, so their order matters.
      answerInTurn(api, [identity(), { token: TOKEN }]);
      await expect(apiServices.loginApple('a', true)).resolves.toEqual({ success: true, data: TOKEN });
      expect(api.calls.map((c) => c.req.uri)).toEqual(['oauth/token/apple', 'users']);
      // Read with formEntries because sentFields accepts a single call. No name and no password
      // are sent, and the birthday is the fixed 01/01/1990.
      expect(formEntries(api.calls[1].req.body)).toEqual([
        ['scope', 'post'],
        ['client_id', CLIENT],
        ['user_email', 'baongoc@pelmor.test'],
        ['user_dob_day', '01'],
        ['user_dob_month', '01'],
        ['user_dob_year', '1990'],
        ['extra_data', 'ed'],
        ['extra_timestamp', '1700'],
      ]);
      expect(saveAuth).toHaveBeenCalledWith(TOKEN);
    });

    test('a refused registration shows its message and completes false', async () => {
      // The refusal comes from the second call, so its text passes through registration before the
      // Apple sign-in shows it.
      answerInTurn(clients.api(), [identity(), { errors: ['Email này đã được sử dụng.'] }]);
      await expect(apiServices.loginApple('a', true)).resolves.toEqual({ success: false, data: false });
      expect(hooks.showMessage).toHaveBeenCalledWith('Email này đã được sử dụng.');
    });
  });
});

describe('the app-open log', () => {
  const member = { user: { user_id: 7, username: 'Nguyễn Minh Anh' } };
  // The log entry and the member record go through the same client, so they are told apart by
  // method and by route.
  const posts = () => clients.api().calls.filter((c) => c.method === 'post');
  const recordAsks = () => clients.api().calls.filter((c) => c.req.uri === 'users/me');
  // Goes through the real session storage, since that is what decides between a member and a
  // guest.
  const signedIn = () => session.storage.saveTokensToStorage(TOKEN);

  test('posts at t, not at t+300 s, again at t+301 s; the stored time moves only with a post', async () => {
    await signedIn();
    clients.api().answer = { success: true, data: member };
    const t = clock;
    // Offsets are seconds from the first open, and the counts add up. At exactly 300 s nothing is
    // posted. Had that open moved the stored time, the one at 301 s would come 1 s after it and
    // not be posted either.
    for (const [offset, expected] of [[0, 1], [300, 1], [301, 2]] as const) {
      clock = t + offset * 1000;
      await apiServices.logAppOpen();
      // The offset is compared along with the count so that a failure names the step it happened
      // in.
      expect([offset, posts().length]).toEqual([offset, expected]);
    }
    expect(posts()[0].input).toEqual({ uri: '/pelmor/log-app-open' });
    // Stored as JSON in whole seconds, although the clock runs in milliseconds: a start of
    // 1700000000000 gives 1700000301.
    expect(await AsyncStorage.getItem('@Pelmor:last_time_open')).toBe(JSON.stringify(Math.round((t + 301_000) / 1000)));
    // Three opens but two posts: the member is identified at each open, whether or not a post is
    // due.
    expect(hooks.identifyMember).toHaveBeenCalledTimes(3);
    expect(hooks.identifyMember).toHaveBeenCalledWith(member.user);
  });

  // The last column is how often the member record is asked for. Neither row yields a record, and
  // the post must not depend on having one.
  test.each([
    // A guest has no record: its request could only come back 401.
    ['a guest', false, { success: false, err: { message: 'Bạn cần đăng nhập' } }, 0],
    ['a member whose answer holds no record', true, { success: true, data: {} }, 1],
  ])('%s sends no tags but still the due post', async (_name, member, answer, asked) => {
    // The setup step has cleared AsyncStorage, so the guest row needs no sign-out.
    if (member) await signedIn();
    clients.api().answer = answer as never;
    await apiServices.logAppOpen();
    expect(hooks.identifyMember).not.toHaveBeenCalled();
    expect(recordAsks()).toHaveLength(asked);
    expect(posts()).toHaveLength(1);
  });

  test('an unreadable stored time counts as none', async () => {
    // The text is neither JSON nor a number. It must lead to a post, not to an error that stops
    // the log.
    await AsyncStorage.setItem('@Pelmor:last_time_open', 'không phải số');
    await apiServices.logAppOpen();
    expect(posts()).toHaveLength(1);
  });
});
