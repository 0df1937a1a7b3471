/*
 * Exercises the home feed's action creators and pure helpers without a network. Service calls are
 * replaced by canned results, and every action a creator dispatches is fed through the real status
 * reducers, so a test can compare both the sequence of action types and the flags left on at the
 * end. Page shaping and page routing are tested directly as functions. The recurring rule is that
 * a loader, whether it succeeds or fails, ends with no status flag on.
 */
import { errorReducer, loadingReducer, loadmoreReducer, refreshReducer } from '../../../core/requestStatus';
import { apiServices } from '../../../core/services';

import type { AppAction } from '../../../shell/store/types';

import { homeActions, homePageKind, newHomeActions, shapeFirstPage } from '../actions';

/**
 * Extra fields are spread last, so a case can add to or override the defaults.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({ thread_id: id, thread_title: `Chủ đề ${id}`, ...extra });
const ten = Array.from({ length: 10 }, (_, i) => raw(i + 1));
/**
 * The block and its thread share one id, which lets a case find a sponsored thread in the result
 * by the number it passed in.
 */
const ad = (slot: string, id: number, extra: Record<string, unknown> = {}) => ({ block_id: id, slot_name: slot, thread: raw(id, extra) });
const ok = (data: unknown) => Promise.resolve({ success: true as const, data });
/**
 * A failure is a resolved value with success false, not a rejected promise, so loaders have to
 * look at the result instead of relying on a catch.
 */
const bad = (message = 'Lỗi mạng') => Promise.resolve({ success: false as const, err: { message } });

afterEach(() => jest.restoreAllMocks());

