/*
 * Draws a pressable row with an optional icon before one line of text. Props it does not name pass
 * through to the touchable, so they can replace its opacity, role and accessibility state, but not
 * `disabled`, `onPress` or `style`, which are set after them.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../icons';
import { usePalette, withSafeLineHeight } from '../theme';

export interface MenuChildProps extends Omit<TouchableOpacityProps, 'style' | 'children' | 'onPress'> {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  disabledTextColor?: string;
  icon?: IconName;
  /**
   * Sets both width and height of the icon. Its box stays 30 wide, so the default of 20 leaves 10
   * before the text.
   */
  imageWidth?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last: a colour given here also replaces `disabledTextColor` on a disabled item.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** One item of a popup menu. */
export function MenuChild({
  children,
  onPress = () => undefined,
  disabled = false,
  disabledTextColor = '#BDBDBD',
  icon,
  imageWidth = 20,
  style,
  textStyle,
  ...rest
}: MenuChildProps) {
  const palette = usePalette();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {icon ? (
        <View style={styles.iconBox}>
          <Icon name={icon} style={{ width: imageWidth, height: imageWidth }} color={palette.boldText} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode={Platform.OS === 'android' ? 'tail' : 'clip'}
        style={withSafeLineHeight([styles.text, { color: disabled ? disabledTextColor : palette.boldText }, textStyle])}
      >
        {children}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * At the 248 maximum, the padding leaves 248 - 24 = 224 for the content, or 194 for the text
 * beside an icon; longer text is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, minWidth: 124, maxWidth: 248, paddingHorizontal: 12 },
  iconBox: { width: 30, height: 48, justifyContent: 'center' },
  text: { flexShrink: 1, fontSize: 14, lineHeight: 20, fontWeight: '400' },
});
