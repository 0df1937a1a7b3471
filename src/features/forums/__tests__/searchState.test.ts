/*
 * Pins down the paging, payload and reducer rules of the search, tag, followed-tag and
 * content-list slices, all through the feature's index. Action tests replace methods of the shared
 * apiServices object with spies, pass the recorder's dispatch and check which actions came out and
 * in what order. Reducer tests feed hand-built or recorded actions into the pure reducers and read
 * the state back. Nothing goes over the network, and the spies are undone after each test.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { GATrackingUtils } from '../../../shell/analytics';
import type { AppAction } from '../../../shell/store/types';

import {
  afterQuery,
  cameraActions,
  cameraReducer,
  filterActions,
  filterReducer,
  initialCameraState,
  initialFilterState,
  initialTagState,
  listLookOf,
  newTagActions,
  newTagReducer,
  nextLinkQuery,
  tagActions,
  tagEntryOf,
  tagNextPage,
  tagReducer,
  type TagState,
} from '..';
import type { CameraAction } from '../camera';
import type { FilterAction } from '../filter';
import type { NewTagAction } from '../newTag';
import type { TagAction } from '../tag';

// The spies sit on objects every test shares. Left in place, their call counts would carry over,
// and a later `not.toHaveBeenCalled` could fail because of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * A thread in the API's raw field names: raw(2) has thread_id 2 and first post 20. Tests compare
 * the `id` that appears after the reducers have normalized it.
 */
const raw = (id: number, withPost = true) => ({ thread_id: id, thread_title: `Bài ${id}`, ...(withPost ? { first_post: { post_id: id * 10 } } : {}) });
const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const failed: ApiResult = { success: false, err: { message: 'Lỗi mạng' } } as ApiResult;

/**
 * Stands in for the store's dispatch: actions are kept in order but no reducer runs. `types()`
 * reads the list when called, so it can be asked again after further dispatches.
 */
function recorder<A extends AppAction = AppAction>() {
  const actions: A[] = [];
  return { actions, dispatch: (a: A) => void actions.push(a), types: () => actions.map((a) => a.type) };
}

describe('next-page addresses', () => {
  // Only the first "?" cuts the address, so the one inside `q=a?b` survives. The last-page row
  // carries a next link on purpose: page 3 of 3 must give null even so.
  test.each<[string, unknown, string | null]>([
    ['the text after the first "?"', { page: 1, pages: 3, next: 'https://x.vn/api/index.php?search&page=2&q=a?b' }, 'search&page=2&q=a?b'],
    ['the last page', { page: 3, pages: 3, next: 'https://x.vn/?search&page=4' }, null],
    ['no next link', { page: 1, pages: 3 }, null],
    ['no links record', null, null],
  ])('%s', (_n, links, expected) => {
    expect(nextLinkQuery(links as never)).toBe(expected);
  });

  test('a link without "?" is sent whole', () => {
    expect(afterQuery('search&page=2')).toBe('search&page=2');
  });
});

