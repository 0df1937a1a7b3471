/**
 * The forum API client library: builds and sends the HTTP requests, attaches credentials, sends
 * batches, runs the refresh grant, makes one-time tokens and encrypts passwords. Plain TypeScript
 * over an injected fetch, so Jest, dev-api's benches and the app share it. Formats live in ./formats.
 */
import { BB_CODE_HEADER_NAME, groupRides, hasHeader, isSearchParams, looksLikeJson, type Pending, type Ride } from './batchJobs';
import {
  BATCH_ROUTE,
  type BatchAnswer,
  buildApiUrl,
  encodeParams,
  encryptPassword,
  type HttpMethod,
  jobData,
  makeOneTimeToken,
  PASSWORD_ALGOS,
  redactUrl,
  TOKEN_ROUTE,
} from './formats';
import { tokenCarrier } from './tokenHosts';
import type { ReqInput, ReqOptions, TokenResponse } from './types';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Credentials of a client: a member token with its member, a one-time token, or none. */
export interface ApiAuth {
  accessToken?: string;
  userId?: number;
}

export interface ApiFactoryOptions {
  clientId: string;
  debug?: boolean;
  /** given for the upload client only; the main root otherwise */
  apiRoot?: string;
}

/** Where the library works when a client does not say otherwise. */
export interface ForumApiDefaults {
  apiRoot: string;
  /** the site's host name; its addresses, the API root's and the upload root's may carry the token */
  siteHost: string;
  /** the root of attachment uploads, when it is not the API root */
  uploadApiRoot?: string;
  fetch?: FetchLike;
  /** per HTTP request; a request still running then fails with a message holding "timeout" */
  timeoutMs?: number;
  /** milliseconds; one-time tokens count their life from it */
  clock?: () => number;
}

export type FailureKind = 'http' | 'timeout' | 'network' | 'parse';

export class ForumApiError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly data?: unknown;
  constructor(message: string, kind: FailureKind, status?: number, data?: unknown) {
    super(message);
    this.name = 'ForumApiError';
    this.kind = kind;
    this.status = status;
    this.data = data;
  }
}

/** What the client did last; it never holds a token, a password or the client secret. */
export interface ForumApiDebug {
  apiRoot: string;
  auth: 'none' | 'member' | 'oneTime';
  userId?: number;
  requests: number;
  batches: number;
  lastUrl?: string;
  lastStatus?: number;
  lastError?: string;
}

export interface ForumApi {
  get(req: ReqInput): Promise<unknown>;
  post(req: ReqInput): Promise<unknown>;
  put(req: ReqInput): Promise<unknown>;
  del(req: ReqInput): Promise<unknown>;
  /** runs `fn` at once; the requests it starts travel together, each still settling by itself */
  batch(fn: () => void): Promise<void>;
  clone(auth: ApiAuth): ForumApi;
  refreshToken(clientSecret: string, refreshToken: string): Promise<TokenResponse>;
  generateOneTimeToken(clientSecret: string, ttl?: number): string;
  /**
   * Seconds the server's clock runs ahead of the device's (negative: behind), as its latest answer
   * told; 0 until an answer tells more than `CLOCK_SKEW_TOLERANCE`. Shared by every client of one factory.
   */
  serverClockSkew(): number;
  getDebug(): ForumApiDebug;
}

/** What a caller hears of an answer it cannot read, or one that holds nothing it could use. */
export const UNREADABLE_ANSWER_MESSAGE = 'Máy chủ trả lời không hợp lệ.';

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_OTT_TTL = 3600;
/** A gap between the clocks up to this many seconds is network delay and rounding, not a wrong clock. */
export const CLOCK_SKEW_TOLERANCE = 60;

export const crypt = {
  algos: PASSWORD_ALGOS as readonly string[],
  encrypt: (algo: string, text: string, key: string): string => encryptPassword(algo, text, key),
};

const METHOD_OF = { get: 'GET', post: 'POST', put: 'PUT', del: 'DELETE' } as const;
type MethodName = keyof typeof METHOD_OF;

interface Shared {
  defaults: ForumApiDefaults;
  root: string;
  clientId: string;
  debug: ForumApiDebug;
  serverClock: { skew: number };
}

export function makeApiFactory(defaults: ForumApiDefaults) {
  const serverClock = { skew: 0 };
  return function apiFactory(options: ApiFactoryOptions): ForumApi {
    const root = options.apiRoot || defaults.apiRoot;
    return createClient(
      {
        defaults,
        root,
        clientId: options.clientId,
        debug: { apiRoot: root, auth: 'none', requests: 0, batches: 0 },
        serverClock,
      },
      {},
    );
  };
}

