import { memo } from 'react';

import type { Thread } from '../../../core/records';

import { NavigationService } from '../../../shell/navigation';
import type { AppDispatch } from '../../../shell/store/types';

import { ThreadItem } from '../../post-display/first';
import { reactActions } from '../../reader/first';

export const pushThread = (thread: Thread) => NavigationService.pushToScreen('ThreadDetail', { thread });
/** Opens the thread even when one is already on top, as lists reached from the menu do. */
export const forcePushThread = (thread: Thread) => NavigationService.forcePushScreen('ThreadDetail', { thread });

export const openAuthor = (thread: Thread) => {
  const userId = thread.author?.user_id;
  if (userId) NavigationService.pushToScreen('UserDetailScreen', { user_id: userId });
};

interface ThreadSummaryRowProps {
  thread: Thread;
  dispatch: AppDispatch;
  /** how the thread opens; a stable function, so the row stays memoised */
  open?: (thread: Thread) => void;
  /** the tag the list belongs to, told to the bookmark update */
  tagId?: number | string | null;
  theme?: string;
  /** whether the author line opens the author's profile */
  openAuthorOnPress?: boolean;
}

/** A thread card with its summary, opening the thread and (un)bookmarking it in place. */
export const ThreadSummaryRow = memo(function ThreadSummaryRow({
  thread,
  dispatch,
  open = pushThread,
  tagId = null,
  theme,
  openAuthorOnPress = true,
}: ThreadSummaryRowProps) {
  return (
    <ThreadItem
      data={thread}
      theme={theme}
      showThreadSummary
      onPress={() => open(thread)}
      onPressUserView={openAuthorOnPress ? () => openAuthor(thread) : undefined}
      onPressBookmark={() => void reactActions.bookMark(thread.id, tagId, dispatch)}
      onPressUnBookmark={() => void reactActions.unBookMark(thread.id, tagId, dispatch)}
    />
  );
});
