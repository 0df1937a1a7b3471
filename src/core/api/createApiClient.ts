/**
 * One API client instance: gathers the requests of a frame, makes sure once that usable credentials
 * are installed (stored member token, refresh grant or a guest's one-time token) and sends the
 * gathered requests alone or as one batch. Free of platform imports, so tests and benches build
 * instances over their own transport and storage; ./apiClient builds the app's two with
 * `createApiClientPair`.
 *
 * Installed credentials are trusted until their expiry and only for the session generation they
 * were installed under: a sign-in, sign-out or reset through either instance (or a removal of the
 * stored set by anyone) makes both instances check the stored set again before their next send.
 * Raw calls (`_`) run the same check first, except the token grants themselves.
 *
 * Every request belongs to the generation it was made in. When the session moves on, what waits
 * in the queue completes at once with `CANCELLED_MESSAGE`, a call still awaiting its credentials
 * is not sent, and an answer that lands afterwards is dropped the same way: a request of one member
 * never goes out with another's token, and never answers for another.
 *
 * A member's request refused with 401 although its token looked unexpired (the server revoked it
 * early) makes the token check refresh once for every request refused with that token, and each of
 * them is sent once more with the new one.
 *
 * Reports (`report`: the analytics log, ad-block impressions) are fire-and-forget and never worth a
 * request of their own while real calls are near: a frame that gathered reports alone holds them up
 * to `REPORT_HOLD_MS` for the next frame of real calls to take along, and sends them together when
 * the hold ends, so none waits for ever. A session move cancels them with everything else that
 * waits: after a sign-out nothing but the farewell carries the member's token, and a member's
 * report never goes out with the next session's.
 *
 * A start may hold the client (`hold`) while its first screen is still being drawn: the calls made
 * meanwhile, queued and direct, wait for the release and then leave together, the queued ones as
 * one batch and the direct ones each alone beside it, rather than in as many waves as the screens
 * took frames to ask them. A call made before the hold opened is not held.
 */
import { type CheckResult, createCredentialsCheck, type CredentialsCheck } from './credentialsCheck';
import { routeQuery } from './formats';
import { CLOCK_SKEW_TOLERANCE, type ForumApi,ForumApiError } from './forumApi';
import type { TokenStorage } from './tokenStore';
import type { ApiClientPort, ApiError, ApiResult, QueuedMethod, RawApi, ReqInput, ReqOptions } from './types';

export const CANCELLED_MESSAGE = 'All fetches have been cancelled';
/**
 * Whether a failure's text is the cancellation of a request whose session has ended. Such a request
 * belonged to the member who left (or to the session a sign-in replaced): there is nobody left to
 * tell of it, and the text is the client's own, never meant for the member.
 */
export const isCancellation = (message: unknown): boolean => message === CANCELLED_MESSAGE;
export const BB_CODE_HEADER = 'Api-Bb-Code-Chr';
export const BB_CODE_DEFAULT = '!youtube';
/** How long a guest's one-time token is trusted, and the life it is made with. */
export const GUEST_TOKEN_TTL = 3600;
/**
 * How long reports gathered alone wait for real calls to ride with. A screen opened by a link asks
 * its first calls only once its code has loaded, a few hundred milliseconds after the open's page
 * view; a second still keeps a report close to the moment it tells of.
 */
export const REPORT_HOLD_MS = 1000;
/**
 * The longest a start holds its calls when the screen it waits for never asks (it was not shown
 * after all): a slow phone draws the first screen well inside it.
 */
const START_HOLD_CAP_MS = 2000;

export interface ApiClientDeps {
  /** a library client at this instance's root with no credentials */
  library: ForumApi;
  storage: TokenStorage;
  clientSecret: () => string;
  /**
   * The token check this instance shares with its sibling; without one it gets its own, whose
   * refresh grant goes to its own root.
   */
  check?: CredentialsCheck;
  /** the frame-long gathering; the next animation frame, or a zero-delay timer */
  waitABitThen?: (cb: () => void) => void;
  /** how long reports gathered alone wait for real calls; `REPORT_HOLD_MS` unless given */
  reportHoldMs?: number;
  /** a queued send (a batch or a request alone) timed out */
  onTimeout?: () => void;
  /** after a forced sign-out dropped the credentials and the stored token set (own check only) */
  onForcedSignOut?: () => void;
}

