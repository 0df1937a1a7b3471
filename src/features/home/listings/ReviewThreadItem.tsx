/*
 * Draws one grid cell with a picture, an author row and a title, and opens its thread on a press.
 * The cell takes its width and margins from reviewCellGeometry, which works them out from the grid
 * index, the screen width and the tablet flag. A press goes through openListingThread, which sends
 * a click report for reviews before it pushes the detail screen.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { Helper } from '../../../ui/Helper';
import { commonStyles, fonts, lineHeightFor, type ThemeName,usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { REVIEW_SECTION } from '../blocks/HomeReviewBlock';

export interface ReviewThreadItemProps {
  item: Thread;
  /**
   * Position in the whole grid counted from 0, not within a row; the column is derived from it.
   */
  index: number;
  themeType?: ThemeName;
  threadType: 'review' | 'deeptalk';
}

/** Width and margins of a grid cell: three columns on tablets, two on phones. */
export function reviewCellGeometry(index: number, screenWidth: number, tablet: boolean) {
  // The hosting grid must use the same column count, as TagGridListing does from the same isIPad
  // flag. Otherwise the wide left margin would land on cells in the middle of a row.
  const columns = tablet ? 3 : 2;
  // On a phone 414 wide this is (414 - 44) / 2 = 185. The margins of a row add up to 34, so 10
  // stays free after the last cell and, with its own 6, matches the 16 at the left edge. On a
  // tablet 1024 wide it is (1024 - 112) / 3 = 304, with 20 left over beside the last 12 to match
  // 32.
  const width = tablet ? (screenWidth - 112) / 3 : (screenWidth - 44) / 2;
  const side = tablet ? 12 : 6;
  // Tablet index 3 gives 3 % 3 = 0 and starts the second row; index 5 gives 2 and gets the inner
  // margin.
  const first = index % columns === 0;
  return { columns, width, marginLeft: first ? (tablet ? 32 : 16) : side, marginRight: side };
}

export function openListingThread(thread: Thread, threadType: ReviewThreadItemProps['threadType']): void {
  // The report is bookkeeping: the reader opens at once and a failed report stays silent.
  if (threadType === 'review') void apiServices.adClickTracking(REVIEW_SECTION.THREAD_CLICK_LISTING, thread.id).catch(() => undefined);
  NavigationService.pushToScreen('ThreadDetail', { thread });
}

/**
 * memo compares props shallowly, so a redraw of the grid skips the cells whose thread object,
 * index and theme are unchanged.
 */
export const ReviewThreadItem = memo(function ReviewThreadItem({ item, index, themeType, threadType }: ReviewThreadItemProps) {
  const palette = usePalette(themeType);
  const tablet = deviceInfo.isIPad;
  // The picture box and the image in it both take their height from this width at 21 to 13: a cell
  // 185 wide has a picture about 114.5 high.
  const g = reviewCellGeometry(index, Dimen.width, tablet);
  // The author row derives its line height from this: 11 gives 15.4, rounded up to 16, and 12
  // gives 16.8, rounded up to 17.
  const small = tablet ? 12 : 11;
  const titleSize = tablet ? 14 : 13;
  return (
    <Touchable
      accessibilityRole="link"
      testID={`review-cell-${item.id}`}
      onPress={() => openListingThread(item, threadType)}
      style={{ width: g.width, marginLeft: g.marginLeft, marginRight: g.marginRight, marginBottom: 16 }}
    >
      {/* A thread without a picture still shows where it would be. */}
      <View
        testID="review-picture"
        style={[commonStyles.shadowObj(), styles.picture, { width: g.width, height: (g.width * 13) / 21, backgroundColor: palette.lightGrey }]}
      >
        <NetworkImage source={{ uri: item.image.link }} style={{ width: g.width, height: (g.width * 13) / 21 }} borderRadius={4} />
      </View>
      <View style={styles.authorRow}>
        {item.author.avatar ? <Image source={{ uri: item.author.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
        <Text numberOfLines={1} style={[styles.author, { fontSize: small, lineHeight: Math.ceil(small * 1.4), color: palette.boldText }]}>
          {item.author.name}
        </Text>
        <Text style={[styles.age, { fontSize: small, lineHeight: Math.ceil(small * 1.4), color: palette.subText }]}>
          {Helper.timeStampToDate(item.since)}
        </Text>
      </View>
      <Text numberOfLines={3} style={[styles.title, { fontSize: titleSize, lineHeight: Math.max(18, lineHeightFor(titleSize)), color: palette.boldText }]}>
        {item.title}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  picture: { borderRadius: 4 },
  authorRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 18, height: 18, borderRadius: 9, marginRight: 6, backgroundColor: '#D0D5DD' },
  author: { flex: 1, fontFamily: fonts.Bold },
  age: { marginLeft: 6, fontFamily: fonts.Regular },
  title: { marginTop: 8, fontFamily: fonts.Medium },
});
