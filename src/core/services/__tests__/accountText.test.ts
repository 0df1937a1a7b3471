/*
 * Checks that account texts typed in decomposed Unicode are sent composed (NFC), and that name
 * limits count the letters a member sees. Each row calls a service with decomposed input, then the
 * one recorded request is unpacked into plain fields and compared with the composed text. The
 * password is compared twice, deciphered and as cipher text. The auth hooks are set before each
 * test and reset after the last one.
 */
import { PASSWORD_CIPHER_DIACRITICS, WIRE_CLIENT } from '../../../../dev-api/__fixtures__/wire';
import { decryptPassword } from '../../api/formats';
import {
  apiServices,
  clipName,
  NAME_MAX_LENGTH,
  nameInputMaxLength,
  nameLength,
  resetAuthServiceHooks,
  setAuthServiceHooks,
} from '..';
import { formEntries } from '../recordingClient';
import { installRecordingClients } from '../testHarness';

const clients = installRecordingClients();

const NAME = 'Nguyễn Minh Anh';
const EMAIL = 'thử@pelmor.test';
/**
 * The plain text comes from the same fixture as its expected cipher, so the two must be changed
 * together.
 */
const PASSWORD = PASSWORD_CIPHER_DIACRITICS.plain;
const nfd = (s: string) => s.normalize('NFD');
const isComposed = (s: string) => s === s.normalize('NFC');

let secondFactor: jest.Mock;
beforeEach(() => {
  secondFactor = jest.fn();
  setAuthServiceHooks({
    // The client secret is also the key the helper below deciphers the password with, so both must
    // come from the same fixture.
    credentials: () => ({ clientId: WIRE_CLIENT.id, clientSecret: WIRE_CLIENT.secret }),
    openSecondFactor: secondFactor,
    showMessage: () => undefined,
    pushToScreen: () => undefined,
  });
});
afterAll(() => resetAuthServiceHooks());

test('the decomposed forms differ from the composed ones, or the table below proves nothing', () => {
  expect([NAME, EMAIL, PASSWORD].map((s) => nfd(s) !== s)).toEqual([true, true, true]);
});

/** Every text the one request carried: form fields (the password deciphered), route query values, params. */
function sentTexts(): { fields: Record<string, string>; cipher: string | undefined } {
  // A service that sends a second request fails here, before its fields are looked at.
  expect(clients.api().calls).toHaveLength(1);
  const { req } = clients.api().calls[0];
  const fields: Record<string, string> = {};
  let cipher: string | undefined;
  if (req.body) {
    for (const [k, v] of formEntries(req.body)) {
      if (k === 'password') {
        cipher = String(v);
        fields[k] = decryptPassword('aes128', cipher, WIRE_CLIENT.secret);
      } else fields[k] = String(v);
    }
  }
  // The piece before the first "&" is the route and is dropped: "r&username=An" yields the field
  // username with "An". Body, route and params go into one map in that order, so a later source
  // overwrites an equal name.
  for (const part of req.uri.split('&').slice(1)) {
    const [k, v = ''] = part.split('=');
    fields[k] = decodeURIComponent(v);
  }
  for (const [k, v] of Object.entries(req.params ?? {})) fields[k] = String(v);
  return { fields, cipher };
}

const TOKEN = { user_id: 1, access_token: 'at' };
/**
 * A function, because the body of a Response can be read once; each row that needs this answer
 * builds its own.
 */
const tfaAnswer = () => new Response('{}', { status: 202, headers: { 'x-api-tfa-providers': 'totp' } });

