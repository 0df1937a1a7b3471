/*
 * Draws the one-line rating summary of a thread: a star mark, the average with its count, and a
 * link fitted to the viewer. The store supplies theme, member and own stars; `averageText` and
 * `ratingLink` turn them into what is shown and what a press does. The link leads either to the
 * listing screen or to the rating sheet, and can also be plain text that does nothing.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { useRequireMember } from '../../accounts/first';
import { selectCurrentUser, selectUserId } from '../../accounts/first';

import { averageText, CARD_PIECES, firstPostPieces, ratingLink } from './ratingRules';
import { openRatingSheet } from './ThreadRatingInput';
import { selectStarsOf, viewerOf } from './viewer';

export interface ThreadRatingInfoProps {
  thread: Thread;
  style?: StyleProp<ViewStyle>;
  /**
   * The listing screen passes false, since the link could lead back to that same screen.
   */
  showButton?: boolean;
  /**
   * Fewest pieces the first post must have; below it the whole line is left out.
   */
  limitNumber?: number;
}

/** The star mark, the average once there are enough ratings, and what the viewer may do next. */
export function ThreadRatingInfo({ thread, style, showButton = true, limitNumber = CARD_PIECES }: ThreadRatingInfoProps) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const member = useAppSelector(selectCurrentUser);
  const memberId = useAppSelector(selectUserId);
  const stars = useAppSelector(selectStarsOf(thread?.id));
  const requireMember = useRequireMember();
  // Returns only after all hooks have run, so their order holds even without a thread.
  if (!thread || firstPostPieces(thread) < limitNumber) return null;
  const palette = paletteOf(themeType);
  // Null while there are too few ratings, which hides the average and the count together. Seven
  // ratings totalling 30 give 30 / 7 = 4.28…, shown as 4.3; four ratings give null.
  const average = averageText(thread.ratingCount, thread.ratingTotal);
  const link = ratingLink(viewerOf(memberId, member, thread, stars));
  // `requireMember()` is asked only at the press and only for rating, and the sheet opens just
  // when it agrees. The sheet starts from the stars in the store.
  const press = () => {
    if (link.action === 'listing') NavigationService.pushToScreen(StackID.RatingListingScreen, { thread });
    else if (link.action === 'rate' && requireMember()) openRatingSheet(thread, stars);
  };
  return (
    <View testID="thread-rating-info" style={[styles.row, style]}>
      <Icon name="icRatingStarInfo" style={styles.mark} />
      {average !== null ? (
        <>
          <Text style={styles.average}>{average}</Text>
          <Text style={[styles.count, { color: themeType === 'dark' ? 'rgba(255, 255, 255, 0.5)' : 'rgba(36,36,36,0.5)' }]}>
            {`(${thread.ratingCount} đánh giá)`}
          </Text>
        </>
      ) : null}
      {showButton ? (
        <>
          <Text style={[styles.dot, { color: palette.accent }]}>•</Text>
          <Touchable accessibilityRole="button" testID="thread-rating-link" onPress={press} disabled={link.action === 'none'}>
            <Text style={[styles.link, { color: palette.accent }]}>{link.text}</Text>
          </Touchable>
        </>
      ) : null}
    </View>
  );
}

/**
 * In the row the caller's `style` comes after `row`, so it can override the padding set here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginVertical: 6 },
  mark: { width: 18, height: 18, marginRight: 6 },
  average: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25, color: 'rgb(246, 159, 38)', marginRight: 4 },
  count: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  dot: { marginHorizontal: 6, fontSize: 14, lineHeight: 19 },
  link: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 19 },
});
