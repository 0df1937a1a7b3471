/*
 * Draws one tag as a grid tile: a pressable picture, name and topic count, with a follow toggle
 * below. Sizes come from the column count and screen width, while the followed flag is local state
 * seeded from the item. A tap on the toggle goes through the send guard to followActions or
 * askAndFollow, and the answer either flips the flag or is handed to alertRefusal. Nothing is
 * written back to the item, so a parent holding it does not learn of the change from here.
 */
import { useState } from 'react';
import { type ImageStyle,type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { Dimen } from '../../../core/Dimen';
import type { NewTag } from '../../../core/records';

import { groupThousands } from '../../../ui/helpers/numbers';
import { useSendGuard } from '../../../ui/send';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { followActions } from '../follow';
import { alertRefusal, askAndFollow } from './FollowButton';

/** A count grouped the Vietnamese way: 12345 reads "12.345". */
export function groupedCount(n: unknown): string {
  // Numeric strings are accepted and fractions dropped, so "12.9" gives 12; undefined or plain
  // text gives NaN, caught below.
  const v = Math.trunc(Number(n));
  // NaN, infinities and negative counts all fall back to 0, so the tile still shows a number.
  const safe = Number.isFinite(v) && v > 0 ? v : 0;
  return groupThousands(safe, '.');
}

/**
 * With 2 columns on a 360 wide screen: tile (360 - 24) / 2 = 168, image about 88.4, toggle 112 by
 * 28. The column count must be above zero, as it is the divisor.
 */
export function tileGeometry(columns: number, screenWidth = Dimen.width) {
  // The 12 is the 6 of horizontal margin on both sides of a tile in `styles.outer`; change the two
  // together, or the columns no longer add up to the screen width.
  const tile = (screenWidth - 12 * columns) / columns;
  return { tile, image: tile / 1.9, toggleWidth: tile / 1.5, toggleHeight: tile / 6 };
}

export interface NewTagItemProps {
  item: NewTag;
  onPress?: () => void;
  columns?: number;
  /**
   * Applied after the computed width, so a width given here wins over the column geometry.
   */
  style?: StyleProp<ViewStyle>;
  tileStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * One followed tag. Its toggle sends one request at a time and changes once the server agreed; a
 * tap while one runs is ignored, and a refusal is said with the toggle left as it was.
 */
export function NewTagItem({ item, onPress, columns = 2, style, tileStyle, imageStyle }: NewTagItemProps) {
  const palette = usePalette();
  // The item is read at mount only, so a list must key its tiles by tag for a tile not to carry
  // one tag's flag to another.
  const [followed, setFollowed] = useState(item.isFollowed);
  const { busy, run } = useSendGuard();
  const g = tileGeometry(columns);

  const onToggle = () =>
    void run(async () => {
      // Following resolves through askAndFollow's callback, so the guard stays held until that
      // callback is called.
      const r = followed
        ? await followActions.unfollowTag(item.id)
        : await new Promise<ApiResult>((resolve) => askAndFollow(item.id, resolve));
      if (r.success) setFollowed(!followed);
      else alertRefusal(r);
    });

  const toggleBox = { width: g.toggleWidth, height: g.toggleHeight };
  return (
    <View style={[styles.outer, { width: g.tile }, style]}>
      <Touchable testID={`new-tag-${item.id}`} onPress={onPress} style={[styles.tile, tileStyle]} accessibilityRole="button">
        <NetworkImage
          source={{ uri: typeof item.image?.link === 'string' ? item.image.link : '' }}
          style={[{ width: g.image, height: g.image, borderRadius: g.image / 2 }, imageStyle]}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>{`#${item.tagText}`}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.count, { color: palette.subText }]}>
          {`${groupedCount(item.stats.useCount)} chủ đề`}
        </Text>
      </Touchable>
      <Touchable
        testID={`new-tag-toggle-${item.id}`}
        onPress={onToggle}
        disabled={busy}
        loading={busy}
        loadingColor={followed ? palette.accent : palette.textOnAccent}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={[
          styles.toggle,
          toggleBox,
          followed
            ? { backgroundColor: 'transparent', borderColor: palette.accent }
            : { backgroundColor: palette.accent, borderColor: palette.accent },
        ]}
      >
        <Text numberOfLines={1} style={[styles.toggleText, { color: followed ? palette.accent : palette.textOnAccent }]}>
          {followed ? 'Đang theo dõi' : 'Theo dõi'}
        </Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 6, marginVertical: 8, alignItems: 'center' },
  tile: { alignItems: 'center' },
  name: { marginTop: 8, fontFamily: fonts.Bold, fontWeight: '700', fontSize: 13, lineHeight: lineHeightFor(13) },
  count: { fontFamily: fonts.Regular, fontSize: 11, lineHeight: lineHeightFor(11) },
  toggle: { marginTop: 8, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', minHeight: lineHeightFor(13) },
  toggleText: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: lineHeightFor(13) },
});
