/**
 * The search results: one list for every open results screen, emptied when a screen closes.
 * A first page (opening, refresh, a new query) logs whether anything was found.
 */
import { normalizeThread, type Thread } from '../../core/records';
import { GENERIC_ERROR,listAnswer, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';
import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import type { PageLinks } from './listThread';
import { type BookmarkMark, linksOf, markBookmark, type PagePayload } from './pageList';

export const filterTypes = Object.freeze({
  FILTER_THREAD_PREFIX: 'FILTER_THREAD',
  FILTER_THREAD_REQUEST: 'FILTER_THREAD_REQUEST',
  FILTER_THREAD_MORE: 'FILTER_THREAD_MORE',
  FILTER_THREAD_SUCCESS: 'FILTER_THREAD_SUCCESS',
  FILTER_THREAD_FAIL: 'FILTER_THREAD_FAIL',
  FILTER_THREAD_UPDATE: 'FILTER_THREADUPDATE',
  FILTER_THREAD_CLEAR: 'FILTER_THREAD_CLEAR',
} as const);

/**
 * Pairs each action type with its payload, which lets the reducer's switch narrow the payload by
 * case.
 */
export type FilterAction = SliceAction<{
  [filterTypes.FILTER_THREAD_REQUEST]: undefined;
  [filterTypes.FILTER_THREAD_MORE]: undefined;
  [filterTypes.FILTER_THREAD_SUCCESS]: PagePayload;
  [filterTypes.FILTER_THREAD_FAIL]: FailurePayload;
  [filterTypes.FILTER_THREAD_CLEAR]: undefined;
  [filterTypes.FILTER_THREAD_UPDATE]: BookmarkMark;
}>;

/**
 * When `uri` is a string it alone is sent, as the link of a further page; the other fields then
 * play no part in the request.
 */
export interface SearchParams {
  q?: string;
  tag?: string;
  uri?: string;
  [key: string]: unknown;
}

export interface FilterState {
  filteredThreads: Thread[];
  metadata: PageLinks | null;
}

/**
 * The freeze is shallow and leaves the inner array open, so reducers must build new arrays, as
 * `concat` does, rather than push into this shared one.
 */
export const initialFilterState: FilterState = Object.freeze({ filteredThreads: [], metadata: null }) as FilterState;

export const filterActions = {
  /**
   * One page of results into the slice; answers whether it landed. `isCurrent` is the paged list's
   * word: the answer to an older query (or to a page of it) is dropped, never written.
   */
  getFilterThreads: async (
    params: SearchParams,
    refreshing = false,
    dispatch?: SliceDispatch<FilterAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    const uri = typeof params.uri === 'string' ? params.uri : undefined;
    // Announced before the request goes out, so a listener can tell a further page from a first
    // one while it runs.
    dispatch({ type: uri !== undefined ? filterTypes.FILTER_THREAD_MORE : filterTypes.FILTER_THREAD_REQUEST });
    const r = listAnswer(await safeCall(() => (uri !== undefined ? apiServices.filterNext(uri) : apiServices.getFilteredThread({ ...params }))), 'data');
    // Checked after the wait and before any write, so a superseded answer leaves no results, no
    // failure message and no search event.
    if (!isCurrent()) return false;
    if (!r.success) {
      dispatch({ type: filterTypes.FILTER_THREAD_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
      return false;
    }
    // Further pages are not logged; one search scrolled through three pages counts as one event.
    if (uri === undefined) {
      const found = own(r.data, 'data');
      void GATrackingUtils.trackEvent(gaConstants.SearchCategory, gaConstants.gaEventClick, {
        label: gaConstants.gaSearchResult,
        params: { result: Array.isArray(found) && found.length > 0 ? 'not nul' : 'null' },
      });
    }
    // `refreshing` decides between replacing and appending in the reducer. A new query has to pass
    // true or clear first, or its results join the old ones.
    dispatch({ type: filterTypes.FILTER_THREAD_SUCCESS, payload: { data: r.data, refreshing } });
    return true;
  },
  clear: (dispatch: SliceDispatch<FilterAction>): void => {
    dispatch({ type: filterTypes.FILTER_THREAD_CLEAR });
  },
};

/**
 * Request, more and fail actions fall to the default, so the results already held stay in place
 * while a page loads or after it fails.
 */
export function filterReducer(state: FilterState = initialFilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case filterTypes.FILTER_THREAD_SUCCESS: {
      // The payload's `data` is the whole answer, and the answer's own `data` is the list; the
      // page links are read from the outer one.
      const data = own(action.payload, 'data');
      const list = own(data, 'data');
      const threads = Array.isArray(list) ? list.map((t, i) => normalizeThread(t, i)) : [];
      return {
        filteredThreads: own(action.payload, 'refreshing') === true ? threads : state.filteredThreads.concat(threads),
        metadata: linksOf(data),
      };
    }
    // Hands back the shared initial object, so clearing an already cleared slice changes no
    // reference.
    case filterTypes.FILTER_THREAD_CLEAR:
      return initialFilterState;
    case filterTypes.FILTER_THREAD_UPDATE: {
      const filteredThreads = markBookmark(state.filteredThreads, action.payload);
      // An unchanged array means the mark altered nothing; returning the same state spares
      // subscribers a needless update.
      return filteredThreads === state.filteredThreads ? state : { ...state, filteredThreads };
    }
    default:
      return state;
  }
}

/**
 * Adds the slice to the root state's type only; the reducer still has to be mounted under the key
 * `filter`.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    filter: FilterState;
  }
}
