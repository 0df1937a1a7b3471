/*
 * Exercises the paging rules at three levels: as pure functions over a state, through the hook
 * that sends the requests, and through the rendered list. The pure cases thread a state by hand: a
 * start or ask function returns a state and a request, and settling that request's id gives the
 * next state. The hook cases use a server whose promises the test settles itself, so answers can
 * land late or out of order, and they feed the measures a list would report. Counting the recorded
 * calls shows whether a page was asked. The component cases use queued mock answers and look for
 * texts and test ids on screen.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { PagedList } from '../PagedList';
import {
  askMore,
  initialPagedListState,
  mergePage,
  needsFill,
  pageAfterRemovals,
  type PagedListState,
  rowIdOf,
  settle,
  startFirst,
  startRefresh,
  statusOf,
} from '../pagedListModel';
import { type PageAnswer, type PageCall,setPagedListReloader, usePagedList } from '../usePagedList';

interface Row {
  id: number;
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const idOf = (r: Row) => r.id;

/** A model with page 1 landed and more to come. */
const landed = (): PagedListState => {
  // startFirst returns a request in every case, which is what allows the non-null assertion. The
  // result has page 1, lastId 1, hasMore true and nothing in flight, so the next request made from
  // it gets id 2.
  const s = startFirst(initialPagedListState);
  return settle(s.state, s.request!.id, { ok: true, hasMore: true });
};

