/*
 * Exercises the member profile state at two levels. Reducer cases fold a list of actions into a
 * state with `run`, then compare what the selectors read back, mostly as row ids in order. Action
 * creator cases replace functions on the shared `apiServices` object with spies and hand in a
 * `dispatch` that just records, so they check which actions go out, in what order and with which
 * service arguments. The two levels meet only in the action types and payload shapes, since no
 * store connects them here.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import type { AppAction } from '../../../shell/store/types';

import { selectMemberFacts, selectMemberThreads, type UserDetailAction, userDetailInitialState, userDetailReducer } from '../userDetail';
import { userDetailActions } from '../userDetailActions';
import { type UserDetailState,userDetailTypes as t } from '../userDetailTypes';

/**
 * The cast lets a case answer with any shape of data, including records with no fields.
 */
const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ success: true, data } as ApiResult);
/**
 * The text sits under `err.message`; the cases below expect it back unchanged as the `message` of
 * a failure payload.
 */
const refused = (message: string): Promise<ApiResult> => Promise.resolve({ success: false, err: { message } });

/**
 * `extra` is spread last, so it can override `refreshing` and add `page` or `more`. Without it the
 * payload has no page number of its own, though `links.page` is 1. The creator stays 5 whatever
 * `userId` is, which the edited-thread case relies on.
 */
const threadsPage = (userId: unknown, ids: number[], extra: Record<string, unknown> = {}): AppAction => ({
  type: t.USER_TIMELINE_SUCCESS,
  payload: { data: { data: ids.map((thread_id) => ({ thread_id, creator_user_id: 5 })), links: { page: 1, pages: 3 } }, refreshing: false, user_id: userId, ...extra },
});
/**
 * Facts name the member `userId` where threads use `user_id`, and `isMore` alone tells appending
 * from replacing.
 */
const factsPage = (userId: unknown, ids: number[], isMore: boolean): AppAction => ({
  type: t.USER_FACT_SUCCESS,
  payload: { data: { facts: ids.map((thread_id) => ({ thread_id })), links: { next: 'pelmor-facts/users?page=2' } }, isMore, userId },
});
// Actions built from their type texts, as the root hands every slice every action.
const run = (actions: AppAction[], from: UserDetailState = userDetailInitialState) =>
  actions.reduce<UserDetailState>((s, a) => userDetailReducer(s, a as UserDetailAction), from);
/**
 * Reads member 5 by number even when the actions carried '5', and keeps the order of the ids, so a
 * page appended at the wrong end would show.
 */
const view = (s: UserDetailState) => ({ threads: selectMemberThreads({ userDetail: s }, 5).map((r) => r.id), facts: selectMemberFacts({ userDetail: s }, 5).map((r) => r.id) });

