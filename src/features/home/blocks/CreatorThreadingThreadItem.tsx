/*
 * Draws one numbered row of a thread ranking: the rank on the left, the title and the author's
 * name beside it, and a press on the row opens the thread by its id. The row reads no store or
 * theme hook; the thread, its position and the theme name all come in as props, so the memo
 * wrapper can skip a render when those three are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

export interface CreatorThreadingThreadItemProps {
  thread: Thread;
  /**
   * Counted from zero; the row shows index + 1, so index 0 reads as rank 1.
   */
  index: number;
  themeType?: string;
}

/**
 * Only the exact name 'light' gets the light colour; a missing theme name falls to the dark one.
 */
export const rankColour = (themeType?: string): string => (themeType === 'light' ? '#a2acc6' : '#666e83');

function CreatorThreadingThreadItemView({ thread, index, themeType }: CreatorThreadingThreadItemProps) {
  const palette = paletteOf(themeType);
  return (
    <Touchable
      accessibilityRole="link"
      testID={`creator-trending-row-${thread.id}`}
      useNative
      style={styles.row}
      onPress={() => NavigationService.pushToScreen('ThreadDetail', { threadId: thread.id })}
    >
      <View style={styles.rankColumn}>
        <Text testID="creator-trending-rank" style={[styles.rank, { color: rankColour(themeType) }]}>
          {index + 1}
        </Text>
      </View>
      <View style={styles.text}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: palette.boldText }]}>
          {thread.title}
        </Text>
        <Text numberOfLines={1} style={[styles.author, { color: palette.accent }]}>
          {thread.author?.name ?? ''}
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The comparison is shallow, so a thread changed in place keeps its old row; pass a new object to
 * get it redrawn.
 */
export const CreatorThreadingThreadItem = memo(CreatorThreadingThreadItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  rankColumn: { width: 45 },
  rank: { fontFamily: fonts.Bold, fontStyle: 'italic', fontWeight: '700', fontSize: 28, lineHeight: lineHeightFor(28) },
  text: { flex: 1 },
  title: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15) },
  author: { marginTop: 2, fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12) },
});
