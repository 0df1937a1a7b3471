import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type ImageStyle,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Dimen } from '../../core/Dimen';

import { Icon, type IconName } from '../icons';
import { fonts, type ThemeName,usePalette, withSafeLineHeight } from '../theme';
import { Touchable } from './Touchable';

export interface NavigationHeaderProps {
  iconLeft?: IconName;
  titleLeft?: string;
  onPressLeft?: () => void;
  iconRight?: IconName;
  /** The right button's name for a screen reader when it shows only an icon. */
  accessibilityLabelRight?: string;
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

// A left button that shows only an arrow or a cross still needs a name for a screen reader.
const leftLabelOf = (icon: IconName | undefined): string | undefined =>
  icon === 'icClose' || icon === 'icCloseOutLine' ? 'Đóng' : icon ? 'Quay lại' : undefined;

// The right buttons that show only an icon, named by what the icon does where a screen gives none.
const RIGHT_LABELS: Partial<Record<IconName, string>> = { icSearch: 'Tìm kiếm', icPlus: 'Tạo mới', icCreateThread: 'Tạo mới' };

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
  accessibilityLabelRight,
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
          <Touchable
            onPress={onPressLeft}
            style={styles.sideButton}
            testID="header-left"
            accessibilityRole="button"
            accessibilityLabel={titleLeft ? undefined : leftLabelOf(iconLeft)}
          >
            {iconLeft ? <Icon name={iconLeft} theme={theme} style={[styles.icon, iconLeftStyle]} /> : null}
            {titleLeft ? <Text numberOfLines={1} style={withSafeLineHeight([styles.sideTitle, titleColor, titleLeftStyle])}>{titleLeft}</Text> : null}
          </Touchable>
        )}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.center, titleColor, styleCenter])}>
        {renderTitle}
      </Text>
      <View style={styles.right}>
        {componentRight ??
          (!iconRight && !titleRight ? (
            // Nothing to show on the right: an empty button would be a nameless control that a tap
            // still lands on, so only its room is kept, for the title to stay centred.
            <View style={styles.sideButton} testID="header-right-space" />
          ) : (
          <Touchable
            onPress={onPressRight}
            style={styles.sideButton}
            testID="header-right"
            accessibilityRole="button"
            accessibilityLabel={titleRight ? undefined : (accessibilityLabelRight ?? (iconRight ? RIGHT_LABELS[iconRight] : undefined))}
          >
            {iconRight ? (
              loadingRight ? (
                spinner('header-right-icon-loading')
              ) : (
                <Icon name={iconRight} theme={theme} style={[styles.icon, iconRightStyle]} />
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
          ))}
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
  // A side takes a ninth of the bar, as it always did, so the title stays centred between two
  // icons; one that holds more ("Tiếp theo", "Tạo mới", which wrapped at a ninth) grows to its
  // content instead, and never takes more. The title takes all that is left.
  left: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: '11.1%', alignItems: 'flex-start' },
  right: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: '11.1%', alignItems: 'flex-end' },
  // The touch area stays even when the slot holds neither icon nor title.
  sideButton: { flexDirection: 'row', alignItems: 'center', minWidth: 32, minHeight: 32 },
  icon: { width: 24, height: 24 },
  sideTitle: { fontSize: 15, lineHeight: 21, fontFamily: fonts.Medium },
  center: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, textAlign: 'center', fontSize: 17, lineHeight: 24, fontFamily: fonts.SemiBold },
});
