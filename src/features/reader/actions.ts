/**
 * The reader's action creators, by concern: the thread's pages, what a member does from the
 * reader, and ratings. They fetch and dispatch and answer how it went; the screens tell the member.
 */
export { threadDetailActions } from './threadDetailActions';
export { COMMENT_NOT_SAVED_MESSAGE, reactActions } from './reactActions';
export { ratingActions } from './ratingActions';
