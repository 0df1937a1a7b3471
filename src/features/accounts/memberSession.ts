/**
 * What a signed-in session loads, the same whether it began at a sign-in (any path) or was found
 * stored at start: the member's record (with the unread counts the tabs and the menu show), the
 * drafts, the followed communities, the sticker and reaction catalogues.
 */
import { objOrNull } from '../../core/records/raw';
import { apiServices } from '../../core/services';
import { session } from '../../core/session';

import { getReactions, getStickers } from '../../shell/configs';
import type { AppDispatch, SliceDispatch } from '../../shell/store/types';

import { push } from './appServices';
import { laterSessionLoaders } from './sessionLoaders';
import { type UserAction, userTypes } from './userTypes';

/** The failure of a member reload that another session outlived. */
const STALE_SESSION = 'Phiên đăng nhập đã thay đổi.';


/**
 * The draft loader: the first page, a refresh, or the page a next link names. It answers whether the
 * page landed, so that a caller holding nothing yet tells an empty list from a failed load.
 */
export async function fetchMyDraft(dispatch: SliceDispatch<UserAction>, next?: string | null, fresh = false): Promise<boolean> {
  const more = typeof next === 'string' && next !== '';
  dispatch({ type: more ? userTypes.MY_DRAFT_MORE : fresh ? userTypes.MY_DRAFT_FRESH : userTypes.MY_DRAFT_REQUEST });
  const answer = more ? await apiServices.getNext(next) : await apiServices.getMyDraft();
  if (answer.success) {
    dispatch({ type: userTypes.MY_DRAFT_SUCCESS, payload: { data: answer.data, ...(more ? { more: true } : {}) } });
    return true;
  }
  // The drafts held stay; the failure clears the busy prefix.
  dispatch({ type: userTypes.MY_DRAFT_FAIL, payload: { message: answer.err.message } });
  return false;
}

/**
 * Loads the member's `users/me` answer into the `user` slice; answers it, or null when it failed.
 * An answer that lands after a sign-out or a sign-in as someone else belongs to the old session
 * (the client cancels it; the generation is checked here as well): storing it would bring the old
 * member back into the new session's state.
 */
export async function fetchMemberRecord(dispatch: SliceDispatch<UserAction>): Promise<unknown> {
  const generation = session.generation();
  dispatch({ type: userTypes.USER_DETAIL_REQUEST });
  const me = await apiServices.getUser();
  if (generation !== session.generation()) {
    dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: STALE_SESSION } });
    return null;
  }
  if (!me.success) {
    dispatch({ type: userTypes.USER_DETAIL_FAIL, payload: { message: me.err.message } });
    return null;
  }
  const member = objOrNull(objOrNull(me.data)?.user);
  if (member) void push().tagMemberRecord(member).catch(() => undefined);
  dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: me.data } });
  return me.data;
}

export interface MemberSessionLoad {
  /** the member's record; settles with the answer, or null when it could not be loaded */
  record: Promise<unknown>;
}

/**
 * Starts every loader of a signed-in session, none awaited but the record's promise answered.
 * `record` is given when the caller already loaded it (a sign-in loads it before the main tabs).
 */
export function loadMemberSession(dispatch: AppDispatch, record?: Promise<unknown>): MemberSessionLoad {
  const me = record ?? fetchMemberRecord(dispatch).catch(() => null);
  void getStickers(dispatch);
  void getReactions(dispatch);
  void fetchMyDraft(dispatch).catch(() => undefined);
  for (const load of laterSessionLoaders()) void load(dispatch).catch(() => undefined);
  return { record: me };
}
