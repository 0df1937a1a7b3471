import type { ApiError, ApiResult } from '../../core/api/types';
import { UNREADABLE_ANSWER_MESSAGE } from '../../core/api/forumApi';
import { apiServices, safeCall } from '../../core/services';
import { isPositiveId } from '../../core/services/routeSafety';
import type { AppDispatch } from '../../shell/store/types';
import { userTypes } from '../accounts';
import { navigation } from './appServices';
import { HapTicUtils } from '../../ui/HapTicUtils';
import { showAlert } from '../../ui/alert';
import type { CommentRequest } from './commentRequest';
import {
  ratingTypes,
  reactTypes,
  sharedUpdateTypes,
  threadDetailTypes,
  type RawRecord,
  type StarList,
} from './types';
import { isRecord, GENERIC_ERROR, own, given } from '../../core/records/raw';
import { answerHoldsPost } from '../../shell/composition';
import { session } from '../../core/session';

type Id = number | string;
type Params = Record<string, unknown>;

/** A failure payload: the status slices keep the text, a screen may read the whole error. */
const failure = (err: ApiError) => ({ message: err.message || GENERIC_ERROR, error: err });

// ---------------------------------------------------------------------------------------------
// Thread detail

/**
 * The latest request per thread: an answer is dispatched only while no later request for the
 * same thread was made, so a quick page 2 then 3 ends on 3 whatever order the answers come in.
 */
const latest = new Map<string, number>();
let requestSeq = 0;

/** Screens holding each thread; the page is cleared only when the last one lets go. */
const holders = new Map<string, number>();

const requestKey = (params: Params): string =>
  given(params.thread_id) ? `thread:${String(params.thread_id)}` : `post:${String(params.page_of_post_id)}`;

/**
 * Whether a page's answer holds a thread the reader can draw: the thread asked for under a positive
 * id, and a post to show. An answer of nulls, negative ids or empty records becomes records of
 * defaults in the normalisers; the reader takes it as the failed load it is, not as a blank thread.
 */
export function isDrawablePage(data: unknown, params: Params): boolean {
  const thread = own(data, 'thread');
  const threadId = own(thread, 'thread_id');
  if (!isRecord(thread) || !isPositiveId(threadId)) return false;
  if (given(params.thread_id) && String(threadId) !== String(params.thread_id)) return false;
  const posts = own(data, 'posts');
  return Array.isArray(posts) && posts.some((p) => isRecord(p) && isPositiveId(p.post_id) && p.user_is_ignored === false);
}

function mergedThread(thread: RawRecord, detail: ApiResult): RawRecord {
  const d = detail.success ? own(detail.data, 'thread') : undefined;
  const from = (name: string) => own(d, name);
  const channel = from('pelmorvoice_channel');
  const channelName = own(channel, 'channel_name');
  const isAudioChannel = typeof channelName === 'string' && channelName !== '';
  return {
    ...thread,
    // The room as the detail describes it: what the room view shows a guest, who may read no more.
    ...(isAudioChannel ? { pelmor_voice_channel: channel } : {}),
    background: from('background'),
    isReview: isRecord(from('review_extra_data')) && given(own(from('review_extra_data'), 'reviewConfig')),
    isAudioChannel,
    permissions: from('permissions'),
    rating_count: from('rating_count'),
    rating_total: from('rating_total'),
    first_post: from('first_post'),
    pelmormods_livestream: from('pelmormods_livestream'),
    user_about_html: from('user_about_html'),
    user_about_plain_text: from('user_about_plain_text'),
  };
}

const firstFour = (result: ApiResult, name: string): unknown[] => {
  const value = result.success ? own(result.data, name) : undefined;
  return Array.isArray(value) ? value.slice(0, 4) : [];
};

