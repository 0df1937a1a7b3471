/*
 * Names the action types for creating, editing and detecting threads, and defines the payload each
 * detection and edit action carries along with the state kept from detection. The creators
 * dispatch these types, and the newThread reducer reacts to the forum and tag answers, the clear
 * and the logout. The literal types kept by "as const" let the same constants serve as keys of the
 * payload map, so a constant and its payload type stay tied together.
 */
import type { FailurePayload, SliceAction } from '../../../shell/store/types';

/**
 * These types are not in the payload map below; the creator sends them through the app-wide
 * dispatch instead.
 */
export const newThreadTypes = Object.freeze({
  CREATE_NEW_THREAD_PREFIX: 'CREATE_NEW_THREAD',
  CREATE_NEW_THREAD_MORE: 'CREATE_NEW_THREAD_MORE',
  CREATE_NEW_THREAD_REQUEST: 'CREATE_NEW_THREAD_REQUEST',
  CREATE_NEW_THREAD_FAIL: 'CREATE_NEW_THREAD_FAIL',
  CREATE_NEW_THREAD_SUCCESS: 'CREATE_NEW_THREAD_SUCCESS',
} as const);

export const detectThreadTypes = Object.freeze({
  DETECT_THREAD_PREFIX: 'DETECT_THREAD',
  DETECT_THREAD_MORE: 'DETECT_THREAD_MORE',
  DETECT_THREAD_REQUEST: 'DETECT_THREAD_REQUEST',
  DETECT_THREAD_FAIL: 'DETECT_THREAD_FAIL',
  DETECT_THREAD_SUCCESS: 'DETECT_THREAD_SUCCESS',
  /** a composer that opens forgets the forum and tags detected for the previous composition */
  DETECT_THREAD_CLEAR: 'DETECT_THREAD_CLEAR',
} as const);

export const detectThreadLinkPreviewTypes = Object.freeze({
  DETECT_THREAD_LINK_PREVIEW_PREFIX: 'DETECT_THREAD_LINK_PREVIEW',
  DETECT_THREAD_LINK_PREVIEW_MORE: 'DETECT_THREAD_LINK_PREVIEW_MORE',
  DETECT_THREAD_LINK_PREVIEW_REQUEST: 'DETECT_THREAD_LINK_PREVIEW_REQUEST',
  DETECT_THREAD_LINK_PREVIEW_FAIL: 'DETECT_THREAD_LINK_PREVIEW_FAIL',
  DETECT_THREAD_LINK_PREVIEW_SUCCESS: 'DETECT_THREAD_LINK_PREVIEW_SUCCESS',
} as const);

export const editThreadTypes = Object.freeze({
  EDIT_THREAD_PREFIX: 'EDIT_THREAD',
  EDIT_THREAD_MORE: 'EDIT_THREAD_MORE',
  EDIT_THREAD_REQUEST: 'EDIT_THREAD_REQUEST',
  EDIT_THREAD_FAIL: 'EDIT_THREAD_FAIL',
  EDIT_THREAD_SUCCESS: 'EDIT_THREAD_SUCCESS',
} as const);

export const detectTagTypes = Object.freeze({
  FIND_TAG_PREFIX: 'FIND_TAG',
  FIND_TAG_MORE: 'FIND_TAG_MORE',
  FIND_TAG_REQUEST: 'FIND_TAG_REQUEST',
  FIND_TAG_FAIL: 'FIND_TAG_FAIL',
  FIND_TAG_SUCCESS: 'FIND_TAG_SUCCESS',
} as const);

/**
 * A type mapped to undefined carries no payload. Answer data stays unknown here, so whoever reads
 * it has to check its shape first.
 */
export type NewThreadAction = SliceAction<{
  [detectThreadTypes.DETECT_THREAD_REQUEST]: { text: string; attachmentHash: string };
  [detectThreadTypes.DETECT_THREAD_SUCCESS]: { data: unknown };
  [detectThreadTypes.DETECT_THREAD_FAIL]: FailurePayload;
  [detectThreadTypes.DETECT_THREAD_CLEAR]: undefined;
  [detectTagTypes.FIND_TAG_REQUEST]: undefined;
  [detectTagTypes.FIND_TAG_SUCCESS]: { data: unknown };
  [detectTagTypes.FIND_TAG_FAIL]: FailurePayload;
  // The link preview and the edit are answered by the request-status slices only.
  [detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_REQUEST]: { url: string };
  [detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_SUCCESS]: { data: unknown };
  [detectThreadLinkPreviewTypes.DETECT_THREAD_LINK_PREVIEW_FAIL]: FailurePayload;
  [editThreadTypes.EDIT_THREAD_REQUEST]: undefined;
  [editThreadTypes.EDIT_THREAD_SUCCESS]: { data: unknown };
  [editThreadTypes.EDIT_THREAD_FAIL]: FailurePayload;
  /** the session's: the detected forum and tags go with the member */
  USER_LOGOUT_SUCCESS: undefined;
}>;

/** The forum and tags the server suggested for the last text of a composition. */
export interface NewThreadState {
  /**
   * 0 means that no forum is detected; the reducer stores only positive integers otherwise.
   */
  detect_forum_id: number;
  detect_forum_title: string;
  detect_tags: string[];
}

/**
 * Returned as it is on every reset, so the object and its tag list are both frozen: a push into
 * the list would throw instead of leaking tags into the next composition. The casts only hide the
 * read-only types.
 */
export const initialNewThreadState: NewThreadState = Object.freeze({
  detect_forum_id: 0,
  detect_forum_title: '',
  detect_tags: Object.freeze([]) as unknown as string[],
}) as NewThreadState;
