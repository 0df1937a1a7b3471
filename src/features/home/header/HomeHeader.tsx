/*
 * Draws a bar pinned to the top of its parent, with a pressable left side and, on the right, the
 * caller's element or a row of icon buttons. The theme is settled first and drives the palette,
 * the text colour and the button tint. Tables keyed by button kind supply label, picture and
 * target, so the render only walks the enabled kinds. The bar keeps no state of its own: button
 * presses go to NavigationService, a press on the left goes to the caller.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, lineHeightFor, paletteOf, type ThemeName,useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

export interface HomeHeaderProps {
  /**
   * Overrides the store's theme for this bar alone.
   */
  themeType?: ThemeName;
  style?: StyleProp<ViewStyle>;
  leftTitle?: string;
  /**
   * When absent, the left side is disabled rather than left as a press that does nothing.
   */
  onLogoPress?: () => void;
  /**
   * Called as a plain function during render, not mounted as a component, so hooks inside it would
   * run as the header's own. Returning null or undefined brings the buttons back.
   */
  rightComponent?: () => ReactElement | null | undefined;
  renderSearchButton?: boolean;
  renderMediaButton?: boolean;
  renderNotificationButton?: boolean;
}

/**
 * A new kind must get an entry in each table below or the types fail, but its prop and its push in
 * HomeHeader have to be added by hand.
 */
type ButtonKind = 'search' | 'media' | 'notification';

/**
 * The button pictures by theme. The artwork keeps one flat picture per button, so the variant is
 * its tint: light marks on the dark bar, dark marks on the light one.
 */
const BUTTON_LABELS: Readonly<Record<ButtonKind, string>> = {
  search: 'Tìm kiếm',
  media: 'Video',
  notification: 'Thông báo',
};

const BUTTON_IMAGES: Readonly<Record<ButtonKind, IconName>> = {
  search: 'icSearch',
  media: 'icPlay',
  notification: 'icOnNoti',
};
const BUTTON_TINT: Readonly<Record<ThemeName, string>> = { dark: '#EEEEEE', light: '#242424' };

/**
 * Each target is wrapped in a function so that navigation happens on the press, not when the table
 * is built.
 */
const BUTTON_TARGET: Readonly<Record<ButtonKind, () => void>> = {
  search: () => NavigationService.pushToScreen(StackID.FilterScreen, { params: { q: '' } }),
  media: () => NavigationService.pushToScreen(StackID.MediaScreen),
  notification: () => NavigationService.pushToScreen(StackID.NotificationScreen),
};

/** The top bar of the main tabs: the brand or a title on the left, the caller's element or up to three buttons on the right. */
export function HomeHeader({
  themeType,
  style,
  leftTitle,
  onLogoPress,
  rightComponent,
  renderSearchButton,
  renderMediaButton,
  renderNotificationButton,
}: HomeHeaderProps) {
  // Read even when `themeType` wins, because a hook must run on every render.
  const storeTheme = useThemeName();
  const theme = themeType ?? storeTheme;
  const palette = paletteOf(theme);
  const right = rightComponent ? rightComponent() : null;
  // The push order is the order on screen. With search and notification enabled, only the second
  // gets the left gap.
  const enabled: ButtonKind[] = [];
  if (renderSearchButton) enabled.push('search');
  if (renderMediaButton) enabled.push('media');
  if (renderNotificationButton) enabled.push('notification');
  const textColor = { color: palette.regularText };

  // `extraTop` is added to the height and again as padding, so the content keeps `headerHeight`:
  // 50 and 20 would give a bar of 70 with 50 usable. The caller's style comes last and can
  // override all of it.
  return (
    <View
      testID="home-header"
      style={[styles.bar, { height: Dimen.headerHeight + Dimen.extraTop, paddingTop: Dimen.extraTop, backgroundColor: palette.primary }, style]}
    >
      <Touchable onPress={onLogoPress} disabled={!onLogoPress} testID="home-header-left" accessibilityRole="button">
        {leftTitle ? (
          <Text style={[styles.title, textColor]}>{leftTitle}</Text>
        ) : (
          <View style={styles.brand}>
            <Icon name="icPelmorSmall" style={styles.logo} testID="home-header-logo" />
            <View>
              <Text style={[styles.brandName, textColor]}>Pelmor</Text>
              <Text style={[styles.brandLine, textColor]}>MẠNG XÃ HỘI</Text>
            </View>
          </View>
        )}
      </Touchable>
      {right ?? (
        <View style={styles.buttons}>
          {enabled.map((kind, i) => (
            <Touchable
              key={kind}
              onPress={BUTTON_TARGET[kind]}
              style={i > 0 ? styles.gap : undefined}
              testID={`home-header-${kind}`}
              accessibilityRole="button"
              accessibilityLabel={BUTTON_LABELS[kind]}
            >
              <Icon
                name={BUTTON_IMAGES[kind]}
                style={[styles.button, { tintColor: BUTTON_TINT[theme] }]}
                testID={`home-header-${kind}-${theme}`}
              />
            </Touchable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The bar is absolute and takes no room in the layout, so the content beneath must leave space for
 * it. The logo and button radii are half their sizes, which makes them circles; change both
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    width: '100%',
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    opacity: 0.98,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  brandName: { fontFamily: fonts.Medium, fontSize: 18, lineHeight: lineHeightFor(18) },
  brandLine: { fontFamily: fonts.Medium, fontSize: 11, lineHeight: lineHeightFor(11) },
  title: { fontFamily: fonts.Bold, fontSize: 20, lineHeight: lineHeightFor(20) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  button: { width: 32, height: 32, borderRadius: 16 },
});
