export { threadDetailActions, reactActions, ratingActions, starsFor } from './actions';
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
  type ThreadDetailEntry,
  type ThreadDetailState,
} from './types';
export { buildCommentRequest, editableText, stickerIdsOf, type CommentDraft, type CommentRequest, type CompositionEntry } from './commentRequest';
export { Pagination, PageItem, pageType, pageGap, type PaginationProps, type PageItemProps, type PageType } from './components/Pagination';
