/** The home feed: its first, second and later pages, and the lists the home draws beside them. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../../core/api/types';
import { AsyncKey, deviceInfo } from '../../core/config/config';
import { normalizePost, normalizeThread, normalizeTrend, type Thread } from '../../core/records';
import { isRecord } from '../../core/records/raw';
import { own } from '../../core/records/raw';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';

import type { SliceDispatch } from '../../shell/store/types';

import { fail, type FamilyAction, familySends, HOME_PAGE_SIZE, homeConfig, type Link, listOf, type Params } from './homeActionSupport';
import { configsOf } from './homeConfigs';
import { HOME_AD_SLOTS, type NewHomeAction, newHomeTypes, type QuestionRecord } from './types';

/**
 * The first page's threads: sponsored threads placed at their slots, threads of ignored authors
 * dropped (sponsored ones too), then the first `heroCount` split off as hero threads.
 */
export function shapeFirstPage(
  rawThreads: unknown,
  blocks: unknown,
  heroCount: number,
): { threads: Thread[]; heroThreads: Thread[] } {
  const list: Thread[] = (Array.isArray(rawThreads) ? rawThreads : []).map((t, i) => normalizeThread(t, i));
  for (const block of Array.isArray(blocks) ? blocks : []) {
    const slot = own(block, 'slot_name');
    for (const [name, index] of HOME_AD_SLOTS) {
      if (name !== slot) continue;
      const ad = { ...normalizeThread(own(block, 'thread')), isZefaAd: true };
      list.splice(Math.min(index, list.length), 0, ad);
    }
  }
  const kept = list.filter((t) => !t.userIsIgnored);
  return { heroThreads: kept.slice(0, heroCount), threads: kept.slice(heroCount) };
}

const threadsOf = (answer: unknown, key: string): Thread[] => listOf(answer, key).map((t, i) => normalizeThread(t, i));

function questionsOf(r: ApiResult): QuestionRecord[] {
  if (!r.success) return [];
  return listOf(r.data, 'posts').map((item, i) => {
    const extra = own(item, '_additional');
    if (own(item, 'content_type') === 'thread') return { ...normalizeThread(item, i), _additional: extra };
    return { ...normalizePost(item), thread: normalizeThread(own(item, 'thread')), _additional: extra };
  });
}

/** Which steps a home page takes: later than 2, the second (the text "2" counts), else the first. */
export function homePageKind(params?: Params | null): 'first' | 'second' | 'later' {
  const page = params?.page;
  if (Number(page) > 2) return 'later';
  // Loose on purpose: the screen may hand the page as text.
  if (page == 2) return 'second';
  return 'first';
}

type Guard = () => boolean;
const always: Guard = () => true;

async function firstHomePage(params: Params | null | undefined, refreshing: boolean, dispatch: SliceDispatch<NewHomeAction>, heroCount: number, isCurrent: Guard): Promise<boolean> {
  dispatch({ type: refreshing ? newHomeTypes.HOME_REFRESH : newHomeTypes.HOME_REQUEST });
  const [threads, quick, config, pins, ads, trending] = await Promise.all([
    safeCall(() => apiServices.getNewPromotedThreads({ page: 1, limit: HOME_PAGE_SIZE, ...(params ?? {}) })),
    safeCall(() => apiServices.getThreadsQuickView({ page: 1, limit: 8 })),
    homeConfig(),
    safeCall(() => apiServices.getPinCommunities()),
    safeCall(() => apiServices.getBlocks()),
    safeCall(() => apiServices.getCreatorTrendingThreads()),
  ]);
  if (!isCurrent()) return false;
  if (!threads.success) {
    dispatch({ type: newHomeTypes.HOME_FAIL, payload: fail(threads) });
    return false;
  }
  const blocks = ads.success ? own(ads.data, 'blocks') : undefined;
  const hasBlocks = Array.isArray(blocks) && blocks.length > 0;
  const shaped = shapeFirstPage(own(threads.data, 'data'), hasBlocks ? blocks : [], heroCount);
  dispatch({
    type: newHomeTypes.HOME_SUCCESS,
    payload: {
      threads: shaped.threads,
      heroThreads: shaped.heroThreads,
      links: own(threads.data, 'links'),
      threads_total: own(threads.data, 'threads_total'),
      refreshing,
      quickViewThreads: quick.success ? threadsOf(quick.data, 'threads') : undefined,
      configs: config.success ? configsOf(config.data) : undefined,
      pinCommunities: pins.success ? listOf(pins.data, 'feature_pages') : [],
      creatorTrendingThreads: trending.success ? threadsOf(trending.data, 'data') : undefined,
      adBlocks: hasBlocks ? blocks : undefined,
    },
  });
  return true;
}

