import type { Thread } from '../../core/records';

import type { FailurePayload, SliceAction } from '../../shell/store/types';

/** Action types of the thread reader's page loading. */
export const threadDetailTypes = Object.freeze({
  THREAD_INFO_PREFIX: 'THREAD_INFO',
  THREAD_INFO_REQUEST: 'THREAD_INFO_REQUEST',
  THREAD_INFO_FAIL: 'THREAD_INFO_FAIL',
  THREAD_INFO_SUCCESS: 'THREAD_INFO_SUCCESS',
  THREAD_DETAIL_PREFIX: 'THREAD_DETAIL',
  THREAD_DETAIL_REQUEST: 'THREAD_DETAIL_REQUEST',
  THREAD_DETAIL_FAIL: 'THREAD_DETAIL_FAIL',
  THREAD_DETAIL_SUCCESS: 'THREAD_DETAIL_SUCCESS',
  THREAD_DETAIL_FRESH: 'THREAD_DETAIL_FRESH',
  POST_LOAD_MORE_PREFIX: 'POST_LOAD_MORE',
  POST_LOAD_MORE_REQUEST: 'POST_LOAD_MORE_REQUEST',
  POST_LOAD_MORE_FAIL: 'POST_LOAD_MORE_FAIL',
  POST_LOAD_MORE_SUCCESS: 'POST_LOAD_MORE_SUCCESS',
  FOLLOW_THREAD: 'FOLLOW_THREAD',
  UNFOLLOW_THREAD: 'UNFOLLOW_THREAD',
  THREAD_DETAIL_CLEAR: 'THREAD_DETAIL_CLEAR',
  THREAD_CLEAR: 'THREAD_CLEAR',
  SET_OFFSET_Y: 'SET_OFFSET_Y',
  SET_OFFSET_Y_COMMENT: 'SET_OFFSET_Y_COMMENT',
  SET_PAGE: 'SET_PAGE',
} as const);

/** Every interaction a member has with threads, posts, members and communities. */
export const reactTypes = Object.freeze({
  REACT_LIKE: 'REACT_LIKE',
  REACT_UNLIKE: 'REACT_UNLIKE',
  BOOKMARK: 'BOOKMARK',
  UNBOOKMARK: 'UNBOOKMARK',
  COMMENT_POST: 'COMMENT_POST',
  FOLLOW_USER: 'FOLLOW_USER',
  UNFOLLOW_USER: 'UNFOLLOW_USER',
  IGNORE_USER: 'IGNORE_USER',
  UNIGNORE_USER: 'UNIGNORE_USER',
  REPORT_POST: 'REPORT_POST',
  DELETE_POST: 'DELETE_POST',
  EDIT_POST: 'EDIT_POST',
  DELETE_THREAD: 'DELETE_THREAD',
  DELETE_DRAFT: 'DELETE_DRAFT',
  FOLLOW_COMMUNITY: 'FOLLOW_COMMUNITY',
  UNFOLLOW_COMMUNITY: 'UNFOLLOW_COMMUNITY',
  PIN_COMMUNITY: 'PIN_COMMUNITY',
  UNPIN_COMMUNITY: 'UNPIN_COMMUNITY',
  TOGGLE_THREAD_DRAFT: 'TOGGLE_THREAD_DRAFT',
  PMF_IGNORE_USER: 'PMF_IGNORE_USER',
  REPORT_USER: 'REPORT_USER',
} as const);

/**
 * Update types of the other slices that show a bookmarked thread, a followed or pinned community
 * or the member's drafts. Their owners answer them; the texts are what those slices listen for.
 */
