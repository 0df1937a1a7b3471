/**
 * Accounts: the second factor of the password grant, the grant that links a social identity to an
 * account, the Facebook, Google and Apple token exchanges, registration, account deletion, the
 * app-open log and the member's drafts. Every form is read here with this file's own code.
 *
 * Social identities: a provider token is "dev-social.<provider>.<identity>", the tokens the app's
 * development sign-in answers. "member" is linked to member 1 for every provider, "link" names the
 * e-mail of a member who has not linked it ("AssociateScreen"), "new" is unknown ("RegisterScreen",
 * or registered at once by Apple). The server's `extra_data` is signed, so a client can link or
 * register only the identity the exchange named, and only within an hour.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { ApiAnswer, ApiRequest, Router } from '../router';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';
import { decipherPassword } from '../wire';
import { invalidToken, type ServerInfo,tokenAnswer } from './access';
import { accountNameLength, composedText, NAME_MAX, sameAccountText, samePassword } from './accountText';
import { draftsAnswer } from './reader';
import { userRecord } from './users';

const TFA_HEADER = 'x-api-tfa-providers';

/** The second factor of every member with one: the codes the README lists. */
export const SECOND_FACTOR = {
  providers: ['totp', 'email', 'backup'],
  /** the authenticator application's code */
  totp: '246810',
  /** valid once an e-mail code was asked for with "tfa_trigger" */
  email: '135790',
  /** each works once */
  backup: ['900001', '900002', '900003'],
} as const;