describe('the rules of a paged list', () => {
  test.each([
    ['a first page that landed asks page 2 at the end', () => askMore(landed(), { focused: true }).request?.page, 2],
    ['a hidden screen never pages', () => askMore(landed(), { focused: false }).request, null],
    ['no next page before page 1 landed', () => askMore(startFirst(initialPagedListState).state, { focused: true }).request, null],
    ['no second next page while one is on its way', () => askMore(askMore(landed(), { focused: true }).state, { focused: true }).request, null],
    ['no next page during a refresh', () => askMore(startRefresh(landed()).state, { focused: true }).request, null],
    [
      'no next page after the last',
      () => {
        // Built by hand rather than with landed(), because the answer must say hasMore false; that
        // flag alone makes askMore return a null request here, since the screen is focused and
        // nothing is in flight.
        const s = startFirst(initialPagedListState);
        return askMore(settle(s.state, s.request!.id, { ok: true, hasMore: false }), { focused: true }).request;
      },
      null,
    ],
  ])('%s', (_name, run, expected) => {
    // The cases that expect a page read it with optional chaining, so a request that was wrongly
    // withheld gives undefined and fails against the number 2.
    expect(run()).toEqual(expected);
  });

  test('an answer to a superseded request changes nothing (query changed, refresh during a next page)', () => {
    const more = askMore(landed(), { focused: true });
    const refresh = startRefresh(more.state);
    // The next page has id 2 and the refresh id 3, so settling id 2 finds another request in
    // flight. settle then returns the very object it was given, which is why toBe is used and not
    // toEqual: a copy with equal fields would fail.
    const afterOld = settle(refresh.state, more.request!.id, { ok: true, hasMore: false });
    expect(afterOld).toBe(refresh.state);
    expect(statusOf(afterOld)).toBe('refreshing');
    // startFirst supersedes the refresh in turn with id 4. The late answer to id 3 is a failure
    // this time, and it must not set refreshFailed on the new list.
    const newer = startFirst(refresh.state);
    expect(settle(newer.state, refresh.request!.id, { ok: false })).toBe(newer.state);
  });

  test.each([
    ['first', 'failed'],
    ['more', 'moreFailed'],
    ['refresh', 'ready'],
  ] as const)('a failed %s page leaves the list %s', (kind, status) => {
    // Each kind needs its own starting point: only the first page can start from the initial
    // state, because askMore gives no request at page 0 and startRefresh at page 0 turns into a
    // first page.
    const step = kind === 'first' ? startFirst(initialPagedListState) : kind === 'more' ? askMore(landed(), { focused: true }) : startRefresh(landed());
    const after = settle(step.state, step.request!.id, { ok: false });
    expect(statusOf(after)).toBe(status);
    // Only a refresh says it failed while keeping its rows; the next request clears the word.
    expect(after.refreshFailed).toBe(kind === 'refresh');
    // After a failed first page the state is still at page 0, so startRefresh goes through
    // startFirst there; both routes end in the same ask step, which resets the flag.
    expect(startRefresh(after).state.refreshFailed).toBe(false);
  });

  test.each([
    ['nothing removed: the next page', 3, 0, 10, 4],
    ['one removed: the page in view again, its tail now one further on', 3, 1, 10, 3],
    ['a whole page removed: still the page in view', 3, 10, 10, 3],
    ['more than a page removed: the page before', 3, 11, 10, 2],
    ['more removed than held: page 1', 2, 45, 10, 1],
    ['rows put back (a negative count) change nothing', 3, -2, 10, 4],
    ['no page size known: the page in view again', 3, 25, undefined, 3],
  ])('%s', (_name, page, removed, size, expected) => {
    // With 11 rows removed at 10 a page, ceil(11 / 10) is 2 pages back, so 3 + 1 - 2 gives page 2.
    // With 45 removed from page 2 the sum is 2 + 1 - 5 = -2, which is raised to 1. Without a page
    // size the step back is one page however many rows went.
    expect(pageAfterRemovals(page, removed, size)).toBe(expected);
  });

  test('a removal is made up for once: the page in view is asked again, then the next ones as usual', () => {
    // landed() has accounted for 0 removals, so one removal gives 1 + 1 - 1 = page 1. That is not
    // beyond the last page landed, hence again is true.
    const again = askMore(landed(), { focused: true, removals: 1, pageSize: 10 });
    expect(again.request).toEqual(expect.objectContaining({ page: 1, again: true, removals: 1 }));
    const after = settle(again.state, again.request!.id, { ok: true, hasMore: true });
    // Settling copied the request's removals into removalsCounted, so the same running count of 1
    // now differs by 0 and the usual page 2 follows. If the count were not stored, page 1 would be
    // asked over and over.
    expect(askMore(after, { focused: true, removals: 1, pageSize: 10 }).request).toEqual(expect.objectContaining({ page: 2, again: false }));
    // A removal while that page was on its way is still to make up for.
    const during = askMore(after, { focused: true, removals: 1, pageSize: 10 });
    // The page 2 request was sent with a count of 1, and landing records that 1, not the count at
    // the time of landing. The later count of 2 therefore leaves a difference of 1, and 2 + 1 - 1
    // asks page 2 again.
    const landedLater = settle(during.state, during.request!.id, { ok: true, hasMore: true });
    expect(askMore(landedLater, { focused: true, removals: 2, pageSize: 10 }).request).toEqual(expect.objectContaining({ page: 2, again: true }));
  });

  test('a failed next page is asked again only from its retry row', () => {
    const step = askMore(landed(), { focused: true });
    const failed = settle(step.state, step.request!.id, { ok: false });
    expect(askMore(failed, { focused: true }).request).toBeNull();
    // The failure left the page at 1, so the retry works out page 2 afresh instead of moving on to
    // page 3.
    expect(askMore(failed, { focused: true, retry: true }).request?.page).toBe(2);
  });

  test.each([
    ['a shifted page repeats the tail of the last', rows(1, 2, 3), rows(3, 4), 'more', [1, 2, 3, 4]],
    ['a refresh replaces the list', rows(1, 2, 3), rows(0, 1), 'refresh', [0, 1]],
    ['repeats inside one page', [], rows(5, 5, 6), 'first', [5, 6]],
  ] as const)('%s', (_name, held, page, kind, ids) => {
    // Only the kind 'more' puts the held rows in first. In the first case 3 is already seen when
    // the new page repeats it, so just 4 is added; in the refresh case the held 2 and 3 disappear
    // because the new page lacks them.
    expect(mergePage(held, page, kind, idOf).map(idOf)).toEqual(ids);
  });

  test.each([
    [900, 400, 0, true],
    [900, 1300, 0, true],
    [900, 1400, 0, false],
    [0, 400, 0, false],
    [900, 3000, 1700, true],
    [900, 3000, 1500, false],
  ])('a view %d high over content %d scrolled %d asks on: %s', (viewport, content, offset, fill) => {
    // The distance left below the view must be strictly under half its height, 450 here. Content
    // 1300 leaves 400 and asks, 1400 leaves 500 and does not; scrolled by 1700, content 3000
    // leaves 400 and asks. A height of 0 means not measured yet, so nothing is asked.
    expect(needsFill(viewport, content, offset)).toBe(fill);
  });

  // The two empty records are equal in content but are distinct objects, and the made-up id is
  // tied to the object itself. Asking twice for the same object must return the same id, or its
  // row would change key between renders.
  test('a row without an id keeps one of its own record, so it repeats nothing', () => {
    const a = {};
    const b = {};
    expect(rowIdOf(undefined, a)).toBe(rowIdOf(null, a));
    expect(rowIdOf(undefined, a)).not.toBe(rowIdOf(undefined, b));
    expect(rowIdOf(7, a)).toBe(7);
  });
});

