import { API_PATH_TEXT } from './constants';

/** Paging, ids and addresses shared by the list routes. */

export interface Page<T> {
  items: T[];
  page: number;
  pages: number;
  total: number;
}

const whole = (v: unknown): number | null => {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,9}$/.test(s) ? Number(s) : null;
};

/** A positive whole id, or null for anything else (so "5abc", "-1", "1e3" and "0" name nothing). */
export const positiveId = (v: unknown): number | null => {
  const n = whole(v);
  return n && n > 0 ? n : null;
};

/** page and limit as the API reads them: out-of-range values fall back rather than fail. */
export function pageParams(q: Record<string, unknown>, defaultLimit: number, maxLimit = 100): { page: number; limit: number } {
  const page = positiveId(q.page) ?? 1;
  const limit = positiveId(q.limit);
  return { page, limit: limit ? Math.min(limit, maxLimit) : defaultLimit };
}

export function paginate<T>(list: T[], page: number, limit: number): Page<T> {
  const pages = Math.max(1, Math.ceil(list.length / limit));
  return { items: list.slice((page - 1) * limit, page * limit), page, pages, total: list.length };
}

// Parameters that never go into a next link: credentials, and the route itself when it came as "route=".
const DROPPED = new Set(['oauth_token', 'route', 'page']);

/**
 * The "links" record of a list answer. "next" is the full address of the next page: the same route
 * and parameters with the page moved on, absent on the last page.
 */
export function pageLinks(
  origin: string,
  route: string,
  query: Record<string, unknown>,
  page: number,
  pages: number,
): { page: number; pages: number; next?: string; prev?: string } {
  const keep = Object.entries(query).filter(([k, v]) => !DROPPED.has(k) && typeof v === 'string');
  const at = (n: number) => {
    const params = new URLSearchParams(keep as [string, string][]);
    params.set('page', String(n));
    return `${origin}${API_PATH_TEXT}?${route}&${params.toString()}`;
  };
  const links: { page: number; pages: number; next?: string; prev?: string } = { page, pages };
  if (page < pages) links.next = at(page + 1);
  if (page > 1) links.prev = at(Math.min(page - 1, pages));
  return links;
}

export const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * One page of a list answer as the API shapes it: the records under `key`, their total under
 * `key_total`, and the links record. `limit` and `page` come from the request's own parameters.
 */
export function pagedList<T>(
  origin: string,
  req: { route: string; body: Record<string, unknown> },
  key: string,
  list: T[],
  toRecord: (item: T) => unknown,
  defaultLimit = 20,
): Record<string, unknown> {
  const { page, limit } = pageParams(req.body, defaultLimit);
  const p = paginate(list, page, limit);
  return {
    [key]: p.items.map(toRecord),
    [`${key}_total`]: p.total,
    links: pageLinks(origin, req.route, req.body, p.page, p.pages),
  };
}
