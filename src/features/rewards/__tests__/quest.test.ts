/*
 * Covers the quest slice by folding actions through its reducer, and the quest actions by
 * collecting what they dispatch. Paged lists share one rule: a first page or a refreshing answer
 * replaces, a later page appends without repeats, and the newest links decide whether more can be
 * asked for. The action tests often feed their collected actions back into the reducer, so both
 * halves are checked as a pair. The last cases hold an answer back, start the list over, and then
 * release it to show that a late page leaves the new list alone.
 */
import type { ApiResult } from '../../../core/api/types';
import { loadingReducer, loadmoreReducer } from '../../../core/requestStatus';
import { apiServices } from '../../../core/services';

import type { AppAction } from '../../../shell/store/types';

import type { QuestAction } from '../quest';
import {
  groupedWhole,
  hasMorePages,
  initialQuestState,
  questActions,
  questReducer,
  type QuestState,
  questTypes,
} from '../quest';

/**
 * The literal types on success let these helpers match the two sides of the API result without a
 * cast.
 */
const ok = (data: unknown) => Promise.resolve({ success: true as const, data });
const bad = (message: string) => Promise.resolve({ success: false as const, err: { message } });

afterEach(() => jest.restoreAllMocks());

const q = (id: number, title = `Nhiệm vụ ${id}`) => ({ quest_id: id, title });
/**
 * Undefined links leave the key out of the payload altogether, which is different from sending an
 * empty value. An id missing from titles falls back to the default title in q.
 */
const questPage = (type: string, ids: number[], links: unknown, refreshing = false, titles: Record<number, string> = {}): AppAction => ({
  type,
  payload: { data: { quests: ids.map((id) => q(id, titles[id])), ...(links === undefined ? {} : { links }) }, refreshing },
});
// Actions built from their type texts, as the root hands them to the slice.
const run = (actions: AppAction[], from: QuestState = initialQuestState) =>
  actions.reduce<QuestState>((s, a) => questReducer(s, a as QuestAction), from);
const ids = (list: { quest_id?: unknown }[]) => list.map((x) => x.quest_id);