/** The thread's detail, navigation, related threads and communities, asked together. */
function threadParts(threadId: Id): Promise<[ApiResult, ApiResult, ApiResult, ApiResult]> {
  return Promise.all([
    safeCall(() => apiServices.getThreadDetail(threadId)),
    safeCall(() => apiServices.getThreadNavigation(threadId)),
    safeCall(() => apiServices.relativeThreads(threadId)),
    safeCall(() => apiServices.relativeCommunities(threadId)),
  ]);
}

async function getPosts(params: Params, fresh: boolean = false, dispatch: AppDispatch): Promise<ApiResult> {
  const key = requestKey(params);
  const mine = ++requestSeq;
  latest.set(key, mine);
  const current = () => latest.get(key) === mine;
  // The screen closed while this was in flight: the request is settled, its page not stored.
  const settleIfCleared = () => {
    if (!latest.has(key)) dispatch({ type: threadDetailTypes.THREAD_DETAIL_FAIL, payload: { message: '' } });
  };
  const start = { type: fresh ? threadDetailTypes.THREAD_DETAIL_FRESH : threadDetailTypes.THREAD_DETAIL_REQUEST, params };
  dispatch(start);
  // A page asked by its thread asks the thread's parts in the same frame, so they ride in the
  // posts' batch; a page asked by a post learns its thread only from the answer.
  const askedId = given(params.thread_id) ? (params.thread_id as Id) : undefined;
  const early = askedId === undefined ? undefined : threadParts(askedId);
  const result = await safeCall(() => apiServices.getPosts(params));
  if (!result.success) {
    if (current()) dispatch({ type: threadDetailTypes.THREAD_DETAIL_FAIL, payload: failure(result.err) });
    else settleIfCleared();
    return result;
  }
  if (!isDrawablePage(result.data, params)) {
    const unreadable: ApiResult = { success: false, err: { message: UNREADABLE_ANSWER_MESSAGE } };
    if (current()) dispatch({ type: threadDetailTypes.THREAD_DETAIL_FAIL, payload: failure(unreadable.err) });
    else settleIfCleared();
    return unreadable;
  }
  const thread = own(result.data, 'thread');
  const threadId = own(thread, 'thread_id');
  const noAnswer: ApiResult = { success: false, err: { message: '' } };
  const [detail, navigation, related, communities] = given(threadId)
    ? await (early && String(threadId) === String(askedId) ? early : threadParts(threadId as Id))
    : [noAnswer, noAnswer, noAnswer, noAnswer];
  if (!current()) {
    settleIfCleared();
    return result;
  }
  const elements = navigation.success ? own(navigation.data, 'elements') : undefined;
  const data = isRecord(thread) ? { ...(result.data as RawRecord), thread: mergedThread(thread, detail) } : result.data;
  dispatch({
    type: threadDetailTypes.THREAD_DETAIL_SUCCESS,
    payload: {
      data,
      breadcrumbs: Array.isArray(elements) ? elements : undefined,
      relativeThreads: firstFour(related, 'related_threads'),
      postId: given(params.thread_id) ? undefined : params.page_of_post_id,
      relativeCommunities: firstFour(communities, 'feature_pages'),
    },
  });
  return result;
}

/** Answers whether the replies came, so the row that asked can offer a retry. */
async function getMoreReplies(parentId: Id, from: unknown, to: unknown, dispatch: AppDispatch): Promise<boolean> {
  dispatch({ type: threadDetailTypes.POST_LOAD_MORE_REQUEST });
  const result = await safeCall(() => apiServices.getMoreReplies(parentId, from, to));
  if (result.success) dispatch({ type: threadDetailTypes.POST_LOAD_MORE_SUCCESS, payload: { data: result.data } });
  else dispatch({ type: threadDetailTypes.POST_LOAD_MORE_FAIL, payload: failure(result.err) });
  return result.success;
}

