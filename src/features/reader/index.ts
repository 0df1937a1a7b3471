export * from './first';
export { threadDetailActions } from './actions';
export { threadDetailReducer } from './reducer';
export { commentLanded, deleteThreadAndLeave, toldIfRefused } from './memberFeedback';
export {
  type ThreadDetailAction,
  type ThreadDetailState,
} from './types';
export { ReactionListing } from './screens/ReactionListing';
export { CommentReplyList } from './components/CommentReplyList';
export { ThreadHeader } from './components/ThreadHeader';
export * from './threadView';
export { CommentInput, type CommentInputHandle } from './components/CommentInput';
export { CommentOverlay, type CommentOverlayHandle } from './components/CommentOverlay';
export { PhotoItem, type PhotoItemEntry } from './components/PhotoItem';
export { entriesOfPost } from './components/useCommentComposition';
export {
  ModalPostSuccess,
  ModalSelectForum,
  type ForumChoice,
} from './components/DraftDialogs';
export { imagePicker, type PickedFile } from './imagePicker';
export { shareToFact } from './readerShare';
export * from './rating';
export * from './firstPost';
export * from './commentSheet';
export { CommentList } from './commentSheet';
