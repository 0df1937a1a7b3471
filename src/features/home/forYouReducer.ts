/*
 * Folds loaded pages, bookmark changes and comment or thread edits into one list of thread blocks.
 * A successful page replaces or extends the list and updates the paging counters; the other cases
 * hand the list to a helper and store what comes back. When a helper returns the very same array,
 * the old state object is returned too, so readers comparing by reference see no change.
 */
import { isRecord, mapKeep, own } from '../../core/records/raw';

// The reader's type table itself: its index carries screens, which would bring the store into its own assembly.
import { addComment, reactTypes, removeComment, removeThread, replaceComment } from '../reader/first';

import { threadBlock } from './contentList';
import { freshThreads, num, setBookmark } from './homeRecords';
import type { NewHomeAction } from './types';
import { type NewHomeState, newHomeTypes } from './types';

type ForYouState = NewHomeState['forYouThreadData'];

const withBlocks = (state: ForYouState, next: ForYouState['forUContentList']): ForYouState =>
  next === state.forUContentList ? state : { ...state, forUContentList: next };

/** The personal feed: its pages of thread blocks, and the comments made on them anywhere in the app. */
export function forYouReducer(state: ForYouState, action: NewHomeAction): ForYouState {
  const p = action.payload;
  switch (action.type) {
    case newHomeTypes.FOR_YOU_SUCCESS: {
      const links = own(p, 'links');
      // Without a `links` record the whole state stays as it was, `refreshing` included.
      if (!isRecord(links)) return state;
      // A missing or unreadable page number counts as 1, so such an answer replaces the list.
      const page = num(links.page, 1);
      const blocks = freshThreads(own(p, 'threads')).map((t) => threadBlock(t));
      // A refresh replaces the list whatever page it reports; otherwise page 3's ten blocks join
      // the twenty held to make thirty.
      const first = own(p, 'refreshing') === true || page === 1;
      return {
        ...state,
        forUContentList: first ? blocks : state.forUContentList.concat(blocks),
        totalThreads: num(own(p, 'threads_total')),
        currentPage: page,
        totalPage: num(links.pages, 1),
        refreshing: false,
      };
    }
    case newHomeTypes.HOME_BOOKMARK:
    case newHomeTypes.HOME_UNBOOKMARK: {
      const next = mapKeep(state.forUContentList, setBookmark(own(p, 'threadId'), action.type === newHomeTypes.HOME_BOOKMARK));
      return next === state.forUContentList ? state : { ...state, forUContentList: next };
    }
    case reactTypes.COMMENT_POST:
      return withBlocks(state, addComment(state.forUContentList, p));
    case reactTypes.DELETE_POST:
      return withBlocks(state, removeComment(state.forUContentList, p));
    case reactTypes.EDIT_POST:
      return withBlocks(state, replaceComment(state.forUContentList, p));
    case reactTypes.DELETE_THREAD:
      return withBlocks(state, removeThread(state.forUContentList, p));
    default:
      return state;
  }
}
