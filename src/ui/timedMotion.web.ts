import { useCallback, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { MotionView as EngineMotionView, TimedStyleKind, TimedValue, useTimedStyle as engineTimedStyle } from './timedMotion';

export type { TimedStyleKind, TimedValue } from './timedMotion';

// The browser runs these with the platform's own animations: a height or a turn over a fixed time
// needs nothing more, and the animation engine stays out of the first script.

// The engine's timing eases in and out by a quadratic unless told to keep an even pace.
const EASE = Easing.inOut(Easing.quad);

export function useTimedValue(initial: number): TimedValue {
  const value = useRef(new Animated.Value(initial)).current;
  const to = useCallback(
    (target: number, duration: number, linear = false) => {
      Animated.timing(value, { toValue: target, duration, easing: linear ? Easing.linear : EASE, useNativeDriver: false }).start();
    },
    [value],
  );
  const set = useCallback(
    (next: number) => {
      value.stopAnimation();
      value.setValue(next);
    },
    [value],
  );
  return useMemo(() => ({ to, set, held: value }), [to, set, value]);
}

export const useTimedStyle = ((timed: TimedValue, kind: TimedStyleKind, range: readonly [number, number] = [0, 1]) => {
  const value = timed.held as Animated.Value;
  // A turn is written in degrees; the range reaches past any the screens ask for.
  if (kind === 'rotate') return { transform: [{ rotate: value.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }) }] };
  if (kind === 'scale') return { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [range[0], range[1]] }) }] };
  return { height: value };
}) as unknown as typeof engineTimedStyle;

export const MotionView = Animated.View as unknown as typeof EngineMotionView;