async function secondHomePage(params: Params, refreshing: boolean, dispatch: SliceDispatch<NewHomeAction>, isCurrent: Guard): Promise<boolean> {
  dispatch({ type: newHomeTypes.HOME_MORE });
  const [threads, questions, tags, top] = await Promise.all([
    safeCall(() => apiServices.getNewPromotedThreads({ page: 1, limit: HOME_PAGE_SIZE, ...params })),
    safeCall(() => apiServices.getUnansweredPost({ limit: 1 })),
    safeCall(() => apiServices.getTrendingTags({ limit: 10 })),
    safeCall(() => apiServices.getTopPromotedThreads()),
  ]);
  if (!isCurrent()) return false;
  if (!threads.success) {
    dispatch({ type: newHomeTypes.HOME_FAIL, payload: fail(threads) });
    return false;
  }
  dispatch({
    type: newHomeTypes.HOME_SUCCESS,
    payload: {
      threads: listOf(threads.data, 'data'),
      links: own(threads.data, 'links'),
      refreshing,
      newQuestions: questionsOf(questions),
      trendingTags: tags.success ? listOf(tags.data, 'trending_tag_threads').map((t) => normalizeTrend(t)) : [],
      topPromotedThreads: top.success ? threadsOf(top.data, 'threads') : [],
    },
  });
  return true;
}

/** A page of threads alone; `again` marks one that landed before and is asked again after removals. */
async function laterHomePage(params: Params, refreshing: boolean, dispatch: SliceDispatch<NewHomeAction>, isCurrent: Guard, again = false): Promise<boolean> {
  dispatch({ type: newHomeTypes.HOME_MORE });
  const threads = await safeCall(() => apiServices.getNewPromotedThreads({ page: 1, limit: HOME_PAGE_SIZE, ...params }));
  if (!isCurrent()) return false;
  if (!threads.success) {
    dispatch({ type: newHomeTypes.HOME_FAIL, payload: fail(threads) });
    return false;
  }
  dispatch({
    type: newHomeTypes.HOME_SUCCESS,
    payload: { threads: listOf(threads.data, 'data'), links: own(threads.data, 'links'), refreshing, ...(again ? { again } : {}) },
  });
  return true;
}

const EMPTY_ANSWER = Object.freeze({});

/** A page of a list as its success carries it: `isMore` joins it to the list, `isRefresh` says it was a refresh. */
type ListPage = { data: unknown; isMore?: boolean; isRefresh?: boolean };

/**
 * A list that continues by the server's next link; a failed continuation keeps its list and link.
 * An answer that comes after a newer load was asked (`isCurrent` false) is dropped; answers whether
 * the page landed.
 */
async function byLink<F extends string>(
  prefix: F,
  dispatch: SliceDispatch<FamilyAction<NoInfer<F>, ListPage>>,
  next: Link,
  isRefresh: boolean,
  firstPage: () => Promise<ApiResult> | ApiResult,
  opts: { requestType: boolean; refreshFlag: boolean },
  isCurrent: Guard = always,
): Promise<boolean> {
  const sends = familySends<F, ListPage>(prefix, dispatch);
  if (next) {
    sends.start('MORE');
    const r = await safeCall(() => apiServices.getNext(next));
    if (!isCurrent()) return false;
    if (r.success) sends.succeed({ data: r.data ?? EMPTY_ANSWER, isMore: true });
    else sends.fail(r);
    return r.success;
  }
  if (isRefresh) sends.start('FRESH');
  else if (opts.requestType) sends.start('REQUEST');
  const r = await safeCall(firstPage);
  // a page the list no longer waits for (a newer refresh went out) must not replace the newer one
  if (!isCurrent()) return false;
  if (r.success) {
    const payload: ListPage = { data: r.data ?? EMPTY_ANSWER };
    if (opts.refreshFlag) payload.isRefresh = isRefresh;
    sends.succeed(payload);
  } else sends.fail(r);
  return r.success;
}

