/*
 * Draws three buttons: a bordered one, a pill with white text, and a row of three dots. The first
 * two stand on a plain TouchableOpacity and have fixed text colours, while the dots take theirs
 * from the palette of a theme prop and go through Touchable, which adds the ripple on Android.
 * Where a caller may restyle a title, the merged style passes through withSafeLineHeight, so a
 * larger font does not keep a line height made for a smaller one.
 */
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../icons';
import { fonts, paletteOf, type ThemeName,withSafeLineHeight } from '../theme';
import { Touchable } from './Touchable';

export interface CustomButtonProps {
  title: string;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the built-in style, so its values win, except that a line height too small for
   * the font is raised.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Also names the icon: "login" gives it "login-mark", and without a testID the icon has none
   * either.
   */
  testID?: string;
}

/** The bordered button of the sign-in screens, which stay light whatever the theme. */
export function CustomButton({ title, icon, onPress, disabled = false, style, titleStyle, testID }: CustomButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.bordered, style]}
    >
      {icon ? <Icon name={icon} theme="light" style={styles.borderedIcon} testID={testID ? `${testID}-mark` : undefined} /> : null}
      <Text style={withSafeLineHeight([styles.borderedTitle, titleStyle])}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface ButtonCustomProps {
  title?: string;
  /**
   * Appended with no separator, so the caller includes one: " · 200 điểm" follows the title
   * directly.
   */
  subTitle?: string;
  icon?: IconName;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The subtitle is nested in the title's text and inherits its style, so only the differences are
   * needed here.
   */
  subTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The pill button: title and an optional subtitle run on in one line of white text. */
export function ButtonCustom({
  title = '',
  subTitle = '',
  icon,
  iconStyle,
  onPress = () => undefined,
  style,
  textStyle,
  subTextStyle,
  testID,
}: ButtonCustomProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.pill, style]}>
        {icon ? <Icon name={icon} style={iconStyle} /> : null}
        <Text style={withSafeLineHeight([styles.pillText, textStyle])}>
          {title}
          {subTitle !== '' ? <Text style={subTextStyle}>{subTitle}</Text> : null}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The type below shares this name and is the union 0 | 1. Small is 0, so compare modes with ===; a
 * truthiness test would take it for unset.
 */
export const ButtonMode = { Small: 0, Large: 1 } as const;
export type ButtonMode = (typeof ButtonMode)[keyof typeof ButtonMode];

export interface ButtonMoreProps {
  onPress?: () => void;
  mode?: ButtonMode;
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, it is light even when the app is dark, so a dark screen has to pass it.
   */
  themeType?: ThemeName;
  testID?: string;
}

/** The three-dot "more" button; its theme is a prop, so it draws the same wherever it is placed. */
export function ButtonMore({
  onPress = () => undefined,
  mode = ButtonMode.Large,
  style,
  themeType = 'light',
  testID = 'button-more',
}: ButtonMoreProps) {
  // Built once and shared by the three dots. With margins a large dot takes 4 + 2 + 2 = 8, so the
  // row is 24 wide; a small row is 12.
  const dot = [mode === ButtonMode.Small ? styles.dotSmall : styles.dotLarge, { backgroundColor: paletteOf(themeType).boldText }];
  return (
    <Touchable onPress={onPress} style={[styles.more, style]} testID={testID} accessibilityRole="button" accessibilityLabel="Thêm">
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </Touchable>
  );
}

/**
 * The pill's radius of 100 is more than half its height of 48, which rounds its ends fully; each
 * dot's radius is half its width, making it a circle.
 */
const styles = StyleSheet.create({
  bordered: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The mark sits beside the title in the row, never under it.
  borderedIcon: { width: 22, height: 22, marginRight: 10 },
  borderedTitle: { fontFamily: fonts.Regular, fontSize: 16, lineHeight: 22, color: '#101828' },
  pill: {
    height: 48,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, fontFamily: fonts.SemiBold },
  more: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotLarge: { width: 4, height: 4, borderRadius: 2, margin: 2 },
  dotSmall: { width: 2, height: 2, borderRadius: 1, margin: 1 },
});