describe('search results', () => {
  // The second column is the exact text expected in the analytics params, compared character by
  // character, "not nul" included.
  test.each<[string, string, unknown[]]>([
    ['an empty answer', 'null', []],
    ['results', 'not nul', [raw(1)]],
  ])('a first page with %s logs search_result "%s"', async (_n, result, data) => {
    const track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
    const search = jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValue(ok({ data, links: { page: 1, pages: 1 } }));
    const r = recorder();
    await filterActions.getFilterThreads({ q: 'abc' }, false, r.dispatch);
    expect(search).toHaveBeenCalledWith({ q: 'abc' });
    expect(track).toHaveBeenCalledWith('Search', 'click', { label: 'search_result', params: { result } });
    expect(r.types()).toEqual(['FILTER_THREAD_REQUEST', 'FILTER_THREAD_SUCCESS']);
  });

  test('a next page asks filterNext with the address and logs nothing; a failure logs nothing either', async () => {
    const track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(ok({ data: [raw(2)] }));
    const r = recorder();
    // `uri` alone decides that this is a next page: the service gets the bare string rather than
    // the params object, and the start action is MORE instead of REQUEST.
    await filterActions.getFilterThreads({ uri: 'search&page=2' }, false, r.dispatch);
    expect(next).toHaveBeenCalledWith('search&page=2');
    jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValue(failed);
    // Refreshing is true here, yet a search still dispatches its REQUEST; a page-1 refresh of a
    // tag, tested further down, does not.
    await filterActions.getFilterThreads({ q: 'x' }, true, r.dispatch);
    // Checked after both calls, so it covers the next page and the failed first page together.
    expect(track).not.toHaveBeenCalled();
    expect(r.types()).toEqual(['FILTER_THREAD_MORE', 'FILTER_THREAD_SUCCESS', 'FILTER_THREAD_REQUEST', 'FILTER_THREAD_FAIL']);
    expect(r.actions[3].payload).toEqual({ message: 'Lỗi mạng' });
  });

  test('pages append, a refresh replaces, a bookmark mark lands, clear empties', () => {
    const success = (ids: number[], refreshing: boolean, page: number): FilterAction => ({
      type: 'FILTER_THREAD_SUCCESS',
      payload: { data: { data: ids.map((i) => raw(i)), links: { page, pages: 3, next: 'n' } }, refreshing },
    });
    // A refresh replaces and anything else appends: [1, 2] lands on the empty list, then page 2
    // adds 3 to give [1, 2, 3]. The links of the newest page replace the older ones.
    let s = filterReducer(initialFilterState, success([1, 2], true, 1));
    s = filterReducer(s, success([3], false, 2));
    expect(s.filteredThreads.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(s.metadata).toEqual({ page: 2, pages: 3, next: 'n' });
    // The mark carries the id as text while the held thread has the number 2; they must still
    // match, and the neighbours stay false.
    s = filterReducer(s, { type: 'FILTER_THREADUPDATE', payload: { threadId: '2', isBookmark: true } });
    expect(s.filteredThreads.map((t) => t.isBookmark)).toEqual([false, true, false]);
    s = filterReducer(s, success([9], true, 1));
    expect(s.filteredThreads.map((t) => t.id)).toEqual([9]);
    expect(filterReducer(s, { type: 'FILTER_THREAD_CLEAR' })).toEqual(initialFilterState);
    // `s` still holds thread 9, since clearing returned a new state instead of changing this one.
    // An unreadable payload adds no rows, keeps those held and resets the links to null.
    expect(filterReducer(s, { type: 'FILTER_THREAD_SUCCESS', payload: 'nonsense' as never })).toEqual({ filteredThreads: s.filteredThreads, metadata: null });
  });
});

describe('tag pages', () => {
  // Every answer ends with a tagged post, which must not show up among the threads. `links` is
  // left out entirely when not given, so the missing-field case is tested rather than an undefined
  // value.
  const answer = (ids: number[], links?: unknown, tagId = 12) => ({
    tag: { tag_id: tagId, tag_text: 'android', tag_use_count: 40, tag_is_followed: true },
    tagged: [...ids.map((i) => ({ content_type: 'thread', ...raw(i) })), { content_type: 'post', post_id: 5 }],
    ...(links ? { links } : {}),
  });
  const success = (tagId: unknown, data: unknown, page = 1, refreshing = false): TagAction => ({
    type: 'TAG_CONTENT_SUCCESS',
    // ids of any shape, as links and the API hand them
    payload: { data, refreshing, page, tagId: tagId as number | string },
  });

  test('12 and "12" share one entry; no links read as one page, so the end asks nothing', () => {
    // Stored under the text '12' and read back with the number 12: both forms must lead to the
    // same entry.
    const s = tagReducer(initialTagState, success('12', answer([1, 2])));
    const entry = tagEntryOf(s, 12);
    expect(entry?.threads.map((t) => t.id)).toEqual([1, 2]);
    expect(entry?.tag).toMatchObject({ id: 12, name: 'android', isFollowed: true });
    expect(entry?.totalPages).toBe(1);
    expect(tagNextPage(entry)).toBeNull();
  });

  test('page 2 appends, a page-1 refresh replaces; bookmark marks reach only their own tag', () => {
    const links = (page: number) => ({ page, pages: 3 });
    let s: TagState = tagReducer(initialTagState, success(12, answer([1, 2], links(1))));
    expect(tagNextPage(tagEntryOf(s, 12))).toBe(2);
    s = tagReducer(s, success(12, answer([2, 3], links(2)), 2));
    // Thread 2 came on both pages and is kept twice: [1, 2] followed by [2, 3]. The tag slice
    // appends without dropping repeats.
    expect(tagEntryOf(s, '12')?.threads.map((t) => t.id)).toEqual([1, 2, 2, 3]);
    const other = tagReducer(s, { type: 'TAG_CONTENTUPDATE', payload: { threadId: 1, tagId: 99, isBookmark: true } });
    // `toBe` asks for the very same object, so a mark for a tag that isn't held, or for no tag,
    // must not produce a new state that looks like a change.
    expect(other).toBe(s);
    const none = tagReducer(s, { type: 'TAG_CONTENTUPDATE', payload: { threadId: 1, tagId: null, isBookmark: true } });
    expect(none).toBe(s);
    s = tagReducer(s, { type: 'TAG_CONTENTUPDATE', payload: { threadId: 1, tagId: '12', isBookmark: true } });
    expect(tagEntryOf(s, 12)?.threads[0].isBookmark).toBe(true);
    s = tagReducer(s, success(12, answer([7], links(1)), 1, true));
    expect(tagEntryOf(s, 12)?.threads.map((t) => t.id)).toEqual([7]);
    expect(tagReducer(s, { type: 'TAG_CLEAR' })).toEqual(initialTagState);
  });

  // The columns are test name, page, refreshing and expected types. Page 1 starts with REQUEST and
  // page 2 with MORE, while a page-1 refresh sends no start action at all.
  test.each<[string, number, boolean, string[]]>([
    ['a first page', 1, false, ['TAG_CONTENT_REQUEST', 'TAG_CONTENT_SUCCESS']],
    ['a next page', 2, false, ['TAG_CONTENT_MORE', 'TAG_CONTENT_SUCCESS']],
    ['a page-1 refresh', 1, true, ['TAG_CONTENT_SUCCESS']],
  ])('%s (page %i, refreshing %p) dispatches its start type only when due', async (_n, page, refreshing, types) => {
    const get = jest.spyOn(apiServices, 'getCommunityDiscusses').mockResolvedValue(ok(answer([1])));
    const r = recorder();
    await tagActions.getTagContent('12', page, refreshing, r.dispatch);
    expect(get).toHaveBeenCalledWith('12', page);
    expect(r.types()).toEqual(types);
    // The reducer files a page by its payload alone, so page, refreshing and tag id must travel
    // with the success action.
    expect(r.actions[r.actions.length - 1].payload).toMatchObject({ page, refreshing, tagId: '12' });
  });
});

describe('followed tags', () => {
  test('getNewTags fills the grid list, clearNewTags empties it; a failure keeps what is held', async () => {
    jest.spyOn(apiServices, 'getNewTags').mockResolvedValue(ok({ tags: [{ tag_id: 3, tag_text: 'camera' }] }));
    const r = recorder<NewTagAction>();
    await newTagActions.getNewTags(r.dispatch);
    // The explicit undefined counts as reduce's starting value, so the reducer is first called
    // with no state and has to supply its own.
    const s = r.actions.reduce(newTagReducer, undefined as never);
    expect(r.types()).toEqual(['NEW_TAG_REQUEST', 'NEW_TAG_SUCCESS']);
    expect(s.tags.map((t) => t.id)).toEqual([3]);
    expect(newTagReducer(s, { type: 'NEW_TAG_FAIL', payload: { message: 'x' } })).toBe(s);
    newTagActions.clearNewTags(r.dispatch);
    // Index 2 is the clear action, recorded after REQUEST and SUCCESS.
    expect(newTagReducer(s, r.actions[2]).tags).toEqual([]);
  });
});

describe('content lists', () => {
  // Covers an id given as text, an id without a look of its own (12) and a missing id, which takes
  // the look of list 6.
  test.each<[unknown, ReturnType<typeof listLookOf>]>([
    [6, { icon: 'camera', accent: 'camera' }],
    ['5', { icon: 'vehicle', accent: 'xe' }],
    [9, { icon: 'audio', accent: 'audio' }],
    [12, { icon: 'vehicle', accent: 'pelmor' }],
    [undefined, { icon: 'camera', accent: 'camera' }],
  ])('list %p looks like %j', (listId, look) => {
    expect(listLookOf(listId)).toEqual(look);
  });

  test('a first page asks getItems, a next one filterNext with its address', async () => {
    const items = jest.spyOn(apiServices, 'getItems').mockResolvedValue(ok({ items: [raw(1)], links: { page: 1, pages: 2, next: 'x?n' } }));
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(ok({ items: [raw(2)], links: { page: 2, pages: 2 } }));
    const r = recorder<CameraAction>();
    await cameraActions.getItems({ page: 1, listId: 9 }, false, r.dispatch);
    // The action receives 'n', the part of 'x?n' after the "?": cutting the address is the
    // caller's job, and getItems passes it on as it is.
    await cameraActions.getItems({ uri: 'n', listId: 9 }, false, r.dispatch);
    expect(items).toHaveBeenCalledWith({ page: 1, listId: 9 });
    expect(next).toHaveBeenCalledWith('n');
    expect(r.types()).toEqual(['ITEMS_REQUEST', 'ITEMS_SUCCESS', 'ITEMS_MORE', 'ITEMS_SUCCESS']);
    // The start actions leave the state as it was, so only the two successes count: [1], then [1,
    // 2].
    let s = r.actions.reduce(cameraReducer, initialCameraState);
    expect(s.items.map((t) => t.id)).toEqual([1, 2]);
    s = cameraReducer(s, { type: 'ITEMSUPDATE', payload: { threadId: 2, isBookmark: true } });
    expect(s.items[1].isBookmark).toBe(true);
    expect(cameraReducer(s, { type: 'ITEMS_CLEAR', payload: {} }).items).toEqual([]);
  });
});