/** How long a call made with a farewell's credentials may take before it is given up. */
export const FAREWELL_TIMEOUT_MS = 3000;

export interface ApiClient extends ApiClientPort {
  /** the library client with the credentials of the latest check; its requests run the check first */
  _(): ForumApi;
  /** unix seconds until which the installed credentials are trusted without a check */
  readonly validUntil: number;
  readonly queueLength: number;
}

interface Queued {
  method: QueuedMethod;
  req: ReqInput;
  complete: (r: ApiResult) => void;
  /** already sent again with a guest token dated by the server's clock */
  resent?: boolean;
  /** already sent again after a refresh replaced the member token the server refused */
  retried?: boolean;
  /** the session generation the request was made in */
  generation: number;
  /** a fire-and-forget report, which waits for real calls to ride with */
  report?: boolean;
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

const isTimeout = (e: unknown): boolean => String(toApiError(e).message).includes('timeout');

const cancelled = (): ApiError => ({ message: CANCELLED_MESSAGE });

/** The server refused the token itself. */
const refusedToken = (e: unknown): boolean => e instanceof ForumApiError && e.status === 401;

/** The token grants (sign-in, linking, social): they make credentials, so they never wait for a check. */
export function isGrantRequest(req: ReqInput): boolean {
  const uri = typeof req === 'string' ? req : req?.uri;
  if (typeof uri !== 'string') return false;
  const route = routeQuery(uri).split('&')[0].toLowerCase();
  return route === 'oauth/token' || route.startsWith('oauth/token/');
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const { storage } = deps;
  const frame = deps.waitABitThen ?? waitABitThen;
  const base = deps.library;
  const check =
    deps.check ??
    createCredentialsCheck({
      storage,
      refreshGrant: (refreshToken) => base.clone({}).refreshToken(deps.clientSecret(), refreshToken),
      onForcedSignOut: deps.onForcedSignOut,
    });
  let lib: ForumApi = base.clone({});
  let validUntil = 0;
  /** for a guest's one-time token: the server clock skew it was dated with; null otherwise */
  let guestSkew: number | null = null;
  /** the session generation the installed credentials belong to */
  let installedFor = -1;
  /** the installed member access token; null for a guest or none */
  let memberToken: string | null = null;
  let requestQueue: Queued[] = [];
  const reportHoldMs = deps.reportHoldMs ?? REPORT_HOLD_MS;
  /** the end of the hold of the reports waiting alone in the queue */
  let reportHold: ReturnType<typeof setTimeout> | null = null;
  /** the releases of the open start holds (see `hold`) */
  const holds = new Set<() => void>();
  /** the direct calls made while a hold was open, waiting for its release */
  let heldDirects: (() => void)[] = [];

  /** Empties the queue; whatever is taken goes with it, so no hold is left running for it. */
  function takeQueue(): Queued[] {
    const taken = requestQueue;
    requestQueue = [];
    if (reportHold !== null) {
      clearTimeout(reportHold);
      reportHold = null;
    }
    return taken;
  }

  const trusted = () => validUntil > storage.now() && installedFor === storage.generation();

  function dropCredentials(): void {
    lib = base.clone({});
    validUntil = 0;
    guestSkew = null;
    memberToken = null;
  }

  const moved = (generation: number) => storage.generation() !== generation;

  /**
   * A guest's one-time token refused because it was dated by a device clock that the refusal itself
   * showed to be wrong: a token dated by the server's clock will pass, so the request goes once more.
   */
  const refusedForClock = (e: unknown, skew: number | null): boolean =>
    skew !== null &&
    e instanceof ForumApiError &&
    e.status === 401 &&
    Math.abs(base.serverClockSkew() - skew) > CLOCK_SKEW_TOLERANCE;

  /** Forgets the guest token `client` carries, unless newer credentials replaced it already. */
  function dropGuestToken(client: ForumApi): void {
    if (lib === client) dropCredentials();
  }

  // Whoever moves the session on (a sign-in, a sign-out, a forced sign-out, a reset), what was
  // queued for the old one goes no further.
  storage.onMove(() => {
    fetchCancelAll();
    dropCredentials();
    // The start a hold waited for has ended with its session; the next one's calls go as usual.
    for (const release of [...holds]) release();
  });

  /** Installs what the check found; false when the session moved on since, so it must check again. */
  function install(r: CheckResult): boolean {
    if (r.outcome.kind === 'signedOut') return true;
    if (r.generation !== storage.generation()) return false;
    switch (r.outcome.kind) {
      case 'member':
        lib = base.clone({ accessToken: r.outcome.accessToken, userId: r.outcome.userId });
        validUntil = r.outcome.validUntil;
        guestSkew = null;
        memberToken = r.outcome.accessToken;
        break;
      case 'guest': {
        guestSkew = base.serverClockSkew();
        const token = base.clone({}).generateOneTimeToken(deps.clientSecret(), GUEST_TOKEN_TTL);
        lib = base.clone({ accessToken: token });
        memberToken = null;
        // The trust window is the device's own hour, whatever the token's date says.
        validUntil = storage.now() + GUEST_TOKEN_TTL;
        break;
      }
      case 'failed':
        return true;
    }
    installedFor = r.generation;
    return true;
  }

  /**
   * Makes sure usable credentials are installed. Answers the failure the waiting calls complete
   * with, or 'signedOut' when the check forced the sign-out (nothing is installed then).
   */
  async function ensureCredentials(refused?: string): Promise<{ failure: unknown } | 'signedOut' | null> {
    for (;;) {
      const r = await check.run(refused);
      if (!install(r)) continue;
      if (r.outcome.kind === 'failed') return { failure: r.outcome.error };
      return r.outcome.kind === 'signedOut' ? 'signedOut' : null;
    }
  }

  function complete(
    q: Queued,
    client: ForumApi,
    skew: number | null,
    token: string | null,
    resend: Queued[],
    retry: Queued[],
  ): Promise<void> {
    return client[q.method](q.req).then(
      (data) => q.complete(moved(q.generation) ? { success: false, err: cancelled() } : { success: true, data }),
      (e: unknown) => {
        if (moved(q.generation)) q.complete({ success: false, err: cancelled() });
        else if (!q.resent && refusedForClock(e, skew)) resend.push({ ...q, resent: true });
        else if (!q.retried && token !== null && refusedToken(e)) retry.push({ ...q, retried: true });
        else q.complete({ success: false, err: toApiError(e) });
        throw e;
      },
    );
  }

  function failAll(taken: Queued[], e: unknown): void {
    const err = toApiError(e);
    for (const q of taken) q.complete({ success: false, err });
  }

  /** A member token the server refused: the next check refreshes it (see `CredentialsCheck.run`). */
  let refusedMemberToken: string | undefined;

  function fetchAll(): void {
    const taken = takeQueue();
    if (!taken.length) return;
    const client = lib;
    const skew = guestSkew;
    const token = memberToken;
    const resend: Queued[] = [];
    const retry: Queued[] = [];
    const each: Promise<void>[] = [];
    // A send that times out, alone or as a batch, is the sign of a lost connection.
    const sent =
      taken.length === 1
        ? complete(taken[0], client, skew, token, resend, retry)
        : client.batch(() => {
            for (const q of taken) each.push(complete(q, client, skew, token, resend, retry).catch(() => undefined));
          });
    sent.catch((e: unknown) => {
      if (isTimeout(e)) deps.onTimeout?.();
    });
    void Promise.allSettled([sent, ...each]).then(() => {
      const again = [...resend, ...retry].filter((q) => {
        if (!moved(q.generation)) return true;
        q.complete({ success: false, err: cancelled() });
        return false;
      });
      if (!again.length) return;
      if (resend.length) dropGuestToken(client);
      if (retry.length && token !== null) {
        refusedMemberToken = token;
        if (lib === client) dropCredentials();
      }
      requestQueue = [...again, ...requestQueue];
      void wakeUp();
    });
  }

  async function wakeUp(): Promise<void> {
    if (trusted()) return fetchAll();
    // A flush whose requests the flush before it already took (sent, or failed with the check)
    // has nothing to check for.
    if (!requestQueue.length) return;
    const refused = refusedMemberToken;
    refusedMemberToken = undefined;
    const ensured = await ensureCredentials(refused);
    // The sign-out cancelled what waited; anything queued since goes as a guest, after a check.
    if (ensured === 'signedOut') return wakeUp();
    if (!ensured) return fetchAll();
    failAll(takeQueue(), ensured.failure);
  }

  /** The frame is over: real calls go with every report waiting; reports alone wait for the hold. */
  function frameEnded(): void {
    // A start's hold keeps everything for its release, which ends the frame itself.
    if (holds.size > 0) return;
    if (requestQueue.some((q) => !q.report)) {
      void wakeUp();
      return;
    }
    if (!requestQueue.length || reportHold !== null) return;
    reportHold = setTimeout(() => {
      reportHold = null;
      if (holds.size === 0) void wakeUp();
    }, reportHoldMs);
  }

  function fetchEnqueue<T>(method: QueuedMethod, input: ReqInput, report = false): Promise<ApiResult<T>> {
    return new Promise((resolve) => {
      requestQueue.push({
        method,
        req: withDefaultHeaders(input),
        complete: resolve as (r: ApiResult) => void,
        generation: storage.generation(),
        ...(report ? { report } : {}),
      });
      const n = requestQueue.length;
      frame(() => {
        if (requestQueue.length === n) frameEnded();
      });
    });
  }

  async function fetchDirect<T>(
    method: 'get' | 'post',
    input: ReqInput,
    generation = storage.generation(),
    again: { resent?: boolean; retried?: boolean; refused?: string } = {},
  ): Promise<ApiResult<T>> {
    if (holds.size > 0 && !again.resent && !again.retried) await new Promise<void>((go) => heldDirects.push(go));
    // After a forced sign-out the request still goes, then without credentials.
    const ensured = trusted() && again.refused === undefined ? null : await ensureCredentials(again.refused);
    if (moved(generation)) return { success: false, err: cancelled() };
    if (ensured && ensured !== 'signedOut') return { success: false, err: toApiError(ensured.failure) };
    const client = lib;
    const skew = guestSkew;
    const token = memberToken;
    try {
      const data = (await client[method](input as ReqOptions)) as T;
      return moved(generation) ? { success: false, err: cancelled() } : { success: true, data };
    } catch (e) {
      if (moved(generation)) return { success: false, err: cancelled() };
      if (!again.resent && refusedForClock(e, skew)) {
        dropGuestToken(client);
        return fetchDirect(method, input, generation, { ...again, resent: true });
      }
      if (!again.retried && token !== null && refusedToken(e)) {
        return fetchDirect(method, input, generation, { ...again, retried: true, refused: token });
      }
      return { success: false, err: toApiError(e) };
    }
  }

  /**
   * A raw call: the check first (the grants excepted), then the library, failing by throwing. The
   * grants make a new session rather than belong to one, so only they may land across a move.
   */
  const rawCall =
    (method: keyof RawApi) =>
    async (
      input: ReqInput,
      generation = storage.generation(),
      again: { resent?: boolean; retried?: boolean; refused?: string } = {},
    ): Promise<unknown> => {
      const grant = isGrantRequest(input);
      if (!grant && (!trusted() || again.refused !== undefined)) {
        const ensured = await ensureCredentials(again.refused);
        if (moved(generation)) throw cancelled();
        if (ensured && ensured !== 'signedOut') throw ensured.failure;
      }
      const client = lib;
      const skew = guestSkew;
      const token = memberToken;
      let data: unknown;
      try {
        data = await client[method](input);
      } catch (e) {
        if (grant) throw e;
        if (moved(generation)) throw cancelled();
        if (!again.resent && refusedForClock(e, skew)) {
          dropGuestToken(client);
          return rawCall(method)(input, generation, { ...again, resent: true });
        }
        if (!again.retried && token !== null && refusedToken(e)) {
          return rawCall(method)(input, generation, { ...again, retried: true, refused: token });
        }
        throw e;
      }
      if (!grant && moved(generation)) throw cancelled();
      return data;
    };

  const raw: ForumApi = {
    get: (input) => rawCall('get')(input),
    post: (input) => rawCall('post')(input),
    put: (input) => rawCall('put')(input),
    del: (input) => rawCall('del')(input),
    batch: (fn) => lib.batch(fn),
    clone: (auth) => lib.clone(auth),
    refreshToken: (secret, refreshToken) => lib.refreshToken(secret, refreshToken),
    generateOneTimeToken: (secret, ttl) => lib.generateOneTimeToken(secret, ttl),
    serverClockSkew: () => lib.serverClockSkew(),
    getDebug: () => lib.getDebug(),
  };

  function fetchCancelAll(): void {
    const taken = takeQueue();
    if (taken.length) failAll(taken, cancelled());
  }

  function farewell(credentials: { accessToken: string; userId: number }) {
    const client = base.clone(credentials);
    const call =
      (method: QueuedMethod) =>
      <T>(input: ReqInput): Promise<ApiResult<T>> =>
        new Promise((resolve) => {
          const timer = setTimeout(
            () => resolve({ success: false, err: { message: `timeout of ${FAREWELL_TIMEOUT_MS}ms exceeded` } }),
            FAREWELL_TIMEOUT_MS,
          );
          client[method](withDefaultHeaders(input)).then(
            (data) => resolve({ success: true, data: data as T }),
            (e: unknown) => resolve({ success: false, err: toApiError(e) }),
          ).finally(() => clearTimeout(timer));
        });
    return { get: call('get'), post: call('post'), put: call('put'), del: call('del') };
  }

  function hold(capMs = START_HOLD_CAP_MS): () => void {
    const release = () => {
      if (!holds.delete(release)) return;
      clearTimeout(cap);
      if (holds.size > 0) return;
      const directs = heldDirects;
      heldDirects = [];
      // The release ends the held frame. The direct calls resume as soon as the code that released
      // them has run, and the batch goes right behind them, so they all start in one moment.
      for (const go of directs) go();
      void Promise.resolve().then(() => {
        if (requestQueue.length) frameEnded();
      });
    };
    const cap = setTimeout(release, capMs);
    holds.add(release);
    return release;
  }

  function resetAuth(): void {
    storage.advanceGeneration();
    dropCredentials();
  }

  return {
    get: (req) => fetchEnqueue('get', req),
    post: (req) => fetchEnqueue('post', req),
    put: (req) => fetchEnqueue('put', req),
    del: (req) => fetchEnqueue('del', req),
    report: (req) => fetchEnqueue('post', req, true),
    getOne: (req) => fetchDirect('get', req),
    postOne: (req) => fetchDirect('post', req),
    _: () => raw,
    async saveAuth(token) {
      // The save moves the generation on as it starts, so a check or refresh still running for the
      // previous session installs and saves nothing.
      await storage.saveTokensToStorage(token);
      resetAuth();
    },
    resetAuth,
    fetchCancelAll,
    farewell,
    get validUntil() {
      return trusted() ? validUntil : 0;
    },
    get queueLength() {
      return requestQueue.length;
    },
    hold,
  };
}

export interface ApiClientPairDeps {
  /** library clients with no credentials: one at the main API root, one at the upload root */
  main: ForumApi;
  upload: ForumApi;
  storage: TokenStorage;
  clientSecret: () => string;
  waitABitThen?: (cb: () => void) => void;
  onTimeout?: () => void;
  onForcedSignOut?: () => void;
}

/**
 * The app's two instances: `apiClient` and `uploadApiClient`. They read one stored token set and
 * share its generation and one token check, so a refresh token is spent once when both find the
 * access token passed, and a sign-in, sign-out or reset through either one reaches both.
 */
export function createApiClientPair(deps: ApiClientPairDeps): { main: ApiClient; upload: ApiClient } {
  const check = createCredentialsCheck({
    storage: deps.storage,
    refreshGrant: (refreshToken) => deps.main.clone({}).refreshToken(deps.clientSecret(), refreshToken),
    onForcedSignOut: deps.onForcedSignOut,
  });
  const common = {
    storage: deps.storage,
    clientSecret: deps.clientSecret,
    check,
    waitABitThen: deps.waitABitThen,
    onTimeout: deps.onTimeout,
  };
  return {
    main: createApiClient({ ...common, library: deps.main }),
    upload: createApiClient({ ...common, library: deps.upload }),
  };
}
