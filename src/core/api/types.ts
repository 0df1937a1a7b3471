/** One request for the API client. */
export interface ReqOptions {
  /** a route ("posts"), a route with its own query part, or an absolute address */
  uri: string;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** multipart form, URL-encoded text or JSON text */
  body?: FormData | URLSearchParams | string;
  /** false: the caller gets the raw HTTP response instead of the decoded answer */
  parseJson?: boolean;
}

/** Where a `ReqOptions` is expected, a bare route text stands for a request with that uri alone. */
export type ReqInput = ReqOptions | string;

export interface ApiError {
  message: string;
  /** HTTP status when the server answered */
  status?: number;
  /** the decoded error answer, when there was one */
  data?: unknown;
}

/** What every queued or direct request completes with; it never rejects. */
export type ApiResult<T = unknown> = { success: true; data: T } | { success: false; err: ApiError };

/** The OAuth token answer that is stored; times in seconds. */
export interface TokenResponse {
  user_id: number;
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_token_expires_in: number;
  scope: string;
  token_type: string;
}

export type QueuedMethod = 'get' | 'post' | 'put' | 'del';

/** The raw library client behind `_`: its calls throw on failure and resolve to the decoded answer. */
export interface RawApi {
  get(req: ReqInput): Promise<unknown>;
  post(req: ReqInput): Promise<unknown>;
  put(req: ReqInput): Promise<unknown>;
  del(req: ReqInput): Promise<unknown>;
}

/** What service functions ask of `apiClient` and `uploadApiClient`. */
export interface ApiClientPort {
  get<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  post<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  put<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  del<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  /**
   * A fire-and-forget report posted through the queue; it waits a moment for real calls to ride
   * with rather than costing a request of its own.
   */
  report<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  getOne<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  postOne<T = unknown>(req: ReqInput): Promise<ApiResult<T>>;
  _(): RawApi;
  saveAuth(token: TokenResponse): Promise<void>;
  resetAuth(): void;
  fetchCancelAll(): void;
  /**
   * Calls sent at once with credentials taken from a session that has ended, outside the queue and
   * the token check, each bounded in time: the last words of a member who signed out.
   */
  farewell(credentials: { accessToken: string; userId: number }): Pick<ApiClientPort, 'get' | 'post' | 'put' | 'del'>;
  /**
   * Holds the calls made from now on, queued and direct, until the answered release is called (or
   * `capMs` has passed, or the session moves on); then they leave together. Holds may overlap: the
   * calls leave at the last release.
   */
  hold(capMs?: number): () => void;
}