async function getThreadDetail(threadId: Id, dispatch: AppDispatch): Promise<void> {
  dispatch({ type: threadDetailTypes.THREAD_INFO_REQUEST });
  const result = await safeCall(() => apiServices.getThreadDetail(threadId));
  if (result.success) dispatch({ type: threadDetailTypes.THREAD_INFO_SUCCESS, payload: { data: result.data } });
  else dispatch({ type: threadDetailTypes.THREAD_INFO_FAIL, payload: failure(result.err) });
}

function followWith(follow: boolean) {
  return async (threadId: Id, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => (follow ? apiServices.followThread(threadId) : apiServices.unfollowThread(threadId)));
    if (result.success) {
      dispatch({ type: follow ? threadDetailTypes.FOLLOW_THREAD : threadDetailTypes.UNFOLLOW_THREAD, payload: { id: threadId } });
    }
  };
}

/**
 * A screen showing a thread holds it for as long as it is open and calls the release it gets
 * back when it closes. Two screens of one thread (the reader and its comment sheet) share a page.
 */
function holdThread(threadId: Id): () => void {
  const key = String(threadId);
  holders.set(key, (holders.get(key) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holders.get(key) ?? 1) - 1;
    if (left > 0) holders.set(key, left);
    else holders.delete(key);
  };
}

/** Empties a thread's page unless another screen still holds it. */
function clearThreadDetail(threadId: Id, dispatch: AppDispatch): void {
  if ((holders.get(String(threadId)) ?? 0) > 0) return;
  latest.delete(`thread:${String(threadId)}`);
  dispatch({ type: threadDetailTypes.THREAD_DETAIL_CLEAR, payload: { id: threadId } });
}

export const threadDetailActions = Object.freeze({
  setPage: (threadId: Id, page: number, dispatch: AppDispatch): void => {
    dispatch({ type: threadDetailTypes.SET_PAGE, payload: { id: threadId, page } });
  },
  setOffsetY: (threadId: Id, offset: number, dispatch: AppDispatch): void => {
    dispatch({ type: threadDetailTypes.SET_OFFSET_Y, payload: { id: threadId, offset } });
  },
  setOffsetYComment: (threadId: Id, offset: number, dispatch: AppDispatch): void => {
    dispatch({ type: threadDetailTypes.SET_OFFSET_Y_COMMENT, payload: { id: threadId, offset } });
  },
  followThread: followWith(true),
  unfollowThread: followWith(false),
  getThreadDetail,
  clearFetchedThread: (dispatch: AppDispatch): void => {
    dispatch({ type: threadDetailTypes.THREAD_CLEAR });
  },
  getPosts,
  getMoreReplies,
  clearThreadDetail,
  holdThread,
});

// ---------------------------------------------------------------------------------------------
// Interactions

export const COMMENT_NOT_SAVED_MESSAGE = 'Bình luận chưa được lưu, vui lòng gửi lại.';

const errorMessage = (result: ApiResult): string =>
  !result.success && typeof result.err?.message === 'string' && result.err.message !== '' ? result.err.message : GENERIC_ERROR;

const listOf = (result: ApiResult, name: string): unknown[] => {
  const value = result.success ? own(result.data, name) : undefined;
  return Array.isArray(value) ? value : [];
};

function bookmarkWith(on: boolean) {
  return async (threadId: Id, tagId: Id | null, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => (on ? apiServices.bookMark(threadId) : apiServices.unBookMark(threadId)));
    if (!result.success) return;
    const isBookmark = on;
    dispatch({ type: sharedUpdateTypes.HOME_THREADS_UPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.LIST_BOOKMARKUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.COMMUNITY_THREADUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.FILTER_THREADUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.ITEMSUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.TAG_CONTENTUPDATE, payload: { threadId, tagId: tagId ?? null, isBookmark } });
    dispatch({ type: on ? sharedUpdateTypes.HOME_BOOKMARK : sharedUpdateTypes.HOME_UNBOOKMARK, payload: { threadId } });
    dispatch({ type: on ? reactTypes.BOOKMARK : reactTypes.UNBOOKMARK, payload: { data: result.data } });
  };
}

