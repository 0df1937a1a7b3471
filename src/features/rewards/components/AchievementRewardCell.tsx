/**
 * One reward of the achievement screens: its picture, its name and, under it, either how many the
 * member holds ("x3") or, when none, what earns it. The cell's width is the caller's: the summary
 * and the grid divide their rows differently.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { own, text } from '../../../core/records/raw';

import { fonts, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { numberOf, rewardId, rewardImage, rewardName, rewardType } from '../records';
import type { Reward } from '../types';

export const TABLET_COLUMN_WIDTH = 730;
const PICTURE = 80;

/** How the achievement screens divide their width: the column, the cells of a row and their widths. */
export function achievementLayout(isTablet: boolean, windowWidth: number) {
  const listWidth = isTablet ? TABLET_COLUMN_WIDTH : windowWidth;
  const columns = isTablet ? 5 : 3;
  return {
    listWidth,
    columns,
    // The summary's rows sit inside the list's 16 of inset on each side.
    summaryCellWidth: (listWidth - 32) / columns,
    gridCellWidth: listWidth / columns,
  };
}

export const heldCount = (r: Reward): number => numberOf(own(r, 'rewarded_item_total'));

export interface AchievementRewardCellProps {
  reward: Reward;
  width: number;
  onPress: (reward: Reward) => void;
  style?: StyleProp<ViewStyle>;
}

export function AchievementRewardCell({ reward, width, onPress, style }: AchievementRewardCellProps) {
  const palette = usePalette();
  const count = heldCount(reward);
  const id = rewardId(reward);
  return (
    <View testID={`achievement-reward-${id ?? ''}`} style={[styles.cell, { width }, style]}>
      <Touchable accessibilityRole="imagebutton" accessibilityLabel={rewardName(reward)} testID={`achievement-reward-picture-${id ?? ''}`} onPress={() => onPress(reward)}>
        <NetworkImage
          testID={`achievement-reward-image-${id ?? ''}`}
          source={{ uri: rewardImage(reward) }}
          resizeMode={rewardType(reward) === 'badge' ? 'contain' : 'stretch'}
          style={styles.picture}
        />
      </Touchable>
      {/* Names run longer than the picture is wide: they take the cell's width and two lines. */}
      <View style={[styles.column, { width: Math.max(PICTURE, width - 8) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>
          {rewardName(reward)}
        </Text>
        {count === 0 ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.description, { color: palette.subText }]}>
            {text(own(reward, 'description'))}
          </Text>
        ) : (
          <View testID="achievement-reward-count" style={[styles.pill, { backgroundColor: palette.blueText }]}>
            <Text style={[styles.pillText, { color: palette.textOnAccent }]}>{`x${count}`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', marginBottom: 16 },
  picture: { width: PICTURE, height: PICTURE },
  column: { alignItems: 'center', marginTop: 6 },
  name: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18, textAlign: 'center', alignSelf: 'stretch' },
  description: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17, textAlign: 'center', alignSelf: 'stretch' },
  pill: { marginTop: 2, paddingHorizontal: 10, borderRadius: 10, minHeight: 18, justifyContent: 'center' },
  pillText: { fontFamily: fonts.Medium, fontSize: 12, lineHeight: 17 },
});
