/**
 * The store's four slices. Every page that is appended drops rewards, categories and orders
 * already held (the server's order can shift between two pages), and an answer marked `stale`
 * (its list was cleared while it was on the way) changes nothing.
 */
import { objOrNull, own, text } from '../../core/records/raw';

import type { AppAction } from '../../shell/store/types';

import { appendUnique, categoryId, numberOf, recordsOf, rewardId, saleOrderId } from './records';
import {
  type PageLinks,
  type RedeemedRewardAction,
  type RedeemedRewardState,
  redeemedRewardTypes,
  type RewardAction,
  type RewardCategoryAction,
  type RewardCategoryState,
  rewardCategoryTypes,
  type RewardDetailAction,
  type RewardDetailState,
  rewardDetailTypes,
  type RewardState,
  rewardTypes,
} from './types';

/**
 * Whatever `objOrNull` turns down becomes an empty record, so the reads that follow find no fields
 * and fall back to their own defaults.
 */
const payloadOf = (a: AppAction) => objOrNull(a.payload) ?? {};
/**
 * Only the boolean `true` counts; a missing flag, 1 or "true" lets the answer through.
 */
const isStale = (a: AppAction) => own(a.payload, 'stale') === true;
const dataOf = (a: AppAction) => objOrNull(own(a.payload, 'data')) ?? {};

/** The key of a category in `mapCategories`: the id as text, "null" for all categories together. */
export const categoryKey = (id: unknown): string => {
  // 12 and "12" share the key "12", while 0, -3, 1.5 and "abc" all end at "null". The same
  // function has to build the key for storing, clearing and reading, or one category would be held
  // under two keys.
  const n = numberOf(id);
  return id === null || id === undefined || id === '' || !Number.isSafeInteger(n) || n <= 0 ? 'null' : String(n);
};

export const initialRewardCategoryState: RewardCategoryState = { rewardCategories: [], metadata: null, refreshing: false };

export function rewardCategoryReducer(state = initialRewardCategoryState, action: RewardCategoryAction): RewardCategoryState {
  if (action.type !== rewardCategoryTypes.GET_REWARD_CATEGORY_SUCCESS) return state;
  const data = dataOf(action);
  const categories = recordsOf(own(data, 'categories'));
  const links = objOrNull(own(data, 'links')) as PageLinks | null;
  // A page is appended only when it carries links and is not a refresh. An answer without links is
  // taken as the whole list, so what was held is replaced.
  const replace = own(action.payload, 'refreshing') === true || links === null;
  return {
    rewardCategories: replace ? categories : appendUnique(state.rewardCategories, categories, categoryId),
    metadata: links,
    refreshing: false,
  };
}

export const initialRewardState: RewardState = { mapCategories: {}, refreshing: false };

export function rewardReducer(state = initialRewardState, action: RewardAction): RewardState {
  switch (action.type) {
    case rewardTypes.GET_REWARD_BY_CATEGORY_SUCCESS: {
      // The same state object goes back, so selectors comparing by reference see no change.
      if (isStale(action)) return state;
      const p = payloadOf(action);
      const key = categoryKey(own(p, 'category_id'));
      const data = dataOf(action);
      const rewards = recordsOf(own(data, 'rewards'));
      const total = numberOf(own(data, 'rewards_total'));
      // `held` is null both for a category never loaded and for one that was cleared. Either way
      // the incoming page becomes the whole list.
      const held = Object.hasOwn(state.mapCategories, key) ? state.mapCategories[key] : null;
      // `total` comes from the newest answer even when its rewards are appended, and an answer
      // without a readable total sets it to 0.
      const entry =
        held && own(p, 'refreshing') !== true
          ? { rewards: appendUnique(held.rewards, rewards, rewardId), total }
          : { rewards, total };
      return { mapCategories: { ...state.mapCategories, [key]: entry }, refreshing: false };
    }
    case rewardTypes.CLEAR_REWARD_BY_CATEGORY_REQUEST: {
      const key = categoryKey(own(action.payload, 'category_id'));
      // A category that was never loaded gets no entry from a clear; only `refreshing` is reset.
      if (!Object.hasOwn(state.mapCategories, key)) return { ...state, refreshing: false };
      // The key stays with null as its value, so readers of `mapCategories` must expect null
      // beside real entries.
      return { mapCategories: { ...state.mapCategories, [key]: null }, refreshing: false };
    }
    case rewardTypes.CLEAR_ALL_REWARD_CATEGORY_REQUEST:
      return initialRewardState;
    default:
      return state;
  }
}

export const initialRewardDetailState: RewardDetailState = { rewardMap: {} };

export function rewardDetailReducer(state = initialRewardDetailState, action: RewardDetailAction): RewardDetailState {
  if (action.type !== rewardDetailTypes.GET_DETAIL_REWARD_SUCCESS) return state;
  const id = text(own(action.payload, 'reward_id'));
  const reward = objOrNull(own(dataOf(action), 'reward'));
  // Nothing is stored without both an id to file it under and a reward record, so an incomplete
  // answer cannot overwrite a detail already held.
  if (id === '' || reward === null) return state;
  const held = Object.hasOwn(state.rewardMap, id) ? state.rewardMap[id] : undefined;
  // Other fields of the held entry survive and only `reward` is swapped. Spreading `undefined`
  // adds nothing, so a first visit needs no special case.
  return { rewardMap: { ...state.rewardMap, [id]: { ...held, reward } } };
}

export const initialRedeemedRewardState: RedeemedRewardState = {
  redeemedReward: [],
  total: 0,
  redeemedBadges: [],
  totalBadge: 0,
  refreshing: false,
};

export function redeemedRewardReducer(state = initialRedeemedRewardState, action: RedeemedRewardAction): RedeemedRewardState {
  const t = redeemedRewardTypes;
  switch (action.type) {
    case t.GET_REDEEMED_REWARD_SUCCESS:
    // Both answers have the same shape and are read once. The type then decides which list and
    // total are written, and the other pair stays as it was.
    case t.GET_BADGE_REWARD_SUCCESS: {
      if (isStale(action)) return state;
      const data = dataOf(action);
      const orders = recordsOf(own(data, 'sale_order'));
      const total = numberOf(own(data, 'sale_orders_total'));
      const refresh = own(action.payload, 'refreshing') === true;
      if (action.type === t.GET_REDEEMED_REWARD_SUCCESS) {
        // With orders 1 and 2 held, a page of 2 and 3 gives 1, 2, 3. A refresh with that page
        // gives 2, 3.
        const list = refresh ? orders : appendUnique(state.redeemedReward, orders, saleOrderId);
        return { ...state, redeemedReward: list, total, refreshing: false };
      }
      const list = refresh ? orders : appendUnique(state.redeemedBadges, orders, saleOrderId);
      return { ...state, redeemedBadges: list, totalBadge: total, refreshing: false };
    }
    case t.CLEAR_REDEEMED_REWARD:
      // Badges and their total go as well, since both lists live in this one slice.
      return initialRedeemedRewardState;
    default:
      return state;
  }
}

/**
 * This merges the four slices into the shared `RootState` type. It exists at compile time only and
 * registers no reducer.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    rewardCategory: RewardCategoryState;
    reward: RewardState;
    rewardDetail: RewardDetailState;
    redeemedReward: RedeemedRewardState;
  }
}
