/*
 * Draws one row of the rating listing from the item and theme handed in. The row keeps no state
 * and reads no store: each render narrows the loosely typed server fields first, then lays them
 * out. A missing name, a comment that is not a string or an odd score therefore ends up as empty
 * text, no comment line or no stars.
 */
import { StyleSheet, Text, View } from 'react-native';

import { timeStampToDate } from '../../../ui/helpers/dates';
import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage } from '../../../ui/widgets';

import type { RatingComment } from '../types';

export interface RatingCommentItemProps {
  item: RatingComment;
  themeType: string;
}

/**
 * Converts first, then floors and clamps, so "4" gives 4, 4.7 gives 4, 9 gives 5 and -1 gives 0.
 * Undefined turns into NaN and fails the finite test, as Infinity does, and both give 0. The
 * result is used as an array length, so it has to stay a small whole number.
 */
const starCount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(5, Math.floor(n))) : 0;
};

/** One member's rating: who, when, the lit stars only, and the comment when there is one. */
export function RatingCommentItem({ item, themeType }: RatingCommentItemProps) {
  const palette = paletteOf(themeType);
  const avatar = (item?.links as { avatar?: string } | undefined)?.avatar ?? '';
  // Only an empty string hides the comment line below; a comment made of blanks is still drawn.
  const comment = typeof item?.rating_comment === 'string' ? item.rating_comment : '';
  return (
    <View testID="rating-comment-item" style={[styles.card, { backgroundColor: palette.messageBackground }]}>
      <View style={styles.head}>
        <View style={styles.who}>
          <NetworkImage source={{ uri: avatar }} style={[styles.avatar, { backgroundColor: palette.accent }]} borderRadius={12} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.accent }]}>
            {String(item?.username ?? '')}
          </Text>
        </View>
        <Text style={styles.date}>{timeStampToDate(Number(item?.updated_at))}</Text>
      </View>
      <View style={styles.stars}>
        {Array.from({ length: starCount(item?.rating_score) }, (_, i) => (
          <Icon key={i} testID="rating-comment-star" name="icRatingActiveStar" style={[styles.star, i > 0 ? styles.starGap : null]} />
        ))}
      </View>
      {comment !== '' ? <Text style={[styles.comment, { color: palette.regularText }]}>{comment}</Text> : null}
    </View>
  );
}

/**
 * `who` and `name` both shrink, so a long name is cut with an ellipsis and does not push the date
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, borderRadius: 8, paddingVertical: 16, paddingHorizontal: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  name: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18, marginLeft: 6, flexShrink: 1 },
  date: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18, color: 'rgba(255, 255, 255, 0.3)' },
  stars: { flexDirection: 'row', marginTop: 8 },
  star: { width: 14, height: 14 },
  starGap: { marginLeft: 4 },
  comment: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, marginTop: 10 },
});
