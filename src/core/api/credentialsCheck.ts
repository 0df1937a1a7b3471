/**
 * The token check that both API client instances share: reads the stored token set, runs the
 * refresh grant when the access token has passed, and forces the sign-out when the set is unusable.
 *
 * - One check at a time for everyone: every caller that asks while a check runs (queued flushes,
 *   direct calls, raw calls, of either instance) waits for that check and takes its outcome, so
 *   a stalled refresh costs one grant however many calls wait on it, and one refresh token is
 *   spent once.
 * - The session's generation (see `TokenStorage.generation`) is taken when a check starts. A check
 *   that finds it moved on at any step (a sign-out, or a sign-in as another member, during a slow
 *   read or an outstanding grant) saves nothing, forces no sign-out, and starts over from storage,
 *   or hands over to the check the new session has begun meanwhile.
 * - A caller of a newer session never joins a check of an older one: the old check may be waiting
 *   on a stalled grant for its whole time-out, and the new member's token needs none of it. Two
 *   checks of two sessions never spend one refresh token, since each session has its own.
 * - A forced sign-out removes the stored set, which moves the generation on: every client instance
 *   cancels what it queued for the session (see `TokenStorage.onMove`).
 * - The check answers what to install; each client installs it into its own library client (and
 *   makes its own one-time token for a guest), and only while the generation is still the one the
 *   outcome was made under.
 */
import { ForumApiError } from './forumApi';
import { type AccessEntries, type TokenStorage,whole } from './tokenStore';
import type { TokenResponse } from './types';

export type CheckOutcome =
  /** a member token, trusted without a check until `validUntil` (unix seconds) */
  | { kind: 'member'; accessToken: string; userId: number; validUntil: number }
  /** no member is stored: the caller makes a one-time token */
  | { kind: 'guest' }
  /** the stored set was unusable: queues are cancelled, credentials and the stored set dropped */
  | { kind: 'signedOut' }
  /** the check could not finish (storage failure, refresh server unreachable); the set is kept */
  | { kind: 'failed'; error: unknown };

export interface CheckResult {
  outcome: CheckOutcome;
  /** the generation the outcome holds for */
  generation: number;
}

export interface CredentialsCheck {
  /**
   * Joins the check in flight, or starts one. With `refused`, the access token the server just
   * refused although it looked unexpired: a stored token equal to it counts as passed, so the
   * refresh grant replaces it (once, however many calls were refused with it).
   */
  run(refused?: string): Promise<CheckResult>;
}

export interface CredentialsCheckDeps {
  storage: TokenStorage;
  /** the refresh-token grant, with the client secret */
  refreshGrant(refreshToken: string): Promise<TokenResponse>;
  /** once per forced sign-out, after the credentials and the stored set were dropped */
  onForcedSignOut?: () => void;
}

/** Whether a failed refresh grant was the server's refusal rather than a connection problem. */
export function isRefusal(e: unknown): boolean {
  if (!(e instanceof ForumApiError)) return false;
  if (e.kind !== 'http') return false;
  const status = e.status ?? 0;
  if (status >= 500) return false;
  const oauthError = !!e.data && typeof e.data === 'object' && typeof (e.data as { error?: unknown }).error === 'string';
  return oauthError || status === 400 || status === 401;
}

/** The result of one pass that saw the generation move on: start over. */
const STALE = Symbol('stale');
type Pass = CheckOutcome | typeof STALE;

/** A check under way, and the generation it is working for now. */
interface Running {
  generation: number;
  promise: Promise<CheckResult>;
}

export function createCredentialsCheck(deps: CredentialsCheckDeps): CredentialsCheck {
  const { storage } = deps;
  let inFlight: Running | null = null;

  const memberOf = (entries: AccessEntries, refused?: string): CheckOutcome | 'expired' | 'unusable' | null => {
    const userId = whole(entries.userId);
    if (!userId) return null;
    const expiry = whole(entries.accessExpiry);
    if (expiry === 0 || !entries.accessToken) return 'unusable';
    // An expiry that does not read as a number counts as passed, so the refresh grant replaces it.
    if (Number.isNaN(expiry) || expiry < storage.now()) return 'expired';
    if (refused !== undefined && entries.accessToken === refused) return 'expired';
    return { kind: 'member', accessToken: entries.accessToken, userId, validUntil: expiry };
  };

  function forceSignOut(): CheckOutcome {
    void storage.removeTokensFromStorage().catch(() => undefined);
    deps.onForcedSignOut?.();
    return { kind: 'signedOut' };
  }

  async function refresh(generation: number): Promise<Pass> {
    const moved = () => storage.generation() !== generation;
    const { refreshToken, refreshExpiry } = await storage.readRefreshEntries();
    if (moved()) return STALE;
    const expiry = whole(refreshExpiry);
    if (expiry === 0 || !refreshToken || expiry < storage.now()) return forceSignOut();
    let answer: TokenResponse;
    try {
      answer = await deps.refreshGrant(refreshToken);
    } catch (e) {
      if (moved()) return STALE;
      return isRefusal(e) ? forceSignOut() : { kind: 'failed', error: e };
    }
    if (moved()) return STALE;
    if (!answer || !answer.access_token || answer.expires_in === undefined || answer.expires_in === null) {
      return forceSignOut();
    }
    if (!(await storage.saveRefreshedTokens(answer, generation))) return STALE;
    const again = await storage.readAccessEntries();
    if (moved()) return STALE;
    const member = memberOf(again);
    // The saved answer must stand as a usable set by itself; refreshing again could loop for good.
    return member && typeof member === 'object' ? member : forceSignOut();
  }

  async function pass(generation: number, refused?: string): Promise<Pass> {
    const entries = await storage.readAccessEntries();
    if (storage.generation() !== generation) return STALE;
    const member = memberOf(entries, refused);
    if (member === null) return { kind: 'guest' };
    if (member === 'unusable') return forceSignOut();
    if (member === 'expired') return refresh(generation);
    return member;
  }

  async function check(own: Running, refused?: string): Promise<CheckResult> {
    for (;;) {
      const generation = storage.generation();
      own.generation = generation;
      let outcome: Pass;
      try {
        outcome = await pass(generation, refused);
      } catch (e) {
        // A storage failure: nothing is dropped, the waiting calls fail with it.
        outcome = storage.generation() === generation ? { kind: 'failed', error: e } : STALE;
      }
      if (outcome !== STALE && outcome.kind === 'signedOut') {
        // A forced sign-out moved the generation on itself; its outcome holds for the new one.
        return { outcome, generation: storage.generation() };
      }
      if (outcome !== STALE && storage.generation() === generation) return { outcome, generation };
      const newer = inFlight;
      if (newer && newer !== own && newer.generation === storage.generation()) return newer.promise;
    }
  }

  const start = (refused?: string): Promise<CheckResult> => {
    const running: Running = { generation: storage.generation(), promise: Promise.resolve(null as never) };
    running.promise = check(running, refused).finally(() => {
      if (inFlight === running) inFlight = null;
    });
    inFlight = running;
    return running.promise;
  };

  /** The check a caller of the current session may join, if one is under way. */
  const current = (): Running | null => (inFlight && inFlight.generation === storage.generation() ? inFlight : null);

  return {
    async run(refused) {
      const running = current();
      if (!running) return start(refused);
      const joined = await running.promise;
      // A check that began before the refusal may answer the refused token again; one more pass
      // (shared the same way) replaces it.
      if (refused === undefined || joined.outcome.kind !== 'member' || joined.outcome.accessToken !== refused) return joined;
      return current()?.promise ?? start(refused);
    },
  };
}
