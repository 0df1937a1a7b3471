/** The thread's pages: asking, holding and letting go of a thread's posts and its parts. */
import { UNREADABLE_ANSWER_MESSAGE } from '../../core/api/forumApi';
import type { ApiResult } from '../../core/api/types';
import { isRecord } from '../../core/records/raw';
import { given, own } from '../../core/records/raw';
import { apiServices } from '../../core/services';
import { safeCall } from '../../core/services';
import { isPositiveId } from '../../core/services/routeSafety';

import type { SliceDispatch } from '../../shell/store/types';

import { failure, type Id } from './actionSupport';
import { type RawRecord, type ThreadDetailAction, threadDetailTypes } from './types';

type Params = Record<string, unknown>;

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

async function getPosts(params: Params, fresh: boolean = false, dispatch: SliceDispatch<ThreadDetailAction>): Promise<ApiResult> {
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
async function getMoreReplies(parentId: Id, from: unknown, to: unknown, dispatch: SliceDispatch<ThreadDetailAction>): Promise<boolean> {
  dispatch({ type: threadDetailTypes.POST_LOAD_MORE_REQUEST });
  const result = await safeCall(() => apiServices.getMoreReplies(parentId, from, to));
  if (result.success) dispatch({ type: threadDetailTypes.POST_LOAD_MORE_SUCCESS, payload: { data: result.data } });
  else dispatch({ type: threadDetailTypes.POST_LOAD_MORE_FAIL, payload: failure(result.err) });
  return result.success;
}

async function getThreadDetail(threadId: Id, dispatch: SliceDispatch<ThreadDetailAction>): Promise<void> {
  dispatch({ type: threadDetailTypes.THREAD_INFO_REQUEST });
  const result = await safeCall(() => apiServices.getThreadDetail(threadId));
  if (result.success) dispatch({ type: threadDetailTypes.THREAD_INFO_SUCCESS, payload: { data: result.data } });
  else dispatch({ type: threadDetailTypes.THREAD_INFO_FAIL, payload: failure(result.err) });
}

function followWith(follow: boolean) {
  return async (threadId: Id, dispatch: SliceDispatch<ThreadDetailAction>): Promise<void> => {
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
function clearThreadDetail(threadId: Id, dispatch: SliceDispatch<ThreadDetailAction>): void {
  if ((holders.get(String(threadId)) ?? 0) > 0) return;
  latest.delete(`thread:${String(threadId)}`);
  dispatch({ type: threadDetailTypes.THREAD_DETAIL_CLEAR, payload: { id: threadId } });
}

export const threadDetailActions = Object.freeze({
  setPage: (threadId: Id, page: number, dispatch: SliceDispatch<ThreadDetailAction>): void => {
    dispatch({ type: threadDetailTypes.SET_PAGE, payload: { id: threadId, page } });
  },
  setOffsetY: (threadId: Id, offset: number, dispatch: SliceDispatch<ThreadDetailAction>): void => {
    dispatch({ type: threadDetailTypes.SET_OFFSET_Y, payload: { id: threadId, offset } });
  },
  setOffsetYComment: (threadId: Id, offset: number, dispatch: SliceDispatch<ThreadDetailAction>): void => {
    dispatch({ type: threadDetailTypes.SET_OFFSET_Y_COMMENT, payload: { id: threadId, offset } });
  },
  followThread: followWith(true),
  unfollowThread: followWith(false),
  getThreadDetail,
  clearFetchedThread: (dispatch: SliceDispatch<ThreadDetailAction>): void => {
    dispatch({ type: threadDetailTypes.THREAD_CLEAR });
  },
  getPosts,
  getMoreReplies,
  clearThreadDetail,
  holdThread,
});
