/** Requests of the older home state, and the moderators' top threads. */
import type { ApiResult } from '../../core/api/types';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';

import type { SliceDispatch } from '../../shell/store/types';

import { fail, type FamilyAction, familySends, homeConfig, type Link, listOf, type Params } from './homeActionSupport';
import { type HomeAction, homeTypes, type TopThreadsAction, topThreadsTypes } from './types';

/** What a simple load's success carries: the answer whole, and whether it was a refresh. */
type Answer = { data: unknown; refreshing?: boolean };

/**
 * Runs one load for an action family: REQUEST first, then either the success or the failure, all
 * sent through familySends. NoInfer makes the compiler take F from the prefix alone, so a dispatch
 * that does not accept that family is a type error instead of widening F.
 */
const simple = async <F extends string>(
  dispatch: SliceDispatch<FamilyAction<NoInfer<F>, Answer>>,
  prefix: F,
  load: () => Promise<ApiResult> | ApiResult,
  extra: { refreshing?: boolean } = {},
) => {
  const sends = familySends<F, Answer>(prefix, dispatch);
  sends.start('REQUEST');
  const r = await safeCall(load);
  // With the default empty extra the payload has no refreshing key at all; getHomeConfig is the
  // caller here that adds one.
  if (r.success) sends.succeed({ data: r.data, ...extra });
  else sends.fail(r);
};

export const homeActions = {
  // With a next link this asks for that link and marks the answer isMore, so homeReducer appends
  // it. Without one it needs two calls, the tag lookup and then the discussions of the first id
  // found, and that answer replaces the list. PMF_MORE is sent on the first path only.
  getPMF: async (dispatch: SliceDispatch<HomeAction>, next: Link = null) => {
    if (next) {
      dispatch({ type: homeTypes.PMF_MORE });
      const r = await safeCall(() => apiServices.getNext(next));
      if (r.success) dispatch({ type: homeTypes.PMF_SUCCESS, payload: { data: r.data, isMore: true } });
      else dispatch({ type: homeTypes.PMF_FAIL, payload: fail(r) });
      return;
    }
    const found = await safeCall(() => apiServices.findTags('PelmorFact'));
    if (!found.success) {
      dispatch({ type: homeTypes.PMF_FAIL, payload: fail(found) });
      return;
    }
    const ids = listOf(found.data, 'ids');
    // Finding no tag is a success with empty data, not a failure: homeReducer then stores an empty
    // pmf list.
    if (ids.length === 0) {
      dispatch({ type: homeTypes.PMF_SUCCESS, payload: { data: {} } });
      return;
    }
    const r = await safeCall(() => apiServices.getCommunityDiscusses(ids[0] as number | string, 1, 10));
    if (r.success) dispatch({ type: homeTypes.PMF_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: homeTypes.PMF_FAIL, payload: fail(r) });
  },
  // The default applies only when params is null or undefined. Given params are used whole, so {
  // page: 2 } goes out without a limit.
  getEvents: (params: Params | null | undefined, dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_EVENTS_PREFIX, () => apiServices.getEvents(params ?? { page: 1, limit: 3 })),
  getPromotedThreads: async (params: Params | null | undefined, refreshing = false, dispatch: SliceDispatch<HomeAction>) => {
    const page = params?.page ?? 1;
    // The page number travels as is, and homeReducer splits off the hero only when it equals 1.
    const needToLoadHero = page;
    // A later page is announced as HOME_MORE even when refreshing is true; the flag chooses
    // between the other two types only for page 1.
    if (Number(page) > 1) dispatch({ type: homeTypes.HOME_MORE });
    else dispatch({ type: refreshing ? homeTypes.HOME_FRESH : homeTypes.HOME_REQUEST });
    // The caller's params are spread last and win over the defaults: { page: 2 } becomes { page:
    // 2, limit: 10 }.
    const r = await safeCall(() => apiServices.getPromotedThreads({ page: 1, limit: 10, ...(params ?? {}) }));
    // needToLoadHero sits beside the payload, outside the action's declared shape, hence the cast
    // here and the matching one where homeReducer reads it.
    if (r.success) dispatch({ type: homeTypes.HOME_SUCCESS, payload: { data: r.data, refreshing }, needToLoadHero } as never);
    else dispatch({ type: homeTypes.HOME_FAIL, payload: fail(r), needToLoadHero } as never);
  },
  getHomeConfig: (refreshing = false, dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_CONFIG_PREFIX, homeConfig, { refreshing }),
  getCommunities: (dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_COMMUNITIES_PREFIX, () => apiServices.getCommunities()),
  getNewQuestions: (params: Params | undefined, dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_NEW_QUESTIONS_PREFIX, () => apiServices.getUnansweredPost(params)),
  getTrendingTags: (params: Params | undefined, dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_TRENDING_TAGS_PREFIX, () => apiServices.getTrendingTags(params)),
  getTopPromotedThreads: (params: Params | undefined, dispatch: SliceDispatch<HomeAction>) =>
    simple(dispatch, homeTypes.HOME_TOP_PROMOTED_THREADS_PREFIX, () => apiServices.getTopPromotedThreads(params)),
};

export const topThreadsActions = {
  getTopThreads: (dispatch: SliceDispatch<TopThreadsAction>) =>
    simple(dispatch, topThreadsTypes.TOP_THREADS_PREFIX, () => apiServices.getHomeModSelectedThreads()),
};
