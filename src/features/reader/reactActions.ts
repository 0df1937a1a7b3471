/** What a member does to posts, threads, members and communities from the reader. */
import type { ApiResult } from '../../core/api/types';
import { isRecord } from '../../core/records/raw';
import { GENERIC_ERROR, own } from '../../core/records/raw';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';

import { answerHoldsPost } from '../../shell/composition';
import { type ActionResult,failedWith, SUCCEEDED } from '../../shell/store/actionResult';
import type { AppDispatch } from '../../shell/store/types';

import { userTypes } from '../accounts/first';

import { type Id } from './actionSupport';
import type { CommentRequest } from './commentRequest';
import { reactTypes, sharedUpdateTypes } from './types';

/**
 * Answered by `comment` when the call succeeded but its answer holds no post.
 */
export const COMMENT_NOT_SAVED_MESSAGE = 'Bình luận chưa được lưu, vui lòng gửi lại.';

/**
 * An empty or non-text message counts as none and gives way to the generic one, so a caller has
 * words to pass on whatever shape the error has.
 */
const errorMessage = (result: ApiResult): string =>
  !result.success && typeof result.err?.message === 'string' && result.err.message !== '' ? result.err.message : GENERIC_ERROR;

/**
 * A failed call, a missing name and a value that is not an array all come back as an empty list. A
 * caller that must tell a failure from an empty list has to check `success` first, as `pinWith`
 * does.
 */
const listOf = (result: ApiResult, name: string): unknown[] => {
  const value = result.success ? own(result.data, name) : undefined;
  return Array.isArray(value) ? value : [];
};

/**
 * Builds both bookmark actions: `on` picks the service call, the flag sent to the lists and the
 * two closing types, so the two directions cannot drift apart.
 */
function bookmarkWith(on: boolean) {
  return async (threadId: Id, tagId: Id | null, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => (on ? apiServices.bookMark(threadId) : apiServices.unBookMark(threadId)));
    // Nothing is changed ahead of the answer, so a failure has nothing to undo. The caller is not
    // told, since the promise resolves without a value either way.
    if (!result.success) return;
    const isBookmark = on;
    // The same thread and flag go out under one type per list. A new list that shows bookmarks
    // needs its own dispatch here, or it would keep the old mark.
    dispatch({ type: sharedUpdateTypes.HOME_THREADS_UPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.LIST_BOOKMARKUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.COMMUNITY_THREADUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.FILTER_THREADUPDATE, payload: { threadId, isBookmark } });
    dispatch({ type: sharedUpdateTypes.ITEMSUPDATE, payload: { threadId, isBookmark } });
    // Only this update names the tag; an undefined `tagId` is sent as null so the key always has a
    // definite value.
    dispatch({ type: sharedUpdateTypes.TAG_CONTENTUPDATE, payload: { threadId, tagId: tagId ?? null, isBookmark } });
    dispatch({ type: on ? sharedUpdateTypes.HOME_BOOKMARK : sharedUpdateTypes.HOME_UNBOOKMARK, payload: { threadId } });
    dispatch({ type: on ? reactTypes.BOOKMARK : reactTypes.UNBOOKMARK, payload: { data: result.data } });
  };
}

/**
 * Builds both pin actions. The change is made first and the lists are read again after it, so they
 * reflect the new state; reading them alongside the change could bring back the old one.
 */
function pinWith(on: boolean) {
  return async (fpId: Id, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => (on ? apiServices.pinCommunity(fpId) : apiServices.unPinCommunity(fpId)));
    if (!result.success) return;
    // The two reloads do not depend on each other and run together. Each answer carries its own
    // `success`, so one can fail while the other is still used.
    const [home, pins] = await Promise.all([
      safeCall(() => apiServices.getHomeCommunities()),
      safeCall(() => apiServices.getPinCommunities()),
    ]);
    // A list whose reload failed is left out rather than sent empty: the home keeps what it shows.
    const payload: Record<string, unknown> = {};
    // If the home reload fails and the pins reload answers with two entries, the payload holds
    // `pinCommunities` alone. A reload that succeeds without a usable array still sends an empty
    // list.
    if (home.success) payload.communities = listOf(home, 'pages');
    if (pins.success) payload.pinCommunities = listOf(pins, 'feature_pages');
    dispatch({ type: on ? sharedUpdateTypes.HOME_PIN_COMMUNITY : sharedUpdateTypes.HOME_UNPIN_COMMUNITY, payload });
    // Sent even when both reloads failed, because the pin itself did go through.
    dispatch({ type: on ? reactTypes.PIN_COMMUNITY : reactTypes.UNPIN_COMMUNITY, payload: { fpId } });
  };
}

