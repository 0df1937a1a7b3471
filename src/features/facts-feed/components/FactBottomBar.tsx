/**
 * The bar under a full-screen fact: the comment box (opening the comments), "Chia sẻ" and the
 * reaction button of the fact's first post. Each view names its own controls and spaces the bar.
 */
import type { Key } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import type { Post } from '../../../core/records';

import { fonts } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { MultiReactionButton, type MultiReactionButtonProps } from '../../post-display';

import { commentBoxText } from '../factPagerModel';

const SHARE_TEXT = 'Chia sẻ';

/**
 * The press handlers and test ids come from the view, so the bar holds no state and does no
 * navigation of its own.
 */
export interface FactBottomBarProps {
  testIDs: { comment: string; share: string };
  /**
   * Typed as unknown because the bar never reads it: the value goes untouched to commentBoxText,
   * which turns it into the words in the box.
   */
  commentCount: unknown;
  onCommentPress: () => void;
  onSharePress: () => void;
  /**
   * Without a post the reaction button is left out, while the comment and share boxes stay.
   */
  post?: Post | null;
  /** a new key starts the reaction button afresh */
  reactionKey?: Key;
  /**
   * Spread after the bar's own props, so a view can replace the image sizes, the margin or even
   * the post passed to the button.
   */
  reaction?: Partial<MultiReactionButtonProps>;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to both boxes, after the shared box look but before each box's own style. A flex given
   * here therefore loses to the comment box's, and a marginHorizontal loses to the share box's.
   */
  boxStyle?: StyleProp<ViewStyle>;
}

export function FactBottomBar({ testIDs, commentCount, onCommentPress, onSharePress, post, reactionKey, reaction, style, boxStyle }: FactBottomBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Touchable accessibilityRole="button" testID={testIDs.comment} style={[styles.box, boxStyle, styles.commentBox]} onPress={onCommentPress}>
        <Text style={styles.boxText} numberOfLines={1}>
          {commentBoxText(commentCount)}
        </Text>
      </Touchable>
      <Touchable accessibilityRole="button" testID={testIDs.share} style={[styles.box, boxStyle, styles.shareBox]} onPress={onSharePress}>
        <Text style={styles.boxText}>{SHARE_TEXT}</Text>
      </Touchable>
      {post ? (
        <MultiReactionButton
          key={reactionKey}
          post={post}
          buttonImageWidth={AppConfig.REACTION_SIZE}
          buttonImageHeight={AppConfig.REACTION_SIZE}
          buttonImageMargin={deviceInfo.isIPad ? 6 : 4}
          {...reaction}
        />
      ) : null}
    </View>
  );
}

/**
 * The comment box takes the width left over by the share box and the reaction button. The radius
 * is half the height (20 of 40), which rounds the ends fully, so change the two together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  box: { height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center', paddingHorizontal: 14 },
  commentBox: { flex: 1 },
  shareBox: { marginHorizontal: 8 },
  boxText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
});
