import { GENERIC_ERROR,listAnswer, messageOf } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { AppDispatch, SliceDispatch } from '../../shell/store/types';

import { reactTypes } from '../reader/first';

import type { PmfVideoAction } from './reducer';
import { FACT_PAGE_SIZE, pmfVideoTypes } from './types';

// When the feed's first page last came in. The home loads it as the app opens, so the tab's first
// visit need not ask for it again.
let firstPageAt = 0;

/** When the first page of the feed was last loaded, in ms; 0 before it ever was. */
export const firstPageLoadedAt = (): number => firstPageAt;

export const pmfVideoActions = {
  /**
   * The fact-video feed: a next page when a link is given, else the first page (a refresh first
   * says so). Every failure is reported, so the refresh and load-more statuses always end.
   */
  getPMFVideo: async (dispatch: SliceDispatch<PmfVideoAction>, next: string | null = null, isRefresh = false, isCurrent: () => boolean = () => true): Promise<boolean> => {
    if (next) {
      dispatch({ type: pmfVideoTypes.PMF_VIDEO_MORE });
      const result = listAnswer(await safeCall(() => apiServices.getNext(next)), 'facts');
      if (!isCurrent()) return false;
      if (!result.success) {
        dispatch({ type: pmfVideoTypes.PMF_VIDEO_FAIL, payload: { message: messageOf(result, GENERIC_ERROR) } });
        return false;
      }
      dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: result.data, isMore: true } });
      return true;
    }
    if (isRefresh) dispatch({ type: pmfVideoTypes.PMF_VIDEO_FRESH });
    const result = listAnswer(await safeCall(() => apiServices.getPelmorFactVideo(1, FACT_PAGE_SIZE)), 'facts');
    // a refresh that went out later owns the list: this older answer is dropped
    if (!isCurrent()) return false;
    if (!result.success) {
      dispatch({ type: pmfVideoTypes.PMF_VIDEO_FAIL, payload: { message: messageOf(result, GENERIC_ERROR) } });
      return false;
    }
    firstPageAt = Date.now();
    dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: result.data, isRefresh } });
    return true;
  },

  getFactVideoDetail: async (threadId: number, dispatch: SliceDispatch<PmfVideoAction>): Promise<void> => {
    const result = await safeCall(() => apiServices.getThreadDetail(threadId));
    if (result.success) dispatch({ type: pmfVideoTypes.LOAD_FACT_VIDEO_DETAIL_SUCCESS, payload: { data: result.data } });
  },
};

/** Marks a fact read once its page view counts; the answer changes nothing on the page. */
export const factPageActions = {
  markAsReadThread: async (threadId: number): Promise<void> => {
    await safeCall(() => apiServices.markAsReadThread(threadId));
  },
};

/**
 * Hides every fact of an author: the server's refusal comes back with its message so the pager can
 * show it; on success the home list drops the author's facts.
 */
export async function ignoreFactAuthor(userId: number | string, dispatch: AppDispatch): Promise<{ ok: boolean; message: string }> {
  const result = await safeCall(() => apiServices.ignoreUser(userId));
  if (!result.success) return { ok: false, message: messageOf(result, GENERIC_ERROR) };
  dispatch({ type: reactTypes.PMF_IGNORE_USER, payload: { data: userId } });
  return { ok: true, message: '' };
}
