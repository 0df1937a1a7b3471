import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, Text, type TextStyle,View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Post, Reaction, Thread } from '../../../core/records';

import { commonStyles, usePalette, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

export interface PostReactionSummaryProps {
  post: Pick<Post, 'id' | 'reactions'> & { stats?: { reactions?: number } };
  thread?: Pick<Thread, 'stats'> | null;
  onPressCommentButton?: () => void;
  alwaysWhiteText?: boolean;
  reactionSize?: number;
  reactionCountStyle?: StyleProp<TextStyle>;
  reactionCountPosition?: string;
  bubbleStyle?: boolean;
  hideCommentCount?: boolean;
}

const selectReactions = (state: { configs?: { reactions?: unknown } }): Reaction[] =>
  Array.isArray(state?.configs?.reactions) ? (state.configs.reactions as Reaction[]) : [];

const positiveCount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The reaction kinds a post received, their total and the thread's comment count. */
export function PostReactionSummary({
  post,
  thread,
  onPressCommentButton,
  alwaysWhiteText = false,
  reactionSize = 16,
  reactionCountStyle,
  reactionCountPosition = 'right',
  bubbleStyle = false,
  hideCommentCount = false,
}: PostReactionSummaryProps) {
  const catalogue = useSelector(selectReactions);
  const palette = usePalette();
  const themeName = useThemeName();
  const total = positiveCount(post?.stats?.reactions);
  if (total <= 0) return null;
  const counts = post.reactions && typeof post.reactions === 'object' ? post.reactions : {};
  const comments = positiveCount(thread?.stats?.comment);
  const showComments = comments > 0 && !hideCommentCount;
  const colour = alwaysWhiteText ? palette.grey : palette.regularText;
  const totalText = (side: 'left' | 'right') => (
    <Text
      style={[
        styles.count,
        { color: colour },
        side === 'left' ? { marginRight: 6 } : { marginLeft: bubbleStyle ? 3 : 6 },
        reactionCountStyle,
      ]}
      testID="reaction-total"
    >
      {total}
    </Text>
  );
  const openListing = () => {
    if (NavigationService.isBottomSheetShowing) NavigationService.hideBottomSheet();
    NavigationService.pushToScreen('ReactionListing', { postId: post.id });
  };
  const bubble = bubbleStyle
    ? [styles.bubble, commonStyles.shadowObj(themeName === 'light' ? 0.3 : 0.8, 6), { backgroundColor: palette.messageBackground }]
    : null;

  return (
    <View style={[styles.row, bubble]} testID="reaction-summary">
      <Touchable accessibilityRole="link" accessibilityLabel={`${total} lượt bày tỏ cảm xúc`} style={styles.row} onPress={openListing} testID="reaction-summary-icons">
        {reactionCountPosition === 'left' ? totalText('left') : null}
        {Object.keys(counts).map((key, index) => {
          const kind = catalogue.find((r) => String(r.id) === key);
          if (!kind || positiveCount(counts[key]) <= 0) return null;
          return (
            <Image accessibilityLabel=""
              key={key}
              source={{ uri: kind.image }}
              style={{ width: reactionSize, height: reactionSize, marginLeft: index === 0 ? 0 : 2 }}
              testID={`reaction-icon-${key}`}
            />
          );
        })}
        {reactionCountPosition === 'right' ? totalText('right') : null}
        {showComments ? <Text style={[styles.count, styles.separator, { color: colour }]}>|</Text> : null}
      </Touchable>
      {showComments ? (
        <Text style={[styles.comments, { color: colour }]} onPress={onPressCommentButton} testID="reaction-summary-comments">
          {`Bình luận ${comments}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { position: 'absolute', top: -10, right: 10, borderRadius: 20, paddingHorizontal: 4, paddingVertical: 2, elevation: 6 },
  count: { fontWeight: '500', fontSize: 13, lineHeight: 18 },
  separator: { marginHorizontal: 12 },
  comments: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
});
