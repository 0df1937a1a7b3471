/*
 * Renders one reward category as a heading above a horizontal row of RewardItem cards. The
 * category's latest rewards are filtered down to the active ones before the list sees them, and
 * card sizes are worked out from the screen width. Pressing a card opens its detail screen from
 * here, while the heading's link is left to the caller.
 */
import { FlatList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { categoryName, isActive, latestRewards, rewardId } from '../records';
import type { Reward, RewardCategory } from '../types';
import { RewardItem } from './RewardItem';

/**
 * `onPress` belongs to the "Xem tất cả" link, not to the cards; `rsModOnlyVar` is handed unchanged
 * to each card, which uses it when redeeming.
 */
export interface ListRewardItemProps {
  data: RewardCategory;
  rsModOnlyVar: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/**
 * The whole reward record travels as the screen's parameter, not just its id.
 */
const openDetail = (item: Reward) => NavigationService.pushToScreen(StackID.RewardDetailScreen, { item });

/** One category section: its name, "Xem tất cả", and a row of its active latest rewards. */
export function ListRewardItem({ data, rsModOnlyVar, style, onPress }: ListRewardItemProps) {
  const palette = usePalette();
  const W = Dimen.width;
  // Proportions are based on a width of 414: there a card is 200 wide, its picture 200 * 13 / 21,
  // about 124 high, and its stock bar 105 wide. All three scale together on other screens.
  const cardWidth = (200 / 414) * W;
  // Filtering comes before the list so that inactive rewards leave no empty cell or double gap. A
  // reward without an id is keyed by its place in this filtered array, such as "i0".
  const rewards = latestRewards(data).filter(isActive);
  return (
    <View style={[styles.section, style]}>
      <View style={styles.head}>
        <Text style={withSafeLineHeight([styles.name, { color: palette.boldText }], 16)} numberOfLines={1}>
          {categoryName(data)}
        </Text>
        <Touchable accessibilityRole="link" onPress={onPress}>
          <Text style={withSafeLineHeight([styles.all, { color: palette.blueText }], 13)}>Xem tất cả</Text>
        </Touchable>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={rewards}
        keyExtractor={(r, i) => String(rewardId(r) ?? `i${i}`)}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => (
          <RewardItem
            data={item}
            rsModOnlyVar={rsModOnlyVar}
            style={{ width: cardWidth }}
            imageStyle={{ width: cardWidth, height: (cardWidth * 13) / 21 }}
            scoreBarWidth={(105 / 414) * W}
            onPress={() => openDetail(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * `gap` is drawn as a separator, so it appears only between cards; the outer margin comes from
 * `row`, whose 15 matches the heading's padding and keeps both edges aligned.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginBottom: 10 },
  name: { flex: 1, fontSize: 16, fontFamily: fonts.Bold },
  all: { fontSize: 13, fontFamily: fonts.Medium },
  row: { paddingHorizontal: 15 },
  gap: { width: 12 },
});