/** A server whose answers the test releases one by one. */
function manualServer() {
  // Entries stand in the order of asking, so calls[0] is the first request however late it is
  // answered. The promise executor runs at once, so a call is counted as soon as fetchPage is
  // invoked, before any answer.
  const calls: { call: PageCall; resolve: (a: PageAnswer<Row>) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (call: PageCall) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => {
        calls.push({ call, resolve, reject });
      }),
  );
  return { calls, fetchPage };
}

type Listener = () => void;
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const nav = {
    focused,
    // Reads the field at the time of the call, so the hook sees the state left by the last emit
    // and not the one the object was created with.
    isFocused: () => nav.focused,
    addListener: (event: string, fn: Listener) => {
      listeners[event].push(fn);
      // Unsubscribing does nothing, so a listener stays in its array for the life of this object;
      // each test should create its own.
      return () => undefined;
    },
    emit(event: 'focus' | 'blur') {
      // The flag changes before the listeners run, so a listener that asks isFocused already gets
      // the new answer.
      nav.focused = event === 'focus';
      listeners[event].forEach((fn) => fn());
    },
  };
  return nav;
}

/**
 * The distance to the end is content - height - y: with the default height of 900, content 3000
 * and y 2100 put the view exactly at the end.
 */
const scrolled = (y: number, content: number, height = 900) =>
  ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height } } }) as never;
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as never;

