/**
 * Creating and editing threads for every thread-shaped composer, and asking the server which
 * forum and tags suit a text. The composers decide what the member sees (threadFeedback.ts).
 */
import type { ApiResult } from '../../../core/api/types';
import { normalizeThread, type Thread } from '../../../core/records';
import { errorMessage, GENERIC_ERROR,messageOf, obj } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { Helper } from '../../../ui/Helper';

import { attachmentTypes } from '../../../shell/attachment';
import { type ActionResult, failedWith, SUCCEEDED } from '../../../shell/store/actionResult';
import type { AppDispatch, SliceDispatch } from '../../../shell/store/types';

import { detectTagTypes, detectThreadLinkPreviewTypes, detectThreadTypes, editThreadTypes, type NewThreadAction, newThreadTypes } from './newThreadTypes';

type Id = number | string;

export const EMPTY_TITLE_FALLBACK = 'Pelmor Fact';

/** What a composer may hand to `editThread`: sent exactly as given. */
export type ThreadEditFields = Readonly<{ [field: string]: string | number | undefined }>;

type MemberThreadsRefresher = (userId: Id, dispatch: AppDispatch) => void;
let refreshMemberThreads: MemberThreadsRefresher = () => {};
/**
 * The member profile's thread list is refreshed after a creation; the composition root installs
 * the profile's reload here, since the composer comes before the profile and cannot reach it.
 */
export function setMemberThreadsRefresher(next: MemberThreadsRefresher | null): void {
  refreshMemberThreads = next ?? (() => {});
}

export function threadTitleOf(title: string): string {
  const clean = Helper.removeEmojis(title).trim();
  return clean === '' ? EMPTY_TITLE_FALLBACK : clean;
}

/** The new thread's tag texts, each compared whole. */

export type CreateResult = { error?: undefined; thread: Thread } | { error: string };

