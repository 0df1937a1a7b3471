/**
 * One API client instance: gathers the requests of a frame, makes sure once that usable credentials
 * are installed (stored member token, refresh grant or a guest's one-time token) and sends the
 * gathered requests alone or as one batch. Free of platform imports, so tests and benches build
 * instances over their own transport and storage; ./apiClient builds the app's two.
 */
import { Mutex } from 'async-mutex';
import { ForumApiError, type ForumApi } from './forumApi';
import { whole, type TokenStorage } from './tokenStore';
import type { ApiClientPort, ApiError, ApiResult, QueuedMethod, ReqInput, ReqOptions, TokenResponse } from './types';

export const CANCELLED_MESSAGE = 'All fetches have been cancelled';
export const BB_CODE_HEADER = 'Api-Bb-Code-Chr';
export const BB_CODE_DEFAULT = '!youtube';
/** How long a guest's one-time token is trusted, and the life it is made with. */
export const GUEST_TOKEN_TTL = 3600;

export type TokenCheck = 'set' | 'expired' | 'invalid' | 'none';
export type RefreshOutcome =
  | 'refreshed'
  | 'refreshFailed:invalid'
  | 'refreshFailed:expired'
  | 'refreshFailed:badData'
  | 'refreshFailed:revalidation'
  | 'refreshFailed:error'
  /** the server could not be reached, timed out or failed (5xx): the token set is kept */
  | 'refreshFailed:unreachable';

export interface ApiClientDeps {
  /** a library client at this instance's root with no credentials */
  library: ForumApi;
  storage: TokenStorage;
  clientSecret: () => string;
  /** the frame-long gathering; the next animation frame, or a zero-delay timer */
  waitABitThen?: (cb: () => void) => void;
  /** a whole batch timed out */
  onBatchTimeout?: () => void;
  /** after a forced sign-out dropped the credentials and the stored token set */
  onForcedSignOut?: () => void;
  /** after every `resetAuth`, so a sibling instance can forget its credentials too */
  onResetAuth?: () => void;
}

export interface ApiClient extends ApiClientPort {
  /** unix seconds until which the installed credentials are trusted without a check */
  readonly validUntil: number;
  readonly queueLength: number;
}

interface Queued {
  method: QueuedMethod;
  req: ReqInput;
  complete: (r: ApiResult) => void;
}

export function waitABitThen(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
}

/** A caller's own header replaces the default, whatever the letter case of its name. */
export function withDefaultHeaders(req: ReqInput): ReqInput {
  if (typeof req === 'string') return req;
  const own = req.headers ?? {};
  const hasOwn = Object.keys(own).some((k) => k.toLowerCase() === BB_CODE_HEADER.toLowerCase());
  return { ...req, headers: hasOwn ? { ...own } : { [BB_CODE_HEADER]: BB_CODE_DEFAULT, ...own } };
}

export const toApiError = (e: unknown): ApiError => {
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return e as ApiError;
  return { message: String(e) };
};

