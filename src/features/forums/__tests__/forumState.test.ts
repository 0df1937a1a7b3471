/*
 * Checks the forums feature's state code without mounting a screen: the filters over the forum
 * tree, the thread lists kept per forum, the bookmark list and the placeholder sizes. Spies answer
 * the service calls, the action creators get a plain callback as dispatch, and the actions they
 * emit are folded through the reducers by hand. The two loop tests join a reducer to the paged
 * list model: startFirst opens a request, settle closes it by its id and askMore opens the next.
 * The reducer has to run before settle there, since whether more is to come is read from the new
 * state.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { askMore, initialPagedListState, type PagedListState,settle, startFirst } from '../../../ui/pagedList';

import {
  bookmarkHasMore,
  bookMarkReducer,
  type BookMarkState,
  childElements,
  createShimmerDimensions,
  createShimmerStyles,
  entryOf,
  firstChildElement,
  initialBookMarkState,
  initialListThreadState,
  linkTargetOf,
  listBookMarkActions,
  listThreadActions,
  listThreadReducer,
  type ListThreadState,
  nextPage,
  topLevelElements,
  uniqueThreads,
} from '..';
import type { BookMarkAction } from '../bookMark';
import type { ListThreadAction } from '../listThread';

/**
 * A model state plus the request it opened. The request is null when nothing is to be asked, which
 * is what ends the loops below; askMore returns the same shape.
 */
type Step = ReturnType<typeof startFirst>;

// The spies sit on the shared apiServices object, so one left in place would also answer for the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A thread in the server's field names. The reducers turn thread_id into id, which is why the
 * expectations read t.id.
 */
const raw = (id: number) => ({ thread_id: id, thread_title: `Bài ${id}` });
const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * The links part is what an entry keeps as its metadata, and nextPage works from that.
 */
const page = (ids: number[], p: number, pages: number) => ({ threads: ids.map(raw), links: { page: p, pages } });
/**
 * Both ends are included: range(16, 30) has 30 - 16 + 1 = 15 ids, the last being 30.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The forum id may be a number or text, because the tests write an entry under one form and read
 * it back under the other.
 */
const success = (forum_id: number | string, data: unknown, refreshing = false): ListThreadAction => ({
  type: 'LIST_THREADS_SUCCESS',
  payload: { data, refreshing, forum_id },
});

describe('forum tree filters', () => {
  // Parent 12 occurs once as a number and once as text, so a strict comparison would lose one of
  // its two children.
  const tree = [
    { navigation_type: 'category', navigation_parent_id: 0, category_id: 1, category_title: 'Điện thoại' },
    { navigation_type: 'forum', navigation_parent_id: 1, forum_id: 12, forum_title: 'Samsung' },
    { navigation_type: 'category', navigation_parent_id: 12, category_id: 7, category_title: 'Con' },
    { navigation_type: 'forum', navigation_parent_id: '12', forum_id: 13, forum_title: 'Con 2' },
    { navigation_type: 'category', navigation_parent_id: 0, category_id: 5, category_title: 'Cộng đồng' },
    { navigation_type: 'linkforum', navigation_parent_id: 5, link_title: 'Chợ công nghệ', links: { target: 'https://cho.example.vn/' } },
  ];

  // Category 7 stays out because its parent is 12, while the link forum is let in although its
  // parent is 5.
  test('the top level holds parent-0 categories and every link forum, in the server order', () => {
    expect(topLevelElements(tree).map((e) => e.category_title ?? e.link_title)).toEqual(['Điện thoại', 'Cộng đồng', 'Chợ công nghệ']);
  });

  // A missing id has to give no children at all; read as 0, it would match the top categories,
  // whose parent is 0.
  test.each<[string, unknown, number[]]>([
    ['a deep link id as text', '12', [7, 13]],
    ['the API number', 12, [7, 13]],
    ['an id naming nothing', 99, []],
    ['no id at all', undefined, []],
  ])('children of %s', (_n, id, ids) => {
    expect(childElements(tree, id).map((e) => e.category_id ?? e.forum_id)).toEqual(ids);
  });

  // Category 7 stands before forum 13 in the tree, so it wins. Forum 13 has no children and gives
  // null, not undefined.
  test('the thread list card is the first child only', () => {
    expect(firstChildElement(tree, '12')?.category_id).toBe(7);
    expect(firstChildElement(tree, 13)).toBeNull();
  });

  // The http and https targets pass unchanged. Another scheme, text that is no URL, a target that
  // is not a string and missing links all end as null, so there is nothing to open.
  test.each<[unknown, string | null]>([
    [{ target: 'https://cho.example.vn/' }, 'https://cho.example.vn/'],
    [{ target: 'http://cho.example.vn/a?b=1' }, 'http://cho.example.vn/a?b=1'],
    [{ target: 'javascript:alert(1)' }, null],
    [{ target: 'intent://x' }, null],
    [{ target: 'not a url' }, null],
    [{ target: 5 }, null],
    [null, null],
  ])('a link forum target %p opens %p', (links, expected) => {
    expect(linkTargetOf({ navigation_type: 'linkforum', links })).toBe(expected);
  });
});

