import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { Thread } from '../../../core/records';
import type { CurrentUser } from '../../accounts';
import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { LoadMore, Touchable } from '../../../ui/widgets';
import { isTablet } from './blockLayout';
import { PMFHeader } from './PMFHeader';
import { PMFItem } from './PMFItem';
import { pmfCardSize } from './pmfGeometry';

export interface PMFViewProps {
  threads: Thread[];
  user?: CurrentUser | null;
  themeType?: string;
  nextPMF?: string | null;
  isMore?: boolean;
  loadmorePMF?: (next: string) => void;
  onPress?: (item: Thread, index: number) => void;
  onAvatarPress?: (item: Thread) => void;
  onCreate?: () => void;
  onAllPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const SHIMMER_CARDS = [0, 1, 2, 3];

function ShimmerCards({ color }: { color: string }) {
  const { width, height } = pmfCardSize();
  const glow = useSharedValue(1);
  useEffect(() => {
    glow.value = withRepeat(withTiming(0.5, { duration: 800 }), -1, true);
  }, [glow]);
  const pulse = useAnimatedStyle(() => ({ opacity: glow.value }));
  return (
    <View style={styles.row}>
      {SHIMMER_CARDS.map((i) => (
        <Animated.View key={i} testID="pmf-shimmer" style={[styles.card, { width, height, backgroundColor: color }, pulse]} />
      ))}
    </View>
  );
}

/** Whether the strip may ask for its next page now: never twice at once, never past the last page. */
export const canLoadMorePMF = (isMore: boolean | undefined, nextPMF: string | null | undefined): nextPMF is string =>
  !isMore && typeof nextPMF === 'string' && nextPMF !== '';

export function PMFView({
  threads,
  user,
  themeType,
  nextPMF,
  isMore,
  loadmorePMF,
  onPress,
  onAvatarPress,
  onCreate,
  onAllPress,
  style,
}: PMFViewProps) {
  const palette = paletteOf(themeType);
  const list = Array.isArray(threads) ? threads : [];
  const header = (
    <View style={styles.row}>
      <PMFHeader user={user} themeType={themeType} onCreate={onCreate} />
      {list.length === 0 ? <ShimmerCards color={palette.shimmer} /> : null}
    </View>
  );

  return (
    <View
      testID="pmf-view"
      style={[styles.block, { backgroundColor: palette.primary }, isTablet() ? styles.tablet : null, style]}
    >
      <FlatList
        testID="pmf-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        renderItem={({ item, index }) => (
          <PMFItem item={item} index={index} themeType={themeType} onPress={onPress} onAvatarPress={onAvatarPress} />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={isMore ? <LoadMore horizontal /> : <View style={styles.tail} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (canLoadMorePMF(isMore, nextPMF)) loadmorePMF?.(nextPMF);
        }}
      />
      <Touchable testID="pmf-all" useNative onPress={onAllPress} style={[styles.allButton, { backgroundColor: palette.accentOpacity }]}>
        <Text style={[styles.allText, { color: palette.accent }]}>Xem toàn bộ Fact</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 12 },
  tablet: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  card: { borderRadius: 8, marginRight: 6 },
  tail: { width: 16 },
  allButton: { marginTop: 12, marginHorizontal: 16, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  allText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14), textAlign: 'center' },
});
