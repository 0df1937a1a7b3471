/**
 * Creating and editing threads for every thread-shaped composer, and asking the server which
 * forum and tags suit a text. Creation also decides where the application goes next.
 */
import type { ApiResult } from '../../../core/api/types';
import { hasFactTag, normalizeThread, type Thread,threadHasTag } from '../../../core/records';
import { errorMessage, GENERIC_ERROR,messageOf, obj } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';
import { HapTicUtils } from '../../../ui/HapTicUtils';
import { Helper } from '../../../ui/Helper';

import { attachmentTypes } from '../../../shell/attachment';
import type { AppDispatch, SliceDispatch } from '../../../shell/store/types';

import { navigation } from './navigation';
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

async function reloadFacts(dispatch: AppDispatch): Promise<boolean> {
  dispatch({ type: 'HOME_PMF_FRESH' });
  try {
    const r = await apiServices.getPelmorFact(1, 12);
    if (!r.success) return false;
    dispatch({ type: 'HOME_PMF_SUCCESS', payload: { data: r.data, isRefresh: true } });
    return true;
  } catch {
    return false;
  }
}

export const newThreadActions = Object.freeze({
  /** Resolves true once the server created the thread. */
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
  ): Promise<boolean> => {
    dispatch({
      type: newThreadTypes.CREATE_NEW_THREAD_REQUEST,
      payload: { data: { forumId, title, body, tags, attachmentHash, fromFactScreen, userId, attachmentsOrdered, backgroundId } },
    });
    let succeeded = false;
    const sentFrom = navigation().focusedRouteKey;
    try {
      const r = await apiServices.createNewThread(forumId, threadTitleOf(title), body, tags, attachmentHash, attachmentsOrdered, backgroundId ?? null);
      if (!r.success) {
        dispatch({ type: newThreadTypes.CREATE_NEW_THREAD_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
        showAlert('Thông báo', messageOf(r, GENERIC_ERROR));
        return false;
      }
      HapTicUtils.trigger('impactMedium');
      dispatch({ type: newThreadTypes.CREATE_NEW_THREAD_SUCCESS, payload: { data: r.data, forum_id: forumId } });
      succeeded = true;
      const thread = normalizeThread(obj(r.data).thread);
      // The author's own thread list (their profile) shows the new thread; the answer names the
      // author when the composer was not told whose profile it came from.
      const authorId = userId !== undefined && userId !== null && userId !== '' ? userId : thread.author.user_id;
      if (authorId !== 0) refreshMemberThreads(authorId, dispatch);
      // The answer moves only the composer it was sent from: a member who went back, or a screen
      // opened meanwhile, keeps what is in front (a replace would otherwise take its place).
      const stayed = navigation().focusedRouteKey === sentFrom;
      if (!stayed) {
        if (threadHasTag(thread, 'pelmorfactvideo')) dispatch({ type: 'CREATED_FACT_VIDEO', payload: { data: thread } });
        else if (fromFactScreen) await reloadFacts(dispatch);
      } else if (threadHasTag(thread, 'pelmorfactvideo')) {
        dispatch({ type: 'CREATED_FACT_VIDEO', payload: { data: thread } });
        navigation().reset('AppNavigator', { videoFeedFirst: true });
      } else if (fromFactScreen) {
        navigation().goBack();
        if (await reloadFacts(dispatch)) {
          // The fact grid is where the member lands; the slice is emptied all the same.
          dispatch({ type: attachmentTypes.ATTACHMENT_CLEAR });
          return true;
        }
      } else if (hasFactTag(thread) && backgroundId !== undefined && backgroundId !== null && backgroundId !== '') {
        navigation().replace('FactScreen');
      } else {
        navigation().replace('ThreadDetail', { thread: { ...thread, forumId } });
      }
      dispatch({ type: attachmentTypes.ATTACHMENT_CLEAR });
      return true;
    } catch (e) {
      if (!succeeded) dispatch({ type: newThreadTypes.CREATE_NEW_THREAD_FAIL, payload: { message: errorMessage(e) } });
      showAlert('Thông báo', errorMessage(e));
      return succeeded;
    }
  },

  /** Resolves true when the server took the edit. */
  editThread: async (threadId: Id, fields: ThreadEditFields, dispatch: SliceDispatch<NewThreadAction>): Promise<boolean> => {
    dispatch({ type: editThreadTypes.EDIT_THREAD_REQUEST });
    const sentFrom = navigation().focusedRouteKey;
    let r: ApiResult;
    try {
      r = await apiServices.editThread(threadId, fields as never);
    } catch (e) {
      r = { success: false, err: { message: errorMessage(e) } } as ApiResult;
    }
    if (!r.success) {
      dispatch({ type: editThreadTypes.EDIT_THREAD_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
      showAlert('Thông báo', messageOf(r, GENERIC_ERROR));
      return false;
    }
    // Back only from the editor itself: a member who already left is not taken back once more.
    if (navigation().focusedRouteKey === sentFrom) navigation().goBack();
    dispatch({ type: editThreadTypes.EDIT_THREAD_SUCCESS, payload: { data: r.data } });
    return true;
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
