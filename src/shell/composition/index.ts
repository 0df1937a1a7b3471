export {
  answerHoldsPost,
  composerDrafts,
  draftKey,
  failedMessage,
  refuseSend,
  tileState,
  uploadingMessage,
  withoutSticker,
} from './compositionModel';
