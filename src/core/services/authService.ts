/**
 * The account service: the grants that sign a member in on the forum's OAuth API (password, the
 * second factor and its e-mail code, linking a social identity to an account, the Facebook, Google
 * and Apple exchanges), registration, and the app-open log (written in ./appOpenLog).
 *
 * The grants and registration go through the raw client: they read the HTTP status and a header and
 * judge the answer themselves, outside the request queue and its token check. A granted token set
 * is saved through `saveAuth` before the operation completes, so the next request runs as the
 * member, and a token check or refresh still running for the previous session can no longer install
 * or store anything (the save moves the session generation on).
 *
 * Every operation completes with a result and never rejects. Where the server asks for a second
 * factor or names a social identity without an account, the operation opens the next screen itself,
 * through the hooks the accounts feature installs (see ./authHooks), before it completes.
 */
import { crypt } from '../api/forumApi';
import type { ApiError, TokenResponse } from '../api/types';
import { failureText, objOrNull, own } from '../records/raw';
import { composed } from './accountText';
import { logAppOpen } from './appOpenLog';
import { authHooks, type SecondFactorParams } from './authHooks';
import { api } from './clients';
import { toApiError } from './raw';

/** A failure handed to the caller: a text (a server description or a fixed text) or a transport failure. */
export type AuthFailure = string | ApiError;

/**
 * Callers branch on `success` alone. A failed social exchange that the server answered carries that
 * answer as `data` and no `err`.
 */
export type AuthResult<T> = { success: true; data: T } | { success: false; err?: AuthFailure; data?: unknown };

export type TokenAnswer = TokenResponse & Record<string, unknown>;

export const TFA_HEADER = 'x-api-tfa-providers';
export const WRONG_CREDENTIALS = 'Tên đăng nhập hoặc mật khẩu không đúng';
export const UNKNOWN_LOGIN_ERROR = 'Unknown login error';
export const UNKNOWN_2FA_ERROR = 'Unknown 2fa error';
export const UNREADABLE_ANSWER = 'Máy chủ trả lời không hợp lệ.';
export const REGISTER_FAILED = 'Đăng ký không thành công, vui lòng thử lại.';
/** the birthday an Apple identity registered at once is given: the server requires one */
export const APPLE_DIRECT_BIRTHDAY = '01/01/1990';
/** seconds between two app-open logs */

export type SocialNetwork = 'Facebook' | 'Google' | 'Apple';

type Rec = Record<string, unknown>;

/** present and not empty, as the forms send their optional values */
const given = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/**
 * A token answer carries the member's id and an access token. An answer with the id alone would
 * store a token set that the next check throws away, signing the member out again at once.
 */
export function isTokenAnswer(v: unknown): v is TokenAnswer {
  const id = own(v, 'user_id');
  const token = own(v, 'access_token');
  return id !== undefined && id !== null && typeof token === 'string' && token !== '';
}

/** A record, or an associatable list, that holds at least one entry. */
const hasEntries = (v: unknown): boolean =>
  Array.isArray(v) ? v.length > 0 : objOrNull(v) !== null && Object.keys(v as Rec).length > 0;

function newForm(fields: ReadonlyArray<readonly [string, unknown]>): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, String(value));
  return form;
}

/**
 * The password never travels in plain form: the library's first cipher, keyed with the client
 * secret, over the composed text (see ./accountText).
 */
function passwordFields(password: unknown): Array<readonly [string, string]> {
  const algo = crypt.algos[0];
  const cipherText = crypt.encrypt(algo, composed(password), authHooks().credentials().clientSecret);
  return [
    ['password', cipherText],
    ['password_algo', algo],
  ];
}

const clientId = (): string => authHooks().credentials().clientId;

const rawPost = (uri: string, body: FormData, parseJson = true): Promise<unknown> =>
  api()._().post({ uri, body, ...(parseJson ? {} : { parseJson: false }) });

/** The message of a refusal the server put in a body, or '' when it gave none. */
function bodyMessage(body: unknown): string {
  const message = own(body, 'message');
  if (typeof message === 'string' && message !== '') return message;
  return errorTexts(own(body, 'errors')).join('\n');
}

