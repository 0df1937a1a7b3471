/**
 * The store's action creators. Each dispatches its start type, calls `apiServices`, and dispatches
 * success or failure; none throws. A clear counts as a new generation of the cleared list: an
 * answer that set out before it still ends its request (the status slices need the success type)
 * but is marked stale, and the slice drops it.
 */
import { GENERIC_ERROR,objOrNull, own } from '../../core/records/raw';
import { messageOf } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import { getStickers } from '../../shell/configs';
import type { AppDispatch, SliceDispatch } from '../../shell/store/types';

import { userTypes } from '../accounts/first';

import { numberOf } from './records';
import { categoryKey } from './reducers';
import {
  purchaseRewardTypes,
  type RedeemedRewardAction,
  redeemedRewardTypes,
  type RewardAction,
  type RewardCategoryAction,
  rewardCategoryTypes,
  type RewardDetailAction,
  rewardDetailTypes,
  rewardTypes,
} from './types';

type Params = Record<string, unknown>;

/** How a redemption went; the screen that asked tells the member and takes them on. */
export type PurchaseResult =
  | { outcome: 'bought' }
  | { outcome: 'phoneGate' }
  | { outcome: 'refused'; error: string }
  | { outcome: 'busy' };

export const PURCHASE_SUCCESS_TEXT = 'Bạn đã đổi quà thành công';
export const STICKER_REWARD_ID = 400;

const isLaterPage = (params: unknown): boolean => numberOf(own(params, 'page')) > 1;

// Generations of the cleared lists, per category key and for the member's orders.
const rewardGenerations = new Map<string, number>();
let allRewardsGeneration = 0;
let redeemedGeneration = 0;
const rewardGeneration = (key: string) => `${allRewardsGeneration}:${rewardGenerations.get(key) ?? 0}`;

export const rewardCategoryActions = {
  /** Answers whether the page landed. */
  async getRewardCategory(params: Params | undefined, refreshing = false, dispatch: SliceDispatch<RewardCategoryAction>): Promise<boolean> {
    const t = rewardCategoryTypes;
    dispatch({ type: isLaterPage(params) ? t.GET_REWARD_CATEGORY_MORE : t.GET_REWARD_CATEGORY_REQUEST });
    const uri = own(params, 'uri');
    const r = await safeCall(() =>
      typeof uri === 'string' && uri !== '' ? apiServices.filterNext(uri) : apiServices.getRewardCategory(params),
    );
    if (r.success) dispatch({ type: t.GET_REWARD_CATEGORY_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: t.GET_REWARD_CATEGORY_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    return r.success;
  },
};

export const rewardActions = {
  /** Answers whether the page landed; `isCurrent` false makes a late answer change nothing. */
  async getRewardByCategory(params: Params, refreshing = false, dispatch: SliceDispatch<RewardAction>, isCurrent: () => boolean = () => true): Promise<boolean> {
    const t = rewardTypes;
    const category_id = own(params, 'category_id') ?? null;
    const key = categoryKey(category_id);
    const at = rewardGeneration(key);
    dispatch({ type: isLaterPage(params) ? t.GET_REWARD_BY_CATEGORY_MORE : t.GET_REWARD_BY_CATEGORY_REQUEST });
    const r = await safeCall(() => apiServices.getRewardByCategory(params));
    // A superseded answer still ends its request (the flags), but changes no list.
    if (!r.success) {
      dispatch({ type: t.GET_REWARD_BY_CATEGORY_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
      return false;
    }
    const stale = at !== rewardGeneration(key) || !isCurrent();
    dispatch({ type: t.GET_REWARD_BY_CATEGORY_SUCCESS, payload: { data: r.data, category_id, refreshing, stale } });
    return !stale;
  },

  clearRewardByCategory(category_id: unknown, dispatch: SliceDispatch<RewardAction>): void {
    const key = categoryKey(category_id);
    rewardGenerations.set(key, (rewardGenerations.get(key) ?? 0) + 1);
    dispatch({ type: rewardTypes.CLEAR_REWARD_BY_CATEGORY_REQUEST, payload: { category_id } });
  },

  clearAllRewardCategory(dispatch: SliceDispatch<RewardAction>): void {
    allRewardsGeneration += 1;
    dispatch({ type: rewardTypes.CLEAR_ALL_REWARD_CATEGORY_REQUEST, payload: {} });
  },
};

let purchasing = false;

/** Whether the phone is known verified (true), known not verified (false) or unknown (null). */
async function phoneStatus(): Promise<boolean | null> {
  const r = await safeCall(() => apiServices.getUserVerifyPhoneNumber());
  if (!r.success) return null;
  return own(own(r.data, 'user'), 'user_phone_is_verified') === true;
}

export const rewardDetailActions = {
  async getRewardDetailCategory(reward_id: unknown, dispatch: SliceDispatch<RewardDetailAction>): Promise<void> {
    const t = rewardDetailTypes;
    dispatch({ type: t.GET_DETAIL_REWARD_REQUEST });
    const r = await safeCall(() => apiServices.getRewardDetailCategory(reward_id as number));
    if (r.success) dispatch({ type: t.GET_DETAIL_REWARD_SUCCESS, payload: { data: r.data, reward_id } });
    else dispatch({ type: t.GET_DETAIL_REWARD_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
  },

  /**
   * Redeems one reward; the caller has asked for confirmation. While one redemption runs a second
   * call does nothing (`busy`), so a double tap spends once. A refusal of a member whose phone is
   * known unverified answers `phoneGate`; when the phone query itself failed, nothing is known
   * about the phone, and the refusal carries the server's own words.
   */
  /** It also refreshes the member's record and, for the sticker pack, the stickers: it takes the store's whole dispatch. */
  async purchaseReward(reward_id: unknown, dispatch: AppDispatch): Promise<PurchaseResult> {
    if (purchasing) return { outcome: 'busy' };
    purchasing = true;
    try {
      const t = purchaseRewardTypes;
      dispatch({ type: t.PURCHASE_REWARD_REQUEST });
      const verified = await phoneStatus();
      const r = await safeCall(() => apiServices.purchaseReward(reward_id as number));
      if (!r.success) {
        const message = messageOf(r, GENERIC_ERROR);
        dispatch({ type: t.PURCHASE_REWARD_FAIL, payload: { message } });
        return verified === false ? { outcome: 'phoneGate' } : { outcome: 'refused', error: message };
      }
      dispatch({ type: t.PURCHASE_REWARD_SUCCESS, payload: { data: r.data, reward_id } });
      if (numberOf(reward_id) === STICKER_REWARD_ID) void getStickers(dispatch);
      const me = await safeCall(() => apiServices.getUser());
      if (me.success) dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: me.data } });
      else dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: messageOf(me, GENERIC_ERROR) } });
      return { outcome: 'bought' };
    } finally {
      purchasing = false;
    }
  },
};

