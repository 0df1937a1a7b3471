import { memo, type ReactNode, type Ref,useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Post } from '../../../core/records';

import type { ThemeName } from '../../../ui/theme';

import { type ReplyEvent,ThreadNormalPost } from './ThreadNormalPost';

export interface CommentReplyListHandle {
  /** row `index` at the bottom edge of the list's view */
  scrollToIndex(index: number): void;
  scrollToEnd(): void;
}

export interface CommentReplyListProps {
  item: Post;
  themeType?: ThemeName | string;
  header?: ReactNode;
  /** the id of the post to highlight; a numeric text matches a number */
  highlightComment?: number | string | null;
  scrollToIndex?: number;
  style?: StyleProp<ViewStyle>;
  styleComment?: StyleProp<ViewStyle & TextStyle>;
  fixMarginNormalPost?: boolean;
  isCommunity?: boolean;
  /** May answer a promise of whether the replies came; false offers a retry on the row. */
  onLoadmorePress?: (placeholder: Post) => unknown;
  onReplyPress?: (post: Post, event: ReplyEvent, index: number) => void;
  onEdit?: (post: Post) => void;
  onReport?: (post: Post) => void;
  onDelete?: (post: Post) => void;
  /** accepted for older holders; the reaction button sends reactions itself */
  onLikePress?: unknown;
  ref?: Ref<CommentReplyListHandle>;
}

/** The comment followed by its replies, each id once: the first occurrence stays. */
export function replyRows(item: Post | null | undefined): Post[] {
  if (!item) return [];
  const seen = new Set<number>();
  const rows: Post[] = [];
  for (const p of [item, ...(Array.isArray(item.postReplies) ? item.postReplies : [])]) {
    if (!p || seen.has(p.id)) continue;
    seen.add(p.id);
    rows.push(p);
  }
  return rows;
}

const FIRST_SCROLL_MS = 100;

type Handlers = Pick<CommentReplyListProps, 'onLoadmorePress' | 'onReplyPress' | 'onEdit' | 'onReport' | 'onDelete'>;

interface RowProps {
  post: Post;
  index: number;
  handlers: { current: Handlers };
  themeType?: ThemeName | string;
  isHighlight: boolean;
  style?: StyleProp<ViewStyle & TextStyle>;
  fixMargin: boolean;
  isCommunity: boolean;
}

/**
 * One row with callbacks that stay the same across the holder's redraws, so a redraw with the same
 * posts leaves every row as it is; the callbacks read the holder's latest ones when called.
 */
const ReplyRow = memo(function ReplyRow({ post, index, handlers, themeType, isHighlight, style, fixMargin, isCommunity }: RowProps) {
  const onReplyPress = useCallback((e: ReplyEvent) => handlers.current.onReplyPress?.(post, e, index), [handlers, post, index]);
  const onLoadmorePress = useCallback(() => handlers.current.onLoadmorePress?.(post), [handlers, post]);
  const onEdit = useCallback((p: Post) => handlers.current.onEdit?.(p), [handlers]);
  const onReport = useCallback((p: Post) => handlers.current.onReport?.(p), [handlers]);
  const onDelete = useCallback((p: Post) => handlers.current.onDelete?.(p), [handlers]);
  if (post.isDeleted || post.isIgnored) return <View testID={`comment-empty-${post.id}`} />;
  return (
    <ThreadNormalPost
      post={post}
      themeType={themeType}
      isReply={post.isReply}
      isHighlight={isHighlight}
      fixMargin={fixMargin}
      isCommunity={isCommunity}
      style={style}
      onReplyPress={onReplyPress}
      onLoadmorePress={onLoadmorePress}
      onEdit={onEdit}
      onReport={onReport}
      onDelete={onDelete}
    />
  );
});

function CommentReplyListView({
  item,
  themeType,
  header,
  highlightComment,
  scrollToIndex = 0,
  style,
  styleComment,
  fixMarginNormalPost = false,
  isCommunity = false,
  onLoadmorePress,
  onReplyPress,
  onEdit,
  onReport,
  onDelete,
  ref,
}: CommentReplyListProps) {
  const list = useRef<FlatList<Post>>(null);
  const handlers = useRef<Handlers>({});
  handlers.current = { onLoadmorePress, onReplyPress, onEdit, onReport, onDelete };
  const rows = useMemo(() => replyRows(item), [item]);
  const laidOut = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firstIndex = useRef(scrollToIndex);
  firstIndex.current = scrollToIndex;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index: number) {
        try {
          list.current?.scrollToIndex({ index, viewPosition: 1 });
        } catch {
          // a row not measured yet: the holder asks again if it must
        }
      },
      scrollToEnd() {
        try {
          list.current?.scrollToEnd();
        } catch {
          // nothing to scroll yet
        }
      },
    }),
    [],
  );

  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      try {
        list.current?.scrollToIndex({ index: firstIndex.current, viewPosition: 0 });
      } catch {
        // the row is not measured yet; the first scroll is not tried again
      }
    }, FIRST_SCROLL_MS);
  }, []);

  const highlight = highlightComment === undefined || highlightComment === null ? null : String(highlightComment);
  const renderItem = useCallback(
    ({ item: post, index }: { item: Post; index: number }) => (
      <ReplyRow
        post={post}
        index={index}
        handlers={handlers}
        themeType={themeType}
        isHighlight={highlight !== null && String(post.id) === highlight}
        style={styleComment}
        fixMargin={fixMarginNormalPost}
        isCommunity={isCommunity}
      />
    ),
    [themeType, highlight, styleComment, fixMarginNormalPost, isCommunity],
  );

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header ? <>{header}</> : null}
      initialNumToRender={3}
      style={style}
      onLayout={onLayout}
      onScrollToIndexFailed={ignore}
      testID="comment-reply-list"
    />
  );
}

const keyOf = (p: Post) => `comment-${p.id}`;
const ignore = () => undefined;

/** A top-level comment and its replies, as a small list of rows. */
export const CommentReplyList = memo(CommentReplyListView);