describe('usePagedList', () => {
  test('an older search answering last never replaces the newer, and pages on from the newer', async () => {
    const server = manualServer();
    const { result, rerender } = await renderHook(({ q }: { q: string }) => usePagedList({ fetchPage: server.fetchPage, idOf, queryKey: q }), {
      initialProps: { q: 'Xiaomi' },
    });
    await rerender({ q: 'Galaxy' });
    // The async act lets the promise callbacks run before it returns, so the hook has settled the
    // answer by the next line. Galaxy's request is answered first, although Xiaomi's was sent
    // first.
    await act(async () => server.calls[1].resolve({ items: rows(10, 11), hasMore: true }));
    await act(async () => server.calls[0].resolve({ items: rows(1, 2), hasMore: true }));
    expect(result.current.items.map(idOf)).toEqual([10, 11]);
    // Nothing was measured in this test, so the short-list fill stays silent and the third call
    // can come only from this end report.
    await act(() => result.current.listProps.onEndReached());
    expect(server.calls).toHaveLength(3);
    expect(server.calls[2].call).toMatchObject({ page: 2, kind: 'more' });
    expect(server.calls[0].call.isCurrent()).toBe(false);
  });

  test('a short first page asks the next one; a full one does not', async () => {
    const server = manualServer();
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }));
    await act(async () => server.calls[0].resolve({ items: rows(1, 2), hasMore: true }));
    await act(() => result.current.listProps.onLayout(layout(900)));
    // The layout alone asked nothing, since the content size was still 0. Now 2000 - 900 leaves
    // 1100, well over 450, so the page counts as full.
    await act(() => result.current.listProps.onContentSizeChange(400, 2000));
    expect(server.calls).toHaveLength(1);
    // Content of 200 under a view of 900 gives a negative distance, which is below 450, so page 2
    // is asked without any scrolling.
    await act(() => result.current.listProps.onContentSizeChange(400, 200));
    expect(server.calls).toHaveLength(2);
    await act(async () => server.calls[1].resolve({ items: rows(2, 3), hasMore: false }));
    expect(result.current.items.map(idOf)).toEqual([1, 2, 3]);
  });

  // The status of a landed page settles before the page is drawn: the size measured then is the
  // list's size without it, which still looks short.
  test.each([
    ['a page that fills the view once drawn asks nothing more', rows(3, 4), 2000, 2],
    ['a page still short once drawn asks the next', rows(3, 4), 600, 3],
    ['a page of repeats only, which draws nothing new, asks the next at once', rows(1, 2), null, 3],
  ])('after a short first page, %s', async (_name, second, drawn, calls) => {
    const server = manualServer();
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }));
    await act(async () => server.calls[0].resolve({ items: rows(1, 2), hasMore: true }));
    await act(() => result.current.listProps.onLayout(layout(900)));
    await act(() => result.current.listProps.onContentSizeChange(400, 400));
    expect(server.calls).toHaveLength(2);
    // Two new rows make 4 shown against the 2 counted at the last size report, so the fill waits.
    // Repeats leave 2 shown, equal to that count, so the old size of 400 still holds and page 3 is
    // asked as soon as the status is ready again.
    await act(async () => server.calls[1].resolve({ items: second, hasMore: true }));
    if (drawn !== null) {
      expect(server.calls).toHaveLength(2);
      // A size of 2000 leaves 1100 and stops at two calls; 600 is shorter than the view and brings
      // the third.
      await act(() => result.current.listProps.onContentSizeChange(400, drawn));
    }
    expect(server.calls).toHaveLength(calls);
  });

  // The list's own end report is checked before the rows scrolled to are drawn and only once for a
  // size; the history tab stalled at ten of twelve quests, scrolled to its end with no page asked.
  test('a list scrolled to its end asks on though the list reported no end', async () => {
    const server = manualServer();
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }));
    await act(async () => server.calls[0].resolve({ items: rows(1, 2, 3), hasMore: true }));
    await act(() => result.current.listProps.onLayout(layout(900)));
    await act(() => result.current.listProps.onContentSizeChange(400, 3000));
    // Still 3000 - 900 - 1000 = 1100 from the end, so this scroll asks nothing; the one at 2100
    // leaves 0 and does.
    await act(() => result.current.listProps.onScroll(scrolled(1000, 3000)));
    expect(server.calls).toHaveLength(1);
    await act(() => result.current.listProps.onScroll(scrolled(2100, 3000)));
    expect(server.calls).toHaveLength(2);
  });

  test('an end reached while a page is on its way is asked once that page is drawn, if the view is still at its end', async () => {
    const server = manualServer();
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }));
    await act(async () => server.calls[0].resolve({ items: rows(1, 2, 3), hasMore: true }));
    await act(() => result.current.listProps.onLayout(layout(900)));
    await act(() => result.current.listProps.onScroll(scrolled(2100, 3000)));
    expect(server.calls).toHaveLength(2);
    // With a next page in flight this report asks nothing, and the hook does not remember it
    // either: it keeps a pending end only while a first page or a refresh is under way. The later
    // request rests on the stored scroll offset.
    await act(() => result.current.listProps.onEndReached());
    await act(async () => server.calls[1].resolve({ items: rows(4), hasMore: true }));
    expect(server.calls).toHaveLength(2);
    // One short row more: the view still reaches the end.
    await act(() => result.current.listProps.onContentSizeChange(400, 3100));
    expect(server.calls).toHaveLength(3);
  });

  test('a list stretched to its view asks on, though a short page leaves its size as it was', async () => {
    const server = manualServer();
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }));
    await act(async () => server.calls[0].resolve({ items: rows(1), hasMore: true }));
    await act(() => result.current.listProps.onLayout(layout(900)));
    await act(() => result.current.listProps.onContentSizeChange(400, 900));
    // No size report follows, and the recorded row count of 1 differs from the 2 rows shown.
    // Content and view are both 900, though, so the hook treats the list as stretched and uses the
    // old size; otherwise paging would stop here.
    await act(async () => server.calls[1].resolve({ items: rows(2), hasMore: true }));
    expect(server.calls).toHaveLength(3);
  });

  test('a hidden screen does not page, and asks on once shown again if still short', async () => {
    const server = manualServer();
    const nav = fakeNavigation(true);
    const wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>;
    const { result } = await renderHook(() => usePagedList({ fetchPage: server.fetchPage, idOf }), { wrapper });
    await act(async () => server.calls[0].resolve({ items: rows(1), hasMore: true }));
    // Blurring needs an act of its own: the hook reads focus from a ref refreshed on render, so
    // the calls below must come after that render.
    await act(() => nav.emit('blur'));
    await act(() => {
      result.current.listProps.onLayout(layout(900));
      result.current.listProps.onContentSizeChange(400, 100);
      for (let i = 0; i < 40; i += 1) result.current.listProps.onEndReached();
    });
    expect(server.calls).toHaveLength(1);
    // The effect that watches focus runs the fill with the measures taken while hidden. 100 - 900
    // is far below 450, so exactly one page is asked, and the 40 end reports leave no backlog.
    await act(() => nav.emit('focus'));
    expect(server.calls).toHaveLength(2);
  });

  test('the connection back reloads every list of the shown route, two tabs of one screen alike', async () => {
    const registry = new Map<string, () => void>();
    // Must be set before the hooks mount, because the effect that registers a route reads the
    // reloader when it runs and skips registration if there is none.
    setPagedListReloader((key, refetch) => {
      registry.set(key, refetch);
      return () => registry.delete(key);
    });
    try {
      const coupons = manualServer();
      const badges = manualServer();
      const wrapper = ({ children }: { children: ReactNode }) => (
        <NavigationRouteContext.Provider value={{ key: 'gifts-1', name: 'GiftScreen' } as never}>{children}</NavigationRouteContext.Provider>
      );
      const { unmount } = await renderHook(
        () => [usePagedList({ fetchPage: coupons.fetchPage, idOf }), usePagedList({ fetchPage: badges.fetchPage, idOf })],
        { wrapper },
      );
      // Both first pages have to land before the reload: at page 0 a refresh becomes a request of
      // kind 'first', and the check below would fail.
      await act(async () => {
        coupons.calls[0].resolve({ items: rows(1), hasMore: false });
        badges.calls[0].resolve({ items: rows(2), hasMore: false });
      });
      // The map holds one function per route key, so the second list would overwrite the first if
      // each registered itself. The hook registers once for the route and calls both lists from
      // there.
      await act(() => registry.get('gifts-1')!());
      expect([coupons.calls.at(-1)!.call.kind, badges.calls.at(-1)!.call.kind]).toEqual(['refresh', 'refresh']);
      await unmount();
      // The route's entry is taken off only when its last list has gone, so an empty map shows
      // that both lists cleaned up.
      expect(registry.size).toBe(0);
    } finally {
      // The reloader is module-wide state; clearing it in finally keeps it from reaching later
      // tests even when an expectation above throws.
      setPagedListReloader(null);
    }
  });

  test('a list kept in a slice: its items come from the slice and an old answer is told it no longer counts', async () => {
    const server = manualServer();
    const { result, rerender } = await renderHook(({ q, items }: { q: string; items: Row[] }) => usePagedList({ fetchPage: server.fetchPage, idOf, queryKey: q, items }), {
      initialProps: { q: 'a', items: rows(1, 1, 2) },
    });
    // The slice's repeated 1 is dropped with the first kept, before any answer has landed, since
    // the rows come from the items option and not from the pages fetched.
    expect(result.current.items.map(idOf)).toEqual([1, 2]);
    await rerender({ q: 'b', items: [] });
    // Neither request has been answered. The new query key alone started request 2, which makes
    // request 1 stale, and a slice can test this before it stores a page.
    expect(server.calls[0].call.isCurrent()).toBe(false);
    expect(server.calls[1].call.isCurrent()).toBe(true);
  });
});

