/**
 * The store's records as the server sends them (snake_case, no normaliser) and the tables of its
 * action types. Screens read a record only through the accessors of records.ts, so an odd field
 * (a text where a number belongs, a missing list) reads as a default and never throws.
 */
import type { FailurePayload, SliceAction } from '../../shell/store/types';

/**
 * The values are unknown, so the compiler demands a check before a field is used. Reward,
 * RewardCategory and SaleOrder are the same type to it: passing one for another raises no error.
 */
export type Reward = Record<string, unknown>;
export type RewardCategory = Record<string, unknown>;
export type SaleOrder = Record<string, unknown>;

/**
 * Paging data as received, each field optional and unchecked; useNextPageOnEnd reads it through
 * hasMorePages and nextLink.
 */
export interface PageLinks {
  page?: unknown;
  pages?: unknown;
  next?: unknown;
}

export interface RewardCategoryState {
  rewardCategories: RewardCategory[];
  /**
   * Null while no paging data is held.
   */
  metadata: PageLinks | null;
  /**
   * The literal type false, not boolean: storing true here is a compile error, although the
   * success payload carries a boolean of the same name.
   */
  refreshing: false;
}

/**
 * `total` is a number of its own; the type does not tie it to the length of `rewards`, so both
 * have to be set together.
 */
export interface RewardEntry {
  rewards: Reward[];
  total: number;
}

/**
 * Rewards kept per category, so that one category can be cleared or replaced without touching the
 * others. A key that was never filled reads as undefined at run time, which is a different case
 * from the null left by a clear.
 */
export interface RewardState {
  /** category id (the text "null" for all categories) to its entry, or null after a clear */
  mapCategories: Record<string, RewardEntry | null>;
  refreshing: false;
}

export interface RewardDetailState {
  /**
   * Keyed by reward id as text, with the record wrapped in an object under `reward`.
   */
  rewardMap: Record<string, { reward: Reward }>;
}

/**
 * Two separate lists in one slice, redeemed rewards and badges, each with its own total but
 * sharing one `refreshing` field.
 */
export interface RedeemedRewardState {
  redeemedReward: SaleOrder[];
  total: number;
  redeemedBadges: SaleOrder[];
  totalBadge: number;
  refreshing: false;
}

/**
 * Each request's types share a stem: GET_REWARD_CATEGORY plus _REQUEST, _MORE, _SUCCESS or _FAIL.
 * The bare stem is what the loading selectors are given. `as const` keeps the exact texts as
 * types, which the action maps below need for their computed keys; the freeze blocks changes at
 * run time.
 */
export const rewardCategoryTypes = Object.freeze({
  GET_REWARD_CATEGORY_PREFIX: 'GET_REWARD_CATEGORY',
  GET_REWARD_CATEGORY_MORE: 'GET_REWARD_CATEGORY_MORE',
  GET_REWARD_CATEGORY_REQUEST: 'GET_REWARD_CATEGORY_REQUEST',
  GET_REWARD_CATEGORY_FAIL: 'GET_REWARD_CATEGORY_FAIL',
  GET_REWARD_CATEGORY_SUCCESS: 'GET_REWARD_CATEGORY_SUCCESS',
} as const);

/**
 * The two clears have a REQUEST but no SUCCESS or FAIL, while the fetch has the full set.
 */
export const rewardTypes = Object.freeze({
  CLEAR_ALL_REWARD_CATEGORY_PREFIX: 'CLEAR_ALL_REWARD_CATEGORY',
  CLEAR_ALL_REWARD_CATEGORY_REQUEST: 'CLEAR_ALL_REWARD_CATEGORY_REQUEST',
  CLEAR_REWARD_BY_CATEGORY_PREFIX: 'CLEAR_REWARD_BY_CATEGORY',
  CLEAR_REWARD_BY_CATEGORY_REQUEST: 'CLEAR_REWARD_BY_CATEGORY_REQUEST',
  GET_REWARD_BY_CATEGORY_PREFIX: 'GET_REWARD_BY_CATEGORY',
  GET_REWARD_BY_CATEGORY_MORE: 'GET_REWARD_BY_CATEGORY_MORE',
  GET_REWARD_BY_CATEGORY_REQUEST: 'GET_REWARD_BY_CATEGORY_REQUEST',
  GET_REWARD_BY_CATEGORY_FAIL: 'GET_REWARD_BY_CATEGORY_FAIL',
  GET_REWARD_BY_CATEGORY_SUCCESS: 'GET_REWARD_BY_CATEGORY_SUCCESS',
} as const);

export const rewardDetailTypes = Object.freeze({
  GET_DETAIL_REWARD_PREFIX: 'GET_DETAIL_REWARD',
  GET_DETAIL_REWARD_REQUEST: 'GET_DETAIL_REWARD_REQUEST',
  GET_DETAIL_REWARD_FAIL: 'GET_DETAIL_REWARD_FAIL',
  GET_DETAIL_REWARD_SUCCESS: 'GET_DETAIL_REWARD_SUCCESS',
} as const);

