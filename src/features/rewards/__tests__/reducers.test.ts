/*
 * Folds hand-built actions through the four reward reducers and reads the resulting state, then
 * checks the readers that turn raw records into usable values. Each slice has its own way of
 * merging: categories go by their links, rewards are kept per category, details per reward, and
 * orders in two separate lists for rewards and badges. The root passes every action to every
 * slice, so the malformed answers are tried against all four reducers. The readers at the end must
 * give a default for odd input instead of throwing.
 */
import { errorReducer, loadingReducer, loadmoreReducer } from '../../../core/requestStatus';

import type { AppAction } from '../../../shell/store/types';

import {
  availableCount,
  isActive,
  latestRewards,
  orderReward,
  rewardId,
  rewardName,
  rewardPrice,
  validTo,
} from '../records';
import {
  redeemedRewardReducer,
  rewardCategoryReducer,
  rewardDetailReducer,
  rewardReducer,
} from '../reducers';
import { nextPage, shownCategories } from '../selectors';

// Actions built from their type texts, as the root hands every slice every action.
const run = <S>(reducer: (s: S | undefined, a: never) => S, actions: AppAction[], from?: S): S =>
  actions.reduce<S>((s, a) => reducer(s, a as never), from ?? reducer(undefined, { type: '@init' } as never));

const cat = (id: number) => ({ category_id: id, name: `Danh mục ${id}` });
/**
 * Missing links are left out of the payload completely, because the reducer treats their absence
 * as a sign to replace the list.
 */
const categories = (ids: number[], links?: unknown, refreshing = false): AppAction => ({
  type: 'GET_REWARD_CATEGORY_SUCCESS',
  payload: { data: { categories: ids.map(cat), ...(links === undefined ? {} : { links }) }, refreshing },
});

describe('rewardCategory', () => {
  // Every row starts from categories 1 and 2. Without links the answer is taken as the whole list,
  // so 3 stands alone and the metadata becomes null; with links, 2 and 3 are appended as 1, 2, 3
  // unless the refreshing flag asks for a replacement.
  test.each([
    ['without links: replaces, even when not refreshing', categories([3], undefined), [3], null],
    ['with links: appends and drops a repeat', categories([2, 3], { page: 2, pages: 3 }), [1, 2, 3], { page: 2, pages: 3 }],
    ['with links and refreshing: replaces', categories([3], { page: 1, pages: 3 }, true), [3], { page: 1, pages: 3 }],
  ])('an answer %s', (_n, action, ids, metadata) => {
    const s = run(rewardCategoryReducer, [categories([1, 2], { page: 1, pages: 3 }), action]);
    expect(s.rewardCategories.map((c) => c.category_id)).toEqual(ids);
    expect(s.metadata).toEqual(metadata);
    expect(s.refreshing).toBe(false);
  });
});

/**
 * The category travels beside the data and not in it, since the reducer needs it to find the entry
 * the page belongs to.
 */
const rewards = (category_id: unknown, ids: number[], total: number, refreshing = false): AppAction => ({
  type: 'GET_REWARD_BY_CATEGORY_SUCCESS',
  payload: { data: { rewards: ids.map((reward_id) => ({ reward_id })), rewards_total: total }, category_id, refreshing },
});
const clear = (category_id: unknown): AppAction => ({ type: 'CLEAR_REWARD_BY_CATEGORY_REQUEST', payload: { category_id } });

