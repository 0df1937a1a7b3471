import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Dimen } from '../../core/Dimen';
import { fonts, usePalette, withSafeLineHeight, type ThemeName } from '../theme';
import { Touchable } from './Touchable';

export interface NavigationHeaderProps {
  iconLeft?: ImageSourcePropType;
  titleLeft?: string;
  onPressLeft?: () => void;
  iconRight?: ImageSourcePropType;
  titleRight?: string;
  onPressRight?: () => void;
  componentLeft?: ReactNode;
  componentRight?: ReactNode;
  renderTitle?: ReactNode;
  styleCenter?: StyleProp<TextStyle>;
  loadingRight?: boolean;
  /** overrides the store's theme for this header */
  theme?: ThemeName;
  style?: StyleProp<ViewStyle>;
  iconLeftStyle?: StyleProp<ImageStyle>;
  iconRightStyle?: StyleProp<ImageStyle>;
  titleLeftStyle?: StyleProp<TextStyle>;
  titleRightStyle?: StyleProp<TextStyle>;
}

/**
 * The standard top bar. Screens draw under the translucent status bar, so the header carries the
 * status bar's space itself as top padding.
 */
export function NavigationHeader({
  iconLeft,
  titleLeft,
  onPressLeft,
  iconRight,
  titleRight,
  onPressRight,
  componentLeft,
  componentRight,
  renderTitle,
  styleCenter,
  loadingRight = false,
  theme,
  style,
  iconLeftStyle,
  iconRightStyle,
  titleLeftStyle,
  titleRightStyle,
}: NavigationHeaderProps) {
  const palette = usePalette(theme);
  const spinner = (testID: string) => <ActivityIndicator size="small" color={palette.accent} testID={testID} />;
  const titleColor = { color: palette.boldText };

  return (
    <View
      testID="navigation-header"
      style={[
        styles.bar,
        { height: Dimen.headerHeight + Dimen.extraTop, paddingTop: Dimen.extraTop, backgroundColor: palette.primary },
        style,
      ]}
    >
      <View style={styles.left}>
        {componentLeft ?? (
          <Touchable onPress={onPressLeft} style={styles.sideButton} testID="header-left" accessibilityRole="button">
            {/* The back arrow is drawn in one colour: tinted, it reads on both palettes. */}
            {iconLeft ? (
              <Image source={iconLeft} style={[styles.icon, { tintColor: palette.backButton }, iconLeftStyle]} />
            ) : null}
            {titleLeft ? <Text numberOfLines={1} style={withSafeLineHeight([styles.sideTitle, titleColor, titleLeftStyle])}>{titleLeft}</Text> : null}
          </Touchable>
        )}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.center, titleColor, styleCenter])}>
        {renderTitle}
      </Text>
      <View style={styles.right}>
        {componentRight ?? (
          <Touchable onPress={onPressRight} style={styles.sideButton} testID="header-right" accessibilityRole="button">
            {iconRight ? (
              loadingRight ? (
                spinner('header-right-icon-loading')
              ) : (
                <Image source={iconRight} style={[styles.icon, iconRightStyle]} />
              )
            ) : null}
            {titleRight ? (
              loadingRight ? (
                spinner('header-right-title-loading')
              ) : (
                <Text numberOfLines={1} style={withSafeLineHeight([styles.sideTitle, titleColor, titleRightStyle])}>
                  {titleRight}
                </Text>
              )
            ) : null}
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    ...(Platform.OS === 'android' ? { elevation: 4 } : null),
    zIndex: 1,
  },
  // A side is never narrower than what it holds: at a ninth of the bar each, "Tiếp theo" and
  // "Tạo mới" wrapped onto two lines on a phone. The title takes what is left.
  left: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-start' },
  right: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end' },
  // The touch area stays even when the slot holds neither icon nor title.
  sideButton: { flexDirection: 'row', alignItems: 'center', minWidth: 32, minHeight: 32 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  sideTitle: { fontSize: 15, lineHeight: 21, fontFamily: fonts.Medium },
  center: { flexGrow: 7, flexShrink: 1, flexBasis: 0, minWidth: 0, textAlign: 'center', fontSize: 17, lineHeight: 24, fontFamily: fonts.SemiBold },
});