/** A list loaded by page number; a later page marks the prefix loading and loading-more. Answers whether the page landed. */
async function byPage<F extends string>(
  prefix: F,
  dispatch: SliceDispatch<FamilyAction<NoInfer<F>, ListPage>>,
  page: unknown,
  isRefresh: boolean,
  load: () => Promise<ApiResult> | ApiResult,
  pick: (data: unknown) => unknown = (d) => d,
  isCurrent: Guard = always,
): Promise<boolean> {
  const sends = familySends<F, ListPage>(prefix, dispatch);
  sends.start(isRefresh ? 'FRESH' : 'REQUEST');
  if (Number(page) > 1) sends.start('MORE');
  const r = await safeCall(load);
  if (!isCurrent()) return false;
  if (r.success) sends.succeed({ data: pick(r.data), isRefresh });
  else sends.fail(r);
  return r.success;
}

const channelsOf = (data: unknown): unknown[] => listOf(data, 'channels');

export const newHomeActions = {
  updateEvent: async (payload: { eventId: unknown; attended: boolean }, dispatch: SliceDispatch<NewHomeAction>) => {
    dispatch({ type: newHomeTypes.UPDATE_EVENT, payload });
  },
  getEvents: async (params: Params | null | undefined, dispatch: SliceDispatch<NewHomeAction>) => {
    dispatch({ type: newHomeTypes.HOME_EVENTS_REQUEST });
    const r = await safeCall(() => apiServices.getEvents(params ?? { page: 1, limit: 3, fields_include: '*,attends' }));
    if (r.success) dispatch({ type: newHomeTypes.HOME_EVENTS_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: newHomeTypes.HOME_EVENTS_FAIL, payload: fail(r) });
  },
  ignoreThread: async (threadId: number | string, dispatch: SliceDispatch<NewHomeAction>) => {
    const r = await safeCall(() => apiServices.ignoreThread(threadId));
    if (r.success) dispatch({ type: newHomeTypes.IGNORE_THREAD_SUCCESS, payload: threadId });
  },
  /**
   * One page of the feed into the slice; answers whether it landed. `isCurrent` is the paged
   * list's word: an answer to a request a refresh superseded is dropped, not written.
   */
  getHomeData: async (
    params: Params | null | undefined,
    refreshing: boolean,
    dispatch: SliceDispatch<NewHomeAction>,
    heroCount = deviceInfo.isIPad ? 5 : 1,
    isCurrent: Guard = always,
  ): Promise<boolean> => {
    const kind = homePageKind(params);
    if (kind === 'later') return laterHomePage(params ?? {}, refreshing, dispatch, isCurrent);
    if (kind === 'second') return secondHomePage(params ?? {}, refreshing, dispatch, isCurrent);
    return firstHomePage(params, refreshing, dispatch, heroCount, isCurrent);
  },
  /**
   * A feed page that landed before, asked again since the member hid or deleted threads above it:
   * its threads alone, the ones the feed does not hold added at the end. Answers whether it landed.
   */
  getHomePageAgain: (page: number, dispatch: SliceDispatch<NewHomeAction>, isCurrent: Guard = always): Promise<boolean> =>
    laterHomePage({ page }, false, dispatch, isCurrent, true),
  getReview: (dispatch: SliceDispatch<NewHomeAction>, next: Link = null, isRefresh = false, isCurrent: Guard = always) =>
    byLink(
      newHomeTypes.HOME_REVIEW_PREFIX,
      dispatch,
      next,
      isRefresh,
      () => apiServices.searchTags('review', 1, 10),
      { requestType: true, refreshFlag: false },
      isCurrent,
    ),
  getDeeptalk: (dispatch: SliceDispatch<NewHomeAction>, next: Link = null, isRefresh = false, isCurrent: Guard = always) =>
    byLink(
      newHomeTypes.HOME_DEEPTALK_PREFIX,
      dispatch,
      next,
      isRefresh,
      () => apiServices.searchTags('deeptalk', 1, 10),
      { requestType: true, refreshFlag: false },
      isCurrent,
    ),
  getFactDetail: async (threadId: number | string, dispatch: SliceDispatch<NewHomeAction>) => {
    const r = await safeCall(() => apiServices.getThreadDetail(threadId));
    if (r.success) dispatch({ type: newHomeTypes.LOAD_FACT_DETAIL_SUCCESS, payload: { data: r.data } });
  },
  /** The fact list's first or next page into the slice; answers whether it landed. */
  getPMF: (dispatch: SliceDispatch<NewHomeAction>, next: Link = null, isRefresh = false, isCurrent: Guard = always) =>
    byLink(
      newHomeTypes.HOME_PMF_PREFIX,
      dispatch,
      next,
      isRefresh,
      () => apiServices.getPelmorFact(1, 12),
      { requestType: false, refreshFlag: true },
      isCurrent,
    ),
  getFeedData: async (params: Params | null | undefined, refreshing: boolean, dispatch: SliceDispatch<NewHomeAction>) => {
    if (refreshing) dispatch({ type: newHomeTypes.FOR_YOU_REFRESH });
    else if (Number(params?.page) > 1) dispatch({ type: newHomeTypes.FOR_YOU_MORE });
    else dispatch({ type: newHomeTypes.FOR_YOU_REQUEST });
    let userId: string | null = null;
    try {
      userId = await AsyncStorage.getItem(AsyncKey.currentUserId);
    } catch {
      userId = null;
    }
    const r = await safeCall(() => apiServices.getFeeds({ page: 1, limit: 10, ...(params ?? {}), userId }));
    if (!r.success) {
      dispatch({ type: newHomeTypes.FOR_YOU_FAIL, payload: fail(r) });
      return;
    }
    const answer = isRecord(r.data) ? r.data : {};
    dispatch({ type: newHomeTypes.FOR_YOU_SUCCESS, payload: { ...answer, threads: listOf(answer, 'data'), refreshing } });
  },
  getQuickView: (dispatch: SliceDispatch<NewHomeAction>, page?: number, isRefresh = false, isCurrent: Guard = always) =>
    byPage(newHomeTypes.HOME_QUICKVIEW_PREFIX, dispatch, page, isRefresh, () => apiServices.getThreadsQuickView({ page }), undefined, isCurrent),
  clearQuickView: (dispatch: SliceDispatch<NewHomeAction>) => dispatch({ type: newHomeTypes.HOME_QUICKVIEW_CLEAR }),
  getCreatorTopThreads: (dispatch: SliceDispatch<NewHomeAction>, page?: number, isRefresh = false) =>
    byPage(newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_PREFIX, dispatch, page, isRefresh, () =>
      apiServices.getCreatorTopThreads({ page }),
    ),
  clearCreatorTopThreads: (dispatch: SliceDispatch<NewHomeAction>) => dispatch({ type: newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_CLEAR }),
  getCreatorLandingThreads: (dispatch: SliceDispatch<NewHomeAction>, page?: number, isRefresh = false, isCurrent: Guard = always) =>
    byPage(
      newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_PREFIX,
      dispatch,
      page,
      isRefresh,
      () => apiServices.getCreatorLandingThreads({ page }),
      undefined,
      isCurrent,
    ),
  clearCreatorLandingThreads: (dispatch: SliceDispatch<NewHomeAction>) =>
    dispatch({ type: newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_CLEAR }),
  getRiZorThreads: (dispatch: SliceDispatch<NewHomeAction>, page?: number, isRefresh = false) =>
    byPage(
      newHomeTypes.HOME_PELMOR_RIZOR_THREADS_PREFIX,
      dispatch,
      page,
      isRefresh,
      () => apiServices.getRiZorThreads({ page, filter: 'live' }),
      channelsOf,
    ),
  getRiZorUpcomingThreads: (dispatch: SliceDispatch<NewHomeAction>, page?: number, isRefresh = false) =>
    byPage(
      newHomeTypes.HOME_PELMOR_RIZOR_UPCOMING_THREADS_PREFIX,
      dispatch,
      page,
      isRefresh,
      () => apiServices.getRiZorThreads({ page, filter: 'upcoming' }),
      channelsOf,
    ),
};

/** Requests of the older home state; only the configuration has a caller. */
