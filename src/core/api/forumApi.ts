/**
 * The forum API client library: builds and sends the HTTP requests, attaches credentials, sends
 * batches, runs the refresh grant, makes one-time tokens and encrypts passwords. Plain TypeScript
 * over an injected fetch, so Jest, dev-api's benches and the app share it. Formats live in ./formats.
 */
import {
  BATCH_ROUTE,
  PASSWORD_ALGOS,
  TOKEN_ROUTE,
  buildApiUrl,
  encodeParams,
  encryptPassword,
  flatParamRecord,
  isAbsoluteUri,
  jobData,
  makeOneTimeToken,
  redactUrl,
  routeQuery,
  splitRootAddress,
  type BatchAnswer,
  type BatchJob,
  type HttpMethod,
} from './formats';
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
  /** the one host whose addresses may carry the access token */
  siteHost: string;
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
  getDebug(): ForumApiDebug;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_OTT_TTL = 3600;

export const crypt = {
  algos: PASSWORD_ALGOS as readonly string[],
  encrypt: (algo: string, text: string, key: string): string => encryptPassword(algo, text, key),
};

const METHOD_OF = { get: 'GET', post: 'POST', put: 'PUT', del: 'DELETE' } as const;
type MethodName = keyof typeof METHOD_OF;

interface Pending {
  method: HttpMethod;
  req: ReqOptions;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

interface Shared {
  defaults: ForumApiDefaults;
  root: string;
  clientId: string;
  debug: ForumApiDebug;
}

export function makeApiFactory(defaults: ForumApiDefaults) {
  return function apiFactory(options: ApiFactoryOptions): ForumApi {
    const root = options.apiRoot || defaults.apiRoot;
    return createClient(
      {
        defaults,
        root,
        clientId: options.clientId,
        debug: { apiRoot: root, auth: 'none', requests: 0, batches: 0 },
      },
      {},
    );
  };
}

function createClient(shared: Shared, auth: ApiAuth): ForumApi {
  const { defaults, root } = shared;
  const fetchImpl = (): FetchLike => defaults.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = defaults.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  /** requests started inside a running `batch` call */
  let collecting: Pending[] | null = null;

  const rootProtocol = protocolOf(root);
  /** Only the site's own host receives the token, and never over a weaker scheme than the API's. */
  const mayCarryToken = (url: string): boolean => {
    try {
      const u = new URL(url);
      return (
        u.hostname.toLowerCase() === defaults.siteHost.toLowerCase() &&
        (u.protocol === 'https:' || u.protocol === rootProtocol)
      );
    } catch {
      return false;
    }
  };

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

  async function decode(res: Response): Promise<unknown> {
    const text = await res.text();
    let data: unknown = null;
    if (text) {
      try {
        data = JSON.parse(text);
      } catch {
        const err = new ForumApiError('Máy chủ trả lời không hợp lệ.', 'parse', res.status);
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

  /** Whether a request can travel as a job: a JSON job carries neither files nor a raw response. */
  function jobOf(method: HttpMethod, req: ReqOptions, id: string): BatchJob | null {
    if (req.parseJson === false) return null;
    const fields = bodyFields(req.body);
    if (fields === null) return null;
    let uri: string;
    if (isAbsoluteUri(req.uri)) {
      const split = splitRootAddress(root, req.uri);
      if (!split) return null;
      uri = split.query ? `${split.route}&${split.query}` : split.route;
    } else {
      uri = routeQuery(req.uri);
    }
    return { id, method, uri, params: { ...flatParamRecord(req.params), ...fields } };
  }

  async function sendBatch(group: { pending: Pending; job: BatchJob }[]): Promise<void> {
    shared.debug.batches += 1;
    const url = buildApiUrl(root, BATCH_ROUTE);
    const headers = { ...(group[0].pending.req.headers ?? {}), 'Content-Type': 'application/json' };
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
        pending.reject(new ForumApiError('Máy chủ trả lời không hợp lệ.', 'parse'));
      } else if (a._job_result === 'ok') {
        pending.resolve(jobData(a));
      } else {
        const data = jobData(a);
        pending.reject(new ForumApiError(messageOf(data, a._job_status), 'http', a._job_status, data));
      }
    }
  }

  async function flushCollected(collected: Pending[]): Promise<void> {
    // Jobs of one batch share the batch request's headers, so requests are grouped by their headers;
    // a request that finds no partner, or cannot be a job, goes alone.
    const groups = new Map<string, { pending: Pending; job: BatchJob }[]>();
    const alone: Pending[] = [];
    collected.forEach((p, i) => {
      const job = jobOf(p.method, p.req, String(i));
      if (!job) return void alone.push(p);
      const key = headerKey(p.req.headers);
      const g = groups.get(key);
      if (g) g.push({ pending: p, job });
      else groups.set(key, [{ pending: p, job }]);
    });
    const sends: Promise<void>[] = [];
    for (const g of groups.values()) {
      if (g.length === 1) alone.push(g[0].pending);
      else sends.push(sendBatch(g));
    }
    const singles = alone.map((p) => sendAlone(p.method, p.req).then(p.resolve, p.reject));
    const [results] = await Promise.all([Promise.allSettled(sends), Promise.allSettled(singles)]);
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
        now: (defaults.clock ?? Date.now)() / 1000,
      });
    },
    getDebug() {
      return { ...shared.debug };
    },
  };
  shared.debug.auth = !auth.accessToken ? 'none' : auth.userId ? 'member' : 'oneTime';
  shared.debug.userId = auth.userId;
  return api;
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return 'https:';
  }
}

const hasHeader = (headers: Record<string, string>, name: string): boolean =>
  Object.keys(headers).some((k) => k.toLowerCase() === name);

const isSearchParams = (body: unknown): body is URLSearchParams =>
  typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams;

const looksLikeJson = (text: string): boolean => /^\s*[[{]/.test(text);

const headerKey = (headers: Record<string, string> | undefined): string =>
  JSON.stringify(
    Object.entries(headers ?? {})
      .map(([k, v]) => [k.toLowerCase(), v])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

/** The fields of a body a JSON job can carry, or null for one it cannot (a multipart form). */
function bodyFields(body: ReqOptions['body']): Record<string, string> | null {
  if (body === undefined) return {};
  if (isSearchParams(body)) return Object.fromEntries(body);
  if (typeof body === 'string') {
    if (looksLikeJson(body)) {
      try {
        const parsed: unknown = JSON.parse(body);
        return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? flatParamRecord(parsed as Record<string, unknown>)
          : null;
      } catch {
        return null;
      }
    }
    return Object.fromEntries(new URLSearchParams(body));
  }
  return null;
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
