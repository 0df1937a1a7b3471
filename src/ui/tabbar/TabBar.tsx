/*
 * Draws the main tab bar from the navigator's state and turns presses into navigation events. For
 * each route it works out a label, picks an icon by that label and sizes the item from the
 * computed layout. While it is drawn it holds its height in the snackbar store, so snackbars sit
 * above it; on Android it gives up both the space and that hold while the keyboard is open.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type ReactNode,useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../core/config/config';
import { Dimen } from '../../core/Dimen';

import { Icon } from '../icons';
import { holdSnackbarInset } from '../snackbar';
import { fonts, type ThemePalette,usePalette, useThemeName } from '../theme';
import { Badge } from '../widgets/Badge';
import { NetworkImage } from '../widgets/NetworkImage';
import { AppTabNavigatorIcon } from './AppTabNavigatorIcon';
import { GUEST_TAB_BAR_MEMBER, type TabBarMember } from './tabBarMember';

/** The centre route: its icon is the post button, which handles its own presses. */
export const NEW_POST_ROUTE = 'New Post Button';
/**
 * This label and the next one also choose the icon: a tab whose resolved label equals one of them
 * gets the notification or member icon, and its own tabBarIcon is not called. Changing the text
 * here without changing the tab's label loses that icon.
 */
export const NOTIFICATION_LABEL = 'Thông báo';
export const MENU_LABEL = 'Cá nhân';
const ICON_SIZE = 24;
// One step from the inactive tab colour, so the ring of an unfocused avatar reads as a border.
const AVATAR_RING = '#79828E';

export interface TabBarLayoutInput {
  tabbarHeight: number;
  extraBottom: number;
  isIPad: boolean;
}

/**
 * With a height of 50 and an extra bottom of 34, the row is 84 high with 24 of padding, and the
 * bar is 84, or 94 on an iPad. An extra bottom of 10 or less gives no padding, as the maximum
 * keeps it from going negative. An undefined item width tells the bar to share the row equally.
 */
export function tabBarLayout({ tabbarHeight, extraBottom, isIPad }: TabBarLayoutInput) {
  const rowHeight = tabbarHeight + extraBottom;
  return {
    barHeight: rowHeight + (isIPad ? 10 : 0),
    rowHeight,
    paddingBottom: Math.max(extraBottom - 10, 0),
    itemWidth: isIPad ? 76 : undefined,
  };
}

type ScrollToTopParams = { scrollToTop?: unknown } | undefined;

/** Android: whether the soft keyboard is up, so the bar can step aside instead of riding on it. */
function useKeyboardUp(): boolean {
  // Starts as closed and changes only on keyboard events, so a keyboard already open at mount goes
  // unnoticed until the next one.
  const [up, setUp] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return up;
}

/**
 * A guest gets a plain icon tinted like the other tabs, while a signed-in member gets a picture,
 * where focus shows only in the colour of the ring.
 */
function MenuIcon({ member, focused, palette }: { member: TabBarMember; focused: boolean; palette: ThemePalette }) {
  const tint = focused ? palette.tabActiveColor : palette.tabInActiveColor;
  if (!member.signedIn) {
    return <Icon testID="tab-menu-guest" name="icAvatar" style={[styles.guestAvatar, { tintColor: tint }]} />;
  }
  return (
    <View
      testID="tab-menu-avatar"
      style={[
        styles.avatarRing,
        { backgroundColor: palette.accent, borderColor: focused ? palette.tabActiveColor : AVATAR_RING },
      ]}
    >
      <NetworkImage source={{ uri: member.avatar }} style={styles.avatar} borderRadius={9} testID="tab-menu-avatar-image" />
    </View>
  );
}

/**
 * The unread number decides only whether the badge appears; it is not handed on to be drawn. The
 * inactive and dark icons share one name, so the unfocused icon is the same in both themes.
 */