/** Whether a failed refresh grant was the server's refusal rather than a connection problem. */
export function isRefusal(e: unknown): boolean {
  if (!(e instanceof ForumApiError)) return false;
  if (e.kind !== 'http') return false;
  const status = e.status ?? 0;
  if (status >= 500) return false;
  const oauthError = !!e.data && typeof e.data === 'object' && typeof (e.data as { error?: unknown }).error === 'string';
  return oauthError || status === 400 || status === 401;
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const { storage } = deps;
  const frame = deps.waitABitThen ?? waitABitThen;
  const base = deps.library;
  let lib: ForumApi = base.clone({});
  let validUntil = 0;
  let requestQueue: Queued[] = [];
  const wakeUpLock = new Mutex();

  async function accessTokenValidate(): Promise<TokenCheck> {
    const entries = await storage.readAccessEntries();
    const userId = whole(entries.userId);
    if (!userId) return 'none';
    const expiry = whole(entries.accessExpiry);
    if (expiry === 0 || !entries.accessToken) return 'invalid';
    // An expiry that does not read as a number counts as passed, so the refresh grant replaces it.
    if (Number.isNaN(expiry) || expiry < storage.now()) return 'expired';
    lib = base.clone({ accessToken: entries.accessToken, userId });
    validUntil = expiry;
    return 'set';
  }

  async function accessTokenRefresh(): Promise<{ outcome: RefreshOutcome; error?: unknown }> {
    const { refreshToken, refreshExpiry } = await storage.readRefreshEntries();
    const expiry = whole(refreshExpiry);
    if (expiry === 0 || !refreshToken) return { outcome: 'refreshFailed:invalid' };
    if (expiry < storage.now()) return { outcome: 'refreshFailed:expired' };
    let answer: TokenResponse;
    try {
      answer = await base.clone({}).refreshToken(deps.clientSecret(), refreshToken);
    } catch (e) {
      return { outcome: isRefusal(e) ? 'refreshFailed:error' : 'refreshFailed:unreachable', error: e };
    }
    if (!answer || !answer.access_token || answer.expires_in === undefined || answer.expires_in === null) {
      return { outcome: 'refreshFailed:badData' };
    }
    // A storage failure here is thrown on: the caller fails the waiting requests, the set is kept.
    await storage.saveTokensToStorage(answer);
    if ((await accessTokenValidate()) !== 'set') return { outcome: 'refreshFailed:revalidation' };
    return { outcome: 'refreshed' };
  }

  function accessTokenGenerateOtt(): void {
    const token = base.clone({}).generateOneTimeToken(deps.clientSecret(), GUEST_TOKEN_TTL);
    lib = base.clone({ accessToken: token });
    validUntil = storage.now() + GUEST_TOKEN_TTL;
  }

  function forceLoginScreenOnError(): void {
    fetchCancelAll();
    resetAuth();
    void storage.removeTokensFromStorage().catch(() => undefined);
    deps.onForcedSignOut?.();
  }

  /** The locked step; answers the failure the waiting requests complete with, if any. */
  async function ensureCredentials(): Promise<unknown | null> {
    switch (await accessTokenValidate()) {
      case 'set':
        return null;
      case 'none':
        accessTokenGenerateOtt();
        return null;
      case 'invalid':
        forceLoginScreenOnError();
        return null;
      case 'expired': {
        const { outcome, error } = await accessTokenRefresh();
        if (outcome === 'refreshed') return null;
        if (outcome === 'refreshFailed:unreachable') return error;
        forceLoginScreenOnError();
        return null;
      }
    }
  }

  function complete(q: Queued, client: ForumApi): Promise<void> {
    const req: ReqInput = q.req;
    return client[q.method](req).then(
      (data) => q.complete({ success: true, data }),
      (e: unknown) => q.complete({ success: false, err: toApiError(e) }),
    );
  }

  function failAll(taken: Queued[], e: unknown): void {
    const err = toApiError(e);
    for (const q of taken) q.complete({ success: false, err });
  }

  function fetchAll(): void {
    const taken = requestQueue;
    requestQueue = [];
    if (!taken.length) return;
    const client = lib;
    if (taken.length === 1) {
      void complete(taken[0], client);
      return;
    }
    client
      .batch(() => {
        for (const q of taken) void complete(q, client);
      })
      .catch((e: unknown) => {
        if (String(toApiError(e).message).includes('timeout')) deps.onBatchTimeout?.();
      });
  }

  async function wakeUp(): Promise<void> {
    if (validUntil > storage.now()) return fetchAll();
    await wakeUpLock.runExclusive(async () => {
      // A flush that waited on the lock may find its requests already taken by the flush before it
      // (sent, or failed with an unreachable refresh); with nothing to send it runs no check, or
      // every waiting frame would retry a failing refresh grant in turn.
      if (!requestQueue.length) return;
      let failure: unknown | null;
      try {
        failure = await ensureCredentials();
      } catch (e) {
        failure = e;
      }
      // The queue is taken while the lock is still held, so the next waiting flush sees it empty.
      if (!failure) return fetchAll();
      const taken = requestQueue;
      requestQueue = [];
      failAll(taken, failure);
    });
  }

  function fetchEnqueue<T>(method: QueuedMethod, input: ReqInput): Promise<ApiResult<T>> {
    return new Promise((resolve) => {
      requestQueue.push({ method, req: withDefaultHeaders(input), complete: resolve as (r: ApiResult) => void });
      const n = requestQueue.length;
      frame(() => {
        if (requestQueue.length === n) void wakeUp();
      });
    });
  }

  async function fetchDirect<T>(method: 'get' | 'post', input: ReqInput): Promise<ApiResult<T>> {
    if (!(validUntil > storage.now())) {
      let failure: unknown | null;
      try {
        failure = await wakeUpLock.runExclusive(ensureCredentials);
      } catch (e) {
        failure = e;
      }
      if (failure) return { success: false, err: toApiError(failure) };
    }
    try {
      return { success: true, data: (await lib[method](input as ReqOptions)) as T };
    } catch (e) {
      return { success: false, err: toApiError(e) };
    }
  }

  function fetchCancelAll(): void {
    const taken = requestQueue;
    requestQueue = [];
    if (taken.length) failAll(taken, { message: CANCELLED_MESSAGE });
  }

  function resetAuth(): void {
    lib = base.clone({});
    validUntil = 0;
    deps.onResetAuth?.();
  }

  return {
    get: (req) => fetchEnqueue('get', req),
    post: (req) => fetchEnqueue('post', req),
    put: (req) => fetchEnqueue('put', req),
    del: (req) => fetchEnqueue('del', req),
    getOne: (req) => fetchDirect('get', req),
    postOne: (req) => fetchDirect('post', req),
    _: () => lib,
    async saveAuth(token) {
      await storage.saveTokensToStorage(token);
      resetAuth();
    },
    resetAuth,
    fetchCancelAll,
    get validUntil() {
      return validUntil;
    },
    get queueLength() {
      return requestQueue.length;
    },
  };
}
