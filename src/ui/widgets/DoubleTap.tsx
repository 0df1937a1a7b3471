import { type ReactNode,useEffect, useRef } from 'react';
import { type AccessibilityActionEvent, type AccessibilityActionInfo, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DoubleTapProps {
  children?: ReactNode;
  singleTap?: () => void;
  doubleTap?: () => void;
  /** How long a single tap waits for a second one, in ms. */
  delayTime?: number;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Tells a double tap from a single one: the single tap is held back for `delayTime` and dropped
 * when a second press comes in time. Each widget keeps its own pair, so taps on two widgets never
 * make a double.
 */
export function DoubleTap({ children, singleTap, doubleTap, delayTime = 200, onLongPress, style, testID }: DoubleTapProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waiting = useRef(true);
  const firstAt = useRef(0);
  const latest = useRef({ singleTap, doubleTap });
  latest.current = { singleTap, doubleTap };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onPress = () => {
    if (waiting.current) {
      waiting.current = false;
      firstAt.current = Date.now();
      timer.current = setTimeout(() => {
        timer.current = null;
        waiting.current = true;
        latest.current.singleTap?.();
      }, delayTime);
      return;
    }
    // A late second press (the timer not fired yet) is ignored: its single tap still comes.
    if (Date.now() - firstAt.current >= delayTime) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    waiting.current = true;
    latest.current.doubleTap?.();
  };

  // A screen reader's activation is one deliberate tap: it takes the single tap at once, and its
  // long-press action stands for the long press.
  const actions: AccessibilityActionInfo[] = onLongPress ? [{ name: 'activate' }, { name: 'longpress' }] : [{ name: 'activate' }];
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
    else if (e.nativeEvent.actionName === 'activate') latest.current.singleTap?.();
  };

  return (
    <Pressable accessibilityActions={actions} onAccessibilityAction={onAction} testID={testID} style={style} onPress={onPress} onLongPress={onLongPress ? () => onLongPress() : undefined}>
      {children}
    </Pressable>
  );
}
