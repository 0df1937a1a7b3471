/**
 * Action creators of member profiles. Each takes the store's dispatch last, dispatches its start type,
 * calls `apiServices` and dispatches success or failure; none throws, and an id that is not a positive
 * whole number requests nothing.
 */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR, listAnswer, messageOf, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { AppDispatch, SliceDispatch } from '../../shell/store/types';

import { type UserAction, userTypes } from '../accounts/first';
import { reactTypes } from '../reader/first';

import { memberKey, type UserDetailAction } from './userDetail';
import { userDetailTypes as t, type UserFactRequest, type UserThreadParams } from './userDetailTypes';

type Id = number | string;

const fail = <T extends string>(type: T, r: ApiResult) => ({ type, payload: { message: messageOf(r, GENERIC_ERROR) } });

// The reloads of the thread lists on show, by member: a thread made elsewhere (the composer) asks
// every profile showing its author to read its list again, with the chip that profile has chosen.
const threadListReloads = new Map<string, Set<() => void>>();

/** A shown profile offers its thread list's reload; the answer takes it back. */
export function offerMemberThreadsReload(userId: Id, reload: () => void): () => void {
  const key = memberKey(userId);
  if (key === null) return () => undefined;
  const held = threadListReloads.get(key) ?? new Set<() => void>();
  threadListReloads.set(key, held);
  held.add(reload);
  return () => {
    held.delete(reload);
    if (held.size === 0 && threadListReloads.get(key) === held) threadListReloads.delete(key);
  };
}

/** The member's thread lists on show read their first page again; with none shown nothing is asked. */
export function reloadMemberThreads(userId: Id): void {
  const key = memberKey(userId);
  if (key === null) return;
  threadListReloads.get(key)?.forEach((reload) => reload());
}

// How many open screens show each member; the thread list goes when the last one closes.
const holders = new Map<string, number>();

