import type { SliceAction } from '../store/types';

export const attachmentTypes = Object.freeze({
  ATTACHMENT_UPLOAD_PREFIX: 'ATTACHMENT_UPLOAD',
  ATTACHMENT_DELETE_PREFIX: 'ATTACHMENT_DELETE',
  ATTACHMENT_UPLOAD_REQUEST: 'ATTACHMENT_UPLOAD_REQUEST',
  ATTACHMENT_UPLOAD_SUCCESS: 'ATTACHMENT_UPLOAD_SUCCESS',
  ATTACHMENT_UPLOAD_FAIL: 'ATTACHMENT_UPLOAD_FAIL',
  ATTACHMENT_DELETE_REQUEST: 'ATTACHMENT_DELETE_REQUEST',
  ATTACHMENT_DELETE_SUCCESS: 'ATTACHMENT_DELETE_SUCCESS',
  ATTACHMENT_DELETE_FAIL: 'ATTACHMENT_DELETE_FAIL',
  ATTACHMENT_CLEAR: 'ATTACHMENT_CLEAR',
  ATTACHMENT_SET: 'ATTACHMENT_SET',
  ADD_STICKER: 'ADD_STICKER',
  REMOVE_STICKER: 'REMOVE_STICKER',
});

type Id = number | string;

/** What the composition's list answers; entries travel as the records the uploads and the server made. */
export type AttachmentAction = SliceAction<{
  [attachmentTypes.ATTACHMENT_UPLOAD_REQUEST]: { data: Record<string, unknown> };
  [attachmentTypes.ATTACHMENT_UPLOAD_SUCCESS]: { data: Record<string, unknown> };
  [attachmentTypes.ATTACHMENT_UPLOAD_FAIL]: { id: Id; message: unknown };
  [attachmentTypes.ATTACHMENT_DELETE_REQUEST]: { data: Record<string, unknown> };
  [attachmentTypes.ATTACHMENT_DELETE_SUCCESS]: { data: Record<string, unknown> };
  /** the refused entry and its place, put back in the list */
  [attachmentTypes.ATTACHMENT_DELETE_FAIL]: { message?: unknown; entry?: PendingAttachment; index?: number };
  [attachmentTypes.ATTACHMENT_CLEAR]: undefined;
  [attachmentTypes.ATTACHMENT_SET]: { data: PendingAttachment[] };
  [attachmentTypes.ADD_STICKER]: { sticker: Record<string, unknown> };
  [attachmentTypes.REMOVE_STICKER]: { id: Id };
}>;

/** One file of the composition being written, from the pick to the server's answer. */
export interface PendingAttachment {
  id: Id;
  uri: string;
  attachmentHash?: string;
  mime?: string;
  /** true from the start of the upload until its success */
  loading?: boolean;
  /** the upload was refused or never reached the server; the cell offers retry and remove */
  failed?: boolean;
  attachment_id?: Id;
  type?: string;
  isCreating?: boolean;
  thumbnail?: string;
  links?: { permalink?: string; thumbnail?: string };
  forumId?: Id;
  threadId?: Id;
  postId?: Id;
  conversationId?: Id;
  [key: string]: unknown;
}

export interface AttachmentState {
  attachments: PendingAttachment[];
}

export const isStickerEntry = (e: { type?: unknown } | null | undefined): boolean => !!e && e.type === 'sticker';
