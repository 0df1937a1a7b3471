export { threadDetailActions, reactActions, ratingActions, starsFor } from './actions';
export { commentLanded, deleteThreadAndLeave, toldIfRefused } from './memberFeedback';
export { threadDetailReducer, reactReducer, ratingReducer, starsOf } from './reducer';
export {
  threadDetailTypes,
  reactTypes,
  ratingTypes,
  sharedUpdateTypes,
  NO_STARS,
  type PageLinks,
  type RatingComment,
  type RatingState,
  type StarList,
  type ThreadDetailAction,
  type ThreadDetailEntry,
  type ThreadDetailState,
  type ThreadRecordEvents,
} from './types';
export { buildCommentRequest, editableText, stickerIdsOf, type CommentDraft, type CommentRequest, type CompositionEntry } from './commentRequest';
export { Pagination, PageItem, pageType, pageGap, type PaginationProps, type PageItemProps, type PageType } from './components/Pagination';
export { ReactionListing, type ReactionListingProps } from './screens/ReactionListing';
export {
  fetchReactionPage,
  readReactionPage,
  useReactionListing,
  type ReactionListing as ReactionListingModel,
  type ReactionPage,
} from './reactionListing';
export { AttachmentView, attachmentMeasures, type AttachmentItem, type AttachmentViewProps } from './components/AttachmentView';
export { ImageAutoSize, autoSize, type ImageAutoSizeProps } from './components/ImageAutoSize';
export { isVideoLink, mimeTypeOf } from './components/attachmentKind';
export { CommentReplyList, replyRows, type CommentReplyListHandle, type CommentReplyListProps } from './components/CommentReplyList';
export {
  ThreadNormalPost,
  localReactionUpdate,
  rowMeasures,
  rowMenu,
  type ReplyEvent,
  type RowMeasures,
  type ThreadNormalPostProps,
} from './components/ThreadNormalPost';
export { cutBlocks, cutQuotes } from './quoteCutter';
export { postStyles, type StyleSet } from './postStyles';
export { bindReactionRequests } from './reactionBinding';
export { ThreadHeader, type ThreadHeaderProps } from './components/ThreadHeader';
export { BookMarkItem, type BookMarkItemProps } from './components/BookMarkItem';
export { FontSetting, fontSizeLabel, stepFontSize, type FontSettingProps } from './components/FontSetting';
export { ThreadViewStyles } from './components/ThreadViewStyles';
export { buildThreadMenu, type MenuEntry, type MenuDeps, type MenuInput } from './threadMenu';
export * from './threadView';
export { CommentInput, type CommentInputHandle, type CommentInputProps } from './components/CommentInput';
export { CommentOverlay, type CommentOverlayHandle, type CommentOverlayProps } from './components/CommentOverlay';
export { ListSticker, stickersOfTab, type ListStickerProps } from './components/ListSticker';
export { PhotoItem, entryMime, type PhotoItemEntry, type PhotoItemProps } from './components/PhotoItem';
export { BottomView, type BottomViewProps } from './components/BottomView';
export { ReaderComposer, parentOf, entriesOfPost, type ReaderComposerHandle, type ReaderComposerProps } from './components/ReaderComposer';
export {
  DraftBottomView,
  ModalInput,
  ModalPostSuccess,
  ModalSelectForum,
  DEFAULT_FORUM,
  filterForums,
  forumsOf,
  guessOf,
  type ForumChoice,
} from './components/DraftDialogs';
export { imagePicker, setPickerLauncher, type PickedFile, type PickerMediaType } from './imagePicker';
export { editDraft, publishDraft, shareToFacebook, shareToFact, showShareSheet } from './readerShare';
export * from './rating';
export * from './firstPost';
export * from './commentSheet';
export { CommentList } from './commentSheet';
export { OVERLAY_CLOSE_DELAY_MS } from './components/CommentOverlay';
export {
  addComment,
  likeFirstPost,
  removeComment,
  removeThread,
  replaceComment,
  replaceFirstPost,
  replaceThread,
  sameRecordId,
  spliceFetchedReplies,
  unlikeFirstPost,
} from './threadRecordUpdates';
