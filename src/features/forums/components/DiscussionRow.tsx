/**
 * One discussion of the community page: the thread card over its latest comments. Rows are
 * memoised on their thread record, so a comment added to one thread redraws that row only.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post, Thread } from '../../../core/records';

import { ListThreadItem } from '../../post-display';
import { CommentReplyList } from '../../reader';

export interface DiscussionHandlers {
  open(thread: Thread): void;
  comment(thread: Thread): void;
  reply(thread: Thread, post: Post): void;
  edit(thread: Thread, post: Post): void;
  loadMore(post: Post): unknown;
}

export interface DiscussionRowProps {
  thread: Thread;
  /** a ref-like holder, so new handlers never redraw a row */
  handlers: { current: DiscussionHandlers };
  themeType?: string;
}

function DiscussionRowView({ thread, handlers, themeType }: DiscussionRowProps) {
  const comments = Array.isArray(thread.latestPosts) ? thread.latestPosts : [];
  return (
    <View testID={`discussion-${String(thread.id)}`}>
      <ListThreadItem
        data={thread}
        onPress={() => handlers.current.open(thread)}
        onPressCommentButton={() => handlers.current.comment(thread)}
      />
      {comments.map((post) => (
        <CommentReplyList
          key={`c${String(post.id)}`}
          item={post}
          themeType={themeType}
          isCommunity
          style={styles.comments}
          onReplyPress={(p: Post) => handlers.current.reply(thread, p)}
          onEdit={(p: Post) => handlers.current.edit(thread, p)}
          onLoadmorePress={(p: Post) => handlers.current.loadMore(p)}
        />
      ))}
    </View>
  );
}

export const DiscussionRow = memo(DiscussionRowView);

const styles = StyleSheet.create({
  comments: { paddingHorizontal: 10 },
});
