/** A thread's ratings: the member's own stars and the page of rating comments. */
import type { ApiResult } from '../../core/api/types';
import { isRecord } from '../../core/records/raw';
import { own } from '../../core/records/raw';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';
import { session } from '../../core/session';

import type { SliceDispatch } from '../../shell/store/types';

import { failure, type Id } from './actionSupport';
import { type RatingAction, ratingTypes, type StarList } from './types';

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
  getRatingThread: async (threadId: Id, dispatch: SliceDispatch<RatingAction>): Promise<void> => {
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
    dispatch: SliceDispatch<RatingAction>,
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

  updateRatingThread: (threadId: Id, stars: StarList, dispatch: SliceDispatch<RatingAction>): void => {
    // an ask made before this rating would tell of the stars before it
    earlyRatings.delete(String(threadId));
    dispatch({ type: ratingTypes.RATING_THREAD_UPDATE, payload: { threadId, data: stars } });
  },
  clearRatingThread: (threadId: Id, dispatch: SliceDispatch<RatingAction>): void => {
    dispatch({ type: ratingTypes.RATING_THREAD_CLEAR, payload: { threadId } });
  },
  clearRatingComments: (dispatch: SliceDispatch<RatingAction>): void => {
    dispatch({ type: ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_CLEAR });
  },
});
