import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { type ReactNode,useContext, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dimen } from '../../core/Dimen';

import { EventBus, eventNames } from '../EventBus';
import { changeBarStyle, type ThemeName,useThemeName } from '../theme';
import { statusBarFor } from './statusBarRule';

export interface SafeAreaMainProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFocus?: () => void;
  /** called each time the screen loses focus */
  onblur?: () => void;
  translucent?: boolean;
  /** accepted for older callers; the container's top margin is always 0 */
  maxHeight?: number;
  minHeight?: number;
  themeType?: ThemeName;
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** The name of the route the screen's own navigator has focused. */
function focusedRouteName(navigation: AnyNavigation): string | undefined {
  const state = navigation.getState?.();
  if (!state || !Array.isArray(state.routes)) return undefined;
  return state.routes[state.index ?? 0]?.name;
}

function applyStatusBar(routeName: string | undefined, theme: ThemeName): void {
  const choice = statusBarFor(routeName, theme);
  if (choice.visible) StatusBar.setHidden(false, 'fade');
  changeBarStyle(choice.barType);
}

/**
 * The outer container of a screen. On every focus it puts the status bar in the state the focused
 * route and the theme call for, then hands the focus and blur to the screen's own callbacks.
 */
export function SafeAreaMain({
  style,
  children,
  onFocus,
  onblur,
  translucent = true,
  maxHeight: _maxHeight = Dimen.extraTop + Dimen.headerHeight,
  minHeight: _minHeight = 0,
  themeType,
}: SafeAreaMainProps) {
  const storeTheme = useThemeName();
  const theme = themeType ?? storeTheme;
  // Outside a navigator (a test, an overlay) there is no focus to follow: the rule runs once on mount.
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;

  // Subscriptions are made once; the handlers read what the latest drawing was given.
  const latest = useRef({ onFocus, onblur, theme });
  latest.current = { onFocus, onblur, theme };

  useEffect(() => {
    // Focus and blur alternate; the guard keeps the focus present at mount from counting twice
    // when the navigator also announces it.
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      const { onFocus: focusCallback, theme: currentTheme } = latest.current;
      const name = navigation ? focusedRouteName(navigation) : undefined;
      focusCallback?.();
      applyStatusBar(name, currentTheme);
    };
    const blur = () => {
      if (!focused) return;
      focused = false;
      latest.current.onblur?.();
    };
    if (!navigation) {
      focus();
      return undefined;
    }
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <SafeAreaViewCustom translucent={translucent} style={style}>
      {children}
    </SafeAreaViewCustom>
  );
}

interface SafeAreaViewCustomProps {
  translucent: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Keeps the status bar visible over the Android keyboard, and draws the container kind. */
export function SafeAreaViewCustom({ translucent, style, children }: SafeAreaViewCustomProps) {
  const [statusBarHeight] = useState(() => StatusBar.currentHeight ?? 0);

  useEffect(() => {
    // Android hides a visible status bar in some keyboard modes; show it again when the keyboard opens.
    const onShow = () => {
      if (Platform.OS === 'android') StatusBar.setHidden(false);
    };
    const onDismiss = () => undefined;
    EventBus.register(eventNames.KEYBOARD_SHOW, onShow);
    EventBus.register(eventNames.KEYBOARD_DISMISS, onDismiss);
    return () => {
      EventBus.unregister(eventNames.KEYBOARD_SHOW, onShow);
      EventBus.unregister(eventNames.KEYBOARD_DISMISS, onDismiss);
    };
  }, []);

  if (translucent) {
    // Content starts under the translucent status bar: headers carry its space themselves.
    return (
      <View testID="safe-area-main" style={[styles.translucent, style]}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView testID="safe-area-main" edges={OPAQUE_EDGES} style={[styles.opaque, { paddingTop: statusBarHeight }, style]}>
      {children}
    </SafeAreaView>
  );
}

// iOS reports no status-bar height: its safe area carries the top space instead.
const OPAQUE_EDGES = Platform.OS === 'ios' ? (['top'] as const) : ([] as const);

const styles = StyleSheet.create({
  translucent: { flex: 1, marginTop: 0, paddingTop: 0 },
  opaque: { flex: 1, marginTop: 0 },
});