export const redeemedRewardActions = {
  /** Answers whether the page landed; `isCurrent` false makes a late answer change nothing. */
  getRedeemedReward: (paging: Params | null | undefined, userId: unknown, refreshing = false, dispatch: SliceDispatch<RedeemedRewardAction>, isCurrent: () => boolean = () => true) =>
    loadOrders('coupon', paging, userId, refreshing, dispatch, isCurrent),
  getBadgeReward: (paging: Params | null | undefined, userId: unknown, refreshing = false, dispatch: SliceDispatch<RedeemedRewardAction>, isCurrent: () => boolean = () => true) =>
    loadOrders('badge', paging, userId, refreshing, dispatch, isCurrent),
  clearRedeemedReward(dispatch: SliceDispatch<RedeemedRewardAction>): void {
    redeemedGeneration += 1;
    dispatch({ type: redeemedRewardTypes.CLEAR_REDEEMED_REWARD });
  },
};

async function loadOrders(
  kind: 'coupon' | 'badge',
  paging: Params | null | undefined,
  userId: unknown,
  refreshing: boolean,
  dispatch: SliceDispatch<RedeemedRewardAction>,
  isCurrent: () => boolean,
): Promise<boolean> {
  const t = redeemedRewardTypes;
  const types =
    kind === 'coupon'
      ? { more: t.GET_REDEEMED_REWARD_MORE, request: t.GET_REDEEMED_REWARD_REQUEST, ok: t.GET_REDEEMED_REWARD_SUCCESS, fail: t.GET_REDEEMED_REWARD_FAIL }
      : { more: t.GET_BADGE_REWARD_MORE, request: t.GET_BADGE_REWARD_REQUEST, ok: t.GET_BADGE_REWARD_SUCCESS, fail: t.GET_BADGE_REWARD_FAIL };
  const at = redeemedGeneration;
  dispatch({ type: objOrNull(paging) && isLaterPage(paging) ? types.more : types.request });
  const r = await safeCall(() =>
    kind === 'coupon'
      ? apiServices.getRedeemedReward(paging, userId as number)
      : apiServices.getBadgeReward(paging, userId as number),
  );
  // A superseded answer still ends its request (the flags), but changes no list.
  if (!r.success) {
    dispatch({ type: types.fail, payload: { message: messageOf(r, GENERIC_ERROR) } });
    return false;
  }
  const stale = at !== redeemedGeneration || !isCurrent();
  dispatch({ type: types.ok, payload: { data: r.data, refreshing, stale } });
  return !stale;
}

/** The analytics events of the store, all under the store's category. */
export const trackReward = (label: string, params?: Record<string, unknown>): void =>
  void GATrackingUtils.trackEvent(gaConstants.RewardCategory, gaConstants.gaEventClick, { label, params });
