import { memo, useState } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Post, Reaction } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { fonts, paletteOf, type ThemeName } from '../../../ui/theme';
import { ButtonMode, ButtonMore, LoadFailed, NetworkImage, ThemedText, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { MultiReactionButton, PostBody, PostReactionSummary, type ReactionChange,recountReactions } from '../../post-display';

import { COLLAPSE, EXPAND, OPEN_PROFILE } from '../a11yTexts';
import { postStyles } from '../postStyles';
import { cutQuotes } from '../quoteCutter';
import { type AttachmentItem,AttachmentView } from './AttachmentView';
import type { DoubleTapEvent } from './ReplyDoubleTap';
import { ReplyDoubleTap } from './replyRowTap';

export type ReplyEvent = GestureResponderEvent | DoubleTapEvent;

export interface ThreadNormalPostProps {
  post: Post;
  themeType?: ThemeName | string;
  isReply?: boolean;
  isHighlight?: boolean;
  fixMargin?: boolean;
  isCommunity?: boolean;
  style?: StyleProp<ViewStyle & TextStyle>;
  onReplyPress?: (event: ReplyEvent) => void;
  /** A promise answering false marks the row failed, with a retry in place of "Đang tải...". */
  onLoadmorePress?: () => unknown;
  onEdit?: (post: Post) => void;
  onReport?: (post: Post) => void;
  onDelete?: (post: Post) => void;
  /** accepted for older holders; the reaction button sends reactions itself */
  onLikePress?: unknown;
}

export interface RowMeasures {
  leftMargin: number;
  bodyWidth: number;
  rowWidth: number;
  /** the window is wider than the row: the row takes the left margin instead of side spacing */
  wide: boolean;
  avatarRadius: number;
  imageMargin: number;
}

/** Where a row sits for a window `width` wide, centred in the content column unless `fixMargin`. */
export function rowMeasures(
  width: number,
  { isReply = false, fixMargin = false, isCommunity = false }: { isReply?: boolean; fixMargin?: boolean; isCommunity?: boolean },
): RowMeasures {
  const S = AppConfig.SCREEN_MAX_WIDTH;
  const inset = fixMargin ? (isCommunity ? 0 : 20) : 0;
  const column = Math.min(width, S);
  return {
    leftMargin: fixMargin ? (isCommunity ? 10 : 30) : (width - S) / 2 + 10,
    bodyWidth: column - (isReply ? 104 : 59) - inset,
    rowWidth: Math.min(width, S - 20 - inset),
    wide: width > S - 20,
    avatarRadius: isReply ? 12 : 15,
    imageMargin: isReply ? 114 : 74,
  };
}

type Counted = Pick<Post, 'reactions' | 'stats'>;

/** The row's own copy after the member's change from `previous` to `next`; the total follows. */
export function localReactionUpdate<P extends Counted>(post: P, previous: ReactionChange, next: Reaction | undefined): P {
  const { reactions, total } = recountReactions({ reactions: post.reactions, total: post.stats?.reactions ?? 0 }, previous, next);
  return { ...post, reactions, stats: { ...post.stats, reactions: total } };
}

export const REPLIES_FAILED = 'Không tải được các trả lời cũ hơn.';

const openProfile = (post: Post) => NavigationService.forcePushScreen('UserDetailScreen', { user_id: post.author?.userId });

/** The menu of a row: what the member may do with the post, and always "Huỷ bỏ" last. */
export function rowMenu(post: Post, handlers: Pick<ThreadNormalPostProps, 'onEdit' | 'onReport' | 'onDelete'>) {
  const may = (name: string) => Object.hasOwn(post.permissions ?? {}, name) && Boolean(post.permissions[name]);
  const options: { title: string; onPress: () => void }[] = [];
  if (may('edit')) options.push({ title: 'Chỉnh sửa', onPress: () => handlers.onEdit?.(post) });
  if (may('report')) options.push({ title: 'Báo xấu', onPress: () => handlers.onReport?.(post) });
  if (may('delete')) options.push({ title: 'Xoá', onPress: () => handlers.onDelete?.(post) });
  options.push({ title: 'Huỷ bỏ', onPress: () => undefined });
  return options;
}

function ThreadNormalPostRow({
  post,
  themeType,
  isReply = false,
  isHighlight = false,
  fixMargin = false,
  isCommunity = false,
  style,
  onReplyPress,
  onLoadmorePress,
  onEdit,
  onReport,
  onDelete,
}: ThreadNormalPostProps) {
  const theme: ThemeName = themeType === 'dark' ? 'dark' : 'light';
  const palette = paletteOf(theme);
  const set = postStyles.NormalPost(isReply, theme);
  const [expanded, setExpanded] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The button and the summary draw from the row's own copy, which only the member's changes move.
  const [localPost, setLocalPost] = useState(post);
  const m = rowMeasures(Dimen.width, { isReply, fixMargin, isCommunity });

  if (post.loadMoreCount > 0) {
    const replies = postStyles.NormalPost(true, theme);
    const loadOlder = () => {
      setIsLoading(true);
      setLoadFailed(false);
      const asked = onLoadmorePress?.();
      // A holder that answers nothing replaces the row when the replies come, as before.
      if (!(asked instanceof Promise)) return;
      void asked
        .then((ok) => ok === false, () => true)
        .then((failed) => {
          // A row of the same key may stay for the replies still older: it must be able to ask again.
          setIsLoading(false);
          setLoadFailed(failed);
        });
    };
    if (loadFailed) {
      return (
        <LoadFailed
          compact
          testID={`load-more-replies-failed-${post.id}`}
          message={REPLIES_FAILED}
          onRetry={loadOlder}
          style={{ marginLeft: m.wide ? m.leftMargin + 60 : 60 }}
        />
      );
    }
    return (
      <Touchable
        accessibilityRole="button"
        useNative={false}
        disabled={isLoading}
        style={{ marginLeft: m.wide ? m.leftMargin + 60 : 60 }}
        onPress={loadOlder}
        testID={`load-more-replies-${post.id}`}
        accessibilityState={{ disabled: isLoading }}
      >
        <ThemedText style={[replies.loadmoreText, style as StyleProp<TextStyle>]}>
          {isLoading ? 'Đang tải...' : `Xem thêm ${post.loadMoreCount} trả lời cũ hơn...`}
        </ThemedText>
      </Touchable>
    );
  }

  const author = post.author;
  const attachments: AttachmentItem[] = [
    ...(post.attachments ?? []).filter((a) => !a.isInserted),
    ...(post.stickers ?? []),
  ];
  const rowStyle = [set.container, { width: m.rowWidth }, m.wide ? { marginLeft: m.leftMargin } : styles.narrow, style];

  return (
    <ReplyDoubleTap postId={post.id} onDoubleTap={onReplyPress}>
      <View style={rowStyle} testID={`comment-row-${post.id}`}>
        <Touchable accessibilityRole="link" accessibilityLabel={OPEN_PROFILE} useNative={false} onPress={() => openProfile(post)} testID="comment-avatar">
          <NetworkImage source={{ uri: author?.avatar }} style={set.avatar} borderRadius={m.avatarRadius} />
        </Touchable>
        <View style={styles.column}>
          <View
            style={[
              set.body,
              isHighlight ? { borderWidth: 1, borderColor: palette.accent } : null,
              (localPost.stats?.reactions ?? 0) > 0 ? styles.summaryRoom : null,
            ]}
            testID="comment-bubble"
          >
            <View style={set.viewAuthor}>
              <ThemedText numberOfLines={1} ellipsizeMode="tail" style={set.username} onPress={() => openProfile(post)}>
                {author?.name}
              </ThemedText>
              {author?.verifiedBadge ? <Icon name="icVerifiedBadge" style={styles.verified} testID="comment-verified" /> : null}
              {author?.rank?.rankName ? <ThemedText style={set.rankName}>{author.rank.rankName.toUpperCase()}</ThemedText> : null}
              {isReply ? (
                <Touchable accessibilityRole="button" accessibilityState={{ expanded }} accessibilityLabel={expanded ? COLLAPSE : EXPAND} useNative={false} style={styles.arrow} onPress={() => setExpanded((on) => !on)} testID="reply-arrow">
                  <Icon
                    name="icMenuCollapse"
                    style={[styles.arrowImage, { transform: [{ rotate: expanded ? '0deg' : '-180deg' }] }]}
                  />
                </Touchable>
              ) : null}
            </View>
            <PostBody
              bodyHtml={cutQuotes(post.bodyHtml)}
              style={{ width: m.bodyWidth, marginTop: isReply ? 0 : 4, paddingHorizontal: 10 }}
              imageMargin={m.imageMargin}
              isComment
              theme={theme}
              listKey={`list-key-${post.id}`}
            />
            {attachments.length > 0 ? <AttachmentView style={styles.attachments} isFirstPost={false} attachments={attachments} /> : null}
          </View>
          <View style={styles.actions}>
            <View style={styles.centredRow}>
              <MultiReactionButton
                post={localPost}
                selectedImageWidth={16}
                selectedImageHeight={16}
                buttonImageWidth={AppConfig.REACTION_SIZE}
                buttonImageHeight={AppConfig.REACTION_SIZE}
                buttonImageMargin={deviceInfo.isIPad ? 6 : 4}
                showLikeText
                hideMainButtonImage
                customLikeTextStyle={set.like}
                reactionExtensionPosition="right"
                onReactionChanged={(previous, next) => setLocalPost((p) => localReactionUpdate(p, previous, next))}
              />
              <Touchable accessibilityRole="button" useNative={false} style={styles.replyButton} onPress={(e) => onReplyPress?.(e)} testID="comment-reply">
                <ThemedText style={set.reply}>Trả lời</ThemedText>
              </Touchable>
              <Touchable accessibilityRole="text" useNative={false}>
                <ThemedText style={set.since}>{Helper.timeStampToDate(post.since)}</ThemedText>
              </Touchable>
              <ButtonMore
                mode={ButtonMode.Small}
                style={styles.more}
                themeType={theme}
                onPress={() => NavigationService.showActionSheet(rowMenu(post, { onEdit, onReport, onDelete }))}
                testID="comment-more"
              />
            </View>
            {/* Floats at the row's right end, half over the bubble's foot: the bubble keeps that room clear. */}
            <PostReactionSummary
              post={localPost}
              reactionSize={18}
              reactionCountStyle={[styles.total, { color: palette.grey }]}
              reactionCountPosition="right"
              bubbleStyle
            />
          </View>
        </View>
      </View>
    </ReplyDoubleTap>
  );
}

/** One comment or reply row, or the link that loads the replies held back. */
export const ThreadNormalPost = memo(ThreadNormalPostRow);

const styles = StyleSheet.create({
  narrow: { paddingHorizontal: 10 },
  column: { flex: 1 },
  // the floating reaction summary reaches 10 over the bubble's foot
  summaryRoom: { paddingBottom: 12 },
  verified: { width: 14, height: 14, marginLeft: 4 },
  arrow: { paddingHorizontal: 14, paddingVertical: 8 },
  arrowImage: { width: 10, height: 10 },
  attachments: { margin: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  replyButton: { padding: 8 },
  more: { height: 20, marginLeft: 7 },
  total: { fontSize: 13, lineHeight: 18, fontFamily: fonts.Bold },
});
