/** Requests of the older home state, and the moderators' top threads. */
import type { ApiResult } from '../../core/api/types';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';

import type { AppDispatch } from '../../shell/store/types';

import { fail, homeConfig, type Link, listOf, type Params } from './homeActionSupport';
import { homeTypes, topThreadsTypes } from './types';

const simple = async (
  dispatch: AppDispatch,
  prefix: string,
  load: () => Promise<ApiResult> | ApiResult,
  extra: Record<string, unknown> = {},
) => {
  dispatch({ type: `${prefix}_REQUEST` });
  const r = await safeCall(load);
  if (r.success) dispatch({ type: `${prefix}_SUCCESS`, payload: { data: r.data, ...extra } });
  else dispatch({ type: `${prefix}_FAIL`, payload: fail(r) });
};

export const homeActions = {
  getPMF: async (dispatch: AppDispatch, next: Link = null) => {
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
    if (ids.length === 0) {
      dispatch({ type: homeTypes.PMF_SUCCESS, payload: { data: {} } });
      return;
    }
    const r = await safeCall(() => apiServices.getCommunityDiscusses(ids[0] as number | string, 1, 10));
    if (r.success) dispatch({ type: homeTypes.PMF_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: homeTypes.PMF_FAIL, payload: fail(r) });
  },
  getEvents: (params: Params | null | undefined, dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_EVENTS_PREFIX, () => apiServices.getEvents(params ?? { page: 1, limit: 3 })),
  getPromotedThreads: async (params: Params | null | undefined, refreshing = false, dispatch: AppDispatch) => {
    const page = params?.page ?? 1;
    const needToLoadHero = page;
    if (Number(page) > 1) dispatch({ type: homeTypes.HOME_MORE });
    else dispatch({ type: refreshing ? homeTypes.HOME_FRESH : homeTypes.HOME_REQUEST });
    const r = await safeCall(() => apiServices.getPromotedThreads({ page: 1, limit: 10, ...(params ?? {}) }));
    if (r.success) dispatch({ type: homeTypes.HOME_SUCCESS, payload: { data: r.data, refreshing }, needToLoadHero } as never);
    else dispatch({ type: homeTypes.HOME_FAIL, payload: fail(r), needToLoadHero } as never);
  },
  getHomeConfig: (refreshing = false, dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_CONFIG_PREFIX, homeConfig, { refreshing }),
  getCommunities: (dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_COMMUNITIES_PREFIX, () => apiServices.getCommunities()),
  getNewQuestions: (params: Params | undefined, dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_NEW_QUESTIONS_PREFIX, () => apiServices.getUnansweredPost(params)),
  getTrendingTags: (params: Params | undefined, dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_TRENDING_TAGS_PREFIX, () => apiServices.getTrendingTags(params)),
  getTopPromotedThreads: (params: Params | undefined, dispatch: AppDispatch) =>
    simple(dispatch, homeTypes.HOME_TOP_PROMOTED_THREADS_PREFIX, () => apiServices.getTopPromotedThreads(params)),
};

export const topThreadsActions = {
  getTopThreads: (dispatch: AppDispatch) =>
    simple(dispatch, topThreadsTypes.TOP_THREADS_PREFIX, () => apiServices.getHomeModSelectedThreads()),
};