function pinWith(on: boolean) {
  return async (fpId: Id, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => (on ? apiServices.pinCommunity(fpId) : apiServices.unPinCommunity(fpId)));
    if (!result.success) return;
    const [home, pins] = await Promise.all([
      safeCall(() => apiServices.getHomeCommunities()),
      safeCall(() => apiServices.getPinCommunities()),
    ]);
    // A list whose reload failed is left out rather than sent empty: the home keeps what it shows.
    const payload: Record<string, unknown> = {};
    if (home.success) payload.communities = listOf(home, 'pages');
    if (pins.success) payload.pinCommunities = listOf(pins, 'feature_pages');
    dispatch({ type: on ? sharedUpdateTypes.HOME_PIN_COMMUNITY : sharedUpdateTypes.HOME_UNPIN_COMMUNITY, payload });
    dispatch({ type: on ? reactTypes.PIN_COMMUNITY : reactTypes.UNPIN_COMMUNITY, payload: { fpId } });
  };
}

/** Dispatches a type with the answer alone when the call succeeds. */
function answerOnly(type: string, run: () => Promise<ApiResult>) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(run);
    if (result.success) dispatch({ type, payload: { data: result.data } });
  };
}

const noop = () => {};

export const reactActions = Object.freeze({
  ignoreUserPMF: async (userId: Id, dispatch: AppDispatch): Promise<boolean> => {
    const result = await safeCall(() => apiServices.ignoreUser(userId));
    if (!result.success) return false;
    dispatch({ type: reactTypes.PMF_IGNORE_USER, payload: { data: userId } });
    return true;
  },

  toggleDraftThread: async (threadId: Id, isDraft: boolean, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => apiServices.toggleDraftThread(threadId, isDraft));
    if (!result.success) return;
    if (isDraft) {
      const drafts = await safeCall(() => apiServices.getMyDraft());
      if (drafts.success) dispatch({ type: userTypes.MY_DRAFT_SUCCESS, payload: { data: drafts.data } });
    }
    dispatch({ type: reactTypes.TOGGLE_THREAD_DRAFT, payload: { id: threadId, isDraft } });
  },

  like: async (postId: Id, dispatch: AppDispatch, reactionId: Id | null = null, lastId?: Id | null): Promise<void> => {
    const result = await safeCall(() => apiServices.likePost(postId, reactionId));
    if (!result.success) return;
    const payload: Record<string, unknown> = { data: result.data, id: postId, reactionId };
    if (lastId !== undefined) payload.lastId = lastId;
    dispatch({ type: reactTypes.REACT_LIKE, payload });
  },

  unLike: async (postId: Id, dispatch: AppDispatch, reactionId: Id | null = null): Promise<void> => {
    // The kind being removed only travels in the payload; the server takes the member's one.
    const result = await safeCall(() => apiServices.unLikePost(postId));
    if (result.success) dispatch({ type: reactTypes.REACT_UNLIKE, payload: { data: result.data, id: postId, reactionId } });
  },

  /** Sends a new comment or reply; completes with whether the server took it. */
  comment: async (
    params: CommentRequest,
    parentPostId: Id | null,
    dispatch: AppDispatch,
    done: () => void = noop,
  ): Promise<boolean> => {
    const result = await safeCall(() => apiServices.createPost({ ...params }));
    if (!result.success) {
      showAlert(null, errorMessage(result));
      return false;
    }
    // An answer without the created post created nothing the thread could show: the member
    // keeps the comment and is told, rather than watching the field clear into nothing.
    if (!answerHoldsPost(result.data)) {
      showAlert(null, COMMENT_NOT_SAVED_MESSAGE);
      return false;
    }
    HapTicUtils.trigger();
    dispatch({ type: reactTypes.COMMENT_POST, payload: { data: result.data, parentPostId: parentPostId ?? null } });
    done();
    return true;
  },

  /** Completes with whether the server agreed; a refusal's words go to `onRefused`. */
  follow: async (userId: Id, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.followUser(userId));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    const data = isRecord(result.data) ? { ...result.data, user_id: userId } : { user_id: userId };
    dispatch({ type: reactTypes.FOLLOW_USER, payload: { data } });
    return true;
  },
  unFollow: (userId: Id, dispatch: AppDispatch) =>
    answerOnly(reactTypes.UNFOLLOW_USER, () => apiServices.unFollowUser(userId))(dispatch),
  ignore: (userId: Id, dispatch: AppDispatch) =>
    answerOnly(reactTypes.IGNORE_USER, () => apiServices.ignoreUser(userId))(dispatch),
  unIgnore: (userId: Id, dispatch: AppDispatch) =>
    answerOnly(reactTypes.UNIGNORE_USER, () => apiServices.unIgnoreUser(userId))(dispatch),
  /** Completes with whether the server took the report; a refusal's words go to `onRefused`. */
  reportPost: async (postId: Id, message: string, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.reportPost(postId, message));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    dispatch({ type: reactTypes.REPORT_POST, payload: { data: result.data } });
    return true;
  },

  deletePost: async (post: { id: Id; threadId: Id } & Record<string, unknown>, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => apiServices.deletePost(post.id));
    if (result.success) dispatch({ type: reactTypes.DELETE_POST, payload: { data: result.data, post } });
  },

  /** Puts an edited comment; completes with whether the server took it. */
  editPost: async (
    postId: Id,
    params: CommentRequest,
    dispatch: AppDispatch,
    done: () => void = noop,
    isFact: boolean = false,
  ): Promise<boolean> => {
    const result = await safeCall(() => apiServices.editPost(postId, { ...params }));
    if (!result.success) {
      showAlert(null, errorMessage(result));
      return false;
    }
    done();
    dispatch({ type: reactTypes.EDIT_POST, payload: { data: result.data, isFact } });
    return true;
  },

  deleteDraft: async (threadId: Id, dispatch: AppDispatch, done: (ok: boolean) => void = noop): Promise<void> => {
    navigation().showLoading();
    const result = await safeCall(() => apiServices.deleteThread(threadId));
    navigation().hideLoading();
    done(result.success);
    if (result.success) dispatch({ type: reactTypes.DELETE_DRAFT, payload: { data: threadId } });
  },

  deleteThread: async (threadId: Id, dispatch: AppDispatch): Promise<void> => {
    navigation().showLoading();
    const result = await safeCall(() => apiServices.deleteThread(threadId));
    navigation().hideLoading();
    if (!result.success) return;
    navigation().goBack();
    dispatch({ type: reactTypes.DELETE_THREAD, payload: { data: threadId } });
  },

  bookMark: bookmarkWith(true),
  unBookMark: bookmarkWith(false),

  /** Completes with whether the server agreed, so a follow button changes only then. */
  followCommunity: async (tagId: Id, alert: 0 | 1, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.followCommunity(tagId, alert));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    dispatch({ type: sharedUpdateTypes.HOME_FOLLOW_COMMUNITY, payload: { tagId } });
    dispatch({ type: reactTypes.FOLLOW_COMMUNITY, payload: { tagId } });
    return true;
  },
  unFollowCommunity: async (tagId: Id, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.unFollowCommunity(tagId));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    dispatch({ type: sharedUpdateTypes.HOME_UNFOLLOW_COMMUNITY, payload: { tagId } });
    dispatch({ type: reactTypes.UNFOLLOW_COMMUNITY, payload: { tagId } });
    return true;
  },

  pinCommunity: pinWith(true),
  unPinCommunity: pinWith(false),

  reportUser: async (userId: Id, message: string, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.reportUser(userId, message));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    dispatch({ type: reactTypes.REPORT_USER, payload: { data: result.data } });
    return true;
  },
});