describe('sponsored insertion and the hero split', () => {
  // Blocks are inserted in order, then the first heroes are cut from the front. In the first row
  // 100 goes in at index 2, giving 1, 2, 100, 3 and so on; 200 then goes to the front and becomes
  // the single hero, leaving 1, 2, 100, 3. In the second row 100 and then 101 both go in at index
  // 2, so 101 pushes 100 back. In the tablet row the merged list starts 100, 1, 101, 2, 102, and
  // those five are the heroes.
  test.each([
    ['top then hero on ten threads', [ad('content_top', 100), ad('content_hero', 200)], 1, [200], [1, 2, 100, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['two blocks on one slot: the later stands ahead', [ad('content_top', 100), ad('content_top', 101)], 1, [1], [2, 101, 100, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a banner block inserts nothing', [ad('special_banner', 100)], 1, [1], [2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['an ignored sponsored thread is dropped', [ad('content_hero', 100, { user_is_ignored: true })], 1, [1], [2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a tablet takes five heroes, sponsored ones among them', [ad('content_hero', 100), ad('content_top', 101), ad('content_hot', 102)], 5, [100, 1, 101, 2, 102], [3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s', (_name, blocks, heroes, heroIds, restIds) => {
    const shaped = shapeFirstPage(ten, blocks, heroes);
    expect(shaped.heroThreads.map((t) => t.id)).toEqual(heroIds);
    expect(shaped.threads.map((t) => t.id)).toEqual(restIds);
    // The ad mark is checked only where a sponsored thread must lead: the first block is a hero
    // and its thread carries no ignored flag. Of the rows above, that is the tablet one.
    if (blocks[0]?.slot_name === 'content_hero' && !('user_is_ignored' in blocks[0].thread)) {
      expect(shaped.heroThreads[0]).toMatchObject({ isZefaAd: true });
    }
  });

  test('an index past the end appends; fewer threads than heroes leaves no list', () => {
    // The list becomes 1, 9 because the slot's index lies beyond the single thread; thread 1 is
    // then taken as hero and 9 remains.
    expect(shapeFirstPage([raw(1)], [ad('content_new_2', 9)], 1).threads.map((t) => t.id)).toEqual([9]);
    expect(shapeFirstPage([raw(1), raw(2)], [], 5)).toMatchObject({ threads: [], heroThreads: [{ id: 1 }, { id: 2 }] });
    // Input that is not an array, for the threads or for the blocks, counts as empty and does not
    // throw.
    expect(shapeFirstPage('rác', { blocks: 1 }, 1)).toEqual({ threads: [], heroThreads: [] });
  });
});

describe('page routing', () => {
  // Page numbers may arrive as strings or numbers and must route alike; absent params mean the
  // first page.
  test.each([
    [{ page: '2' }, 'second'],
    [{ page: 2 }, 'second'],
    [{ page: 3 }, 'later'],
    [{ page: '7' }, 'later'],
    [{ page: 1 }, 'first'],
    [undefined, 'first'],
    [null, 'first'],
  ])('%j is the %s page', (params, kind) => {
    expect(homePageKind(params)).toBe(kind);
  });
});

/** Runs a creator and feeds what it dispatches through the real status slices. */
async function run(go: (dispatch: (a: AppAction) => void) => Promise<unknown> | unknown) {
  const actions: AppAction[] = [];
  // Each slice is started from undefined with an action type it does not handle, which yields its
  // initial state.
  let loading = loadingReducer(undefined, { type: '@init' });
  let refresh = refreshReducer(undefined, { type: '@init' });
  let loadmore = loadmoreReducer(undefined, { type: '@init' });
  let error = errorReducer(undefined, { type: '@init' });
  await go((a) => {
    actions.push(a);
    loading = loadingReducer(loading, a);
    refresh = refreshReducer(refresh, a);
    loadmore = loadmoreReducer(loadmore, a);
    error = errorReducer(error, a);
  });
  // Gathers the names of flags still true across the three status slices. An empty list means that
  // every flag a loader raised was lowered again by its closing action.
  const on = [loading, refresh, loadmore].flatMap((m) => Object.entries(m).filter(([, v]) => v === true).map(([k]) => k));
  return { types: actions.map((a) => a.type), actions, on, error };
}

function mockHome(failing: string[] = []) {
  // Each key is a service method name and each value the data of its successful answer, so the
  // strings passed in failing must match these keys exactly to have an effect.
  const answers: Record<string, unknown> = {
    getNewPromotedThreads: { data: ten, links: { page: 1, pages: 4 }, threads_total: 40 },
    getThreadsQuickView: { threads: [raw(50)] },
    getHomeConfig: { configs: { review_hub: { is_active: true } } },
    getPinCommunities: { feature_pages: [{ tagId: 3 }] },
    getBlocks: { blocks: [ad('content_hero', 100)] },
    getCreatorTrendingThreads: { data: [raw(60)] },
    getUnansweredPost: { posts: [{ content_type: 'post', post_id: 5, thread: raw(8), _additional: { n: 1 } }] },
    getTrendingTags: { trending_tag_threads: [{ tag_id: 1 }] },
    getTopPromotedThreads: { threads: [raw(70)] },
  };
  for (const [name, answer] of Object.entries(answers)) {
    jest.spyOn(apiServices, name as never).mockImplementation((() => (failing.includes(name) ? bad() : ok(answer))) as never);
  }
}

describe('the home feed loader', () => {
  test.each([
    ['first page', { page: 1 }, false, ['HOME_REQUEST', 'HOME_SUCCESS']],
    ['refresh', undefined, true, ['HOME_FRESH', 'HOME_SUCCESS']],
    ['second page', { page: '2' }, false, ['HOME_MORE', 'HOME_SUCCESS']],
    ['later page', { page: 3 }, false, ['HOME_MORE', 'HOME_SUCCESS']],
  ])('%s', async (_n, params, refreshing, types) => {
    mockHome();
    // The last argument is the hero count, here one as in the single-hero rows of the shaping
    // tests.
    const r = await run((d) => newHomeActions.getHomeData(params, refreshing, d, 1));
    expect(r.types).toEqual(types);
    expect(r.on).toEqual([]);
  });

  test('a failed home-threads request fails the page with its message, every flag off', async () => {
    mockHome(['getNewPromotedThreads']);
    const r = await run((d) => newHomeActions.getHomeData({ page: 1 }, false, d, 1));
    // The main thread request is the one the page cannot do without: its failure ends the load
    // with HOME_FAIL, whereas failed side requests still end in success.
    expect(r.types).toEqual(['HOME_REQUEST', 'HOME_FAIL']);
    expect(r.actions[1]?.payload).toEqual({ message: 'Lỗi mạng' });
    expect(r.on).toEqual([]);
  });

  test('the first page payload; failed side requests leave their parts out', async () => {
    mockHome();
    const full = (await run((d) => newHomeActions.getHomeData({ page: 1 }, false, d, 1))).actions[1]?.payload;
    // The sponsored hero 100 was placed ahead of the ten threads and so fills the single hero
    // place.
    expect(full).toMatchObject({
      heroThreads: [{ id: 100, isZefaAd: true }],
      threads_total: 40,
      pinCommunities: [{ tagId: 3 }],
      quickViewThreads: [{ id: 50 }],
      creatorTrendingThreads: [{ id: 60 }],
      configs: { review_hub: { is_active: true } },
    });
    jest.restoreAllMocks();
    mockHome(['getBlocks', 'getPinCommunities', 'getHomeConfig', 'getThreadsQuickView', 'getCreatorTrendingThreads']);
    const bare = (await run((d) => newHomeActions.getHomeData({ page: 1 }, false, d, 1))).actions[1]?.payload as Record<string, unknown>;
    // Without ad blocks the hero is the first ordinary thread. Pinned communities fall back to an
    // empty list, while the other failed parts stay undefined, a difference that code reading the
    // payload can depend on.
    expect(bare).toMatchObject({ heroThreads: [{ id: 1 }], pinCommunities: [] });
    expect(bare.adBlocks).toBeUndefined();
    expect(bare.configs).toBeUndefined();
    expect(bare.quickViewThreads).toBeUndefined();
  });

  test('the second page carries questions, tags and raw threads; failures give empty lists', async () => {
    mockHome();
    const p = (await run((d) => newHomeActions.getHomeData({ page: 2 }, false, d))).actions[1]?.payload;
    // Threads on the second page keep their raw form with thread_id, unlike the shaped first page.
    // In a question, post_id 5 becomes id 5, its thread is shaped to id 8, and _additional is
    // carried over.
    expect(p).toMatchObject({ threads: ten, newQuestions: [{ id: 5, thread: { id: 8 }, _additional: { n: 1 } }], topPromotedThreads: [{ id: 70 }] });
    jest.restoreAllMocks();
    mockHome(['getUnansweredPost', 'getTrendingTags', 'getTopPromotedThreads']);
    const q = (await run((d) => newHomeActions.getHomeData({ page: 2 }, false, d))).actions[1]?.payload;
    expect(q).toMatchObject({ newQuestions: [], trendingTags: [], topPromotedThreads: [] });
  });
});

describe('side loaders end with every flag off', () => {
  // Each row holds a label, the service method to stub, the call to make and the action types
  // expected on success. The failure test derives its own expectation from the same list, so the
  // closing SUCCESS type must stay last in every row.
  const cases: [string, string, (d: (a: AppAction) => void) => Promise<unknown>, string[]][] = [
    ['review first page', 'searchTags', (d) => newHomeActions.getReview(d), ['HOME_REVIEW_REQUEST', 'HOME_REVIEW_SUCCESS']],
    ['deep-talk refresh', 'searchTags', (d) => newHomeActions.getDeeptalk(d, null, true), ['HOME_DEEPTALK_FRESH', 'HOME_DEEPTALK_SUCCESS']],
    ['review continuation', 'getNext', (d) => newHomeActions.getReview(d, 'search/tagged?page=2'), ['HOME_REVIEW_MORE', 'HOME_REVIEW_SUCCESS']],
    ['facts first page', 'getPelmorFact', (d) => newHomeActions.getPMF(d), ['HOME_PMF_SUCCESS']],
    ['quick view page 2', 'getThreadsQuickView', (d) => newHomeActions.getQuickView(d, 2), ['HOME_QUICKVIEW_REQUEST', 'HOME_QUICKVIEW_MORE', 'HOME_QUICKVIEW_SUCCESS']],
    ['on-air refresh', 'getRiZorThreads', (d) => newHomeActions.getRiZorThreads(d, 1, true), ['HOME_PELMOR_RIZOR_THREADS_FRESH', 'HOME_PELMOR_RIZOR_THREADS_SUCCESS']],
    ['events', 'getEvents', (d) => newHomeActions.getEvents(undefined, d), ['HOME_EVENTS_REQUEST', 'HOME_EVENTS_SUCCESS']],
    ['older configuration', 'getHomeConfig', (d) => homeActions.getHomeConfig(false, d), ['HOME_CONFIG_REQUEST', 'HOME_CONFIG_SUCCESS']],
  ];
  test.each(cases)('%s succeeds', async (_n, service, go, types) => {
    // One answer with both an empty data list and an empty channels list is enough for every
    // loader in the table.
    jest.spyOn(apiServices, service as never).mockImplementation((() => ok({ data: [], channels: [] })) as never);
    const r = await run(go);
    expect(r.types).toEqual(types);
    expect(r.on).toEqual([]);
  });
  test.each(cases)('%s fails with its message', async (_n, service, go, types) => {
    jest.spyOn(apiServices, service as never).mockImplementation((() => bad('Hết giờ')) as never);
    const r = await run(go);
    // Only the last type changes: HOME_REVIEW_REQUEST, HOME_REVIEW_SUCCESS becomes
    // HOME_REVIEW_REQUEST, HOME_REVIEW_FAIL. For the facts row, which has a single type, the
    // expected list is just HOME_PMF_FAIL.
    expect(r.types).toEqual([...types.slice(0, -1), types[types.length - 1]!.replace(/SUCCESS$/, 'FAIL')]);
    expect(r.actions[r.actions.length - 1]?.payload).toEqual({ message: 'Hết giờ' });
    expect(r.on).toEqual([]);
  });

  test('events without params ask for three with attendance', async () => {
    const spy = jest.spyOn(apiServices, 'getEvents').mockImplementation((() => ok({ events: [] })) as never);
    await newHomeActions.getEvents(undefined, () => undefined);
    // With undefined params the loader supplies this whole query itself, so a change to its
    // defaults shows up here.
    expect(spy).toHaveBeenCalledWith({ page: 1, limit: 3, fields_include: '*,attends' });
  });

  test('the older fact loader fails instead of hanging', async () => {
    jest.spyOn(apiServices, 'findTags').mockImplementation((() => bad()) as never);
    // The run is awaited, so a loader whose promise never settled would time the test out. A
    // failed answer must give exactly one action.
    const r = await run((d) => homeActions.getPMF(d));
    expect(r.types).toEqual(['PMF_FAIL']);
  });
});
