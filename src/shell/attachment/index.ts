export { attachmentTypes, isStickerEntry, type AttachmentAction, type PendingAttachment } from './attachmentTypes';
export { attachmentReducer, initialAttachmentState } from './attachmentReducer';
export { attachmentActions } from './attachmentActions';
