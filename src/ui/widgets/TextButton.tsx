/*
 * Wraps a themed text in a touchable that centres it. `style` shapes the touch area and
 * `textStyle` the words, whose line height is adjusted before `ThemedText` merges them over its
 * own defaults.
 */
import { type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { withSafeLineHeight } from '../theme';
import { ThemedText } from './ThemedText';

export interface TextButtonProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * Kept outside the component so each render passes the same default handler.
 */
const noop = () => undefined;

/** A touchable text centred in its area, for the home's links and the profile's community box. */
export function TextButton({ text, style, textStyle, onPress = noop, testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <ThemedText style={withSafeLineHeight(textStyle)}>{text}</ThemedText>
    </TouchableOpacity>
  );
}
