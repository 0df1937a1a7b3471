import { createLoadingSelector, createLoadMoreSelector } from '../../core/requestStatus';

import { userTypes } from '../accounts/first';

import { categoryId, latestRewards } from './records';
import { purchaseRewardTypes, type RewardCategory, rewardCategoryTypes } from './types';

/** The store home's full-area spinner: categories, the member or a purchase on the way. */
export const selectStoreLoading = createLoadingSelector([
  rewardCategoryTypes.GET_REWARD_CATEGORY_PREFIX,
  userTypes.USER_DETAIL_PREFIX,
  purchaseRewardTypes.PURCHASE_REWARD_PREFIX,
]);
export const selectStoreLoadingMore = createLoadMoreSelector([
  rewardCategoryTypes.GET_REWARD_CATEGORY_PREFIX,
  userTypes.USER_DETAIL_PREFIX,
]);

/** Categories the store never shows: badges, random gifts and the internal ones live elsewhere. */
export const HIDDEN_CATEGORY_IDS: ReadonlySet<number> = new Set([9, 10, 12]);

/** The categories of the row and the sections: hidden ids and empty categories left out. */
export function shownCategories(list: readonly RewardCategory[]): RewardCategory[] {
  return list.filter((c) => {
    const id = categoryId(c);
    return !(id !== null && HIDDEN_CATEGORY_IDS.has(id)) && latestRewards(c).length > 0;
  });
}

export const PAGE_SIZE = 5;
/** The next page of a list held `count` long, five a page. */
export const nextPage = (count: number): number => Math.floor(count / PAGE_SIZE) + 1;