describe('account texts typed decomposed go out composed', () => {
  // Every row names its answer (undefined for the default), as jest takes a missing last value for `done`.
  test.each<[string, () => Promise<unknown>, Record<string, string>, unknown]>([
    ['the password grant', () => apiServices.login(nfd(NAME), nfd(PASSWORD)), { username: NAME, password: PASSWORD }, tfaAnswer()],
    ['the e-mail code request', () => apiServices.login2FAEmailTrigger(nfd(NAME), nfd(PASSWORD)), { username: NAME, password: PASSWORD }, undefined],
    ['a second-factor code', () => apiServices.login2FA(nfd(NAME), nfd(PASSWORD), 'totp', '1'), { username: NAME, password: PASSWORD }, TOKEN],
    [
      'a second-factor code after a linking grant',
      () => apiServices.login2FA(nfd(NAME), nfd(PASSWORD), 'totp', '1', '1700', 'ed', 50),
      { password: PASSWORD },
      TOKEN,
    ],
    ['the linking grant', () => apiServices.loginAssociatable(50, nfd(PASSWORD), 'ed', '1700', nfd(NAME)), { password: PASSWORD }, tfaAnswer()],
    [
      'registration',
      () => apiServices.register(nfd(NAME), nfd(PASSWORD), '', '', '', '', nfd(EMAIL), '05/09/1995'),
      { username: NAME, password: PASSWORD, user_email: EMAIL },
      undefined,
    ],
    [
      'a social registration',
      () => apiServices.register(nfd(NAME), undefined, '', '', '', '', nfd(EMAIL), '', 'ed', 1700),
      { username: NAME, user_email: EMAIL },
      undefined,
    ],
    ['the user-name change', () => apiServices.updateUserName(1, nfd(NAME)), { username: NAME }, undefined],
    ['the member search by name', () => apiServices.findUser(nfd(NAME)), { username: NAME }, undefined],
    ['the password reset', () => apiServices.forgotPassword(nfd(EMAIL)), { email: EMAIL }, undefined],
    ['a new conversation’s recipients', () => apiServices.createNewConversation([nfd(NAME), 'Lê Văn Bình'], 'Chào', 'Xin chào'), { recipients: `${NAME},Lê Văn Bình` }, undefined],
    ['a badge given to a member', () => apiServices.tradeBadge(302, nfd(NAME)), { to_username: NAME }, undefined],
  ])('%s', async (_name, call, expected, answer) => {
    // An undefined answer leaves the recording client's default in place.
    if (answer !== undefined) clients.api().answer = { success: true, data: answer };
    await call();
    const { fields, cipher } = sentTexts();
    expect(fields).toMatchObject(expected);
    // Covers the fields the row does not list as well, so a decomposed text sent under some other
    // name also fails.
    expect(Object.values(fields).filter((v) => !isComposed(v))).toEqual([]);
    // The cipher is the wire's own for the composed password, byte for byte.
    if (expected.password) expect(cipher).toBe(PASSWORD_CIPHER_DIACRITICS.cipher);
  });

  test.each([
    ['the password grant', () => apiServices.login(nfd(NAME), nfd(PASSWORD))],
    ['the linking grant', () => apiServices.loginAssociatable(50, nfd(PASSWORD), 'ed', '1700', nfd(NAME))],
  ])('%s hands the code screen the composed name', async (_name, call) => {
    // The 202 status with the provider header is what makes both grants open the code screen.
    clients.api().answer = { success: true, data: tfaAnswer() };
    await call();
    expect(secondFactor).toHaveBeenCalledTimes(1);
    expect(secondFactor.mock.calls[0][0]).toMatchObject({ username: NAME });
  });

  // Composing must not turn into trimming or lower-casing: the outer spaces and the capitals come
  // back exactly as typed.
  test('a composed text is sent unchanged, and case and spaces are the member’s own', async () => {
    clients.api().answer = { success: true, data: tfaAnswer() };
    await apiServices.login(' nguyễn MINH anh ', ' Mật Khẩu ');
    expect(sentTexts().fields).toMatchObject({ username: ' nguyễn MINH anh ', password: ' Mật Khẩu ' });
  });
});

describe('a name’s length is what the member sees', () => {
  // One composed letter here is a single UTF-16 unit, but three when decomposed (e, circumflex,
  // tilde), so the two forms of this name are 50 and 150 units long.
  const fifty = 'ễ'.repeat(NAME_MAX_LENGTH);
  // An emoji takes two UTF-16 units, so the string length of "An 😀😀" is 7 while the name counts 5.
  test.each([
    ['composed Vietnamese', 'Trần Quốc Bảo', 13],
    ['the same decomposed', nfd('Trần Quốc Bảo'), 13],
    ['emoji count once', 'An 😀😀', 5],
    ['the empty name', '', 0],
  ])('%s', (_name, name, length) => {
    expect(nameLength(name)).toBe(length);
  });

  // A name within the limit comes back untouched, even decomposed; one that must be cut comes back
  // composed. In the last row 49 letters and two emoji make 51, so one emoji goes whole and 50
  // letters (51 units) stay.
  test.each([
    ['a composed name of 50 is kept as typed', fifty, fifty],
    ['a decomposed name of 50 is kept as typed, not composed', nfd(fifty), nfd(fifty)],
    ['a composed 51st letter is cut', `${fifty}a`, fifty],
    ['a decomposed long paste is cut to 50 composed letters', nfd('ễ'.repeat(370)), fifty],
    ['an emoji at the edge is not split in half', `${'a'.repeat(49)}😀😀`, `${'a'.repeat(49)}😀`],
  ])('%s', (_name, typed, kept) => {
    expect(clipName(typed)).toBe(kept);
  });

  // The bound is in units: those already held plus the letters still free, never less than what is
  // held. Ten decomposed letters hold 30 units and leave 40 letters, hence 70; at 60 letters
  // nothing is free and the bound stays 60.
  test.each([
    ['an empty field takes 50 units', '', 50],
    ['a composed name of 10 takes 40 more', 'a'.repeat(10), 50],
    ['a decomposed name of 10 letters (30 units) takes 40 more', nfd('ễ'.repeat(10)), 70],
    ['a full name takes nothing more', 'a'.repeat(50), 50],
    ['a name over the limit takes nothing more', 'a'.repeat(60), 60],
  ])('the input’s own bound: %s', (_name, held, max) => {
    expect(nameInputMaxLength(held)).toBe(max);
  });
});
