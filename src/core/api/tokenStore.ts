import { migratePlainSecrets } from '../storage/migrateSecrets';
import type { SharedPreferencesPort } from '../storage/ports';
import { type KeyValuePort, secureKeyOf, type SecureStorePort } from '../storage/ports';
import type { TokenResponse } from './types';

/** The storage names of the token set; the same texts as `AsyncKey` of the configuration. */
export interface TokenKeys {
  currentUserId: string;
  accessToken: string;
  accessTokenExpireDate: string;
  accessTokenScope: string;
  accessTokenType: string;
  refreshToken: string;
  refreshTokenExpireDate: string;
}

export interface AccessEntries {
  userId: string | null;
  accessToken: string | null;
  accessExpiry: string | null;
}

export interface RefreshEntries {
  refreshToken: string | null;
  refreshExpiry: string | null;
}

export interface TokenStorage {
  /** whole unix seconds, a half second rounding up */
  now(): number;
  /**
   * The session's generation: it moves on at every sign-in save, removal and `advanceGeneration`,
   * so a token check or refresh that began before one of them can tell that its result is stale.
   */
  generation(): number;
  /** a session change that touches no storage (the API client's `resetAuth`) */
  advanceGeneration(): void;
  /**
   * Called at once, in the same turn, every time the generation moves on: whatever waits for the
   * old session (queued requests) is cancelled before anything of the new one can run. Answers the
   * function that removes the listener.
   */
  onMove(listener: () => void): () => void;
  /** a sign-in's token set: stored whatever ran before, and the generation moves on */
  saveTokensToStorage(token: TokenResponse): Promise<void>;
  /**
   * A refresh grant's answer, written only while the generation is still `generation` when its
   * turn comes; answers whether it was written. A sign-out or sign-in since then wins.
   */
  saveRefreshedTokens(token: TokenResponse, generation: number): Promise<boolean>;
  removeTokensFromStorage(): Promise<void>;
  getAccessToken(): Promise<string | null>;
  /** the access token, its expiry and the member id, read together */
  readAccessEntries(): Promise<AccessEntries>;
  readRefreshEntries(): Promise<RefreshEntries>;
}

export interface TokenStorageDeps {
  keys: TokenKeys;
  kv: KeyValuePort;
  secure: SecureStorePort;
  preferences: SharedPreferencesPort;
  /** milliseconds */
  clock?: () => number;
}

export const SHARED_USER_ID_KEY = 'currentUserId';

export function createTokenStorage(deps: TokenStorageDeps): TokenStorage {
  const { keys, kv, secure, preferences } = deps;
  const clock = deps.clock ?? Date.now;
  const secretNames = [keys.accessToken, keys.refreshToken] as const;

  // Reads, writes and removals run one after another, so a read that starts after a sign-out began
  // removing the set (without waiting for it) never finds the old tokens.
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  };

  let migration: Promise<unknown> | null = null;
  /** Plain copies left by an earlier version move once, in the background; reads use them meanwhile. */
  const migrateOnce = () => {
    migration ??= inTurn(() => migratePlainSecrets(secretNames, kv, secure)).catch(() => {
      migration = null;
    });
  };

  async function readSecret(name: string, plain: string | null): Promise<string | null> {
    const value = await secure.getItem(secureKeyOf(name));
    if (value !== null) return value;
    if (plain) {
      migrateOnce();
      return plain;
    }
    return null;
  }

  const now = () => Math.round(clock() / 1000);
  let generation = 0;
  const listeners = new Set<() => void>();
  const move = () => {
    generation += 1;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // one listener's failure leaves the others to run
      }
    }
  };

  async function write(token: TokenResponse): Promise<void> {
    const base = now();
    // An answer without a refresh life stores an unreadable expiry, which never counts as passed.
    const accessExpiry = base + parsedWhole(token.expires_in);
    const refreshExpiry = base + parsedWhole(token.refresh_token_expires_in);
    // A refresh answer without the member's id leaves the stored one in place; writing
    // "undefined" would make the next check treat the member as a guest and sign them out.
    const withUser = token.user_id !== undefined && token.user_id !== null;
    if (withUser) void preferences.setItem(SHARED_USER_ID_KEY, String(token.user_id)).catch(() => undefined);
    await secure.setItem(secureKeyOf(keys.accessToken), String(token.access_token));
    // A refresh answer without a new refresh token leaves the stored one in place.
    const withRefresh = token.refresh_token !== undefined && token.refresh_token !== null;
    if (withRefresh) await secure.setItem(secureKeyOf(keys.refreshToken), String(token.refresh_token));
    const pairs: [string, string][] = [
      ...(withUser ? [[keys.currentUserId, String(token.user_id)] as [string, string]] : []),
      [keys.accessTokenExpireDate, String(accessExpiry)],
      [keys.accessTokenScope, String(token.scope ?? '')],
      [keys.accessTokenType, String(token.token_type ?? '')],
    ];
    if (withRefresh) pairs.push([keys.refreshTokenExpireDate, String(refreshExpiry)]);
    await kv.multiSet(pairs);
    // Whatever an earlier version left in plain storage is stale now.
    await kv.multiRemove(secretNames);
  }

  return {
    now,
    generation: () => generation,
    advanceGeneration: move,
    onMove(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    saveTokensToStorage(token) {
      move();
      return inTurn(() => write(token));
    },
    saveRefreshedTokens(token, expected) {
      return inTurn(async () => {
        if (generation !== expected) return false;
        await write(token);
        return true;
      });
    },
    removeTokensFromStorage() {
      move();
      return inTurn(async () => {
        await preferences.clear().catch(() => undefined);
        // Every removal is tried even when another fails: a plain storage failure must not leave
        // the tokens behind in the secure store.
        const removals = await Promise.allSettled([
          kv.multiRemove([
            keys.currentUserId,
            keys.accessToken,
            keys.accessTokenExpireDate,
            keys.accessTokenScope,
            keys.accessTokenType,
            keys.refreshToken,
            keys.refreshTokenExpireDate,
          ]),
          ...secretNames.map((n) => secure.deleteItem(secureKeyOf(n))),
        ]);
        const failed = removals.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
      });
    },
    getAccessToken() {
      return inTurn(async () => {
        const [[, plain]] = await kv.multiGet([keys.accessToken]);
        return readSecret(keys.accessToken, plain);
      });
    },
    readAccessEntries() {
      return inTurn(async () => {
        const entries = await kv.multiGet([keys.accessToken, keys.accessTokenExpireDate, keys.currentUserId]);
        const map = new Map(entries);
        return {
          accessToken: await readSecret(keys.accessToken, map.get(keys.accessToken) ?? null),
          accessExpiry: map.get(keys.accessTokenExpireDate) ?? null,
          userId: map.get(keys.currentUserId) ?? null,
        };
      });
    },
    readRefreshEntries() {
      return inTurn(async () => {
        const entries = await kv.multiGet([keys.refreshToken, keys.refreshTokenExpireDate]);
        const map = new Map(entries);
        return {
          refreshToken: await readSecret(keys.refreshToken, map.get(keys.refreshToken) ?? null),
          refreshExpiry: map.get(keys.refreshTokenExpireDate) ?? null,
        };
      });
    },
  };
}

const parsedWhole = (v: unknown): number => (typeof v === 'number' ? Math.trunc(v) : parseInt(String(v), 10));

/**
 * A stored whole number: absent or empty is 0; anything else that is not a decimal integer is NaN,
 * which the callers treat on purpose (an unreadable expiry is not the same as none).
 */
export function whole(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}
