export { attachmentTypes, isStickerEntry, type AttachmentAction, type AttachmentState, type PendingAttachment } from './attachmentTypes';
export { attachmentReducer, initialAttachmentState } from './attachmentReducer';
export { attachmentActions, type DeleteParams } from './attachmentActions';
