/*
 * Draws a heading and a row of coloured chips for the hot tags held in the store. The list comes
 * through a selector that turns anything but an array into one shared empty list, and an empty
 * list draws nothing at all. A tap on a chip first reports a click event, then pushes the tag's
 * screen with its id.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { NewTag } from '../../../core/records/tags';

import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { HOT_TAG_COLORS } from './firstPostRules';

/**
 * One shared array, so that the selector hands back the same reference on every empty read; a
 * fresh [] each time would look like a changed list.
 */
const NONE: NewTag[] = [];
const selectHotTags = (st: RootState): NewTag[] => {
  const list = (st as { newTag?: { hotTags?: unknown } }).newTag?.hotTags;
  return Array.isArray(list) ? (list as NewTag[]) : NONE;
};

function HotTagsBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const hotTags = useAppSelector(selectHotTags);
  // Both store hooks stand above this return, so they run in the same order with or without tags.
  if (hotTags.length === 0) return null;
  const palette = paletteOf(themeType);
  const press = (tag: NewTag) => {
    void GATrackingUtils.trackEvent('PelmorApp', 'click', { label: 'app_tag_string_item' });
    NavigationService.forcePushScreen(StackID.TagScreen, { tagId: tag.id });
  };
  // The slice stops at the last colour, so each chip's index has one: eight tags give chips 0 to
  // 4.
  return (
    <View testID="hot-tags" style={[styles.block, style]}>
      <Text style={[styles.heading, { color: palette.boldText }]}>Xu hướng</Text>
      <View style={styles.chips}>
        {hotTags.slice(0, HOT_TAG_COLORS.length).map((tag, i) => (
          <Touchable accessibilityRole="link" key={String(tag.id)} testID={`hot-tag-${i}`} onPress={() => press(tag)} style={[styles.chip, { backgroundColor: HOT_TAG_COLORS[i] }]}>
            <Text style={styles.chipText}>{`#${tag.tagText}`}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/** Redrawn only when its style, the theme or the hot-tag list changes: the store hooks see to the rest. */
export const HotTags = memo(HotTagsBlock);

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15 },
  heading: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { height: 30, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center', marginRight: 8, marginBottom: 8 },
  chipText: { color: '#FFFFFF', fontFamily: fonts.SemiBold, fontSize: 14, lineHeight: 19 },
});