/** Dispatches a type with the answer alone when the call succeeds. */
function answerOnly(type: string, run: () => Promise<ApiResult>) {
  // The request starts only when the returned function is called with a dispatch. A failure ends
  // quietly: nothing is dispatched and the caller cannot tell.
  return async (dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(run);
    if (result.success) dispatch({ type, payload: { data: result.data } });
  };
}

/**
 * Default for the optional callbacks, so the actions can call them without checking.
 */
const noop = () => {};

/**
 * The actions share one order: call the service through `safeCall`, stop on failure, and dispatch
 * only once the server has agreed. They differ in how a failure is told: by a boolean, by an
 * `ActionResult`, through `onRefused`, or not at all. Freezing keeps an action from being replaced
 * at run time.
 */
export const reactActions = Object.freeze({
  // Makes the same service call as `ignore`, but its payload carries the user's id instead of the
  // server's answer, and the caller learns the outcome.
  ignoreUserPMF: async (userId: Id, dispatch: AppDispatch): Promise<boolean> => {
    const result = await safeCall(() => apiServices.ignoreUser(userId));
    if (!result.success) return false;
    dispatch({ type: reactTypes.PMF_IGNORE_USER, payload: { data: userId } });
    return true;
  },

  toggleDraftThread: async (threadId: Id, isDraft: boolean, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => apiServices.toggleDraftThread(threadId, isDraft));
    if (!result.success) return;
    // Only turning a thread into a draft reads the drafts list again. If that reload fails the
    // list is left alone, and the toggle below is still dispatched because the server already
    // accepted it.
    if (isDraft) {
      const drafts = await safeCall(() => apiServices.getMyDraft());
      if (drafts.success) dispatch({ type: userTypes.MY_DRAFT_SUCCESS, payload: { data: drafts.data } });
    }
    dispatch({ type: reactTypes.TOGGLE_THREAD_DRAFT, payload: { id: threadId, isDraft } });
  },

  // `reactionId` goes both to the server and into the payload; null is passed on when the caller
  // names no kind.
  like: async (postId: Id, dispatch: AppDispatch, reactionId: Id | null = null, lastId?: Id | null): Promise<void> => {
    const result = await safeCall(() => apiServices.likePost(postId, reactionId));
    if (!result.success) return;
    const payload: Record<string, unknown> = { data: result.data, id: postId, reactionId };
    // The key exists only when the caller gave a value. Null counts as given, so a reducer can
    // tell "no last id" from "not mentioned".
    if (lastId !== undefined) payload.lastId = lastId;
    dispatch({ type: reactTypes.REACT_LIKE, payload });
  },

  unLike: async (postId: Id, dispatch: AppDispatch, reactionId: Id | null = null): Promise<void> => {
    // The kind being removed only travels in the payload; the server takes the member's one.
    const result = await safeCall(() => apiServices.unLikePost(postId));
    if (result.success) dispatch({ type: reactTypes.REACT_UNLIKE, payload: { data: result.data, id: postId, reactionId } });
  },

  /** Sends a new comment or reply; answers the words to show when the server did not take it. */
  comment: async (
    params: CommentRequest,
    parentPostId: Id | null,
    dispatch: AppDispatch,
    done: () => void = noop,
  ): Promise<ActionResult> => {
    // The spread hands the service a shallow copy, so a top-level change there does not reach the
    // caller's request.
    const result = await safeCall(() => apiServices.createPost({ ...params }));
    if (!result.success) return failedWith(errorMessage(result));
    // An answer without the created post created nothing the thread could show: the member
    // keeps the comment and is told, rather than watching the field clear into nothing.
    if (!answerHoldsPost(result.data)) return failedWith(COMMENT_NOT_SAVED_MESSAGE);
    // The comment is dispatched before `done` runs, so the callback can count on the action having
    // been sent. `editPost` does these in the opposite order.
    dispatch({ type: reactTypes.COMMENT_POST, payload: { data: result.data, parentPostId: parentPostId ?? null } });
    done();
    return SUCCEEDED;
  },

  /** Completes with whether the server agreed; a refusal's words go to `onRefused`. */
  follow: async (userId: Id, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    const result = await safeCall(() => apiServices.followUser(userId));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    // `user_id` is written last, so the id the caller asked with wins over one in the answer:
    // asked with 7 and answered with '7', the payload holds 7. An answer that is not a record
    // still yields a payload naming the user.
    const data = isRecord(result.data) ? { ...result.data, user_id: userId } : { user_id: userId };
    dispatch({ type: reactTypes.FOLLOW_USER, payload: { data } });
    return true;
  },
  // Goes through `answerOnly`, so unlike `follow` it reports no refusal, and the payload is the
  // bare answer without the user's id added.
  unFollow: (userId: Id, dispatch: AppDispatch) =>
    answerOnly(reactTypes.UNFOLLOW_USER, () => apiServices.unFollowUser(userId))(dispatch),
  // Resolves the same way on success and failure; a caller that needs the outcome has
  // `ignoreUserPMF`.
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

  // The server gets only the id, while the whole `post` travels in the payload. The caller
  // therefore has to pass `threadId` and any other field the reducers need, as nothing is looked
  // up here.
  deletePost: async (post: { id: Id; threadId: Id } & Record<string, unknown>, dispatch: AppDispatch): Promise<void> => {
    const result = await safeCall(() => apiServices.deletePost(post.id));
    if (result.success) dispatch({ type: reactTypes.DELETE_POST, payload: { data: result.data, post } });
  },

  /** Puts an edited comment; answers the words to show when the server did not take it. */
  editPost: async (
    postId: Id,
    params: CommentRequest,
    dispatch: AppDispatch,
    done: () => void = noop,
    isFact: boolean = false,
  ): Promise<ActionResult> => {
    const result = await safeCall(() => apiServices.editPost(postId, { ...params }));
    if (!result.success) return failedWith(errorMessage(result));
    done();
    // `isFact` is not sent to the server; it only travels with the answer to the reducers.
    dispatch({ type: reactTypes.EDIT_POST, payload: { data: result.data, isFact } });
    return SUCCEEDED;
  },

  /** `done` hears whether the draft went before the drafts list drops it. */
  deleteDraft: async (threadId: Id, dispatch: AppDispatch, done: (ok: boolean) => void = noop): Promise<ActionResult> => {
    // A draft is deleted through the same service call as a thread; only the dispatched type
    // differs.
    const result = await safeCall(() => apiServices.deleteThread(threadId));
    // Runs on failure too, with false, whereas `done` in `deleteThread` runs on success alone.
    done(result.success);
    if (!result.success) return failedWith(errorMessage(result));
    dispatch({ type: reactTypes.DELETE_DRAFT, payload: { data: threadId } });
    return SUCCEEDED;
  },

  /** `done` runs once the server deleted the thread, before the lists drop it (the reader leaves it then). */
  deleteThread: async (threadId: Id, dispatch: AppDispatch, done: () => void = noop): Promise<ActionResult> => {
    const result = await safeCall(() => apiServices.deleteThread(threadId));
    if (!result.success) return failedWith(errorMessage(result));
    done();
    dispatch({ type: reactTypes.DELETE_THREAD, payload: { data: threadId } });
    return SUCCEEDED;
  },

  bookMark: bookmarkWith(true),
  unBookMark: bookmarkWith(false),

  /** Completes with whether the server agreed, so a follow button changes only then. */
  followCommunity: async (tagId: Id, alert: 0 | 1, dispatch: AppDispatch, onRefused: (message: string) => void = noop): Promise<boolean> => {
    // `alert` goes to the server only; neither payload below carries it, so the store does not
    // learn it from this action.
    const result = await safeCall(() => apiServices.followCommunity(tagId, alert));
    if (!result.success) {
      onRefused(errorMessage(result));
      return false;
    }
    // The follow is announced twice, under the shared type and under this feature's own, both with
    // just the tag's id. Changing one payload means checking the other.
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
    // Mirrors `followCommunity`: both types go out only after the server agreed, so a refused
    // unfollow leaves the store as it was.
    dispatch({ type: sharedUpdateTypes.HOME_UNFOLLOW_COMMUNITY, payload: { tagId } });
    dispatch({ type: reactTypes.UNFOLLOW_COMMUNITY, payload: { tagId } });
    return true;
  },

  pinCommunity: pinWith(true),
  unPinCommunity: pinWith(false),

  // The refusal's words reach `onRefused` before the promise resolves to false, so a caller
  // awaiting the result can rely on the message having been handed over.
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