/** The texts of an error list: a list of texts, or a record of them by field. */
function errorTexts(errors: unknown): string[] {
  const values = Array.isArray(errors) ? errors : objOrNull(errors) ? Object.values(errors as Rec) : [errors];
  return values.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

/** An HTTP refusal of the decoded raw client: the server answered, with this body. */
function refusalBody(e: unknown): Rec | null {
  const failure = objOrNull(e);
  if (!failure || failure.kind !== 'http') return null;
  return objOrNull(failure.data);
}

async function saved(token: TokenAnswer): Promise<AuthResult<TokenAnswer>> {
  await api().saveAuth(token);
  return { success: true, data: token };
}

interface ReadAnswer {
  status: number;
  header: string;
  body: unknown;
}

/** Status, second-factor header and JSON body of an undecoded answer; null for a body that is not JSON. */
async function readAnswer(res: unknown): Promise<ReadAnswer | null> {
  const r = res as { status?: unknown; headers?: { get?: (name: string) => string | null }; text?: () => Promise<string> };
  if (typeof r?.text !== 'function') return null;
  const status = typeof r.status === 'number' ? r.status : 0;
  const header = typeof r.headers?.get === 'function' ? (r.headers.get(TFA_HEADER) ?? '') : '';
  try {
    return { status, header, body: JSON.parse(await r.text()) };
  } catch {
    return null;
  }
}

/** The judgement of a password or linking grant's answer, by the first row that matches. */
async function judgeGrant(
  send: () => Promise<unknown>,
  secondFactor: Omit<SecondFactorParams, 'tfa_provider'>,
  password: unknown,
): Promise<AuthResult<TokenAnswer>> {
  let res: unknown;
  try {
    res = await send();
  } catch (e) {
    return { success: false, err: toApiError(e) };
  }
  const answer = await readAnswer(res);
  if (!answer) return { success: false, err: { message: UNREADABLE_ANSWER, status: (res as { status?: number })?.status } };
  const { status, header, body } = answer;
  const text = own(body, 'error_description');
  const description = typeof text === 'string' && text !== '' ? text : UNKNOWN_LOGIN_ERROR;
  if (status === 200 && isTokenAnswer(body)) return saved(body);
  if (status === 202 && header !== '') {
    authHooks().openSecondFactor({ tfa_provider: header, ...secondFactor }, String(password ?? ''));
  } else if (status === 401) {
    authHooks().showMessage(WRONG_CREDENTIALS);
  } else if (status >= 400) {
    authHooks().showMessage(description);
  }
  return { success: false, err: description };
}

/** The three forms a social answer takes: a token answer, a new identity, or a refusal. */
async function socialExchange(
  network: SocialNetwork,
  route: string,
  field: string,
  token: unknown,
  registerDirectly = false,
): Promise<AuthResult<TokenAnswer>> {
  const { clientSecret } = authHooks().credentials();
  const form = newForm([
    ['client_id', clientId()],
    ['client_secret', clientSecret],
    [field, token ?? ''],
  ]);
  let body: unknown;
  try {
    body = await rawPost(route, form);
  } catch (e) {
    // A refusal with a status of its own is an answer too: its message is shown like any refusal.
    const refused = refusalBody(e);
    if (!refused) return { success: false, err: toApiError(e) };
    body = refused;
  }
  if (isTokenAnswer(body)) return saved(body);
  const userData = own(body, 'user_data');
  if (own(body, 'status') === 'ok' && objOrNull(userData)) {
    if (network === 'Apple' && registerDirectly) {
      const registered = await loginSocialForApple(userData as Rec);
      return registered ? { success: true, data: registered } : { success: false, data: false };
    }
    loginSocial(network, userData as Rec);
    return { success: false, data: body };
  }
  const message = bodyMessage(body);
  if (message) authHooks().showMessage(message);
  return { success: false, data: body };
}

/** A social identity without a token answer: link it to the account its e-mail names, or sign up. */
function loginSocial(network: SocialNetwork, userData: Rec): void {
  const { associatable, extra_data, extra_timestamp } = userData;
  if (hasEntries(associatable)) {
    authHooks().pushToScreen('AssociateScreen', { associatable, extra_data, extra_timestamp, network });
  } else {
    authHooks().pushToScreen('RegisterScreen', { user_data: userData, extra_data, extra_timestamp, network });
  }
}

/**
 * Apple with direct registration: link as the others do, otherwise register the identity at once;
 * answers the registration's token answer (saved, so the member is signed in), or null.
 */
async function loginSocialForApple(userData: Rec): Promise<TokenAnswer | null> {
  const { associatable, extra_data, extra_timestamp } = userData;
  if (hasEntries(associatable)) {
    authHooks().pushToScreen('AssociateScreen', { associatable, extra_data, extra_timestamp, network: 'Apple' });
    return null;
  }
  const email = own(userData, 'user_email');
  const result = await register(
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    typeof email === 'string' ? email : undefined,
    APPLE_DIRECT_BIRTHDAY,
    extra_data,
    extra_timestamp,
  );
  if (result.success) return result.data;
  authHooks().showMessage(failureText(result.err));
  return null;
}

async function register(
  username?: unknown,
  password?: unknown,
  citizenId?: unknown,
  citizenDate?: unknown,
  citizenIssuer?: unknown,
  phoneNumber?: unknown,
  email?: unknown,
  birthday?: unknown,
  extraData?: unknown,
  extraTimestamp?: unknown,
): Promise<AuthResult<TokenAnswer>> {
  const fields: Array<readonly [string, unknown]> = [
    ['scope', 'post'],
    ['client_id', clientId()],
  ];
  const optional = (name: string, value: unknown) => {
    if (given(value)) fields.push([name, value]);
  };
  optional('user_email', given(email) ? composed(email) : email);
  optional('username', given(username) ? composed(username) : username);
  optional('fields[citizenId]', citizenId);
  if (given(birthday)) {
    const [day = '', month = '', year = ''] = String(birthday).split('/');
    fields.push(['user_dob_day', day], ['user_dob_month', month], ['user_dob_year', year]);
  }
  optional('fields[citizenDate]', citizenDate);
  optional('fields[citizenIssuer]', citizenIssuer);
  optional('fields[citizenPhoneNumber]', phoneNumber);
  // A social sign-up proves the identity with the server's own values and has no password.
  if (given(extraData) && given(extraTimestamp)) {
    fields.push(['extra_data', extraData], ['extra_timestamp', extraTimestamp]);
  } else {
    fields.push(...passwordFields(password));
  }
  let body: unknown;
  try {
    body = await rawPost('users', newForm(fields));
  } catch (e) {
    const failure = toApiError(e);
    const texts = errorTexts(own(refusalBody(e), 'errors'));
    return { success: false, err: texts.length ? { ...failure, message: texts.join('\n') } : failure };
  }
  const token = own(body, 'token');
  if (isTokenAnswer(token)) return saved(token);
  // The server lists what it refused; the snackbar must never be empty.
  const texts = errorTexts(own(body, 'errors'));
  return { success: false, err: { message: texts.length ? texts.join('\n') : REGISTER_FAILED, data: body } };
}

export const authService = {
  /** The password grant; a second-factor request opens the code screen. */
  login: (username: string, password: string): Promise<AuthResult<TokenAnswer>> =>
    judgeGrant(
      () =>
        rawPost(
          'oauth/token',
          newForm([['grant_type', 'password'], ['client_id', clientId()], ['username', composed(username)], ...passwordFields(password)]),
          false,
        ),
      { username: composed(username) },
      password,
    ),

  /** Asks the server to e-mail a second-factor code; nothing is shown here. */
  async login2FAEmailTrigger(username: string, password: string): Promise<AuthResult<unknown>> {
    const form = newForm([
      ['grant_type', 'password'],
      ['client_id', clientId()],
      ['username', composed(username)],
      ...passwordFields(password),
      ['tfa_trigger', 1],
      ['tfa_provider', 'email'],
    ]);
    try {
      const body = await rawPost('oauth/token', form);
      return own(body, 'status') === 'ok' ? { success: true, data: body } : { success: false, err: UNKNOWN_2FA_ERROR };
    } catch (e) {
      return { success: false, err: toApiError(e) };
    }
  },

  /** The code of a second factor; after a linking grant it completes that grant instead. */
  async login2FA(
    username: string,
    password: string,
    provider: string,
    code: string,
    extraTimestamp?: unknown,
    extraData?: unknown,
    userId?: unknown,
  ): Promise<AuthResult<TokenAnswer>> {
    const fields: Array<readonly [string, unknown]> = [
      ['grant_type', 'password'],
      ['client_id', clientId()],
      ...passwordFields(password),
      ['tfa_provider', provider],
      ['code', code],
    ];
    const linking = given(extraTimestamp) && given(extraData);
    if (linking) fields.push(['extra_data', extraData], ['extra_timestamp', extraTimestamp], ['user_id', userId ?? '']);
    else fields.push(['username', composed(username)]);
    try {
      const body = await rawPost(linking ? 'oauth/token/associate' : 'oauth/token', newForm(fields));
      return isTokenAnswer(body) ? await saved(body) : { success: false, err: UNKNOWN_2FA_ERROR };
    } catch (e) {
      return { success: false, err: toApiError(e) };
    }
  },

  /**
   * Links a social identity to the account the member names by its password. The username is not
   * sent: it only goes on to the second-factor screen, which shows it and sends it for the e-mail code.
   */
  loginAssociatable: (
    userId: unknown,
    password: string,
    extraData: unknown,
    extraTimestamp: unknown,
    username: string,
  ): Promise<AuthResult<TokenAnswer>> =>
    judgeGrant(
      () =>
        rawPost(
          'oauth/token/associate',
          newForm([
            ['client_id', clientId()],
            ['user_id', userId ?? ''],
            ...passwordFields(password),
            ['extra_data', extraData ?? ''],
            ['extra_timestamp', extraTimestamp ?? ''],
          ]),
          false,
        ),
      { username: composed(username), extra_timestamp: extraTimestamp, extra_data: extraData, user_id: userId },
      password,
    ),

  loginFB: (token: string) => socialExchange('Facebook', 'oauth/token/facebook', 'facebook_token', token),
  loginGG: (token: string) => socialExchange('Google', 'oauth/token/google', 'google_token', token),
  /** With the register-directly flag a new identity is registered at once and signed in. */
  loginApple: (token: string, registerDirectly = false) =>
    socialExchange('Apple', 'oauth/token/apple', 'apple_token', token, registerDirectly),

  /** Optional values are sent only when present and not empty; the birthday is "DD/MM/YYYY". */
  register,

  logAppOpen,
};