export const sharedUpdateTypes = Object.freeze({
  HOME_THREADS_UPDATE: 'HOME_THREADS_UPDATE',
  LIST_BOOKMARKUPDATE: 'LIST_BOOKMARKUPDATE',
  COMMUNITY_THREADUPDATE: 'COMMUNITY_THREADUPDATE',
  FILTER_THREADUPDATE: 'FILTER_THREADUPDATE',
  ITEMSUPDATE: 'ITEMSUPDATE',
  TAG_CONTENTUPDATE: 'TAG_CONTENTUPDATE',
  HOME_BOOKMARK: 'HOME_BOOKMARK',
  HOME_UNBOOKMARK: 'HOME_UNBOOKMARK',
  HOME_FOLLOW_COMMUNITY: 'HOME_FOLLOW_COMMUNITY',
  HOME_UNFOLLOW_COMMUNITY: 'HOME_UNFOLLOW_COMMUNITY',
  HOME_PIN_COMMUNITY: 'HOME_PIN_COMMUNITY',
  HOME_UNPIN_COMMUNITY: 'HOME_UNPIN_COMMUNITY',
  EDIT_THREAD_SUCCESS: 'EDIT_THREAD_SUCCESS',
} as const);

/**
 * The events every slice that shows a thread answers, to the payload each carries: `data` is the
 * server's answer as it came, read here defensively.
 */
export interface ThreadRecordEvents {
  [reactTypes.REACT_LIKE]: { id: unknown; reactionId?: unknown; lastId?: unknown; data?: unknown };
  [reactTypes.REACT_UNLIKE]: { id: unknown; reactionId?: unknown; data?: unknown };
  [reactTypes.COMMENT_POST]: { data: unknown; parentPostId?: unknown };
  [reactTypes.DELETE_POST]: { data?: unknown; post: unknown };
  [reactTypes.EDIT_POST]: { data: unknown; isFact?: boolean };
  [reactTypes.DELETE_THREAD]: { data: unknown };
  [sharedUpdateTypes.EDIT_THREAD_SUCCESS]: { data: unknown };
}

/** Action types of the rating card and the rating listing. */
export const ratingTypes = Object.freeze({
  GET_RATING_THREAD_PREFIX: 'GET_RATING_THREAD',
  GET_RATING_THREAD_REQUEST: 'GET_RATING_THREAD_REQUEST',
  GET_RATING_THREAD_FAIL: 'GET_RATING_THREAD_FAIL',
  GET_RATING_THREAD_SUCCESS: 'GET_RATING_THREAD_SUCCESS',
  RATING_THREAD_PREFIX: 'RATING_THREAD',
  RATING_THREAD_REQUEST: 'RATING_THREAD_REQUEST',
  RATING_THREAD_FAIL: 'RATING_THREAD_FAIL',
  RATING_THREAD_SUCCESS: 'RATING_THREAD_SUCCESS',
  RATING_THREAD_UPDATE: 'RATING_THREAD_UPDATE',
  RATING_THREAD_CLEAR: 'RATING_THREAD_CLEAR',
  GET_LIST_RATING_COMMENT_PREFIX: 'GET_LIST_RATING_COMMENT',
  GET_LIST_RATING_COMMENT_PREFIX_MORE: 'GET_LIST_RATING_COMMENT_MORE',
  GET_LIST_RATING_COMMENT_PREFIX_REQUEST: 'GET_LIST_RATING_COMMENT_REQUEST',
  GET_LIST_RATING_COMMENT_PREFIX_REFRESH: 'GET_LIST_RATING_COMMENT_FRESH',
  GET_LIST_RATING_COMMENT_PREFIX_FAIL: 'GET_LIST_RATING_COMMENT_FAIL',
  GET_LIST_RATING_COMMENT_PREFIX_SUCCESS: 'GET_LIST_RATING_COMMENT_SUCCESS',
  GET_LIST_RATING_COMMENT_PREFIX_CLEAR: 'GET_LIST_RATING_COMMENT_CLEAR',
} as const);

export type RawRecord = Record<string, unknown>;

/** The page links of a posts answer. */
export interface PageLinks {
  page?: number;
  pages?: number;
  next?: string;
  [key: string]: unknown;
}

/** One loaded page of one thread; a cleared entry is an empty record. */
export interface ThreadDetailEntry {
  data?: RawRecord[];
  metadata?: PageLinks;
  thread?: Thread;
  breadcrumbs?: unknown[];
  relativeThreads?: Thread[];
  relativeCommunities?: unknown[];
  page?: number;
  offset?: number;
  offsetComment?: number;
}

export interface ThreadDetailState {
  postMap: Record<string, ThreadDetailEntry>;
  threadIdMap: Record<string, number | string>;
}

