export {
  answerHoldsPost,
  composerDrafts,
  draftKey,
  failedMessage,
  refuseSend,
  tileName,
  tileState,
  uploadingMessage,
  withoutSticker,
  type DraftTarget,
  type SendRefusal,
  type TileState,
} from './compositionModel';
