/**
 * The rules of every paged list, as a pure model the `usePagedList` hook drives and a slice-held
 * list can drive too. It decides when a page may be asked and whether an answer still counts; it
 * holds no items (they live in the hook or in a slice).
 *
 * - One request counts at a time. A first page or a refresh supersedes whatever is in flight (a
 *   next page of the old query, an older search): its answer is dropped when it lands, by id.
 * - A next page is asked only once the first page has landed, while the list is shown (focused),
 *   while the server says there is more, and not again after a failure until the retry row is used.
 * - A failed first page is its own state (`failed`), never the empty state; a failed next page
 *   keeps the items and shows a retry row (`moreFailed`).
 * - Rows the member removed from what the server lists (a hidden thread, an unbookmarked one)
 *   move the server's later pages up: the next page is asked where the first row not yet held now
 *   lies, the current page again when fewer than a page were removed, and merged by id, so no row
 *   is ever skipped.
 * - A failed refresh keeps the items it had: the list stays `ready` with what it shows, since the
 *   member still has a list to read, and says so (`refreshFailed`) until the next request, so a
 *   list that hides its rows while it refreshes can offer the retry instead of waiting for good.
 */

export type PageKind = 'first' | 'refresh' | 'more';

export interface PageRequest {
  /** Unique for the model's life; an answer counts only while its id is the one in flight. */
  readonly id: number;
  readonly kind: PageKind;
  /** 1-based page number to ask. */
  readonly page: number;
  /** A page that landed before, asked again since rows were removed: the rows it repeats are dropped by id. */
  readonly again: boolean;
  /** The list's count of removed rows when this was asked; its page number accounts for them. */
  readonly removals: number;
}

export interface PagedListState {
  readonly inFlight: PageRequest | null;
  readonly lastId: number;
  /** The last page that landed for the list now shown; 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly firstFailed: boolean;
  readonly moreFailed: boolean;
  /** The last refresh failed; the rows of before are still held. */
  readonly refreshFailed: boolean;
  /** How many of the list's removals the last page landed accounts for. */
  readonly removalsCounted: number;
}

export type PagedStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed' | 'moreFailed' | 'ready';

export const initialPagedListState: PagedListState = {
  inFlight: null,
  lastId: 0,
  page: 0,
  hasMore: false,
  firstFailed: false,
  moreFailed: false,
  refreshFailed: false,
  removalsCounted: 0,
};

export interface Step {
  readonly state: PagedListState;
  /** The request to send now, or null when the rules say nothing is asked. */
  readonly request: PageRequest | null;
}

const ask = (state: PagedListState, kind: PageKind, page: number, removals = 0, again = false): Step => {
  const request: PageRequest = { id: state.lastId + 1, kind, page, again, removals };
  return { state: { ...state, lastId: request.id, inFlight: request, refreshFailed: false }, request };
};

/**
 * A new list (mount, or a query, category, tag or sort that changed): the old pages no longer
 * count, whatever was in flight is superseded.
 */
export function startFirst(state: PagedListState, removals = 0): Step {
  return ask({ ...state, page: 0, hasMore: false, firstFailed: false, moreFailed: false }, 'first', 1, removals);
}

/** Pull to refresh, reconnect or retry of a failed first page: page 1 again, in place of anything in flight. */
export function startRefresh(state: PagedListState, removals = 0): Step {
  if (state.page === 0) return startFirst(state, removals);
  return ask({ ...state, moreFailed: false }, 'refresh', 1, removals);
}

export interface MoreContext {
  /** The list's screen is the one shown; a hidden list never pages. */
  readonly focused: boolean;
  /** The retry row was pressed: a failed next page may be asked again. */
  readonly retry?: boolean;
  /** The list's running count of rows the member removed from what the server lists. */
  readonly removals?: number;
  /** Rows a page holds; without it, removals are taken as fewer than a page. */
  readonly pageSize?: number;
}

/**
 * The page that holds the first row not yet held, once `removed` rows of the pages held left the
 * server's list: those pages now end `removed` rows earlier.
 */