export const userDetailActions = {
  async getUserByUserID(userId: Id, refresh = false, dispatch: SliceDispatch<UserDetailAction>): Promise<void> {
    if (memberKey(userId) === null) return;
    dispatch({ type: refresh ? t.USER_INFO_REFRESH : t.USER_INFO_REQUEST });
    const r = await safeCall(() => apiServices.getUserByUserID(userId));
    if (r.success) dispatch({ type: t.USER_INFO_SUCCESS, payload: { data: r.data, user_id: userId } });
    else dispatch(fail(t.USER_INFO_FAIL, r));
  },

  /**
   * One page of the member's threads. `isCurrent` is asked once the answer is in: a page the list no
   * longer waits for (a chip changed, a refresh went out) is dropped unseen. Answers whether it landed.
   */
  async getThreadsByUserID(
    userId: Id,
    params: UserThreadParams | undefined,
    refreshing = false,
    dispatch: SliceDispatch<UserDetailAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    if (memberKey(userId) === null) return false;
    const uri = own(params, 'uri');
    const more = typeof uri === 'string' && uri !== '';
    dispatch({ type: more ? t.USER_TIMELINE_MORE : refreshing ? t.USER_TIMELINE_REFRESH : t.USER_TIMELINE_REQUEST });
    const r = listAnswer(await safeCall(() => (more ? apiServices.filterNext(uri) : apiServices.getThreadsByUserID(userId, params))), 'data');
    if (!isCurrent()) return false;
    if (r.success) {
      const page = own(params, 'page');
      dispatch({
        type: t.USER_TIMELINE_SUCCESS,
        payload: { data: r.data, refreshing, user_id: userId, ...(page !== undefined ? { page } : {}), ...(more ? { more } : {}) },
      });
    } else dispatch(fail(t.USER_TIMELINE_FAIL, r));
    return r.success;
  },

  clearThreadsByUserID(userId: Id, dispatch: SliceDispatch<UserDetailAction>): void {
    dispatch({ type: t.USER_TIMELINE_CLEAR_REQUEST, payload: { user_id: userId } });
  },

  /**
   * A screen showing the member took hold of it; the answer lets go. Two screens may show one member, so
   * the member's thread list is cleared only when the last of them lets go. Letting go twice counts once.
   */
  holdMember(userId: Id, dispatch: SliceDispatch<UserDetailAction>): () => void {
    const key = memberKey(userId);
    if (key === null) return () => undefined;
    holders.set(key, (holders.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (holders.get(key) ?? 1) - 1;
      if (left > 0) {
        holders.set(key, left);
        return;
      }
      holders.delete(key);
      userDetailActions.clearThreadsByUserID(userId, dispatch);
    };
  },

  /** Deletes one of the member's threads and answers whether the server agreed; the caller reloads the list. */
  async removeThread(threadId: Id): Promise<boolean> {
    return (await safeCall(() => apiServices.deleteThread(threadId))).success;
  },

  /** Blocks or unblocks the member; the profile changes its menu only on agreement. */
  setIgnored(userId: Id, ignore: boolean): Promise<ApiResult> {
    return safeCall(() => (ignore ? apiServices.ignoreUser(userId) : apiServices.unIgnoreUser(userId)));
  },

  async deleteThread(userId: Id, threadId: Id, dispatch: SliceDispatch<UserDetailAction>): Promise<void> {
    const r = await safeCall(() => apiServices.deleteThread(threadId));
    if (r.success) dispatch({ type: t.USER_TIMELINE_DELETE_THREAD, payload: { thread_id: threadId, user_id: userId } });
    else dispatch(fail(t.USER_TIMELINE_FAIL, r));
  },

  /**
   * Follows or unfollows the member; answers null once the server agreed, or the words of its
   * refusal. The profile's button changes only on agreement, so a refusal leaves it as it was.
   */
  async setFollow(userId: Id, follow: boolean, dispatch: AppDispatch): Promise<string | null> {
    if (memberKey(userId) === null) return GENERIC_ERROR;
    const r = await safeCall(() => (follow ? apiServices.followUser(userId) : apiServices.unFollowUser(userId)));
    if (!r.success) return messageOf(r, GENERIC_ERROR);
    const data = typeof r.data === 'object' && r.data !== null ? { ...r.data, user_id: userId } : { user_id: userId };
    dispatch({ type: follow ? reactTypes.FOLLOW_USER : reactTypes.UNFOLLOW_USER, payload: { data } });
    return null;
  },

  async getPinBadgeByUserID(userId: Id, dispatch: SliceDispatch<UserDetailAction>): Promise<void> {
    if (memberKey(userId) === null) return;
    dispatch({ type: t.USER_GET_PIN_BADGE_REQUEST });
    const r = await safeCall(() => apiServices.getContentSticky(userId, 'PRS_reward'));
    if (r.success) dispatch({ type: t.USER_GET_PIN_BADGE_SUCCESS, payload: { data: own(r.data, 'contents'), user_id: userId } });
    else dispatch(fail(t.USER_GET_PIN_BADGE_FAIL, r));
  },

  /** One page of the member's facts; `isCurrent` and the answer as for the threads. */
  async fetchUserFact(request: UserFactRequest, dispatch: SliceDispatch<UserDetailAction>, isCurrent: () => boolean = () => true): Promise<boolean> {
    const { user_id: userId, page, limit, isRefresh, next } = request;
    if (memberKey(userId) === null) return false;
    const isMore = typeof next === 'string' && next !== '';
    if (isRefresh) dispatch({ type: t.USER_FACT_FRESH });
    else dispatch({ type: isMore ? t.USER_FACT_MORE : t.USER_FACT_REQUEST, payload: request });
    const r = listAnswer(await safeCall(() => (isMore ? apiServices.getNext(next) : apiServices.getFactUser(userId, page ?? 1, limit ?? 10))), 'facts');
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: t.USER_FACT_SUCCESS, payload: { data: r.data, isRefresh, isMore, userId } });
    else dispatch(fail(t.USER_FACT_FAIL, r));
    return r.success;
  },

  /**
   * Uploads a new avatar, then reloads the signed-in member's record and the profile. A good upload is
   * reported as a success even when a reload fails: the picture is on the server, and the reload's own
   * failure is reported under its own types. Answers whether the upload went through.
   */
  async changeAvatar(imageUri: string, userId: Id, dispatch: SliceDispatch<UserDetailAction | UserAction>): Promise<boolean> {
    if (memberKey(userId) === null) return false;
    dispatch({ type: t.UPLOAD_AVATAR_REQUEST });
    const upload = await safeCall(() => apiServices.changeAvatar(imageUri));
    if (!upload.success) {
      dispatch(fail(t.UPLOAD_AVATAR_FAIL, upload));
      return false;
    }
    dispatch({ type: userTypes.USER_DETAIL_REQUEST });
    dispatch({ type: t.USER_INFO_REQUEST });
    const me = await safeCall(() => apiServices.getUser());
    const profile = await safeCall(() => apiServices.getUserByUserID(userId));
    if (me.success && profile.success) {
      dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: me.data } });
      dispatch({ type: t.USER_INFO_SUCCESS, payload: { data: profile.data, user_id: userId } });
    } else {
      const failed = me.success ? profile : me;
      dispatch(fail(userTypes.USER_DETAIL_FAIL, failed));
      dispatch(fail(t.USER_INFO_FAIL, failed));
    }
    dispatch({ type: t.UPLOAD_AVATAR_SUCCESS });
    return true;
  },
};
