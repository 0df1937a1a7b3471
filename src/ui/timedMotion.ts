import { useCallback, useMemo } from 'react';
import Animated, { Easing, interpolate, type SharedValue,useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * A number that runs to a target over a set time, and the style that follows it: what the menu's
 * folding sections and the sign-in screen's split need, with the platform's animation engine
 * chosen per build (the browser's twin draws the same with the platform's own `Animated`).
 */
export interface TimedValue {
  /** runs to `target` in `duration` ms; `linear` keeps an even pace, else it eases in and out */
  to(target: number, duration: number, linear?: boolean): void;
  /** puts the value at `value` at once, stopping a run under way */
  set(value: number): void;
  /** the engine's own value, for `useTimedStyle` alone */
  readonly held: unknown;
}

/** a height; a turn in degrees; a scale running from `range[0]` at 0 to `range[1]` at 1 */
export type TimedStyleKind = 'height' | 'rotate' | 'scale';

export function useTimedValue(initial: number): TimedValue {
  const value = useSharedValue(initial);
  const to = useCallback(
    (target: number, duration: number, linear = false) => {
      value.value = withTiming(target, linear ? { duration, easing: Easing.linear } : { duration });
    },
    [value],
  );
  const set = useCallback(
    (next: number) => {
      value.value = next;
    },
    [value],
  );
  return useMemo(() => ({ to, set, held: value }), [to, set, value]);
}

/** The style of `kind` drawn from the value. */
export function useTimedStyle(timed: TimedValue, kind: TimedStyleKind, range: readonly [number, number] = [0, 1]) {
  const value = timed.held as SharedValue<number>;
  const [from, to] = range;
  return useAnimatedStyle(() => {
    if (kind === 'rotate') return { transform: [{ rotate: `${value.value}deg` }] };
    if (kind === 'scale') return { transform: [{ scale: interpolate(value.value, [0, 1], [from, to]) }] };
    return { height: value.value };
  });
}

/** The view that takes a timed style. */
export const MotionView = Animated.View;