describe('the userDetail slice', () => {
  // Thread 1 is in both lists while 2 and 3 are in one each, so a deletion shows which lists it
  // reached. The rows share this one object, so a reducer that changed it in place would spoil the
  // rows after it.
  const held = run([threadsPage(5, [1, 2], { page: 1 }), factsPage(5, [1, 3], false)]);

  // Each row gives a label, the actions, the starting state and the ids expected afterwards. From
  // threads [1, 2], page 2 with [7] gives [1, 2, 7], but page 3 after a clear gives just [7], and
  // the facts stay [1, 3]. The id '5a' is there because a lenient parse would read it as 5 and
  // replace the threads with [7].
  test.each<[string, AppAction[], UserDetailState, { threads: number[]; facts: number[] }]>([
    ['a first page without a page number replaces', [threadsPage(5, [7])], held, { threads: [7], facts: [1, 3] }],
    ['page 1 replaces', [threadsPage(5, [7], { page: 1 })], held, { threads: [7], facts: [1, 3] }],
    ['a refresh replaces whatever its page', [threadsPage(5, [7], { page: 2, refreshing: true })], held, { threads: [7], facts: [1, 3] }],
    ['page 2 appends', [threadsPage(5, [7], { page: 2 })], held, { threads: [1, 2, 7], facts: [1, 3] }],
    ['a next link appends', [threadsPage(5, [7], { more: true })], held, { threads: [1, 2, 7], facts: [1, 3] }],
    ['after the clear a later page makes a new entry', [{ type: t.USER_TIMELINE_CLEAR_REQUEST, payload: { user_id: '5' } }, threadsPage(5, [7], { page: 3 })], held, { threads: [7], facts: [1, 3] }],
    ['a thread deleted in the reader leaves threads and facts', [{ type: 'DELETE_THREAD', payload: { data: 1 } }], held, { threads: [2], facts: [3] }],
    ['a deleted draft leaves only the threads', [{ type: 'DELETE_DRAFT', payload: { data: 1 } }], held, { threads: [2], facts: [1, 3] }],
    ['a deletion from the profile', [{ type: t.USER_TIMELINE_DELETE_THREAD, payload: { user_id: '5', thread_id: '2' } }], held, { threads: [1], facts: [1, 3] }],
    ['more facts with none held make a list of that page', [factsPage(5, [9], true)], userDetailInitialState, { threads: [], facts: [9] }],
    ['more facts append', [factsPage(5, [9], true)], held, { threads: [1, 2], facts: [1, 3, 9] }],
    ['a fact refresh replaces', [factsPage('5', [9], false)], held, { threads: [1, 2], facts: [9] }],
    ['an answer without lists is an empty page', [{ type: t.USER_TIMELINE_SUCCESS, payload: { data: 'junk', user_id: 5, page: 1 } }], held, { threads: [], facts: [1, 3] }],
    ['an id that is no member id changes nothing', [threadsPage(-5, [7], { page: 1 }), threadsPage('5a', [7], { page: 1 })], held, { threads: [1, 2], facts: [1, 3] }],
  ])('%s', (_label, actions, from, expected) => {
    expect(view(run(actions, from))).toEqual(expected);
  });

  test('5 and "5" address one entry in every map', () => {
    // The badges and both thread pages mix 5 and '5' on purpose. Page 2 can append to [1] only if
    // both forms lead to the same key; with separate entries the threads would read as one page
    // instead of [1, 2].
    const s = run([
      { type: t.USER_INFO_SUCCESS, payload: { data: { user: { user_id: 5, username: 'Minh' } }, user_id: '5' } },
      { type: t.USER_GET_PIN_BADGE_SUCCESS, payload: { data: [{ reward_id: 1 }], user_id: 5 } },
      threadsPage('5', [1], { page: 1 }),
      threadsPage(5, [2], { page: 2 }),
    ]);
    expect(Object.keys(s.userMap)).toEqual(['5']);
    expect(Object.keys(s.pinBadgeMap)).toEqual(['5']);
    expect(view(s).threads).toEqual([1, 2]);
  });

  test('a new member record keeps the other members of its entry', () => {
    // `seen` stands beside `user` in the entry, so it survives only if the reducer copies the
    // entry before setting the new record.
    const s = run([{ type: t.USER_INFO_SUCCESS, payload: { data: { user: { user_id: 5, username: 'Lan' } }, user_id: 5 } }], {
      ...userDetailInitialState,
      userMap: { '5': { user: {} as never, seen: true } },
    });
    expect(s.userMap['5']).toMatchObject({ seen: true, user: { name: 'Lan' } });
  });

  test('the pinned badges are replaced even by an empty list, and kept as sent', () => {
    const one = run([{ type: t.USER_GET_PIN_BADGE_SUCCESS, payload: { data: [{ reward_id: 1, odd: 'x' }], user_id: 5 } }]);
    expect(one.pinBadgeMap['5']).toEqual([{ reward_id: 1, odd: 'x' }]);
    // Starts from the state that already holds a badge. Skipping empty lists as "nothing new"
    // would leave that old badge in place.
    expect(run([{ type: t.USER_GET_PIN_BADGE_SUCCESS, payload: { data: [], user_id: 5 } }], one).pinBadgeMap['5']).toEqual([]);
  });

  test('an edited thread is merged by the raw thread id in its author\'s lists only', () => {
    // The edit carries just the id, the creator and the title, and the creator decides whose lists
    // are touched.
    const edit = (creator: number) => ({ type: 'EDIT_THREAD_SUCCESS', payload: { data: { thread: { thread_id: 1, creator_user_id: creator, thread_title: 'Mới' } } } });
    const s = run([edit(5)], held);
    expect(selectMemberThreads({ userDetail: s }, 5)[0].title).toBe('Mới');
    expect(selectMemberFacts({ userDetail: s }, 5)[0].title).toBe('Mới');
    // `toBe` asks for the very same state object, not an equal copy: thread 1 is in the held
    // lists, yet an edit by creator 6 must not produce a new state.
    expect(run([edit(6)], held)).toBe(held);
  });

  test('id-less threads of appended pages keep distinct ids', () => {
    // Empty thread objects force the ids to be made up. If they came from the position within a
    // page, both pages would yield the same pair and the set would hold 2 ids instead of 4.
    const page = (p: number) => ({ type: t.USER_TIMELINE_SUCCESS, payload: { data: { data: [{}, {}] }, user_id: 5, page: p } });
    const ids = selectMemberThreads({ userDetail: run([page(1), page(2)]) }, 5).map((r) => r.id);
    expect(new Set(ids).size).toBe(4);
  });
});

