/**
 * How a comment, a reply, an edit, a deletion or a page of fetched replies made anywhere in the app
 * reaches the latest posts of the threads a list holds: the reader's rules, which every slice that
 * shows a thread shares.
 */
export {
  addComment,
  removeComment,
  removeThread,
  replaceComment,
  sameRecordId as sameId,
  spliceFetchedReplies,
} from '../reader/first';

/** The type texts of the reader's interactions, answered by lists that show latest posts. */
export const readerTypeTexts = Object.freeze({
  COMMENT_POST: 'COMMENT_POST',
  DELETE_POST: 'DELETE_POST',
  EDIT_POST: 'EDIT_POST',
  DELETE_THREAD: 'DELETE_THREAD',
  POST_LOAD_MORE_SUCCESS: 'POST_LOAD_MORE_SUCCESS',
  FOLLOW_COMMUNITY: 'FOLLOW_COMMUNITY',
  UNFOLLOW_COMMUNITY: 'UNFOLLOW_COMMUNITY',
  CREATE_NEW_THREAD_SUCCESS: 'CREATE_NEW_THREAD_SUCCESS',
} as const);

/**
 * The reader's events as the forum lists answer them: the reader owns their shapes, so each list
 * reads what it needs defensively.
 */
export type ReaderEventPayloads = { [K in (typeof readerTypeTexts)[keyof typeof readerTypeTexts]]: unknown };
