/**
 * The part of the reader the home's first screen runs: the reactions and the shared updates of
 * thread and comment records, without the reader's screens and sheets, which the web build fetches
 * when a thread opens. The whole face (index.ts) re-exports this.
 */
export { reactActions } from './reactActions';
export { reactTypes, sharedUpdateTypes, type ThreadRecordEvents } from './types';
export { buildCommentRequest, type CommentRequest, type CompositionEntry } from './commentRequest';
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
