import { useState } from 'react';
import { type LayoutChangeEvent,Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/theme';

export const READ_MORE_TEXT = 'Xem thêm';
/** Two lines of the 24-point line height: anything taller collapses. */
const TWO_LINES = 48;

export interface ReadMoreTextProps {
  text: string;
  onPress?: () => void;
}

/** A fact's text: whole while it fits two lines, else two lines and "Xem thêm", for good. */
export function ReadMoreText({ text, onPress }: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(false);
  // Once collapsed the box is never measured again, so a changed text cannot flip it back.
  const onLayout = collapsed
    ? undefined
    : (e: LayoutChangeEvent) => {
        if (e.nativeEvent.layout.height > TWO_LINES) setCollapsed(true);
      };
  return (
    <Pressable testID="read-more-text" onPress={onPress} accessibilityRole="button">
      <View onLayout={onLayout}>
        <Text style={styles.text} numberOfLines={collapsed ? 2 : undefined} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      {collapsed ? <Text style={styles.more}>{READ_MORE_TEXT}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 24, color: '#eeeeee' },
  more: { fontFamily: fonts.Medium, fontSize: 12, lineHeight: 17, color: '#e2e2e2', marginTop: 3 },
});