function createClient(shared: Shared, auth: ApiAuth): ForumApi {
  const { defaults, root } = shared;
  const fetchImpl = (): FetchLike => defaults.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = defaults.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const deviceClock = (): number => (defaults.clock ?? Date.now)();
  /** requests started inside a running `batch` call */
  let collecting: Pending[] | null = null;

  const mayCarryToken = tokenCarrier([defaults.siteHost, defaults.apiRoot, defaults.uploadApiRoot ?? ''], root);

  const withAuth = (url: string, headers: Record<string, string>): Record<string, string> =>
    auth.accessToken && mayCarryToken(url) ? { ...headers, Authorization: `Bearer ${auth.accessToken}` } : headers;

  /**
   * One HTTP request; the time limit covers reading the answer too, so a server that sends its
   * headers and then stalls fails like one that never answers (a stalled refresh would otherwise
   * hold the client's lock for good).
   */
  async function http<T>(url: string, init: RequestInit, read: (res: Response) => Promise<T>): Promise<T> {
    shared.debug.requests += 1;
    shared.debug.lastUrl = redactUrl(url);
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, timeoutMs);
    try {
      const res = await fetchImpl()(url, { ...init, signal: ctrl.signal });
      shared.debug.lastStatus = res.status;
      noteServerDate(res);
      return await read(res);
    } catch (e) {
      if (e instanceof ForumApiError) throw e;
      const err = timedOut
        ? new ForumApiError(`Máy chủ không phản hồi kịp (timeout sau ${timeoutMs} ms).`, 'timeout')
        : new ForumApiError('Không thể kết nối tới máy chủ.', 'network', undefined, { cause: String(e) });
      shared.debug.lastError = err.message;
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Phones often run with a wrong clock, and a one-time token names the moment it expires: dated by
   * such a clock it reaches the server already expired. Every answer's Date header tells the gap.
   */
  function noteServerDate(res: Response): void {
    const header = typeof res.headers?.get === 'function' ? res.headers.get('date') : null;
    const serverMs = header ? Date.parse(header) : NaN;
    if (!Number.isFinite(serverMs)) return;
    const gap = Math.round((serverMs - deviceClock()) / 1000);
    shared.serverClock.skew = Math.abs(gap) > CLOCK_SKEW_TOLERANCE ? gap : 0;
  }

  async function decode(res: Response): Promise<unknown> {
    const text = await res.text();
    let data: unknown = null;
    if (text) {
      try {
        data = JSON.parse(text);
      } catch {
        const err = new ForumApiError(UNREADABLE_ANSWER_MESSAGE, 'parse', res.status);
        shared.debug.lastError = err.message;
        throw err;
      }
    }
    if (!res.ok) {
      const err = new ForumApiError(messageOf(data, res.status), 'http', res.status, data);
      shared.debug.lastError = err.message;
      throw err;
    }
    return data;
  }

  async function sendAlone(method: HttpMethod, req: ReqOptions): Promise<unknown> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: BodyInit | undefined;
    let params = req.params;
    if (req.body !== undefined) {
      // A URL-encoded form travels as its text: fetch implementations of another realm (Node's, in
      // tests) do not recognise this realm's URLSearchParams.
      body = isSearchParams(req.body) ? req.body.toString() : req.body;
      if (typeof body === 'string' && !hasHeader(headers, 'content-type')) {
        headers['Content-Type'] = looksLikeJson(body) ? 'application/json' : 'application/x-www-form-urlencoded';
      }
    } else if ((method === 'POST' || method === 'PUT') && params && Object.keys(params).length) {
      // Form fields rather than the address, so values such as passwords stay out of access logs.
      body = encodeParams(params);
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      params = undefined;
    }
    const url = buildApiUrl(root, req.uri, params);
    // A raw response is handed over as it arrives; its caller reads the body.
    const read = req.parseJson === false ? (res: Response) => Promise.resolve<unknown>(res) : decode;
    return http(url, { method, headers: withAuth(url, headers), body }, read);
  }

  async function sendBatch(group: Ride[]): Promise<void> {
    shared.debug.batches += 1;
    const url = buildApiUrl(root, BATCH_ROUTE);
    const bbCode = group.find((g) => g.bbCode !== undefined)?.bbCode;
    const headers: Record<string, string> = { ...group[0].batchHeaders, 'Content-Type': 'application/json' };
    if (bbCode !== undefined) headers[BB_CODE_HEADER_NAME] = bbCode;
    let answer: BatchAnswer;
    try {
      answer = (await http(
        url,
        { method: 'POST', headers: withAuth(url, headers), body: JSON.stringify(group.map((g) => g.job)) },
        decode,
      )) as BatchAnswer;
    } catch (e) {
      for (const g of group) g.pending.reject(e);
      throw e;
    }
    for (const { pending, job } of group) {
      const a = answer?.jobs?.[job.id];
      if (!a || typeof a !== 'object') {
        pending.reject(new ForumApiError(UNREADABLE_ANSWER_MESSAGE, 'parse'));
      } else if (a._job_result === 'ok') {
        pending.resolve(jobData(a));
      } else {
        const data = jobData(a);
        pending.reject(new ForumApiError(messageOf(data, a._job_status), 'http', a._job_status, data));
      }
    }
  }

  /**
   * The requests of one frame ride in one batch. The batch request's headers hold for all of its
   * jobs, so a request names through them only what a job cannot carry: its bb-code choice (a
   * request that names none rides under the batch's) and headers of its own, which split it off
   * into a batch of requests with the same ones. A request that cannot be a job, or is left
   * without a partner, goes alone with its own headers.
   */
  async function flushCollected(collected: Pending[]): Promise<void> {
    const { groups, alone } = groupRides(root, collected);
    const sends = groups.map(sendBatch);
    // A request alone that got no answer at all fails the frame's completion like the batch would.
    const singles = alone.map((p) =>
      sendAlone(p.method, p.req).then(p.resolve, (e: unknown) => {
        p.reject(e);
        if (e instanceof ForumApiError && (e.kind === 'timeout' || e.kind === 'network')) throw e;
      }),
    );
    const results = await Promise.allSettled([...sends, ...singles]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  const call = (name: MethodName) => (input: ReqInput): Promise<unknown> => {
    const req: ReqOptions = typeof input === 'string' ? { uri: input } : input;
    const method = METHOD_OF[name];
    const into = collecting;
    if (into) return new Promise((resolve, reject) => into.push({ method, req, resolve, reject }));
    return sendAlone(method, req);
  };

  const api: ForumApi = {
    get: call('get'),
    post: call('post'),
    put: call('put'),
    del: call('del'),
    batch(fn) {
      if (collecting) {
        fn();
        return Promise.resolve();
      }
      const collected: Pending[] = [];
      collecting = collected;
      try {
        fn();
      } finally {
        collecting = null;
      }
      return collected.length ? flushCollected(collected) : Promise.resolve();
    },
    clone(next) {
      return createClient(
        { ...shared, debug: { ...shared.debug, requests: 0, batches: 0 } },
        { ...next },
      );
    },
    async refreshToken(clientSecret, refreshToken) {
      const url = buildApiUrl(root, TOKEN_ROUTE);
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeParams({
          grant_type: 'refresh_token',
          client_id: shared.clientId,
          client_secret: clientSecret,
          refresh_token: refreshToken,
        }),
      };
      return (await http(url, init, decode)) as TokenResponse;
    },
    generateOneTimeToken(clientSecret, ttl = DEFAULT_OTT_TTL) {
      return makeOneTimeToken({
        userId: auth.userId && auth.accessToken ? auth.userId : 0,
        accessToken: auth.userId ? auth.accessToken : '',
        clientId: shared.clientId,
        clientSecret,
        ttl,
        now: deviceClock() / 1000 + shared.serverClock.skew,
      });
    },
    serverClockSkew: () => shared.serverClock.skew,
    getDebug() {
      return { ...shared.debug };
    },
  };
  shared.debug.auth = !auth.accessToken ? 'none' : auth.userId ? 'member' : 'oneTime';
  shared.debug.userId = auth.userId;
  return api;
}

/** The text to show for an error answer: the API's own message where it gave one. */
export function messageOf(data: unknown, status?: number): string {
  if (data && typeof data === 'object') {
    const d = data as Record<string, unknown>;
    if (Array.isArray(d.errors) && typeof d.errors[0] === 'string') return d.errors[0];
    if (typeof d.error_description === 'string') return d.error_description;
    if (typeof d.message === 'string') return d.message;
    if (typeof d.error === 'string') return d.error;
  }
  return status ? `Máy chủ gặp lỗi (HTTP ${status}).` : 'Máy chủ gặp lỗi.';
}
