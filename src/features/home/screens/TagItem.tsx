/*
 * Draws one pressable tag pill whose colours and accessibility state both follow `selected`. It
 * keeps no state: the caller decides which pill is selected and what a press does.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

export interface TagItemProps {
  /**
   * Used only to build the test id, so it should differ between pills of one bar.
   */
  id: string;
  title: string;
  selected?: boolean;
  onPress?: () => void;
}

/** One pill of the tag bar: black in both palettes with white text, the selected one on the accent. */
function TagItemView({ id, title, selected = false, onPress }: TagItemProps) {
  const palette = usePalette();
  return (
    <Touchable
      onPress={onPress}
      testID={`tag-item-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.pill, { backgroundColor: selected ? palette.accent : palette.posterBackground }]}
    >
      <Text style={[styles.text, { color: selected ? palette.textOnAccent : palette.white }]}>{title}</Text>
    </Touchable>
  );
}

/**
 * Props are compared shallowly, so a new `onPress` function redraws the pill even when its title
 * is unchanged.
 */
export const TagItem = memo(TagItemView);

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 14 },
  text: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14) },
});