describe('reward', () => {
  // After a clear the next answer must not join what was there before: 1 and 2 are gone and only 4
  // remains, with the new total of 6.
  test.each([
    ['a next page appends without repeats', [rewards(7, [1, 2], 9), rewards(7, [2, 3], 9)], [1, 2, 3], 9],
    ['a refresh replaces', [rewards(7, [1, 2], 9), rewards(7, [5], 4, true)], [5], 4],
    ['a cleared entry restarts with the answer', [rewards(7, [1, 2], 9), clear(7), rewards(7, [4], 6)], [4], 6],
  ])('%s', (_n, actions, ids, total) => {
    const s = run(rewardReducer, actions);
    // The number 7 becomes the text key "7", as all object keys do.
    expect(s.mapCategories['7']).toEqual({ rewards: ids.map((reward_id) => ({ reward_id })), total });
  });

  test('clearing a category never loaded adds no entry; all categories live under their own key', () => {
    // A null category is the list of all categories and ends up under the key "null". Clearing 11,
    // which was never loaded, must not leave an empty entry that looks like a loaded one.
    const s = run(rewardReducer, [rewards(null, [8], 1), clear(11)]);
    expect(Object.keys(s.mapCategories)).toEqual(['null']);
    expect(run(rewardReducer, [{ type: 'CLEAR_ALL_REWARD_CATEGORY_REQUEST', payload: {} }], s)).toEqual({ mapCategories: {}, refreshing: false });
  });

  test('a detail replaces the reward of its entry', () => {
    const detail = (name: string): AppAction => ({ type: 'GET_DETAIL_REWARD_SUCCESS', payload: { data: { reward: { reward_id: 5, name } }, reward_id: 5 } });
    const s = run(rewardDetailReducer, [detail('cũ'), detail('mới')]);
    expect(s.rewardMap).toEqual({ 5: { reward: { reward_id: 5, name: 'mới' } } });
  });
});

/**
 * Reward and badge answers have the same shape, so the type alone decides which of the two lists
 * is filled.
 */
const orders = (ids: number[], total: number, refreshing = false, type = 'GET_REDEEMED_REWARD_SUCCESS'): AppAction => ({
  type,
  payload: { data: { sale_order: ids.map((sale_order_id) => ({ sale_order_id })), sale_orders_total: total }, refreshing },
});
const ids = (list: { sale_order_id?: unknown }[]) => list.map((o) => o.sale_order_id);

describe('redeemedReward', () => {
  // The empty page brings no orders but a newer total, so 1 and 2 stay while the total falls from
  // 7 to 6. The badge list and its total of 3 are untouched by it.
  test('an empty page keeps the list and takes the total; badges stay apart', () => {
    const s = run(redeemedRewardReducer, [
      orders([1, 2], 7),
      orders([10], 3, false, 'GET_BADGE_REWARD_SUCCESS'),
      orders([], 6),
    ]);
    expect(ids(s.redeemedReward)).toEqual([1, 2]);
    expect(s.total).toBe(6);
    expect(ids(s.redeemedBadges)).toEqual([10]);
    expect(s.totalBadge).toBe(3);
  });

  // The next page is worked out from how many orders are held. Twelve ask for page 3; the answer
  // 12, 13 adds just one, and thirteen ask for page 3 again, so a partly repeated page does not
  // make the list skip ahead.
  test('twelve held ask page 3; a repeated order adds nothing; a refresh replaces with fewer', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
    let s = run(redeemedRewardReducer, [orders(twelve, 20)]);
    expect(nextPage(s.redeemedReward.length)).toBe(3);
    s = run(redeemedRewardReducer, [orders([12, 13], 20)], s);
    expect(s.redeemedReward).toHaveLength(13);
    expect(nextPage(13)).toBe(3);
    s = run(redeemedRewardReducer, [orders([40], 1, true)], s);
    expect(ids(s.redeemedReward)).toEqual([40]);
  });

  test('the clear empties both lists and leaves the request-status slices as they were', () => {
    // One request still loading more and one already failed give the status slices something to
    // lose.
    const start: AppAction[] = [{ type: 'GET_REDEEMED_REWARD_MORE' }, { type: 'GET_BADGE_REWARD_FAIL', payload: { message: 'Lỗi' } }];
    const status = () => ({
      loading: run(loadingReducer, start),
      loadmore: run(loadmoreReducer, start),
      error: run(errorReducer, start),
    });
    const before = status();
    const cleared: AppAction = { type: 'GET_REDEEMED_REWARD_CLEAR' };
    // The clear type must not be mistaken for a step of the request it is named after, so each
    // status slice returns the same object.
    expect(loadingReducer(before.loading, cleared)).toBe(before.loading);
    expect(loadmoreReducer(before.loadmore, cleared)).toBe(before.loadmore);
    expect(errorReducer(before.error, cleared)).toBe(before.error);
    const s = run(redeemedRewardReducer, [orders([1], 1), orders([2], 1, false, 'GET_BADGE_REWARD_SUCCESS'), cleared]);
    expect(s).toEqual({ redeemedReward: [], total: 0, redeemedBadges: [], totalBadge: 0, refreshing: false });
  });
});

