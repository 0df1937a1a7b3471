import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  askMore,
  initialPagedListState,
  isCurrent,
  mergePage,
  needsFill,
  type PagedListState,
  type PagedStatus,
  type PageRequest,
  settle,
  startFirst,
  startRefresh,
  statusOf,
  type Step,
  uniqueById,
} from './pagedListModel';

/** What one page brought. `items` only for lists the hook holds; a slice-held list leaves it out. */
export interface PageAnswer<T> {
  readonly items?: readonly T[];
  readonly hasMore: boolean;
  /** The load failed without throwing (an action creator that dispatched its failure). */
  readonly failed?: boolean;
}

export interface PageCall extends PageRequest {
  /**
   * Whether this request still counts. A list whose pages live in a slice checks it before it
   * dispatches the page into the slice, so an older answer never replaces a newer one.
   */
  readonly isCurrent: () => boolean;
}

export interface PagedListOptions<T> {
  /** Asks one page; rejects (or answers `failed`) when the load failed. */
  fetchPage: (call: PageCall) => Promise<PageAnswer<T>>;
  idOf: (item: T) => string | number;
  /** The list's query (search words, category, tag, sort): when it changes the list starts over. */
  queryKey?: string | number;
  /** The items of a list whose pages a slice keeps; without it the hook keeps the pages itself. */
  items?: readonly T[];
  /** False holds the first load back (an empty search, a member not known yet). */
  enabled?: boolean;
  /**
   * For a slice-held list whose slice keeps the server's links: whether there is a next page, read
   * from the slice at the moment of asking, in place of the last answer's `hasMore`.
   */
  hasMore?: boolean;
  /** A list that scrolls sideways measures its width for the fill. */
  horizontal?: boolean;
  /**
   * For a list whose rows the member can take off the server's list (hide, unbookmark, delete): a
   * running count of such removals, less rows put back. The next page then takes the shift into
   * account (see pagedListModel); the slice that holds the rows keeps the count.
   */
  removals?: number;
  /** The rows a page asks, for the shift of more than a page's worth of removals. */
  pageSize?: number;
}

export interface PagedListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (w: number, h: number) => void;
  /** A list with an onScroll of its own calls this one from it. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface PagedListHandle<T> {
  readonly items: readonly T[];
  readonly status: PagedStatus;
  readonly refreshing: boolean;
  /** The last refresh failed (the rows of before are still held) and nothing was asked since. */
  readonly refreshFailed: boolean;
  /** Page 1 again (pull to refresh, reconnect, a tab pressed twice). */
  refresh: () => void;
  /** The retry of a failed first page, a failed refresh or a failed next page. */
  retry: () => void;
  /** The handlers spread onto the list: end reached and the measures of the short-list fill. */
  listProps: PagedListProps;
}

type Reloader = (routeKey: string, refetch: () => void) => () => void;
let reloader: Reloader | null = null;

/**
 * Handed the navigation's reload registry at start-up (the layer above owns it), so the list the
 * member is looking at asks page 1 again when the connection returns.
 */
export function setPagedListReloader(register: Reloader | null): void {
  reloader = register;
}

// A screen may hold more than one paged list (two tabs of one route): the registry keeps one
// reload a route, so the route's lists are gathered here under one.
const routeLists = new Map<string, { lists: Set<() => void>; off: () => void }>();

function onRouteReload(routeKey: string, refetch: () => void): () => void {
  if (!reloader) return () => undefined;
  let entry = routeLists.get(routeKey);
  if (!entry) {
    const lists = new Set<() => void>();
    entry = { lists, off: reloader(routeKey, () => lists.forEach((reload) => reload())) };
    routeLists.set(routeKey, entry);
  }
  const held = entry;
  held.lists.add(refetch);
  return () => {
    held.lists.delete(refetch);
    if (held.lists.size > 0 || routeLists.get(routeKey) !== held) return;
    routeLists.delete(routeKey);
    held.off();
  };
}