describe('forum thread lists', () => {
  test('a next page: "LIST_THREADS_MORE", 15 a page in update order, appended under the forum', async () => {
    const spy = jest.spyOn(apiServices, 'getThreadsByForumID').mockResolvedValue(ok(page(range(16, 30), 2, 3)));
    const seen: ListThreadAction[] = [];
    // Page 2 without a refresh is what makes the first action LIST_THREADS_MORE; page 1 in the
    // next test starts with LIST_THREADS_REQUEST instead. The void drops the number that push
    // returns.
    await listThreadActions.getThreadsByForumID(12, { page: 2 }, false, (a) => void seen.push(a));
    expect(seen.map((a) => a.type)).toEqual(['LIST_THREADS_MORE', 'LIST_THREADS_SUCCESS']);
    expect(spy).toHaveBeenCalledWith(12, { limit: 15, page: 2 });
    // Page 1 is put in place first, so the folded answer has something to append to: 1 to 15, then
    // 16 to 30. The entry is written under 12 and read under '12', which must reach the same one.
    const held = listThreadReducer(undefined, success(12, page(range(1, 15), 1, 3)));
    const after = seen.reduce(listThreadReducer, held);
    expect(entryOf(after, '12')?.threads.map((t) => t.id)).toEqual(range(1, 30));
    expect(entryOf(after, 12)?.metadata).toEqual({ page: 2, pages: 3 });
  });

  test.each<[string, boolean, string]>([
    ['page 1', false, 'LIST_THREADS_REQUEST'],
    ['a failure', true, 'LIST_THREADS_FAIL'],
  ])('%s', async (_n, fails, last) => {
    // The failing answer is a resolved one with success false, not a rejected promise, so the
    // action creator has to look at the flag to emit LIST_THREADS_FAIL.
    jest.spyOn(apiServices, 'getThreadsByForumID').mockResolvedValue(fails ? ({ success: false, err: { message: 'Lỗi' } } as ApiResult) : ok(page([1], 1, 1)));
    const seen: ListThreadAction[] = [];
    await listThreadActions.getThreadsByForumID('12', { page: 1 }, false, (a) => void seen.push(a));
    expect(seen[0].type).toBe('LIST_THREADS_REQUEST');
    expect(seen.at(-1)?.type).toBe(fails ? last : 'LIST_THREADS_SUCCESS');
  });

  test('a refresh replaces the threads and paging; a strange answer gives an empty entry, never a throw', () => {
    // The entry starts with 30 threads on page 2 of 3. The refresh comes in under '12' and must
    // hit that same entry, leaving thread 99 alone and paging at 1 of 1; keeping the old paging
    // would ask page 3 of a list that has one page.
    let s = listThreadReducer(undefined, success(12, page(range(1, 30), 2, 3)));
    s = listThreadReducer(s, success('12', page([99], 1, 1), true));
    expect(entryOf(s, 12)).toEqual(expect.objectContaining({ metadata: { page: 1, pages: 1 } }));
    expect(entryOf(s, 12)?.threads.map((t) => t.id)).toEqual([99]);
    // Nothing at all, plain text, and an object whose threads are no array. Each starts from the
    // initial state, so what is compared comes from the strange answer alone.
    for (const data of [null, 'x', { threads: 'x', links: [] }]) {
      expect(entryOf(listThreadReducer(undefined, success(3, data)), 3)).toEqual({ threads: [], metadata: undefined });
    }
  });

  // Called without an argument it gives an entry whose links are undefined, the case in which the
  // server sent no paging.
  const withEntry = (metadata?: { page: number; pages: number }) =>
    entryOf(listThreadReducer(undefined, success(12, { threads: [raw(1)], links: metadata })), 12);

  // The page after is given only while one exists: page 2 of 3 gives 3, page 3 of 3 gives null.
  // Without an entry or links the last page is unknown, and null means ask nothing.
  test.each<[string, ReturnType<typeof withEntry>, number | null]>([
    ['no entry', undefined, null],
    ['page 2 of 3', withEntry({ page: 2, pages: 3 }), 3],
    ['page 3 of 3', withEntry({ page: 3, pages: 3 }), null],
    ['no links', withEntry(), null],
  ])('after %s the end of the list asks %p', (_n, entry, expected) => {
    expect(nextPage(entry)).toBe(expected);
  });

  test('40 threads through the paged list: pages 1, 2 and 3 are asked one at a time, then nothing', () => {
    const answers: Record<number, ReturnType<typeof page>> = {
      1: page(range(1, 15), 1, 3),
      2: page(range(16, 30), 2, 3),
      3: page(range(31, 40), 3, 3),
    };
    let s: ListThreadState = initialListThreadState;
    const asked: number[] = [];
    let step: Step = startFirst(initialPagedListState);
    // The limit of 10 ends the loop if paging never stops, so a broken end condition fails on the
    // expected pages instead of hanging the run.
    while (step.request && asked.length < 10) {
      const req = step.request;
      const model: PagedListState = step.state;
      // the screen asks the page after the links held, as the list's screen does
      const p = req.kind === 'more' ? nextPage(entryOf(s, 7)) : 1;
      if (p === null) break;
      asked.push(p);
      // while a page is on its way, the end of the list asks nothing more
      expect(askMore(model, { focused: true }).request).toBeNull();
      // The answer must be in the state before settle runs, as hasMore is read from the links just
      // stored. After page 3 of 3 nextPage gives null, hasMore is false, askMore opens no request
      // and the loop ends with 15 + 15 + 10 = 40 threads.
      s = listThreadReducer(s, success(7, answers[p]));
      step = askMore(settle(model, req.id, { ok: true, hasMore: nextPage(entryOf(s, 7)) !== null }), { focused: true });
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(step.request).toBeNull();
    expect(entryOf(s, 7)?.threads).toHaveLength(40);
  });

  test('a creation leads a visited forum and keeps its paging; an unopened forum gets no entry', () => {
    const visited = listThreadReducer(undefined, success(12, page([1, 2], 1, 3)));
    // The links of a creation answer describe one page of one thread. Taking them over would turn
    // 1 of 3 into 1 of 1, and pages 2 and 3 would never be asked.
    const created = (forum_id: number | string): ListThreadAction => ({
      type: 'CREATE_NEW_THREAD_SUCCESS',
      payload: { data: { thread: raw(50), links: { page: 1, pages: 1 } }, forum_id },
    });
    const s = listThreadReducer(visited, created('12'));
    expect(entryOf(s, 12)?.threads.map((t) => t.id)).toEqual([50, 1, 2]);
    expect(entryOf(s, 12)?.metadata).toEqual({ page: 1, pages: 3 });
    // The very same state object comes back, so an unopened forum changes nothing. An entry made
    // here would hold the new thread alone and pass for a loaded list.
    expect(listThreadReducer(visited, created(44))).toBe(visited);
    // no entry, so its first visit asks page 1
    expect(entryOf(listThreadReducer(visited, created(44)), 44)).toBeUndefined();
  });

  test('"DELETE_THREAD" takes the thread out of every entry and leaves every entry in place', () => {
    let s = listThreadReducer(undefined, success(12, page([1, 2], 1, 1)));
    s = listThreadReducer(s, success(13, page([2, 3], 1, 1)));
    s = listThreadReducer(s, success(14, page([4], 1, 1)));
    // The payload's data is the bare thread id. Thread 2 sits in forums 12 and 13 and must leave
    // both.
    const after = listThreadReducer(s, { type: 'DELETE_THREAD', payload: { data: 2 } });
    expect(Object.keys(after.forumMap).sort()).toEqual(['12', '13', '14']);
    expect([12, 13, 14].map((f) => entryOf(after, f)?.threads.map((t) => t.id))).toEqual([[1], [3], [4]]);
    // Forum 14 never held thread 2, so its entry keeps its identity, not just equal contents.
    expect(entryOf(after, 14)).toBe(entryOf(s, 14));
  });

  test('likes and bookmark changes leave the lists as loaded', () => {
    const s = listThreadReducer(undefined, success(12, page([1], 1, 1)));
    for (const type of ['LIST_BOOKMARKUPDATE', 'HOME_THREADS_UPDATE', 'LIKE_SUCCESS']) {
      // types of other slices, as the root hands every reducer every action
      expect(listThreadReducer(s, { type, payload: { threadId: 1, isBookmark: true } } as never)).toBe(s);
    }
  });
});

describe('bookmark list', () => {
  // The rows arrive marked as bookmarked; the reducer carries that as isBookmark, which later
  // updates switch.
  const items = (ids: number[]) => ids.map((id) => ({ ...raw(id), thread_is_bookmark: true, list_item: { item_title: '', item_date: 100 } }));
  // items_total counts the server's whole list, not the rows of this page, so all three pages of
  // the loop below report 23.
  const answer = (ids: number[], total: number) => ({ items: items(ids), items_total: total });

  test('23 bookmarks through the paged list ask pages 1, 2 and 3, then none', async () => {
    const pages: Record<number, number[]> = { 1: range(1, 10), 2: range(11, 20), 3: range(21, 23) };
    const spy = jest.spyOn(apiServices, 'getBookMark').mockImplementation(async (p) => ok(answer(pages[(p as { page: number }).page], 23)));
    let s: BookMarkState = initialBookMarkState;
    // Each action is folded into s at once, so s is up to date when the awaited action creator
    // returns.
    const dispatch = (a: BookMarkAction) => void (s = bookMarkReducer(s, a));
    let step: Step = startFirst(initialPagedListState);
    const asked: number[] = [];
    while (step.request && asked.length < 10) {
      const req = step.request;
      asked.push(req.page);
      // Counted before the request, because bookmarkHasMore compares it with the count afterwards
      // to see whether a next page brought anything new. The first page passes null, having
      // nothing to compare with.
      const before = uniqueThreads(s.threads).length;
      await listBookMarkActions.getBookMarks({ page: req.page, limit: 10 }, req.kind !== 'more', dispatch);
      const hasMore = bookmarkHasMore(s, req.kind === 'more' ? before : null);
      // unmarked goes in as removals, since rows taken off the server's list move later ones to
      // earlier pages. Here it stays 0, and 10 + 10 + 3 rows reach the total of 23, which ends the
      // loop.
      step = askMore(settle(step.state, req.id, { ok: true, hasMore }), { focused: true, removals: s.unmarked, pageSize: 10 });
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((n) => ({ page: n, limit: 10 })));
    expect(s.threads).toHaveLength(23);
  });

  // Two pages of 10 make 20 rows held. With one unbookmarked, the first row not held is number 20
  // on the server, on page 2; with eleven it is number 10, on page 1; with none it is number 21,
  // on page 3.
  test.each<[string, number, boolean, boolean, number | null]>([
    ['nothing unbookmarked: the page after', 0, true, false, 3],
    ['one unbookmarked: page 2 again, where the first bookmark not held now lies', 1, true, false, 2],
    ['eleven unbookmarked: a page further back', 11, true, false, 1],
    ['all held', 0, false, false, null],
    ['a next page running', 0, true, true, null],
  ])('two pages held, %s', (_n, unmarked, hasMore, running, expected) => {
    let step: Step = startFirst(initialPagedListState);
    step = askMore(settle(step.state, step.request!.id, { ok: true, hasMore: true }), { focused: true });
    let model = settle(step.state, step.request!.id, { ok: true, hasMore });
    // This leaves page 3 on its way, so the ask that follows has to give null whatever the
    // removals are.
    if (running) model = askMore(model, { focused: true }).state;
    expect(askMore(model, { focused: true, removals: unmarked, pageSize: 10 }).request?.page ?? null).toBe(expected);
  });

  test('a repeat shows once at its first place; an update keeps the row unmarked; clear empties', () => {
    let s = bookMarkReducer(undefined, { type: 'LIST_BOOKMARK_SUCCESS', payload: { data: answer([1, 2], 3), refreshing: false } });
    s = bookMarkReducer(s, { type: 'LIST_BOOKMARK_SUCCESS', payload: { data: answer([2, 3], 3), refreshing: false } });
    expect(uniqueThreads(s.threads).map((t) => t.id)).toEqual([1, 2, 3]);
    // four held (a repeat counted) of three: the repeat counts once, so nothing more is asked
    expect(bookmarkHasMore(s)).toBe(false);
    s = bookMarkReducer(s, { type: 'LIST_BOOKMARKUPDATE', payload: { threadId: 2, isBookmark: false } });
    // The state keeps the repeated row, and the update has to reach both copies of thread 2.
    // uniqueThreads drops the repeat only when the list is read.
    expect(s.threads.map((t) => [t.id, t.isBookmark])).toEqual([[1, true], [2, false], [2, false], [3, true]]);
    expect(s.threads).toHaveLength(4);
    expect(bookMarkReducer(s, { type: 'BOOKMARK', payload: {} } as never)).toBe(s); // a type the slice does not know
    expect(bookMarkReducer(s, { type: 'LIST_BOOKMARKCLEAR' })).toEqual({ threads: [], total: 0, unmarked: 0 });
  });

  test('an unbookmarked row counts once as taken off the server’s list, and a bookmark again gives it back', () => {
    let s = bookMarkReducer(undefined, { type: 'LIST_BOOKMARK_SUCCESS', payload: { data: answer([1, 2, 3], 12), refreshing: false } });
    const update = (threadId: number, isBookmark: boolean) => (s = bookMarkReducer(s, { type: 'LIST_BOOKMARKUPDATE', payload: { threadId, isBookmark } }));
    // The total starts at 12. Taking off thread 2 gives 11, taking it off again changes nothing,
    // thread 3 gives 10, and bookmarking 2 again gives 11 with one still unmarked.
    expect([update(2, false), update(2, false), update(3, false), update(2, true)].map((x) => [x.unmarked, x.total])).toEqual([
      [1, 11],
      [1, 11],
      [2, 10],
      [1, 11],
    ]);
  });

  // Distinct rows still bookmarked are held against the total: eleven rows with one unmarked leave
  // 10 of 11, so more is to come, while ten with one unmarked leave 9 of 9. In the last row 10 of
  // 30 would ask on, but the count has not grown from 10, so it stops and cannot ask forever.
  test.each<[string, number[], number, number[], number | null, boolean]>([
    ['fewer rows still bookmarked than the server counts', range(1, 10), 12, [], null, true],
    ['all the server counts held', range(1, 10), 10, [], null, false],
    ['a repeat counts once', [...range(1, 10), 10], 11, [], null, true],
    ['one unbookmarked of eleven, the server counting ten: one more to come', range(1, 11), 11, [4], null, true],
    ['one unbookmarked of ten, the server counting nine: all held', range(1, 10), 9, [4], null, false],
    ['a next page that brought nothing new', range(1, 10), 30, [], 10, false],
  ])('%s: more to ask %s', (_n, ids, total, unmarkedIds, before, expected) => {
    const threads = ids.map((id) => ({ id, isBookmark: !unmarkedIds.includes(id) })) as unknown as BookMarkState['threads'];
    expect(bookmarkHasMore({ threads, total, unmarked: unmarkedIds.length }, before)).toBe(expected);
  });
});

describe('placeholder geometry', () => {
  test('at width 360: small 162 × 97.2, large 336 × 201.6', () => {
    const d = createShimmerDimensions(360);
    // The heights are 0.6 of the widths: 162 × 0.6 = 97.2 and 336 × 0.6 = 201.6. They are compared
    // with closeTo because such products need not be exact in floating point.
    expect([d.SMALL_WIDTH, d.SMALL_IMAGE_HEIGHT, d.LARGE_WIDTH, d.LARGE_IMAGE_HEIGHT]).toEqual([162, expect.closeTo(97.2), 336, expect.closeTo(201.6)]);
    const s = createShimmerStyles({ width: 360, headerHeight: 56, extraTop: 24 });
    expect(s.smallImage).toEqual(expect.objectContaining({ width: 162, borderRadius: 4 }));
    expect(s.forumItem).toEqual(expect.objectContaining({ width: 320, height: 80 }));
    // The tops build on header and extra together, 56 + 24 = 80: the home container starts right
    // there, the forum one 10 lower. The forum item's 320 equals 360 less the padding of 20 on
    // both sides.
    expect(s.containerForum).toEqual(expect.objectContaining({ top: 90, paddingHorizontal: 20 }));
    expect(s.containerHome).toEqual(expect.objectContaining({ top: 80, paddingHorizontal: 12 }));
  });
});