export const SOCIAL_PROVIDERS = ['facebook', 'google', 'apple'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

interface SocialIdentity {
  email: string;
  name: string;
}

export const SOCIAL_IDENTITIES: Readonly<Record<string, SocialIdentity>> = {
  member: { email: 'minhanh@pelmor.test', name: 'Nguyễn Minh Anh' },
  link: { email: 'baongoc@pelmor.test', name: 'Lương Bảo Ngọc' },
  new: { email: 'khachmoi@pelmor.test', name: 'Khách Mới' },
};

/** How long the server's identity values may be sent back, in seconds. */
const EXTRA_DATA_TTL = 3600;

interface AccountsState {
  /** "provider:identity" → member id */
  links: Map<string, number>;
  /** members an e-mail code was sent to */
  emailCodeSent: Set<number>;
  /** backup codes spent, "member:code" */
  backupUsed: Set<string>;
  appOpens: { at: number; userId: number | null }[];
  signingKey: Buffer;
}

const accounts = new WeakMap<DevState, AccountsState>();

export function accountsOf(state: DevState): AccountsState {
  let a = accounts.get(state);
  if (!a) {
    a = {
      links: new Map(SOCIAL_PROVIDERS.map((p) => [`${p}:member`, 1] as const)),
      emailCodeSent: new Set(),
      backupUsed: new Set(),
      appOpens: [],
      signingKey: randomBytes(32),
    };
    accounts.set(state, a);
  }
  return a;
}

type Form = Record<string, unknown>;

/** A text field of the form, read as an own field only. */
const field = (form: Form, name: string): string => {
  const v = Object.hasOwn(form, name) ? form[name] : undefined;
  return typeof v === 'string' ? v : '';
};

const oauthError = (error: string, description: string, status = 400): ApiAnswer => ({
  status,
  body: { error, error_description: description, errors: [description] },
});

const clientSecretOf = (state: DevState, form: Form): string | null => {
  const id = field(form, 'client_id');
  return id && Object.hasOwn(state.clients, id) ? state.clients[id] : null;
};

/** The password of a form that enciphered it with the client secret, or null when it does not decipher. */
function passwordOf(form: Form, secret: string): string | null {
  try {
    return decipherPassword(field(form, 'password_algo'), field(form, 'password'), secret);
  } catch {
    return null;
  }
}

const findByName = (state: DevState, name: string): SeedUser | undefined =>
  state.users.find((u) => sameAccountText(u.username, name.trim()) || (!!u.user_email && sameAccountText(u.user_email, name.trim())));

/**
 * The second factor of a grant for a member who has one: null once a right code came with the
 * form (the grant goes on), otherwise the answer to give.
 */
export function secondFactorStep(state: DevState, user: SeedUser, form: Form): ApiAnswer | null {
  if (!user.tfa) return null;
  const a = accountsOf(state);
  const provider = field(form, 'tfa_provider');
  if (field(form, 'tfa_trigger') === '1') {
    if (provider !== 'email') return oauthError('invalid_request', 'Phương thức xác thực không hợp lệ.');
    a.emailCodeSent.add(user.user_id);
    return { body: { status: 'ok', message: 'Mã xác thực đã được gửi tới email của bạn.' } };
  }
  const code = field(form, 'code');
  if (!provider && !code) {
    return {
      status: 202,
      headers: { [TFA_HEADER]: SECOND_FACTOR.providers.join(',') },
      body: { error: 'tfa_required', error_description: 'Vui lòng nhập mã xác thực hai lớp.' },
    };
  }
  let right = false;
  if (provider === 'totp') right = code === SECOND_FACTOR.totp;
  else if (provider === 'email') right = a.emailCodeSent.has(user.user_id) && code === SECOND_FACTOR.email;
  else if (provider === 'backup') {
    const spent = `${user.user_id}:${code}`;
    right = (SECOND_FACTOR.backup as readonly string[]).includes(code) && !a.backupUsed.has(spent);
    if (right) a.backupUsed.add(spent);
  }
  return right ? null : oauthError('invalid_grant', 'Mã xác thực không đúng hoặc đã hết hạn.');
}

// --- social identities ------------------------------------------------------------------------

interface ExtraPayload {
  provider: SocialProvider;
  identity: string;
  at: number;
}

const sign = (state: DevState, text: string): string =>
  createHmac('sha256', accountsOf(state).signingKey).update(text).digest('base64url');

function extraFor(state: DevState, provider: SocialProvider, identity: string): { extra_data: string; extra_timestamp: number } {
  const at = state.now();
  const payload = Buffer.from(JSON.stringify({ provider, identity, at })).toString('base64url');
  return { extra_data: `${payload}.${sign(state, payload)}`, extra_timestamp: at };
}

/** The identity the server's values name, when they are its own, unchanged and recent. */
function readExtra(state: DevState, form: Form): ExtraPayload | null {
  const [payload, mac, ...rest] = field(form, 'extra_data').split('.');
  if (!payload || !mac || rest.length) return null;
  const expected = Buffer.from(sign(state, payload));
  const given = Buffer.from(mac);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const p = parsed as Partial<ExtraPayload>;
  if (typeof p.at !== 'number' || typeof p.identity !== 'string' || !SOCIAL_PROVIDERS.includes(p.provider as SocialProvider)) {
    return null;
  }
  if (field(form, 'extra_timestamp') !== String(p.at) || state.now() - p.at > EXTRA_DATA_TTL) return null;
  if (!Object.hasOwn(SOCIAL_IDENTITIES, p.identity)) return null;
  return p as ExtraPayload;
}

const NETWORK_NAME: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

function exchange(state: DevState, provider: SocialProvider, form: Form): ApiAnswer {
  const secret = clientSecretOf(state, form);
  if (!secret || field(form, 'client_secret') !== secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
  const prefix = `dev-social.${provider}.`;
  const token = field(form, `${provider}_token`);
  const identity = token.startsWith(prefix) ? token.slice(prefix.length) : '';
  const refused = (message: string): ApiAnswer => ({ status: 400, body: { status: 'error', message, errors: [message] } });
  if (!Object.hasOwn(SOCIAL_IDENTITIES, identity)) {
    return refused(`Không xác thực được tài khoản ${NETWORK_NAME[provider]}.`);
  }
  const a = accountsOf(state);
  const linked = a.links.get(`${provider}:${identity}`);
  if (linked !== undefined) {
    const user = state.users.find((u) => u.user_id === linked);
    if (!user || user.disabled) return refused('Tài khoản liên kết đã bị vô hiệu hoá.');
    return tokenAnswer(state, state.issue(user.user_id));
  }
  const { email, name } = SOCIAL_IDENTITIES[identity];
  const owners = state.users.filter((u) => !u.disabled && u.user_email && sameAccountText(u.user_email, email));
  const associatable = Object.fromEntries(
    owners.map((u) => [String(u.user_id), { user_id: u.user_id, username: u.username, user_email: u.user_email }]),
  );
  return {
    body: {
      status: 'ok',
      user_data: {
        user_email: email,
        username: name,
        ...(owners.length ? { associatable } : {}),
        ...extraFor(state, provider, identity),
      },
    },
  };
}

// --- registration -----------------------------------------------------------------------------

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function uniqueName(state: DevState, wanted: string): string {
  let name = wanted.trim() || 'Thành viên mới';
  for (let n = 2; findByName(state, name); n++) name = `${wanted.trim()} ${n}`;
  return name;
}

function validBirthday(day: string, month: string, year: string): boolean {
  if (![day, month, year].every((x) => /^\d{1,4}$/.test(x))) return false;
  const d = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return d.getUTCFullYear() === Number(year) && d.getUTCMonth() === Number(month) - 1 && d.getUTCDate() === Number(day);
}

function register(state: DevState, form: Form, info: ServerInfo): ApiAnswer {
  const secret = clientSecretOf(state, form);
  if (!secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
  const errors: string[] = [];
  // Stored composed, so the decomposed spelling of a name or address finds the same account later.
  const email = composedText(field(form, 'user_email').trim());
  if (!EMAIL.test(email)) errors.push('Địa chỉ email không hợp lệ.');
  else if (state.users.some((u) => u.user_email && sameAccountText(u.user_email, email))) errors.push('Email này đã được sử dụng.');

  const social = field(form, 'extra_data') !== '' ? readExtra(state, form) : null;
  // Values that are not the server's own prove nothing: the rest of the form is not looked at.
  if (field(form, 'extra_data') !== '' && !social) {
    return { status: 400, body: { errors: ['Thông tin đăng nhập mạng xã hội không hợp lệ hoặc đã hết hạn.'] } };
  }
  let password = '';
  if (!social) {
    password = passwordOf(form, secret) ?? '';
    if (password.length < 6) errors.push('Mật khẩu phải có ít nhất 6 ký tự.');
  }
  let username = composedText(field(form, 'username'));
  if (!social || username) {
    if (username.trim().length < 3) errors.push('Tên đăng nhập phải có ít nhất 3 ký tự.');
    else if (accountNameLength(username) > NAME_MAX) errors.push(`Tên đăng nhập không được dài quá ${NAME_MAX} ký tự.`);
    else if (findByName(state, username)) errors.push('Tên đăng nhập đã được sử dụng.');
  } else {
    username = uniqueName(state, SOCIAL_IDENTITIES[social.identity].name);
  }
  const dob = ['user_dob_day', 'user_dob_month', 'user_dob_year'].map((k) => field(form, k));
  if (dob.some((x) => x !== '') && !validBirthday(dob[0], dob[1], dob[2])) errors.push('Ngày sinh không hợp lệ.');
  if (errors.length) return { status: 400, body: { errors } };

  const custom: Record<string, string> = {};
  for (const name of ['citizenId', 'citizenDate', 'citizenIssuer', 'citizenPhoneNumber']) {
    const value = field(form, `fields[${name}]`);
    if (value) custom[name] = value;
  }
  const user: SeedUser = {
    user_id: Math.max(...state.users.map((u) => u.user_id)) + 1,
    username,
    password: social ? randomBytes(16).toString('hex') : composedText(password),
    user_title: 'Thành viên mới',
    user_register_date: state.now(),
    user_message_count: 0,
    user_like_count: 0,
    user_is_verified: false,
    user_is_moderator: false,
    money: 0,
    user_email: email,
    custom_fields: custom,
  };
  state.users.push(user);
  if (social) accountsOf(state).links.set(`${social.provider}:${social.identity}`, user.user_id);
  return { body: { user: userRecord(user, info, true), token: tokenAnswer(state, state.issue(user.user_id)).body } };
}

// --- routes -----------------------------------------------------------------------------------

export function registerAccounts(router: Router, state: DevState, info: ServerInfo) {
  for (const provider of SOCIAL_PROVIDERS) {
    router.on('POST', `oauth/token/${provider}`, (req) => exchange(state, provider, req.body));
  }

  router.on('POST', 'oauth/token/associate', (req) => {
    const form = req.body;
    const secret = clientSecretOf(state, form);
    if (!secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
    const social = readExtra(state, form);
    if (!social) return oauthError('invalid_request', 'Thông tin đăng nhập mạng xã hội không hợp lệ hoặc đã hết hạn.');
    const id = Number(field(form, 'user_id'));
    const user = state.users.find((u) => u.user_id === id && !u.disabled);
    const password = passwordOf(form, secret);
    if (!user || password === null || !samePassword(user.password, password)) {
      return oauthError('invalid_grant', 'Tên đăng nhập hoặc mật khẩu không đúng.', 401);
    }
    // Only an account the identity's e-mail names can take it.
    if (!user.user_email || !sameAccountText(user.user_email, SOCIAL_IDENTITIES[social.identity].email)) {
      return oauthError('invalid_grant', 'Tài khoản này không thể liên kết với danh tính đã chọn.', 403);
    }
    const step = secondFactorStep(state, user, form);
    if (step) return step;
    accountsOf(state).links.set(`${social.provider}:${social.identity}`, user.user_id);
    return tokenAnswer(state, state.issue(user.user_id));
  });

  router.on('POST', 'users', (req) => register(state, req.body, info));

  router.on('DELETE', 'users/me', (req) => {
    const user = state.userOf(req.token);
    if (!user || state.checkToken(req.token).kind !== 'access') return invalidToken(req.token);
    user.disabled = true;
    for (const [token, issued] of state.tokens) if (issued.user_id === user.user_id) state.tokens.delete(token);
    for (const [token, issued] of state.refreshTokens) if (issued.user_id === user.user_id) state.refreshTokens.delete(token);
    return { body: { status: 'ok', message: 'Tài khoản của bạn đã được vô hiệu hoá.' } };
  });

  router.on('POST', 'pelmor/log-app-open', (req: ApiRequest) => {
    const a = accountsOf(state);
    a.appOpens.push({ at: Date.now(), userId: state.userOf(req.token)?.user_id ?? null });
    if (a.appOpens.length > 200) a.appOpens.splice(0, a.appOpens.length - 200);
    return { body: { status: 'ok' } };
  });

  router.on('GET', 'pelmor-creator/draft-threads/mine', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    return { body: draftsAnswer(state, user, info.origin()) };
  });

  // For browser tests and for looking by hand: whom an e-mail code went to, the app openings logged.
  router.on('GET', '__dev/accounts', () => {
    const a = accountsOf(state);
    return {
      body: {
        emailCodeSent: [...a.emailCodeSent],
        appOpens: a.appOpens,
        links: Object.fromEntries(a.links),
      },
    };
  });
}
