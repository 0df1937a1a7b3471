import type { ApiRequest } from '../router';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';

/** Where the server answers from, for the addresses its records carry. */
export interface ServerInfo {
  origin: () => string;
}

/** What the API answers a call that needs a member when the token is missing, unknown or expired. */
export function invalidToken(token: string | null) {
  return token
    ? {
        status: 401,
        body: { error: 'invalid_token', error_description: 'The access token provided is invalid', errors: ['Phiên đăng nhập đã hết hạn.'] },
        headers: { 'www-authenticate': 'Bearer realm="Service", error="invalid_token"' },
      }
    : {
        status: 401,
        body: { error: 'invalid_request', errors: ['Bạn cần đăng nhập để thực hiện thao tác này.'] },
      };
}

/** The answer that hands out a token pair, as sign-in, sign-up and refresh give it. */
export function tokenAnswer(state: DevState, t: ReturnType<DevState['issue']>) {
  const now = state.now();
  return {
    body: {
      user_id: t.user_id,
      access_token: t.access_token,
      expires_in: t.expires_at - now,
      refresh_token: t.refresh_token,
      refresh_token_expires_in: t.refresh_expires_at - now,
      scope: t.scope,
      token_type: 'Bearer',
    },
  };
}

/**
 * Who is asking. Public lists answer guests (no token, or a one-time token this state does not
 * hold) as well as members; member routes answer 401 without a live member token.
 */
export const viewerOf = (state: DevState, req: ApiRequest): SeedUser | null => state.userOf(req.token);
export const viewerIdOf = (state: DevState, req: ApiRequest): number => viewerOf(state, req)?.user_id ?? 0;

export function requireMember(state: DevState, req: ApiRequest): SeedUser | ReturnType<typeof invalidToken> {
  return state.userOf(req.token) ?? invalidToken(req.token);
}

export const isMember = (v: unknown): v is SeedUser =>
  typeof v === 'object' && v !== null && 'user_id' in v && 'username' in v;

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