/**
 * The prefix is one of those selectStoreLoading watches, so a purchase on its way shows the
 * store's spinner.
 */
export const purchaseRewardTypes = Object.freeze({
  PURCHASE_REWARD_PREFIX: 'PURCHASE_REWARD',
  PURCHASE_REWARD_REQUEST: 'PURCHASE_REWARD_REQUEST',
  PURCHASE_REWARD_FAIL: 'PURCHASE_REWARD_FAIL',
  PURCHASE_REWARD_SUCCESS: 'PURCHASE_REWARD_SUCCESS',
} as const);

/**
 * Rewards and badges have separate stems, so each list loads and fails by itself. The text of
 * CLEAR_REDEEMED_REWARD is GET_REDEEMED_REWARD_CLEAR, so searching logs for the constant's name
 * will not find it.
 */
export const redeemedRewardTypes = Object.freeze({
  GET_REDEEMED_REWARD_PREFIX: 'GET_REDEEMED_REWARD',
  GET_REDEEMED_REWARD_REQUEST: 'GET_REDEEMED_REWARD_REQUEST',
  GET_REDEEMED_REWARD_MORE: 'GET_REDEEMED_REWARD_MORE',
  GET_REDEEMED_REWARD_SUCCESS: 'GET_REDEEMED_REWARD_SUCCESS',
  GET_REDEEMED_REWARD_FAIL: 'GET_REDEEMED_REWARD_FAIL',
  CLEAR_REDEEMED_REWARD: 'GET_REDEEMED_REWARD_CLEAR',
  GET_BADGE_REWARD_PREFIX: 'GET_BADGE_REWARD',
  GET_BADGE_REWARD_REQUEST: 'GET_BADGE_REWARD_REQUEST',
  GET_BADGE_REWARD_MORE: 'GET_BADGE_REWARD_MORE',
  GET_BADGE_REWARD_SUCCESS: 'GET_BADGE_REWARD_SUCCESS',
  GET_BADGE_REWARD_FAIL: 'GET_BADGE_REWARD_FAIL',
} as const);

/** A page of a store list; `stale` marks an answer its list was cleared under, which only ends the request. */
interface StorePage {
  data: unknown;
  refreshing: boolean;
  stale?: boolean;
}

/**
 * Maps each action type to its payload, so a reducer that switches on the type gets the matching
 * payload; the starts carry none.
 */
export type RewardCategoryAction = SliceAction<{
  [rewardCategoryTypes.GET_REWARD_CATEGORY_MORE]: undefined;
  [rewardCategoryTypes.GET_REWARD_CATEGORY_REQUEST]: undefined;
  [rewardCategoryTypes.GET_REWARD_CATEGORY_SUCCESS]: StorePage;
  [rewardCategoryTypes.GET_REWARD_CATEGORY_FAIL]: FailurePayload;
}>;

export type RewardAction = SliceAction<{
  [rewardTypes.GET_REWARD_BY_CATEGORY_MORE]: undefined;
  [rewardTypes.GET_REWARD_BY_CATEGORY_REQUEST]: undefined;
  /** `category_id` as the screen named it: the slice keys it by `categoryKey` */
  [rewardTypes.GET_REWARD_BY_CATEGORY_SUCCESS]: StorePage & { category_id: unknown };
  [rewardTypes.GET_REWARD_BY_CATEGORY_FAIL]: FailurePayload;
  [rewardTypes.CLEAR_REWARD_BY_CATEGORY_REQUEST]: { category_id: unknown };
  /**
   * May be sent with an empty object or with no payload at all.
   */
  [rewardTypes.CLEAR_ALL_REWARD_CATEGORY_REQUEST]: Record<string, never> | undefined;
}>;

export type RewardDetailAction = SliceAction<{
  [rewardDetailTypes.GET_DETAIL_REWARD_REQUEST]: undefined;
  /**
   * Carries `reward_id` beside the data, so the answer can be filed without reading an id out of
   * an unchecked record.
   */
  [rewardDetailTypes.GET_DETAIL_REWARD_SUCCESS]: { data: unknown; reward_id: unknown };
  [rewardDetailTypes.GET_DETAIL_REWARD_FAIL]: FailurePayload;
}>;

export type RedeemedRewardAction = SliceAction<{
  [redeemedRewardTypes.GET_REDEEMED_REWARD_REQUEST]: undefined;
  [redeemedRewardTypes.GET_REDEEMED_REWARD_MORE]: undefined;
  [redeemedRewardTypes.GET_REDEEMED_REWARD_SUCCESS]: StorePage;
  [redeemedRewardTypes.GET_REDEEMED_REWARD_FAIL]: FailurePayload;
  [redeemedRewardTypes.CLEAR_REDEEMED_REWARD]: undefined;
  [redeemedRewardTypes.GET_BADGE_REWARD_REQUEST]: undefined;
  [redeemedRewardTypes.GET_BADGE_REWARD_MORE]: undefined;
  [redeemedRewardTypes.GET_BADGE_REWARD_SUCCESS]: StorePage;
  [redeemedRewardTypes.GET_BADGE_REWARD_FAIL]: FailurePayload;
}>;
