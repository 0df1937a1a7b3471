import { type ReactNode,useEffect, useRef } from 'react';
import {
  Animated,
  Keyboard,
  type KeyboardEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { KeyboardUtils } from '../KeyboardUtils';

export interface KeyboardLayoutProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** added to the keyboard height on iOS; callers there pass minus the bottom inset */
  extraPaddingBottom?: number;
  /** on Android, lift the content above the keyboard */
  activeAndroid?: boolean;
  tapOutSide?: boolean;
  onOutSidePress?: () => void;
  onKeyboardShow?: (event: KeyboardEvent) => void;
  onKeyboardHide?: () => void;
  /** the root view's measured height; the store's by default */
  realHeight?: number;
}

const selectRealHeight = (state: { configs?: { realHeight?: unknown } }): number => {
  const value = state?.configs?.realHeight;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export interface KeyboardMarginInput {
  os: string;
  event: KeyboardEvent;
  extraPaddingBottom: number;
  activeAndroid: boolean;
  realHeight: number;
}

/**
 * How far the content rises for a keyboard. Android, where the window may already resize for the
 * keyboard, moves only when asked, and measures from the keyboard's top edge within the root view.
 * Never below 0: a root not measured yet or a floating keyboard must not push the content down.
 */
export function keyboardMargin({ os, event, extraPaddingBottom, activeAndroid, realHeight }: KeyboardMarginInput): number {
  const frame = event?.endCoordinates;
  let target = 0;
  if (os === 'ios') target = (frame?.height ?? 0) + extraPaddingBottom;
  else if (os === 'android' && activeAndroid) target = realHeight - (frame?.screenY ?? realHeight);
  return Number.isFinite(target) && target > 0 ? target : 0;
}

/** Keeps a bottom input above the soft keyboard, and may dismiss the keyboard on a tap outside. */
export function KeyboardLayout({
  children,
  containerStyle,
  extraPaddingBottom = 0,
  activeAndroid = false,
  tapOutSide = false,
  onOutSidePress,
  onKeyboardShow,
  onKeyboardHide,
  realHeight: givenRealHeight,
}: KeyboardLayoutProps) {
  const storeRealHeight = useSelector(selectRealHeight);
  const realHeight = givenRealHeight ?? storeRealHeight;
  const margin = useRef(new Animated.Value(0)).current;

  const latest = useRef({ extraPaddingBottom, activeAndroid, realHeight, onKeyboardShow, onKeyboardHide });
  latest.current = { extraPaddingBottom, activeAndroid, realHeight, onKeyboardShow, onKeyboardHide };

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      KeyboardUtils.keyboardShowing = true;
      const now = latest.current;
      const toValue = keyboardMargin({ os: Platform.OS, event, ...now });
      Animated.spring(margin, { toValue, useNativeDriver: false }).start();
      now.onKeyboardShow?.(event);
    });
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      KeyboardUtils.keyboardShowing = false;
      Animated.spring(margin, { toValue: 0, useNativeDriver: false }).start();
      latest.current.onKeyboardHide?.();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [margin]);

  const body = (
    <Animated.View testID="keyboard-layout" style={[containerStyle, styles.fill, { marginBottom: margin }]}>
      {children}
    </Animated.View>
  );
  if (!tapOutSide) return body;
  return (
    <TouchableWithoutFeedback
      accessible={false}
      testID="keyboard-layout-outside"
      onPress={() => {
        if (KeyboardUtils.keyboardShowing) Keyboard.dismiss();
        else onOutSidePress?.();
      }}
    >
      {body}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