test.each([
  ['nothing', undefined],
  ['a text', 'rác'],
  ['a list', [1, 2]],
  ['fields of the wrong kind', { data: { categories: 'x', rewards: { a: 1 }, sale_order: 5, links: [1] } }],
])('an answer holding %s changes no list and throws nothing', (_n, payload) => {
  // Every type meets every reducer, including the ones it is not meant for, because a broken
  // payload reaches all of them.
  for (const type of ['GET_REWARD_CATEGORY_SUCCESS', 'GET_REWARD_BY_CATEGORY_SUCCESS', 'GET_REDEEMED_REWARD_SUCCESS', 'GET_DETAIL_REWARD_SUCCESS']) {
    expect(() => run(rewardCategoryReducer, [{ type, payload }])).not.toThrow();
    expect(() => run(rewardReducer, [{ type, payload }])).not.toThrow();
    expect(() => run(redeemedRewardReducer, [{ type, payload }])).not.toThrow();
    expect(() => run(rewardDetailReducer, [{ type, payload }])).not.toThrow();
  }
  expect(run(redeemedRewardReducer, [{ type: 'GET_REDEEMED_REWARD_SUCCESS', payload }]).redeemedReward).toEqual([]);
});

// Numeric text is accepted, so "12" reads 12 and "3000" reads 3000, while words read 0 and a
// negative id reads null. The last row puts reward_id on the prototype, where it must not be
// found: only a record's own fields count.
test.each([
  [{ reward_id: '12', price_rediru: '3000', available_item_count: null, is_active: 1, valid_to: '0' }, [12, 3000, 0, true, 0, '']],
  [{ reward_id: -3, price_rediru: 'nhiều', is_active: 'no', valid_to: 'sắp', name: 5 }, [null, 0, 0, false, 0, '5']],
  [Object.create({ reward_id: 7 }) as Record<string, unknown>, [null, 0, 0, false, 0, '']],
])('odd reward fields read as defaults: %j', (raw, expected) => {
  expect([rewardId(raw), rewardPrice(raw), availableCount(raw), isActive(raw), validTo(raw), rewardName(raw)]).toEqual(expected);
  // Entries that are not objects are dropped, which leaves the one record; an order whose reward
  // is plain text gives an empty object in the same spirit.
  expect(latestRewards({ latest_rewards: [raw, null, 'x'] })).toHaveLength(1);
  expect(orderReward({ reward_item: 'x' })).toEqual({});
});

test('the shown categories leave out 9, 10, 12 and the empty ones', () => {
  const withRewards = (id: number, latest: unknown) => ({ category_id: id, latest_rewards: latest });
  // Categories 9, 10 and 12 hold a reward and are still left out by id, while 14 has an empty list
  // and 15 has none. Category 8 stays although its only reward is inactive, so the filter looks at
  // whether rewards exist, not at their state.
  const list = [withRewards(7, [{ reward_id: 1 }]), withRewards(9, [{}]), withRewards(10, [{}]), withRewards(12, [{}]), withRewards(14, []), { category_id: 15 }, withRewards(8, [{ reward_id: 2, is_active: 0 }])];
  expect(shownCategories(list).map((c) => c.category_id)).toEqual([7, 8]);
});
