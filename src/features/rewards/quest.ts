/**
 * Quests and achievements: the records the quest and achievement routes answer with, the type
 * table, the creators and the `quest` slice that the mission tabs, the quest listing and the
 * achievement screens share.
 *
 * A clear (leaving the challenge tab, leaving a category's grid) and every first page or refresh
 * start a new generation of their list: an answer that set out before still ends its request (the
 * status slices wait for the success type) but is marked stale and changes nothing. So a late page
 * of the category just left never lands in the next category's grid, and a next page that was on
 * its way while the list started over never lands after the new first page.
 */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR,listAnswer, objOrNull, own, text } from '../../core/records/raw';
import { apiServices, failureText, safeCall } from '../../core/services';

import { groupThousands } from '../../ui/helpers/numbers';

import type { AppAction, FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import { appendUnique, idOf, numberOf, recordsOf, rewardId } from './records';
import type { PageLinks, Reward } from './types';

export type { PageLinks } from './types';

/** One quest as the quest routes send it; read through the readers below. */
export type Quest = Record<string, unknown>;
export type AchievementReward = Reward;

export interface AchievementCategory {
  category_id?: unknown;
  category_title?: unknown;
  rewards?: unknown;
  [field: string]: unknown;
}

/** The achievements route's answer when it is asked without a category. */
export interface RewardAchievements {
  categories?: AchievementCategory[];
  coupons_total?: number;
  coupons_expires_soon?: number;
}

export interface QuestListData {
  quests: Quest[];
  metadata: PageLinks | null;
  refreshing: boolean;
}

export interface BadgeData {
  categories: AchievementCategory[];
  numberOfCoupon: number;
  numberOfCouponExpire: number;
  refreshing: boolean;
}

export interface BadgeCategoryData {
  rewards: Reward[];
  metadata: PageLinks | null;
  refreshing: boolean;
}

export interface QuestState {
  questInProgressData: QuestListData;
  questDoneData: QuestListData;
  badgeData: BadgeData;
  badgeCategoryData: BadgeCategoryData;
}

export const questTypes = Object.freeze({
  GET_QUEST_IN_PROGRESS: 'GET_QUEST_IN_PROGRESS',
  GET_QUEST_IN_PROGRESS_REQUEST: 'GET_QUEST_IN_PROGRESS_REQUEST',
  GET_QUEST_IN_PROGRESS_MORE: 'GET_QUEST_IN_PROGRESS_MORE',
  GET_QUEST_IN_PROGRESS_FAIL: 'GET_QUEST_IN_PROGRESS_FAIL',
  GET_QUEST_IN_PROGRESS_SUCCESS: 'GET_QUEST_IN_PROGRESS_SUCCESS',
  GET_QUEST_IN_PROGRESS_REFRESH: 'GET_QUEST_IN_PROGRESS_FRESH',
  GET_QUEST_DONE: 'GET_QUEST_DONE',
  GET_QUEST_DONE_REQUEST: 'GET_QUEST_DONE_REQUEST',
  GET_QUEST_DONE_MORE: 'GET_QUEST_DONE_MORE',
  GET_QUEST_DONE_FAIL: 'GET_QUEST_DONE_FAIL',
  GET_QUEST_DONE_SUCCESS: 'GET_QUEST_DONE_SUCCESS',
  GET_QUEST_DONE_REFRESH: 'GET_QUEST_DONE_FRESH',
  GET_BADGE_CATEGORY: 'GET_BADGE_CATEGORY',
  GET_BADGE_CATEGORY_REQUEST: 'GET_BADGE_CATEGORY_REQUEST',
  GET_BADGE_CATEGORY_MORE: 'GET_BADGE_CATEGORY_MORE',
  GET_BADGE_CATEGORY_FAIL: 'GET_BADGE_CATEGORY_FAIL',
  GET_BADGE_CATEGORY_SUCCESS: 'GET_BADGE_CATEGORY_SUCCESS',
  GET_BADGE_CATEGORY_REFRESH: 'GET_BADGE_CATEGORY_FRESH',
  GET_BADGE: 'GET_BADGE',
  GET_BADGE_REQUEST: 'GET_BADGE_REQUEST',
  GET_BADGE_FAIL: 'GET_BADGE_FAIL',
  GET_BADGE_SUCCESS: 'GET_BADGE_SUCCESS',
  GET_BADGE_REFRESH: 'GET_BADGE_FRESH',
  CLEAR_QUEST_DATA: 'CLEAR_QUEST_DATA',
  CLEAR_BADGE_CATEGORY: 'CLEAR_BADGE_CATEGORY',
} as const);

/** A page of a quest list; `stale` marks an answer a newer request overtook, which only settles the request. */
interface QuestPage {
  data: unknown;
  refreshing: boolean;
  stale?: boolean;
}

export type QuestAction = SliceAction<{
  [questTypes.GET_QUEST_IN_PROGRESS_REQUEST]: undefined;
  [questTypes.GET_QUEST_IN_PROGRESS_MORE]: undefined;
  [questTypes.GET_QUEST_IN_PROGRESS_REFRESH]: undefined;
  [questTypes.GET_QUEST_IN_PROGRESS_SUCCESS]: QuestPage;
  [questTypes.GET_QUEST_IN_PROGRESS_FAIL]: FailurePayload;
  [questTypes.GET_QUEST_DONE_REQUEST]: undefined;
  [questTypes.GET_QUEST_DONE_MORE]: undefined;
  [questTypes.GET_QUEST_DONE_REFRESH]: undefined;
  [questTypes.GET_QUEST_DONE_SUCCESS]: QuestPage;
  [questTypes.GET_QUEST_DONE_FAIL]: FailurePayload;
  [questTypes.GET_BADGE_CATEGORY_REQUEST]: undefined;
  [questTypes.GET_BADGE_CATEGORY_MORE]: undefined;
  [questTypes.GET_BADGE_CATEGORY_REFRESH]: undefined;
  [questTypes.GET_BADGE_CATEGORY_SUCCESS]: QuestPage;
  [questTypes.GET_BADGE_CATEGORY_FAIL]: FailurePayload;
  [questTypes.GET_BADGE_REQUEST]: undefined;
  [questTypes.GET_BADGE_REFRESH]: undefined;
  [questTypes.GET_BADGE_SUCCESS]: { data: unknown; refreshing: boolean };
  [questTypes.GET_BADGE_FAIL]: FailurePayload;
  [questTypes.CLEAR_QUEST_DATA]: undefined;
  [questTypes.CLEAR_BADGE_CATEGORY]: undefined;
}>;

// ---- readers ----

export const questId = (q: Quest): number | null => idOf(own(q, 'quest_id'));
export const categoryOfId = (c: AchievementCategory): number | null => idOf(own(c, 'category_id'));
export const categoryTitle = (c: AchievementCategory): string => text(own(c, 'category_title'));
export const categoryRewards = (c: AchievementCategory): Reward[] => recordsOf(own(c, 'rewards'));

/** Whether a later page exists: links were given and their page differs from their count (by value). */
export function hasMorePages(metadata: PageLinks | null | undefined): boolean {
  if (!metadata) return false;
  const page = own(metadata, 'page');
  const pages = own(metadata, 'pages');
  if (page === undefined || page === null || pages === undefined || pages === null) return false;
  const [a, b] = [numberOf(page), numberOf(pages)];
  if (a !== 0 || b !== 0) return a !== b;
  return String(page).trim() !== String(pages).trim();
}

export const nextLink = (metadata: PageLinks | null | undefined): string => text(own(metadata, 'next'));

/** The whole part of a count, its thousands grouped with ","; anything that is no number reads 0. */
export const groupedWhole = (n: unknown): string => groupThousands(numberOf(n), ',');

// ---- slice ----

const emptyList = (): QuestListData => ({ quests: [], metadata: null, refreshing: false });

export const initialQuestState: QuestState = Object.freeze({
  questInProgressData: emptyList(),
  questDoneData: emptyList(),
  badgeData: { categories: [], numberOfCoupon: 0, numberOfCouponExpire: 0, refreshing: false },
  badgeCategoryData: { rewards: [], metadata: null, refreshing: false },
}) as QuestState;

const dataOf = (a: AppAction) => objOrNull(own(a.payload, 'data')) ?? {};
const refreshingOf = (a: AppAction) => own(a.payload, 'refreshing') === true;
const isStale = (a: AppAction) => own(a.payload, 'stale') === true;
const linksOf = (v: unknown): PageLinks | null => objOrNull(own(v, 'links')) as PageLinks | null;
const isFirstPage = (links: PageLinks | null) => numberOf(own(links, 'page')) === 1;

function merged<T>(held: readonly T[], page: readonly T[], replace: boolean, key: (x: T) => number | null): T[] {
  return appendUnique(replace ? [] : held, page, key);
}

function questList(held: QuestListData, action: QuestAction): QuestListData {
  const data = dataOf(action);
  const links = linksOf(data);
  const replace = refreshingOf(action) || isFirstPage(links);
  return { quests: merged(held.quests, recordsOf(own(data, 'quests')), replace, questId), metadata: links, refreshing: false };
}

export function questReducer(state: QuestState = initialQuestState, action: QuestAction): QuestState {
  switch (action.type) {
    case questTypes.GET_QUEST_IN_PROGRESS_SUCCESS:
      if (isStale(action)) return state;
      return { ...state, questInProgressData: questList(state.questInProgressData, action) };
    case questTypes.GET_QUEST_DONE_SUCCESS:
      if (isStale(action)) return state;
      return { ...state, questDoneData: questList(state.questDoneData, action) };
    case questTypes.GET_BADGE_CATEGORY_SUCCESS: {
      if (isStale(action)) return state;
      // One page of a category lies in the answer itself: its `rewards` and its `links`.
      const data = dataOf(action);
      const links = linksOf(data);
      const replace = refreshingOf(action) || isFirstPage(links);
      const rewards = merged(state.badgeCategoryData.rewards, recordsOf(own(data, 'rewards')), replace, rewardId);
      return { ...state, badgeCategoryData: { rewards, metadata: links, refreshing: false } };
    }
    case questTypes.GET_BADGE_SUCCESS: {
      const data = dataOf(action);
      return {
        ...state,
        badgeData: {
          categories: recordsOf(own(data, 'categories')) as AchievementCategory[],
          numberOfCoupon: numberOf(own(data, 'coupons_total')),
          numberOfCouponExpire: numberOf(own(data, 'coupons_expires_soon')),
          refreshing: false,
        },
      };
    }
    case questTypes.CLEAR_QUEST_DATA:
      return { ...state, questInProgressData: emptyList() };
    case questTypes.CLEAR_BADGE_CATEGORY:
      return { ...state, badgeCategoryData: { rewards: [], metadata: null, refreshing: false } };
    default:
      return state;
  }
}

// ---- creators ----

type Params = Record<string, unknown>;
type Paging = Params | null | undefined;

const QUEST_ORDER = 'progress_percentage_reverse';

const uriOf = (paging: Paging): string => {
  const uri = own(paging, 'uri');
  return typeof uri === 'string' ? uri : '';
};

type ListPrefix = 'GET_QUEST_IN_PROGRESS' | 'GET_QUEST_DONE' | 'GET_BADGE_CATEGORY';

interface Family {
  REQUEST: (typeof questTypes)[`${ListPrefix}_REQUEST`];
  MORE: (typeof questTypes)[`${ListPrefix}_MORE`];
  FRESH: (typeof questTypes)[`${ListPrefix}_REFRESH`];
  SUCCESS: (typeof questTypes)[`${ListPrefix}_SUCCESS`];
  FAIL: (typeof questTypes)[`${ListPrefix}_FAIL`];
}

const family = (prefix: ListPrefix): Family => ({
  REQUEST: questTypes[`${prefix}_REQUEST`],
  MORE: questTypes[`${prefix}_MORE`],
  FRESH: questTypes[`${prefix}_REFRESH`],
  SUCCESS: questTypes[`${prefix}_SUCCESS`],
  FAIL: questTypes[`${prefix}_FAIL`],
});

// A next link always counts as "more", refreshing or not; its page then travels with the flag.
type ListName = 'inProgress' | 'done' | 'badgeCategory';
/** Where each list's page answer holds its rows. */
const LIST_FIELD: Record<ListName, string> = { inProgress: 'quests', done: 'quests', badgeCategory: 'rewards' };
const generations: Record<ListName, number> = { inProgress: 0, done: 0, badgeCategory: 0 };

async function loadList(
  t: Family,
  list: ListName,
  paging: Paging,
  refreshing: boolean,
  firstPage: () => Promise<ApiResult>,
  dispatch: SliceDispatch<QuestAction>,
  isCurrent: () => boolean,
): Promise<boolean> {
  const uri = uriOf(paging);
  if (!uri) generations[list] += 1;
  const at = generations[list];
  dispatch({ type: uri ? t.MORE : refreshing ? t.FRESH : t.REQUEST });
  const r = listAnswer(await safeCall(() => (uri ? apiServices.filterNext(uri) : firstPage())), LIST_FIELD[list]);
  const stale = at !== generations[list] || !isCurrent();
  if (!r.success) {
    dispatch({ type: t.FAIL, payload: { message: failureText(r.err) || GENERIC_ERROR } });
    return false;
  }
  dispatch({ type: t.SUCCESS, payload: { data: r.data, refreshing, ...(stale ? { stale } : {}) } });
  return !stale;
}

/** The order text of the in-progress request: the featured quest left out once one is named. */
export function inProgressOrder(homeConfigs: unknown): string {
  const featured = idOf(own(homeConfigs, 'quest_featured_quest_id'));
  return featured === null ? QUEST_ORDER : `${QUEST_ORDER}&quest_id_not=${featured}`;
}

const always = () => true;

const firstPageParams = (paging: Paging): Params | undefined => (paging && !uriOf(paging) ? paging : undefined);

export const questActions = {
  /** Answers whether the page landed; `isCurrent` false marks a late answer stale, which changes no list. */
  getQuestInProgress(homeConfigs: unknown, paging: Paging, refreshing = false, dispatch: SliceDispatch<QuestAction>, isCurrent = always): Promise<boolean> {
    return loadList(family('GET_QUEST_IN_PROGRESS'), 'inProgress', paging, refreshing, () =>
      apiServices.getQuestInProgress(firstPageParams(paging), inProgressOrder(homeConfigs)), dispatch, isCurrent);
  },

  getQuestDone(paging: Paging, refreshing = false, dispatch: SliceDispatch<QuestAction>, isCurrent = always): Promise<boolean> {
    return loadList(family('GET_QUEST_DONE'), 'done', paging, refreshing, () => apiServices.getQuestDone(firstPageParams(paging), 'done'), dispatch, isCurrent);
  },

  getBadgeCategory(paging: Paging, refreshing = false, dispatch: SliceDispatch<QuestAction>, isCurrent = always): Promise<boolean> {
    return loadList(family('GET_BADGE_CATEGORY'), 'badgeCategory', paging, refreshing, () =>
      apiServices.getRewardAchievement(firstPageParams(paging)), dispatch, isCurrent);
  },

  async getBadge(params: Params | undefined, refreshing = false, dispatch: SliceDispatch<QuestAction>): Promise<void> {
    dispatch({ type: refreshing ? questTypes.GET_BADGE_REFRESH : questTypes.GET_BADGE_REQUEST });
    const r = await safeCall(() => apiServices.getRewardAchievement(params));
    if (r.success) dispatch({ type: questTypes.GET_BADGE_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: questTypes.GET_BADGE_FAIL, payload: { message: failureText(r.err) || GENERIC_ERROR } });
  },

  clearQuestData(dispatch: SliceDispatch<QuestAction>): void {
    generations.inProgress += 1;
    dispatch({ type: questTypes.CLEAR_QUEST_DATA });
  },

  clearBadgeCategory(dispatch: SliceDispatch<QuestAction>): void {
    generations.badgeCategory += 1;
    dispatch({ type: questTypes.CLEAR_BADGE_CATEGORY });
  },
};

declare module '../../shell/store/rootState' {
  interface RootState {
    quest: QuestState;
  }
}