/** Whether the list's screen is shown. Outside a navigator (a test, a modal host) it counts as shown. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * One paged list: when to ask which page, whether an answer still counts, what the list shows.
 * The rules are in pagedListModel; this hook sends the requests, holds the pages (or reads them
 * from a slice), measures the list for the short-first-page fill and listens to focus and
 * reconnect.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const { queryKey = '', enabled = true } = options;
  const latest = useRef(options);
  latest.current = options;
  const model = useRef<PagedListState>(initialPagedListState);
  const [, redraw] = useState(0);
  const [own, setOwn] = useState<readonly T[]>([]);
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  // `rows` is how many rows were drawn when the content's size was reported: a page that landed
  // is not drawn yet when its status settles, and the size measured before it still looks short.
  const extent = useRef({ viewport: 0, content: 0, rows: 0, offset: 0 });
  const shown = useRef(0);
  const alive = useRef(true);
  // An end reached while page 1 is on its way is tried again once it lands: a list whose length
  // did not change reports no second end.
  const endPending = useRef(false);

  const fill = useRef<() => void>(() => undefined);
  const moreRef = useRef<(retry: boolean) => void>(() => undefined);

  const send = useCallback((step: Step) => {
    model.current = step.state;
    redraw((n) => n + 1);
    const req = step.request;
    if (!req) return;
    if (req.kind === 'first') setOwn([]);
    const call: PageCall = { ...req, isCurrent: () => alive.current && isCurrent(model.current, req.id) };
    const land = (answer: PageAnswer<T> | null) => {
      if (!call.isCurrent()) return;
      const failed = answer === null || answer.failed === true;
      if (!failed && answer.items && latest.current.items === undefined) {
        const items = answer.items;
        setOwn((held) => mergePage(held, items, req.kind, latest.current.idOf));
      }
      model.current = settle(model.current, req.id, failed ? { ok: false } : { ok: true, hasMore: answer.hasMore });
      redraw((n) => n + 1);
      if (!failed && endPending.current) {
        endPending.current = false;
        moreRef.current(false);
      }
    };
    let promise: Promise<PageAnswer<T>>;
    try {
      promise = latest.current.fetchPage(call);
    } catch {
      promise = Promise.reject(new Error('page'));
    }
    promise.then(land, () => land(null));
  }, []);

  const more = useCallback(
    (retry: boolean) => {
      const held = model.current;
      const known = latest.current.hasMore;
      const state = known === undefined ? held : { ...held, hasMore: known };
      if (state.inFlight && state.inFlight.kind !== 'more') endPending.current = true;
      const { removals, pageSize } = latest.current;
      const step = askMore(state, { focused: focusedRef.current, retry, removals, pageSize });
      if (step.request) send(step);
    },
    [send],
  );

  moreRef.current = more;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) return;
    endPending.current = false;
    send(startFirst(model.current, latest.current.removals));
  }, [queryKey, enabled, send]);

  const refresh = useCallback(() => {
    if (latest.current.enabled === false) return;
    endPending.current = false;
    send(startRefresh(model.current, latest.current.removals));
  }, [send]);

  const retry = useCallback(() => {
    if (model.current.firstFailed || model.current.refreshFailed) refresh();
    else more(true);
  }, [refresh, more]);

  fill.current = () => {
    const { viewport, content, rows, offset } = extent.current;
    // The fill decides on a size measured with the rows now shown; the new rows' own size is
    // reported once they are drawn. A container stretched to its view may keep that size under a
    // short page and report nothing new, so its size counts as it is.
    const stretched = rows > 0 && Math.abs(content - viewport) < 1;
    if (rows !== shown.current && !stretched) return;
    if (needsFill(viewport, content, offset)) more(false);
  };

  const sliceItems = options.items;
  const items = useMemo(
    () => (sliceItems !== undefined ? uniqueById(sliceItems, latest.current.idOf) : own),
    [sliceItems, own],
  );
  shown.current = items.length;

  // A page that landed, or a screen shown again, may leave the list still short of its view.
  const status = statusOf(model.current);
  const sliceHasMore = options.hasMore;
  useEffect(() => {
    if (focused && status === 'ready') fill.current();
  }, [focused, status, sliceHasMore]);

  // The focused list asks page 1 again when the connection returns; a hidden one waits for its turn.
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    if (!routeKey || !reloader) return undefined;
    return onRouteReload(routeKey, () => refresh());
  }, [routeKey, refresh]);

  const listProps = useMemo<PagedListProps>(
    () => ({
      onEndReached: () => more(false),
      onEndReachedThreshold: 0.5,
      onLayout: (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        extent.current.viewport = latest.current.horizontal ? width : height;
        fill.current();
      },
      onContentSizeChange: (w: number, h: number) => {
        extent.current.content = latest.current.horizontal ? w : h;
        extent.current.rows = shown.current;
        fill.current();
      },
      // The list's own end report is checked before the rows scrolled to are drawn, and once for a
      // size: a list scrolled to its end while its last rows were still to draw, or while a page was
      // on its way, never reports it again. Its offset is kept so the fill sees that end itself.
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent ?? {};
        const sideways = latest.current.horizontal === true;
        const offset = Number(sideways ? contentOffset?.x : contentOffset?.y);
        const content = Number(sideways ? contentSize?.width : contentSize?.height);
        const viewport = Number(sideways ? layoutMeasurement?.width : layoutMeasurement?.height);
        if (Number.isFinite(offset)) extent.current.offset = Math.max(0, offset);
        if (Number.isFinite(content) && content > 0) {
          extent.current.content = content;
          extent.current.rows = shown.current;
        }
        if (Number.isFinite(viewport) && viewport > 0) extent.current.viewport = viewport;
        fill.current();
      },
    }),
    [more],
  );

  return { items, status, refreshing: status === 'refreshing', refreshFailed: model.current.refreshFailed, refresh, retry, listProps };
}
