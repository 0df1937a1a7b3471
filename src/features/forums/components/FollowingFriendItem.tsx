/*
 * Draws one member of a followings or followers list as a row of fixed height, with no state of
 * its own. The figures pass through positive first, so a count that is missing, zero or unreadable
 * removes its whole icon and label instead of showing a 0. The remaining text falls back to blanks
 * where the record has no name or rank.
 */
import { type ImageStyle, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { User } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

/**
 * The row style takes its height from this constant, so a list that computes offsets from it
 * agrees with what is drawn.
 */
export const FOLLOWING_ROW_HEIGHT = 90;

export interface FollowingFriendItemProps {
  data: User;
  /**
   * Decides whether the separator is drawn, which is from the second row on, and stands in for a
   * missing id in the test id.
   */
  index: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  avatarStyle?: StyleProp<ImageStyle>;
}

/**
 * Turns any value into a count that can be compared with 0. '12' gives 12, while undefined, 'abc',
 * -3 and Infinity all give 0.
 */
const positive = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** One member of a followings or followers list: avatar, name, join date, rank and counts. */
export function FollowingFriendItem({ data, index, onPress, style, avatarStyle }: FollowingFriendItemProps) {
  const palette = usePalette();
  // A record without stats yields undefined here, which becomes 0 and hides the figure.
  const posts = positive(data.stats?.post);
  const likes = positive(data.stats?.like);
  // The name carries a trailing space to set it off from the badge after it. A missing rank gives
  // an empty line rather than no line, so the name and date keep their place. The badge needs
  // isMod to be exactly true; a 1 does not draw it.
  return (
    <Touchable testID={`following-friend-${String(data.id ?? index)}`} accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      {index > 0 ? <View style={[styles.separator, { backgroundColor: palette.borderColor }]} /> : null}
      <View style={styles.content}>
        <NetworkImage source={{ uri: data.avatar }} style={[styles.avatar, { backgroundColor: palette.backgroundSearch }, avatarStyle]} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: palette.boldText }]}>
              {data.name ? `${data.name} ` : ''}
            </Text>
            {data.isMod === true ? <Icon testID="following-friend-mod" name="icVerifiedBadge" style={styles.mod} /> : null}
          </View>
          <Text numberOfLines={1} style={[styles.small, { color: palette.subText }]}>
            {Helper.getCustomTimestamp(data.joinedTime)}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: palette.subText }]}>
            {(data.rank?.rankName ?? '').toUpperCase()}
          </Text>
        </View>
        <View style={styles.right}>
          {posts > 0 ? (
            <View style={styles.stat}>
              <Icon name="icMenuPost" style={[styles.statIcon, { tintColor: palette.subText }]} />
              <Text style={[styles.small, { color: palette.subText }]}>
                Bài đăng: <Text style={[styles.bold, { color: palette.boldText }]}>{String(posts)}</Text>
              </Text>
            </View>
          ) : null}
          {likes > 0 ? (
            <View style={styles.stat}>
              <Icon name="icNotiLike" style={styles.statIcon} />
              <Text style={[styles.small, { color: palette.subText }]}>
                Lượt thích: <Text style={[styles.bold, { color: palette.boldText }]}>{String(likes)}</Text>
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The separator lies inside the row, so the 90 includes it. The middle column takes the width left
 * between the avatar and the figures, and the name may shrink, so a long name is cut short instead
 * of pushing the badge out. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: FOLLOWING_ROW_HEIGHT },
  separator: { height: 1, marginHorizontal: 10 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  middle: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 15, lineHeight: lineHeightFor(15), flexShrink: 1 },
  mod: { width: 12, height: 12 },
  small: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12) },
  bold: { fontFamily: fonts.Bold, fontWeight: '700' },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  stat: { flexDirection: 'row', alignItems: 'center' },
  statIcon: { width: 12, height: 12, marginRight: 4 },
});
