/**
 * The followed feed (threads of the followed tags, or the member's personal feed) and the
 * communities the member follows. The communities are what `PostBody` looks site links up in and
 * what the community search lists; the feed keeps the comments, edits and deletions made anywhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../../core/api/types';
import { AsyncKey } from '../../core/config/config';
import { normalizeThread, type Thread } from '../../core/records';
import { GENERIC_ERROR,isRecord, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import type { Community } from './communityRecord';
import { addComment, type ReaderEventPayloads, readerTypeTexts, removeComment, removeThread, replaceComment } from './latestPosts';
import type { PageLinks } from './listThread';
import { linksOf, type PagePayload } from './pageList';

export const followTypes = Object.freeze({
  FOLLOW_THREAD_PREFIX: 'FOLLOW_THREAD',
  FOLLOW_COMMUNITIES_PREFIX: 'FOLLOW_COMMUNITIES',
  FOLLOW_THREAD_MORE: 'FOLLOW_THREAD_MORE',
  FOLLOW_THREAD_REQUEST: 'FOLLOW_THREAD_REQUEST',
  FOLLOW_THREAD_FAIL: 'FOLLOW_THREAD_FAIL',
  FOLLOW_THREAD_SUCCESS: 'FOLLOW_THREAD_SUCCESS',
  FOLLOW_THREAD_FRESH: 'FOLLOW_THREAD_FRESH',
  FOLLOW_COMMUNITIES_REQUEST: 'FOLLOW_COMMUNITIES_REQUEST',
  FOLLOW_COMMUNITIES_SUCCESS: 'FOLLOW_COMMUNITIES_SUCCESS',
  FOLLOW_COMMUNITIES_FAIL: 'FOLLOW_COMMUNITIES_FAIL',
} as const);

/**
 * The last four entries are the reader's events, answered here so that the feed follows changes
 * made on other screens. Their payloads are unknown and are passed as they are to the shared
 * helpers.
 */
export type FollowAction = SliceAction<{
  [followTypes.FOLLOW_THREAD_FRESH]: undefined;
  [followTypes.FOLLOW_THREAD_MORE]: undefined;
  [followTypes.FOLLOW_THREAD_REQUEST]: undefined;
  /**
   * `more` records whether the request carried a next link, since the reducer does not see the
   * request's parameters.
   */
  [followTypes.FOLLOW_THREAD_SUCCESS]: PagePayload & { more: boolean };
  [followTypes.FOLLOW_THREAD_FAIL]: FailurePayload;
  [followTypes.FOLLOW_COMMUNITIES_REQUEST]: undefined;
  [followTypes.FOLLOW_COMMUNITIES_SUCCESS]: { data: unknown };
  [followTypes.FOLLOW_COMMUNITIES_FAIL]: FailurePayload;
  [readerTypeTexts.COMMENT_POST]: ReaderEventPayloads[typeof readerTypeTexts.COMMENT_POST];
  [readerTypeTexts.DELETE_POST]: ReaderEventPayloads[typeof readerTypeTexts.DELETE_POST];
  [readerTypeTexts.EDIT_POST]: ReaderEventPayloads[typeof readerTypeTexts.EDIT_POST];
  [readerTypeTexts.DELETE_THREAD]: ReaderEventPayloads[typeof readerTypeTexts.DELETE_THREAD];
}>;

export interface FollowState {
  followThreads: Thread[];
  metadata: PageLinks | null;
  communities: Community[];
  refreshing: boolean;
}

export const initialFollowState: FollowState = Object.freeze({
  followThreads: [],
  metadata: null,
  communities: [],
  refreshing: false,
}) as unknown as FollowState;

export type FollowParams = Record<string, unknown> & { next?: string };

/**
 * An empty `next` counts as none, so { next: '' } is announced and stored as a first load.
 */
const hasNext = (params: FollowParams | null | undefined): boolean => typeof params?.next === 'string' && params.next !== '';

/**
 * A storage failure reads the same as a missing key, so callers handle null alone and a load goes
 * on.
 */
