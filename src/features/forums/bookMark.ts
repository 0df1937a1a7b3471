/**
 * The signed-in member's bookmarked threads, held only while the bookmark screen is open. Marks
 * changed anywhere reach it through the reader's "LIST_BOOKMARKUPDATE", which keeps the row.
 */
import { normalizeThread, type Thread } from '../../core/records';
import { own } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import { type BookmarkMark, distinctThreads, type PagePayload } from './pageList';
import { requestPage } from './pageRequest';

export const listBookMarkTypes = Object.freeze({
  LIST_BOOKMARK_PREFIX: 'LIST_BOOKMARK',
  LIST_BOOKMARK_REQUEST: 'LIST_BOOKMARK_REQUEST',
  LIST_BOOKMARK_MORE: 'LIST_BOOKMARK_MORE',
  LIST_BOOKMARK_SUCCESS: 'LIST_BOOKMARK_SUCCESS',
  LIST_BOOKMARK_FAIL: 'LIST_BOOKMARK_FAIL',
  LIST_BOOKMARK_CLEAR: 'LIST_BOOKMARKCLEAR',
  LIST_BOOKMARK_UPDATE: 'LIST_BOOKMARKUPDATE',
} as const);

export type BookMarkAction = SliceAction<{
  [listBookMarkTypes.LIST_BOOKMARK_REQUEST]: undefined;
  [listBookMarkTypes.LIST_BOOKMARK_MORE]: undefined;
  [listBookMarkTypes.LIST_BOOKMARK_SUCCESS]: PagePayload;
  [listBookMarkTypes.LIST_BOOKMARK_FAIL]: FailurePayload;
  [listBookMarkTypes.LIST_BOOKMARK_CLEAR]: undefined;
  [listBookMarkTypes.LIST_BOOKMARK_UPDATE]: BookmarkMark;
}>;

export interface BookMarkState {
  threads: Thread[];
  /** The server's count of bookmarks: the last answer's, kept up with the marks changed since. */
  total: number;
  /**
   * Rows unbookmarked while shown, less those bookmarked again: the row stays, but the server's list
   * is that much shorter, which the next page asked takes into account.
   */
  unmarked: number;
}

export const initialBookMarkState: BookMarkState = Object.freeze({ threads: [], total: 0, unmarked: 0 }) as BookMarkState;

export const BOOKMARK_PAGE_SIZE = 10;

/** Bookmarks can shift between two pages, so a thread may arrive twice: it shows at its first place. */
export const uniqueThreads: (threads: readonly Thread[]) => Thread[] = distinctThreads;

/**
 * Whether the server lists bookmarks not held yet: fewer distinct rows still bookmarked are held
 * than it counts (a repeat counts once, so a shifted page never ends the paging early). A next
 * page that brought nothing new ends it, whatever the count says.
 */
export function bookmarkHasMore(state: BookMarkState, heldBefore: number | null = null): boolean {
  const distinct = uniqueThreads(state.threads);
  if (heldBefore !== null && distinct.length <= heldBefore) return false;
  return distinct.filter((t) => t.isBookmark !== false).length < state.total;
}

export interface BookMarkPageParams {
  page?: number;
  limit?: number;
}

export const listBookMarkActions = {
  /**
   * One page into the slice. `isCurrent` is the paged list's word on whether this request still
   * counts: a page that lands after a newer one was asked is dropped, never written. Answers
   * whether the page landed.
   */
  getBookMarks: async (
    params: BookMarkPageParams = {},
    refreshing = false,
    dispatch?: SliceDispatch<BookMarkAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    const t = listBookMarkTypes;
    return requestPage(dispatch, {
      types: { request: t.LIST_BOOKMARK_REQUEST, more: t.LIST_BOOKMARK_MORE, success: t.LIST_BOOKMARK_SUCCESS, fail: t.LIST_BOOKMARK_FAIL },
      page: params.page,
      listField: 'items',
      fetch: () => apiServices.getBookMark({ limit: BOOKMARK_PAGE_SIZE, ...params }),
      extra: { refreshing },
      isCurrent,
    });
  },
  clearBookMarks: (dispatch: SliceDispatch<BookMarkAction>): void => {
    dispatch({ type: listBookMarkTypes.LIST_BOOKMARK_CLEAR });
  },
};

export function bookMarkReducer(state: BookMarkState = initialBookMarkState, action: BookMarkAction): BookMarkState {
  switch (action.type) {
    case listBookMarkTypes.LIST_BOOKMARK_SUCCESS: {
      const data = own(action.payload, 'data');
      const items = own(data, 'items');
      const threads = Array.isArray(items) ? items.map((t, i) => normalizeThread(t, i)) : [];
      const total = Number(own(data, 'items_total'));
      return {
        ...state,
        threads: own(action.payload, 'refreshing') === true ? threads : state.threads.concat(threads),
        total: Number.isFinite(total) && total >= 0 ? total : 0,
      };
    }
    case listBookMarkTypes.LIST_BOOKMARK_CLEAR:
      return initialBookMarkState;
    case listBookMarkTypes.LIST_BOOKMARK_UPDATE: {
      const threadId = own(action.payload, 'threadId');
      const isBookmark = own(action.payload, 'isBookmark') === true;
      if (threadId === undefined || threadId === null) return state;
      let changed = false;
      const threads = state.threads.map((t) => {
        if (String(t.id) !== String(threadId) || !!t.isBookmark === isBookmark) return t;
        changed = true;
        return { ...t, isBookmark };
      });
      if (!changed) return state;
      const step = isBookmark ? -1 : 1;
      return { ...state, threads, unmarked: state.unmarked + step, total: Math.max(0, state.total - step) };
    }
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    bookMark: BookMarkState;
  }
}
