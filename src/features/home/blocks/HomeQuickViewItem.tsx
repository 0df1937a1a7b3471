/*
 * Shows groups of threads as pages in a horizontal list, each page a column of rows with a
 * thumbnail and a short title. The outer component filters the groups and draws the header with
 * its link; the memoised page draws the rows. Widths come from one geometry function based on the
 * screen, so thumbnail, gap and title together fill a page exactly. The theme name is passed down
 * as a prop all the way.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { NetworkImage, TextButton, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { bandStyle, blockFrame, blockStyles, isTablet } from './blockLayout';

export interface HomeQuickViewItemProps {
  themeType?: string;
  /**
   * The outer array holds the pages, the inner ones the rows of a page.
   */
  grThreads?: Thread[][];
}

/**
 * Worked out on each call, so a page picks up the current screen width when it renders. On a phone
 * 400 wide the page is 320, the thumbnail 80 by about 49.5, and the title gets 320 - 80 - 16 =
 * 224.
 */
export function quickViewGeometry(): { pageWidth: number; thumbWidth: number; thumbHeight: number; titleWidth: number } {
  const pageWidth = 0.8 * Dimen.width;
  // A page takes four fifths of the screen, which lets the edge of the next one show as a hint to
  // scroll.
  const thumbWidth = isTablet() ? 120 : 80;
  // The 16 taken off the title is the thumbnail's right margin in the styles below; change both
  // together, or the row no longer fits the page.
  return { pageWidth, thumbWidth, thumbHeight: (thumbWidth * 13) / 21, titleWidth: pageWidth - thumbWidth - 16 };
}

/**
 * The memo holds as long as the group arrays keep their identity; the filter in the parent builds
 * a new outer array but passes the same inner ones through.
 */
const QuickViewPage = memo(function QuickViewPage({ threads, themeType }: { threads: Thread[]; themeType?: string }) {
  const palette = paletteOf(themeType);
  const { pageWidth, thumbWidth, thumbHeight, titleWidth } = quickViewGeometry();
  // The light frame only reads on a light page; on the dark palette it would glare.
  const frame = themeType === 'dark' ? null : styles.frame;
  return (
    <View style={{ width: pageWidth }}>
      {threads.map((thread) => (
        <Touchable
          accessibilityRole="link"
          key={thread.id}
          testID={`quick-view-row-${thread.id}`}
          useNative
          style={styles.row}
          onPress={() => NavigationService.pushToScreen('ThreadDetail', { thread })}
        >
          <View testID={`quick-view-thumb-${thread.id}`} style={[styles.thumb, { width: thumbWidth, height: thumbHeight }, frame]}>
            <NetworkImage source={{ uri: thread.thumbnail }} style={StyleSheet.absoluteFill} borderRadius={6} />
          </View>
          <Text numberOfLines={2} style={[styles.title, { width: titleWidth, color: palette.boldText }]}>
            {thread.title_short}
          </Text>
        </Touchable>
      ))}
    </View>
  );
});

export function HomeQuickViewItem({ themeType, grThreads }: HomeQuickViewItemProps) {
  const palette = paletteOf(themeType);
  // Entries that are not arrays are dropped, because a page calls map on its group. With no groups
  // left, the header still shows above an empty list.
  const pages = Array.isArray(grThreads) ? grThreads.filter(Array.isArray) : [];
  return (
    <View testID="home-quick-view">
      {isTablet() ? null : <View testID="home-quick-view-band" style={bandStyle(palette)} />}
      <View style={blockFrame(palette)}>
        <View style={blockStyles.titleRow}>
          <Text style={[styles.blockTitle, { color: palette.boldText }]}>Xem nhanh</Text>
          <TextButton
            testID="home-quick-view-more"
            text="Xem thêm"
            textStyle={[styles.link, { color: palette.accent }]}
            onPress={() => NavigationService.pushToScreen('QuickViewScreen')}
          />
        </View>
        <FlatList
          testID="home-quick-view-pages"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.pages}
          ItemSeparatorComponent={PageGap}
          renderItem={({ item }) => <QuickViewPage threads={item} themeType={themeType} />}
        />
      </View>
    </View>
  );
}

/**
 * A function declaration is hoisted, so the list above may name it; the gap falls between pages
 * only, not before the first or after the last.
 */
function PageGap() {
  return <View style={styles.pageGap} />;
}

const styles = StyleSheet.create({
  blockTitle: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  link: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
  pages: { paddingHorizontal: 16, paddingBottom: 16 },
  pageGap: { width: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  thumb: { borderRadius: 6, overflow: 'hidden', marginRight: 16 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E8E8E8' },
  title: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
