/*
 * Draws a small round dot, positioned absolutely so it takes no room in its parent's layout.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface BadgeProps {
  backgroundColor?: string;
  borderColor?: string;
  /** places the dot: the caller sets its offsets */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The unread dot. */
export function Badge({ backgroundColor, borderColor, style, testID = 'badge' }: BadgeProps) {
  // The caller's `style` comes last, so a colour set there beats `backgroundColor` and
  // `borderColor`.
  return <View testID={testID} style={[styles.dot, { backgroundColor, borderColor }, style]} />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
});
