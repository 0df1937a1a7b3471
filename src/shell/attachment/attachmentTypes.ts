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