describe('PagedList', () => {
  const renderRow = ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>;
  function Screen({ fetchPage }: { fetchPage: (c: PageCall) => Promise<PageAnswer<Row>> }) {
    const list = usePagedList({ fetchPage, idOf });
    return <PagedList list={list} renderItem={renderRow} empty={<Text>trống</Text>} />;
  }

  test('a failed first page shows the error and "Thử lại", not the empty state, and recovers', async () => {
    // The rejection is used up by the first call; later calls resolve. The hook turns the
    // rejection into a failed outcome, and its retry at page 0 sends a first page again.
    const fetchPage = jest.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue({ items: rows(1), hasMore: false });
    await renderThemed(<Screen fetchPage={fetchPage} />);
    expect(await screen.findByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.queryByText('trống')).toBeNull();
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('row 1')).toBeTruthy();
  });

  test('a failed next page keeps the rows and shows a retry row', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce({ items: rows(1), hasMore: true })
      .mockResolvedValueOnce({ failed: true, hasMore: true })
      .mockResolvedValue({ items: rows(2), hasMore: false });
    // Holds the handle from the latest render, so the test can report an end or refresh directly
    // without simulating a scroll.
    const seen: { list?: ReturnType<typeof usePagedList<Row>> } = {};
    function Probe() {
      const list = usePagedList({ fetchPage, idOf });
      seen.list = list;
      return <PagedList list={list} renderItem={renderRow} />;
    }
    await renderThemed(<Probe />);
    expect(await screen.findByText('row 1')).toBeTruthy();
    // A resolved answer with failed set is treated like a rejection: the state stays at page 1
    // with moreFailed set, and the retry asks page 2 again, whose row is added after row 1.
    await act(async () => seen.list!.listProps.onEndReached());
    expect(await screen.findByTestId('paged-list-more-failed')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  test('a refresh that fails over an empty list shows the failure, whose retry refreshes', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce({ items: [], hasMore: false })
      .mockResolvedValueOnce({ failed: true, hasMore: false })
      .mockResolvedValue({ items: rows(3), hasMore: false });
    const seen: { list?: ReturnType<typeof usePagedList<Row>> } = {};
    function Probe() {
      const list = usePagedList({ fetchPage, idOf });
      seen.list = list;
      return <PagedList list={list} renderItem={renderRow} empty={<Text>trống</Text>} />;
    }
    await renderThemed(<Probe />);
    expect(await screen.findByText('trống')).toBeTruthy();
    // The empty page 1 did land, so this is a true refresh. Its failure leaves the status 'ready'
    // with no items, and only refreshFailed tells this case apart from a list that is really
    // empty.
    await act(async () => seen.list!.refresh());
    expect(await screen.findByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.queryByText('trống')).toBeNull();
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('row 3')).toBeTruthy();
    // The retry is a 'refresh' and not a 'first' because the state is still at page 1 and its
    // refreshFailed flag sends retry to refresh.
    expect(fetchPage.mock.calls.map(([c]) => c.kind)).toEqual(['first', 'refresh', 'refresh']);
  });

  test('an empty first page shows the empty state', async () => {
    // The inline function may change identity between renders without causing a reload, since the
    // hook reads fetchPage from its latest options at the time of sending.
    await renderThemed(<Screen fetchPage={() => Promise.resolve({ items: [], hasMore: false })} />);
    expect(await screen.findByText('trống')).toBeTruthy();
  });
});