export const threadDetailInitialState: ThreadDetailState = Object.freeze({ postMap: {}, threadIdMap: {} }) as ThreadDetailState;

/** Five booleans for stars 1 to 5. */
export type StarList = readonly [boolean, boolean, boolean, boolean, boolean];

export interface RatingComment {
  /** one rating per member and thread: the member is the rating's identity */
  user_id?: number;
  username: string;
  links?: { avatar?: string };
  updated_at: number;
  rating_score: number;
  rating_comment: string;
}

/** The member's stars by thread id, and the loaded ratings list of one thread. */
export interface RatingState {
  ratingStar: Record<string, StarList>;
  ratingComments: RatingComment[];
  refreshing: boolean;
  totalRatingComments: number;
  currentPage: number;
}

export const NO_STARS: StarList = Object.freeze([false, false, false, false, false]) as unknown as StarList;

export const ratingInitialState: RatingState = Object.freeze({
  ratingStar: {},
  ratingComments: [],
  refreshing: false,
  totalRatingComments: 0,
  currentPage: 1,
}) as RatingState;

/**
 * The actions of the thread page: its own loading and scrolling, and the thread's events. The
 * request-status slices answer the starts and failures, and the thread-info answer.
 */
export type ThreadDetailAction = SliceAction<
  Pick<ThreadRecordEvents, typeof reactTypes.COMMENT_POST | typeof reactTypes.DELETE_POST | typeof reactTypes.EDIT_POST | typeof sharedUpdateTypes.EDIT_THREAD_SUCCESS> & {
    [threadDetailTypes.THREAD_DETAIL_REQUEST]: undefined;
    [threadDetailTypes.THREAD_DETAIL_FRESH]: undefined;
    [threadDetailTypes.THREAD_DETAIL_FAIL]: FailurePayload;
    [threadDetailTypes.POST_LOAD_MORE_REQUEST]: undefined;
    [threadDetailTypes.POST_LOAD_MORE_FAIL]: FailurePayload;
    [threadDetailTypes.THREAD_INFO_REQUEST]: undefined;
    [threadDetailTypes.THREAD_INFO_SUCCESS]: { data: unknown };
    [threadDetailTypes.THREAD_INFO_FAIL]: FailurePayload;
    [threadDetailTypes.THREAD_CLEAR]: undefined;
    [threadDetailTypes.THREAD_DETAIL_SUCCESS]: { data: unknown; postId?: unknown; breadcrumbs?: unknown; relativeThreads?: unknown; relativeCommunities?: unknown };
    [threadDetailTypes.POST_LOAD_MORE_SUCCESS]: { data: unknown };
    [threadDetailTypes.THREAD_DETAIL_CLEAR]: { id: unknown };
    [threadDetailTypes.FOLLOW_THREAD]: { id: unknown };
    [threadDetailTypes.UNFOLLOW_THREAD]: { id: unknown };
    [reactTypes.TOGGLE_THREAD_DRAFT]: { id: unknown; isDraft: boolean };
    [threadDetailTypes.SET_OFFSET_Y]: { id: unknown; offset: number };
    [threadDetailTypes.SET_OFFSET_Y_COMMENT]: { id: unknown; offset: number };
    [threadDetailTypes.SET_PAGE]: { id: unknown; page: number };
  }
>;

/** The actions of the rating card and the rating listing; the request-status slice answers the starts and failures. */
export type RatingAction = SliceAction<{
  [ratingTypes.GET_RATING_THREAD_REQUEST]: { threadId: unknown };
  [ratingTypes.GET_RATING_THREAD_FAIL]: { threadId: unknown };
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_REQUEST]: undefined;
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_MORE]: undefined;
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_REFRESH]: undefined;
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_FAIL]: FailurePayload;
  [ratingTypes.GET_RATING_THREAD_SUCCESS]: { threadId: unknown; data: unknown };
  [ratingTypes.RATING_THREAD_UPDATE]: { threadId: unknown; data: unknown };
  [ratingTypes.RATING_THREAD_CLEAR]: { threadId: unknown };
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_SUCCESS]: { data: unknown; page?: unknown; refreshing?: unknown };
  [ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_CLEAR]: undefined;
}>;