export const newThreadActions = Object.freeze({
  /**
   * Answers the created thread, or the words of a refusal. The author's profile list is refreshed
   * here; where the member goes next is the composer's choice (`createThreadAndGo`).
   */
  createNewThread: async (
    forumId: Id,
    title: string,
    body: string,
    tags: string,
    attachmentHash: string,
    fromFactScreen: boolean,
    dispatch: AppDispatch,
    userId?: Id | null,
    attachmentsOrdered = '',
    backgroundId?: Id | null,
  ): Promise<CreateResult> => {
    dispatch({
      type: newThreadTypes.CREATE_NEW_THREAD_REQUEST,
      payload: { data: { forumId, title, body, tags, attachmentHash, fromFactScreen, userId, attachmentsOrdered, backgroundId } },
    });
    let r: ApiResult;
    try {
      r = await apiServices.createNewThread(forumId, threadTitleOf(title), body, tags, attachmentHash, attachmentsOrdered, backgroundId ?? null);
    } catch (e) {
      r = { success: false, err: { message: errorMessage(e) } } as ApiResult;
    }
    if (!r.success) {
      const message = messageOf(r, GENERIC_ERROR);
      dispatch({ type: newThreadTypes.CREATE_NEW_THREAD_FAIL, payload: { message } });
      return { error: message };
    }
    dispatch({ type: newThreadTypes.CREATE_NEW_THREAD_SUCCESS, payload: { data: r.data, forum_id: forumId } });
    const thread = normalizeThread(obj(r.data).thread);
    // The author's own thread list (their profile) shows the new thread; the answer names the
    // author when the composer was not told whose profile it came from.
    const authorId = userId !== undefined && userId !== null && userId !== '' ? userId : thread.author.user_id;
    try {
      if (authorId !== 0) refreshMemberThreads(authorId, dispatch);
    } catch {
      // a profile that cannot reload must not hide the thread the server made
    }
    return { thread };
  },

  /** Reloads the fact grid's first page; answers whether it came. */
  reloadFacts: async (dispatch: AppDispatch): Promise<boolean> => {
    dispatch({ type: 'HOME_PMF_FRESH' });
    try {
      const r = await apiServices.getPelmorFact(1, 12);
      if (!r.success) return false;
      dispatch({ type: 'HOME_PMF_SUCCESS', payload: { data: r.data, isRefresh: true } });
      return true;
    } catch {
      return false;
    }
  },

  /** A new fact video goes first in the video feed. */
  createdFactVideo: (thread: Thread, dispatch: AppDispatch): void => {
    dispatch({ type: 'CREATED_FACT_VIDEO', payload: { data: thread } });
  },

  /** The composition's attachments are done with once its thread is made. */
  clearAttachments: (dispatch: AppDispatch): void => {
    dispatch({ type: attachmentTypes.ATTACHMENT_CLEAR });
  },

  /**
   * Answers how the edit went; `onEdited` runs once the server took it, before its success type
   * (the editor leaves there, so the thread it returns to redraws with the edit).
   */
  editThread: async (threadId: Id, fields: ThreadEditFields, dispatch: SliceDispatch<NewThreadAction>, onEdited?: () => void): Promise<ActionResult> => {
    dispatch({ type: editThreadTypes.EDIT_THREAD_REQUEST });
    let r: ApiResult;
    try {
      r = await apiServices.editThread(threadId, fields as never);
    } catch (e) {
      r = { success: false, err: { message: errorMessage(e) } } as ApiResult;
    }
    if (!r.success) {
      const message = messageOf(r, GENERIC_ERROR);
      dispatch({ type: editThreadTypes.EDIT_THREAD_FAIL, payload: { message } });
      return failedWith(message);
    }
    try {
      onEdited?.();
    } catch {
      // the screen's step must not hide the edit the server took
    }
    dispatch({ type: editThreadTypes.EDIT_THREAD_SUCCESS, payload: { data: r.data } });
    return SUCCEEDED;
  },

  detectThread: async (text: string, attachmentHash = '', dispatch: SliceDispatch<NewThreadAction>): Promise<void> => {
    dispatch({ type: detectThreadTypes.DETECT_THREAD_REQUEST, payload: { text, attachmentHash } });
    try {
      const r = await apiServices.detectThread(text, attachmentHash);
      if (r.success) dispatch({ type: detectThreadTypes.DETECT_THREAD_SUCCESS, payload: { data: r.data } });
      else dispatch({ type: detectThreadTypes.DETECT_THREAD_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    } catch (e) {
      dispatch({ type: detectThreadTypes.DETECT_THREAD_FAIL, payload: { message: errorMessage(e) } });
    }
  },

  detectTags: async (text: string, dispatch: SliceDispatch<NewThreadAction>): Promise<void> => {
    dispatch({ type: detectTagTypes.FIND_TAG_REQUEST });
    try {
      const r = await apiServices.detectTags(text);
      if (r.success) dispatch({ type: detectTagTypes.FIND_TAG_SUCCESS, payload: { data: r.data } });
      else dispatch({ type: detectTagTypes.FIND_TAG_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    } catch (e) {
      dispatch({ type: detectTagTypes.FIND_TAG_FAIL, payload: { message: errorMessage(e) } });
    }
  },

  detectThreadLinkPreview: async (url: string, dispatch: SliceDispatch<NewThreadAction>): Promise<void> => {
    dispatch({ type: detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_REQUEST, payload: { url } });
    try {
      const r = await apiServices.detectThreadLinkPreview(url);
      if (r.success) dispatch({ type: detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_SUCCESS, payload: { data: r.data } });
      else dispatch({ type: detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    } catch (e) {
      dispatch({ type: detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_FAIL, payload: { message: errorMessage(e) } });
    }
  },

  /** The thread an edit starts from, or null when it cannot be read. */
  loadThreadForEdit: async (threadId: Id): Promise<Thread | null> => {
    try {
      const r = await apiServices.getThreadDetail(threadId);
      if (!r.success) return null;
      const raw = obj(r.data).thread;
      return typeof raw === 'object' && raw !== null ? normalizeThread(raw) : null;
    } catch {
      return null;
    }
  },

  /** A composer that opens starts without the previous composition's detection. */
  clearDetection: (dispatch: SliceDispatch<NewThreadAction>): void => {
    dispatch({ type: detectThreadTypes.DETECT_THREAD_CLEAR });
  },
});
