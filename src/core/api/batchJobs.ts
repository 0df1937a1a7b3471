/**
 * How the requests of one frame travel together: which of them can be a JSON job of the batch
 * route, the job each becomes, and which share one batch request (the same own headers, no clashing
 * bb-code choice). Pure; ./forumApi sends what this decides.
 */
import { type BatchJob, flatParamRecord, type HttpMethod, isAbsoluteUri, routeQuery, splitRootAddress } from './formats';
import type { ReqOptions } from './types';

/** A request started inside a batch call, waiting for the frame to be sent. */
export interface Pending {
  method: HttpMethod;
  req: ReqOptions;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export const hasHeader = (headers: Record<string, string>, name: string): boolean =>
  Object.keys(headers).some((k) => k.toLowerCase() === name);

export const isSearchParams = (body: unknown): body is URLSearchParams =>
  typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams;

export const looksLikeJson = (text: string): boolean => /^\s*[[{]/.test(text);

const POST_TREE_HEADER = 'api-post-tree';
const POST_TREE_PARAM = '_apiPostTree';
export const BB_CODE_HEADER_NAME = 'Api-Bb-Code-Chr';

/** A header's value whatever the letter case of its name. */
function headerValue(headers: Record<string, string> | undefined, lowerName: string): string | undefined {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === lowerName) return v;
  return undefined;
}

/** How one request rides in a batch. */
export interface Ride {
  pending: Pending;
  job: BatchJob;
  bbCode: string | undefined;
  /** headers the batch request must carry for it */
  batchHeaders: Record<string, string>;
  /** requests with the same key can share a batch request */
  key: string;
}

/**
 * Headers that never split a batch: the body's type (its fields are job parameters), the post tree
 * (a job parameter) and the bb-code choice (compared on its own).
 */
const CARRIED_BY_JOB = new Set(['content-type', POST_TREE_HEADER, BB_CODE_HEADER_NAME.toLowerCase()]);

function rideOf(pending: Pending, job: BatchJob): Ride {
  const batchHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(pending.req.headers ?? {})) {
    if (!CARRIED_BY_JOB.has(k.toLowerCase())) batchHeaders[k.toLowerCase()] = v;
  }
  const key = JSON.stringify(Object.entries(batchHeaders).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return { pending, job, bbCode: headerValue(pending.req.headers, BB_CODE_HEADER_NAME.toLowerCase()), batchHeaders, key };
}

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

/**
 * Whether a request can travel as a job: a JSON job carries neither files nor a raw response.
 * The post-tree choice travels as the job's own "_apiPostTree" parameter, which the server reads
 * per job; a header would hold for every job of the batch.
 */
function jobOf(root: string, method: HttpMethod, req: ReqOptions, id: string): BatchJob | null {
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
  const params = { ...flatParamRecord(req.params), ...fields };
  const tree = headerValue(req.headers, POST_TREE_HEADER);
  if (tree !== undefined && !Object.hasOwn(params, POST_TREE_PARAM)) params[POST_TREE_PARAM] = tree;
  return { id, method, uri, params };
}

/**
 * The frame's requests in the groups that share a batch request (two or more each), and those that
 * go alone: one that cannot be a job, or that is left without a partner.
 */
export function groupRides(root: string, collected: Pending[]): { groups: Ride[][]; alone: Pending[] } {
  const groups: Ride[][] = [];
  const alone: Pending[] = [];
  collected.forEach((p, i) => {
    const job = jobOf(root, p.method, p.req, String(i));
    if (!job) return void alone.push(p);
    const ride = rideOf(p, job);
    const fits = (g: Ride[]) =>
      g[0].key === ride.key &&
      (ride.bbCode === undefined || g.every((r) => r.bbCode === undefined || r.bbCode === ride.bbCode));
    const g = groups.find(fits);
    if (g) g.push(ride);
    else groups.push([ride]);
  });
  const shared: Ride[][] = [];
  for (const g of groups) {
    if (g.length === 1) alone.push(g[0].pending);
    else shared.push(g);
  }
  return { groups: shared, alone };
}