function NotificationIcon({ unread, focused, palette }: { unread: number; focused: boolean; palette: ThemePalette }) {
  return (
    <View>
      <AppTabNavigatorIcon
        focused={focused}
        imageActive="icTab4"
        imageInActive="icTab4Inactive"
        imageDark="icTab4Inactive"
        style={styles.icon}
      />
      {unread > 0 ? (
        <Badge
          testID="tab-notification-badge"
          backgroundColor={palette.badgeColor}
          borderColor={palette.primary}
          style={styles.badge}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar of the main tabs, drawn by the application in place of the navigator's own. It never
 * moves to the centre route; a second press on the focused tab asks its screen to scroll to the top.
 * The member it draws comes from the caller, who reads it through the accounts selectors.
 */
export function TabBar({ state, descriptors, navigation, member = GUEST_TAB_BAR_MEMBER }: BottomTabBarProps & { member?: TabBarMember }) {
  const palette = usePalette();
  const theme = useThemeName();
  const keyboardUp = useKeyboardUp();
  const hidden = Platform.OS === 'android' && keyboardUp;
  const layout = tabBarLayout({
    tabbarHeight: Dimen.bottomTabbarHeight,
    extraBottom: Dimen.extraBottom,
    isIPad: deviceInfo.isIPad,
  });
  // The returned release function becomes the effect's cleanup, so hiding, unmounting or a new
  // height lets go of the old inset before another is held. This has to stay above the early
  // return, because hooks must run in the same order on every render.
  useEffect(() => (hidden ? undefined : holdSnackbarInset(layout.barHeight)), [hidden, layout.barHeight]);
  if (hidden) return null;

  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        { height: layout.barHeight, backgroundColor: palette.primary, shadowOpacity: theme === 'dark' ? 0.5 : 0.1 },
      ]}
    >
      <View
        style={[
          styles.row,
          { height: layout.rowHeight, paddingBottom: layout.paddingBottom },
          layout.itemWidth ? styles.rowIPad : null,
        ]}
      >
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const rawLabel = options.tabBarLabel;
          // The navigator also allows a function as tabBarLabel; that case, like an absent label,
          // falls through to the title and then to the route name. An empty string is still a
          // string and is kept as it is.
          const label =
            typeof rawLabel === 'string' ? rawLabel : options.title !== undefined ? options.title : route.name;
          const focused = state.index === index;
          const color = focused ? palette.tabActiveColor : palette.tabInActiveColor;

          const onPress = () => {
            // Emitted before the focus check, so listeners hear a press on the focused tab too.
            // Preventing the default only stops the move to another tab; the scroll to the top
            // does not consult it.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused) {
              // The screen supplies this callback through its own route params. Params may be
              // undefined and the value is typed as unknown, hence the optional access and the
              // check before the call.
              const scrollToTop = (route.params as ScrollToTopParams)?.scrollToTop;
              if (typeof scrollToTop === 'function') scrollToTop();
              return;
            }
            if (event.defaultPrevented) return;
            navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          // The label comparisons come first; the remaining tabs draw their own tabBarIcon, and a
          // tab without one gets null.
          let icon: ReactNode;
          if (label === MENU_LABEL) icon = <MenuIcon member={member} focused={focused} palette={palette} />;
          else if (label === NOTIFICATION_LABEL)
            icon = <NotificationIcon unread={member.unreadNotifications} focused={focused} palette={palette} />;
          else icon = options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null;

          // The cast reads an option that BottomTabBarProps does not declare. It serves only where
          // tabBarButtonTestID is absent.
          const legacyTestID = (options as { tabBarTestID?: string }).tabBarTestID;
          const itemStyle = [styles.item, layout.itemWidth ? { width: layout.itemWidth } : styles.itemShare];
          // The centre icon is a button of its own: a second button around it would hold one inside the other.
          if (route.name === NEW_POST_ROUTE) {
            // A plain view attaches neither press handler and draws no label, so this bar emits no
            // tabPress for the centre route.
            return (
              <View key={route.key} testID={options.tabBarButtonTestID ?? legacyTestID} style={itemStyle}>
                {icon}
              </View>
            );
          }
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityState={focused ? { selected: true } : {}}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID ?? legacyTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={itemStyle}
            >
              {icon}
              <Text style={[styles.label, { color }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The avatar sizes depend on each other: a ring of 20 less a border of 1 on each side leaves
 * exactly the 18 of the picture, and each radius is half its own size to keep both round.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -8 },
    shadowRadius: 16,
    elevation: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowIPad: { alignSelf: 'center' },
  item: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  itemShare: { flex: 1 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 6, fontFamily: fonts.Medium, fontSize: 12, lineHeight: 17 },
  guestAvatar: { width: 18, height: 18 },
  avatarRing: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  badge: { top: 0, right: -2, borderWidth: 1.5 },
});