async function stored(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export const followActions = {
  // Announces the load, picks the feed by a stored setting, then writes the page or the failure.
  // It answers nothing, so callers learn the outcome from the slice's actions.
  getThreads: async (params: FollowParams | null | undefined, refreshing = false, dispatch?: SliceDispatch<FollowAction>): Promise<void> => {
    if (!dispatch) return;
    // Worked out once and used twice: for the action announced now and for the payload that tells
    // the reducer to append.
    const more = hasNext(params);
    // Refreshing is tested first, so a refresh that also carries a next link is announced as a
    // refresh; the reducer likewise replaces the feed then.
    if (refreshing) dispatch({ type: followTypes.FOLLOW_THREAD_FRESH });
    else if (more) dispatch({ type: followTypes.FOLLOW_THREAD_MORE });
    else dispatch({ type: followTypes.FOLLOW_THREAD_REQUEST });
    // A copy that also turns null or undefined parameters into an empty record.
    const given = { ...(params ?? {}) };
    // Read on every load, so a changed setting takes effect at the next request without a restart.
    // Anything but the exact text 'true', a failed read included, selects the followed tags.
    const personal = (await stored(AsyncKey.useNewApiFollowedTab)) === 'true';
    // The stored user id comes after the spread and so overrides any `userId` in the parameters;
    // it is null when none is stored.
    const r = personal
      ? await safeCall(async () => apiServices.getFeeds({ ...given, userId: await stored(AsyncKey.currentUserId) }))
      : await safeCall(() => apiServices.getFollowedThreads(given));
    if (r.success) dispatch({ type: followTypes.FOLLOW_THREAD_SUCCESS, payload: { data: r.data, refreshing, more } });
    else dispatch({ type: followTypes.FOLLOW_THREAD_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
  },
  // Success replaces the whole list, while a failure leaves the communities already held as they
  // were.
  getCommunities: async (dispatch: SliceDispatch<FollowAction>): Promise<void> => {
    dispatch({ type: followTypes.FOLLOW_COMMUNITIES_REQUEST });
    const r = await safeCall(() => apiServices.getCommunities());
    if (r.success) dispatch({ type: followTypes.FOLLOW_COMMUNITIES_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: followTypes.FOLLOW_COMMUNITIES_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
  },
  /** Follows a tag, with or without alerts for its new posts; a throw reads as a refusal, so a button always comes back. */
  followTag: (tagId: number | string, alert: 0 | 1): Promise<ApiResult> => safeCall(() => apiServices.followCommunity(tagId, alert)),
  // Like followTag, this dispatches nothing: the caller flips its own flag, and `communities`
  // keeps its old content until getCommunities runs again.
  unfollowTag: (tagId: number | string): Promise<ApiResult> => safeCall(() => apiServices.unFollowCommunity(tagId)),
};

/** The `pages` list of a feature-page answer: its record entries, as the server sent them. */
export function communitiesOf(data: unknown): Community[] {
  const pages = own(data, 'pages');
  // Only the record shape is checked; the cast promises nothing about the fields, which readers of
  // a Community must allow for.
  return Array.isArray(pages) ? (pages.filter(isRecord) as Community[]) : [];
}

/** A feed page's threads: its `threads`, else the thread entries of its `data`; ignored authors out. */
function feedThreads(data: unknown): Thread[] {
  // An array under `threads` wins even when empty; `data` is consulted only without one. There,
  // entries whose `content_type` is not 'thread' are left out.
  const threads = own(data, 'threads');
  const entries = Array.isArray(threads)
    ? threads
    : Array.isArray(own(data, 'data'))
      ? (own(data, 'data') as unknown[]).filter((e) => own(e, 'content_type') === 'thread')
      : [];
  // Normalizing comes first because the filter reads the normalized flags. A page of 10 with 3
  // ignored authors adds 7 threads, and a page may add none, so paging must rely on the links and
  // not on the number of threads.
  return entries.map((e, i) => normalizeThread(e, i)).filter((t) => !t.author.isIgnored && !t.userIsIgnored);
}

/**
 * The shared helpers' result is compared by reference: the same array keeps the same state object,
 * so an event about a thread outside this feed need not redraw it.
 */
const withThreads = (state: FollowState, next: Thread[]): FollowState =>
  next === state.followThreads ? state : { ...state, followThreads: next };

export function followReducer(state: FollowState = initialFollowState, action: FollowAction): FollowState {
  // Undefined for the request actions and untyped for the reader's events, which is why fields are
  // read through `own`.
  const p = action.payload;
  switch (action.type) {
    case followTypes.FOLLOW_THREAD_SUCCESS: {
      const data = own(p, 'data');
      // With 10 threads held, a page of 10 fetched by next link gives 20; the same page from a
      // first load or a refresh gives 10.
      const page = feedThreads(data);
      // Only a next-link page adds to the feed: a first load asked again holds one page, not two.
      const replace = own(p, 'refreshing') === true || own(p, 'more') !== true;
      return {
        ...state,
        followThreads: replace ? page : state.followThreads.concat(page),
        metadata: linksOf(data),
        refreshing: false,
      };
    }
    case followTypes.FOLLOW_COMMUNITIES_SUCCESS:
      return { ...state, communities: communitiesOf(own(p, 'data')) };
    case readerTypeTexts.COMMENT_POST:
      return withThreads(state, addComment(state.followThreads, p));
    case readerTypeTexts.DELETE_POST:
      return withThreads(state, removeComment(state.followThreads, p));
    case readerTypeTexts.EDIT_POST:
      return withThreads(state, replaceComment(state.followThreads, p));
    case readerTypeTexts.DELETE_THREAD:
      return withThreads(state, removeThread(state.followThreads, p));
    // The request and failure actions end here, so a failed load keeps the feed and its links, and
    // the same next page can be asked again.
    default:
      return state;
  }
}

/**
 * Type-level only, like the other slices: the reducer must be mounted under `follow` for this to
 * hold at run time.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    follow: FollowState;
  }
}
