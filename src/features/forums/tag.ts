/**
 * Tag pages loaded so far, keyed by the tag id's text form so that a link's "12" and the API's 12
 * share one entry. Entries live until sign-out.
 */
import { normalizeTag, normalizeThread, type Tag, type Thread } from '../../core/records';
import { GENERIC_ERROR,listAnswer, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import { forumKey, pageLinksOf } from './listThread';
import { type BookmarkMark, markBookmark, type PagePayload } from './pageList';

/**
 * `as const` keeps each value a literal type, which `TagAction` needs for its computed keys.
 * Compare with these constants and not with typed-out text: the value of `TAG_UPDATE` is not its
 * name.
 */
export const tagTypes = Object.freeze({
  TAG_CONTENT_PREFIX: 'TAG_CONTENT',
  TAG_CONTENT_REQUEST: 'TAG_CONTENT_REQUEST',
  TAG_CONTENT_MORE: 'TAG_CONTENT_MORE',
  TAG_CONTENT_SUCCESS: 'TAG_CONTENT_SUCCESS',
  TAG_CONTENT_FAIL: 'TAG_CONTENT_FAIL',
  TAG_CLEAR: 'TAG_CLEAR',
  TAG_UPDATE: 'TAG_CONTENTUPDATE',
} as const);

/**
 * Maps each action type to its payload, so a `case` in the reducer narrows `action.payload`;
 * `undefined` marks an action without one.
 */
export type TagAction = SliceAction<{
  [tagTypes.TAG_CONTENT_REQUEST]: undefined;
  [tagTypes.TAG_CONTENT_MORE]: undefined;
  [tagTypes.TAG_CONTENT_SUCCESS]: PagePayload & { page: number; tagId: number | string };
  [tagTypes.TAG_CONTENT_FAIL]: FailurePayload;
  [tagTypes.TAG_CLEAR]: undefined;
  [tagTypes.TAG_UPDATE]: BookmarkMark;
}>;

export interface TagEntry {
  threads: Thread[];
  tag: Tag;
  refreshing: boolean;
  page: number;
  totalPages: number;
}

export interface TagState {
  tagMap: Readonly<Record<string, TagEntry>>;
}

/**
 * Frozen because it is shared: it is the reducer's default state and also what a clear returns.
 */
export const initialTagState: TagState = Object.freeze({ tagMap: Object.freeze({}) }) as TagState;

export const tagKey = forumKey;

export function tagEntryOf(state: TagState | undefined, tagId: unknown): TagEntry | undefined {
  const key = tagKey(tagId);
  const map = state?.tagMap;
  // `Object.hasOwn` keeps inherited names out: a tag id of "constructor" finds no entry instead of
  // a function from the prototype.
  return key !== null && map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The page the end of the list asks, or null. */
export function tagNextPage(entry: TagEntry | undefined): number | null {
  // Page 2 of 5 gives 3 and page 5 of 5 gives null. A tag with no entry also gives null, because
  // its first page is not a next page.
  if (!entry || entry.page === entry.totalPages) return null;
  return entry.page + 1;
}

export const tagActions = {
  /** One page into the slice; a page asked after a newer one was (`isCurrent` false) is dropped. Answers whether it landed. */
  getTagContent: async (
    tagId: number | string,
    page = 1,
    refreshing = false,
    dispatch?: SliceDispatch<TagAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    // Without a dispatch there is nowhere to put the answer, so no request is made.
    if (!dispatch) return false;
    // A later page announces MORE and a plain first page REQUEST; a refresh of page 1 announces
    // nothing. The reducer below leaves its state alone for both.
    if (page !== 1) dispatch({ type: tagTypes.TAG_CONTENT_MORE });
    else if (!refreshing) dispatch({ type: tagTypes.TAG_CONTENT_REQUEST });
    const answer = await safeCall(() => apiServices.getCommunityDiscusses(tagId, page));
    // Stands after the wait and before either result is dispatched, so an outdated answer can
    // neither overwrite the entry nor report a failure.
    if (!isCurrent()) return false;
    const r = listAnswer(answer, 'tagged');
    // The payload carries `tagId` and `page`, because the slice holds many tags and the reducer
    // must know which entry to write and whether to append.
    if (r.success) dispatch({ type: tagTypes.TAG_CONTENT_SUCCESS, payload: { data: r.data, refreshing, page, tagId } });
    else dispatch({ type: tagTypes.TAG_CONTENT_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
    return r.success;
  },
  clear: (dispatch: SliceDispatch<TagAction>): void => {
    dispatch({ type: tagTypes.TAG_CLEAR });
  },
};

function threadsOf(data: unknown): Thread[] {
  const list = own(data, 'tagged');
  if (!Array.isArray(list)) return [];
  // Filters before mapping, so the index given to `normalizeThread` counts threads and not the
  // other content between them.
  return list.filter((c) => own(c, 'content_type') === 'thread').map((c, i) => normalizeThread(c, i));
}

export function tagReducer(state: TagState = initialTagState, action: TagAction): TagState {
  switch (action.type) {
    case tagTypes.TAG_CONTENT_SUCCESS: {
      const p = action.payload;
      const key = tagKey(own(p, 'tagId'));
      // An id that yields no key cannot be filed, so the answer is ignored.
      if (key === null) return state;
      const data = own(p, 'data');
      const fresh = threadsOf(data);
      const page = Number(own(p, 'page'));
      const held = tagEntryOf(state, key);
      // Appends when an entry is held, the page is not 1 and this is not a refresh; otherwise the
      // new threads replace the old. With 20 held, a page 2 of 20 gives 40, while a new page 1
      // gives 20.
      const append = held !== undefined && page !== 1 && own(p, 'refreshing') !== true;
      const links = pageLinksOf(own(data, 'links'));
      // The page number in the answer's links wins, then the one asked for if it is a positive
      // number, then 1. A first page without links gets page 1 of 1, so no further page is asked
      // for.
      const entry: TagEntry = {
        threads: append ? held.threads.concat(fresh) : fresh,
        tag: normalizeTag(own(data, 'tag')),
        refreshing: false,
        page: links?.page ?? (Number.isFinite(page) && page > 0 ? page : 1),
        totalPages: links?.pages ?? 1,
      };
      return { tagMap: { ...state.tagMap, [key]: entry } };
    }
    case tagTypes.TAG_CLEAR:
      return initialTagState;
    case tagTypes.TAG_UPDATE: {
      const key = tagKey(own(action.payload, 'tagId'));
      const held = key === null ? undefined : tagEntryOf(state, key);
      // A bookmark change for a tag that is not loaded has nothing to mark.
      if (key === null || !held) return state;
      const threads = markBookmark(held.threads, action.payload);
      // The same array back from `markBookmark` is taken to mean no change. Returning the same
      // state then keeps selectors from seeing a new value.
      return threads === held.threads ? state : { tagMap: { ...state.tagMap, [key]: { ...held, threads } } };
    }
    default:
      return state;
  }
}

/**
 * Merges this slice into the shared `RootState` type, which lets selectors read `s.tag` with its
 * type.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    tag: TagState;
  }
}