export function pageAfterRemovals(page: number, removed: number, pageSize?: number): number {
  if (removed <= 0) return page + 1;
  const back = pageSize !== undefined && pageSize > 0 ? Math.ceil(removed / pageSize) : 1;
  return Math.max(1, page + 1 - back);
}

/** The end of the list was reached or the first page does not fill the view. */
export function askMore(state: PagedListState, ctx: MoreContext): Step {
  const none = { state, request: null };
  if (!ctx.focused || state.inFlight !== null || state.page === 0 || !state.hasMore) return none;
  if (state.moreFailed && !ctx.retry) return none;
  const removals = ctx.removals ?? 0;
  const page = pageAfterRemovals(state.page, removals - state.removalsCounted, ctx.pageSize);
  return ask({ ...state, moreFailed: false }, 'more', page, removals, page <= state.page);
}

export type PageOutcome = { readonly ok: true; readonly hasMore: boolean } | { readonly ok: false };

/** Whether an answer to this request still counts: it is the one in flight. */
export function isCurrent(state: PagedListState, requestId: number): boolean {
  return state.inFlight !== null && state.inFlight.id === requestId;
}

/** An answer landed. One that was superseded changes nothing. */
export function settle(state: PagedListState, requestId: number, outcome: PageOutcome): PagedListState {
  const req = state.inFlight;
  if (req === null || req.id !== requestId) return state;
  if (outcome.ok) {
    return { ...state, inFlight: null, page: req.page, hasMore: outcome.hasMore, firstFailed: false, moreFailed: false, removalsCounted: req.removals };
  }
  if (req.kind === 'first') return { ...state, inFlight: null, firstFailed: true };
  if (req.kind === 'more') return { ...state, inFlight: null, moreFailed: true };
  return { ...state, inFlight: null, refreshFailed: true };
}

export function statusOf(state: PagedListState): PagedStatus {
  const req = state.inFlight;
  if (req?.kind === 'first') return 'loading';
  if (req?.kind === 'refresh') return 'refreshing';
  if (req?.kind === 'more') return 'loadingMore';
  if (state.firstFailed) return 'failed';
  if (state.page === 0) return 'idle';
  if (state.moreFailed) return 'moreFailed';
  return 'ready';
}

/**
 * A list too short to scroll reports no end at all (always so on the web build), so its own
 * size is measured: content within half a view of the view's end asks on. `offset` is how far the
 * list is scrolled: a list scrolled to its end asks on by the same rule, since the list's own end
 * report can miss it (it is checked before the last rows are drawn, and only once for a size).
 */
export function needsFill(viewport: number, content: number, offset = 0): boolean {
  return viewport > 0 && content > 0 && content - viewport - offset < viewport / 2;
}

/**
 * The items after a page landed. A first page or refresh replaces the list; a next page adds only
 * the ids not already shown, since a page shifted by a new post repeats the last one's tail.
 * Repeats inside one page are dropped too, so the list never sees a key twice.
 */
export function mergePage<T>(held: readonly T[], page: readonly T[], kind: PageKind, idOf: (item: T) => string | number): T[] {
  const seen = new Set<string | number>();
  const out: T[] = [];
  const add = (item: T) => {
    const id = idOf(item);
    if (seen.has(id)) return;
    seen.add(id);
    out.push(item);
  };
  if (kind === 'more') held.forEach(add);
  page.forEach(add);
  return out;
}

/** The items with repeated ids dropped, first kept: for lists whose pages a slice appends. */
export function uniqueById<T>(items: readonly T[], idOf: (item: T) => string | number): T[] {
  return mergePage([], items, 'first', idOf);
}

const unnamed = new WeakMap<object, string>();
let unnamedCount = 0;

/**
 * The id to dedupe a row by: its own when it has one, else one of its own record's, so a record
 * without an id repeats nothing and stays its own row.
 */
export function rowIdOf(id: string | number | null | undefined, record: object): string | number {
  if (id !== null && id !== undefined) return id;
  let key = unnamed.get(record);
  if (key === undefined) {
    unnamedCount += 1;
    key = `unnamed-${unnamedCount}`;
    unnamed.set(record, key);
  }
  return key;
}