describe('quest slice', () => {
  test.each([
    ['IN_PROGRESS', 'questInProgressData'],
    ['DONE', 'questDoneData'],
  ] as const)('%s: a later page appends, a first page (1 or "1") replaces, repeats keep the earlier copy', (fam, member) => {
    const T = `GET_QUEST_${fam}_SUCCESS`;
    // Quest 2 arrives twice, the second time titled "Bản sau". The list must be 1, 2, 3 with the
    // first copy of 2 still in place, so an append adds unknown ids and does not update known
    // ones.
    let s = run([questPage(T, [1, 2], { page: 1, pages: 3, next: 'n2' }), questPage(T, [2, 3], { page: 2, pages: 3 }, false, { 2: 'Bản sau' })]);
    expect(ids(s[member].quests)).toEqual([1, 2, 3]);
    expect(s[member].quests[1]).toEqual(q(2));
    expect(s[member].metadata).toEqual({ page: 2, pages: 3 });
    expect(s[member].refreshing).toBe(false);

    // The page number is text here and must still count as the first page. The repeated 9 also
    // shows that repeats are dropped inside a single page, not just between pages.
    s = run([questPage(T, [9, 9], { page: '1', pages: 3 })], s);
    expect(ids(s[member].quests)).toEqual([9]);
    // A page without links appends and leaves no next page to ask.
    s = run([questPage(T, [10], undefined)], s);
    expect(ids(s[member].quests)).toEqual([9, 10]);
    expect(s[member].metadata).toBeNull();
    expect(hasMorePages(s[member].metadata)).toBe(false);
  });

  test('a refreshing answer replaces whatever its page; refreshing stays false', () => {
    const T = questTypes.GET_QUEST_DONE_SUCCESS;
    // The second answer says page 2, which would normally append; the refreshing flag wins, and
    // the result is 5 alone.
    const s = run([questPage(T, [1, 2], { page: 1, pages: 3 }), questPage(T, [5], { page: 2, pages: 3 }, true)]);
    expect(ids(s.questDoneData.quests)).toEqual([5]);
    expect(s.questDoneData.refreshing).toBe(false);
  });

  test('"CLEAR_QUEST_DATA" empties the quests in progress only; "CLEAR_BADGE_CATEGORY" the category grid only', () => {
    // Fills all three lists first, so each clear can be seen to empty its own and leave the others
    // as the very same objects.
    const full = run([
      questPage(questTypes.GET_QUEST_IN_PROGRESS_SUCCESS, [1], { page: 1, pages: 1 }),
      questPage(questTypes.GET_QUEST_DONE_SUCCESS, [2], { page: 1, pages: 1 }),
      { type: questTypes.GET_BADGE_CATEGORY_SUCCESS, payload: { data: { rewards: [{ reward_id: 4 }], links: { page: 1, pages: 2 } } } },
    ]);
    const a = run([{ type: questTypes.CLEAR_QUEST_DATA }], full);
    expect(a.questInProgressData).toEqual(initialQuestState.questInProgressData);
    expect(a.questDoneData).toBe(full.questDoneData);
    expect(a.badgeCategoryData).toBe(full.badgeCategoryData);
    const b = run([{ type: questTypes.CLEAR_BADGE_CATEGORY }], full);
    expect(b.badgeCategoryData).toEqual(initialQuestState.badgeCategoryData);
    expect(b.questInProgressData).toBe(full.questInProgressData);
  });

  // The summary is not paged, so nothing from the previous answer survives: the second one lacks
  // categories and has a total that is no number, and the slice falls back to its initial values
  // instead of keeping 1234.
  test('"GET_BADGE_SUCCESS" replaces the whole summary whatever the flag; odd fields read as defaults', () => {
    const first = run([
      {
        type: questTypes.GET_BADGE_SUCCESS,
        payload: { data: { categories: [{ category_id: 1, rewards: [] }], coupons_total: 1234, coupons_expires_soon: 2 }, refreshing: true },
      },
    ]);
    expect(first.badgeData).toEqual({ categories: [{ category_id: 1, rewards: [] }], numberOfCoupon: 1234, numberOfCouponExpire: 2, refreshing: false });
    const second = run([{ type: questTypes.GET_BADGE_SUCCESS, payload: { data: { coupons_total: 'nhiều' }, refreshing: false } }], first);
    expect(second.badgeData).toEqual(initialQuestState.badgeData);
  });

  test('a category page is read from the answer\'s own rewards and links; later pages append without repeats', () => {
    // Rewards and links sit directly under data, not inside a category, and the page may be a
    // number or text.
    const page = (rewardIds: number[], p: number | string, refreshing = false): AppAction => ({
      type: questTypes.GET_BADGE_CATEGORY_SUCCESS,
      payload: { data: { rewards: rewardIds.map((reward_id) => ({ reward_id })), links: { page: p, pages: 3 } }, refreshing },
    });
    let s = run([page([1, 2], 1), page([2, 3], 2)]);
    expect(s.badgeCategoryData.rewards.map((r) => r.reward_id)).toEqual([1, 2, 3]);
    expect(s.badgeCategoryData.metadata).toEqual({ page: 2, pages: 3 });
    s = run([page([7], '1')], s);
    expect(s.badgeCategoryData.rewards.map((r) => r.reward_id)).toEqual([7]);
  });

  // Both page and pages are needed to say there is more: 1 of 3 gives true, 2 of 2 gives false,
  // and a next link alone is not enough.
  test.each([
    [null, false],
    [{ page: 2, pages: 2 }, false],
    [{ page: '2', pages: 2 }, false],
    [{ page: 1, pages: 3 }, true],
    [{ next: 'x' }, false],
    [{ page: '02', pages: 2 }, false],
  ])('hasMorePages(%j) is %s', (links, more) => expect(hasMorePages(links)).toBe(more));

  // The fraction is cut before grouping, never rounded, so 999.9 reads 999 and not 1,000. Missing,
  // NaN and object values read 0, which keeps such text off the screen.
  test.each([
    [999, '999'],
    [1000, '1,000'],
    [999.9, '999'],
    [1234567.9, '1,234,567'],
    ['7.9', '7'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('groupedWhole(%j) reads %s', (n, text) => expect(groupedWhole(n)).toBe(text));
});

describe('questActions', () => {
  // Table rows are built before any test runs and need a dispatch that already exists, so they
  // share this array; tests using it must empty it first.
  const seen: AppAction[] = [];
  const d = (a: AppAction) => void seen.push(a);
  // Gives a test its own list and dispatch, for the cases that do not take their calls from a
  // table.
  const collect = () => {
    const seen: AppAction[] = [];
    return { seen, dispatch: (a: AppAction) => void seen.push(a) };
  };

  // The featured quest is shut out of the list by adding its id to the order text. Since that text
  // becomes part of a query, only a plain id is accepted: "7&x=1" would bring in a parameter of
  // its own and is dropped completely.
  test.each([
    ['a featured quest', { quest_featured_quest_id: 7 }, 'progress_percentage_reverse&quest_id_not=7'],
    ['its id as text', { quest_featured_quest_id: '7' }, 'progress_percentage_reverse&quest_id_not=7'],
    ['no featured quest', {}, 'progress_percentage_reverse'],
    ['no configuration yet', undefined, 'progress_percentage_reverse'],
    ['a bad id', { quest_featured_quest_id: '7&x=1' }, 'progress_percentage_reverse'],
  ])('in progress with %s (%j) asks the order %s', async (_n, configs, order) => {
    const spy = jest.spyOn(apiServices, 'getQuestInProgress').mockImplementation(() => ok({ quests: [] }));
    const { seen, dispatch } = collect();
    await questActions.getQuestInProgress(configs, undefined, false, dispatch);
    // The first argument stays undefined because the caller gave no parameters; the order travels
    // separately as the second.
    expect(spy).toHaveBeenCalledWith(undefined, order);
    expect(seen.map((a) => a.type)).toEqual(['GET_QUEST_IN_PROGRESS_REQUEST', 'GET_QUEST_IN_PROGRESS_SUCCESS']);
  });

  test('a next link counts as more even when refreshing, and its page then replaces the list', async () => {
    const next = jest.spyOn(apiServices, 'filterNext').mockImplementation(() => ok({ quests: [q(8)], links: { page: 2, pages: 3 } }));
    // Spied on only to prove it stays unused: with a uri present, the request must go through
    // filterNext.
    const first = jest.spyOn(apiServices, 'getQuestDone');
    const { seen, dispatch } = collect();
    await questActions.getQuestDone({ uri: 'http://api.local/pelmor-quest/quests?page=2' }, true, dispatch);
    expect(next).toHaveBeenCalledWith('http://api.local/pelmor-quest/quests?page=2');
    expect(first).not.toHaveBeenCalled();
    // The link decides the start type, so MORE is sent although refreshing is true. The flag still
    // reaches the SUCCESS payload, which is why quests 1 and 2 give way to 8 below.
    expect(seen.map((a) => a.type)).toEqual(['GET_QUEST_DONE_MORE', 'GET_QUEST_DONE_SUCCESS']);
    const s = run(seen, run([questPage(questTypes.GET_QUEST_DONE_SUCCESS, [1, 2], { page: 1, pages: 3 })]));
    expect(ids(s.questDoneData.quests)).toEqual([8]);
  });

  test.each([
    ['done', () => questActions.getQuestDone(undefined, true, d), 'GET_QUEST_DONE_FRESH', 'GET_QUEST_DONE'],
    ['badge', () => questActions.getBadge({ limit: 6 }, true, d), 'GET_BADGE_FRESH', 'GET_BADGE'],
    ['category', () => questActions.getBadgeCategory({ category_id: 3 }, true, d), 'GET_BADGE_CATEGORY_FRESH', 'GET_BADGE_CATEGORY'],
  ])('a failed %s refresh ends its family with FAIL and the message', async (_n, go, start, prefix) => {
    // Both services refuse because the table spans them: the quest row uses the first, while the
    // badge and category rows share the second.
    jest.spyOn(apiServices, 'getQuestDone').mockImplementation(() => bad('Mất kết nối'));
    jest.spyOn(apiServices, 'getRewardAchievement').mockImplementation(() => bad('Mất kết nối'));
    // Emptied in place, since d and the table rows hold this very array; assigning a new one would
    // leave them writing to the old.
    seen.length = 0;
    await go();
    expect(seen).toEqual([{ type: start }, { type: `${prefix}_FAIL`, payload: { message: 'Mất kết nối' } }]);
    // Folds the same two actions through the shared status reducers, to show that the FAIL type
    // matches the FRESH type that began the request and no loading flag stays on.
    const flags = seen.reduce((s, a) => ({ loading: loadingReducer(s.loading, a), more: loadmoreReducer(s.more, a) }), {
      loading: loadingReducer(undefined, { type: '@init' }),
      more: loadmoreReducer(undefined, { type: '@init' }),
    });
    expect(Object.values(flags.loading).some(Boolean)).toBe(false);
    // Neither the start nor the failure may touch the lists, so the initial object itself comes
    // back.
    expect(run(seen)).toBe(initialQuestState);
  });

  test('the summary and a category go to the achievements route with exactly the caller\'s parameters', async () => {
    const spy = jest.spyOn(apiServices, 'getRewardAchievement').mockImplementation(() => ok({ categories: [] }));
    const { dispatch } = collect();
    await questActions.getBadge({ limit: 6 }, false, dispatch);
    await questActions.getBadgeCategory({ category_id: 3 }, false, dispatch);
    expect(spy.mock.calls).toEqual([[{ limit: 6 }], [{ category_id: 3 }]]);
  });

  test.each([
    ['a refresh', () => questActions.getQuestDone(undefined, true, d), (s: QuestState) => s.questDoneData.quests],
    ['closing the challenge tab', () => (questActions.clearQuestData(d), Promise.resolve()), (s: QuestState) => s.questInProgressData.quests],
  ])('a next page on its way when %s starts the list over changes nothing when it lands', async (_n, startOver, list) => {
    // Holds the resolver of each pending next page, so the test decides when the answers land.
    const later: Array<(v: ApiResult) => void> = [];
    jest.spyOn(apiServices, 'filterNext').mockImplementation(() => new Promise((r) => later.push(r)));
    jest.spyOn(apiServices, 'getQuestDone').mockImplementation(() => ok({ quests: [q(1)], links: { page: 1, pages: 3 } }));
    seen.length = 0;
    // Two old pages are requested, one per list, because the rows start different lists over: the
    // refresh concerns the done list and the closing tab the list in progress.
    const old = questActions.getQuestDone({ uri: 'http://api.local/pelmor-quest/quests?page=3' }, false, d);
    const oldInProgress = questActions.getQuestInProgress({}, { uri: 'http://api.local/pelmor-quest/quests?page=3' }, false, d);
    await startOver();
    // Taken from a copy of the actions before the late answers arrive, and used as the state they
    // must not change.
    const before = run(seen.slice());
    for (const answer of later) answer({ success: true, data: { quests: [q(30)], links: { page: 3, pages: 3 } } });
    await Promise.all([old, oldInProgress]);
    // The late answers are still dispatched as SUCCESS, so the request status can finish.
    // Discarding them is therefore the reducer's work, and the count makes sure they really
    // reached it.
    expect(seen.filter((a) => a.type.endsWith('_SUCCESS')).length).toBeGreaterThanOrEqual(2);
    expect(ids(list(run(seen)))).toEqual(ids(list(before)));
    expect(ids(list(run(seen)))).not.toContain(30);
  });

  test('a category page that was on its way when the grid was left changes nothing', async () => {
    // Starts as a no-op and is swapped when filterNext is called. The request must get that far
    // without waiting, because answer is called below with no await in between; otherwise the old
    // function would run and late would never settle.
    let answer: (v: ApiResult) => void = () => undefined;
    jest.spyOn(apiServices, 'filterNext').mockImplementation(() => new Promise((r) => (answer = r)));
    const { seen, dispatch } = collect();
    const late = questActions.getBadgeCategory({ uri: 'http://api.local/reward-store/rewards/achievements?category_id=1&page=2' }, false, dispatch);
    questActions.clearBadgeCategory(dispatch);
    // Replays the clear and then opens another category holding reward 50, so the late page meets
    // a filled grid rather than an empty one.
    const opened = run([
      ...seen,
      { type: questTypes.GET_BADGE_CATEGORY_SUCCESS, payload: { data: { rewards: [{ reward_id: 50 }], links: { page: 1, pages: 1 } } } },
    ]);
    answer({ success: true, data: { rewards: [{ reward_id: 11 }], links: { page: 2, pages: 3 } } });
    await late;
    const last = seen.at(-1) as AppAction;
    expect(last.type).toBe('GET_BADGE_CATEGORY_SUCCESS');
    // Applies only the late action to the newly opened grid; reward 11 must not join 50 even
    // though it comes from a second page, which would normally append.
    expect(run([last], opened).badgeCategoryData.rewards.map((r) => r.reward_id)).toEqual([50]);
  });
});