describe('userDetailActions', () => {
  // The spies sit on an object all cases share, so one left in place would answer for the next
  // case.
  afterEach(() => jest.restoreAllMocks());
  // Nothing is reduced here; `types` reads `seen` when called, so it must be asked after the
  // action creator has finished.
  const recorder = () => {
    const seen: AppAction[] = [];
    return { seen, dispatch: (a: AppAction) => seen.push(a), types: () => seen.map((a) => a.type) };
  };

  // The two reloads succeed or fail together: when either is refused, both failure types go out,
  // even for the one that was answered well. The last column is the refusal text expected in both.
  test.each([
    ['both reloads succeed', ok({ user: { user_id: 5 } }), ok({ user: { user_id: 5 } }), ['USER_DETAIL_SUCCESS', 'USER_INFO_SUCCESS'], undefined],
    ['the own record fails', refused('Hết phiên'), ok({ user: {} }), ['USER_DETAIL_FAIL', 'USER_INFO_FAIL'], 'Hết phiên'],
    ['the profile fails', ok({ user: {} }), refused('Không tìm thấy'), ['USER_DETAIL_FAIL', 'USER_INFO_FAIL'], 'Không tìm thấy'],
  ])('a good upload is a success though %s', async (_label, me, profile, reload, message) => {
    jest.spyOn(apiServices, 'changeAvatar').mockImplementation(() => ok({}));
    const getUser = jest.spyOn(apiServices, 'getUser').mockImplementation(() => me);
    const byId = jest.spyOn(apiServices, 'getUserByUserID').mockImplementation(() => profile);
    const r = recorder();
    await expect(userDetailActions.changeAvatar('file:///a.jpg', 5, r.dispatch)).resolves.toBe(true);
    // The upload's own success comes last, after the reloads have ended, whichever way they went.
    expect(r.types()).toEqual(['UPLOAD_AVATAR_INFO_REQUEST', 'USER_DETAIL_REQUEST', 'USER_INFO_REQUEST', ...reload, 'UPLOAD_AVATAR_INFO_SUCCESS']);
    // Jest numbers calls across all mocks, so this compares the two spies: the own record is
    // requested before the profile.
    expect(getUser.mock.invocationCallOrder[0]).toBeLessThan(byId.mock.invocationCallOrder[0]);
    // The upload ends in a success type, so the filter leaves exactly the two reload failures.
    if (message) expect(r.seen.filter((a) => a.type.endsWith('_FAIL')).map((a) => a.payload)).toEqual([{ message }, { message }]);
  });

  test('a refused upload stops with its error and reloads nothing', async () => {
    jest.spyOn(apiServices, 'changeAvatar').mockImplementation(() => refused('Ảnh quá lớn'));
    const getUser = jest.spyOn(apiServices, 'getUser');
    const r = recorder();
    await expect(userDetailActions.changeAvatar('file:///a.jpg', 5, r.dispatch)).resolves.toBe(false);
    // Compares the complete list, so any reload action after the refusal would fail the case.
    expect(r.seen).toEqual([{ type: 'UPLOAD_AVATAR_INFO_REQUEST' }, { type: 'UPLOAD_AVATAR_INFO_FAIL', payload: { message: 'Ảnh quá lớn' } }]);
    expect(getUser).not.toHaveBeenCalled();
  });

  test('the threads clear only when the last of two screens of the member lets go', () => {
    const r = recorder();
    // Holds are counted per member, with 5 and '5' counted together. Calling `first` twice must
    // release once; otherwise the count would go 2, 1, 0 and clear the threads while the second
    // screen still shows them.
    const first = userDetailActions.holdMember(5, r.dispatch);
    const second = userDetailActions.holdMember('5', r.dispatch);
    first();
    first();
    expect(r.seen).toEqual([]);
    second();
    expect(r.seen).toEqual([{ type: 'USER_TIMELINE_CLEAR_PREFIX_REQUEST', payload: { user_id: '5' } }]);
  });

  // Covers zero, negatives, fractions, null, empty and non-numeric text, and text that merely
  // begins with a valid id.
  test.each([0, -3, '', 'abc', '5/../6', 2.5, null])('the id %p requests nothing', async (bad) => {
    const services = (['getUserByUserID', 'getThreadsByUserID', 'getContentSticky', 'getFactUser'] as const).map((name) => jest.spyOn(apiServices, name));
    const r = recorder();
    const id = bad as unknown as number;
    await userDetailActions.getUserByUserID(id, false, r.dispatch);
    await userDetailActions.getThreadsByUserID(id, undefined, false, r.dispatch);
    await userDetailActions.getPinBadgeByUserID(id, r.dispatch);
    await userDetailActions.fetchUserFact({ user_id: id }, r.dispatch);
    // Not even a start type may go out, since no success or failure would follow to end it.
    expect(r.seen).toEqual([]);
    for (const s of services) expect(s).not.toHaveBeenCalled();
  });

  // A link in `uri` takes the request to `filterNext` with that link alone; otherwise the member
  // id and the params are passed on. `as const` keeps the service names literal, which `spyOn`
  // needs to accept them.
  test.each([
    ['a next link', { uri: 'search/threads?page=2' }, false, 'USER_TIMELINE_THREADS_MORE', 'filterNext'],
    ['a refresh', { page: 1 }, true, 'USER_TIMELINE_THREADS_FRESH', 'getThreadsByUserID'],
    ['a first load', undefined, false, 'USER_TIMELINE_THREADS_REQUEST', 'getThreadsByUserID'],
  ] as const)('threads by %s', async (_label, params, refreshing, start, service) => {
    const spy = jest.spyOn(apiServices, service).mockImplementation(() => ok({ data: [] }));
    const r = recorder();
    await userDetailActions.getThreadsByUserID(5, params, refreshing, r.dispatch);
    expect(r.types()).toEqual([start, 'USER_TIMELINE_THREADS_SUCCESS']);
    expect(spy.mock.calls[0]).toEqual(service === 'filterNext' ? ['search/threads?page=2'] : [5, params]);
  });

  // Page and limit pass through when given; the refresh names neither, so 1 and 10 must come from
  // the action creator.
  test.each([
    ['the row\'s first load', { user_id: 5, page: 1, limit: 12 }, 'USER_FACT_REQUEST', [5, 1, 12]],
    ['a refresh asks page 1 with limit 10', { user_id: 5, isRefresh: true }, 'USER_FACT_FRESH', [5, 1, 10]],
  ])('facts: %s', async (_label, request, start, args) => {
    const spy = jest.spyOn(apiServices, 'getFactUser').mockImplementation(() => ok({ facts: [] }));
    const r = recorder();
    await userDetailActions.fetchUserFact(request, r.dispatch);
    expect(r.types()).toEqual([start, 'USER_FACT_SUCCESS']);
    expect(spy.mock.calls[0]).toEqual(args);
  });

  test('a thrown service becomes a failure, never a rejection', async () => {
    jest.spyOn(apiServices, 'getContentSticky').mockImplementation(() => Promise.reject(new Error('mạng')));
    const r = recorder();
    // A rejection would surface at this `await` and fail the case before the recorded actions are
    // compared.
    await userDetailActions.getPinBadgeByUserID(5, r.dispatch);
    expect(r.seen).toEqual([{ type: 'USER_GET_PIN_BADGE_REQUEST' }, { type: 'USER_GET_PIN_BADGE_FAIL', payload: { message: 'mạng' } }]);
  });
});