// ---------------------------------------------------------------------------------------------
// Ratings

const CONTENT_TYPE = 'thread';

/** A rating of n stars: the first n of the five are lit. */
export function starsFor(score: unknown): StarList {
  const n = Number(score);
  return [0, 1, 2, 3, 4].map((i) => Number.isFinite(n) && i < n) as unknown as StarList;
}

/**
 * The member's own rating of a thread, asked by the reader in its opening frame so it rides in the
 * posts' batch; the rating card takes it instead of asking again. Each ask is taken once, and only
 * in the session it was made in: after a sign-in or sign-out the card asks anew, so it never shows
 * another member's stars. One ask per thread, dropped when the reader that made it closes.
 */
const earlyRatings = new Map<string, { generation: number; answer: Promise<ApiResult> }>();

function takeEarlyRating(threadId: Id): Promise<ApiResult> | undefined {
  const key = String(threadId);
  const early = earlyRatings.get(key);
  earlyRatings.delete(key);
  return early && early.generation === session.generation() ? early.answer : undefined;
}

export const ratingActions = Object.freeze({
  /** For a signed-in member's reader opening a thread known by its id; the card's load takes it. */
  askRatingEarly: (threadId: Id): void => {
    earlyRatings.set(String(threadId), {
      generation: session.generation(),
      answer: safeCall(() => apiServices.getRatingMine(threadId, CONTENT_TYPE)),
    });
  },
  /** The reader closed: an ask its card never took is not for a later reader. */
  dropEarlyRating: (threadId: Id): void => {
    earlyRatings.delete(String(threadId));
  },
  getRatingThread: async (threadId: Id, dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: ratingTypes.GET_RATING_THREAD_REQUEST, payload: { threadId } });
    const early = takeEarlyRating(threadId);
    const result = await (early ?? safeCall(() => apiServices.getRatingMine(threadId, CONTENT_TYPE)));
    const rating = result.success ? own(result.data, 'rating') : undefined;
    if (!isRecord(rating)) {
      dispatch({ type: ratingTypes.GET_RATING_THREAD_FAIL, payload: { threadId } });
      return;
    }
    dispatch({ type: ratingTypes.GET_RATING_THREAD_SUCCESS, payload: { threadId, data: starsFor(rating.rating_score) } });
  },

  /** One page of ratings into the slice; dropped unwritten once `isCurrent` says a newer load was asked. Answers whether it landed. */
  getRatingComments: async (
    threadId: Id,
    params: { page: number; limit: number },
    refreshing: boolean = false,
    dispatch: AppDispatch,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    const start = refreshing
      ? ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_REFRESH
      : params.page > 1
        ? ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_MORE
        : ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_REQUEST;
    dispatch({ type: start });
    const result = await safeCall(() => apiServices.getRatingComments(threadId, CONTENT_TYPE, { ...params }));
    if (!isCurrent()) return false;
    if (result.success) {
      dispatch({
        type: ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_SUCCESS,
        payload: { data: result.data, refreshing, page: params.page },
      });
    } else {
      dispatch({ type: ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_FAIL, payload: failure(result.err) });
    }
    return result.success;
  },

  updateRatingThread: (threadId: Id, stars: StarList, dispatch: AppDispatch): void => {
    // an ask made before this rating would tell of the stars before it
    earlyRatings.delete(String(threadId));
    dispatch({ type: ratingTypes.RATING_THREAD_UPDATE, payload: { threadId, data: stars } });
  },
  clearRatingThread: (threadId: Id, dispatch: AppDispatch): void => {
    dispatch({ type: ratingTypes.RATING_THREAD_CLEAR, payload: { threadId } });
  },
  clearRatingComments: (dispatch: AppDispatch): void => {
    dispatch({ type: ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_CLEAR });
  },
});
