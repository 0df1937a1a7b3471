import type { ApiRequest } from '../router';
import type { DevState } from '../state';
import type { SeedUser } from '../seed/users';
import { invalidToken } from './users';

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
