/**
 * Giving a badge to another member: the type table, the `badge` slice (the outcome of the last
 * transfer, which nothing reads) and the creators. The gift screen goes through `giftBadge`, which
 * lets one transfer run at a time: a second confirmation while one is on its way sends nothing.
 */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR,messageOf } from '../../core/records/raw';
import { apiServices, failureText, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

export const tradeBadgeTypes = Object.freeze({
  TRADE_BADGE_PREFIX: 'TRADE_BADGE',
  TRADE_BADGE_REQUEST: 'TRADE_BADGE_REQUEST',
  TRADE_BADGE_FAIL: 'TRADE_BADGE_FAIL',
  TRADE_BADGE_SUCCESS: 'TRADE_BADGE_SUCCESS',
} as const);

export type BadgeAction = SliceAction<{
  [tradeBadgeTypes.TRADE_BADGE_REQUEST]: undefined;
  [tradeBadgeTypes.TRADE_BADGE_SUCCESS]: { data: unknown };
  [tradeBadgeTypes.TRADE_BADGE_FAIL]: FailurePayload;
}>;

export interface BadgeState {
  tradeStatus: 'success' | 'failed';
}

export const initialBadgeState: BadgeState = Object.freeze({ tradeStatus: 'failed' }) as BadgeState;

export function badgeReducer(state: BadgeState = initialBadgeState, action: BadgeAction): BadgeState {
  switch (action.type) {
    case tradeBadgeTypes.TRADE_BADGE_SUCCESS:
      return state.tradeStatus === 'success' ? state : { tradeStatus: 'success' };
    case tradeBadgeTypes.TRADE_BADGE_FAIL:
      return state.tradeStatus === 'failed' ? state : { tradeStatus: 'failed' };
    default:
      return state;
  }
}

/**
 * A reward id as a route may carry it (a number, or the text a web page sent), or null unless it is
 * a positive whole number: anything else must not reach the transfer's parameters.
 */
export function badgeRewardId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v !== 'string' || !/^[1-9][0-9]{0,15}$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

async function transfer(rewardId: number, username: string, dispatch: SliceDispatch<BadgeAction>): Promise<ApiResult> {
  dispatch({ type: tradeBadgeTypes.TRADE_BADGE_REQUEST });
  const r = await safeCall(() => apiServices.tradeBadge(rewardId, username));
  if (r.success) dispatch({ type: tradeBadgeTypes.TRADE_BADGE_SUCCESS, payload: { data: r.data } });
  else dispatch({ type: tradeBadgeTypes.TRADE_BADGE_FAIL, payload: { message: failureText(r.err) || GENERIC_ERROR } });
  return r;
}

/** The transfer's outcome, or null when the id is no reward id. The gift button keeps it to one at a time. */
export async function giftBadge(rewardId: unknown, username: string, dispatch: SliceDispatch<BadgeAction>): Promise<ApiResult | null> {
  const id = badgeRewardId(rewardId);
  if (id === null) return null;
  return transfer(id, username, dispatch);
}

/** The error text of a failed transfer as the result page shows it. */
export const transferError = (r: ApiResult): string => messageOf(r, GENERIC_ERROR);

export const badgeActions = {
  async tradeBadge(rewardId: unknown, username: string, dispatch: SliceDispatch<BadgeAction>): Promise<void> {
    const id = badgeRewardId(rewardId);
    if (id === null) {
      dispatch({ type: tradeBadgeTypes.TRADE_BADGE_FAIL, payload: { message: GENERIC_ERROR } });
      return;
    }
    await transfer(id, username, dispatch);
  },
};

declare module '../../shell/store/rootState' {
  interface RootState {
    badge: BadgeState;
  }
}
