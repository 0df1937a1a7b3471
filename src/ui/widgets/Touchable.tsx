import { type ReactNode,useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  TouchableNativeFeedback,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'children'> {
  onPress?: (event: GestureResponderEvent) => void;
  /** on Android, the platform ripple */
  useNative?: boolean;
  isDebounce?: boolean;
  debounceDuration?: number;
  loading?: boolean;
  loadingColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Leading-edge debounce: the first press runs at once, and any press inside the window after the
 * previous one (run or dropped) is dropped and opens the window again, so a burst of taps runs once.
 */
export function useLeadingDebounce<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  enabled: boolean,
  duration: number,
): ((...args: A) => void) | undefined {
  const last = useRef<number | null>(null);
  const latest = useRef(handler);
  latest.current = handler;
  const debounced = useCallback(
    (...args: A) => {
      const now = Date.now();
      const previous = last.current;
      last.current = now;
      if (previous !== null && now - previous < duration) return;
      latest.current?.(...args);
    },
    [duration],
  );
  if (!handler) return undefined;
  return enabled ? debounced : handler;
}

const CHECKABLE = new Set(['radio', 'checkbox', 'switch']);

/**
 * The browser build reads no `accessibilityState`: a choice's state goes out as the ARIA attribute
 * its role asks for (a radio or switch without `aria-checked` is announced as neither on nor off).
 */
export function ariaOfState({ accessibilityRole: role, accessibilityState: state }: TouchableOpacityProps): Record<string, boolean> {
  if (!state || !role) return {};
  if (CHECKABLE.has(role) && typeof state.checked === 'boolean') return { 'aria-checked': state.checked };
  if (role === 'tab' && typeof state.selected === 'boolean') return { 'aria-selected': state.selected };
  return {};
}

/**
 * The pressable wrapper of nearly every control. A control named for readers (an icon button) is
 * announced as a button unless it says what else it is: a name on an element without a role is
 * read as nothing, and the browser build drops it.
 */
export function Touchable({
  onPress,
  useNative = true,
  isDebounce = false,
  debounceDuration = 250,
  loading = false,
  loadingColor = 'white',
  style,
  children,
  activeOpacity,
  ...given
}: TouchableProps) {
  const press = useLeadingDebounce(onPress, isDebounce, debounceDuration);
  const named = given.accessibilityLabel !== undefined && given.accessibilityRole === undefined && given.role === undefined;
  // The browser has no role for a picture that acts: there it is a button, or its name would hang
  // on an element that has no role at all.
  const pictureOnWeb = Platform.OS === 'web' && given.accessibilityRole === 'imagebutton';
  const roled = (named && onPress) || pictureOnWeb ? { ...given, accessibilityRole: 'button' as const } : given;
  // Most controls carry no state: they keep their props as they are, with no copy per render.
  const rest = Platform.OS === 'web' && roled.accessibilityState ? { ...roled, ...ariaOfState(roled) } : roled;
  const indicator = <ActivityIndicator color={loadingColor} testID="touchable-loading" />;

  if (Platform.OS === 'android' && useNative) {
    // The ripple touchable styles nothing itself: its one child carries the look.
    return (
      <TouchableNativeFeedback onPress={press} {...rest}>
        {loading ? indicator : <View style={style}>{children}</View>}
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity onPress={press} activeOpacity={activeOpacity ?? 0.7} style={style} {...rest}>
      {loading ? indicator : children}
    </TouchableOpacity>
  );
}
